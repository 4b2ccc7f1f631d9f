import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Feature, linesOf, loadData, polygonsOf } from '../maps/geojson.ts';
import { lonLatBoxOf } from './clip-box.ts';
import type { OsmNode, OsmRelation, OsmWay } from './elements.ts';
import { encodePbf, frame } from './fixtures/encode-pbf.ts';
import { importExtract } from './importer.ts';
import { readerFor } from './read-extract.ts';
import { readOsmPbf } from './read-pbf.ts';
import { readOsmXml } from './read-xml.ts';

const FIXTURE = new URL('./fixtures/york-small.osm', import.meta.url).pathname;
const CLI = new URL('./import-osm.ts', import.meta.url).pathname;
const TSX = new URL('../../node_modules/.bin/tsx', import.meta.url).pathname;
const NOW = new Date('2026-12-01T12:00:00Z');
const [WEST, SOUTH, EAST, NORTH] = lonLatBoxOf((await import('../../src/core/index.ts')).MAPS.yorkmap!, 150);

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'osm-import-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/** The fixture's elements, as the XML reader gives them. */
async function fixtureElements() {
  const nodes: OsmNode[] = [];
  const ways: OsmWay[] = [];
  const relations: OsmRelation[] = [];
  await readOsmXml(FIXTURE, {
    node: (n) => nodes.push(n),
    way: (w) => ways.push(w),
    relation: (r) => relations.push(r),
  });
  return { nodes, ways, relations };
}

const summaryOf = (f: Feature) => [
  f.properties.layer,
  f.properties.class,
  f.properties.name,
  f.geometry.type,
];
const coordinatesOf = (f: Feature): number[] =>
  (f.geometry.coordinates as unknown as number[]).flat(3) as number[];
const byName = (features: Feature[], name: string) => features.find((f) => f.properties.name === name)!;

