import { beforeAll, describe, expect, it } from 'vitest';
import { CITY_PAGES } from '../registry/cities.ts';
import { SIGHT_PARTS } from '../registry/sight-parts.ts';
import { distanceToShapeM } from './shape-geometry.ts';
import { streetDistances } from './street-router.ts';
import {
  BEHAVIOURS,
  type Behaviour,
  GPS_KINDS,
  type GpsKind,
  TIMINGS,
  type Timing,
  type WalkTrack,
  walkTrack,
} from './test-support/walk-tracks.ts';
import { type WalkController, type WalkEvent, type WalkPart, walkController } from './walk-controller.ts';
import { type CityWalkData, loadCityWalkData } from './walk-data.ts';
import { straightDistances, type WalkDistances } from './walk-distances.ts';

/*
 * Whole walks through the walk controller: every city, every kind of GPS, every timing of fixes and every
 * visitor behaviour, with a visitor who answers the offers (plays them, declines them, or lets them play on
 * arrival) and a player that plays each part for its length. The figures per behaviour are printed.
 */

/** Walks per city, behaviour, kind of GPS and timing. */
const SEEDS = 1;
/** An offer made further than this from its sight (where the walker truly is) is at the wrong place, metres. */
const WRONG_PLACE_M = 40;
/** A part lasts this long per sentence, milliseconds. */
const SENTENCE_MS = 7000;
/** The screen ticks this often between fixes, milliseconds. */
const TICK_MS = 2000;
/** Faster than this, truly, the walker is in mid-stride, metres per second. */
const STRIDE_MPS = 0.8;

interface Figures {
  walks: number;
  stops: number;
  stopsOffered: number;
  offers: number;
  wrongPlace: number;
  /** Offers of a part heard or playing. */
  heardOffered: number;
  /** Offers of a part offered in the 20 minutes before. */
  askedAgain: number;
  cafes: number;
  cafesOffered: number;
  passes: number;
  /** Parts started on arrival while the walker truly walked on. */
  midStride: number;
  /** A stop beside another sight whose first offer was the other sight. */
  besideStops: number;
  besideWrong: number;
  /** "Next" was a sight the visitor had left within the two minutes before. */
  nextBehind: number;
  /** Times "Next" changed, and went back within a minute to a sight it had left for one still to come. */
  nextChanges: number;
  nextFlips: number;
  indoors: number;
  lostSaid: number;
}

const none = (): Figures => ({
  walks: 0,
  stops: 0,
  stopsOffered: 0,
  offers: 0,
  wrongPlace: 0,
  heardOffered: 0,
  askedAgain: 0,
  cafes: 0,
  cafesOffered: 0,
  passes: 0,
  midStride: 0,
  besideStops: 0,
  besideWrong: 0,
  nextBehind: 0,
  nextChanges: 0,
  nextFlips: 0,
  indoors: 0,
  lostSaid: 0,
});

const add = (into: Figures, f: Figures) => {
  for (const key of Object.keys(into) as (keyof Figures)[]) into[key] += f[key];
};

type Visitor = 'accepts' | 'declines' | 'autoplay';
const visitorOf = (behaviour: Behaviour): Visitor =>
  behaviour === 'declines' || behaviour === 'circles'
    ? 'declines'
    : behaviour === 'pass-by'
      ? 'autoplay'
      : 'accepts';

interface City {
  data: CityWalkData;
  walk: WalkController;
  durationsMs: number[];
}

/** The city's walk, its parts 100 s apart in a made-up commentary, each as long as its sentences. */
function cityWalk(data: CityWalkData, distances: WalkDistances = straightDistances(data)): City {
  const parts: WalkPart[] = [];
  const durationsMs: number[] = [];
  SIGHT_PARTS[data.page].parts.forEach((part, k) => {
    const sights = data.sights.flatMap((s, i) => (part.sights.includes(s.name) ? [i] : []));
    if (sights.length === 0) return;
    const ms = (part.last - part.first + 1) * SENTENCE_MS;
    parts.push({ sights, startS: k * 100, endS: k * 100 + ms / 1000 });
    durationsMs.push(ms);
  });
  return { data, walk: walkController({ data, parts, distances }), durationsMs };
}

