// A drawing of filled areas and stroked lines that can be drawn whole (for the raster levels) or cut into SVG
// tiles that each carry only the part of every shape inside the tile, clipped to it. The national map is
// drawn this way: its coast is one ring round the whole island, which a tile could not carry whole.
import { clipLine, clipRing } from '../osm-import/clip.ts';

/** A point in the drawing's pixels. */
export type Point = readonly [number, number];

/** Filled rings (each closed implicitly), with the outline stroked along the rings themselves. */
export interface AreaShape {
  kind: 'area';
  rings: Point[][];
  /** The rest of the path's attributes: fill, stroke and their settings, as SVG text. */
  attributes: string;
  /** The stroke's own attributes, drawn in a tile from the clipped rings rather than the clipped fill. */
  outline?: string;
}

/** Open lines stroked, never filled. A dashed line keeps its dash pattern's phase from tile to tile. */
export interface LineShape {
  kind: 'line';
  lines: Point[][];
  attributes: string;
  /** The dash pattern's whole length, for a line drawn with `stroke-dasharray`. */
  dashLength?: number;
}

export type Shape = AreaShape | LineShape;

export interface ClippedDrawing {
  width: number;
  height: number;
  /** The ground colour under everything. */
  ground: string;
  shapes: Shape[];
}

/** A rectangle of the drawing: left, top, right, bottom. */
export type Box = [number, number, number, number];

/** Tenths of a pixel: finer than any screen shows at the most zoom of a 3× screen. */
const tenths = (v: number) => Math.round(v * 10);
const decimal = (t: number) => (t / 10).toString();

/**
 * Path data for points, absolute: `M x y L x y …`; with `close`, each ends in Z. At tenths of a pixel,
 * so the whole drawing and its tiles draw the same points.
 */
function absolutePath(parts: readonly Point[][], close: boolean): string {
  let d = '';
  for (const part of parts) {
    if (part.length < 2) continue;
    d += part.map(([x, y], i) => `${i ? 'L' : 'M'}${decimal(tenths(x))} ${decimal(tenths(y))}`).join('');
    if (close) d += 'Z';
  }
  return d;
}

/**
 * The same, in relative steps from the first point (`M x y l dx dy …`), taken between the points rounded to
 * tenths so no error builds up along a long line; steps that round to nothing are left out. About half the
 * bytes of absolute points.
 */
export function relativePath(parts: readonly Point[][], close: boolean): string {
  let d = '';
  for (const part of parts) {
    if (part.length < 2) continue;
    let x = tenths(part[0]![0]);
    let y = tenths(part[0]![1]);
    d += `M${decimal(x)} ${decimal(y)}l`;
    let steps = '';
    for (let i = 1; i < part.length; i++) {
      const nx = tenths(part[i]![0]);
      const ny = tenths(part[i]![1]);
      if (nx === x && ny === y) continue;
      const dx = decimal(nx - x);
      const dy = decimal(ny - y);
      steps += `${steps && !dx.startsWith('-') ? ' ' : ''}${dx}${dy.startsWith('-') ? '' : ' '}${dy}`;
      x = nx;
      y = ny;
    }
    d += steps || '0 0';
    if (close) d += 'z';
  }
  return d;
}

/** The drawing whole, as one SVG of its own size. */
export function drawWhole(drawing: ClippedDrawing, over = ''): string {
  const { width, height } = drawing;
  const body = drawing.shapes.map((shape) =>
    shape.kind === 'area'
      ? `<path d="${absolutePath(shape.rings, true)}" ${shape.attributes}${shape.outline ? ` ${shape.outline}` : ''}/>`
      : `<path d="${absolutePath(shape.lines, false)}" fill="none" ${shape.attributes}/>`,
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${drawing.ground}"/>${body.join('')}${over}</svg>`
  );
}

function boundsOf(points: readonly Point[]): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    if (x < x0) x0 = x;
    if (x > x1) x1 = x;
    if (y < y0) y0 = y;
    if (y > y1) y1 = y;
  }
  return [x0, y0, x1, y1];
}

/** A ring with its first point again at its end, unless it has it already. */
const closed = (ring: readonly Point[]): Point[] => {
  const [first, last] = [ring[0]!, ring[ring.length - 1]!];
  return first[0] === last[0] && first[1] === last[1] ? [...ring] : [...ring, first];
};

const meets = (a: Box, b: Box) => a[0] <= b[2] && a[2] >= b[0] && a[1] <= b[3] && a[3] >= b[1];

/**
 * The part of each ring inside a box (Sutherland–Hodgman): a ring crossing the box is cut along its edges,
 * a ring inside is kept as it is, a ring round the box becomes the box, a ring outside goes. Clipping each
 * ring alone keeps every point's winding number inside the box, so holes stay holes.
 */
