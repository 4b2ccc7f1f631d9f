import { describe, expect, it } from 'vitest';
import { pinClearZoom } from './pin-clearance.ts';

// The place marker about its tip, and a name of 100 px to its right.
const PIN = { x0: -12, y0: -31, x1: 13 + 100, y1: 1 };

describe('pinClearZoom', () => {
  it.each([
    // A spot 60 map px north: clear once the pin's 31 px and the spot's 22 px fit in 60·zoom.
    [{ x: 500, y: 440 }, (31 + 22) / 60],
    // South: only the 1 px below the tip and the spot's half.
    [{ x: 500, y: 560 }, (1 + 22) / 60],
    // East, where the pin's name stands: it must clear the name too.
    [{ x: 600, y: 500 }, (113 + 22) / 100],
    // North-west: whichever axis clears first.
    [{ x: 440, y: 440 }, Math.min((12 + 22) / 60, (31 + 22) / 60)],
  ])('a spot at %j: %s', (spot, zoom) => {
    expect(pinClearZoom({ x: 500, y: 500 }, PIN, [spot], 22)).toBeCloseTo(zoom, 9);
  });

  it('takes the spot that needs the most zoom, and none at all without spots', () => {
    const spots = [
      { x: 500, y: 440 },
      { x: 500, y: 560 },
    ];
    expect(pinClearZoom({ x: 500, y: 500 }, PIN, spots, 22)).toBeCloseTo(53 / 60, 9);
    expect(pinClearZoom({ x: 500, y: 500 }, PIN, [], 22)).toBe(0);
  });
});