describe('importing the York fixture', () => {
  it('writes the expected features, in layer order, readable by the renderer', async () => {
    const summary = await importExtract({ city: 'york', extract: FIXTURE, outDir: dir, now: NOW });
    const data = loadData(join(dir, 'york'));
    expect(data.features.map(summaryOf)).toEqual([
      ['park', 'park', 'Rowntree Park', 'Polygon'],
      ['park', 'park', 'Museum Gardens', 'Polygon'],
      ['waterway', 'river', 'River Ouse', 'LineString'],
      ['road', 'primary', 'Blossom Street', 'LineString'],
      ['road', 'minor', 'Long Lane', 'LineString'],
      ['road', 'pedestrian_area', "St Sampson's Square", 'Polygon'],
      ['rail', 'rail', undefined, 'LineString'],
      ['building', 'church', "St Olave's Church", 'Polygon'],
      ['building', undefined, undefined, 'Polygon'],
      ['place_label', 'neighbourhood', 'Bishophill', 'Point'],
      ['poi', 'railway_station', 'York', 'Point'],
      ['poi', 'museum', 'Yorkshire Museum', 'Point'],
      ['poi', 'place_of_worship', "St Olave's Church", 'Point'],
      ['poi', 'park', 'Rowntree Park', 'Point'],
      ['poi', 'park', 'Museum Gardens', 'Point'],
    ]);
    for (const f of data.features)
      expect(Object.keys(f.properties).every((k) => ['layer', 'class', 'name'].includes(k))).toBe(true);
    expect(data.properties).toEqual({
      city: 'york',
      source: 'york-small.osm',
      osm_base: '2026-11-21T10:15:02Z',
      clip_box_lonlat: [-1.100888, 53.948718, -1.06855, 53.967844],
      osgb_box: [459257, 450842, 461052, 452643],
      margin_m: 150,
      imported: '2026-12-01',
      attribution: '© OpenStreetMap contributors, ODbL',
    });
    expect(summary).toMatchObject({
      total: 15,
      unclosedRings: 1,
      incompleteAreas: 0,
      dataDate: '2026-11-21T10:15:02Z',
    });
    expect(summary.featuresByLayer).toEqual({
      park: 2,
      waterway: 1,
      road: 3,
      rail: 1,
      building: 2,
      place_label: 1,
      poi: 5,
    });
  });

  it('lays the file out one feature a line', async () => {
    await importExtract({ city: 'york', extract: FIXTURE, outDir: dir, now: NOW });
    const { gunzipSync } = await import('node:zlib');
    const lines = gunzipSync(await readFile(join(dir, 'york.geojson.gz')))
      .toString('utf8')
      .split('\n');
    expect(lines[0]).toMatch(/^\{"type":"FeatureCollection","properties":\{.*\},"features":\[$/);
    expect(lines.slice(1, -2).every((l) => /^\{"type":"Feature","properties":.*\}\},?$/.test(l))).toBe(true);
    expect(lines.slice(-2)).toEqual([']}', '']);
  });

  it('cuts lines at the box edge and rounds every coordinate to 6 decimals', async () => {
    await importExtract({ city: 'york', extract: FIXTURE, outDir: dir, now: NOW });
    const { features } = loadData(join(dir, 'york'));
    const all = features.flatMap(coordinatesOf);
    expect(all.every((v) => Math.round(v * 1e6) / 1e6 === v)).toBe(true);
    // Blossom Street starts outside the west edge; its inner end has seven decimals in the extract.
    expect(byName(features, 'Blossom Street').geometry.coordinates).toEqual([
      [-1.100888, 53.955528],
      [-1.099, 53.956],
      [-1.095012, 53.957046],
    ]);
    // The river leaves the box north and south.
    const river = linesOf(byName(features, 'River Ouse').geometry)[0]!;
    expect(river[0]![1]).toBe(Math.round(NORTH * 1e6) / 1e6);
    expect(river[river.length - 1]![1]).toBe(Math.round(SOUTH * 1e6) / 1e6);
    const [w, s, e, n] = [WEST, SOUTH, EAST, NORTH].map((v) => Math.round(v * 1e6) / 1e6) as [
      number,
      number,
      number,
      number,
    ];
    for (const [lon, lat] of river) expect(lon! >= w && lon! <= e && lat! >= s && lat! <= n).toBe(true);
  });

  it('keeps the true line of a way whose far end lies past the node margin', async () => {
    // Long Lane runs straight from 3 km west of the box: cut at the west edge it must lie on that line.
    const { features } = await importExtract({ city: 'york', extract: FIXTURE, outDir: dir, now: NOW }).then(
      () => loadData(join(dir, 'york')),
    );
    const [start] = linesOf(byName(features, 'Long Lane').geometry)[0]!;
    const lat = 53.962 + (0.001 * (WEST - -1.15)) / (-1.096 - -1.15);
    expect(start).toEqual([Math.round(WEST * 1e6) / 1e6, Math.round(lat * 1e6) / 1e6]);
  });

  it('makes the multipolygon one polygon with its hole, and drops the tunnel, bench, bus stop and far pub', async () => {
    await importExtract({ city: 'york', extract: FIXTURE, outDir: dir, now: NOW });
    const { features } = loadData(join(dir, 'york'));
    const gardens = polygonsOf(byName(features, 'Museum Gardens').geometry)[0]!;
    expect(gardens).toHaveLength(2);
    expect(gardens[1]).toContainEqual([-1.0884, 53.9614]);
    for (const name of ['Tunnel Road', 'Memorial Bench', 'Rougier Street', 'The Far Inn']) {
      expect(features.some((f) => f.properties.name === name)).toBe(false);
    }
  });

  it('accepts the street map key as well as the page name', async () => {
    const summary = await importExtract({ city: 'yorkmap', extract: FIXTURE, outDir: dir, now: NOW });
    expect(summary.path).toBe(join(dir, 'york.geojson.gz'));
  });
});

describe('the PBF and XML readers', () => {
  it('give the same element stream for the same data', async () => {
    const elements = await fixtureElements();
    const pbfPath = join(dir, 'york.osm.pbf');
    await writeFile(pbfPath, encodePbf({ ...elements, replicated: 1_795_000_000 }));
    const nodes: OsmNode[] = [];
    const ways: OsmWay[] = [];
    const relations: OsmRelation[] = [];
    let timestamp: string | undefined;
    await readOsmPbf(pbfPath, {
      header: (h) => {
        timestamp = h.timestamp;
      },
      node: (n) => nodes.push(n),
      way: (w) => ways.push(w),
      relation: (r) => relations.push(r),
    });
    const byId = <T extends { id: number }>(list: T[]) => [...list].sort((a, b) => a.id - b.id);
    expect(byId(nodes)).toEqual(byId(elements.nodes));
    expect(ways).toEqual(elements.ways);
    expect(relations).toEqual(elements.relations);
    expect(timestamp).toBe('2026-11-18T11:06:40Z');
  });

  it('import a PBF extract to the same features as its XML, with the extract timestamp', async () => {
    const pbfPath = join(dir, 'york.osm.pbf');
    await writeFile(pbfPath, encodePbf({ ...(await fixtureElements()), replicated: 1_795_000_000 }));
    const xmlDir = join(dir, 'xml');
    await import('node:fs/promises').then((fs) => fs.mkdir(xmlDir));
    await importExtract({ city: 'york', extract: FIXTURE, outDir: xmlDir, now: NOW });
    const summary = await importExtract({ city: 'york', extract: pbfPath, outDir: dir, now: NOW });
    const fromPbf = loadData(join(dir, 'york'));
    expect(fromPbf.features).toEqual(loadData(join(xmlDir, 'york')).features);
    expect(fromPbf.properties).toMatchObject({ source: 'york.osm.pbf', timestamp: '2026-11-18T11:06:40Z' });
    expect(fromPbf.properties).not.toHaveProperty('osm_base');
    expect(summary.dataDate).toBe('2026-11-18T11:06:40Z');
  });

  it('leaves out elements the file marks deleted', async () => {
    const path = join(dir, 'edited.osm');
    await writeFile(
      path,
      `<osm version="0.6" generator="JOSM">
        <node id="1" lat="53.958" lon="-1.08" action="delete"><tag k="place" v="suburb"/><tag k="name" v="Gone"/></node>
        <node id="2" lat="53.959" lon="-1.08" visible="false"><tag k="place" v="suburb"/><tag k="name" v="Hidden"/></node>
        <node id="3" lat="53.960" lon="-1.08" action="modify"><tag k="place" v="suburb"/><tag k="name" v="Kept"/></node>
      </osm>`,
    );
    await importExtract({ city: 'york', extract: path, outDir: dir, now: NOW });
    expect(loadData(join(dir, 'york')).features.map((f) => f.properties.name)).toEqual(['Kept']);
  });

  it('reads gzip-compressed XML', async () => {
    const gz = join(dir, 'york.osm.gz');
    await writeFile(gz, gzipSync(await readFile(FIXTURE)));
    expect((await importExtract({ city: 'york', extract: gz, outDir: dir, now: NOW })).total).toBe(15);
  });
});

/** An XML extract of one named node in York. */
const namedNode = (name: string) =>
  `<osm version="0.6"><node id="1" lat="53.958" lon="-1.08"><tag k="place" v="suburb"/><tag k="name" v="${name}"/></node></osm>`;

describe('the bound on a tag', () => {
  it.each([
    ['255 characters', 'x'.repeat(255), true],
    ['255 characters of two UTF-16 units each', '🏰'.repeat(255), true],
    ['256 characters', 'x'.repeat(256), false],
  ])('%s: %s', async (_what, name, accepted) => {
    const path = join(dir, 'named.osm');
    await writeFile(path, namedNode(name));
    const names: string[] = [];
    const reading = readerFor('xml')(path, { node: (node) => names.push(node.tags?.name ?? '') });
    if (accepted) {
      await reading;
      expect(names).toEqual([name]);
    } else await expect(reading).rejects.toThrow(/longer than OpenStreetMap's 255 characters/);
  });
});

describe('bad input', () => {
  const BATH_ONLY = `<osm version="0.6"><node id="1" lat="51.38" lon="-2.36"><tag k="place" v="suburb"/><tag k="name" v="Widcombe"/></node></osm>`;
  const UNSORTED = `<osm version="0.6"><node id="1" lat="53.958" lon="-1.08"/><node id="2" lat="53.959" lon="-1.08"/><way id="5"><nd ref="1"/><nd ref="2"/><tag k="highway" v="footway"/></way><node id="3" lat="53.96" lon="-1.08"/></osm>`;
  const CASES: [
    what: string,
    file: string | undefined,
    content: string | Buffer | undefined,
    city: string,
    message: RegExp,
  ][] = [
    [
      'an unknown city',
      'york.osm',
      undefined,
      'leeds',
      /^unknown city 'leeds': use one of bath, cambridge, .*york/,
    ],
    ['a missing file', undefined, undefined, 'york', /^no such file: /],
    [
      'a file that is neither XML nor PBF',
      'map.png',
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 13]),
      'york',
      /neither OSM XML nor OSM PBF$/,
    ],
    [
      'XML that is not OSM',
      'feed.osm',
      '<?xml version="1.0"?><rss><channel/></rss>',
      'york',
      /^not OSM XML: the document is <rss>/,
    ],
    [
      'XML that is cut short',
      'cut.osm',
      '<osm version="0.6"><node id="1" lat="53.95" lon="-1.08">',
      'york',
      /^not well-formed OSM XML/,
    ],
    ['a PBF cut short', 'cut.osm.pbf', 'PBF', 'york', /^PBF file ends inside a block/],
    [
      'an extract of somewhere else',
      'bath.osm',
      BATH_ONLY,
      'york',
      /^bath\.osm holds no map data inside york's box/,
    ],
    ['an extract with nodes after ways', 'mixed.osm', UNSORTED, 'york', /sort it first/],
    [
      'a tag value longer than OpenStreetMap allows',
      'long.osm',
      namedNode('x'.repeat(256)),
      'york',
      /^node 1 has a tag longer than OpenStreetMap's 255 characters/,
    ],
    [
      'a PBF block that inflates past the format’s 32 MiB',
      'bomb.osm.pbf',
      'PBF-BOMB',
      'york',
      /a block inflates past the 32 MiB the format allows$/,
    ],
  ];

  it.each(CASES)(
    '%s: fails with a message and leaves the existing file alone',
    async (_what, file, content, city, message) => {
      const existing = join(dir, 'york.geojson.gz');
      await writeFile(existing, 'the file from before');
      let path = join(dir, 'absent.osm');
      if (file) {
        path = join(dir, file);
        if (content === 'PBF') {
          const whole = encodePbf({ ...(await fixtureElements()) });
          await writeFile(path, whole.subarray(0, whole.length - 10));
        } else if (content === 'PBF-BOMB') {
          // A good file, then a 33 KB block of zeros that inflates to 33 MiB.
          const data = frame('OSMData', new Uint8Array(33 * 1024 * 1024), true);
          await writeFile(path, Buffer.concat([encodePbf({ ...(await fixtureElements()) }), data]));
        } else await writeFile(path, content ?? (await readFile(FIXTURE)));
      }
      await expect(importExtract({ city, extract: path, outDir: dir, now: NOW })).rejects.toThrow(message);
      expect(await readFile(existing, 'utf8')).toBe('the file from before');
      expect(
        (await import('node:fs/promises').then((fs) => fs.readdir(dir))).filter((f) => f.includes('.tmp')),
      ).toEqual([]);
    },
  );

  const run = promisify(execFile);
  it.each([
    ['no arguments', [], /^usage: npm run import:osm -- <city>/],
    ['a missing extract', ['york', '/nonexistent/york.osm'], /^no such file: \/nonexistent\/york\.osm$/],
  ])('the command with %s prints one line and exits 1', async (_what, args, message) => {
    const failure = await run(TSX, [CLI, ...args]).then(
      () => undefined,
      (e: { code: number; stderr: string; stdout: string }) => e,
    );
    expect(failure?.code).toBe(1);
    expect(failure?.stderr.trim()).toMatch(message);
    expect(failure?.stderr.trim().split('\n')).toHaveLength(1);
  });
});
