import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isInsideMap } from './calibration.ts';
import { fixToMapPoint } from './fix-chain.ts';
import { createLocationTracking } from './location-tracking.ts';
import type { MapPoint } from './map-types.ts';
import { MAPS } from './maps.ts';
import type { PositionFix, RunStore } from './ports.ts';
import { readPositionRecord } from './records.ts';

const maps = fc.constantFrom(...Object.values(MAPS));
/** Any double, with the values a broken position service could send made likely. */
const anyNumber = fc.oneof(
  fc.double(),
  fc.constantFrom(Number.NaN, Infinity, -Infinity, 0, -0, 90, -90, 180, -180, 1e308, -1e308, 5e-324),
  fc.double({ min: 49, max: 61, noNaN: true }),
  fc.double({ min: -8, max: 2, noNaN: true }),
);
/** Latitude and longitude that fall on Great Britain or its seas. */
const nearBritain = fc.record({
  latitude: fc.double({ min: 49.5, max: 61, noNaN: true }),
  longitude: fc.double({ min: -8, max: 2, noNaN: true }),
});

const isWholePixel = (point: MapPoint) => Number.isSafeInteger(point.x) && Number.isSafeInteger(point.y);

describe('the positioning chain, over arbitrary fixes', () => {
  it('gives a point of safe whole pixels, or none, and never throws', () => {
    fc.assert(
      fc.property(anyNumber, anyNumber, maps, (latitude, longitude, map) => {
        const point = fixToMapPoint(latitude, longitude, map);
        if (point !== undefined) expect(isWholePixel(point)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('gives a point for every finite fix near Great Britain', () => {
    fc.assert(
      fc.property(nearBritain, maps, ({ latitude, longitude }, map) => {
        const point = fixToMapPoint(latitude, longitude, map);
        expect(point && isWholePixel(point)).toBe(true);
      }),
    );
  });

  it('a tracking screen fed arbitrary fixes draws, centres and stores only finite whole pixels on the map', () => {
    const fixes = fc.array(
      fc.record({ latitude: anyNumber, longitude: anyNumber, accuracy: fc.option(anyNumber) }),
      { maxLength: 20 },
    );
    fc.assert(
      fc.property(maps, fixes, (map, list) => {
        const values = new Map<string, string>();
        const store: RunStore = {
          get: (key) => values.get(key),
          set: (key, value) => values.set(key, value),
          remove: (key) => values.delete(key),
        };
        const numbers: number[] = [];
        const points: MapPoint[] = [];
        const tracking = createLocationTracking({
          map,
          positions: { watch: () => 1, clear: () => {} },
          store,
          view: {
            zoomTo: (scale, focal) => numbers.push(scale, focal.x, focal.y),
            scrollTo: (x, y) => numbers.push(x, y),
            viewportSize: () => ({ width: 412, height: 800 }),
          },
          button: { show: () => {} },
          createMarker(point, accuracyPx) {
            points.push(point);
            if (accuracyPx !== undefined) numbers.push(accuracyPx);
            return {
              moveTo(next, nextAccuracyPx) {
                points.push(next);
                if (nextAccuracyPx !== undefined) numbers.push(nextAccuracyPx);
              },
            };
          },
        });
        tracking.watchLocation();
        for (const coords of list) tracking.showLocation({ coords } as PositionFix);
        tracking.dispose();
        for (const point of points) expect(isWholePixel(point) && isInsideMap(point, map)).toBe(true);
        for (const value of numbers) expect(Number.isFinite(value)).toBe(true);
        const stored = values.get(map.storageKey);
        if (stored !== undefined) expect(readPositionRecord(stored)).toEqual(points.at(-1));
      }),
      { numRuns: 300 },
    );
  });
});
