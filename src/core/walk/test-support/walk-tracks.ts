import { between, type Random, seeded } from '../../../../tools/art/cities/random.ts';
import { distanceToShapeM, shapeAnchor } from '../shape-geometry.ts';
import type { CityWalkData, GridXY } from '../walk-data.ts';
import type { WalkFix } from '../walk-offers.ts';
import { WALK_SPEED_MPS, walkOrder } from '../walk-order.ts';

/*
 * Seeded walking tracks for the walk's tests: a walker goes through a city's sights in walking order at
 * 1.3 m/s, stopping a minute at every other sight, seen through one of three kinds of GPS. A behaviour
 * changes the walk (passing sights by, a café stop near a sight, circles, ten minutes indoors, a cold start
 * of the GPS), a timing changes when fixes come (gaps, repeated and late stamps). Each fix keeps the walker's
 * true position beside the reported one, so a test can say how far from a sight an offer was.
 */

/**
 * Open sky (±4 m); noisy (±10 m, 3 % of fixes 60–150 m off); narrow streets (±8 m, 40 m jumps for 5–20 s that
 * report 15–25 m, often in the city's own narrow streets, which the walk goes through, and now and then
 * anywhere).
 */
export type GpsKind = 'open' | 'noisy' | 'narrow';

export const GPS_KINDS: readonly GpsKind[] = ['open', 'noisy', 'narrow'];

/**
 * What the walker does: the plain tour; passes every sight 5–25 m to one side without stopping; sits ten
 * minutes in a café 40 m from a sight before going to it; stops at every sight with another within 50 m;
 * walks two laps round near a sight before stopping at it; goes indoors for ten minutes after a stop and comes
 * out to fixes that jump; starts with the GPS cold (first fixes 50–300 m off); or walks the plain tour as a
 * visitor who declines every offer (the same track as the tour: the test's visitor answers differently).
 */
export type Behaviour =
  'tour' | 'pass-by' | 'cafe' | 'beside' | 'circles' | 'indoors' | 'cold-start' | 'declines';

export const BEHAVIOURS: readonly Behaviour[] = [
  'tour',
  'pass-by',
  'cafe',
  'beside',
  'circles',
  'indoors',
  'cold-start',
  'declines',
];

/** A fix every second; every 1–5 s; every 20–40 s; or every second with repeated and late stamps. */
export type Timing = 'steady' | 'gaps-1-5' | 'gaps-20-40' | 'stamps';

export const TIMINGS: readonly Timing[] = ['steady', 'gaps-1-5', 'gaps-20-40', 'stamps'];

export interface TrackFix extends WalkFix {
  /** Where the walker really is, grid metres. */
  trueE: number;
  trueN: number;
  /** The fix is one of a narrow street's jumps. */
  jumped: boolean;
  /** The walker is in one of the city's narrow streets. */
  inNarrow: boolean;
}

/** A stretch of the walk at one sight (a stop, a café stay near it, laps round it), from and to (ms). */
export interface TrackStop {
  sight: number;
  fromMs: number;
  toMs: number;
}

export interface WalkTrack {
  order: number[];
  /** Stops at sights: each should be offered. */
  stops: TrackStop[];
  /** Café stays 40 m from a sight: that sight should not be offered from there. */
  cafes: TrackStop[];
  /** Laps round near a sight. */
  circles: TrackStop[];
  /** Sights passed by without stopping, at the moment of passing. */
  passes: TrackStop[];
  /** Spells indoors with no fix. */
  indoors: { fromMs: number; toMs: number }[];
  /** The fixes in the order the phone delivers them. */
  fixes: TrackFix[];
  /** The walker's true position each second (index = seconds − 1). */
  path: GridXY[];
}

export interface TrackOptions {
  behaviour?: Behaviour;
  timing?: Timing;
}

const FIX_EVERY_MS = 1000;
const STOP_MS = 60_000;
const CAFE_MS = 10 * 60_000;
const INDOORS_MS = 10 * 60_000;
/** A café stop sits this far from its sight's shape, metres. */
const CAFE_FROM_SIGHT_M = 40;
/** The walk starts this far south-west of the first sight in order, metres each way. */
const START_OFFSET_M = 150;
/** Sights with another this near are the beside behaviour's stops, metres. */
const BESIDE_M = 50;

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

