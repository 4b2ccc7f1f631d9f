import { describe, expect, it } from 'vitest';
import { fixToGridInto, fixToMapPoint, LatLongToOSGrid } from './fix-chain.ts';
import { MAPS } from './maps.ts';
import { near } from './test-support/near.ts';
import { referenceFixToGrid, referenceFixToMapPoint } from './test-support/reference-chain.ts';
import { osgb36ToWgs84 } from './test-support/reference-datum.ts';
import { PROJECTION_CASES } from './test-support/worked-figures.ts';

/** How far the one-pass chain may stray from the series as written, metres. */
const GRID_TOLERANCE_M = 1e-8;

/** Seeded fixes, so a failure names a fix that can be tried again. */
function fixes(
  count: number,
  lat: [number, number],
  lon: [number, number],
  seed: number,
): [number, number][] {
  let state = seed;
  const random = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  return Array.from({ length: count }, () => [
    lat[0] + random() * (lat[1] - lat[0]),
    lon[0] + random() * (lon[1] - lon[0]),
  ]);
}

const OVER_BRITAIN = fixes(100_000, [49.8, 60.9], [-8.2, 1.8], 20261222);
const ANYWHERE = [
  ...fixes(20_000, [-90, 90], [-180, 180], 4242),
  [90, 0],
  [-90, -2],
  [51.5, 180],
  [51.5, -180],
  [0, 179.9999],
  [0, -179.9999],
  [48.8566, 2.3522],
  [49, -2],
  [89.9999, 45],
] as [number, number][];

describe('the one-pass chain', () => {
  it('gives grid values within 1e-8 m of the series as written over Great Britain and its seas', () => {
    const out = new Float64Array(2);
    let worst = 0;
    for (const [lat, lon] of OVER_BRITAIN) {
      fixToGridInto(lat, lon, out);
      const [e, n] = referenceFixToGrid(lat, lon);
      worst = Math.max(worst, Math.abs(out[0]! - e), Math.abs(out[1]! - n));
    }
    expect(worst).toBeLessThanOrEqual(GRID_TOLERANCE_M);
  });

  it('agrees with it anywhere on earth to a part in 1e12, and within 0.1 mm up to the poles', () => {
    const out = new Float64Array(2);
    for (const [lat, lon] of ANYWHERE) {
      fixToGridInto(lat, lon, out);
      const [e, n] = referenceFixToGrid(lat, lon);
      const tolerance = Math.abs(lat) > 89 ? 1e-4 : Math.max(1e-8, 1e-12 * Math.hypot(e, n));
      expect(Math.abs(out[0]! - e), `easting at ${lat}, ${lon}`).toBeLessThanOrEqual(tolerance);
      expect(Math.abs(out[1]! - n), `northing at ${lat}, ${lon}`).toBeLessThanOrEqual(tolerance);
    }
  });

  it('gives every pixel the written chain gives, on all eleven maps', () => {
    for (const map of Object.values(MAPS)) {
      for (const [lat, lon] of [...OVER_BRITAIN.slice(0, 20_000), ...ANYWHERE]) {
        const ours = fixToMapPoint(lat, lon, map);
        const written = referenceFixToMapPoint(lat, lon, map);
        if (ours?.x !== written?.x || ours?.y !== written?.y) {
          expect({ lat, lon, ours }).toEqual({ lat, lon, ours: written });
        }
      }
    }
  });

  it('passes a non-number through as no point', () => {
    expect(fixToMapPoint(Number.NaN, -2, MAPS.bathmap!)).toBeUndefined();
    const out = new Float64Array(2);
    fixToGridInto(Number.NaN, -2, out);
    expect(Number.isNaN(out[0]!) || Number.isNaN(out[1]!)).toBe(true);
  });
});

describe('LatLongToOSGrid', () => {
  const MM = 0.001;
  // The series' worked figures, each projected from the fix whose datum step lands on its OSGB36 position:
  // the one chain gives the worked grid values. Left out: the poles and the antimeridian, where the figures
  // test the series' far reaches, not a fix.
  const REACHED_BY_A_FIX = PROJECTION_CASES.filter(
    ({ lat, lon }) => Math.abs(lat) < 89 && Math.abs(lon) < 179,
  );

  it.each(REACHED_BY_A_FIX)(
    '$source: the fix that lands on ($lat, $lon) gives ($E, $N)',
    ({ lat, lon, E, N }) => {
      const fix = osgb36ToWgs84(lat, lon);
      const grid = LatLongToOSGrid(fix.latitude, fix.longitude);
      near(grid.easting, E, MM, 'easting');
      near(grid.northing, N, MM, 'northing');
    },
  );

  it('gives the very doubles the per-fix path writes, anywhere on earth', () => {
    const out = new Float64Array(2);
    for (const [lat, lon] of [...OVER_BRITAIN.slice(0, 1000), ...ANYWHERE]) {
      fixToGridInto(lat, lon, out);
      expect(LatLongToOSGrid(lat, lon)).toEqual({ easting: out[0], northing: out[1] });
    }
  });

  it('hands back a position of its own, which a later call leaves as it was', () => {
    const bath = LatLongToOSGrid(51.3811, -2.3587);
    const kept = { ...bath };
    LatLongToOSGrid(55.949, -3.2);
    expect(bath).toEqual(kept);
  });

  it('passes a non-number through as non-numbers', () => {
    const grid = LatLongToOSGrid(Number.NaN, -2);
    expect(Number.isNaN(grid.easting) || Number.isNaN(grid.northing)).toBe(true);
  });
});
