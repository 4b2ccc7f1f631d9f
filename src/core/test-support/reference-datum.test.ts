import { describe, expect, it } from 'vitest';
import { gridToMapExact, mapToGrid } from '../calibration.ts';
import { fixToGridInto, fixToMapPoint } from '../fix-chain.ts';
import { MAPS } from '../maps.ts';
import { near } from './near.ts';
import { wgs84ToGridByProj4 } from './proj4-national-grid.ts';
import { wgs84ToOsgb36 } from './reference-datum.ts';
import { osgb36ToGrid } from './reference-national-grid.ts';

// City centres (WGS84, degrees), roughly at each city's tourist information centre.
const CITY_CENTRES = [
  { city: 'Bath', lat: 51.3811, lon: -2.359 },
  { city: 'Cambridge', lat: 52.2053, lon: 0.1218 },
  { city: 'Carlisle', lat: 54.8951, lon: -2.9382 },
  { city: 'Chester', lat: 53.1905, lon: -2.891 },
  { city: 'Durham', lat: 54.7761, lon: -1.5733 },
  { city: 'Edinburgh', lat: 55.95, lon: -3.19 },
  { city: 'Lincoln', lat: 53.2344, lon: -0.5386 },
  { city: 'Oxford', lat: 51.752, lon: -1.2577 },
  { city: 'Stratford upon Avon', lat: 52.1917, lon: -1.7073 },
  { city: 'York', lat: 53.96, lon: -1.0873 },
];

const FIVE_CM = 0.05;

describe('WGS84 → OSGB36 datum step before the projection', () => {
  it.each(CITY_CENTRES)(
    '$city: the app’s chain agrees with an independent transformation within 5 cm',
    ({ lat, lon }) => {
      const ours = new Float64Array(2);
      fixToGridInto(lat, lon, ours);
      const [easting, northing] = wgs84ToGridByProj4.forward([lon, lat]) as [number, number];
      near(ours[0]!, easting, FIVE_CM, 'easting');
      near(ours[1]!, northing, FIVE_CM, 'northing');
    },
  );

  it('moves a fix by the size of the datum shift across Great Britain (about 90–125 m)', () => {
    for (const { lat, lon } of CITY_CENTRES) {
      const shifted = wgs84ToOsgb36(lat, lon);
      const withStep = osgb36ToGrid(shifted.latitude, shifted.longitude);
      const without = osgb36ToGrid(lat, lon);
      const metres = Math.hypot(withStep.easting - without.easting, withStep.northing - without.northing);
      expect(metres).toBeGreaterThan(80);
      expect(metres).toBeLessThan(130);
    }
  });

  it("puts a phone fix taken at the Bath map's opening point on that point's pixel", () => {
    const bath = MAPS.bathmap!;
    // The pixel the map opens on, (1074, 1088): where the office stood until 2020 (Abbey Chambers); today's
    // office, on York Street, is at (1085, 1188).
    const opening = { x: bath.IX, y: bath.IY };
    // The WGS84 position of that pixel, by the independent transformation run backwards.
    const grid = mapToGrid(opening, bath);
    const [lon, lat] = wgs84ToGridByProj4.inverse([grid.easting, grid.northing]) as [number, number];

    expect(fixToMapPoint(lat, lon, bath)).toEqual(opening);

    // Projected as if it were OSGB36, the same fix lands on another street, about 108 px away:
    // the point then shows 93 px right of and 55 px below the position.
    const naive = gridToMapExact(osgb36ToGrid(lat, lon), bath);
    near(opening.x - naive.x, 93, 3, 'point right of the naive position');
    near(opening.y - naive.y, 55, 3, 'point below the naive position');
  });
});
