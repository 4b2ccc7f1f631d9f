import { describe, expect, it } from 'vitest';
import { readCityIndex } from './place-index.ts';

const good = ['Stall Street', 'street', 1083, 1229, 1063, 1164, 1097, 1296];

describe('readCityIndex', () => {
  it('reads points, boxes and the map each place is on', () => {
    const places = readCityIndex(
      {
        city: 'bath',
        maps: { bathmap: [good, ['Roman Baths', 'sight', 1099, 1152]], map: [['Far', 'sight', 10, 10]] },
      },
      'bath',
    );
    expect(places).toEqual([
      {
        name: 'Stall Street',
        kind: 'street',
        city: 'bath',
        map: 'bathmap',
        point: { x: 1083, y: 1229 },
        box: { x0: 1063, y0: 1164, x1: 1097, y1: 1296 },
      },
      { name: 'Roman Baths', kind: 'sight', city: 'bath', map: 'bathmap', point: { x: 1099, y: 1152 } },
      { name: 'Far', kind: 'sight', city: 'bath', map: 'map', point: { x: 10, y: 10 } },
    ]);
  });

  it.each([
    ['an unknown kind', ['Stall Street', 'shop', 10, 10]],
    ['a point on the map edge', ['Stall Street', 'street', 0, 10]],
    ['a point off the map', ['Stall Street', 'street', 10, 1800]],
    ['a fractional pixel', ['Stall Street', 'street', 10.5, 10]],
    ['a number as text', ['Stall Street', 'street', '10', 10]],
    ['a blank name', ['  ', 'street', 10, 10]],
    ['a name far too long', ['x'.repeat(500), 'street', 10, 10]],
    ['a box with a missing corner', ['Stall Street', 'street', 10, 10, 1, 1, 20]],
    ['a box of text', ['Stall Street', 'street', 10, 10, 'a', 1, 20, 20]],
    ['not a row', { name: 'Stall Street' }],
  ])('drops a row with %s and keeps the rest', (_, row) => {
    const places = readCityIndex({ city: 'bath', maps: { bathmap: [row, good] } }, 'bath');
    expect(places.map((p) => p.name)).toEqual(['Stall Street']);
    expect(places[0]!.box).toBeDefined();
  });

  it.each([
    ['nothing', undefined],
    ['text', '<!doctype html><p>Not found</p>'],
    ['a file without maps', { city: 'bath' }],
    ['maps that are not a table', { city: 'bath', maps: [good] }],
    ['an unknown map', { city: 'bath', maps: { atlantis: [good] } }],
  ])('gives no places for %s', (_, file) => {
    expect(readCityIndex(file, 'bath')).toEqual([]);
  });
});
