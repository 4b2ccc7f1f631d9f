import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { RgbaImage } from '../shared/render.ts';
import { encodeGif, indexRgba } from './gif.ts';

async function decode(gif: Buffer): Promise<Uint8Array> {
  return new Uint8Array(await sharp(gif).ensureAlpha().raw().toBuffer());
}

/** A picture of `colours` distinct colours in a repeatable scatter, every `holeEvery`-th pixel transparent. */
function scatter(width: number, height: number, colours: number, holeEvery: number): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  let seed = 7;
  for (let p = 0; p < width * height; p++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const c = (seed >>> 12) % colours;
    data.set([c, (c * 7) % 256, (c * 13) % 256, (p + 1) % holeEvery === 0 ? 0 : 255], p * 4);
  }
  return { width, height, data };
}

describe('encodeGif', () => {
  it('writes one transparent pixel as the well-known 43 bytes', () => {
    const gif = encodeGif(indexRgba({ width: 1, height: 1, data: new Uint8Array(4) }));
    const expected = [
      '474946383961', // GIF89a
      '0100 0100 80 00 00', // 1 × 1, a global table of two colours
      '000000 000000', // the table
      '21f9 04 01 0000 00 00', // graphic control: index 0 is transparent
      '2c 0000 0000 0100 0100 00', // image descriptor
      '02 02 4401 00', // LZW: code size 2, one block of clear, 0, end
      '3b', // trailer
    ];
    expect(gif.toString('hex')).toBe(expected.join('').replaceAll(' ', ''));
  });

  it.each([
    // name, width, height, colours, transparent every n-th pixel
    ['flat, no transparency', 4, 2, 2, Number.POSITIVE_INFINITY],
    ['small palette', 18, 18, 5, 11],
    ['codes grow to 12 bits and the table clears', 300, 200, 200, 97],
    ['odd sizes, 255 colours', 123, 77, 255, 1000],
  ])('round-trips through a decoder: %s', async (_, width, height, colours, holeEvery) => {
    const image = scatter(width, height, colours, holeEvery);
    const back = await decode(encodeGif(indexRgba(image)));
    expect(back.length).toBe(image.data.length);
    for (let i = 0; i < image.data.length; i += 4) {
      const alpha = image.data[i + 3]!;
      expect(back[i + 3]).toBe(alpha);
      if (alpha > 0)
        expect(Array.from(back.subarray(i, i + 3))).toEqual(Array.from(image.data.subarray(i, i + 3)));
    }
  });

  it('refuses a picture with more colours than a palette holds', () => {
    expect(() => indexRgba(scatter(40, 40, 300, Number.POSITIVE_INFINITY))).toThrow(/255 colours/);
  });
});
