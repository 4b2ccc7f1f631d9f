import { existsSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { levelTiles, MAPS, mapLevels, PREVIEW_SCALE, previewImage } from '../../src/core/index.ts';
import { IMAGES_DIR, rasterise } from './raster.ts';

const imageFile = (name: string) => new URL(name.replace(/^images\//, ''), IMAGES_DIR);

async function sizeOf(name: string): Promise<{ width?: number; height?: number; format?: string }> {
  const meta = await sharp(readFileSync(imageFile(name))).metadata();
  return { width: meta.width, height: meta.height, format: meta.format };
}

describe('map images in the app', () => {
  for (const map of Object.values(MAPS)) {
    const key = map.storageKey;
    for (const level of mapLevels(map)) {
      if (level.kind === 'vector') {
        it(`${key}: every SVG tile exists and shows its own area of the map`, () => {
          for (const tile of levelTiles(map, level)) {
            const svg = readFileSync(imageFile(tile.image), 'utf8');
            expect(svg, tile.image).toContain(
              `viewBox="${tile.left} ${tile.top} ${tile.width} ${tile.height}"`,
            );
            // Text comes as outlines: a tile needs no font.
            expect(svg).not.toContain('<text');
          }
        }, 30_000);
        continue;
      }
      it(`${key}: every ${level.folder} tile is an AVIF of its area at ${level.scale}×`, async () => {
        for (const tile of levelTiles(map, level)) {
          const want = {
            width: Math.round(tile.width * level.scale),
            height: Math.round(tile.height * level.scale),
          };
          expect(await sizeOf(tile.image), tile.image).toEqual({ ...want, format: 'heif' });
          if (tile.fallback) expect(await sizeOf(tile.fallback)).toEqual({ ...want, format: 'jpeg' });
        }
      }, 30_000);
    }
    it(`${key}: the preview is a small JPEG a quarter of the map's size`, async () => {
      const name = previewImage(map);
      expect(existsSync(imageFile(name))).toBe(true);
      expect(await sizeOf(name)).toEqual({
        width: Math.round(map.XS * PREVIEW_SCALE),
        height: Math.round(map.YS * PREVIEW_SCALE),
        format: 'jpeg',
      });
      expect(readFileSync(imageFile(name)).length).toBeLessThan(120 * 1024);
    });
  }

  /** The mean difference per channel of two pictures of one size, the second moved `shift` pixels left. */
  const meanDifference =
    (a: Buffer, b: Buffer, width: number, height: number, channels: number) => (shift: number) => {
      let sum = 0;
      let n = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width - 1; x++) {
          for (let c = 0; c < channels; c++) {
            const at = (y * width + x) * channels + c;
            sum += Math.abs(a[at]! - b[at + shift * channels]!);
            n++;
          }
        }
      }
      return sum / n;
    };

  // The SVG tiles show the raster's picture: the busiest tile of each map (its largest file: on the national
  // map a stretch of Scotland's west coast, cut from the coast's ring) drawn at 2× matches the 2× tile of the
  // same area far better than that tile one pixel to the side does.
  it.each(Object.keys(MAPS))(
    '%s: the busiest SVG tile shows the 2× picture',
    async (key) => {
      const map = MAPS[key]!;
      const levels = mapLevels(map);
      const vector = levels.find((level) => level.kind === 'vector')!;
      const s200 = levels.find((level) => level.scale === 2)!;
      const busiest = levelTiles(map, vector)
        .map((tile) => ({ tile, svg: readFileSync(imageFile(tile.image), 'utf8') }))
        .sort((a, b) => b.svg.length - a.svg.length)[0]!;
      const drawn = rasterise(busiest.svg, 2);
      const width = drawn.width;
      const height = drawn.height;
      const svg = await sharp(drawn.pixels, { raw: { width, height, channels: 4 } })
        .flatten({ background: '#ffffff' })
        .raw()
        .toBuffer();
      // The vector and raster grids line up: 256 map pixels are 512 image pixels at 2×.
      const under = levelTiles(map, s200).find(
        (t) => t.left === busiest.tile.left && t.top === busiest.tile.top,
      )!;
      const raster = await sharp(readFileSync(imageFile(under.image)))
        .removeAlpha()
        .raw()
        .toBuffer();
      const difference = meanDifference(raster, svg, width, height, 3);
      expect(difference(0)).toBeLessThan(5);
      expect(difference(0)).toBeLessThan(0.6 * difference(1));
    },
    30_000,
  );

  // Every level is cut from the same drawing: the 2× level brought down to 1× matches the 1× level far
  // better than the 1× level one pixel to the side does (a stale or shifted level would not).
  it.each(['bathmap', 'edinburghmap', 'oxfordmap'])(
    '%s: the 2× level shows the 1× picture',
    async (key) => {
      const map = MAPS[key]!;
      const [s100, s200] = mapLevels(map);
      const one = await sharp(readFileSync(imageFile(levelTiles(map, s100!)[0]!.image)))
        .raw()
        .toBuffer({ resolveWithObject: true });
      const { width, height, channels } = one.info;
      // The first 1× tile is 512 px square: the first four 2× tiles cover it.
      const quarters = levelTiles(map, s200!).filter((t) => t.row <= 2 && t.column <= 2);
      const two = await sharp({ create: { width: 1024, height: 1024, channels: 3, background: '#fff' } })
        .composite(
          await Promise.all(
            quarters.map(async (t) => ({
              input: await sharp(readFileSync(imageFile(t.image))).toBuffer(),
              left: (t.column - 1) * 512,
              top: (t.row - 1) * 512,
            })),
          ),
        )
        .png()
        .toBuffer();
      const down = await sharp(two).resize(width, height, { kernel: 'cubic' }).removeAlpha().raw().toBuffer();
      const difference = meanDifference(down, one.data, width, height, channels);
      const same = difference(0);
      expect(same).toBeLessThan(5);
      expect(same).toBeLessThan(0.6 * difference(1));
    },
    30_000,
  );
});
