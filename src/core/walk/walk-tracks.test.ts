import { beforeAll, describe, expect, it } from 'vitest';
import { CITY_PAGES } from '../registry/cities.ts';
import { distanceToShapeM } from './shape-geometry.ts';

import { GPS_KINDS, type GpsKind, walkTrack } from './test-support/walk-tracks.ts';
import { type CityWalkData, loadCityWalkData } from './walk-data.ts';
import { INITIAL_OFFER_STATE, stepOffers, triggerZones } from './walk-offers.ts';

/** Walks per city and kind of GPS. */
const SEEDS = 20;
/** A part plays this long once taken, milliseconds. */
const PART_MS = 30_000;
/** An offer made further than this from its sight is at the wrong place, metres. */
const WRONG_PLACE_M = 60;

interface WalkFigures {
  stops: number;
  stopsOffered: number;
  offers: number;
  wrongPlace: number;
  interruptions: number;
  jumpedFixes: number;
  narrowFixes: number;
}

/**
 * Replays one walk: the visitor plays each offer at once (or, when it waited, as soon as the part before it
 * ends), so what has been heard and what is playing follow the walk.
 */
function walkFigures(data: CityWalkData, kind: GpsKind, seed: number): WalkFigures {
  const zones = triggerZones(data.sights);
  const track = walkTrack(data, kind, seed);
  const heard = new Set<number>();
  const offeredAt = new Map<number, number>();
  const waiting: number[] = [];
  let playingUntilMs = -Infinity;
  let state = INITIAL_OFFER_STATE;
  const figures: WalkFigures = {
    jumpedFixes: track.fixes.filter((f) => f.jumped).length,
    narrowFixes: track.fixes.filter((f) => f.inNarrow).length,
    stops: track.stops.length,
    stopsOffered: 0,
    offers: 0,
    wrongPlace: 0,
    interruptions: 0,
  };
  for (const fix of track.fixes) {
    if (fix.timeMs >= playingUntilMs && waiting.length > 0) {
      heard.add(waiting.shift()!);
      playingUntilMs = fix.timeMs + PART_MS;
    }
    const playing = fix.timeMs < playingUntilMs;
    const step = stepOffers(zones, state, fix, { playing, heard: (i) => heard.has(i) });
    state = step.state;
    const offer = step.offer;
    if (!offer) continue;
    figures.offers++;
    if (playing && !offer.waiting) figures.interruptions++;
    if (distanceToShapeM(fix.trueE, fix.trueN, data.sights[offer.sight]!.shape) > WRONG_PLACE_M)
      figures.wrongPlace++;
    if (!offeredAt.has(offer.sight)) offeredAt.set(offer.sight, fix.timeMs);
    if (offer.waiting) waiting.push(offer.sight);
    else {
      heard.add(offer.sight);
      playingUntilMs = fix.timeMs + PART_MS;
    }
  }
  figures.stopsOffered = track.stops.filter(
    (stop) => (offeredAt.get(stop.sight) ?? Infinity) <= stop.toMs,
  ).length;
  return figures;
}

const cities = new Map<string, CityWalkData>();
beforeAll(async () => {
  for (const page of CITY_PAGES) cities.set(page, await loadCityWalkData(page));
});

describe.each(GPS_KINDS)('walks under %s GPS', (kind) => {
  // Six hundred walks of some twenty minutes each: seconds of work, more on a busy machine.
  it('offers at the stops, not at the wrong place, and never interrupts', { timeout: 60_000 }, () => {
    const total: WalkFigures = {
      jumpedFixes: 0,
      narrowFixes: 0,
      stops: 0,
      stopsOffered: 0,
      offers: 0,
      wrongPlace: 0,
      interruptions: 0,
    };
    let walks = 0;
    let walksWithWrongPlace = 0;
    for (const page of CITY_PAGES) {
      const data = cities.get(page)!;
      for (let seed = 1; seed <= SEEDS; seed++) {
        const f = walkFigures(data, kind, seed * 7919 + page.length);
        walks++;
        if (f.wrongPlace > 0) walksWithWrongPlace++;
        for (const key of Object.keys(total) as (keyof WalkFigures)[]) total[key] += f[key];
      }
    }
    const share = total.stopsOffered / total.stops;
    console.log(
      `${kind}: ${walks} walks, ${total.stopsOffered}/${total.stops} stops offered (${(share * 100).toFixed(1)} %), ` +
        `${total.offers} offers, ${total.wrongPlace} more than ${WRONG_PLACE_M} m from the sight ` +
        `(in ${walksWithWrongPlace} walks), ${total.interruptions} interruptions; ` +
        `${total.narrowFixes} fixes in narrow streets, ${total.jumpedFixes} jumped`,
    );
    expect(share).toBeGreaterThanOrEqual(0.99);
    expect(walksWithWrongPlace).toBeLessThanOrEqual(Math.floor(walks / 50));
    expect(total.interruptions).toBe(0);
  });
});
