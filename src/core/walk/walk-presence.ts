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
  slowMps: 0.45,
  /** …plus this share of the fixes' accuracy (their own wander), metres per metre. */
  slowAccuracyShare: 0.35,
  /** The recent fixes: those of the last this many milliseconds. */
  slowRecentMs: 5_000,
  /** The earlier fixes are at least this much older than the latest, and at most `trailMs`. */
  slowEarlierMs: 12_000,
  /** Believed fixes kept for the slowing test, milliseconds. */
  trailMs: 60_000,
});

/** The jump filter: the last believed fix, and the run of fixes that jumped away from it. */
export interface Belief {
  readonly anchor?: WalkFix;
  readonly held: readonly WalkFix[];
}

export const NO_BELIEF: Belief = Object.freeze({ held: [] });

const plausible = (from: WalkFix, to: WalkFix): boolean =>
  Math.hypot(to.e - from.e, to.n - from.n) <=
  (OFFER_RULES.jumpSpeedMps * Math.max(0, to.timeMs - from.timeMs)) / 1000 +
    (from.accuracyM + to.accuracyM) / 2;

/**
 * The belief after one fix, and whether this fix is believed: one the walker could have walked to from the
 * anchor, or the last of a run of jumped fixes that has agreed with itself for `jumpConfirmMs`. The run is
 * asked first: the anchor's reach grows with time, so a long jump must not be let in by waiting.
 */
export function believe(belief: Belief, fix: WalkFix): { belief: Belief; believed: boolean } {
  const { anchor, held } = belief;
  if (!anchor) return { belief: { anchor: fix, held: [] }, believed: true };
  const last = held[held.length - 1];
  if (last && plausible(last, fix)) {
    const run = [...held, fix];
    if (fix.timeMs - run[0]!.timeMs >= OFFER_RULES.jumpConfirmMs)
      return { belief: { anchor: fix, held: [] }, believed: true };
    return { belief: { anchor, held: run }, believed: false };
  }
  if (plausible(anchor, fix)) return { belief: { anchor: fix, held: [] }, believed: true };
  return { belief: { anchor, held: [fix] }, believed: false };
}

/** A zone the visitor stands in: since when, and how many fixes in a row have been well beyond it. */
export interface Presence {
  readonly sinceMs: number;
  readonly beyond: number;
}

/** The fix's distance to every zone, metres (Infinity for sights without a zone). */
export function zoneDistancesM(zones: readonly (TriggerZone | undefined)[], fix: WalkFix): Float64Array {
  const distancesM = new Float64Array(zones.length).fill(Infinity);
  zones.forEach((zone, i) => {
    if (zone) distancesM[i] = distanceToShapeM(fix.e, fix.n, zone.shape);
  });
  return distancesM;
}

/** Whether a fix at `distanceM` with its accuracy is inside a zone: near enough even at half its error. */
export const insideZone = (zone: TriggerZone, distanceM: number, accuracyM: number): boolean =>
  distanceM + PRESENCE_RULES.insideAccuracyShare * accuracyM <= zone.radiusM;

/**
 * The zones the visitor stands in after a believed fix: entered when the fix is inside, left after
 * `leaveFixes` fixes in a row `leaveBeyondM` beyond the zone's edge (one nearer fix starts the count over).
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
    if (!was) {
      if (insideZone(zone, d, fix.accuracyM)) {
        next.set(i, { sinceMs: fix.timeMs, beyond: 0 });
        entered.push(i);
      }
      return;
    }
    const beyond = d > zone.radiusM + r.leaveBeyondM ? was.beyond + 1 : 0;
    if (beyond >= r.leaveFixes) left.push(i);
    else next.set(i, beyond === was.beyond ? was : { sinceMs: was.sinceMs, beyond });
  });
  return { present: next, entered, left };
}

/**
 * The sight whose part to offer at this fix, if one wins among the zones that hold it and are still open: a
 * point sight over an outline or a line (the point is the more exact place), then the nearest. A rival of
 * another part whose zone also holds the fix within `nearerByM` makes a tie, settled by staying longer:
 * `tieDwellMs` instead of `dwellMs`. Sights of one part never compete.
 */
export function winningSight(
  zones: readonly (TriggerZone | undefined)[],
  distancesM: Float64Array,
  accuracyM: number,
  present: ReadonlyMap<number, Presence>,
  open: (sight: number) => boolean,
  partOf: readonly (number | undefined)[],
  nowMs: number,
  tieDwellMs: number,
): number | undefined {
  for (const points of [true, false]) {
    const holding: number[] = [];
    zones.forEach((zone, i) => {
      if (!zone || (zone.shape.kind === 'point') !== points || !open(i)) return;
      if (insideZone(zone, distancesM[i]!, accuracyM)) holding.push(i);
    });
    if (holding.length === 0) continue;
    let best = holding[0]!;
    for (const i of holding) if (distancesM[i]! < distancesM[best]!) best = i;
    const tie = holding.some(
      (i) => partOf[i] !== partOf[best] && distancesM[i]! - distancesM[best]! < OFFER_RULES.nearerByM,
    );
    const since = present.get(best)?.sinceMs;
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
 * Whether the visitor has slowed down: the mean of the last few seconds' fixes lies near the mean of fixes
 * taken 12–60 s before (at most the last five of those), allowing a slow drift and the fixes' own wander.
 * Too few fixes to tell counts as not slowed.
 */
export function slowedDown(trail: readonly WalkFix[]): boolean {
  const r = PRESENCE_RULES;
  const latest = trail[trail.length - 1];
  if (!latest) return false;
  const recent = trail.filter((f) => f.timeMs > latest.timeMs - r.slowRecentMs);
  const earlier = trail.filter((f) => f.timeMs <= latest.timeMs - r.slowEarlierMs).slice(-5);
  if (earlier.length === 0) return false;
  const now = meanOf(recent);
  const before = meanOf(earlier);
  const movedM = Math.hypot(now.e - before.e, now.n - before.n);
  const seconds = (now.t - before.t) / 1000;
  return movedM <= r.slowMps * seconds + r.slowAccuracyShare * (now.a + before.a);
}
