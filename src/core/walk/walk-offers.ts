import type { GridFix } from '../ports.ts';
import { distanceToShapeM, shapeGapM } from './shape-geometry.ts';
import type { TriggerShape } from './walk-data.ts';

/*
 * When the walk offers a sight's part: a pure function of its state and the next fix, each fix carrying its
 * own time, so a recorded track replays at any speed. It never reads a clock.
 */

/** The rules, tuned on the seeded tracks of `walk-tracks.ts`. */
export const OFFER_RULES = Object.freeze({
  /** A point sight's zone is this share of the distance to its nearest other sight… */
  pointRadiusShare: 0.4,
  /** …kept between these radii, metres. */
  pointRadiusMinM: 20,
  pointRadiusMaxM: 35,
  /** An outline's or a line's zone reaches this far around it, metres. */
  shapeRadiusM: 15,
  /** Fixes reporting a worse accuracy never trigger, metres. */
  triggerAccuracyM: 25,
  /** Faster than this between fixes is a jump of the fix, not the walker, metres per second. */
  jumpSpeedMps: 3,
  /** A run of fixes that jumped away is believed once it has agreed with itself this long, milliseconds. */
  jumpConfirmMs: 12_000,
  /** The nearest zone wins only if it is nearer than the next sight by this much, metres. */
  nearerByM: 10,
  /** Time to stay in a zone before its part is offered, milliseconds. */
  dwellMs: 8_000,
  /** The visitor has left a sight once this far outside its zone's edge… */
  leaveBeyondM: 15,
  /** …on this many fixes in a row. */
  leaveFixes: 2,
});

/** A fix as the walk takes it: National Grid metres, the reported accuracy (metres) and its time (ms). */
export type WalkFix = GridFix;

/** A sight's trigger zone: its shape and how far around it counts as being there (metres). */
export interface TriggerZone {
  shape: TriggerShape;
  radiusM: number;
}

/** The trigger zones of a city's sights, in the sights' order. */
export function triggerZones(sights: readonly { shape: TriggerShape }[]): TriggerZone[] {
  const r = OFFER_RULES;
  return sights.map((sight, i) => {
    if (sight.shape.kind !== 'point') return { shape: sight.shape, radiusM: r.shapeRadiusM };
    let nearestM = Infinity;
    sights.forEach((other, j) => {
      if (j !== i) nearestM = Math.min(nearestM, shapeGapM(sight.shape, other.shape));
    });
    const radiusM = Math.min(r.pointRadiusMaxM, Math.max(r.pointRadiusMinM, r.pointRadiusShare * nearestM));
    return { shape: sight.shape, radiusM };
  });
}

/** What the trigger remembers between fixes. */
export interface OfferState {
  /** The last fix believed. */
  readonly anchor?: WalkFix;
  /** Fixes that jumped away from the anchor and agree with one another, oldest first. */
  readonly held: readonly WalkFix[];
  /** The zone the visitor is in, and since when (ms). */
  readonly dwell?: { sight: number; sinceMs: number; beyond: number };
  /** Sights offered on this visit, with the fixes in a row seen beyond their leaving distance. */
  readonly offered: ReadonlyMap<number, number>;
}

export const INITIAL_OFFER_STATE: OfferState = Object.freeze({ held: [], offered: new Map() });

/** An offer: the sight, and whether it waits ("Next: …") because a part is playing. */
export interface Offer {
  sight: number;
  waiting: boolean;
}

export interface OfferStep {
  state: OfferState;
  offer?: Offer;
}

/** How the trigger sees the walk at this fix. */
export interface OfferContext {
  /** A part or the whole commentary is playing: an offer must wait. */
  playing: boolean;
  /** Sights already heard are never offered. */
  heard(sight: number): boolean;
}

const plausible = (from: WalkFix, to: WalkFix): boolean =>
  Math.hypot(to.e - from.e, to.n - from.n) <=
  (OFFER_RULES.jumpSpeedMps * Math.max(0, to.timeMs - from.timeMs)) / 1000 +
    (from.accuracyM + to.accuracyM) / 2;

