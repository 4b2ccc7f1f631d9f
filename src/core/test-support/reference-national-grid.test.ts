import { describe, expect, it } from 'vitest';
import { near } from './near.ts';
import { osgb36ToGrid, projectToGridInto, toRad } from './reference-national-grid.ts';
import { PROJECTION_CASES } from './worked-figures.ts';

const MM = 0.001;

describe('osgb36ToGrid', () => {
  it.each(PROJECTION_CASES)('$source ($lat, $lon)', ({ lat, lon, E, N }) => {
    const grid = osgb36ToGrid(lat, lon);
    near(grid.easting, E, MM, 'easting');
    near(grid.northing, N, MM, 'northing');
  });

  it('gives exactly the true origin for 49° N 2° W, and exactly 400000 on the central meridian', () => {
    expect(osgb36ToGrid(49, -2)).toEqual({ easting: 400000, northing: -100000 });
    expect(osgb36ToGrid(57.25, -2).easting).toBe(400000);
  });

  it('passes a non-number through as non-numbers', () => {
    const grid = osgb36ToGrid(Number.NaN, -2);
    expect(Number.isNaN(grid.easting) || Number.isNaN(grid.northing)).toBe(true);
  });

  it('writes the same doubles into a buffer as it returns', () => {
    const out = new Float64Array(2);
    projectToGridInto(51.3811, -2.3587, out);
    expect(osgb36ToGrid(51.3811, -2.3587)).toEqual({ easting: out[0], northing: out[1] });
  });
});

describe('toRad', () => {
  it('multiplies by pi before dividing by 180', () => {
    expect(toRad(49)).toBe((49 * Math.PI) / 180);
    expect(toRad(-2)).toBe((-2 * Math.PI) / 180);
  });
});