/** Replays one track through the controller with its visitor and a player, and counts what happened. */
function replayTrack(city: City, track: WalkTrack, behaviour: Behaviour): Figures {
  const { data, walk, durationsMs } = city;
  const visitor = visitorOf(behaviour);
  const f = none();
  f.walks = 1;
  let state = walk.initial({ autoplay: visitor === 'autoplay' });
  let clockMs = 0;
  let trueAt = track.path[0]!;
  let shown: number | undefined;
  let playing: { part: number; untilMs: number } | undefined;
  const started = new Set<number>();
  const offersOf = new Map<number, number[]>();
  /** When each sight was first offered or its part played, ms. */
  const reachedAt = new Map<number, number>();
  const leftAt = new Map<number, number>();
  const cafeOffered = new Set<number>();
  const firstOfferIn = new Map<number, number>();
  const pending: WalkEvent[] = [];
  let lastNext: number | undefined;
  /** When each sight stopped being Next, ms. */
  const wasNextAt = new Map<number, number>();

  const speedMps = () => {
    const t = Math.round(clockMs / 1000);
    const a = track.path[Math.min(track.path.length, t) - 1];
    const b = track.path[Math.max(1, t - 5) - 1];
    return a && b ? Math.hypot(a.e - b.e, a.n - b.n) / 5 : 0;
  };

  const feed = (first: WalkEvent) => {
    pending.push(first);
    while (pending.length > 0) {
      const event = pending.shift()!;
      const step = walk.step(state, event);
      state = step.state;
      for (const effect of step.effects) {
        if (effect.kind === 'offer') {
          const part = walk.partOf(effect.sight)!;
          if (started.has(part) || playing?.part === part) f.heardOffered++;
          const fresh = shown !== effect.sight;
          shown = effect.sight;
          if (distanceToShapeM(trueAt.e, trueAt.n, data.sights[effect.sight]!.shape) > WRONG_PLACE_M)
            f.wrongPlace++;
          if (fresh) {
            f.offers++;
            const times = offersOf.get(part) ?? [];
            if (times.some((t) => clockMs - t < 20 * 60_000)) f.askedAgain++;
            offersOf.set(part, [...times, clockMs]);
            for (const sight of walk.setup.parts[part]!.sights)
              if (!reachedAt.has(sight)) reachedAt.set(sight, clockMs);
            if (!firstOfferIn.has(clockMs)) firstOfferIn.set(clockMs, effect.sight);
            for (const cafe of track.cafes)
              if (cafe.sight === effect.sight && clockMs >= cafe.fromMs && clockMs <= cafe.toMs)
                cafeOffered.add(cafe.fromMs);
          }
          if (!effect.waiting && visitor === 'accepts') pending.push({ kind: 'play', sight: effect.sight });
          if (!effect.waiting && visitor === 'declines') pending.push({ kind: 'decline' });
        } else if (effect.kind === 'withdraw') {
          if (shown === effect.sight) shown = undefined;
          if (!state.present.has(effect.sight)) leftAt.set(effect.sight, clockMs);
        } else if (effect.kind === 'play') {
          // Started by the walk itself (on arrival), not asked for by the visitor.
          if (event.kind !== 'play' && speedMps() > STRIDE_MPS) f.midStride++;
          if (playing) pending.push({ kind: 'partEnded', part: playing.part });
          playing = { part: effect.part, untilMs: clockMs + durationsMs[effect.part]! };
          started.add(effect.part);
          for (const sight of walk.setup.parts[effect.part]!.sights)
            if (!reachedAt.has(sight)) reachedAt.set(sight, clockMs);
          pending.push({ kind: 'partStarted', part: effect.part }, { kind: 'audio', playing: true });
        }
      }
    }
    const next = state.next;
    const left = next === undefined ? undefined : leftAt.get(next);
    if (left !== undefined && clockMs - left < 120_000) f.nextBehind++;
    if (next !== lastNext) {
      f.nextChanges++;
      // Back to a sight that was Next a minute ago, while the one between is still to come: a flip.
      const between = lastNext !== undefined && walk.order(state).includes(lastNext);
      if (next !== undefined && between && clockMs - (wasNextAt.get(next) ?? -Infinity) < 60_000)
        f.nextFlips++;
      if (lastNext !== undefined) wasNextAt.set(lastNext, clockMs);
      lastNext = next;
    }
  };

  const advance = (toMs: number) => {
    clockMs = Math.max(clockMs, toMs);
    if (playing && playing.untilMs <= clockMs) {
      const part = playing.part;
      playing = undefined;
      feed({ kind: 'partEnded', part });
      feed({ kind: 'audio', playing: false });
    }
  };

  const indoorsChecked = new Set<number>();
  let lastMs = 0;
  for (const fix of track.fixes) {
    for (let t = lastMs + TICK_MS; t < fix.timeMs; t += TICK_MS) {
      advance(t);
      feed({ kind: 'tick', timeMs: t });
      for (const spell of track.indoors) {
        if (clockMs >= spell.fromMs + 40_000 && clockMs < spell.toMs && !indoorsChecked.has(spell.fromMs)) {
          indoorsChecked.add(spell.fromMs);
          if (walk.gps(state).kind === 'lost') f.lostSaid++;
        }
      }
    }
    lastMs = Math.max(lastMs, fix.timeMs);
    advance(fix.timeMs);
    trueAt = { e: fix.trueE, n: fix.trueN };
    feed({ kind: 'fix', fix });
  }

  for (const stop of track.stops) {
    if (walk.partOf(stop.sight) === undefined) continue;
    f.stops++;
    if ((reachedAt.get(stop.sight) ?? Infinity) <= stop.toMs) f.stopsOffered++;
    if (behaviour === 'beside') {
      f.besideStops++;
      const first = [...firstOfferIn].find(([t]) => t >= stop.fromMs - 30_000 && t <= stop.toMs);
      if (first && first[1] !== stop.sight && (reachedAt.get(stop.sight) ?? 0) >= first[0]) f.besideWrong++;
    }
  }
  f.cafes = track.cafes.filter((cafe) => walk.partOf(cafe.sight) !== undefined).length;
  f.cafesOffered = cafeOffered.size;
  f.passes = track.passes.length;
  f.indoors = indoorsChecked.size;
  return f;
}

