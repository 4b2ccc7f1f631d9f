import { describe, expect, it } from 'vitest';
import { compassPointOf } from './compass-point.ts';

describe('compass points', () => {
  // Steps east and north; each point covers the 45° centred on it, so 22° off north is still north.
  it.each([
    { east: 0, north: 1, point: 'north' },
    { east: 1, north: 1, point: 'north-east' },
    { east: 1, north: 0, point: 'east' },
    { east: 3, north: -3, point: 'south-east' },
    { east: 0, north: -5, point: 'south' },
    { east: -2, north: -2, point: 'south-west' },
    { east: -1, north: 0, point: 'west' },
    { east: -1, north: 1, point: 'north-west' },
    { east: Math.tan((22 * Math.PI) / 180), north: 1, point: 'north' },
    { east: Math.tan((23 * Math.PI) / 180), north: 1, point: 'north-east' },
    { east: -Math.tan((22 * Math.PI) / 180), north: 1, point: 'north' },
  ])('($east, $north) → $point', ({ east, north, point }) => {
    expect(compassPointOf(east, north)).toBe(point);
  });

  it('has no direction for no step', () => {
    expect(compassPointOf(0, 0)).toBeUndefined();
  });
});
