import { expect } from 'vitest';

/** Asserts |actual − expected| ≤ tolerance, with the figures in the message. */
export function near(actual: number, expected: number, tolerance: number, what = 'value'): void {
  const difference = Math.abs(actual - expected);
  expect(
    difference,
    `${what}: got ${actual}, expected ${expected} ± ${tolerance} (off by ${difference})`,
  ).toBeLessThanOrEqual(tolerance);
}
