import { describe, expect, it } from 'vitest';
import { gridReference } from './national-grid-ref.ts';

// Square letters from the grid's layout; figures truncate, never round.
const CASES: [easting: number, northing: number, digits: number, ref: string | undefined, from: string][] = [
  [651409, 313177, 3, 'TG 514 131', 'Ordnance Survey worked example, Caister water tower'],
  [460019, 452091, 3, 'SE 600 520', 'York'],
  [325676, 673943, 3, 'NT 256 739', 'Edinburgh'],
  [375038, 164791, 4, 'ST 7503 6479', 'Bath, 10 m figures'],
  [544792, 258400, 2, 'TL 44 58', 'Cambridge, kilometre figures'],
  [0, 0, 1, 'SV 0 0', "the grid's false origin, square SV"],
  [100000, 0, 1, 'SW 0 0', 'the next square east'],
  [-1, 500000, 3, undefined, 'west of the grid'],
  [500000, 1300000, 3, undefined, 'north of the grid'],
];

describe('gridReference', () => {
  it.each(CASES)('%d E %d N at %d figures gives %s (%s)', (e, n, digits, ref) => {
    expect(gridReference(e, n, digits)).toBe(ref);
  });
});
