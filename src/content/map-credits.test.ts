import { describe, expect, it } from 'vitest';
import { MAPS } from '../core/index.ts';
import { MAP_CREDITS } from './map-credits.ts';

// What each map image is drawn from, and the credit that data asks for.
const REQUIRED: [map: string, credit: RegExp][] = [
  ['bathmap', /Contains OS data © Crown copyright and database right 2017/],
  ['edinburghmap', /© OpenStreetMap contributors/],
  ['oxfordmap', /© OpenStreetMap contributors/],
  ['britain', /GSHHG 2\.3\.7 and WDBII, P\. Wessel & W\. H\. F\. Smith, GNU LGPL v3/],
  ['britain', /Contains ONS data © Crown copyright 2014/],
  ['britain', /UK-GeoJSON by Martin Chorley \(CC BY 4\.0\)/],
];

describe('map credits', () => {
  it('has lines for every map and for nothing else', () => {
    expect(Object.keys(MAP_CREDITS).sort()).toEqual(Object.keys(MAPS).sort());
    for (const lines of Object.values(MAP_CREDITS)) expect(lines.length).toBeGreaterThan(0);
  });

  it.each(REQUIRED)('%s carries the credit its data asks for', (map, credit) => {
    expect(MAP_CREDITS[map]!.some((line) => credit.test(line))).toBe(true);
  });

  it('credits no data on a chart that is drawn without any', () => {
    for (const map of [
      'cambridgemap',
      'carlislemap',
      'chestermap',
      'durhammap',
      'lincolnmap',
      'stratfordmap',
      'yorkmap',
    ]) {
      expect(MAP_CREDITS[map]!.join(' '), map).not.toMatch(/OpenStreetMap|OS data|GSHHG/);
    }
  });
});
