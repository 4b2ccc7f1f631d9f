import type { MapPoint } from '../../src/core/index.ts';
import type { Box, CollisionIndex } from './collision-index.ts';
import type { FontMetrics } from './font-metrics.ts';

/** A named line to label: the pieces of one street joined end to end, in map pixels. */
export interface NamedChain {
  name: string;
  /** Lower ranks are placed first and so win where labels compete. */
  rank: number;
  points: MapPoint[];
}

/** A road name placed on the map: centre, angle of its baseline and the boxes it keeps clear. */
export interface RoadLabel {
  name: string;
  rank: number;
  x: number;
  y: number;
  /** Clockwise from the x axis, in degrees, always within (-90, 90], so no name reads upside down. */
  angleDeg: number;
  sizePx: number;
  boxes: Box[];
}

export interface RoadLabelOptions {
  metrics: FontMetrics;
  sizeFor(rank: number): number;
  width: number;
  height: number;
  /** Least distance between two labels of the same street, pixels. */
  repeatPx: number;
  /** Largest sideways wander of the road under a straight label, as a share of the font size. */
  straightness: number;
  /** Whether a label may stand between these two ends (for example: only where the data is complete). */
  accept?(a: MapPoint, b: MapPoint): boolean;
  /** Room kept clear around each label's boxes, pixels (default none). */
  padPx?: number;
  /** Labels already on the map (a coarser band's), which count against a street's repeats. */
  earlier?: readonly { name: string; x: number; y: number }[];
  /**
   * Where to put other places each street's name could stand, best first, for the screen to fall back on
   * where a placed one is off the screen or covered: clear of `index` (what the picture itself draws), at
   * least `spacingPx` from each other and from the street's placed names, or less on a short street (a
   * sixth of its free length, at least a quarter of the name's).
   */
  alternates?: {
    out: RoadLabel[];
    index: CollisionIndex;
    spacingPx: number;
    earlier: readonly { name: string; x: number; y: number }[];
  };
}

/** Joins lines that share end points into longer chains (same name), reversing pieces where needed. */
export function joinLines(lines: readonly MapPoint[][]): MapPoint[][] {
  const key = (p: MapPoint) => `${Math.round(p.x * 10)},${Math.round(p.y * 10)}`;
  const chains = lines.filter((l) => l.length >= 2).map((l) => [...l]);
  let merged = true;
  while (merged) {
    merged = false;
    const byEnd = new Map<string, number>();
    for (let i = 0; i < chains.length; i++) {
      const chain = chains[i]!;
      for (const end of [chain[0]!, chain[chain.length - 1]!]) {
        const k = key(end);
        const j = byEnd.get(k);
        if (j === undefined) {
          byEnd.set(k, i);
          continue;
        }
        if (j === i) continue;
        const a = chains[j]!;
        const b = chain;
        const aStart = key(a[0]!) === k;
        const bStart = key(b[0]!) === k;
        // Orient so a ends where b starts, then append.
        const left = aStart ? [...a].reverse() : a;
        const right = bStart ? b : [...b].reverse();
        chains[j] = [...left, ...right.slice(1)];
        chains.splice(i, 1);
        merged = true;
        break;
      }
      if (merged) break;
    }
  }
  return chains;
}

function cumulative(points: readonly MapPoint[]): number[] {
  const d = [0];
  for (let i = 1; i < points.length; i++) {
    d.push(d[i - 1]! + Math.hypot(points[i]!.x - points[i - 1]!.x, points[i]!.y - points[i - 1]!.y));
  }
  return d;
}

