import { distanceToShapeM } from './shape-geometry.ts';
import type { WalkWay } from './walk-distances.ts';
import type { WalkSetup, WalkState } from './walk-events.ts';
import { triggerZones, type WalkFix } from './walk-offers.ts';
import { type OrderTable, orderTable, TIE_M } from './walk-order-table.ts';
import { boundsDistanceM, zoneBounds } from './walk-presence.ts';
import { WALK_RULES } from './walk-rules.ts';

/*
 * Where the walk goes from here: whether the visitor is in the city at all, the way to each sight from their
 * position, the sights left and their walking order, "Next" first. Pure functions of the walk's state over
 * one setup, prepared once (the order table); the walk controller asks them at each step.
 */

/** The walk's planning over one setup. Sights by index into the city's walk data. */
export interface WalkPlanner {
  /** The sights the walk can be ordered over: those with a part (all, where no part has timings). */
  readonly orderable: readonly number[];
  /** A fix far from every sight (straight, less its accuracy). */
  isFar(fix: WalkFix | undefined): boolean;
  /** The last fix is far from every sight: no distances, no order from it. */
  farAway(s: WalkState): boolean;
  /** Where distances are measured from: the believed position, in the city. */
  here(s: WalkState): WalkFix | undefined;
  /** Sights the order goes through: with a part, not heard, visited, skipped or playing (or picked). */
  left(s: WalkState): Set<number>;
  /** The way from the visitor to a sight; none far away, without a fix or where the figure is broken. */
  wayTo(s: WalkState, sight: number): WalkWay | undefined;
  /** The sight to start the order with; unless `hard`, the current one stays unless another is clearly better. */
  plannedNext(s: WalkState, hard: boolean): number | undefined;
  /** The sights left in walking order, "Next" first. */
  order(s: WalkState): number[];
}

/** The planner of a walk over `setup`, its sights' parts given by `partOf`. */
export function walkPlanner(setup: WalkSetup, partOf: readonly (number | undefined)[]): WalkPlanner {
  const { data, parts, distances } = setup;
  const r = WALK_RULES;
  const narrated = data.sights.flatMap((_, i) => (partOf[i] !== undefined ? [i] : []));
  // Without any part (the commentary's timings are missing) the walk still shows the way through all.
  const orderable = narrated.length > 0 ? narrated : data.sights.map((_, i) => i);
  const sightsOf = (part: number | undefined) => (part === undefined ? [] : parts[part]!.sights);
  let table: OrderTable | undefined;
  // Built at the first order asked for: a few milliseconds, once a walk.
  const orders = () => {
    table ??= orderTable(orderable, (a, b) => distances.between(a, b));
    return table;
  };

  const allZones = triggerZones(data.sights);
  const allBounds = zoneBounds(allZones);
  const diagonalsM = allBounds.map((b) => Math.hypot(b!.maxE - b!.minE, b!.maxN - b!.minN));
  /**
   * Far from every sight: a box's distance rules most out, or in (the box's distance plus its diagonal is
   * more than any point of it), the exact one settles the rest. Kept for the last fix asked about.
   */
  let farOf: { fix: WalkFix; far: boolean } | undefined;
  const isFar = (fix: WalkFix | undefined): boolean => {
    if (!fix) return false;
    if (farOf?.fix === fix) return farOf.far;
    const farM = r.farAwayM + fix.accuracyM;
    const far = data.sights.every((sight, i) => {
      const lowerM = boundsDistanceM(fix.e, fix.n, allBounds[i]!);
      if (lowerM > farM) return true;
      if (lowerM + diagonalsM[i]! <= farM) return false;
      return distanceToShapeM(fix.e, fix.n, sight.shape) > farM;
    });
    farOf = { fix, far };
    return far;
  };
  const farAway = (s: WalkState) => isFar(s.lastFix);
  /** Where distances are measured from: a believed position, in the city. */
  const here = (s: WalkState) => (s.position && !farAway(s) ? s.position : undefined);

  /** Sights the order goes through: with a part, not heard, visited, skipped or playing. */
  function left(s: WalkState): Set<number> {
    const playing = new Set(sightsOf(s.playing?.part));
    const out = new Set(
      orderable.filter((i) => !s.heard.has(i) && !s.visited.has(i) && !s.skipped.has(i) && !playing.has(i)),
    );
    if (s.picked !== undefined) out.add(s.picked);
    return out;
  }

  // The ways from the last position asked about: the panel, the list and the order ask for them again.
  let waysFrom: { from: WalkFix; ways: Map<number, WalkWay | undefined> } | undefined;
  function wayTo(s: WalkState, sight: number): WalkWay | undefined {
    const from = here(s);
    if (!from || !data.sights[sight]) return undefined;
    if (waysFrom?.from !== from) waysFrom = { from, ways: new Map() };
    if (waysFrom.ways.has(sight)) return waysFrom.ways.get(sight);
    const way = distances.fromHere({ e: from.e, n: from.n }, sight);
    const usable =
      Number.isFinite(way.metres) && Number.isFinite(way.target.e) && Number.isFinite(way.target.n)
        ? way
        : undefined;
    waysFrom.ways.set(sight, usable);
    return usable;
  }

  /** The sight to start the order with, keeping the current one unless another is clearly better. */
  function plannedNext(s: WalkState, hard: boolean): number | undefined {
    const l = left(s);
    if (s.picked !== undefined && l.has(s.picked)) return s.picked;
    if (l.size === 0) return undefined;
    const from = here(s);
    const firstMs = new Map([...l].map((i) => [i, from ? (wayTo(s, i)?.metres ?? 1e7) : 0]));
    const cost = (i: number) => orders().costFrom(i, l, firstMs.get(i));
    let best: number | undefined;
    let bestM = Infinity;
    let bestFirstM = Infinity;
    for (const i of l) {
      const m = cost(i);
      const firstM = firstMs.get(i)!;
      // Of two equal walks, the one whose first sight is nearer: it lies on the way.
      if (m < bestM - TIE_M || (m < bestM + TIE_M && firstM < bestFirstM)) {
        bestM = m;
        best = i;
        bestFirstM = firstM;
      }
    }
    const keep = s.next;
    if (hard || keep === undefined || !l.has(keep) || best === undefined) return best;
    const keepM = cost(keep);
    return keepM - bestM > r.switchNextByM + r.switchNextShare * bestM ? best : keep;
  }
  function order(s: WalkState): number[] {
    const l = left(s);
    const first = s.next !== undefined && l.has(s.next) ? s.next : plannedNext(s, true);
    return first === undefined ? [] : orders().pathFrom(first, l);
  }
  return { orderable, isFar, farAway, here, left, wayTo, plannedNext, order };
}
