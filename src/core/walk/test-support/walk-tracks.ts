import { between, type Random, seeded } from '../../../../tools/art/cities/random.ts';
import { shapeAnchor } from '../shape-geometry.ts';
import type { CityWalkData, GridXY } from '../walk-data.ts';
import type { WalkFix } from '../walk-offers.ts';
import { WALK_SPEED_MPS, walkOrder } from '../walk-order.ts';

/*
 * Seeded walking tracks for the walk's trigger tests: a walker goes through a city's sights in walking order
 * at 1.3 m/s, stopping a minute at every other sight, seen through one of three kinds of GPS. Each fix keeps
 * the walker's true position beside the reported one, so a test can say how far from a sight an offer was.
 */

/**
 * Open sky (±4 m); noisy (±10 m, 3 % of fixes 60–150 m off); narrow streets (±8 m, 40 m jumps for 5–20 s that
 * report 15–25 m, often in the city's own narrow streets, which the walk goes through, and now and then
 * anywhere).
 */
export type GpsKind = 'open' | 'noisy' | 'narrow';

export const GPS_KINDS: readonly GpsKind[] = ['open', 'noisy', 'narrow'];

export interface TrackFix extends WalkFix {
  /** Where the walker really is, grid metres. */
  trueE: number;
  trueN: number;
  /** The fix is one of a narrow street's jumps. */
  jumped: boolean;
  /** The walker is in one of the city's narrow streets. */
  inNarrow: boolean;
}

export interface TrackStop {
  sight: number;
  fromMs: number;
  toMs: number;
}

export interface WalkTrack {
  order: number[];
  stops: TrackStop[];
  fixes: TrackFix[];
}

const FIX_EVERY_MS = 1000;
const STOP_MS = 60_000;
/** The walk starts this far south-west of the first sight in order, metres each way. */
const START_OFFSET_M = 150;

/** A narrow street whose end lies this near a leg of the walk is walked on the way, metres. */
const NARROW_DETOUR_M = 120;
/** In a narrow street the position jumps about once in 10 s; elsewhere about once in 90 s. */
const NARROW_JUMP_PER_S = 1 / 10;
const OPEN_JUMP_PER_S = 1 / 90;
/** Within this of a narrow street's line the walker is in it, metres. */
const IN_NARROW_M = 8;

/** Distance from p to the segment a–b, metres. */
function nearSegmentM(p: GridXY, a: GridXY, b: GridXY): number {
  const de = b.e - a.e;
  const dn = b.n - a.n;
  const lengthSq = de * de + dn * dn;
  const t = lengthSq === 0 ? 0 : Math.max(0, Math.min(1, ((p.e - a.e) * de + (p.n - a.n) * dn) / lengthSq));
  return Math.hypot(p.e - (a.e + t * de), p.n - (a.n + t * dn));
}

/** Whether a position lies in one of the city's narrow streets. */
function inNarrowStreet(data: CityWalkData, at: GridXY): boolean {
  return (data.narrowStreets ?? []).some((street) =>
    street.some((p, i) => i > 0 && nearSegmentM(at, street[i - 1]!, p) < IN_NARROW_M),
  );
}