function pointAt(points: readonly MapPoint[], dist: readonly number[], s: number): MapPoint {
  let i = 1;
  while (i < points.length - 1 && dist[i]! < s) i++;
  const a = points[i - 1]!;
  const b = points[i]!;
  const span = dist[i]! - dist[i - 1]!;
  const t = span > 0 ? (s - dist[i - 1]!) / span : 0;
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/** The pieces of the line between two distances along it. */
function window(points: readonly MapPoint[], dist: readonly number[], s0: number, s1: number): MapPoint[] {
  const out = [pointAt(points, dist, s0)];
  for (let i = 0; i < points.length; i++) if (dist[i]! > s0 && dist[i]! < s1) out.push(points[i]!);
  out.push(pointAt(points, dist, s1));
  return out;
}

function deviation(points: readonly MapPoint[]): number {
  const a = points[0]!;
  const b = points[points.length - 1]!;
  const len = Math.hypot(b.x - a.x, b.y - a.y);
  if (len === 0) return Number.POSITIVE_INFINITY;
  let worst = 0;
  for (const p of points) {
    const d = Math.abs((b.x - a.x) * (a.y - p.y) - (a.x - p.x) * (b.y - a.y)) / len;
    if (d > worst) worst = d;
  }
  return worst;
}

/** Boxes along a straight label from a to b, about one font size apart, each a font size square. */
export function boxesAlong(a: MapPoint, b: MapPoint, sizePx: number, padPx = 0): Box[] {
  const len = Math.hypot(b.x - a.x, b.y - a.y);
  const n = Math.max(1, Math.ceil(len / (sizePx * 0.8)));
  const half = sizePx * 0.55 + padPx;
  const boxes: Box[] = [];
  for (let i = 0; i <= n; i++) {
    const x = a.x + ((b.x - a.x) * i) / n;
    const y = a.y + ((b.y - a.y) * i) / n;
    boxes.push({ x0: x - half, y0: y - half, x1: x + half, y1: y + half });
  }
  return boxes;
}

/**
 * Places street names along their streets, best first: each on a nearly straight stretch, centred as near
 * the middle of the stretch as it will go, upright, inside the map and clear of everything already placed.
 * Long streets get a name again every `repeatPx`.
 */
export function placeRoadLabels(
  chains: readonly NamedChain[],
  index: CollisionIndex,
  options: RoadLabelOptions,
): RoadLabel[] {
  const placed: RoadLabel[] = [];
  const byName = new Map<string, MapPoint[]>();
  for (const e of options.earlier ?? []) byName.set(e.name, [...(byName.get(e.name) ?? []), e]);
  const order = [...chains].sort((a, b) => a.rank - b.rank || totalLength(b.points) - totalLength(a.points));
  for (const chain of order) {
    const sizePx = options.sizeFor(chain.rank);
    const labelLength = options.metrics.width(chain.name, sizePx) + sizePx * 0.6;
    const dist = cumulative(chain.points);
    const total = dist[dist.length - 1]!;
    if (total < labelLength + 4) continue;
    const step = Math.max(6, sizePx);
    // Try the middle first, then further and further out, on both sides.
    const middle = (total - labelLength) / 2;
    const starts: number[] = [middle];
    for (let off = step; off <= middle; off += step) starts.push(middle - off, middle + off);
    const spots: RoadLabel[] = [];
    for (const s0 of starts) {
      const piece = window(chain.points, dist, s0, s0 + labelLength);
      if (deviation(piece) > options.straightness * sizePx) continue;
      let a = piece[0]!;
      let b = piece[piece.length - 1]!;
      if (b.x < a.x || (b.x === a.x && b.y > a.y)) [a, b] = [b, a];
      const centre = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const margin = sizePx;
      if (
        Math.min(a.x, b.x) < margin ||
        Math.max(a.x, b.x) > options.width - margin ||
        Math.min(a.y, b.y) < margin ||
        Math.max(a.y, b.y) > options.height - margin
      ) {
        continue;
      }
      if (options.accept && !(options.accept(a, b) && options.accept(centre, centre))) continue;
      let angleDeg = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
      if (angleDeg <= -90) angleDeg += 180;
      const boxes = boxesAlong(a, b, sizePx, options.padPx);
      spots.push({ name: chain.name, rank: chain.rank, x: centre.x, y: centre.y, angleDeg, sizePx, boxes });
    }
    const others = byName.get(chain.name) ?? [];
    for (const spot of spots) {
      if (others.some((p) => Math.hypot(p.x - spot.x, p.y - spot.y) < options.repeatPx)) continue;
      if (index.collides(spot.boxes)) continue;
      index.insert(spot.boxes);
      others.push(spot);
      placed.push(spot);
    }
    byName.set(chain.name, others);
    const alternates = options.alternates;
    if (!alternates) continue;
    const near = [...others, ...alternates.earlier.filter((e) => e.name === chain.name)];
    // A short street's few places lie close together, a long one's up to `spacingPx` apart.
    const spacing = Math.min(alternates.spacingPx, Math.max(labelLength / 4, (total - labelLength) / 6));
    for (const spot of spots) {
      if (near.some((p) => Math.hypot(p.x - spot.x, p.y - spot.y) < spacing)) continue;
      if (alternates.index.collides(spot.boxes)) continue;
      near.push(spot);
      alternates.out.push(spot);
    }
  }
  return placed;
}

function totalLength(points: readonly MapPoint[]): number {
  const d = cumulative(points);
  return d[d.length - 1]!;
}
