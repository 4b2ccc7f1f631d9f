import { fixToGridInto } from '../../src/core/index.ts';
import type { GridXY } from '../../src/core/walk/walk-data.ts';

/** A rectangle of National Grid metres. */
export interface GridBox {
  e0: number;
  n0: number;
  e1: number;
  n1: number;
}

const scratch = new Float64Array(2);

/** WGS84 longitude/latitude (degrees) to National Grid metres through the chain a live fix takes. */
export function lonLatToGrid(lon: number, lat: number): GridXY {
  fixToGridInto(lat, lon, scratch);
  return { e: scratch[0]!, n: scratch[1]! };
}

export function distanceM(a: GridXY, b: GridXY): number {
  return Math.hypot(a.e - b.e, a.n - b.n);
}

/** The point of segment a–b nearest p, and how far along it lies (0 at a, 1 at b). */
export function nearestOnSegment(p: GridXY, a: GridXY, b: GridXY): { at: GridXY; t: number } {
  const de = b.e - a.e;
  const dn = b.n - a.n;
  const len2 = de * de + dn * dn;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.e - a.e) * de + (p.n - a.n) * dn) / len2));
  return { at: { e: a.e + t * de, n: a.n + t * dn }, t };
}

export function segmentDistanceM(p: GridXY, a: GridXY, b: GridXY): number {
  return distanceM(p, nearestOnSegment(p, a, b).at);
}

/** Whether a point lies inside a closed ring (even-odd rule). */
export function insideRing(p: GridXY, ring: readonly GridXY[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i]!;
    const b = ring[j]!;
    if (a.n > p.n !== b.n > p.n && p.e < ((b.e - a.e) * (p.n - a.n)) / (b.n - a.n) + a.e) inside = !inside;
  }
  return inside;
}

export function ringAreaM2(ring: readonly GridXY[]): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    sum += (ring[j]!.e + ring[i]!.e) * (ring[j]!.n - ring[i]!.n);
  }
  return Math.abs(sum / 2);
}

/** Douglas–Peucker: the fewest vertices that keep the line within `toleranceM` of its course. */
export function simplify(path: readonly GridXY[], toleranceM: number): GridXY[] {
  if (path.length < 3) return [...path];
  const keep = new Uint8Array(path.length);
  keep[0] = 1;
  keep[path.length - 1] = 1;
  const stack: [number, number][] = [[0, path.length - 1]];
  while (stack.length > 0) {
    const [from, to] = stack.pop()!;
    let worst = -1;
    let worstM = toleranceM;
    for (let i = from + 1; i < to; i++) {
      const d = segmentDistanceM(path[i]!, path[from]!, path[to]!);
      if (d > worstM) {
        worst = i;
        worstM = d;
      }
    }
    if (worst > 0) {
      keep[worst] = 1;
      stack.push([from, worst], [worst, to]);
    }
  }
  return path.filter((_, i) => keep[i] === 1);
}

function insideBox(p: GridXY, box: GridBox): boolean {
  return p.e >= box.e0 && p.e <= box.e1 && p.n >= box.n0 && p.n <= box.n1;
}

/** Where segment a–b enters and leaves the box (Liang–Barsky), as fractions along it; none if it misses. */
function clipSegment(a: GridXY, b: GridXY, box: GridBox): [number, number] | undefined {
  let t0 = 0;
  let t1 = 1;
  const de = b.e - a.e;
  const dn = b.n - a.n;
  const edges: [number, number][] = [
    [-de, a.e - box.e0],
    [de, box.e1 - a.e],
    [-dn, a.n - box.n0],
    [dn, box.n1 - a.n],
  ];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return undefined;
      continue;
    }
    const r = q / p;
    if (p < 0) t0 = Math.max(t0, r);
    else t1 = Math.min(t1, r);
    if (t0 > t1) return undefined;
  }
  return [t0, t1];
}

const along = (a: GridXY, b: GridXY, t: number): GridXY => ({
  e: a.e + (b.e - a.e) * t,
  n: a.n + (b.n - a.n) * t,
});

/** The pieces of a line that lie inside the box. */
export function clipLine(path: readonly GridXY[], box: GridBox): GridXY[][] {
  const pieces: GridXY[][] = [];
  let current: GridXY[] = [];
  for (let i = 0; i + 1 < path.length; i++) {
    const a = path[i]!;
    const b = path[i + 1]!;
    const span = clipSegment(a, b, box);
    if (!span) {
      if (current.length > 1) pieces.push(current);
      current = [];
      continue;
    }
    const start = along(a, b, span[0]);
    if (current.length === 0) current.push(start);
    current.push(along(a, b, span[1]));
    if (span[1] < 1) {
      pieces.push(current);
      current = [];
    }
  }
  if (current.length > 1) pieces.push(current);
  return pieces;
}

/** A ring cut to the box (Sutherland–Hodgman; the box is convex); empty when the ring lies outside it. */
export function clipRing(ring: readonly GridXY[], box: GridBox): GridXY[] {
  if (ring.every((p) => insideBox(p, box))) return [...ring];
  const sides: [(p: GridXY) => boolean, (a: GridXY, b: GridXY) => GridXY][] = [
    [(p) => p.e >= box.e0, (a, b) => along(a, b, (box.e0 - a.e) / (b.e - a.e))],
    [(p) => p.e <= box.e1, (a, b) => along(a, b, (box.e1 - a.e) / (b.e - a.e))],
    [(p) => p.n >= box.n0, (a, b) => along(a, b, (box.n0 - a.n) / (b.n - a.n))],
    [(p) => p.n <= box.n1, (a, b) => along(a, b, (box.n1 - a.n) / (b.n - a.n))],
  ];
  let out = [...ring];
  for (const [keeps, cross] of sides) {
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i++) {
      const a = input[(i + input.length - 1) % input.length]!;
      const b = input[i]!;
      if (keeps(b)) {
        if (!keeps(a)) out.push(cross(a, b));
        out.push(b);
      } else if (keeps(a)) {
        out.push(cross(a, b));
      }
    }
    if (out.length === 0) return [];
  }
  return out;
}

/** A grid position rounded to the decimetre, as the walk files keep it. */
export function roundXY(p: GridXY): GridXY {
  return { e: Math.round(p.e * 10) / 10, n: Math.round(p.n * 10) / 10 };
}
