import { describe, expect, it } from 'vitest';
import type { GridXY } from '../../src/core/walk/walk-data.ts';
import { distanceM } from './grid-geometry.ts';
import { buildNetwork, OFF_NETWORK_FACTOR, walkingDistances } from './street-network.ts';

const xy = (e: number, n: number): GridXY => ({ e, n });

/*
 * A small town, metres: a main street along n = 0 from e = 0 to 400; a side street up from (200, 0) to
 * (200, 200) that shares the main street's vertex; a bridge from (100, -100) to (100, 100) over the main
 * street with no vertex on it, joined to the side street's top by a lane along n = 100; a stray courtyard path
 * far off at n = 300 that joins nothing.
 */
const TOWN: GridXY[][] = [
  [xy(0, 0), xy(200, 0), xy(400, 0)],
  [xy(200, 0), xy(200, 100), xy(200, 200)],
  [xy(100, -100), xy(100, 100)],
  [xy(100, 100), xy(200, 100)],
  [xy(0, 300), xy(60, 300)],
];

describe('walking distances over a street network', () => {
  const network = buildNetwork(TOWN);

  it.each([
    { why: 'along one street', a: xy(0, 5), b: xy(400, -5), walkM: (5 + 5) * OFF_NETWORK_FACTOR + 400 },
    { why: 'round the corner at a shared vertex', a: xy(0, 0), b: xy(200, 200), walkM: 400 },
    {
      why: 'over the bridge, never onto the street it crosses',
      a: xy(100, -100),
      b: xy(0, 0),
      walkM: 200 + 100 + 100 + 200,
    },
    {
      why: 'two points on one segment, straight along it',
      a: xy(20, 3),
      b: xy(60, 4),
      walkM: (3 + 4) * OFF_NETWORK_FACTOR + 40,
    },
    {
      why: 'from beside the stray path, on the network that joins up',
      a: xy(100, 280),
      b: xy(200, 200),
      walkM: Math.hypot(100, 80) * OFF_NETWORK_FACTOR,
    },
  ])('$why', ({ a, b, walkM }) => {
    const { distances } = walkingDistances(network, [a, b], 150);
    expect(distances[0]![1]).toBe(Math.round(walkM));
  });

  it('is symmetric, at least the straight line, and null for a point too far off the network', () => {
    const points = [xy(0, 0), xy(400, 0), xy(100, -90), xy(200, 150), xy(900, 900)];
    const { distances } = walkingDistances(network, points, 150);
    for (const [i, a] of points.entries()) {
      for (const [j, b] of points.entries()) {
        if (i === 4 || j === 4) {
          expect(distances[i]![j]).toBe(i === j ? 0 : null);
          continue;
        }
        expect(distances[i]![j]).toBe(distances[j]![i]);
        expect(distances[i]![j]!).toBeGreaterThanOrEqual(Math.round(distanceM(a, b)));
      }
    }
  });

  it('goes out to the street through the grounds when the mapped path goes the long way round', () => {
    // A street along n = 0; a courtyard path from (100, 40) that reaches it only by a loop out to (300, 0).
    const grounds = buildNetwork([
      [xy(0, 0), xy(300, 0)],
      [xy(100, 40), xy(100, 200), xy(300, 200), xy(300, 0)],
    ]);
    const { distances } = walkingDistances(grounds, [xy(110, 45), xy(0, 0)], 150);
    expect(distances[0]![1]).toBe(Math.round(45 * OFF_NETWORK_FACTOR + 110));
  });

  it('joins vertices that the data rounded apart by less than a metre', () => {
    const nearly = buildNetwork([
      [xy(0, 0), xy(100, 0)],
      [xy(100.4, 0.3), xy(100.4, 100)],
    ]);
    expect(walkingDistances(nearly, [xy(0, 0), xy(100.4, 100)], 10).distances[0]![1]).toBe(200);
  });
});
