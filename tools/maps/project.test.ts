import { describe, expect, it } from 'vitest';
import { fixToMapPoint, MAPS } from '../../src/core/index.ts';
import { lonLatToPixel, pixelDistanceM, pixelToLonLat } from './project.ts';

// Fixes spread over several maps; the drawing chain must round to exactly the live fix's pixel.
const FIXES: [map: string, latitudeDeg: number, longitudeDeg: number][] = [
  ['bathmap', 51.3811, -2.3587],
  ['bathmap', 51.3905, -2.37],
  ['edinburghmap', 55.949, -3.2],
  ['edinburghmap', 55.9611, -3.1705],
  ['oxfordmap', 51.7545, -1.2587],
  ['yorkmap', 53.9623, -1.0819],
  ['britain', 57.4778, -4.2247],
  ['britain', 50.0657, -5.7132],
];

describe('the drawing chain', () => {
  it.each(FIXES)('%s: %f N %f E lands on the pixel a live fix gets', (key, lat, lon) => {
    const map = MAPS[key]!;
    const exact = lonLatToPixel(lon, lat, map);
    const live = fixToMapPoint(lat, lon, map)!;
    // The live path rounds halves up: the same rule applied to the unrounded pixel.
    expect({ x: Math.round(exact.x), y: Math.round(exact.y) }).toEqual(live);
  });

  it.each(FIXES)('%s: %f N %f E comes back from its pixel to within a millimetre', (key, lat, lon) => {
    const map = MAPS[key]!;
    const [lonBack, latBack] = pixelToLonLat(lonLatToPixel(lon, lat, map), map);
    expect(Math.abs(latBack - lat) * 111_000).toBeLessThan(1e-3);
    expect(Math.abs(lonBack - lon) * 111_000 * Math.cos((lat * Math.PI) / 180)).toBeLessThan(1e-3);
  });

  it('measures ground distance through the map scale (Bath: about 1 m per pixel)', () => {
    const map = MAPS.bathmap!;
    expect(pixelDistanceM({ x: 100, y: 100 }, { x: 400, y: 500 }, map)).toBeCloseTo(
      Math.hypot(300 / 1.001285, 400 / 0.995828),
      3,
    );
  });
});
