import { describe, expect, it } from 'vitest';
import { MAPS, mapForPage, mapTiles } from './maps.ts';

describe('map table', () => {
  it('holds the eleven maps under their store keys, each found by its page', () => {
    expect(Object.keys(MAPS).sort()).toEqual(
      [
        'bathmap',
        'britain',
        'cambridgemap',
        'carlislemap',
        'chestermap',
        'durhammap',
        'edinburghmap',
        'lincolnmap',
        'oxfordmap',
        'stratfordmap',
        'yorkmap',
      ].sort(),
    );
    for (const map of Object.values(MAPS)) expect(mapForPage(map.page)).toBe(map);
    expect(mapForPage('map')?.storageKey).toBe('britain');
    expect(mapForPage('bath')).toBeUndefined();
  });

  it.each(Object.values(MAPS).filter((map) => map.tileSize !== undefined))(
    '$page: tiles divide the map exactly',
    (map) => {
      expect(map.XS % map.tileSize!).toBe(0);
      expect(map.YS % map.tileSize!).toBe(0);
    },
  );
});

describe('mapTiles', () => {
  it('names Bath’s four tiles row by row', () => {
    expect(mapTiles(MAPS.bathmap!).map((tile) => [tile.id, tile.image])).toEqual([
      ['R1C1', 'images/bathmap_r1_c1.jpg'],
      ['R1C2', 'images/bathmap_r1_c2.jpg'],
      ['R2C1', 'images/bathmap_r2_c1.jpg'],
      ['R2C2', 'images/bathmap_r2_c2.jpg'],
    ]);
  });

  it('gives the national map fifteen tiles, R1C1 to R5C3', () => {
    const tiles = mapTiles(MAPS.britain!);
    expect(tiles).toHaveLength(15);
    expect(tiles[0]?.image).toBe('images/britain_r1_c1.jpg');
    expect(tiles[14]).toMatchObject({ id: 'R5C3', image: 'images/britain_r5_c3.jpg' });
  });

  it('gives Oxford, a single image, no tiles', () => {
    expect(mapTiles(MAPS.oxfordmap!)).toEqual([]);
    expect(MAPS.oxfordmap?.singleImage).toBe('images/oxfordmap.jpg');
  });
});
