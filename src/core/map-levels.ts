import type { MapDefinition } from './map-types.ts';

/**
 * Each map is a pyramid of levels. A level draws the map at a fixed number of image pixels per map pixel
 * (`scale`): raster levels at powers of two, cut into square tiles of `RASTER_TILE_PX` image pixels, and on
 * top one vector level whose SVG tiles are sharp at any zoom. The screen shows the coarsest level that gives
 * at least one image pixel per screen pixel, so the picture has between 1 and 2 image pixels per screen
 * pixel up to the top raster level, and the vector level above it.
 */
export type LevelKind = 'raster' | 'vector';

export interface MapLevel {
  kind: LevelKind;
  /** Image pixels per map pixel; the vector level's is the least need it serves (it is sharp above). */
  scale: number;
  /** Edge of one tile in map pixels (edge tiles are cut short at the map's right and bottom). */
  tileMapPx: number;
  /** The level's folder under the map's: `s50`, `s100`, `s200`, or `svg`. */
  folder: string;
}

/** A raster tile's edge in image pixels: small enough that a view fetches little more than it shows. */
export const RASTER_TILE_PX = 512;
/** A vector tile's edge in map pixels: a phone's view at the most zoom shows about six. */
export const VECTOR_TILE_MAP_PX = 256;
/** The preview underlay: the whole map at a quarter of its pixels, one JPEG, painted first. */
export const PREVIEW_SCALE = 0.25;
/** The top raster level: above it a raster would cost more bytes than its SVG tiles. */
export const TOP_RASTER_SCALE = 2;
/** The densest screen the levels are made for. */
export const MAX_PIXEL_RATIO = 3;

/** The raster levels of a map: powers of two above the preview, from what its least zoom needs, up to 2. */
function rasterScales(map: Pick<MapDefinition, 'zoomFloor' | 'zoomOutToFit'>): number[] {
  // A level serves needs from half its scale to its scale; the least need is the least zoom on a 1× screen.
  // A map that zooms out to fit goes below its floor; the preview serves everything under the first level.
  const scales: number[] = [];
  for (let scale = PREVIEW_SCALE * 2; scale <= TOP_RASTER_SCALE; scale *= 2) {
    if (map.zoomOutToFit || scale >= map.zoomFloor) scales.push(scale);
  }
  return scales;
}

/** The levels of a map, coarsest first, the vector level last. */
export function mapLevels(map: Pick<MapDefinition, 'zoomFloor' | 'zoomOutToFit'>): MapLevel[] {
  const raster = rasterScales(map).map(
    (scale): MapLevel => ({
      kind: 'raster',
      scale,
      tileMapPx: RASTER_TILE_PX / scale,
      folder: `s${scale * 100}`,
    }),
  );
  const vector: MapLevel = {
    kind: 'vector',
    scale: TOP_RASTER_SCALE * 2,
    tileMapPx: VECTOR_TILE_MAP_PX,
    folder: 'svg',
  };
  return [...raster, vector];
}

/**
 * The level that shows a map sharp when one map pixel takes `need` screen pixels (zoom × pixel ratio):
 * the coarsest level at least that fine; above the top raster level the vector one (or the top raster one
 * where the levels given have no vector level). Undefined while the preview alone is as sharp as the screen.
 */
export function levelFor(levels: readonly MapLevel[], need: number): MapLevel | undefined {
  if (need <= PREVIEW_SCALE) return undefined;
  return levels.find((level) => level.scale >= need) ?? levels[levels.length - 1];
}

/** One tile of a level: its place on the map in map pixels and its files. */
export interface LevelTile {
  /** `s100/r1c2`: unique within the map. */
  key: string;
  row: number;
  column: number;
  left: number;
  top: number;
  width: number;
  height: number;
  /** The file to show: AVIF for raster levels, SVG for the vector level. */
  image: string;
  /** For browsers without AVIF: a JPEG, on the level with scale 1 only. */
  fallback: string | undefined;
}

/** The folder that holds a map's levels. */
export function mapFolder(map: Pick<MapDefinition, 'storageKey'>): string {
  return `images/maps/${map.storageKey}`;
}

