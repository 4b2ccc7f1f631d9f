import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { type MapDefinition, mapTiles } from '../../src/core/index.ts';
import { FONT, FONT_FILES } from './style.ts';

/** Where the map images go: the app's image folder. */
export const IMAGES_DIR = new URL('../../src/content/images/', import.meta.url);

/** JPEG settings: mozjpeg, progressive. Quality 74 keeps 12 px text sharp at a little over half the bytes of 82. */
export const TILE_JPEG = {
  quality: 74,
  mozjpeg: true,
  progressive: true,
  chromaSubsampling: '4:2:0',
} as const;
export const PREVIEW_JPEG = { quality: 55, mozjpeg: true, progressive: true } as const;
/** The preview's edge relative to the map's: a quarter of the linear size. */
export const PREVIEW_SCALE = 0.25;

/** Rasterises an SVG at its own size with the bundled fonts only. Returns raw RGBA. */
export function rasterise(svg: string): { pixels: Buffer; width: number; height: number } {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: {
      fontFiles: FONT_FILES.map((u) => u.pathname),
      loadSystemFonts: false,
      defaultFontFamily: FONT.sans,
    },
    shapeRendering: 2,
    textRendering: 1,
  });
  const image = resvg.render();
  return { pixels: Buffer.from(image.pixels), width: image.width, height: image.height };
}

export interface WrittenFile {
  name: string;
  width: number;
  height: number;
  bytes: number;
}

/**
 * Writes a map's images from its full raster: every tile (`<tilePrefix>_r<r>_c<c>.jpg`) and the preview
 * (`<tilePrefix>_preview.jpg`), or the single image of a map without tiles.
 */
export async function writeMapImages(
  map: MapDefinition,
  raster: { pixels: Buffer; width: number; height: number; channels: 3 | 4 },
): Promise<WrittenFile[]> {
  if (raster.width !== map.XS || raster.height !== map.YS) {
    throw new Error(`image is ${raster.width}×${raster.height}, the map needs ${map.XS}×${map.YS}`);
  }
  mkdirSync(IMAGES_DIR, { recursive: true });
  const input = () =>
    sharp(raster.pixels, {
      raw: { width: raster.width, height: raster.height, channels: raster.channels },
    }).flatten({
      background: '#ffffff',
    });
  const written: WrittenFile[] = [];
  const write = async (name: string, width: number, height: number, data: Buffer) => {
    writeFileSync(new URL(name, IMAGES_DIR), data);
    written.push({ name, width, height, bytes: data.length });
  };
  if (map.singleImage) {
    const data = await input().jpeg(TILE_JPEG).toBuffer();
    await write(map.singleImage.replace(/^images\//, ''), map.XS, map.YS, data);
    return written;
  }
  const size = map.tileSize!;
  for (const tile of mapTiles(map)) {
    const data = await input()
      .extract({ left: (tile.column - 1) * size, top: (tile.row - 1) * size, width: size, height: size })
      .jpeg(TILE_JPEG)
      .toBuffer();
    await write(tile.image.replace(/^images\//, ''), size, size, data);
  }
  const pw = Math.round(map.XS * PREVIEW_SCALE);
  const ph = Math.round(map.YS * PREVIEW_SCALE);
  const preview = await input().resize(pw, ph, { kernel: 'lanczos3' }).jpeg(PREVIEW_JPEG).toBuffer();
  await write(`${map.tilePrefix}_preview.jpg`, pw, ph, preview);
  return written;
}
