import { describe, expect, it } from 'vitest';
import { beyondMap, NEAR_BEYOND_M, nearBeyond } from './beyond-map.ts';
import { MAPS } from './maps.ts';
import { CITY_REGISTRY, mapForSight, NATIONAL_MAP_PAGE, onStreetMap } from './registry/index.ts';
import { near } from './test-support/near.ts';

const bath = MAPS.bathmap!;

describe('where a point beyond a map lies from its edge', () => {
  // Bath's map: 1800 px square, x east and y south; its calibration points are 1557 m apart over 1559 px
  // east and 1678 m over 1671 px north, so 0.99872 m per pixel across and 1.00419 m down.
  it.each([
    {
      source: 'east edge',
      point: { x: 1900, y: 900 },
      edge: { x: 1800, y: 900 },
      way: 'east',
      metres: 99.87,
    },
    { source: 'west edge', point: { x: -50, y: 10 }, edge: { x: 0, y: 10 }, way: 'west', metres: 49.94 },
    {
      source: 'north edge',
      point: { x: 700, y: -300 },
      edge: { x: 700, y: 0 },
      way: 'north',
      metres: 301.26,
    },
    { source: 'south edge', point: { x: 1, y: 2000 }, edge: { x: 1, y: 1800 }, way: 'south', metres: 200.84 },
    {
      source: 'north-west corner',
      point: { x: -100, y: -100 },
      edge: { x: 0, y: 0 },
      way: 'north-west',
      metres: 141.63,
    },
    {
      source: 'south-east corner',
      point: { x: 1900, y: 1900 },
      edge: { x: 1800, y: 1800 },
      way: 'south-east',
      metres: 141.63,
    },
    // Beyond a corner but mostly one way: the word is the nearest of the eight points, seen from the corner.
    {
      source: 'far south of the south-west corner, a little west',
      point: { x: -20, y: 2300 },
      edge: { x: 0, y: 1800 },
      way: 'south',
      metres: 502.49,
    },
  ] as const)('$source: $way, $metres m', ({ point, edge, way, metres }) => {
    const beyond = beyondMap(point, bath)!;
    expect(beyond.edge).toEqual(edge);
    expect(beyond.direction).toBe(way);
    near(beyond.distanceM, metres, 0.01, 'metres');
  });

  it('is nothing for a point on the map, its edges and corners included', () => {
    for (const point of [
      { x: 900, y: 900 },
      { x: 0, y: 500 },
      { x: 1800, y: 1800 },
      { x: 0, y: 0 },
    ])
      expect(beyondMap(point, bath), `${point.x},${point.y}`).toBeUndefined();
  });

  it('counts as near up to NEAR_BEYOND_M from the edge, and only beyond a street map', () => {
    const pxPerM = 1559 / 1557;
    const inside = { x: 1800 + Math.floor((NEAR_BEYOND_M - 2) * pxPerM), y: 900 };
    const outside = { x: 1800 + Math.ceil((NEAR_BEYOND_M + 2) * pxPerM), y: 900 };
    expect(nearBeyond(inside, bath)?.direction).toBe('east');
    expect(nearBeyond(outside, bath)).toBeUndefined();
    expect(nearBeyond({ x: -10, y: 100 }, MAPS.britain!)).toBeUndefined();
  });
});

describe('the sights off their street maps', () => {
  const offMap = CITY_REGISTRY.flatMap((city) =>
    city.places.sights
      .filter((sight) => !onStreetMap(city, sight))
      .map((sight) => ({ city: city.page, name: sight.name, shown: mapForSight(city, sight) })),
  );

  it('open their street map at its edge when a walk away, the national map when farther', () => {
    const seen = offMap.map(({ city, name, shown }) => ({
      city,
      name,
      page: shown.page,
      way: shown.beyond?.direction,
      // To the nearest 10 m: the positions are good to tens of metres.
      aboutM: shown.beyond && Math.round(shown.beyond.distanceM / 10) * 10,
    }));
    expect(seen).toEqual([
      { city: 'cambridge', name: 'Grantchester', page: 'cambridgemap', way: 'south', aboutM: 1560 },
      { city: 'carlisle', name: "Hadrian's Wall", page: 'carlislemap', way: 'north', aboutM: 230 },
      { city: 'durham', name: 'Beamish Museum', page: NATIONAL_MAP_PAGE, way: undefined, aboutM: undefined },
      { city: 'edinburgh', name: "Arthur's Seat", page: 'edinburghmap', way: 'east', aboutM: 550 },
      {
        city: 'edinburgh',
        name: 'Rosslyn Chapel',
        page: NATIONAL_MAP_PAGE,
        way: undefined,
        aboutM: undefined,
      },
      { city: 'oxford', name: 'Blenheim Palace', page: NATIONAL_MAP_PAGE, way: undefined, aboutM: undefined },
      { city: 'stratford', name: "Anne Hathaway's Cottage", page: 'stratfordmap', way: 'west', aboutM: 540 },
      {
        city: 'stratford',
        name: 'Warwick Castle',
        page: NATIONAL_MAP_PAGE,
        way: undefined,
        aboutM: undefined,
      },
    ]);
  });

  it('keep their own pixel off the map, and the edge they open on', () => {
    const seat = offMap.find((sight) => sight.name === "Arthur's Seat")!.shown;
    // The summit lies east of the map's east edge (x = 2400), level with the park below Salisbury Crags.
    expect(seat.point.x).toBeGreaterThan(2400);
    expect(seat.beyond?.edge).toEqual({ x: 2400, y: seat.point.y });
    const cottage = offMap.find((sight) => sight.name === "Anne Hathaway's Cottage")!.shown;
    // Shottery lies due west of the map: the nearest point of the map is on its west edge, level with it.
    expect(cottage.point.x).toBeLessThan(0);
    expect(cottage.beyond?.edge).toEqual({ x: 0, y: cottage.point.y });
  });
});
