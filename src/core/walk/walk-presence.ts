import { distanceToShapeM } from './shape-geometry.ts';
import { OFFER_RULES, type TriggerZone, type WalkFix } from './walk-offers.ts';

/*
 * Where the visitor is, fix by fix: which fixes to believe, which sights' zones they are in, and whether they
 * have slowed down. Pure functions of a small state and the next fix with its own time.
 */

/** The rules of presence, beside the trigger's own (`OFFER_RULES`). */
export const PRESENCE_RULES = Object.freeze({
  /** A fix is inside a zone when its distance plus this share of its accuracy is within the radius. */
  insideAccuracyShare: 0.5,
  /** Slowed down: the mean of the last few seconds' fixes has moved at most this fast… metres per second */
  slowMps: 0.4,
  /** …plus this share of the fixes' accuracy (their own wander), metres per metre. */
  slowAccuracyShare: 0.25,
  /** A place on the way is the mean of the fixes of this many milliseconds… */
  slowRecentMs: 5_000,
  /** …and the places are this far apart, milliseconds. */
  slowEveryMs: 15_000,
  /** A fix out of a zone ends the stay there unless the last fix inside was at most this much before, ms. */
  missWithinMs: 10_000,
  /** A fix is the latest word for this long; after, it only holds while no newer one comes, milliseconds… */
  freshMs: 1_500,
  /** …and then counts as inside a zone only with this share of its accuracy added to its distance. */
  heldAccuracyShare: 0.75,
  /** Believed fixes kept for the slowing test, milliseconds. */
  trailMs: 60_000,
});

/** The jump filter: the last believed fix, and the run of fixes that jumped away from it. */
export interface Belief {
  readonly anchor?: WalkFix;
  readonly held: readonly WalkFix[];
}

export const NO_BELIEF: Belief = Object.freeze({ held: [] });

/**
 * Whether the walker could have gone from one fix to the other in `ms`: at `jumpSpeedMps`, give or take the
 * fixes' mean accuracy.
 */
const plausibleIn = (from: WalkFix, to: WalkFix, ms: number): boolean =>
  Math.hypot(to.e - from.e, to.n - from.n) <=
  (OFFER_RULES.jumpSpeedMps * Math.max(0, ms)) / 1000 + (from.accuracyM + to.accuracyM) / 2;

const plausible = (from: WalkFix, to: WalkFix): boolean => plausibleIn(from, to, to.timeMs - from.timeMs);

/**
 * The belief after one fix, and whether this fix is believed: one the walker could have walked to from the
 * anchor, or the last of a run of jumped fixes that has agreed with itself for `jumpConfirmMs`. A fix that
 * agrees with the run extends it even where the anchor's reach (which grows with time) would take it too, so
 * a long jump is not let in by waiting: it leaves the run only if it is within the anchor's reach as it was
 * when the run began (a run begun by one fix a little too far, and the walk going on from the anchor).
 */
export function believe(belief: Belief, fix: WalkFix): { belief: Belief; believed: boolean } {
  const { anchor, held } = belief;
  if (!anchor) return { belief: { anchor: fix, held: [] }, believed: true };
  const first = held[0];
  const last = held[held.length - 1];
  if (first && last && plausible(last, fix)) {
    const reachMs = first.timeMs - anchor.timeMs + (fix.timeMs - last.timeMs);
    if (plausibleIn(anchor, fix, reachMs)) return { belief: { anchor: fix, held: [] }, believed: true };
    const run = [...held, fix];
    if (fix.timeMs - first.timeMs >= OFFER_RULES.jumpConfirmMs)
      return { belief: { anchor: fix, held: [] }, believed: true };
    return { belief: { anchor, held: run }, believed: false };
  }
  if (plausible(anchor, fix)) return { belief: { anchor: fix, held: [] }, believed: true };
  return { belief: { anchor, held: [fix] }, believed: false };
}

/**
 * A zone the visitor stands in: since when, how many fixes in a row have been well beyond it, and the stay
 * that counts towards an offer: since when the fixes have been inside, allowing one that is not.
 */
export interface Presence {
  readonly sinceMs: number;
  readonly beyond: number;
  readonly dwellSinceMs?: number;
  readonly misses: number;
  readonly lastInsideMs: number;
}

/** A shape's bounding box, grid metres. */
interface Bounds {
  minE: number;
  maxE: number;
  minN: number;
  maxN: number;
}

