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
  names: MapName[];
}

/**
 * The file's compact form: `bands`, and per name `[text, style index, x, y, angle, width, band]` with an
 * anchor `-1` (end) or `1` (start) after it where the name stands beside a symbol.
 */
export type MapNamesFile = { bands: number[]; names: (string | number)[][] };

export function encodeMapNames(names: MapNames): MapNamesFile {
  return {
    bands: names.bands,
    names: names.names.map((n) => {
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
    }),
  };
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The names of a file, leaving out any row that is not well formed; none at all for a file that is not. */
export function decodeMapNames(file: unknown): MapNames {
  const empty: MapNames = { bands: [], names: [] };
  if (typeof file !== 'object' || file === null) return empty;
  const { bands, names } = file as { bands?: unknown; names?: unknown };
  if (!Array.isArray(bands) || !bands.every(isNumber) || !Array.isArray(names)) return empty;
  const out: MapName[] = [];
  for (const row of names) {
    if (!Array.isArray(row)) continue;
    const [text, styleIndex, x, y, angleDeg, widthPx, band, anchor] = row as unknown[];
    const style = isNumber(styleIndex) ? MAP_NAME_STYLES[styleIndex] : undefined;
    if (typeof text !== 'string' || !style || !isNumber(x) || !isNumber(y)) continue;
    if (!isNumber(angleDeg) || !isNumber(widthPx) || !isNumber(band) || band < 0 || band >= bands.length)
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
  return { bands: [...bands], names: out };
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
export interface NameRect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The corners of a name's box on the screen at a zoom, screen pixels from the map's pixel 0,0 at that zoom:
 * its text length by 1.2 times its size, turned with the name.
 */
export function nameCorners(name: MapName, scale: number): MapPoint[] {
  const size = MAP_NAME_PX[name.style];
  const w = name.widthPx;
  const rad = (name.angleDeg * Math.PI) / 180;
  const ux = Math.cos(rad);
  const uy = Math.sin(rad);
  const x0 = name.anchor === 'start' ? 0 : name.anchor === 'end' ? -w : -w / 2;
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
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i++) {
      const p = poly[i]!;
      const q = poly[(i + 1) % poly.length]!;
      const nx = q.y - p.y;
      const ny = p.x - q.x;
      const project = (points: readonly MapPoint[]) => {
        let min = Infinity;
        let max = -Infinity;
        for (const r of points) {
          const d = r.x * nx + r.y * ny;
          if (d < min) min = d;
          if (d > max) max = d;
        }
        return { min, max };
      };
      const pa = project(a);
      const pb = project(b);
      if (pa.max <= pb.min || pb.max <= pa.min) return false;
    }
  }
  return true;
}

const boxCorners = (r: NameRect): MapPoint[] => [
  { x: r.x0, y: r.y0 },
  { x: r.x1, y: r.y0 },
  { x: r.x1, y: r.y1 },
  { x: r.x0, y: r.y1 },
];

/**
 * The names a band shows within `rect` (map pixels), less those whose box at `scale` would overlap one of
 * `keepClear` (screen pixels from the map's pixel 0,0 at that zoom: the sights' names the screen placed).
 */
export function namesToShow(
  names: MapNames,
  band: number,
  rect: NameRect,
  scale: number,
  keepClear: readonly NameRect[] = [],
): MapName[] {
  const clear = keepClear.map(boxCorners);
  return names.names.filter((n) => {
    if (n.band > band) return false;
    const { x, y } = n.point;
    if (x < rect.x0 || x > rect.x1 || y < rect.y0 || y > rect.y1) return false;
    if (clear.length === 0) return true;
    const corners = nameCorners(n, scale);
    return !clear.some((c) => polygonsOverlap(corners, c));
  });
}
