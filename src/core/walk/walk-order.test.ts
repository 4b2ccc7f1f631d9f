import { describe, expect, it } from 'vitest';
import { seeded } from '../../../tools/art/cities/random.ts';
import type { GridXY } from './walk-data.ts';
import { distanceText, gridBearingDeg, walkMinutes, walkOrder } from './walk-order.ts';

const pathLength = (from: GridXY, at: readonly GridXY[], order: readonly number[]) => {
  let here = from;
  let total = 0;
  for (const i of order) {
    total += Math.hypot(at[i]!.e - here.e, at[i]!.n - here.n);
    here = at[i]!;
  }
  return total;
};

function* permutations(items: number[]): Generator<number[]> {
  if (items.length <= 1) yield items;
  else
    for (let i = 0; i < items.length; i++) {
      for (const rest of permutations([...items.slice(0, i), ...items.slice(i + 1)]))
        yield [items[i]!, ...rest];
    }
}

describe('walking order', () => {
  it('is the shortest open path from where the visitor stands (against every permutation)', () => {
    const random = seeded(15);
    for (let trial = 0; trial < 20; trial++) {
      const at = Array.from({ length: 7 }, () => ({ e: random() * 1000, n: random() * 1000 }));
      const from = { e: random() * 1000, n: random() * 1000 };
      const sights = [0, 1, 2, 3, 4, 5, 6];
      let best = Infinity;
      for (const p of permutations(sights)) best = Math.min(best, pathLength(from, at, p));
      const order = walkOrder(from, at, sights);
      expect([...order].sort()).toEqual(sights);
      expect(pathLength(from, at, order)).toBeCloseTo(best, 6);
    }
  });

  it('starts from the visitor: a line of sights is walked from the nearer end', () => {
    const at = [0, 100, 200, 300].map((e) => ({ e, n: 0 }));
    expect(walkOrder({ e: 350, n: 0 }, at, [0, 1, 2, 3])).toEqual([3, 2, 1, 0]);
    expect(walkOrder({ e: -50, n: 0 }, at, [2, 0, 3])).toEqual([0, 2, 3]);
  });

  it('says distances, times and bearings as the panel shows them', () => {
    expect([4, 84, 1234, 299_200].map(distanceText)).toEqual(['10 m', '80 m', '1.2 km', '299 km']);
    // 1.3 m/s: 390 m is 5 minutes; anything under a minute says 1.
    expect([walkMinutes(390), walkMinutes(20)]).toEqual([5, 1]);
    expect([
      gridBearingDeg({ e: 0, n: 0 }, { e: 0, n: 10 }),
      gridBearingDeg({ e: 0, n: 0 }, { e: -10, n: 0 }),
    ]).toEqual([0, 270]);
  });
});
