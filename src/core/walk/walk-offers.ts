import type { GridFix } from '../ports.ts';
import { shapeGapM } from './shape-geometry.ts';
import type { TriggerShape } from './walk-data.ts';

/*
 * Where the walk offers a sight's part: each sight's zone, and the rules of arriving at it and leaving it
 * that the walk controller (`walk-controller.ts`, `walk-presence.ts`) applies fix by fix.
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
  /** Two zones that hold the fix within this much of each other make a tie, settled by staying longer, metres. */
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