/** The preview underlay's file. */
export function previewImage(map: Pick<MapDefinition, 'storageKey'>): string {
  return `images/${map.storageKey}_preview.jpg`;
}

/** The level on which browsers without AVIF are given JPEG tiles (at every zoom). */
export const FALLBACK_SCALE = 1;

function tileAt(map: MapDefinition, level: MapLevel, row: number, column: number): LevelTile {
  const left = (column - 1) * level.tileMapPx;
  const top = (row - 1) * level.tileMapPx;
  const base = `${mapFolder(map)}/${level.folder}/r${row}c${column}`;
  const raster = level.kind === 'raster';
  return {
    key: `${level.folder}/r${row}c${column}`,
    row,
    column,
    left,
    top,
    width: Math.min(level.tileMapPx, map.XS - left),
    height: Math.min(level.tileMapPx, map.YS - top),
    image: raster ? `${base}.avif` : `${base}.svg`,
    fallback: raster && level.scale === FALLBACK_SCALE ? `${base}.jpg` : undefined,
  };
}

/** Rows and columns of a level's grid. */
export function levelGrid(map: MapDefinition, level: MapLevel): { rows: number; columns: number } {
  return { rows: Math.ceil(map.YS / level.tileMapPx), columns: Math.ceil(map.XS / level.tileMapPx) };
}

/** Every tile of a level, row by row. */
export function levelTiles(map: MapDefinition, level: MapLevel): LevelTile[] {
  const { rows, columns } = levelGrid(map, level);
  const tiles: LevelTile[] = [];
  for (let row = 1; row <= rows; row++) {
    for (let column = 1; column <= columns; column++) tiles.push(tileAt(map, level, row, column));
  }
  return tiles;
}

/** A rectangle of the map in map pixels. */
export interface MapRect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The tiles of a level that a rectangle of the map touches, row by row. */
export function tilesCovering(map: MapDefinition, level: MapLevel, rect: MapRect): LevelTile[] {
  const { rows, columns } = levelGrid(map, level);
  const first = (v: number) => Math.max(1, Math.floor(v / level.tileMapPx) + 1);
  const last = (v: number, count: number) => Math.min(count, Math.ceil(v / level.tileMapPx));
  const tiles: LevelTile[] = [];
  for (let row = first(rect.y0); row <= last(rect.y1, rows); row++) {
    for (let column = first(rect.x0); column <= last(rect.x1, columns); column++) {
      tiles.push(tileAt(map, level, row, column));
    }
  }
  return tiles;
}

/**
 * The part of the map a view shows: the content layer's offset (x, y) and scale over a viewport of the
 * given size, clipped to the map.
 */
export function visibleRect(
  map: Pick<MapDefinition, 'XS' | 'YS'>,
  view: { x: number; y: number; scale: number; width: number; height: number },
): MapRect {
  const clamp = (v: number, length: number) => Math.min(length, Math.max(0, v));
  return {
    x0: clamp(-view.x / view.scale, map.XS),
    y0: clamp(-view.y / view.scale, map.YS),
    x1: clamp((view.width - view.x) / view.scale, map.XS),
    y1: clamp((view.height - view.y) / view.scale, map.YS),
  };
}

/** Every file of a map's pyramid that a screen of up to this pixel ratio can show, the preview first. */
export function mapFiles(map: MapDefinition, pixelRatio: number = MAX_PIXEL_RATIO): string[] {
  const levels = mapLevels(map);
  const most = levelFor(levels, map.zoomCeiling * pixelRatio);
  const files = [previewImage(map)];
  for (const level of levels) {
    if (most && level.scale > most.scale) break;
    files.push(...levelTiles(map, level).map((tile) => tile.image));
  }
  return files;
}

/** The JPEG files for browsers without AVIF. */
export function fallbackFiles(map: MapDefinition): string[] {
  return mapLevels(map)
    .flatMap((level) => levelTiles(map, level))
    .flatMap((tile) => (tile.fallback ? [tile.fallback] : []));
}