type Key = `${Behaviour} ${GpsKind} ${Timing}`;
const figures = new Map<Key, Figures>();
const alongStreets = none();

beforeAll(async () => {
  const cities = await Promise.all(CITY_PAGES.map(async (page) => cityWalk(await loadCityWalkData(page))));
  for (const behaviour of BEHAVIOURS)
    for (const kind of GPS_KINDS)
      for (const timing of TIMINGS) {
        const total = none();
        for (const city of cities)
          for (let seed = 1; seed <= SEEDS; seed++) {
            const track = walkTrack(city.data, kind, seed * 7919 + city.data.page.length, {
              behaviour,
              timing,
            });
            add(total, replayTrack(city, track, behaviour));
          }
        figures.set(`${behaviour} ${kind} ${timing}`, total);
      }
  // The tour again with the app's own distances, along each city's streets: the order, Next and its changes.
  for (const page of CITY_PAGES) {
    const data = await loadCityWalkData(page);
    const city = cityWalk(data, streetDistances(data));
    for (const kind of GPS_KINDS) {
      const track = walkTrack(data, kind, 7919 + page.length, { behaviour: 'tour' });
      add(alongStreets, replayTrack(city, track, 'tour'));
    }
  }
  const pct = (a: number, b: number) => (b === 0 ? '–' : `${((a / b) * 100).toFixed(1)} %`);
  const describeFigures = (label: string, t: Figures) => {
    const extras = [
      t.cafes ? `café offered ${t.cafesOffered}/${t.cafes}` : '',
      t.passes ? `autoplayed mid-stride ${t.midStride} of ${t.passes} passes` : '',
      t.besideStops ? `other sight first ${t.besideWrong}/${t.besideStops}` : '',
      t.indoors ? `GPS lost said ${t.lostSaid}/${t.indoors}` : '',
    ].filter(Boolean);
    return (
      `${label.padEnd(12)} ${String(t.walks).padStart(4)} walks, stops offered ${t.stopsOffered}/${t.stops} ` +
      `(${pct(t.stopsOffered, t.stops)}), ${t.offers} offers, ${t.wrongPlace} > ${WRONG_PLACE_M} m, ` +
      `${t.heardOffered} of heard/playing, ${t.askedAgain} asked again, Next behind ${t.nextBehind}, ` +
      `Next back within a minute ${t.nextFlips} of ${t.nextChanges} changes` +
      (extras.length ? `; ${extras.join(', ')}` : '')
    );
  };
  const lines = BEHAVIOURS.map((behaviour) => {
    const t = none();
    for (const [key, f] of figures) if (key.startsWith(`${behaviour} `)) add(t, f);
    return describeFigures(behaviour, t);
  });
  const all = none();
  for (const f of figures.values()) add(all, f);
  lines.push(describeFigures('all', all), describeFigures('tour, streets', alongStreets));
  const matrix = GPS_KINDS.flatMap((kind) =>
    TIMINGS.map((timing) => {
      const t = none();
      for (const [key, f] of figures) if (key.endsWith(` ${kind} ${timing}`)) add(t, f);
      return `${kind}/${timing} ${pct(t.stopsOffered, t.stops)}`;
    }),
  );
  console.log(
    `Walk tracks by behaviour:\n${lines.join('\n')}\nStops offered by GPS and timing: ${matrix.join(', ')}`,
  );
}, 120_000);