/** The bounding box of every zone's shape, for cheap lower bounds of distances. */
export function zoneBounds(zones: readonly (TriggerZone | undefined)[]): (Bounds | undefined)[] {
  return zones.map((zone) => {
    if (!zone) return undefined;
    const shape = zone.shape;
    const points =
      shape.kind === 'point' ? [shape.at] : (shape.kind === 'area' ? shape.rings : shape.paths).flat();
    const b = { minE: Infinity, maxE: -Infinity, minN: Infinity, maxN: -Infinity };
    for (const p of points) {
      b.minE = Math.min(b.minE, p.e);
      b.maxE = Math.max(b.maxE, p.e);
      b.minN = Math.min(b.minN, p.n);
      b.maxN = Math.max(b.maxN, p.n);
    }
    return b;
  });
}

/** The distance from a position to a box: never more than to anything inside it, metres. */
export const boundsDistanceM = (e: number, n: number, b: Bounds): number =>
  Math.hypot(Math.max(b.minE - e, 0, e - b.maxE), Math.max(b.minN - n, 0, n - b.maxN));

/**
 * The fix's distance to every zone, metres (Infinity for sights without a zone). Zones whose box lies beyond
 * their leaving distance get the box's distance: every rule only asks whether that is beyond.
 */
export function zoneDistancesM(
  zones: readonly (TriggerZone | undefined)[],
  bounds: readonly (Bounds | undefined)[],
  fix: WalkFix,
): Float64Array {
  const distancesM = new Float64Array(zones.length).fill(Infinity);
  zones.forEach((zone, i) => {
    if (!zone) return;
    const lowerM = boundsDistanceM(fix.e, fix.n, bounds[i]!);
    distancesM[i] =
      lowerM > zone.radiusM + OFFER_RULES.leaveBeyondM ? lowerM : distanceToShapeM(fix.e, fix.n, zone.shape);
  });
  return distancesM;
}

/** Whether a fix at `distanceM` with its accuracy is inside a zone: near enough even at half its error. */
export const insideZone = (zone: TriggerZone, distanceM: number, accuracyM: number): boolean =>
  distanceM + PRESENCE_RULES.insideAccuracyShare * accuracyM <= zone.radiusM;

/**
 * The zones the visitor stands in after a believed fix: entered when the fix is inside, left after
 * `leaveFixes` fixes in a row `leaveBeyondM` beyond the zone's edge (one nearer fix starts the count over).
 * The stay towards an offer starts with a fix inside and ends at the second fix in a row that is not, or at
 * one that is not more than `missWithinMs` after the last inside.
 */
export function stepPresence(
  zones: readonly (TriggerZone | undefined)[],
  present: ReadonlyMap<number, Presence>,
  fix: WalkFix,
  distancesM: Float64Array,
): { present: Map<number, Presence>; entered: number[]; left: number[] } {
  const r = OFFER_RULES;
  const next = new Map<number, Presence>();
  const entered: number[] = [];
  const left: number[] = [];
  zones.forEach((zone, i) => {
    if (!zone) return;
    const was = present.get(i);
    const d = distancesM[i]!;
    const inside = insideZone(zone, d, fix.accuracyM);
    if (!was) {
      if (inside) {
        next.set(i, {
          sinceMs: fix.timeMs,
          beyond: 0,
          dwellSinceMs: fix.timeMs,
          misses: 0,
          lastInsideMs: fix.timeMs,
        });
        entered.push(i);
      }
      return;
    }
    const beyond = d > zone.radiusM + r.leaveBeyondM ? was.beyond + 1 : 0;
    if (beyond >= r.leaveFixes) {
      left.push(i);
      return;
    }
    const misses = inside ? 0 : was.misses + 1;
    // One fix out is forgiven, unless the last one inside is long gone (sparse fixes prove little).
    const kept = misses < 2 && fix.timeMs - was.lastInsideMs <= PRESENCE_RULES.missWithinMs;
    const dwellSinceMs = inside ? (was.dwellSinceMs ?? fix.timeMs) : kept ? was.dwellSinceMs : undefined;
    next.set(i, {
      sinceMs: was.sinceMs,
      beyond,
      misses,
      lastInsideMs: inside ? fix.timeMs : was.lastInsideMs,
      ...(dwellSinceMs !== undefined ? { dwellSinceMs } : {}),
    });
  });
  return { present: next, entered, left };
}

/** Each zone's outline area (its first ring), square metres; Infinity for points and lines. */
export function zoneAreasM2(zones: readonly (TriggerZone | undefined)[]): number[] {
  return zones.map((zone) => {
    if (zone?.shape.kind !== 'area') return Infinity;
    const ring = zone.shape.rings[0] ?? [];
    let twice = 0;
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++)
      twice += ring[j]!.e * ring[i]!.n - ring[i]!.e * ring[j]!.n;
    return Math.abs(twice) / 2;
  });
}

