import type { GridXY } from './walk-data.ts';

/** Walking speed for times on the walk, metres per second. */
export const WALK_SPEED_MPS = 1.3;

/** Above this many sights the order is built nearest first instead of by the exact search. */
export const EXACT_ORDER_MAX = 13;

/**
 * The shortest open path from `from` through every sight in `sights` (indexes into `anchors`), by straight
 * lines between fixed points: an exact search over subsets (Held–Karp, 2ⁿ·n² steps; 13 sights take about 1.4
 * million), nearest first beyond `EXACT_ORDER_MAX`. Grid metres. The seeded tracks' walkers take their order
 * from it; the walk itself plans along its walking distances (`walk-order-table.ts`).
 */
export function walkOrder(from: GridXY, anchors: readonly GridXY[], sights: readonly number[]): number[] {
  const n = sights.length;
  if (n <= 1) return [...sights];
  const at = sights.map((i) => anchors[i]!);
  const d = (a: GridXY, b: GridXY) => Math.hypot(a.e - b.e, a.n - b.n);
  if (n > EXACT_ORDER_MAX) return nearestFirst(from, at, sights, d);
  const fromM = Float64Array.from(at, (a) => d(from, a));
  const legM = new Float64Array(n * n);
  for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) legM[i * n + j] = d(at[i]!, at[j]!);
  return exactOrder(fromM, legM, n).map((k) => sights[k]!);
}

/**
 * The shortest open path through `n` places by an exact search over subsets (Held–Karp, 2ⁿ·n² steps):
 * `fromM[i]` metres from the start to place i, `legM[i·n + j]` from i to j. Indexes 0 to n − 1, in order.
 */
export function exactOrder(fromM: Float64Array, legM: Float64Array, n: number): number[] {
  if (n === 0) return [];
  const full = 1 << n;
  const cost = new Float64Array(full * n).fill(Infinity);
  const previous = new Int8Array(full * n).fill(-1);
  for (let i = 0; i < n; i++) cost[(1 << i) * n + i] = fromM[i]!;
  for (let set = 1; set < full; set++) {
    for (let last = 0; last < n; last++) {
      const here = cost[set * n + last]!;
      if (!(set & (1 << last)) || here === Infinity) continue;
      for (let next = 0; next < n; next++) {
        if (set & (1 << next)) continue;
        const to = (set | (1 << next)) * n + next;
        const through = here + legM[last * n + next]!;
        if (through < cost[to]!) {
          cost[to] = through;
          previous[to] = last;
        }
      }
    }
  }
  let last = 0;
  for (let i = 1; i < n; i++) if (cost[(full - 1) * n + i]! < cost[(full - 1) * n + last]!) last = i;
  const path: number[] = [];
  let set = full - 1;
  while (last >= 0) {
    path.push(last);
    const before = previous[set * n + last]!;
    set &= ~(1 << last);
    last = before;
  }
  return path.reverse();
}

function nearestFirst(
  from: GridXY,
  at: readonly GridXY[],
  sights: readonly number[],
  d: (a: GridXY, b: GridXY) => number,
): number[] {
  const left = sights.map((_, i) => i);
  const path: number[] = [];
  let here = from;
  while (left.length > 0) {
    let best = 0;
    for (let k = 1; k < left.length; k++) if (d(here, at[left[k]!]!) < d(here, at[left[best]!]!)) best = k;
    const [i] = left.splice(best, 1);
    path.push(sights[i!]!);
    here = at[i!]!;
  }
  return path;
}

/** Whole minutes to walk a distance at `WALK_SPEED_MPS`, at least 1. */
export const walkMinutes = (metres: number): number => Math.max(1, Math.round(metres / WALK_SPEED_MPS / 60));

/** Grid bearing from one position to another, degrees clockwise from grid north (the maps' up). */
export function gridBearingDeg(from: GridXY, to: GridXY): number {
  const deg = (Math.atan2(to.e - from.e, to.n - from.n) * 180) / Math.PI;
  return (deg + 360) % 360;
}

/** A distance as the walk panel says it: "80 m" under a kilometre (to 10 m), "1.2 km", then "300 km". */
export function distanceText(metres: number): string {
  if (metres < 995) return `${Math.max(10, Math.round(metres / 10) * 10)} m`;
  if (metres < 9950) return `${(metres / 1000).toFixed(1)} km`;
  return `${Math.round(metres / 1000)} km`;
}
