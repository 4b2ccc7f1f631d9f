import { describe, expect, it } from 'vitest';
import { mapFromViewport, viewportPoint } from '../../core/map-frames.ts';
import { CITY_REGISTRY } from '../../core/registry/index.ts';
import {
  HOT_SPOTS,
  hotSpotAt,
  hotSpotCentre,
  MIN_TARGET_PX,
  spotCentresAt,
  spotRadiusAt,
} from './hot-spots.ts';

// Each city's spot centre on the whole national map: exactly the point its find button hands over.
const CENTRES: Record<string, [number, number]> = {
  bath: [1888, 5069],
  cambridge: [2855, 4536],
  carlisle: [1693, 2852],
  chester: [1704, 3924],
  durham: [2188, 2928],
  edinburgh: [1617, 2193],
  lincoln: [2579, 3905],
  oxford: [2325, 4827],
  stratford: [2142, 4552],
  york: [2375, 3443],
};

describe('national map hot spots', () => {
  it('places the ten spots at their whole-map centres, each circle inside its tile', () => {
    expect(HOT_SPOTS.map((spot) => spot.target)).toEqual(Object.keys(CENTRES));
    for (const spot of HOT_SPOTS) {
      const [x, y] = CENTRES[spot.target]!;
      expect(hotSpotCentre(spot)).toEqual({ x, y });
      expect(spot.x - spot.radius).toBeGreaterThanOrEqual(0);
      expect(spot.x + spot.radius).toBeLessThan(1200);
      expect(spot.y - spot.radius).toBeGreaterThanOrEqual(0);
      expect(spot.y + spot.radius).toBeLessThan(1200);
    }
  });

  it.each(Object.entries(CENTRES))(
    '%s: hit at the centre, 19 px away; missed at 20 and 21 px',
    (target, [x, y]) => {
      expect(hotSpotAt({ x, y })?.target).toBe(target);
      expect(hotSpotAt({ x: x + 19, y })?.target).toBe(target);
      expect(hotSpotAt({ x, y: y - 19 })?.target).toBe(target);
      expect(hotSpotAt({ x: x + 12, y: y + 16 })).toBeUndefined(); // exactly 20 away
      expect(hotSpotAt({ x: x - 21, y })).toBeUndefined();
    },
  );

  it("centres every spot on the point its city's find button hands over", () => {
    for (const city of CITY_REGISTRY)
      expect(hotSpotCentre(hotSpotAt(city.nationalPoint)!)).toEqual(city.nationalPoint);
  });

  it('finds nothing between spots or on tiles without spots', () => {
    expect(hotSpotAt({ x: 600, y: 600 })).toBeUndefined();
    expect(hotSpotAt({ x: 2250, y: 4700 })).toBeUndefined();
  });
});

describe('a tap on the national map', () => {
  it('turns 38 and 42 screen pixels at zoom 2 into a hit and a miss', () => {
    const view = { x: -3676, y: -10088, scale: 2 }; // Bath's centre at viewport (100, 50)
    expect(hotSpotAt(mapFromViewport(viewportPoint(100 + 38, 50), view))?.target).toBe('bath');
    expect(hotSpotAt(mapFromViewport(viewportPoint(100 + 42, 50), view))).toBeUndefined();
  });
});

describe('spots at every zoom', () => {
  // The least zoom on a narrow phone (320 px across) and on a common one (412 px), up to the ceiling.
  const ZOOMS = [320 / 3600, 412 / 3600, 0.15, 0.25, 0.4, 0.6, 0.8, 1, 1.1, 1.5, 2];

  it.each(ZOOMS)(
    'at zoom %s every circle is at least 44 screen px across, whole, and holds its city',
    (scale) => {
      const radius = spotRadiusAt(scale);
      expect(2 * radius * scale).toBeGreaterThanOrEqual(MIN_TARGET_PX - 1e-9);
      const centres = spotCentresAt(scale);
      for (let i = 0; i < centres.length; i++) {
        for (let j = i + 1; j < centres.length; j++) {
          const apart = Math.hypot(centres[i]!.x - centres[j]!.x, centres[i]!.y - centres[j]!.y);
          expect(apart).toBeGreaterThanOrEqual(2 * radius - 1e-6);
        }
      }
      for (const city of CITY_REGISTRY) expect(hotSpotAt(city.nationalPoint, scale)?.target).toBe(city.page);
    },
  );

  it.each([1.1, 1.5, 2])('at zoom %s the spot is exactly the 20 px circle of the design', (scale) => {
    expect(spotRadiusAt(scale)).toBe(20);
    expect(spotCentresAt(scale)).toEqual(HOT_SPOTS.map(hotSpotCentre));
    expect(hotSpotAt({ x: 1888 + 19, y: 5069 }, scale)?.target).toBe('bath');
    expect(hotSpotAt({ x: 1888 + 20, y: 5069 }, scale)).toBeUndefined();
  });

  it('below 1.1 a spot reaches 22 screen px from its centre', () => {
    const scale = 0.5;
    expect(hotSpotAt({ x: 1888 + 21.9 / scale, y: 5069 }, scale)?.target).toBe('bath');
    expect(hotSpotAt({ x: 1888 + 22.1 / scale, y: 5069 }, scale)).toBeUndefined();
  });
});
