import { describe, expect, it } from 'vitest';
import { centreOffset, gridToMapExact, isInsideMap, mapToGrid, OSGridToMap } from './calibration.ts';
import { MAPS } from './maps.ts';
import { osgb36ToGrid } from './test-support/reference-national-grid.ts';

const { bathmap, britain, oxfordmap, chestermap } = MAPS as Record<string, (typeof MAPS)[string]>;

describe('OSGridToMap', () => {
  it.each(Object.values(MAPS))('$page: both calibration points convert to their own pixels', (map) => {
    expect(OSGridToMap({ easting: map.E1, northing: map.N1 }, map)).toEqual({ x: map.X1, y: map.Y1 });
    expect(OSGridToMap({ easting: map.E2, northing: map.N2 }, map)).toEqual({ x: map.X2, y: map.Y2 });
  });

  // Worked figures: grid positions to pixels.
  it.each([
    { source: 'worked', map: bathmap, E: 375000, N: 165000, x: 1036, y: 880 },
    { source: 'worked', map: britain, E: 375000, N: 165000, x: 1893, y: 5069 },
    { source: 'worked', map: oxfordmap, E: 451000, N: 206500, x: 538, y: 582 },
    { source: 'worked, outside', map: bathmap, E: 380000, N: 165000, x: 6043, y: 880 },
    // Chester's y scale is exactly −1, so these northings give d = 2.5, −2.5 and −0.5 exactly.
    { source: 'half up', map: chestermap, E: 340125, N: 365569 - 2.5, x: 217, y: 1641 + 3 },
    { source: 'half up, negative', map: chestermap, E: 340125, N: 365569 + 2.5, x: 217, y: 1641 - 2 },
    { source: 'minus a half gives 0', map: chestermap, E: 340125, N: 365569 + 0.5, x: 217, y: 1641 },
  ])('$source: ($E, $N) → ($x, $y)', ({ map, E, N, x, y }) => {
    expect(OSGridToMap({ easting: E, northing: N }, map!)).toEqual({ x, y });
  });

  it.each([
    { lat: 51.3811, lon: -2.3587, map: bathmap, x: 1076, y: 1090 },
    { lat: 51.3811, lon: -2.3587, map: britain, x: 1893, y: 5070 },
    { lat: 55.949, lon: -3.2, map: MAPS.edinburghmap, x: 487, y: 1490 },
    { lat: 55.949, lon: -3.2, map: britain, x: 1610, y: 2189 },
    { lat: 52.2044, lon: 0.1191, map: MAPS.cambridgemap, x: 1009, y: 1172 },
    { lat: 52.2044, lon: 0.1191, map: britain, x: 2855, y: 4540 },
  ])('worked fix ($lat, $lon) on $map.page → ($x, $y)', ({ lat, lon, map, x, y }) => {
    expect(OSGridToMap(osgb36ToGrid(lat, lon), map!)).toEqual({ x, y });
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'gives no point for %s',
    (bad) => {
      expect(OSGridToMap({ easting: bad, northing: 165000 }, bathmap!)).toBeUndefined();
      expect(OSGridToMap({ easting: 375000, northing: bad }, bathmap!)).toBeUndefined();
    },
  );

  it('rounds what the exact calibration gives, and the inverse returns the grid position', () => {
    const grid = { easting: 375039.348, northing: 164788.575 };
    const exact = gridToMapExact(grid, bathmap!);
    expect(OSGridToMap(grid, bathmap!)).toEqual({ x: Math.round(exact.x), y: Math.round(exact.y) });
    const back = mapToGrid(exact, bathmap!);
    expect(back.easting).toBeCloseTo(grid.easting, 6);
    expect(back.northing).toBeCloseTo(grid.northing, 6);
  });
});

describe('isInsideMap', () => {
  it.each(Object.values(MAPS))('$page: edges are outside, one pixel in is inside', (map) => {
    const midX = Math.floor(map.XS / 2);
    const midY = Math.floor(map.YS / 2);
    for (const point of [
      { x: 0, y: midY },
      { x: map.XS, y: midY },
      { x: midX, y: 0 },
      { x: midX, y: map.YS },
    ]) {
      expect(isInsideMap(point, map), `${point.x},${point.y}`).toBe(false);
    }
    for (const point of [
      { x: 1, y: midY },
      { x: map.XS - 1, y: midY },
      { x: midX, y: 1 },
      { x: midX, y: map.YS - 1 },
    ]) {
      expect(isInsideMap(point, map), `${point.x},${point.y}`).toBe(true);
    }
  });

  it('counts no point as outside', () => {
    expect(isInsideMap(undefined, bathmap!)).toBe(false);
  });
});

describe('centreOffset', () => {
  it('keeps halves: (W/2 − x, H/2 − y)', () => {
    expect(centreOffset({ x: 1074, y: 1088 }, 393, 801)).toEqual({ x: 196.5 - 1074, y: 400.5 - 1088 });
  });
});
