import { describe, expect, it } from 'vitest';
import { MAPS } from '../core/index.ts';
import { MAP_CREDITS, MAP_SHORT_CREDITS } from './map-credits.ts';

const OSM = /© OpenStreetMap contributors, ODbL/;
const OPENMAPTILES = /© OpenMapTiles/;
const AUGUST_2021 = /OpenStreetMap data of August 2021/;

// What each map image is drawn from, and the credit that data asks for, with the data's date.
const REQUIRED: [map: string, credit: RegExp][] = [
  ['bathmap', /Contains OS data © Crown copyright and database right 2017/],
  ...[
    'cambridgemap',
    'carlislemap',
    'chestermap',
    'durhammap',
    'lincolnmap',
    'oxfordmap',
    'stratfordmap',
  ].flatMap((map): [string, RegExp][] => [
    [map, OSM],
    [map, OPENMAPTILES],
    [map, AUGUST_2021],
  ]),
  ['edinburghmap', OSM],
  ['edinburghmap', OPENMAPTILES],
  // Edinburgh is drawn from two extracts: each part's date is named.
  [
    'edinburghmap',
    /OpenStreetMap data of 2025 or earlier; the west edge and the north strip: of August 2021/,
  ],
  ['britain', /GSHHG 2\.3\.7 and WDBII, P\. Wessel & W\. H\. F\. Smith, GNU LGPL v3/],
  ['britain', /Contains ONS data © Crown copyright 2014/],
  ['britain', /UK-GeoJSON by Martin Chorley \(CC BY 4\.0\)/],
];

describe('map credits', () => {
  it('has lines for every map and for nothing else', () => {
    expect(Object.keys(MAP_CREDITS).sort()).toEqual(Object.keys(MAPS).sort());
    for (const lines of Object.values(MAP_CREDITS)) expect(lines.length).toBeGreaterThan(0);
  });

  it.each(REQUIRED)('%s carries the credit its data asks for: %s', (map, credit) => {
    expect(MAP_CREDITS[map]!.some((line) => credit.test(line))).toBe(true);
  });

  it('credits no data on the one chart drawn without any, York', () => {
    const charts = Object.keys(MAP_CREDITS).filter((map) =>
      MAP_CREDITS[map]!.some((line) => /no map data used/.test(line)),
    );
    expect(charts).toEqual(['yorkmap']);
    expect(MAP_CREDITS.yorkmap!.join(' ')).not.toMatch(/OpenStreetMap|OS data|GSHHG/);
  });

  it('credits no data of another source on a map drawn from one source', () => {
    expect(MAP_CREDITS.bathmap!.join(' ')).not.toMatch(/OpenStreetMap/);
    for (const map of ['cambridgemap', 'edinburghmap', 'oxfordmap'])
      expect(MAP_CREDITS[map]!.join(' '), map).not.toMatch(/OS data|Bath: Hacked|GSHHG/);
  });

  it('has a short line for every map that names one of the owners its full lines credit', () => {
    expect(Object.keys(MAP_SHORT_CREDITS).sort()).toEqual(Object.keys(MAPS).sort());
    for (const [map, short] of Object.entries(MAP_SHORT_CREDITS)) {
      const full = MAP_CREDITS[map]!.join(' ');
      const owners = short
        .split(/[·()©,]/)
        .map((part) => part.trim())
        .filter((part) => part.length > 3);
      for (const owner of owners) expect(full, `${map}: ${owner}`).toContain(owner);
      // Short enough for the corner of a 360 px phone beside its ©.
      expect(short.length, map).toBeLessThanOrEqual(36);
    }
  });
});
