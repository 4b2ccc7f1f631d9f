import type { Rect, ZoomedBox } from './map-frames.ts';
import type { MapPoint } from './map-types.ts';

/**
 * The names a street map's tool placed for the screen to draw at a fixed screen size: streets, water,
 * districts, colleges, open land and stations. Each belongs to a zoom band, from the band's least zoom up;
 * every band shows its own names and those of the bands below, which stay clear of each other at its least
 * zoom and only spread apart above it.
 */

/** How a name is drawn: its size, weight and colour on the screen. */
export type MapNameStyle =
  'main' | 'street' | 'lane' | 'path' | 'district' | 'college' | 'park' | 'water' | 'station';

export const MAP_NAME_STYLES: readonly MapNameStyle[] = [
  'main',
  'street',
  'lane',
  'path',
  'district',
  'college',
  'park',
  'water',
  'station',
];

/** Text size of each style, CSS pixels at every zoom: main streets a little larger, nothing under 12. */
export const MAP_NAME_PX: Readonly<Record<MapNameStyle, number>> = {
  main: 13.5,
  street: 12.5,
  lane: 12,
  path: 12,
  district: 12,
  college: 12,
  park: 12,
  water: 12,
  station: 12.5,
};

/** Letter spacing of district names, as a share of the text size (they are set in capitals, spaced). */
export const DISTRICT_SPACING_EM = 0.12;

/** Where a name stands against its point: centred on it, or starting or ending there (beside a symbol). */
export type MapNameAnchor = 'middle' | 'start' | 'end';

/** One name to draw. */
export interface MapName {
  text: string;
  style: MapNameStyle;
  /** Its point, map pixels: the middle of a street name's baseline, or the anchor beside a symbol. */
  point: MapPoint;
  /** Clockwise from the map's x axis, degrees, within (−90, 90]. */
  angleDeg: number;
  anchor: MapNameAnchor;
  /** The text's length, CSS pixels, as placed; the screen draws it to this length. */
  widthPx: number;
  /** The first band that shows it. */
  band: number;
}

/** A street map's names. */
export interface MapNames {
  /** Each band's least zoom, rising. */
  bands: number[];
  /** The names placed clear of each other, in order of importance. */
  names: MapName[];
  /**
   * Other places along the same streets and rivers, in order of preference: a street in view whose placed
   * name is off the screen or under a label or a control is named at one of these instead, where it is free.
   */
  alternates: MapName[];
}

/**
 * The file's compact form: `bands`, and per name `[text, style index, x, y, angle, width, band]` with an
 * anchor `-1` (end) or `1` (start) after it where the name stands beside a symbol; `alternates` in the same
 * form.
 */
export type MapNamesFile = {
  bands: number[];
  names: (string | number)[][];
  alternates?: (string | number)[][];
};

export function encodeMapNames(names: MapNames): MapNamesFile {
  const file: MapNamesFile = { bands: names.bands, names: names.names.map(encodeRow) };
  if (names.alternates.length > 0) file.alternates = names.alternates.map(encodeRow);
  return file;
}