interface TruePath {
  path: GridXY[];
  /** Seconds spent indoors (no fix), by index into `path`. */
  indoorsAt: Set<number>;
  order: number[];
  stops: TrackStop[];
  cafes: TrackStop[];
  circles: TrackStop[];
  passes: TrackStop[];
  indoors: { fromMs: number; toMs: number }[];
}

/** The walker's true positions, one per second, and what they did where. */
function truePath(data: CityWalkData, random: Random, extra: Random, behaviour: Behaviour): TruePath {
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
  const out: TruePath = {
    path: [],
    indoorsAt: new Set(),
    order,
    stops: [],
    cafes: [],
    circles: [],
    passes: [],
    indoors: [],
  };
  const { path } = out;
  const nowMs = () => path.length * FIX_EVERY_MS;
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
  const stay = (ms: number, wobble: Random) => {
    for (let s = 0; s < ms / FIX_EVERY_MS; s++)
      path.push({ e: here.e + gaussian(wobble) * 0.5, n: here.n + gaussian(wobble) * 0.5 });
  };
  const stopAt = (sight: number, wobble: Random) => {
    const fromMs = nowMs();
    stay(STOP_MS, wobble);
    out.stops.push({ sight, fromMs, toMs: nowMs() });
  };
  /** A point `metres` from the sight's shape, on the side facing `from`. */
  const awayFrom = (sight: number, from: GridXY, metres: number): GridXY => {
    const a = anchors[sight]!;
    const d = Math.hypot(from.e - a.e, from.n - a.n) || 1;
    const unit = { e: (from.e - a.e) / d, n: (from.n - a.n) / d };
    let k = 0;
    let p = a;
    while (k < 400 && distanceToShapeM(p.e, p.n, data.sights[sight]!.shape) < metres) {
      k += 1;
      p = { e: a.e + unit.e * k, n: a.n + unit.n * k };
    }
    return p;
  };
  const besides = new Set(
    data.sights.flatMap((_, i) =>
      data.sights.some(
        (o, j) => j !== i && distanceToShapeM(anchors[i]!.e, anchors[i]!.n, o.shape) < BESIDE_M,
      )
        ? [i]
        : [],
    ),
  );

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
    if (behaviour === 'pass-by') {
      // Past the sight 5–25 m to one side, on and away without a pause.
      const d = Math.hypot(to.e - here.e, to.n - here.n) || 1;
      const side = between(extra, 5, 25) * (extra() < 0.5 ? -1 : 1);
      const by = { e: to.e - ((to.n - here.n) / d) * side, n: to.n + ((to.e - here.e) / d) * side };
      const beyond = { e: by.e + ((to.e - here.e) / d) * 60, n: by.n + ((to.n - here.n) / d) * 60 };
      walkTo(by);
      out.passes.push({ sight, fromMs: nowMs(), toMs: nowMs() });
      walkTo(beyond);
      return;
    }
    const planned = k % 2 === 0;
    if (behaviour === 'cafe' && planned && k % 4 === 0) {
      walkTo(awayFrom(sight, here, CAFE_FROM_SIGHT_M));
      const fromMs = nowMs();
      stay(CAFE_MS, extra);
      out.cafes.push({ sight, fromMs, toMs: nowMs() });
    }
    if (behaviour === 'circles' && planned) {
      // Two laps of 25–50 m round a spot up to 30 m from the sight, in and out of its zone.
      const offset = between(extra, 0, 30);
      const turn = extra() * 2 * Math.PI;
      const middle = { e: to.e + offset * Math.cos(turn), n: to.n + offset * Math.sin(turn) };
      const radiusM = between(extra, 25, 50);
      const fromMs = nowMs();
      const startAt = extra() * 2 * Math.PI;
      for (let step = 0; step <= 48; step++) {
        const a = startAt + (step / 24) * 2 * Math.PI;
        walkTo({ e: middle.e + radiusM * Math.cos(a), n: middle.n + radiusM * Math.sin(a) });
      }
      out.circles.push({ sight, fromMs, toMs: nowMs() });
    }
    if (behaviour === 'beside' && besides.has(sight)) {
      const turn = extra() * 2 * Math.PI;
      const off = between(extra, 0, 4);
      walkTo({ e: to.e + off * Math.cos(turn), n: to.n + off * Math.sin(turn) });
      stopAt(sight, random);
      return;
    }
    walkTo(to);
    if (behaviour === 'beside') return;
    if (planned) stopAt(sight, random);
    if (behaviour === 'indoors' && planned && k % 4 === 0) {
      walkTo(awayFrom(sight, { e: here.e + 1, n: here.n + 1 }, 30));
      const fromMs = nowMs();
      for (let s = 0; s < INDOORS_MS / FIX_EVERY_MS; s++) {
        out.indoorsAt.add(path.length);
        path.push(here);
      }
      out.indoors.push({ fromMs, toMs: nowMs() });
    }
  });
  return out;
}