export function clipRings(rings: readonly Point[][], box: Box): Point[][] {
  const clipped: Point[][] = [];
  for (const ring of rings) {
    const part = clipRing(closed(ring), box);
    if (part) clipped.push(part);
  }
  return clipped;
}

/** The parts of lines inside a box; a closed ring is given with its first point again at its end. */
export function clipLines(lines: readonly Point[][], box: Box): Point[][] {
  return lines.flatMap((line) => clipLine(line, box));
}

/**
 * The runs of a dashed line that reach into a box, each from a point of the line and with the distance along
 * the line to its first point, so the dashes fall where they fall in the whole drawing.
 */
export function dashedRuns(lines: readonly Point[][], box: Box): { points: Point[]; along: number }[] {
  const runs: { points: Point[]; along: number }[] = [];
  for (const line of lines) {
    let along = 0;
    let run: { points: Point[]; along: number } | undefined;
    for (let i = 1; i < line.length; i++) {
      const a = line[i - 1]!;
      const b = line[i]!;
      if (meets(boundsOf([a, b]), box)) {
        if (!run) {
          run = { points: [a], along };
          runs.push(run);
        }
        run.points.push(b);
      } else run = undefined;
      along += Math.hypot(b[0] - a[0], b[1] - a[1]);
    }
  }
  return runs;
}

/** A shape's parts with their bounds, worked out once for all the tiles. */
interface Indexed {
  shape: Shape;
  parts: { points: Point[]; bounds: Box }[];
}

/** How far past a tile its shapes are drawn: more than half the widest stroke, so no line ends in view. */
const MARGIN = 4;

/** One tile: its place in the grid and its SVG. */
export interface ClippedTile {
  row: number;
  column: number;
  svg: string;
}

/**
 * Cuts the drawing into tiles of `tile` pixels (edge tiles cut short), each an SVG of its own area. Shapes
 * are clipped a little past the tile's edge, so the fill reaches the edge and the tile's own bounds cut it
 * there; an area's outline is the clipped rings, so no line runs along the tile's edge. `over(row, column)`
 * gives what goes on top of a tile's shapes (its names).
 */
export function cutClippedTiles(
  drawing: ClippedDrawing,
  tile: number,
  over: (row: number, column: number) => string = () => '',
): ClippedTile[] {
  const indexed: Indexed[] = drawing.shapes.map((shape) => {
    const parts = shape.kind === 'area' ? shape.rings : shape.lines;
    return { shape, parts: parts.map((points) => ({ points, bounds: boundsOf(points) })) };
  });
  const tiles: ClippedTile[] = [];
  for (let row = 1; row <= Math.ceil(drawing.height / tile); row++) {
    for (let column = 1; column <= Math.ceil(drawing.width / tile); column++) {
      const x0 = (column - 1) * tile;
      const y0 = (row - 1) * tile;
      const w = Math.min(tile, drawing.width - x0);
      const h = Math.min(tile, drawing.height - y0);
      const box: Box = [x0 - MARGIN, y0 - MARGIN, x0 + w + MARGIN, y0 + h + MARGIN];
      const body: string[] = [];
      for (const { shape, parts } of indexed) {
        const near = parts.filter((p) => meets(p.bounds, box)).map((p) => p.points);
        if (!near.length) continue;
        if (shape.kind === 'area') {
          const fill = clipRings(near, box);
          if (fill.length) body.push(`<path d="${relativePath(fill, true)}" ${shape.attributes}/>`);
          const outline = shape.outline ? clipLines(near.map(closed), box) : [];
          if (outline.length)
            body.push(`<path d="${relativePath(outline, false)}" fill="none" ${shape.outline}/>`);
        } else if (shape.dashLength) {
          for (const run of dashedRuns(near, box)) {
            const offset = Math.round((run.along % shape.dashLength) * 10) / 10;
            body.push(
              `<path d="${relativePath([run.points], false)}" fill="none" ${shape.attributes}${offset ? ` stroke-dashoffset="${offset}"` : ''}/>`,
            );
          }
        } else {
          const lines = clipLines(near, box);
          if (lines.length)
            body.push(`<path d="${relativePath(lines, false)}" fill="none" ${shape.attributes}/>`);
        }
      }
      tiles.push({
        row,
        column,
        svg:
          `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${x0} ${y0} ${w} ${h}">` +
          `<rect x="${x0}" y="${y0}" width="${w}" height="${h}" fill="${drawing.ground}"/>${body.join('')}${over(row, column)}</svg>`,
      });
    }
  }
  return tiles;
}