function encodeRow(n: MapName): (string | number)[] {
  const row: (string | number)[] = [
    n.text,
    MAP_NAME_STYLES.indexOf(n.style),
    Math.round(n.point.x),
    Math.round(n.point.y),
    Math.round(n.angleDeg),
    Math.ceil(n.widthPx),
    n.band,
  ];
  if (n.anchor !== 'middle') row.push(n.anchor === 'start' ? 1 : -1);
  return row;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The names of a file, leaving out any row that is not well formed; none at all for a file that is not. */
export function decodeMapNames(file: unknown): MapNames {
  const empty: MapNames = { bands: [], names: [], alternates: [] };
  if (typeof file !== 'object' || file === null) return empty;
  const { bands, names, alternates } = file as { bands?: unknown; names?: unknown; alternates?: unknown };
  if (!Array.isArray(bands) || !bands.every(isNumber) || !Array.isArray(names)) return empty;
  return {
    bands: [...bands],
    names: decodeRows(names, bands.length),
    alternates: Array.isArray(alternates) ? decodeRows(alternates, bands.length) : [],
  };
}

function decodeRows(rows: readonly unknown[], bandCount: number): MapName[] {
  const out: MapName[] = [];
  for (const row of rows) {
    if (!Array.isArray(row)) continue;
    const [text, styleIndex, x, y, angleDeg, widthPx, band, anchor] = row as unknown[];
    const style = isNumber(styleIndex) ? MAP_NAME_STYLES[styleIndex] : undefined;
    if (typeof text !== 'string' || !style || !isNumber(x) || !isNumber(y)) continue;
    if (!isNumber(angleDeg) || !isNumber(widthPx) || !isNumber(band) || band < 0 || band >= bandCount)
      continue;
    out.push({
      text,
      style,
      point: { x, y },
      angleDeg,
      anchor: anchor === 1 ? 'start' : anchor === -1 ? 'end' : 'middle',
      widthPx,
      band,
    });
  }
  return out;
}

/** The least zoom of each band, from a map's least zoom up by `step` while below its greatest zoom. */
export function nameBands(zoomFloor: number, zoomCeiling: number, step = 1.4): number[] {
  const bands = [zoomFloor];
  for (let z = zoomFloor * step; z < zoomCeiling - 1e-9; z *= step) bands.push(Math.round(z * 1000) / 1000);
  return bands;
}

/** The band a zoom shows: the finest whose least zoom it has reached (the first below every band). */
export function bandAt(bands: readonly number[], scale: number): number {
  let band = 0;
  bands.forEach((least, i) => {
    if (scale >= least - 1e-6) band = i;
  });
  return band;
}

/** A rectangle in map pixels. */
export type NameRect = Rect;

/**
 * The corners of a name's box on the screen at a zoom, zoomed pixels (from the map's pixel 0,0 at that
 * zoom): its text length by 1.2 times its size, turned with the name, grown by `padPx` all round.
 */
export function nameCorners(name: MapName, scale: number, padPx = 0): MapPoint[] {
  const size = MAP_NAME_PX[name.style] + 2 * padPx;
  const w = name.widthPx + 2 * padPx;
  const rad = (name.angleDeg * Math.PI) / 180;
  const ux = Math.cos(rad);
  const uy = Math.sin(rad);
  // `w` has the room on both ends in it.
  const x0 = name.anchor === 'start' ? -padPx : name.anchor === 'end' ? padPx - w : -w / 2;
  const half = size * 0.6;
  const cx = name.point.x * scale;
  const cy = name.point.y * scale;
  return [
    [x0, -half],
    [x0 + w, -half],
    [x0 + w, half],
    [x0, half],
  ].map(([a, b]) => ({ x: cx + a! * ux - b! * uy, y: cy + a! * uy + b! * ux }));
}

/** Whether two convex polygons overlap (separating axes); touching edges do not count. */
export function polygonsOverlap(a: readonly MapPoint[], b: readonly MapPoint[]): boolean {
  return !separatedByAnEdgeOf(a, a, b) && !separatedByAnEdgeOf(b, a, b);
}

/** Whether one of `poly`'s edges has `a` and `b` on either side of it (`poly` is one of them). */
function separatedByAnEdgeOf(
  poly: readonly MapPoint[],
  a: readonly MapPoint[],
  b: readonly MapPoint[],
): boolean {
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i]!;
    const q = poly[(i + 1) % poly.length]!;
    const nx = q.y - p.y;
    const ny = p.x - q.x;
    let aMin = Infinity;
    let aMax = -Infinity;
    for (const r of a) {
      const d = r.x * nx + r.y * ny;
      if (d < aMin) aMin = d;
      if (d > aMax) aMax = d;
    }
    let bMin = Infinity;
    let bMax = -Infinity;
    for (const r of b) {
      const d = r.x * nx + r.y * ny;
      if (d < bMin) bMin = d;
      if (d > bMax) bMax = d;
    }
    if (aMax <= bMin || bMax <= aMin) return true;
  }
  return false;
}

const boxCorners = (r: Rect): MapPoint[] => [
  { x: r.x0, y: r.y0 },
  { x: r.x1, y: r.y0 },
  { x: r.x1, y: r.y1 },
  { x: r.x0, y: r.y1 },
];

const boundsMeet = (a: Rect, b: Rect) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/** A shape names are tested against: the upright box round it, and its corners, worked out (for a name)
 *  only when an exact test needs them. */
interface Shape {
  bounds: Rect;
  corners?: MapPoint[];
  name?: MapName;
  scale?: number;
  padPx?: number;
}

const boxShape = (b: Rect): Shape => ({ bounds: b, corners: boxCorners(b) });

function cornersOf(shape: Shape): MapPoint[] {
  shape.corners ??= nameCorners(shape.name!, shape.scale!, shape.padPx);
  return shape.corners;
}

