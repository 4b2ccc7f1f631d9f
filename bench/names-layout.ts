// `npx tsx bench/names-layout.ts` (and in `npm run bench`): the street names' layout when a view settles, with
// the upright boxes tested first against the same layout testing every turned box exactly, on every street
// map's opening view and four views panned from it (390 × 738 viewport), among the sights' labels and the
// controls over the map. Both give the same names (checked here); prints figures, asserts nothing.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { isInsideMap, MAPS } from '../src/core/index.ts';
import { type Rect, type ZoomedBox, zoomedBox } from '../src/core/map-frames.ts';
import { bandAt, decodeMapNames, type MapNames, type NameTest, namesToShow } from '../src/core/map-names.ts';
import { CITY_REGISTRY, placePoint } from '../src/core/registry/index.ts';
import { openingSnapshot } from '../src/screens/maps/open-map.ts';
import { median } from './browser.ts';

const VIEWPORT = { width: 390, height: 738 };
const PANS = [
  { x: 0, y: 0 },
  { x: -150, y: 120 },
  { x: 200, y: -60 },
  { x: -80, y: -220 },
  { x: 120, y: 200 },
];
const ROUNDS = Number(process.env.BENCH_RUNS ?? 5) * 4;
const REPEATS = 40;

interface Case {
  names: MapNames;
  band: number;
  kept: Rect;
  visible: Rect;
  scale: number;
  clear: ZoomedBox[];
}

/** One map's views: its names, what they keep clear of (each sight's symbol and a name beside it, the
 *  scale bar and Start walk) in zoomed pixels, and what is kept and shown. */
function casesOf(page: string): Case[] {
  const file = fileURLToPath(new URL(`../src/content/map-names/${page}.json`, import.meta.url));
  const names = decodeMapNames(JSON.parse(readFileSync(file, 'utf8')));
  const map = MAPS[page]!;
  const city = CITY_REGISTRY.find((c) => c.streetMap === page)!;
  const open = openingSnapshot(map, { get: () => undefined }, VIEWPORT);
  return PANS.map((pan) => {
    const view = { x: open.x + pan.x, y: open.y + pan.y, scale: open.scale };
    const sights = city.places.sights.map((s) => placePoint(s, page)).filter((p) => isInsideMap(p, map));
    const clear = sights.flatMap((p) => {
      const x = p.x * view.scale;
      const y = p.y * view.scale;
      return [zoomedBox(x - 12, y - 12, x + 12, y + 12), zoomedBox(x + 15, y - 8, x + 135, y + 8)];
    });
    const controls = [
      [12, VIEWPORT.height - 92, 120, VIEWPORT.height - 8],
      [VIEWPORT.width - 130, VIEWPORT.height - 64, VIEWPORT.width - 8, VIEWPORT.height - 16],
    ];
    for (const [x0, y0, x1, y1] of controls)
      clear.push(zoomedBox(x0! - view.x, y0! - view.y, x1! - view.x, y1! - view.y));
    const rect = (margin: number) => ({
      x0: (-view.x - margin * VIEWPORT.width) / view.scale,
      y0: (-view.y - margin * VIEWPORT.height) / view.scale,
      x1: (-view.x + (1 + margin) * VIEWPORT.width) / view.scale,
      y1: (-view.y + (1 + margin) * VIEWPORT.height) / view.scale,
    });
    return {
      names,
      band: bandAt(names.bands, view.scale),
      kept: rect(1),
      visible: rect(0),
      scale: view.scale,
      clear,
    };
  });
}

const run = (c: Case, test: NameTest) =>
  namesToShow(c.names, c.band, c.kept, c.scale, c.clear, { visible: c.visible, test });

export interface NamesLayoutFigures {
  views: number;
  /** Median time to lay out all the views once, ms. */
  boxesFirstMs: number;
  polygonsOnlyMs: number;
  sameOutput: boolean;
}

export function namesLayoutFigures(): NamesLayoutFigures {
  const cases = CITY_REGISTRY.filter((c) => {
    try {
      readFileSync(fileURLToPath(new URL(`../src/content/map-names/${c.streetMap}.json`, import.meta.url)));
      return true;
    } catch {
      return false;
    }
  }).flatMap((c) => casesOf(c.streetMap));
  const sameOutput = cases.every(
    (c) => JSON.stringify(run(c, 'boxes first')) === JSON.stringify(run(c, 'polygons only')),
  );
  const timed = (test: NameTest) => {
    const start = performance.now();
    for (let i = 0; i < REPEATS; i++) for (const c of cases) run(c, test);
    return (performance.now() - start) / REPEATS;
  };
  const fast: number[] = [];
  const exact: number[] = [];
  // Warm both up, then interleave.
  timed('boxes first');
  timed('polygons only');
  for (let i = 0; i < ROUNDS; i++) {
    fast.push(timed('boxes first'));
    exact.push(timed('polygons only'));
  }
  return { views: cases.length, boxesFirstMs: median(fast), polygonsOnlyMs: median(exact), sameOutput };
}

export function printNamesLayoutFigures(
  figures: NamesLayoutFigures,
  line: (label: string, value: string) => void,
): void {
  const perView = (ms: number) => `${((ms / figures.views) * 1000).toFixed(0)} µs a view`;
  console.log(
    `\nStreet names laid out as a view settles (${figures.views} views: every street map's opening view and` +
      ` four pans from it, among the sights' labels and the controls), medians of ${ROUNDS} interleaved rounds`,
  );
  line('upright boxes first', perView(figures.boxesFirstMs));
  line('every turned box tested exactly (peer)', perView(figures.polygonsOnlyMs));
  line('  peer / boxes first', `${(figures.polygonsOnlyMs / figures.boxesFirstMs).toFixed(1)}× faster`);
  line('the same names', figures.sameOutput ? 'yes' : 'NO');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  printNamesLayoutFigures(namesLayoutFigures(), (label, value) =>
    console.log(`  ${label.padEnd(46)} ${value}`),
  );
}
