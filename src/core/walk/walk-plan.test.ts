import { describe, expect, it } from 'vitest';
import type { CityWalkData } from './walk-data.ts';
import {
  heardCount,
  heardText,
  markHeard,
  markPassed,
  partsBySight,
  pickNext,
  planWalk,
  readHeard,
} from './walk-plan.ts';

// Four sights in a row, 100 m apart; the first two share a part, the last has none.
const data: CityWalkData = {
  page: 'bath',
  sights: ['A', 'B', 'C', 'D'].map((name, i) => ({
    name,
    shape: { kind: 'point', at: { e: i * 100, n: 0 } },
  })),
  streetDistanceM: [],
  detourFactor: 1.3,
};
const parts = partsBySight(data, [
  { sights: ['A', 'B'], first: 3, last: 5 },
  { sights: ['C'], first: 6, last: 6 },
]);

describe('walk plan', () => {
  it('orders what is left from where the visitor stands, and from the middle without a fix', () => {
    expect(planWalk(data, { e: 400, n: 0 }, new Set(), new Set()).order).toEqual([3, 2, 1, 0]);
    expect(planWalk(data, { e: -50, n: 0 }, new Set([1]), new Set([3])).order).toEqual([0, 2]);
    expect(planWalk(data, undefined, new Set(), new Set()).order).toHaveLength(4);
  });

  it('hearing a shared part counts for both sights; skipping and picking change the order', () => {
    let plan = planWalk(data, { e: -50, n: 0 }, new Set(), new Set());
    plan = markHeard(plan, [0, 1]);
    expect(plan.order).toEqual([2, 3]);
    expect(heardCount(plan, parts)).toEqual({ heard: 2, of: 3 });
    plan = pickNext(data, plan, 3);
    expect(plan.order).toEqual([3, 2]);
    plan = markPassed(plan, 3);
    expect(plan.order).toEqual([2]);
  });

  it('remembers heard sights by name and reads damaged records as nothing heard', () => {
    const text = heardText(data, new Set([2, 0]));
    expect(text).toBe('["A","C"]');
    expect([...readHeard(data, text)]).toEqual([0, 2]);
    for (const bad of [undefined, '', '{', '{"A":1}', '["Z"]']) expect(readHeard(data, bad).size).toBe(0);
  });
});