/** Independent normal deviates (Box–Muller). */
function gaussian(random: Random): number {
  const u = Math.max(random(), 1e-12);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

/** The walker's true positions, one per fix, and the stops made. */
function truePath(
  data: CityWalkData,
  random: Random,
): { path: GridXY[]; stops: TrackStop[]; order: number[] } {
  const anchors = data.sights.map((s) => shapeAnchor(s.shape));
  const centre = anchors.reduce(
    (c, a) => ({ e: c.e + a.e / anchors.length, n: c.n + a.n / anchors.length }),
    {
      e: 0,
      n: 0,
    },
  );
  // From a seeded spot near the sights' middle, so different seeds walk different orders.
  const angle = random() * 2 * Math.PI;
  const start = {
    e: centre.e + START_OFFSET_M * Math.cos(angle),
    n: centre.n + START_OFFSET_M * Math.sin(angle),
  };
  const order = walkOrder(
    start,
    anchors,
    data.sights.map((_, i) => i),
  );
  const path: GridXY[] = [];
  const stops: TrackStop[] = [];
  const stepM = (WALK_SPEED_MPS * FIX_EVERY_MS) / 1000;
  let here = start;
  const walkTo = (to: GridXY) => {
    const lengthM = Math.hypot(to.e - here.e, to.n - here.n);
    const steps = Math.max(1, Math.ceil(lengthM / stepM));
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      path.push({ e: here.e + (to.e - here.e) * t, n: here.n + (to.n - here.n) * t });
    }
    here = to;
  };
  // The narrow streets near the walk are walked on the way, each once: where the phone's position wanders.
  const narrowLeft = [...(data.narrowStreets ?? [])].filter((street) => street.length > 1);
  order.forEach((sight, k) => {
    const to = anchors[sight]!;
    const near = narrowLeft.findIndex((street) =>
      [street[0]!, street[street.length - 1]!].some((end) => nearSegmentM(end, here, to) < NARROW_DETOUR_M),
    );
    if (near >= 0) {
      const [street] = narrowLeft.splice(near, 1);
      const ends = street![0]!;
      const forward =
        Math.hypot(ends.e - here.e, ends.n - here.n) <
        Math.hypot(street!.at(-1)!.e - here.e, street!.at(-1)!.n - here.n);
      for (const p of forward ? street! : [...street!].reverse()) walkTo(p);
    }
    walkTo(to);
    if (k % 2 === 0) {
      const fromMs = path.length * FIX_EVERY_MS;
      for (let s = 0; s < STOP_MS / FIX_EVERY_MS; s++) {
        path.push({ e: to.e + gaussian(random) * 0.5, n: to.n + gaussian(random) * 0.5 });
      }
      stops.push({ sight, fromMs, toMs: path.length * FIX_EVERY_MS });
    }
  });
  return { path, stops, order };
}

/** One seeded walk through the city's sights, with fixes of the given kind, one a second. */
export function walkTrack(data: CityWalkData, kind: GpsKind, seed: number): WalkTrack {
  const random = seeded(seed);
  const { path, stops, order } = truePath(data, random);
  const fixes: TrackFix[] = [];
  let jump: { untilMs: number; de: number; dn: number } | undefined;
  path.forEach((at, i) => {
    const timeMs = (i + 1) * FIX_EVERY_MS;
    let accuracyM: number;
    let inNarrow = false;
    let de: number;
    let dn: number;
    if (kind === 'open') {
      accuracyM = between(random, 3, 5);
      de = (gaussian(random) * accuracyM) / 2;
      dn = (gaussian(random) * accuracyM) / 2;
    } else if (kind === 'noisy') {
      accuracyM = between(random, 8, 12);
      de = (gaussian(random) * accuracyM) / 2;
      dn = (gaussian(random) * accuracyM) / 2;
      if (random() < 0.03) {
        const offM = between(random, 60, 150);
        const towards = random() * 2 * Math.PI;
        de += offM * Math.cos(towards);
        dn += offM * Math.sin(towards);
      }
    } else {
      // A jump now and then, as between tall walls: often in the city's narrow streets, seldom elsewhere.
      inNarrow = inNarrowStreet(data, at);
      const rate = inNarrow ? NARROW_JUMP_PER_S : OPEN_JUMP_PER_S;
      if (!jump && random() < rate) {
        const towards = random() * 2 * Math.PI;
        jump = {
          untilMs: timeMs + between(random, 5000, 20000),
          de: 40 * Math.cos(towards),
          dn: 40 * Math.sin(towards),
        };
      }
      if (jump && timeMs >= jump.untilMs) jump = undefined;
      accuracyM = jump ? between(random, 15, 25) : between(random, 6, 10);
      de = (gaussian(random) * 8) / 2 + (jump?.de ?? 0);
      dn = (gaussian(random) * 8) / 2 + (jump?.dn ?? 0);
    }
    fixes.push({
      e: at.e + de,
      n: at.n + dn,
      accuracyM,
      timeMs,
      trueE: at.e,
      trueN: at.n,
      jumped: jump !== undefined,
      inNarrow,
    });
  });
  return { order, stops, fixes };
}
