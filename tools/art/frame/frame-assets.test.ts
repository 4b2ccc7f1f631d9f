import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { LOCATION_MARKER, PLACE_MARKER } from '../../../src/core/index.ts';
import { FRAME_IMAGES, pixelSize } from './frame-images.ts';

const IMAGES_DIR = fileURLToPath(new URL('../../../src/content/images/', import.meta.url));
const read = (name: string) => readFileSync(`${IMAGES_DIR}${name}`);

/** Width and height from a GIF's logical screen descriptor, little-endian after the 6-byte signature. */
function gifSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
}

async function rgba(name: string) {
  const { data, info } = await sharp(read(name)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) =>
    Array.from(data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4));
  return { width: info.width, height: info.height, at };
}

describe('frame images on disk', () => {
  it.each(FRAME_IMAGES.map((frame) => [frame.name, frame] as const))(
    '%s has its pixel size',
    async (name, frame) => {
      const bytes = read(name);
      const expected = pixelSize(frame);
      if (frame.format === 'gif') {
        expect(bytes.subarray(0, 6).toString('ascii')).toBe('GIF89a');
        expect(gifSize(bytes)).toEqual(expected);
        expect(bytes.at(-1)).toBe(0x3b);
      } else {
        const meta = await sharp(bytes).metadata();
        expect(meta.format).toBe(frame.format);
        expect({ width: meta.width, height: meta.height }).toEqual(expected);
      }
    },
  );

  it('writes the blank spacer as a 43-byte GIF of one transparent pixel', async () => {
    const bytes = read('spacer.gif');
    expect(bytes.length).toBe(43);
    const spacer = await rgba('spacer.gif');
    expect({ width: spacer.width, height: spacer.height, alpha: spacer.at(0, 0)[3] }).toEqual({
      width: 1,
      height: 1,
      alpha: 0,
    });
  });

  it('draws JPEG tiles progressive', async () => {
    expect((await sharp(read('mapT.jpg')).metadata()).isProgressive).toBe(true);
  });

  it('stands the place marker pin on its tip pixel', async () => {
    const frame = FRAME_IMAGES.find((f) => f.name === 'markerhere.png')!;
    const pin = await rgba(frame.name);
    const d = frame.density;
    // The bottom row of the tip pixel is opaque only under the tip pixel's own column.
    const bottom = PLACE_MARKER.tipY * d + d - 1;
    const opaque = Array.from({ length: pin.width }, (_, x) => x).filter((x) => pin.at(x, bottom)[3]! > 128);
    expect(opaque.length).toBeGreaterThan(0);
    for (const x of opaque) expect(Math.floor(x / d)).toBe(PLACE_MARKER.tipX);
  });

  it('centres the location dot on its tip pixel, with clear corners', async () => {
    const dot = await rgba('marker.gif');
    const [r, g, b, a] = dot.at(LOCATION_MARKER.tipX, LOCATION_MARKER.tipY);
    expect(a).toBe(255);
    expect(b!).toBeGreaterThan(r! + 60);
    expect(b!).toBeGreaterThan(g!);
    for (const [x, y] of [
      [0, 0],
      [17, 0],
      [0, 17],
      [17, 17],
    ] as const) {
      expect(dot.at(x, y)[3]).toBe(0);
    }
    // Symmetric round the tip pixel: as many opaque pixels left of it as right, above it as below.
    const across = Array.from({ length: 18 }, (_, x) => dot.at(x, LOCATION_MARKER.tipY)[3]! > 0);
    const down = Array.from({ length: 18 }, (_, y) => dot.at(LOCATION_MARKER.tipX, y)[3]! > 0);
    expect(LOCATION_MARKER.tipX - across.indexOf(true)).toBe(across.lastIndexOf(true) - LOCATION_MARKER.tipX);
    expect(LOCATION_MARKER.tipY - down.indexOf(true)).toBe(down.lastIndexOf(true) - LOCATION_MARKER.tipY);
  });

  it('keeps the maskable icon motif inside the central safe circle', async () => {
    const icon = await rgba('icon-maskable-512.png');
    const background = icon.at(0, 0);
    const radius = icon.width * 0.4;
    let stray = 0;
    for (let y = 0; y < icon.height; y += 2) {
      for (let x = 0; x < icon.width; x += 2) {
        if (Math.hypot(x + 0.5 - icon.width / 2, y + 0.5 - icon.height / 2) <= radius) continue;
        if (icon.at(x, y).some((v, i) => Math.abs(v - background[i]!) > 2)) stray++;
      }
    }
    expect(stray).toBe(0);
  });

  it('gives the touch icon and the maskable icon no transparency', async () => {
    for (const name of ['apple-touch-icon.png', 'icon-maskable-512.png']) {
      expect((await sharp(read(name)).metadata()).hasAlpha).toBe(false);
    }
  });

  it('keeps the position bar the same in every column, so stretching it changes nothing', async () => {
    const bar = await rgba('bar.png');
    for (let y = 0; y < bar.height; y++) {
      const first = bar.at(0, y);
      for (let x = 1; x < bar.width; x++) expect(bar.at(x, y)).toEqual(first);
    }
  });
});
