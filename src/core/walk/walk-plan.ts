import type { SightPart } from '../registry/sight-parts.ts';
import type { CityWalkData, GridXY } from './walk-data.ts';
import { walkAnchors, walkOrder } from './walk-order.ts';

/*
 * What a walk is at a moment, apart from its fixes: which sights are heard or passed, the order of those left
 * and which one is next. Pure: the map screen's walk keeps one and renders it.
 */

/** Sights by index into the city's walk data. */
export interface WalkPlan {
  /** The sights left, in walking order; the first is the next. */
  order: readonly number[];
  /** Sights whose part has been heard (on this walk or before). */
  heard: ReadonlySet<number>;
  /** Sights the visitor skipped, or that have no part and have been passed. */
  passed: ReadonlySet<number>;
}

/** The part that speaks of each sight, by sight index; undefined where the commentary has none. */
export function partsBySight(data: CityWalkData, parts: readonly SightPart[]): (SightPart | undefined)[] {
  return data.sights.map((sight) => parts.find((part) => part.sights.includes(sight.name)));
}

/** Where the order starts without a fix: the middle of the sights. */
function middleOf(anchors: readonly GridXY[]): GridXY {
  const sum = anchors.reduce((s, a) => ({ e: s.e + a.e, n: s.n + a.n }), { e: 0, n: 0 });
  return { e: sum.e / anchors.length, n: sum.n / anchors.length };
}

/** The walk over the sights not heard and not passed, in walking order from `from` (or the sights' middle). */
export function planWalk(
  data: CityWalkData,
  from: GridXY | undefined,
  heard: ReadonlySet<number>,
  passed: ReadonlySet<number>,
): WalkPlan {
  const anchors = walkAnchors(data);
  const left = data.sights.map((_, i) => i).filter((i) => !heard.has(i) && !passed.has(i));
  return { order: walkOrder(from ?? middleOf(anchors), anchors, left), heard, passed };
}

/** The plan with `sight` put first, the rest in walking order on from it. */
export function pickNext(data: CityWalkData, plan: WalkPlan, sight: number): WalkPlan {
  if (!plan.order.includes(sight)) return plan;
  const anchors = walkAnchors(data);
  const rest = plan.order.filter((i) => i !== sight);
  return { ...plan, order: [sight, ...walkOrder(anchors[sight]!, anchors, rest)] };
}

/** The plan once `sights` are heard (a part shared by two sights counts for both). */
export function markHeard(plan: WalkPlan, sights: readonly number[]): WalkPlan {
  const heard = new Set([...plan.heard, ...sights]);
  return { ...plan, heard, order: plan.order.filter((i) => !heard.has(i)) };
}

/** The plan once the visitor has skipped `sight` (or passed one that has no part). */
export function markPassed(plan: WalkPlan, sight: number): WalkPlan {
  return { ...plan, passed: new Set([...plan.passed, sight]), order: plan.order.filter((i) => i !== sight) };
}

/** "3 of 9 heard": the sights with a part that have been heard, of all the sights with a part. */
export function heardCount(plan: WalkPlan, parts: readonly unknown[]): { heard: number; of: number } {
  const narrated = parts.flatMap((part, i) => (part ? [i] : []));
  return { heard: narrated.filter((i) => plan.heard.has(i)).length, of: narrated.length };
}

/** The lasting record of the sights heard in a city: their names, as JSON. */
export const heardText = (data: CityWalkData, heard: ReadonlySet<number>): string =>
  JSON.stringify([...heard].map((i) => data.sights[i]!.name).sort());

/** The sights heard, read from the lasting record; anything unreadable counts as nothing heard. */
export function readHeard(data: CityWalkData, text: string | undefined): Set<number> {
  if (!text) return new Set();
  try {
    const names: unknown = JSON.parse(text);
    if (!Array.isArray(names)) return new Set();
    return new Set(data.sights.flatMap((sight, i) => (names.includes(sight.name) ? [i] : [])));
  } catch {
    return new Set();
  }
}
