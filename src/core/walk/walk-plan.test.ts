import { describe, expect, it } from 'vitest';
import type { CityWalkData } from './walk-data.ts';
import { heardText, readHeard } from './walk-plan.ts';

const data: CityWalkData = {
  page: 'bath',
  sights: ['A', 'B', 'C', 'D'].map((name, i) => ({
    name,
    shape: { kind: 'point', at: { e: i * 100, n: 0 } },
  })),
  streetDistanceM: [],
  detourFactor: 1.3,
};

describe('the lasting record of sights heard', () => {
  it('remembers heard sights by name and reads damaged records as nothing heard', () => {
    const text = heardText(data, new Set([2, 0]));
    expect(text).toBe('["A","C"]');
    expect([...readHeard(data, text)]).toEqual([0, 2]);
    for (const bad of [undefined, '', '{', '{"A":1}', '["Z"]']) expect(readHeard(data, bad).size).toBe(0);
  });
});