const sum = (match: (key: Key) => boolean) => {
  const t = none();
  for (const [key, f] of figures) if (match(key)) add(t, f);
  return t;
};

/** Fixes 20–40 s apart leave a minute's stop one or two fixes, some too rough for a small zone. */
const sparseShare = (timing: Timing) => (timing === 'gaps-20-40' ? 0.97 : 0.98);

describe('whole walks through the walk controller', () => {
  it.each(BEHAVIOURS)('%s: every stop offered under open sky, 98 % of them overall', (behaviour) => {
    const clean = sum((key) => key === `${behaviour} open steady`);
    expect(clean.stopsOffered).toBe(clean.stops);
    const all = sum((key) => key.startsWith(`${behaviour} `));
    if (all.stops > 0) expect(all.stopsOffered / all.stops).toBeGreaterThanOrEqual(0.98);
  });

  it.each(GPS_KINDS.flatMap((kind) => TIMINGS.map((timing) => ({ kind, timing }))))(
    'under $kind GPS with $timing fixes, 98 % of the stops offered (97 % with 20–40 s gaps)',
    ({ kind, timing }) => {
      const f = sum((key) => key.endsWith(` ${kind} ${timing}`));
      expect(f.stopsOffered / f.stops).toBeGreaterThanOrEqual(sparseShare(timing));
    },
  );

  it('never offers a part heard or playing, nor asks again within a visit, nor turns Next back', () => {
    const all = sum(() => true);
    expect(all.heardOffered).toBe(0);
    expect(all.askedAgain).toBe(0);
    expect(all.nextBehind).toBe(0);
    expect(all.nextFlips / all.nextChanges).toBeLessThanOrEqual(0.02);
  });

  it('plans along the streets as well: every stop offered, Next never behind and seldom back', () => {
    expect(alongStreets.stopsOffered).toBe(alongStreets.stops);
    expect(alongStreets.nextBehind).toBe(0);
    expect(alongStreets.nextFlips / alongStreets.nextChanges).toBeLessThanOrEqual(0.05);
  });

  it('makes at most 1 offer in 200 more than 40 m from its sight', () => {
    const all = sum(() => true);
    expect(all.wrongPlace / all.offers).toBeLessThanOrEqual(1 / 200);
  });

  it('offers a sight from a café 40 m off in at most 5 % of café stops', () => {
    const cafe = sum((key) => key.startsWith('cafe '));
    expect(cafe.cafes).toBeGreaterThan(0);
    expect(cafe.cafesOffered / cafe.cafes).toBeLessThanOrEqual(0.05);
  });

  it('says the GPS is lost indoors', () => {
    const indoors = sum((key) => key.startsWith('indoors '));
    expect(indoors.indoors).toBeGreaterThan(0);
    expect(indoors.lostSaid).toBe(indoors.indoors);
  });

  it('starts a part on arrival in mid-stride at under 1 % of the sights passed by', () => {
    const passing = sum((key) => key.startsWith('pass-by '));
    expect(passing.midStride / passing.passes).toBeLessThan(0.01);
  });

  it('offers the sight stood at before a neighbour within 50 m', () => {
    const beside = sum((key) => key.startsWith('beside '));
    expect(beside.besideStops).toBeGreaterThan(0);
    expect(beside.besideWrong / beside.besideStops).toBeLessThanOrEqual(0.02);
  });
});