/** A name's shape at a zoom, zoomed pixels, grown by `padPx`: the box round it worked out directly. */
function nameShape(name: MapName, scale: number, padPx = 0): Shape {
  const half = (MAP_NAME_PX[name.style] + 2 * padPx) * 0.6;
  const w = name.widthPx + 2 * padPx;
  const rad = (name.angleDeg * Math.PI) / 180;
  const ux = Math.cos(rad);
  const uy = Math.sin(rad);
  // From the point to the middle of the box, along the name.
  const mid = name.anchor === 'start' ? w / 2 - padPx : name.anchor === 'end' ? padPx - w / 2 : 0;
  const cx = name.point.x * scale + mid * ux;
  const cy = name.point.y * scale + mid * uy;
  const ex = Math.abs((w / 2) * ux) + Math.abs(half * uy);
  const ey = Math.abs((w / 2) * uy) + Math.abs(half * ux);
  return { bounds: { x0: cx - ex, y0: cy - ey, x1: cx + ex, y1: cy + ey }, name, scale, padPx };
}

/**
 * Upright boxes along a name, zoomed pixels: squares of its box's height, side by side along its baseline,
 * so that a turned name is covered closely rather than by one large box round it.
 */
export function nameBoxesAlong(name: MapName, scale: number): ZoomedBox[] {
  const half = MAP_NAME_PX[name.style] * 0.6;
  const w = name.widthPx;
  const rad = (name.angleDeg * Math.PI) / 180;
  const ux = Math.cos(rad);
  const uy = Math.sin(rad);
  const start = name.anchor === 'start' ? 0 : name.anchor === 'end' ? -w : -w / 2;
  const steps = Math.max(1, Math.ceil(w / half));
  const boxes: ZoomedBox[] = [];
  for (let i = 0; i <= steps; i++) {
    const along = start + (w * i) / steps;
    const cx = name.point.x * scale + along * ux;
    const cy = name.point.y * scale + along * uy;
    boxes.push({ x0: cx - half, y0: cy - half, x1: cx + half, y1: cy + half } as ZoomedBox);
  }
  return boxes;
}

const insideRect = (p: MapPoint, r: Rect) => p.x >= r.x0 && p.x <= r.x1 && p.y >= r.y0 && p.y <= r.y1;

/** How the names are tested against each other: upright boxes first, then the exact test on what they
 *  let through (the same answer, as two shapes whose boxes do not meet cannot overlap); or the exact test
 *  alone, the benchmark's peer. */
export type NameTest = 'boxes first' | 'polygons only';

export interface NamesToShowOptions {
  /** The map pixels the screen shows now, free for names to be read in: no name runs across its edge, and a
   *  street with no name there takes one of its alternates in it. */
  visible?: Rect;
  test?: NameTest;
}

/** The least room between two names the screen moves or adds, CSS pixels (as the map tool keeps). */
const NAME_GAP_PX = 2;

/** How far apart the places tried for a name sliding along its street lie, CSS pixels. */
const SLIDE_STEP_PX = 4;

/** The styles of names the map tool laid along a line (a street, a river), which may slide along it. */
const ALONG_A_LINE: ReadonlySet<MapNameStyle> = new Set(['main', 'street', 'lane', 'path', 'water']);

/**
 * How far a name may slide along its street either way, CSS pixels: the map tool found its street straight
 * under the whole name at the least zoom of its band; further in, the name covers less of the street, so it
 * may move along it by the difference. None for a name that does not lie along a line.
 */
function slideReachPx(n: MapName, bandZoom: number, scale: number): number {
  if (n.anchor !== 'middle' || !ALONG_A_LINE.has(n.style) || (n.style === 'water' && n.angleDeg === 0))
    return 0;
  const lengthPx = n.widthPx + MAP_NAME_PX[n.style] * 0.6;
  return (lengthPx * (scale / bandZoom - 1)) / 2;
}

/**
 * The names a band shows within `rect` (map pixels) at `scale`, clear of `keepClear` (zoomed pixels: the
 * sights' labels and the controls over the map). First the placed names, each where it was placed unless it
 * would overlap a box to keep clear. Given what the screen shows (`visible`), a placed name so covered, or cut
 * by the screen's edge (part on it, part off: it is shown whole or not at all), slides along its street to
 * the nearest free place wholly on the screen, if it has one; then each street or river inside `visible`
 * with no name shown there takes its first alternate (or a place it slides to) wholly inside it, clear of
 * those boxes and of every name taken so far.
 */
