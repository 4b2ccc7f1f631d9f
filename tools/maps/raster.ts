import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import {
  type LevelTile,
  levelTiles,
  type MapDefinition,
  type MapLevel,
  mapLevels,
  PREVIEW_SCALE,
  previewImage,
  RASTER_TILE_PX,
} from '../../src/core/index.ts';
import { FONT, FONT_FILES } from './style.ts';
import { splitIntoTiles, type VectorTile } from './vector-tiles.ts';

/** Where the map images go: the app's image folder. */
export const IMAGES_DIR = new URL('../../src/content/images/', import.meta.url);

/**
 * AVIF for the raster levels: at the structural similarity of mozjpeg quality 74 it takes about half the
 * bytes (tools/maps/compare-formats.ts measures it). Browsers decode it off the main thread.
 */
export const TILE_AVIF = { quality: 54, effort: 4, chromaSubsampling: '4:2:0' } as const;
/** The JPEG tiles for browsers without AVIF (the level of scale 1 only): mozjpeg, progressive. */
export const TILE_JPEG = {
  quality: 74,
  mozjpeg: true,
  progressive: true,
  chromaSubsampling: '4:2:0',
} as const;
/** The preview is the whole picture at a whole-map view of the national map, so it keeps good quality. */
export const PREVIEW_JPEG = { quality: 70, mozjpeg: true, progressive: true } as const;

const resvgOptions = {
  font: {
    fontFiles: FONT_FILES.map((u) => u.pathname),
    loadSystemFonts: false,
    defaultFontFamily: FONT.sans,
  },
  shapeRendering: 2,
  textRendering: 1,
} as const;

/** Rasterises an SVG at `scale` times its own size with the bundled fonts only. Returns raw RGBA. */
export function rasterise(svg: string, scale = 1): { pixels: Buffer; width: number; height: number } {
  const resvg = new Resvg(svg, {
    ...resvgOptions,
    fitTo: scale === 1 ? { mode: 'original' } : { mode: 'zoom', value: scale },
  });
  const image = resvg.render();
  return { pixels: Buffer.from(image.pixels), width: image.width, height: image.height };
}

/** The drawing as resvg simplifies it: text as outlines in the bundled fonts, absolute path commands. */
export function outlinedSvg(svg: string): string {
  return new Resvg(svg, resvgOptions).toString();
}

export interface WrittenFile {
  name: string;
  width: number;
  height: number;
  bytes: number;
  /** `preview`, a level's folder (`s100`), or `jpeg` for the fallback tiles. */
  set: string;
}

interface Raster {
  pixels: Buffer;
  width: number;
  height: number;
  channels: 3 | 4;
}

function writeImage(name: string, data: Buffer | string): number {
  const url = new URL(name.replace(/^images\//, ''), IMAGES_DIR);
  mkdirSync(dirname(fileURLToPath(url)), { recursive: true });
  writeFileSync(url, data);
  return Buffer.byteLength(data);
}

const input = (raster: Raster) =>
  sharp(raster.pixels, {
    raw: { width: raster.width, height: raster.height, channels: raster.channels },
    limitInputPixels: false,
  }).flatten({ background: '#ffffff' });

/** Cuts one raster level from the map's picture at that level's scale: AVIF tiles, and JPEG ones at scale 1. */
export async function writeRasterLevel(
  map: MapDefinition,
  level: MapLevel,
  raster: Raster,
): Promise<WrittenFile[]> {
  if (
    raster.width !== Math.round(map.XS * level.scale) ||
    raster.height !== Math.round(map.YS * level.scale)
  ) {
    throw new Error(
      `image is ${raster.width}×${raster.height}, level ${level.folder} needs ${map.XS * level.scale}×${map.YS * level.scale}`,
    );
  }
  const written: WrittenFile[] = [];
  const region = (tile: LevelTile) => {
    const left = Math.round(tile.left * level.scale);
    const top = Math.round(tile.top * level.scale);
    return {
      left,
      top,
      width: Math.min(RASTER_TILE_PX, raster.width - left),
      height: Math.min(RASTER_TILE_PX, raster.height - top),
    };
  };
  for (const tile of levelTiles(map, level)) {
    const area = region(tile);
    const avif = await input(raster).extract(area).avif(TILE_AVIF).toBuffer();
    written.push({
      name: tile.image,
      width: area.width,
      height: area.height,
      bytes: writeImage(tile.image, avif),
      set: level.folder,
    });
    if (tile.fallback) {
      const jpeg = await input(raster).extract(area).jpeg(TILE_JPEG).toBuffer();
      written.push({
        name: tile.fallback,
        width: area.width,
        height: area.height,
        bytes: writeImage(tile.fallback, jpeg),
        set: 'jpeg',
      });
    }
  }
  return written;
}

/** The preview underlay from a raster of the map at any scale. */
export async function writePreview(map: MapDefinition, raster: Raster): Promise<WrittenFile> {
  const width = Math.round(map.XS * PREVIEW_SCALE);
  const height = Math.round(map.YS * PREVIEW_SCALE);
  const resized =
    raster.width === width ? input(raster) : input(raster).resize(width, height, { kernel: 'lanczos3' });
  const data = await resized.jpeg(PREVIEW_JPEG).toBuffer();
  const name = previewImage(map);
  return { name, width, height, bytes: writeImage(name, data), set: 'preview' };
}

/** Cuts a map's vector level into tiles of `tile` map pixels. */
export type VectorTileCutter = (tile: number) => VectorTile[];

/**
 * Writes a map's whole pyramid from its drawing: preview, raster levels, and the vector level's SVG tiles,
 * cut from the outlined drawing unless the map has a cutter of its own.
 */
export async function writeMapLevels(
  map: MapDefinition,
  svg: string,
  cutVectorTiles: VectorTileCutter = (tile) => splitIntoTiles(outlinedSvg(svg), map.XS, map.YS, tile),
): Promise<WrittenFile[]> {
  const written: WrittenFile[] = [];
  // The preview drawn at its own scale, so thin lines stay as crisp as the drawing allows.
  written.push(await writePreview(map, { ...rasterise(svg, PREVIEW_SCALE), channels: 4 }));
  for (const level of mapLevels(map)) {
    if (level.kind === 'raster') {
      written.push(...(await writeRasterLevel(map, level, { ...rasterise(svg, level.scale), channels: 4 })));
      continue;
    }
    const tiles = levelTiles(map, level);
    for (const cut of cutVectorTiles(level.tileMapPx)) {
      const tile = tiles.find((t) => t.row === cut.row && t.column === cut.column)!;
      written.push({
        name: tile.image,
        width: tile.width,
        height: tile.height,
        bytes: writeImage(tile.image, cut.svg),
        set: level.folder,
      });
    }
  }
  return written;
}