/** The times of the fixes, ms, from one per second of the path. */
function fixTimes(count: number, timing: Timing, extra: Random): number[] {
  const times: number[] = [];
  const gap = timing === 'gaps-1-5' ? [1, 5] : timing === 'gaps-20-40' ? [20, 40] : [1, 1];
  for (let s = 1; s <= count; s += Math.round(between(extra, gap[0]!, gap[1]! + 0.999) - 0.5))
    times.push(s * FIX_EVERY_MS);
  return times;
}

/** One seeded walk through the city's sights, with fixes of the given kind (by default one a second). */
export function walkTrack(
  data: CityWalkData,
  kind: GpsKind,
  seed: number,
  options: TrackOptions = {},
): WalkTrack {
  const behaviour = options.behaviour ?? 'tour';
  const timing = options.timing ?? 'steady';
  const random = seeded(seed);
  // Draws for the behaviours and timings come from their own stream: the plain tour stays as it was.
  const extra = seeded(seed ^ 0x5bd1e995);
  const walked = truePath(data, random, extra, behaviour);
  const { path } = walked;
  const perSecond: (TrackFix | undefined)[] = [];
  let jump: { untilMs: number; de: number; dn: number } | undefined;
  const coldForMs = behaviour === 'cold-start' ? between(extra, 30_000, 90_000) : 0;
  const coldM = between(extra, 50, 300);
  const coldTowards = extra() * 2 * Math.PI;
  let outdoorsFromMs = -Infinity;
  const outTowards = extra() * 2 * Math.PI;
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
    if (timeMs <= coldForMs) {
      // A cold start: far off at first, nearer as the receiver settles, reported at 20–60 m.
      const offM = coldM * (1 - timeMs / coldForMs);
      de += offM * Math.cos(coldTowards);
      dn += offM * Math.sin(coldTowards);
      accuracyM = Math.max(accuracyM, between(extra, 20, 60));
    }
    if (walked.indoorsAt.has(i)) {
      outdoorsFromMs = timeMs + FIX_EVERY_MS;
      perSecond.push(undefined);
      return;
    }
    if (timeMs - outdoorsFromMs < 15_000) {
      // Out of the door: the first fixes jump 60–150 m, reported as if they were good.
      const offM = between(extra, 60, 150) * (1 - (timeMs - outdoorsFromMs) / 15_000);
      de += offM * Math.cos(outTowards);
      dn += offM * Math.sin(outTowards);
      accuracyM = between(extra, 10, 30);
    }
    perSecond.push({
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
  const fixes: TrackFix[] = [];
  for (const timeMs of fixTimes(path.length, timing, extra)) {
    const fix = perSecond[timeMs / FIX_EVERY_MS - 1];
    if (!fix) continue;
    fixes.push(fix);
    if (timing === 'stamps' && extra() < 0.08) {
      // The same stamp again, now and then with a slightly different position.
      fixes.push(extra() < 0.5 ? { ...fix } : { ...fix, e: fix.e + between(extra, -2, 2) });
    }
  }
  if (timing === 'stamps') {
    // One fix in twenty comes late, after the next.
    for (let i = fixes.length - 2; i >= 0; i--) {
      if (extra() < 0.05) [fixes[i], fixes[i + 1]] = [fixes[i + 1]!, fixes[i]!];
    }
  }
  return {
    order: walked.order,
    stops: walked.stops,
    cafes: walked.cafes,
    circles: walked.circles,
    passes: walked.passes,
    indoors: walked.indoors,
    fixes,
    path,
  };
}
