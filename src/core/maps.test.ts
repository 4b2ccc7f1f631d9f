import { describe, expect, it } from 'vitest';
import { MAPS, mapForPage } from './maps.ts';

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
});
