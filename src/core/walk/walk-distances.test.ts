import { describe, expect, it } from 'vitest';
import type { CityWalkData, TriggerShape } from './walk-data.ts';
import { straightDistances } from './walk-distances.ts';

const line: TriggerShape = {
  kind: 'line',
  paths: [
    [
      { e: 0, n: 0 },
      { e: 1000, n: 0 },
    ],
  ],
};
const square: TriggerShape = {
  kind: 'area',
  rings: [
    [
      { e: 0, n: 100 },
      { e: 100, n: 100 },
      { e: 100, n: 200 },
      { e: 0, n: 200 },
    ],
  ],
};
const data: CityWalkData = {
  page: 'bath',
  sights: [
    { name: 'Wall', shape: line },
    { name: 'Park', shape: square },
    { name: 'Cross', shape: { kind: 'point', at: { e: 500, n: 500 } } },
  ],
  streetDistanceM: [
    [0, null, 640],
    [null, 0, null],
    [640, null, 0],
  ],
  detourFactor: 1.25,
};

describe('straight walking distances', () => {
  const distances = straightDistances(data);

  it.each([
    // from, sight, target, metres (straight × 1.25): a line and an area are reached at their nearest point
    { why: 'line, far end', from: { e: 990, n: -40 }, sight: 0, target: { e: 990, n: 0 }, metres: 50 },
    { why: 'line, near end', from: { e: -30, n: -40 }, sight: 0, target: { e: 0, n: 0 }, metres: 62.5 },
    { why: 'area, beside it', from: { e: 140, n: 150 }, sight: 1, target: { e: 100, n: 150 }, metres: 50 },
    { why: 'area, inside it', from: { e: 50, n: 150 }, sight: 1, target: { e: 50, n: 150 }, metres: 0 },
    { why: 'point', from: { e: 500, n: 540 }, sight: 2, target: { e: 500, n: 500 }, metres: 50 },
  ])('$why', ({ from, sight, target, metres }) => {
    const way = distances.fromHere(from, sight);
    expect(way.target.e).toBeCloseTo(target.e, 6);
    expect(way.target.n).toBeCloseTo(target.n, 6);
    expect(way.metres).toBeCloseTo(metres, 6);
    expect(way.path).toEqual([from, way.target]);
    expect(way.approximate).toBe(true);
  });

  it('measures a leg by the street distance kept, else from the shapes’ nearest points', () => {
    expect(distances.between(0, 2)).toBe(640);
    // The wall's line runs 100 m below the park's outline.
    expect(distances.between(0, 1)).toBeCloseTo(125, 6);
  });
});
