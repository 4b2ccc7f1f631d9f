import type { GridXY, TriggerShape } from './walk-data.ts';

/** The point of the segment a–b nearest p. */
function segmentNearest(pe: number, pn: number, a: GridXY, b: GridXY): GridXY {
  const de = b.e - a.e;
  const dn = b.n - a.n;
  const lengthSq = de * de + dn * dn;
  const t = lengthSq === 0 ? 0 : Math.max(0, Math.min(1, ((pe - a.e) * de + (pn - a.n) * dn) / lengthSq));
  return { e: a.e + t * de, n: a.n + t * dn };
}

/** Distance from p to the segment a–b, metres. */
function segmentDistanceM(pe: number, pn: number, a: GridXY, b: GridXY): number {
  const p = segmentNearest(pe, pn, a, b);
  return Math.hypot(pe - p.e, pn - p.n);
}

/** Distance from p to a chain of points (closed when `closed`), metres; Infinity for an empty chain. */
function chainDistanceM(pe: number, pn: number, chain: readonly GridXY[], closed: boolean): number {
  if (chain.length === 1) return Math.hypot(pe - chain[0]!.e, pn - chain[0]!.n);
  let best = Infinity;
  const last = closed ? chain.length : chain.length - 1;
  for (let i = 0; i < last; i++) {
    const d = segmentDistanceM(pe, pn, chain[i]!, chain[(i + 1) % chain.length]!);
    if (d < best) best = d;
  }
  return best;
}

/** Whether p lies inside the rings by the even-odd rule (holes are rings too). */
function insideRings(pe: number, pn: number, rings: readonly (readonly GridXY[])[]): boolean {
  let inside = false;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const a = ring[i]!;
      const b = ring[j]!;
      if (a.n > pn !== b.n > pn && pe < ((b.e - a.e) * (pn - a.n)) / (b.n - a.n) + a.e) inside = !inside;
    }
  }
  return inside;
}

/** Distance from a grid position to a sight's shape, metres: 0 inside an area. */
export function distanceToShapeM(e: number, n: number, shape: TriggerShape): number {
  switch (shape.kind) {
    case 'point':
      return Math.hypot(e - shape.at.e, n - shape.at.n);
    case 'line': {
      let best = Infinity;
      for (const path of shape.paths) best = Math.min(best, chainDistanceM(e, n, path, false));
      return best;
    }
    case 'area': {
      if (insideRings(e, n, shape.rings)) return 0;
      let best = Infinity;
      for (const ring of shape.rings) best = Math.min(best, chainDistanceM(e, n, ring, true));
      return best;
    }
  }
}

/**
 * The point of a sight's shape nearest a grid position: the position itself inside an area, else the nearest
 * point of the lines or outlines.
 */
export function nearestPointOnShape(from: GridXY, shape: TriggerShape): GridXY {
  if (shape.kind === 'point') return shape.at;
  if (shape.kind === 'area' && insideRings(from.e, from.n, shape.rings)) return from;
  const chains = shape.kind === 'area' ? shape.rings : shape.paths;
  const closed = shape.kind === 'area';
  let best: GridXY | undefined;
  let bestM = Infinity;
  for (const chain of chains) {
    const last = chain.length === 1 ? 1 : closed ? chain.length : chain.length - 1;
    for (let i = 0; i < last; i++) {
      const p = segmentNearest(from.e, from.n, chain[i]!, chain[(i + 1) % chain.length]!);
      const m = Math.hypot(p.e - from.e, p.n - from.n);
      if (m < bestM) {
        bestM = m;
        best = p;
      }
    }
  }
  return best ?? shapeAnchor(shape);
}

/**
 * The place a walk heads for at a sight: the point itself, the middle vertex of a line's first path, or the
 * vertex of an outline nearest its vertices' mean (on the outline, so inside its zone).
 */
export function shapeAnchor(shape: TriggerShape): GridXY {
  if (shape.kind === 'point') return shape.at;
  if (shape.kind === 'line') {
    const path = shape.paths[0] ?? [];
    return path[Math.floor(path.length / 2)] ?? { e: Number.NaN, n: Number.NaN };
  }
  const ring = shape.rings[0] ?? [];
  const mean = ring.reduce((sum, p) => ({ e: sum.e + p.e / ring.length, n: sum.n + p.n / ring.length }), {
    e: 0,
    n: 0,
  });
  let best = ring[0] ?? { e: Number.NaN, n: Number.NaN };
  for (const p of ring) {
    if (Math.hypot(p.e - mean.e, p.n - mean.n) < Math.hypot(best.e - mean.e, best.n - mean.n)) best = p;
  }
  return best;
}

/** The least distance between two shapes, metres, measured from the vertices of each to the other. */
export function shapeGapM(a: TriggerShape, b: TriggerShape): number {
  let best = Infinity;
  for (const p of shapeVertices(a)) best = Math.min(best, distanceToShapeM(p.e, p.n, b));
  for (const p of shapeVertices(b)) best = Math.min(best, distanceToShapeM(p.e, p.n, a));
  return best;
}

function shapeVertices(shape: TriggerShape): readonly GridXY[] {
  if (shape.kind === 'point') return [shape.at];
  return (shape.kind === 'area' ? shape.rings : shape.paths).flat();
}
