import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { gridToMapExact, MAPS, mapToGrid } from '../../src/core/index.ts';
import { onStreetMap } from '../../src/core/registry/index.ts';
import { distanceToShapeM, shapeGapM } from '../../src/core/walk/shape-geometry.ts';
import { NO_FOOTWAYS_CAP } from '../../src/core/walk/street-router.ts';
import type { CityWalkData, GridXY, TriggerShape } from '../../src/core/walk/walk-data.ts';
import { readWalkNetwork } from '../../src/core/walk/walk-network.ts';
import { buildCityWalkData, WALK_CITIES } from './city-walk-data.ts';
import { insideRing, lonLatToGrid } from './grid-geometry.ts';
import { WALK_DIR } from './make-walk.ts';
import { TOUCH_M } from './trigger-shapes.ts';
import { NARROW_STREETS } from './trigger-sources.ts';

const vertices = (shape: TriggerShape): GridXY[] =>
  shape.kind === 'point' ? [shape.at] : shape.kind === 'area' ? shape.rings.flat() : shape.paths.flat();

describe.each(WALK_CITIES.map((city) => ({ city })))('the walk data of $city.page', ({ city }) => {
  const committed: CityWalkData = JSON.parse(readFileSync(new URL(`${city.page}.json`, WALK_DIR), 'utf8'));
  const sights = city.places.sights.filter((sight) => onStreetMap(city, sight));
  const at = sights.map((sight) => lonLatToGrid(sight.longitudeDeg, sight.latitudeDeg));

  // Reading a city's data and walking its network takes a second or two, more on a busy machine.
  it('is what the tool makes from the map data now', { timeout: 60_000 }, () => {
    expect(committed).toEqual(buildCityWalkData(city).data);
  });

  it('has every sight on the street map, each with a shape on the map that reaches its point', () => {
    expect(committed.page).toBe(city.page);
    expect(committed.sights.map((s) => s.name)).toEqual(sights.map((s) => s.name));
    const map = MAPS[city.streetMap]!;
    const corner = mapToGrid({ x: 0, y: 0 }, map);
    const far = mapToGrid({ x: map.XS, y: map.YS }, map);
    for (const [i, { name, shape }] of committed.sights.entries()) {
      for (const p of vertices(shape)) {
        expect(p.e, name).toBeGreaterThanOrEqual(Math.min(corner.easting, far.easting) - 0.1);
        expect(p.e, name).toBeLessThanOrEqual(Math.max(corner.easting, far.easting) + 0.1);
        expect(p.n, name).toBeGreaterThanOrEqual(Math.min(corner.northing, far.northing) - 0.1);
        expect(p.n, name).toBeLessThanOrEqual(Math.max(corner.northing, far.northing) + 0.1);
      }
      // An area's rings are read by the even-odd rule: two that overlap would make a hole of the overlap.
      if (shape.kind === 'area') {
        for (const [r, ring] of shape.rings.entries()) {
          const others = shape.rings.filter((_, k) => k !== r);
          expect(
            ring.some((p) => others.some((other) => insideRing(p, other))),
            name,
          ).toBe(false);
        }
      }
      expect(distanceToShapeM(at[i]!.e, at[i]!.n, shape), name).toBeLessThanOrEqual(
        shape.kind === 'point' ? 0.1 : TOUCH_M,
      );
    }
  });

  it('has the narrow streets the data names, on the map, where the city has them', () => {
    const streets = committed.narrowStreets;
    if (!NARROW_STREETS[city.page]) {
      expect(streets).toBeUndefined();
      return;
    }
    expect(streets?.length).toBeGreaterThan(0);
    const map = MAPS[city.streetMap]!;
    const inside = (p: GridXY) => {
      const pixel = gridToMapExact({ easting: p.e, northing: p.n }, map);
      return pixel.x >= -0.1 && pixel.x <= map.XS + 0.1 && pixel.y >= -0.1 && pixel.y <= map.YS + 0.1;
    };
    for (const path of streets!) {
      expect(path.length).toBeGreaterThanOrEqual(2);
      expect(path.every(inside)).toBe(true);
    }
  });

  it('walks between sights no shorter than the gap between their shapes, the same both ways', () => {
    const table = committed.streetDistanceM;
    expect(table).toHaveLength(sights.length);
    for (const [i, row] of table.entries()) {
      expect(row).toHaveLength(sights.length);
      expect(row[i]).toBe(0);
      for (const [j, m] of row.entries()) {
        const why = `${sights[i]!.name} to ${sights[j]!.name}`;
        expect(m, why).toBe(table[j]![i]);
        const gapM = shapeGapM(committed.sights[i]!.shape, committed.sights[j]!.shape);
        if (m !== null) expect(m, why).toBeGreaterThanOrEqual(Math.floor(gapM));
        // Shapes a few steps apart are a few steps' walk apart, not a way round to some vertex far off.
        if (m !== null && gapM <= 30) expect(m, why).toBeLessThanOrEqual(gapM + 30);
        if (committed.network && !committed.network.footways && m !== null) {
          expect(m, why).toBeLessThanOrEqual(Math.round(gapM * NO_FOOTWAYS_CAP));
        }
      }
    }
    expect(committed.detourFactor).toBeGreaterThanOrEqual(1);
    expect(committed.detourFactor).toBeLessThan(2);
  });

  it('ships the streets and paths its map draws, a few tens of KB gzip at most', () => {
    const network = committed.network;
    if (city.page === 'york') {
      expect(network).toBeUndefined();
      return;
    }
    expect(network).toBeDefined();
    expect(gzipSync(JSON.stringify(network)).length).toBeLessThan(40 * 1024);
    // Bath's data has roads alone; the rest have footways and paths too.
    expect(network!.footways).toBe(city.page !== 'bath');
    const graph = readWalkNetwork(network!);
    expect(graph.nodeCount).toBeGreaterThan(1000);
    // Every sight is joined: a leg from it to some other sight is known.
    for (const [i, row] of committed.streetDistanceM.entries()) {
      expect(
        row.some((m, j) => j !== i && m !== null),
        sights[i]!.name,
      ).toBe(true);
    }
  });
});

describe('legs between shapes a few metres apart', () => {
  const legM = (page: string, a: string, b: string) => {
    const data: CityWalkData = JSON.parse(readFileSync(new URL(`${page}.json`, WALK_DIR), 'utf8'));
    const index = (name: string) => data.sights.findIndex((s) => s.name === name);
    return data.streetDistanceM[index(a)]![index(b)];
  };

  // Metres measured from one fixed vertex of each before they were measured between nearest points.
  it.each([
    { page: 'edinburgh', a: 'The Royal Mile', b: 'Scottish Parliament', before: 1032, atMost: 20 },
    { page: 'cambridge', a: 'The Backs', b: 'Mathematical Bridge', before: 800, atMost: 20 },
    { page: 'chester', a: 'Chester Racecourse', b: 'City Walls', before: 1624, atMost: 50 },
    { page: 'chester', a: 'Chester Racecourse', b: 'Chester Castle', before: 1336, atMost: 400 },
    { page: 'chester', a: 'Chester Racecourse', b: 'Grosvenor Museum', before: 1213, atMost: 450 },
    { page: 'bath', a: 'Roman Baths', b: 'Bath Abbey', before: 151, atMost: 80 },
  ])('$a to $b is short ($before m before)', ({ page, a, b, atMost }) => {
    const m = legM(page, a, b);
    expect(m).not.toBeNull();
    expect(m!).toBeLessThanOrEqual(atMost);
  });
});
