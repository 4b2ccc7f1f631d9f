import { describe, expect, it } from 'vitest';
import { distanceAndDirection } from './place-distance.ts';

const at = (easting: number, northing: number) => ({ easting, northing });

describe('distanceAndDirection', () => {
  it.each([
    [at(0, 0), at(0, 352), '350 m north'],
    [at(0, 0), at(300, 300), '420 m north-east'],
    [at(100, 100), at(100 - 2400, 100), '2.4 km west'],
    [at(0, 0), at(-9990, -9990), '14 km south-west'],
    [at(0, 0), at(0, -999.4), '1.0 km south'],
    [at(0, 0), at(3, 4), 'here'],
    [at(0, 0), at(0, 0), 'here'],
    [at(0, 0), at(26, 0), '30 m east'],
  ])('from %o to %o: %s', (from, to, expected) => {
    expect(distanceAndDirection(from, to)).toBe(expected);
  });
});
