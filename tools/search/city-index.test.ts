import { describe, expect, it } from 'vitest';
import { CITY_REGISTRY } from '../../src/core/registry/index.ts';
import { readCityIndex } from '../../src/core/search/place-index.ts';
import { buildCityIndex, CITY_MAPS, committedCityIndex } from './city-index.ts';
import { linePlaces } from './street-places.ts';

describe('the committed search indexes', () => {
  it.each(CITY_MAPS.map((spec) => [spec.key, spec] as const))(
    '%s is what npm run make:search writes from the map data now',
    (_, spec) => {
      const now = buildCityIndex(spec);
      // A stale index sends the visitor to the wrong pixel after a map or its calibration changes.
      expect(committedCityIndex(spec.city), `run npm run make:search -- ${spec.key}`).toBe(now);
      expect(Buffer.byteLength(now)).toBeLessThan(64 * 1024);
    },
    20_000,
  );

  it('leaves the guide’s sights and office to the registry, and York’s chart holds nothing else', () => {
    for (const city of CITY_REGISTRY) {
      const names = readCityIndex(JSON.parse(committedCityIndex(city.page) ?? 'null'), city.page).map(
        (p) => p.name,
      );
      for (const sight of city.places.sights) expect(names).not.toContain(sight.name);
      if (city.page === 'york') expect(names).toEqual([]);
      else expect(names.length).toBeGreaterThan(100);
    }
  });
});

describe('linePlaces', () => {
  it('makes one place of a street cut into pieces, centred on the street near the middle of its box', () => {
    // An L-shaped street in three pieces: the middle of its box (50, 30) is off the street.
    const places = linePlaces(
      {
        name: 'Bridge Street',
        pieces: [
          [
            { x: 0, y: 0 },
            { x: 60, y: 0 },
          ],
          [
            { x: 60, y: 0 },
            { x: 100, y: 0 },
          ],
          [
            { x: 100, y: 0 },
            { x: 100, y: 60 },
          ],
        ],
      },
      20,
    );
    expect(places).toEqual([
      { name: 'Bridge Street', point: { x: 50, y: 0 }, box: { x0: 0, y0: 0, x1: 100, y1: 60 } },
    ]);
  });

  it('keeps two streets of one name in different parts of town apart, and joins a piece that bridges them', () => {
    const far = [
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      [
        { x: 500, y: 0 },
        { x: 510, y: 0 },
      ],
    ];
    expect(linePlaces({ name: 'High Street', pieces: far }, 50)).toHaveLength(2);
    const bridged = [
      ...far,
      [
        { x: 40, y: 0 },
        { x: 480, y: 0 },
      ],
    ];
    expect(linePlaces({ name: 'High Street', pieces: bridged }, 50)).toHaveLength(1);
  });
});
