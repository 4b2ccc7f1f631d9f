import { describe, expect, it } from 'vitest';
import { tileBox } from './map-layer.ts';

describe('tileBox', () => {
  it.each([
    [1, 3, -719.5, 107],
    [0.6, 3, -100.25, 56.5],
    [0.84, 2.625, -1561.7, 107],
    [1.37, 2, 12.3, -3.75],
    [0.3137, 3, 0, 0],
  ])(
    'at zoom %s on a %s× screen, the layer at (%s, %s): every edge on a device pixel, neighbours edge to edge',
    (scale, ratio, x, y) => {
      const anchor = { x, y, scale };
      const onDevicePixels = (at: number, corner: number) => {
        const px = (corner + at * scale) * ratio;
        return Math.abs(px - Math.round(px)) < 1e-6;
      };
      const row = [0, 256, 512, 768].map((left) =>
        tileBox({ left, top: 512, width: 256, height: 256 }, anchor, ratio),
      );
      for (const box of row) {
        for (const edge of [box.left, box.left + box.width])
          expect(onDevicePixels(edge, x), `${edge}`).toBe(true);
        for (const edge of [box.top, box.top + box.height])
          expect(onDevicePixels(edge, y), `${edge}`).toBe(true);
      }
      for (let i = 1; i < row.length; i++)
        expect(row[i]!.left).toBeCloseTo(row[i - 1]!.left + row[i - 1]!.width, 9);
      // Never more than half a device pixel from where the tile belongs.
      for (const [i, box] of row.entries())
        expect(Math.abs(box.left - i * 256) * scale * ratio).toBeLessThanOrEqual(0.5 + 1e-9);
    },
  );

  it('leaves a tile alone where it already stands on device pixels', () => {
    expect(
      tileBox({ left: 512, top: 256, width: 256, height: 100 }, { x: -700, y: 107, scale: 1 }, 3),
    ).toEqual({
      left: 512,
      top: 256,
      width: 256,
      height: 100,
    });
  });
});
