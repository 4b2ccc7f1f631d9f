import type { MapPoint } from '../../src/core/index.ts';
import type { PixelBox } from '../../src/core/search/place-index.ts';
import { ringBox } from '../maps/geometry.ts';

/** A named line of the map (a street, a river) in pieces, as the renderer joined them. */
export interface NamedPieces {
  name: string;
  pieces: readonly (readonly MapPoint[])[];
}

/** One findable stretch of a named line: its box and the point on it nearest the box's middle. */
export interface LinePlace {
  name: string;
  point: MapPoint;
  box: PixelBox;
}

/** The gap between two boxes, pixels; 0 where they touch or overlap. */
function boxGap(a: PixelBox, b: PixelBox): number {
  const dx = Math.max(0, a.x0 - b.x1, b.x0 - a.x1);
  const dy = Math.max(0, a.y0 - b.y1, b.y0 - a.y1);
  return Math.hypot(dx, dy);
}

/** The point of a polyline nearest to `target`. */
function nearestOnLine(target: MapPoint, line: readonly MapPoint[]): { point: MapPoint; distance: number } {
  let best = { point: line[0]!, distance: Math.hypot(line[0]!.x - target.x, line[0]!.y - target.y) };
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1]!;
    const b = line[i]!;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len2 = dx * dx + dy * dy;
    const t =
      len2 === 0 ? 0 : Math.max(0, Math.min(1, ((target.x - a.x) * dx + (target.y - a.y) * dy) / len2));
    const point = { x: a.x + t * dx, y: a.y + t * dy };
    const distance = Math.hypot(point.x - target.x, point.y - target.y);
    if (distance < best.distance) best = { point, distance };
  }
  return best;
}

/**
 * The places a named line is found as. Its pieces are grouped: pieces less than `joinGapPx` apart are one
 * street (the data cuts a street at every junction and change of class), pieces further apart are streets
 * of the same name in different parts of town. Each group is one place, centred on the point of the street
 * nearest the middle of its box.
 */
export function linePlaces(line: NamedPieces, joinGapPx: number): LinePlace[] {
  let groups = line.pieces
    .filter((piece) => piece.length > 0)
    .map((piece) => ({ box: ringBox(piece), pieces: [piece] }));
  // Merge until no two groups are close: a piece can bridge two groups that were apart.
  for (let merged = true; merged; ) {
    merged = false;
    for (let i = 0; i < groups.length && !merged; i++) {
      for (let j = i + 1; j < groups.length && !merged; j++) {
        const a = groups[i]!;
        const b = groups[j]!;
        if (boxGap(a.box, b.box) > joinGapPx) continue;
        const box = {
          x0: Math.min(a.box.x0, b.box.x0),
          y0: Math.min(a.box.y0, b.box.y0),
          x1: Math.max(a.box.x1, b.box.x1),
          y1: Math.max(a.box.y1, b.box.y1),
        };
        groups = [
          ...groups.slice(0, i),
          { box, pieces: [...a.pieces, ...b.pieces] },
          ...groups.slice(i + 1, j),
          ...groups.slice(j + 1),
        ];
        merged = true;
      }
    }
  }
  return groups.map(({ box, pieces }) => {
    const middle = { x: (box.x0 + box.x1) / 2, y: (box.y0 + box.y1) / 2 };
    let best = nearestOnLine(middle, pieces[0]!);
    for (const piece of pieces.slice(1)) {
      const near = nearestOnLine(middle, piece);
      if (near.distance < best.distance) best = near;
    }
    return { name: line.name, point: best.point, box };
  });
}