/**
 * The sight whose part to offer at `nowMs`, from the last fix, if one wins among the zones that hold it and
 * are still open: a point sight over an outline or a line (the point is the more exact place), then the
 * nearest, and of outlines that both hold the fix inside them the smaller (the court before the college
 * grounds around it). A rival of another part whose zone also holds the fix within `nearerByM` makes a tie,
 * settled by staying longer: `tieDwellMs` instead of `dwellMs`. Sights of one part never compete. A fix
 * taken to hold while no newer one comes must be inside by a wider margin (`heldAccuracyShare`).
 */
export function winningSight(
  zones: readonly (TriggerZone | undefined)[],
  areasM2: readonly number[],
  distancesM: Float64Array,
  fix: WalkFix,
  present: ReadonlyMap<number, Presence>,
  open: (sight: number) => boolean,
  partOf: readonly (number | undefined)[],
  nowMs: number,
  tieDwellMs: number,
): number | undefined {
  const r = PRESENCE_RULES;
  const held = nowMs - fix.timeMs > r.freshMs;
  for (const points of [true, false]) {
    const holding: number[] = [];
    zones.forEach((zone, i) => {
      if (!zone || (zone.shape.kind === 'point') !== points || !open(i)) return;
      const d = distancesM[i]!;
      if (held ? d + r.heldAccuracyShare * fix.accuracyM <= zone.radiusM : insideZone(zone, d, fix.accuracyM))
        holding.push(i);
    });
    if (holding.length === 0) continue;
    const within = (i: number) => distancesM[i] === 0 && zones[i]!.shape.kind === 'area';
    let best = holding[0]!;
    for (const i of holding) {
      const nearer = distancesM[i]! < distancesM[best]!;
      if (nearer || (within(i) && within(best) && areasM2[i]! < areasM2[best]!)) best = i;
    }
    // An outline around the one the fix is in is no rival: the smaller is the more exact place.
    const tie = holding.some(
      (i) =>
        partOf[i] !== partOf[best] &&
        !(within(i) && within(best)) &&
        distancesM[i]! - distancesM[best]! < OFFER_RULES.nearerByM,
    );
    const since = present.get(best)?.dwellSinceMs;
    if (since === undefined) return undefined;
    return nowMs - since >= (tie ? tieDwellMs : OFFER_RULES.dwellMs) ? best : undefined;
  }
  return undefined;
}

/** The believed fixes kept for the slowing test, the newest last. */
export function extendTrail(trail: readonly WalkFix[], fix: WalkFix): WalkFix[] {
  const fromMs = fix.timeMs - PRESENCE_RULES.trailMs;
  const kept = trail.filter((f) => f.timeMs >= fromMs && f.timeMs < fix.timeMs);
  kept.push(fix);
  return kept.length > 64 ? kept.slice(-64) : kept;
}

const meanOf = (fixes: readonly WalkFix[]) => {
  let e = 0;
  let n = 0;
  let t = 0;
  let a = 0;
  for (const f of fixes) {
    e += f.e / fixes.length;
    n += f.n / fixes.length;
    t += f.timeMs / fixes.length;
    a += f.accuracyM / fixes.length;
  }
  return { e, n, t, a };
};

/**
 * Whether the visitor has slowed down: three places along the last half minute or more (each the mean of a
 * few seconds' fixes, at least `slowEveryMs` apart), each near the one before, allowing a slow drift and
 * the fixes' own wander. Each pair is asked apart, so a walker who turns back is not taken for one standing.
 * Too few fixes to tell counts as not slowed.
 */
export function slowedDown(trail: readonly WalkFix[]): boolean {
  const r = PRESENCE_RULES;
  const places: ReturnType<typeof meanOf>[] = [];
  let i = trail.length - 1;
  while (i >= 0 && places.length < 3) {
    const endMs = trail[i]!.timeMs;
    const group: WalkFix[] = [];
    while (i >= 0 && trail[i]!.timeMs > endMs - r.slowRecentMs) group.push(trail[i--]!);
    places.push(meanOf(group));
    while (i >= 0 && trail[i]!.timeMs > endMs - r.slowEveryMs) i--;
  }
  if (places.length < 3) return false;
  for (let k = 1; k < places.length; k++) {
    const now = places[k - 1]!;
    const before = places[k]!;
    const movedM = Math.hypot(now.e - before.e, now.n - before.n);
    const seconds = (now.t - before.t) / 1000;
    if (movedM > r.slowMps * seconds + r.slowAccuracyShare * (now.a + before.a)) return false;
  }
  return true;
}
