import { describe, expect, it } from 'vitest';
import type { TriggerShape } from './walk-data.ts';
import {
  INITIAL_OFFER_STATE,
  type Offer,
  type OfferState,
  stepOffers,
  type TriggerZone,
  triggerZones,
  type WalkFix,
} from './walk-offers.ts';

const point = (e: number, n: number): TriggerShape => ({ kind: 'point', at: { e, n } });

describe('trigger zones', () => {
  // Radius 0.4 × the nearest other sight, kept within 20–35 m; outlines and lines 15 m.
  const cases: { name: string; shapes: TriggerShape[]; radii: number[] }[] = [
    { name: '42 m apart: 16.8 m raised to 20', shapes: [point(0, 0), point(42, 0)], radii: [20, 20] },
    { name: '70 m apart: 28 m', shapes: [point(0, 0), point(70, 0)], radii: [28, 28] },
    { name: '300 m apart: 120 m held to 35', shapes: [point(0, 0), point(300, 0)], radii: [35, 35] },
    {
      name: 'a line is 15 m, and counts as the near neighbour of a point',
      shapes: [
        point(0, 0),
        {
          kind: 'line',
          paths: [
            [
              { e: 50, n: -100 },
              { e: 50, n: 100 },
            ],
          ],
        },
      ],
      radii: [20, 15],
    },
  ];
  it.each(cases)('$name', ({ shapes, radii }) => {
    expect(triggerZones(shapes.map((shape) => ({ shape }))).map((z) => z.radiusM)).toEqual(radii);
  });
});

/** Replays fixes through the trigger and logs each offer with its time. */
function replay(
  zones: readonly TriggerZone[],
  fixes: readonly WalkFix[],
  options: { playing?: (timeMs: number) => boolean; heard?: ReadonlySet<number>; state?: OfferState } = {},
) {
  let state = options.state ?? INITIAL_OFFER_STATE;
  const offers: (Offer & { timeMs: number })[] = [];
  for (const fix of fixes) {
    const step = stepOffers(zones, state, fix, {
      playing: options.playing?.(fix.timeMs) ?? false,
      heard: (i) => options.heard?.has(i) ?? false,
    });
    state = step.state;
    if (step.offer) offers.push({ ...step.offer, timeMs: fix.timeMs });
  }
  return { offers, state };
}

/** One fix a second at a fixed place from `fromS` for `seconds`. */
const standing = (e: number, n: number, fromS: number, seconds: number, accuracyM = 5): WalkFix[] =>
  Array.from({ length: seconds }, (_, i) => ({ e, n, accuracyM, timeMs: (fromS + i) * 1000 }));

describe('offers', () => {
  // Two point sights 200 m apart (zones 35 m), and an outline square far to the east.
  const zones = triggerZones([
    { shape: point(0, 0) },
    { shape: point(200, 0) },
    {
      shape: {
        kind: 'area',
        rings: [
          [
            { e: 1000, n: 0 },
            { e: 1100, n: 0 },
            { e: 1100, n: 100 },
            { e: 1000, n: 100 },
          ],
        ],
      },
    },
  ]);

  it('offers a sight after about 8 s in its zone, and only once while the visitor stays', () => {
    const { offers } = replay(zones, standing(10, 0, 0, 60));
    expect(offers).toEqual([{ sight: 0, waiting: false, timeMs: 8000 }]);
  });

  it('offers an outline from inside it and within 15 m of its edge', () => {
    expect(replay(zones, standing(1050, 50, 0, 20)).offers.map((o) => o.sight)).toEqual([2]);
    expect(replay(zones, standing(990, 50, 0, 20)).offers.map((o) => o.sight)).toEqual([2]);
    expect(replay(zones, standing(980, 50, 0, 20)).offers).toEqual([]);
  });

  it('offers a point before the outline around it, and the outline once the point has been offered', () => {
    const nested = triggerZones([
      { shape: point(1050, 50) },
      ...zones.slice(2).map((z) => ({ shape: z.shape })),
      { shape: point(5000, 0) },
    ]);
    const { offers } = replay(nested, standing(1050, 50, 0, 30));
    expect(offers.map((o) => [o.sight, o.timeMs])).toEqual([
      [0, 8000],
      [1, 17000],
    ]);
  });

  it('never triggers on fixes worse than 25 m', () => {
    expect(replay(zones, standing(0, 0, 0, 60, 26)).offers).toEqual([]);
    expect(replay(zones, standing(0, 0, 0, 60, Number.NaN)).offers).toEqual([]);
  });

  it('needs the nearest zone to be 10 m nearer than the next sight', () => {
    const close = triggerZones([{ shape: point(0, 0) }, { shape: point(42, 0) }]);
    expect(replay(close, standing(18, 0, 0, 30)).offers).toEqual([]);
    expect(replay(close, standing(15, 0, 0, 30)).offers.map((o) => o.sight)).toEqual([0]);
  });

  it('waits with the offer while a part plays, and says so', () => {
    const { offers } = replay(zones, standing(0, 0, 0, 20), { playing: () => true });
    expect(offers).toEqual([{ sight: 0, waiting: true, timeMs: 8000 }]);
  });

  it('never offers a sight already heard', () => {
    expect(replay(zones, standing(0, 0, 0, 30), { heard: new Set([0]) }).offers).toEqual([]);
  });

  it('offers again on a new visit once the visitor has left (two fixes 15 m beyond the zone)', () => {
    const first = replay(zones, standing(0, 0, 0, 20));
    // One fix beyond the edge is not leaving; the stay goes on without a second offer.
    const blip = replay(zones, [...standing(55, 0, 40, 1), ...standing(0, 0, 60, 20)], first);
    expect(blip.offers).toEqual([]);
    // Two in a row is, and the sight is offered again after a new 8 s.
    const walked = [...standing(60, 0, 40, 1), ...standing(65, 0, 41, 1)];
    const back = replay(zones, [...walked, ...standing(0, 0, 70, 20)], first);
    expect(back.offers.map((o) => o.timeMs)).toEqual([78000]);
  });

  it('holds a fix that jumps further than walking allows until a run of fixes has agreed for 12 s', () => {
    const start = standing(100, 0, 0, 5);
    // 100 m in 1 s: held. A 10 s stay there is not believed, so no offer…
    const shortJump = replay(zones, [...start, ...standing(200, 0, 5, 10), ...standing(100, 0, 15, 10)]);
    expect(shortJump.offers).toEqual([]);
    // …but a stay that goes on is: believed at 12 s, offered 8 s later.
    const moved = replay(zones, [...start, ...standing(200, 0, 5, 40)]);
    expect(moved.offers).toEqual([{ sight: 1, waiting: false, timeMs: 25000 }]);
  });

  it('lets in a far fix when the time since the last one allows the walk', () => {
    // 100 m after 60 s without a fix (the page was hidden): walkable, so believed at once.
    const { offers } = replay(zones, [...standing(100, 0, 0, 1), ...standing(200, 0, 60, 10)]);
    expect(offers).toEqual([{ sight: 1, waiting: false, timeMs: 68000 }]);
  });
});