/**
 * The fix to believe, if any: one the walker could have walked to from the anchor, or the last of a run of
 * jumped fixes that has agreed with itself for `jumpConfirmMs`. A fix that agrees with the run extends it even
 * where the anchor's reach (which grows with time) would take it too, so a long jump is not let in by waiting.
 */
function believe(
  state: OfferState,
  fix: WalkFix,
): { anchor?: WalkFix; held: readonly WalkFix[]; believed: boolean } {
  const { anchor, held } = state;
  if (!anchor) return { anchor: fix, held: [], believed: true };
  const last = held[held.length - 1];
  if (last && plausible(last, fix)) {
    const run = [...held, fix];
    if (fix.timeMs - run[0]!.timeMs >= OFFER_RULES.jumpConfirmMs)
      return { anchor: fix, held: [], believed: true };
    return { anchor, held: run, believed: false };
  }
  if (plausible(anchor, fix)) return { anchor: fix, held: [], believed: true };
  return { anchor, held: [fix], believed: false };
}

/**
 * The zone the fix stands in, if one wins among the sights still to offer: a point sight over an outline or a
 * line that also holds the fix (the point is the more exact place), and within each kind the nearest, if it is
 * `nearerByM` nearer than the next such sight. A sight already offered or heard stands aside, so an outline
 * around a heard point can still be offered.
 */
function winningZone(
  zones: readonly TriggerZone[],
  distancesM: Float64Array,
  open: (sight: number) => boolean,
): number | undefined {
  for (const points of [true, false]) {
    let best = -1;
    let bestM = Infinity;
    let secondM = Infinity;
    for (let i = 0; i < zones.length; i++) {
      if ((zones[i]!.shape.kind === 'point') !== points || !open(i)) continue;
      const d = distancesM[i]!;
      if (d < bestM) {
        secondM = bestM;
        bestM = d;
        best = i;
      } else if (d < secondM) secondM = d;
    }
    if (best < 0 || bestM > zones[best]!.radiusM) continue;
    return secondM - bestM >= OFFER_RULES.nearerByM ? best : undefined;
  }
  return undefined;
}

/** The trigger's next state after one fix, and the offer it makes, if any. */
export function stepOffers(
  zones: readonly TriggerZone[],
  state: OfferState,
  fix: WalkFix,
  context: OfferContext,
): OfferStep {
  const r = OFFER_RULES;
  if (
    !(fix.accuracyM <= r.triggerAccuracyM) ||
    !Number.isFinite(fix.e) ||
    !Number.isFinite(fix.n) ||
    !Number.isFinite(fix.timeMs)
  ) {
    return { state };
  }
  const belief = believe(state, fix);
  if (!belief.believed) return { state: { ...state, anchor: belief.anchor, held: belief.held } };

  const distancesM = new Float64Array(zones.length);
  for (let i = 0; i < zones.length; i++) distancesM[i] = distanceToShapeM(fix.e, fix.n, zones[i]!.shape);

  // Leaving: two fixes in a row well outside a zone end its visit; nearer again, the count starts over.
  const offered = new Map<number, number>();
  let dwell = state.dwell;
  const beyond = (i: number) => distancesM[i]! > zones[i]!.radiusM + r.leaveBeyondM;
  for (const [sight, count] of state.offered) {
    const next = beyond(sight) ? count + 1 : 0;
    if (next < r.leaveFixes) offered.set(sight, next);
  }
  if (dwell) {
    const count = beyond(dwell.sight) ? dwell.beyond + 1 : 0;
    dwell = count < r.leaveFixes ? { ...dwell, beyond: count } : undefined;
  }

  const zone = winningZone(zones, distancesM, (i) => !offered.has(i) && !context.heard(i));
  if (zone !== undefined && dwell?.sight !== zone) dwell = { sight: zone, sinceMs: fix.timeMs, beyond: 0 };

  let offer: Offer | undefined;
  if (zone !== undefined && dwell && fix.timeMs - dwell.sinceMs >= r.dwellMs) {
    offered.set(zone, 0);
    offer = { sight: zone, waiting: context.playing };
  }
  return { state: { anchor: belief.anchor, held: belief.held, dwell, offered }, ...(offer ? { offer } : {}) };
}
