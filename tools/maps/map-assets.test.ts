import { existsSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { MAPS, mapTiles } from '../../src/core/index.ts';
import { IMAGES_DIR, PREVIEW_SCALE } from './raster.ts';

const imageFile = (name: string) => new URL(name.replace(/^images\//, ''), IMAGES_DIR);

async function sizeOf(name: string): Promise<{ width?: number; height?: number; format?: string }> {
  const meta = await sharp(readFileSync(imageFile(name))).metadata();
  return { width: meta.width, height: meta.height, format: meta.format };
}

describe('map images in the app', () => {
  for (const map of Object.values(MAPS)) {
    const key = map.storageKey;
    if (map.singleImage) {
      it(`${key}: the single image is a JPEG of ${map.XS} × ${map.YS}`, async () => {
        expect(existsSync(imageFile(map.singleImage!))).toBe(true);
        expect(await sizeOf(map.singleImage!)).toEqual({ width: map.XS, height: map.YS, format: 'jpeg' });
      });
      continue;
    }
    it(`${key}: every tile is a JPEG of ${map.tileSize} square`, async () => {
      const tiles = mapTiles(map);
      expect(tiles.length).toBe((map.XS / map.tileSize!) * (map.YS / map.tileSize!));
      for (const tile of tiles) {
        expect(existsSync(imageFile(tile.image)), tile.image).toBe(true);
        expect(await sizeOf(tile.image), tile.image).toEqual({
          width: map.tileSize,
          height: map.tileSize,
          format: 'jpeg',
        });
      }
    });
    it(`${key}: the preview is a small JPEG a quarter of the map's size`, async () => {
      const name = `${map.tilePrefix}_preview.jpg`;
      expect(await sizeOf(name)).toEqual({
        width: Math.round(map.XS * PREVIEW_SCALE),
        height: Math.round(map.YS * PREVIEW_SCALE),
        format: 'jpeg',
      });
      expect(readFileSync(imageFile(name)).length).toBeLessThan(60 * 1024);
    });
  }
});
