import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { GIF_EXACT_COLOURS, type RgbaImage, rgbaToGif } from './render.ts';

/** A picture of `colours` distinct colours in a repeatable scatter, every `holeEvery`-th pixel see-through. */
function scatter(
  width: number,
  height: number,
  colours: number,
  holeEvery: number,
  holeAlpha = 0,
): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  let seed = 7;
  for (let p = 0; p < width * height; p++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const c = (seed >>> 12) % colours;
    data.set([c, (c * 7) % 256, (c * 13) % 256, (p + 1) % holeEvery === 0 ? holeAlpha : 255], p * 4);
  }
  return { width, height, data };
}

describe('rgbaToGif', () => {
  it.each([
    // name, width, height, colours, see-through every n-th pixel, that pixel's alpha
    ['flat, no transparency', 4, 2, 2, Number.POSITIVE_INFINITY, 0],
    ['a small palette with holes', 18, 18, 5, 11, 0],
    ['holes drawn at just under half opacity', 18, 18, 5, 7, 127],
    ['odd sizes, the most colours kept exactly, and holes', 123, 77, GIF_EXACT_COLOURS, 97, 0],
  ])('keeps every colour and hole exactly: %s', async (_, width, height, colours, holeEvery, holeAlpha) => {
    const image = scatter(width, height, colours, holeEvery, holeAlpha);
    const gif = await rgbaToGif(image);
    expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a');
    const back = new Uint8Array(await sharp(gif).ensureAlpha().raw().toBuffer());
    let wrong = 0;
    for (let i = 0; i < image.data.length; i += 4) {
      const opaque = image.data[i + 3]! >= 128;
      if (back[i + 3] !== (opaque ? 255 : 0)) wrong++;
      else if (opaque && [0, 1, 2].some((c) => back[i + c] !== image.data[i + c])) wrong++;
    }
    expect(wrong).toBe(0);
  });

  it('refuses a drawing of more colours than it keeps exactly', async () => {
    await expect(rgbaToGif(scatter(40, 40, GIF_EXACT_COLOURS + 1, Number.POSITIVE_INFINITY))).rejects.toThrow(
      /reduce the picture first/,
    );
  });
});