export function namesToShow(
  names: MapNames,
  band: number,
  rect: Rect,
  scale: number,
  keepClear: readonly ZoomedBox[] = [],
  options: NamesToShowOptions = {},
): MapName[] {
  const exactOnly = options.test === 'polygons only';
  const clear = keepClear.map(boxShape);
  const hits = (shape: Shape, others: readonly Shape[]) => {
    for (const o of others) {
      if (!exactOnly && !boundsMeet(shape.bounds, o.bounds)) continue;
      if (polygonsOverlap(cornersOf(shape), cornersOf(o))) return true;
    }
    return false;
  };
  const shown: MapName[] = [];
  const covered: MapName[] = [];
  const visible = options.visible;
  // The screen's edge, zoomed pixels: a name it would cut is moved or left out, as a visitor reads only part
  // of it; one wholly beyond it (by the room kept between names, as a drawn name's halo reaches a little
  // past its box) is kept, for a pan to bring in.
  const edge = visible && scaledRect(visible, scale);
  const beyond = edge && boxShape(grownRect(edge, NAME_GAP_PX));
  // What the names moved or added in view must keep clear of: only what reaches into the view can meet them.
  const taken: Shape[] = [];
  const clearInView = edge ? clear.filter((c) => boundsMeet(c.bounds, edge)) : [];
  const namedInView = new Set<string>();
  const take = (n: MapName) => {
    shown.push(n);
    if (!edge || !visible) return;
    if (insideRect(n.point, visible)) namedInView.add(groupOf(n));
    // A name reaches no further from its point than its length (a name beside a symbol starts there).
    const x = n.point.x * scale;
    const y = n.point.y * scale;
    const reach = n.widthPx + MAP_NAME_PX[n.style];
    if (x < edge.x0 - reach || x > edge.x1 + reach || y < edge.y0 - reach || y > edge.y1 + reach) return;
    const shape = nameShape(n, scale, NAME_GAP_PX / 2);
    if (boundsMeet(shape.bounds, edge)) taken.push(shape);
  };
  for (const n of names.names) {
    if (n.band > band || !insideRect(n.point, rect)) continue;
    const shape = nameShape(n, scale);
    if ((clear.length > 0 && hits(shape, clear)) || (edge && beyond && cutBy(shape, edge, beyond)))
      covered.push(n);
    else take(n);
  }
  if (!edge || !visible) return shown;
  /** Takes a name slid `alongPx` along its street (CSS pixels) if it then lies wholly in view, clear of
   *  everything taken. */
  const freeAt = (n: MapName, alongPx: number): boolean => {
    const d = alongPx / scale;
    const rad = (n.angleDeg * Math.PI) / 180;
    const point =
      alongPx === 0 ? n.point : { x: n.point.x + d * Math.cos(rad), y: n.point.y + d * Math.sin(rad) };
    if (!insideRect(point, visible)) return false;
    const place = alongPx === 0 ? n : { ...n, point };
    const shape = nameShape(place, scale, NAME_GAP_PX / 2);
    if (!within(shape, edge) || hits(shape, clearInView) || hits(shape, taken)) return false;
    take(place);
    return true;
  };
  /** The nearest place of a name along its street (its own first) wholly in view and clear of everything
   *  taken; the last tried is as far as it may go, though that is less than a whole step on. */
  const freePlace = (n: MapName): boolean => {
    if (freeAt(n, 0)) return true;
    const reachPx = slideReachPx(n, names.bands[n.band] ?? scale, scale);
    if (reachPx < 1) return false;
    for (let step = SLIDE_STEP_PX; ; step += SLIDE_STEP_PX) {
      const along = Math.min(step, reachPx);
      if (freeAt(n, along) || freeAt(n, -along)) return true;
      if (step >= reachPx) return false;
    }
  };
  for (const n of covered) if (!namedInView.has(groupOf(n))) freePlace(n);
  for (const n of names.alternates) {
    if (n.band > band || !insideRect(n.point, visible) || namedInView.has(groupOf(n))) continue;
    freePlace(n);
  }
  return shown;
}
/** The street or river a name belongs to: its alternates share its text and style. */
const groupOf = (n: MapName) => `${n.style}:${n.text}`;

const scaledRect = (r: Rect, scale: number): Rect => ({
  x0: r.x0 * scale,
  y0: r.y0 * scale,
  x1: r.x1 * scale,
  y1: r.y1 * scale,
});

/** Whether a shape lies wholly inside a box (both zoomed pixels): its upright box does, as that box is the
 *  least one round its corners. */
const within = (shape: Shape, r: Rect) => {
  const b = shape.bounds;
  return b.x0 >= r.x0 && b.y0 >= r.y0 && b.x1 <= r.x1 && b.y1 <= r.y1;
};

const grownRect = (r: Rect, px: number): Rect => ({
  x0: r.x0 - px,
  y0: r.y0 - px,
  x1: r.x1 + px,
  y1: r.y1 + px,
});

/** Whether the screen's edge (`edge`, and `beyond` it grown a little) runs through a shape: not wholly
 *  inside `edge`, and not wholly outside `beyond`. */
const cutBy = (shape: Shape, edge: Rect, beyond: Shape) =>
  boundsMeet(shape.bounds, beyond.bounds) &&
  !within(shape, edge) &&
  polygonsOverlap(cornersOf(shape), cornersOf(beyond));
