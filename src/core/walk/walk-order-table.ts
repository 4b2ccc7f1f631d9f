import { EXACT_ORDER_MAX } from './walk-order.ts';

/*
 * The walking order over any set of sights left, from wherever the visitor stands, at the cost of one sum per
 * sight. The exact search (Held–Karp) is run once, backwards: for every subset S of the sights and every i in
 * S, the shortest open path that starts at i and covers S. The visitor's position only adds the walk to the
 * first sight, so re-planning at every fix is a minimum over at most 13 sums and a walk along the kept steps.
 */

/** Sights are indexes into the city's walk data; `left` is a set of them. */
export interface OrderTable {
  /** The sights the table covers, in the data's order: those the walk can be ordered over. */
  readonly sights: readonly number[];
  /**
   * The walking metres of the best path over `left` that starts at `first`, `toFirstM` walked to reach it
   * (0 without a position); Infinity when `first` is not among `left`.
   */
  costFrom(first: number, left: ReadonlySet<number>, toFirstM?: number): number;
  /** The sights of `left` in walking order, starting at `first` (which must be among them). */
  pathFrom(first: number, left: ReadonlySet<number>): number[];
}

/** Walks within this of each other are equal, metres. */
export const TIE_M = 1e-6;

/** A metre figure the order can add up: a missing or broken distance counts as very far, never as NaN. */
const usable = (metres: number): number => (Number.isFinite(metres) && metres >= 0 ? metres : 1e7);

/**
 * The order table over `sights`, by `between(a, b)` walking metres (which need not be symmetric). Exact up to
 * `EXACT_ORDER_MAX` sights (2ⁿ·n²/4 steps, some 350,000 for 13); nearest first beyond.
 */
export function orderTable(sights: readonly number[], between: (a: number, b: number) => number): OrderTable {
  const n = sights.length;
  const slot = new Map(sights.map((sight, k) => [sight, k]));
  const legM = new Float64Array(n * n);
  for (let a = 0; a < n; a++)
    for (let b = 0; b < n; b++) legM[a * n + b] = a === b ? 0 : usable(between(sights[a]!, sights[b]!));
  const maskOf = (left: ReadonlySet<number>): number => {
    let mask = 0;
    for (const sight of left) {
      const k = slot.get(sight);
      if (k !== undefined) mask |= 1 << k;
    }
    return mask;
  };
  if (n > EXACT_ORDER_MAX) return nearestFirstTable(sights, slot, legM, maskOf);

  // cost[S·n + i]: the shortest path starting at i through every sight of S (i in S); step: the sight after i.
  const full = 1 << n;
  const cost = new Float64Array(full * n);
  const step = new Int8Array(full * n).fill(-1);
  for (let set = 1; set < full; set++) {
    for (let i = 0; i < n; i++) {
      if (!(set & (1 << i))) continue;
      const rest = set & ~(1 << i);
      if (rest === 0) continue;
      let best = Infinity;
      let bestJ = -1;
      for (let j = 0; j < n; j++) {
        if (!(rest & (1 << j))) continue;
        const through = legM[i * n + j]! + cost[rest * n + j]!;
        // Of two equal walks, the one with the shorter first leg: the sight on the way comes first.
        if (through < best - TIE_M || (through < best + TIE_M && legM[i * n + j]! < legM[i * n + bestJ]!)) {
          best = through;
          bestJ = j;
        }
      }
      cost[set * n + i] = best;
      step[set * n + i] = bestJ;
    }
  }
  return {
    sights,
    costFrom(first, left, toFirstM = 0) {
      const k = slot.get(first);
      const mask = maskOf(left);
      if (k === undefined || !(mask & (1 << k))) return Infinity;
      return usable(toFirstM) + cost[mask * n + k]!;
    },
    pathFrom(first, left) {
      let k = slot.get(first);
      let mask = maskOf(left);
      const path: number[] = [];
      while (k !== undefined && k >= 0 && mask & (1 << k)) {
        path.push(sights[k]!);
        const after: number = step[mask * n + k]!;
        mask &= ~(1 << k);
        k = after;
      }
      return path;
    },
  };
}

/** Beyond the exact search's reach: from each sight, always the nearest left next. */
function nearestFirstTable(
  sights: readonly number[],
  slot: ReadonlyMap<number, number>,
  legM: Float64Array,
  maskOf: (left: ReadonlySet<number>) => number,
): OrderTable {
  const n = sights.length;
  const walk = (first: number, left: ReadonlySet<number>): { path: number[]; metres: number } => {
    let k = slot.get(first);
    let mask = maskOf(left);
    if (k === undefined || !(mask & (1 << k))) return { path: [], metres: Infinity };
    const path: number[] = [];
    let metres = 0;
    while (k !== undefined) {
      path.push(sights[k]!);
      mask &= ~(1 << k);
      let next: number | undefined;
      for (let j = 0; j < n; j++)
        if (mask & (1 << j) && (next === undefined || legM[k * n + j]! < legM[k * n + next]!)) next = j;
      if (next !== undefined) metres += legM[k * n + next]!;
      k = next;
    }
    return { path, metres };
  };
  return {
    sights,
    costFrom: (first, left, toFirstM = 0) => usable(toFirstM) + walk(first, left).metres,
    pathFrom: (first, left) => walk(first, left).path,
  };
}
