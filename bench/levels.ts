// `npx tsx bench/levels.ts`: a map's top level drawn as SVG tiles at run time against the same tiles as a
// raster (AVIF, cut from the same drawing at `BENCH_PEER_SCALE` image pixels per map pixel, 4 by default), on
// a cheap phone's profile: one Chromium, 4× CPU throttling, a 3× touch screen. `BENCH_MAP` picks the map:
// the Bath street map by default, at its opening view (zoom 1, which on a 3× screen takes the top level);
// `britain`, the national map, opens at zoom 1 on Edinburgh, as a stored position opens it. The raster peer is
// the very same app with the SVG tiles answered by AVIF files, so the screen, its code and its tile grid are
// the same in both; runs are interleaved. Prints figures and ratios; asserts nothing.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from '@playwright/test';
import sharp from 'sharp';
import { levelTiles, MAPS, mapLevels } from '../src/core/index.ts';
import { buildCityMapSvg, CITY_MAPS } from '../tools/maps/city-map.ts';
import { buildNationalMapSvg } from '../tools/maps/national-map.ts';
import { rasterise, TILE_AVIF } from '../tools/maps/raster.ts';
import { CPU_THROTTLING } from './browser.ts';
import { busyMs, recordFrames } from './frames.ts';
import { interleavedRuns, medianOf, phoneAt3x } from './interleaved.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const KEY = process.env.BENCH_MAP ?? 'bathmap';
const PEER_SCALE = Number(process.env.BENCH_PEER_SCALE ?? 4);
const map = MAPS[KEY]!;
const vector = mapLevels(map).find((level) => level.kind === 'vector')!;
const tiles = levelTiles(map, vector);
const city = CITY_MAPS.find((c) => c.key === KEY);
/** What the run store holds when the map opens: the national map on Edinburgh at zoom 1. */
const RECORDS: Record<string, string> = city ? {} : { [KEY]: 'location,1617,2193' };

// The raster peer's tiles: the map drawn at the peer's scale, cut on the SVG tiles' grid, held in memory.
const drawing = city ? buildCityMapSvg(city).svg : buildNationalMapSvg();
const full = rasterise(drawing, PEER_SCALE);
const peerFiles = new Map<string, Buffer>();
for (const tile of tiles) {
  const area = {
    left: tile.left * PEER_SCALE,
    top: tile.top * PEER_SCALE,
    width: tile.width * PEER_SCALE,
    height: tile.height * PEER_SCALE,
  };
  const avif = await sharp(full.pixels, {
    raw: { width: full.width, height: full.height, channels: 4 },
    limitInputPixels: false,
  })
    .extract(area)
    .flatten({ background: '#ffffff' })
    .avif(TILE_AVIF)
    .toBuffer();
  peerFiles.set(tile.image.replace(/^images\//, ''), avif);
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A pinch out and back about the screen's middle, a frame a step; frame times and main-thread time. */
async function pinchFigures(page: Page, cdp: CDPSession) {
  const stopFrames = await recordFrames(page);
  const busy = async () => (await busyMs(cdp)).task;
  const before = await busy();
  const fingers = (spread: number) => [
    { x: 206 - spread / 2, y: 457, id: 0 },
    { x: 206 + spread / 2, y: 457, id: 1 },
  ];
  const STEPS = 45;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(100) });
  for (let i = 1; i <= STEPS; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(100 + (100 * i) / STEPS),
    });
    await pause(16);
  }
  for (let i = 1; i <= STEPS; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(200 - (60 * i) / STEPS),
    });
    await pause(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const mainThreadMs = (await busy()) - before;
  const { frameP50Ms, frameP95Ms, longFrames } = await stopFrames();
  return { frameP50Ms, frameP95Ms, longFrames, mainThreadMs };
}

interface Figures {
  sharpMs: number;
  tiles: number;
  bytes: number;
  frameP50Ms: number;
  frameP95Ms: number;
  longFrames: number;
  mainThreadMs: number;
  afterZoomMs: number;
}

/** Until every top-level tile on the page is loaded and decoded, then one frame: the page's time then. */
const sharpAt = (page: Page) =>
  page.evaluate(async () => {
    const top = () => [...document.querySelectorAll<HTMLImageElement>('.map-level[data-level="svg"] img')];
    while (top().length === 0 || top().some((img) => !img.complete))
      await new Promise((r) => setTimeout(r, 10));
    await Promise.all(top().map((img) => img.decode().catch(() => {})));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return performance.now();
  });

async function measure(origin: string, raster: boolean, executablePath: string): Promise<Figures> {
  const { browser, context } = await phoneAt3x(executablePath);
  try {
    if (raster) {
      await context.route('**/images/maps/**/svg/*.svg', (route) => {
        const path = new URL(route.request().url()).pathname.replace(/^.*\/images\//, '');
        return route.fulfill({ body: peerFiles.get(path)!, contentType: 'image/avif' });
      });
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await cdp.send('Performance.enable');
    await page.addInitScript({ content: 'window.__name = (target) => target;' });
    // Straight to the map, or with records through the contents screen, timed from the change of screen.
    let opened = 0;
    if (Object.keys(RECORDS).length === 0) await page.goto(`${origin}/#${map.page}`);
    else {
      await page.goto(`${origin}/#index`);
      opened = await page.evaluate(
        ({ records, name }) => {
          for (const [key, value] of Object.entries(records)) sessionStorage.setItem(key, value);
          location.hash = `#${name}`;
          return performance.now();
        },
        { records: RECORDS, name: map.page },
      );
    }
    const sharpMs = (await sharpAt(page)) - opened;
    const { count, bytes } = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const top = entries.filter((e) => /\/svg\/r\d+c\d+\.svg$/.test(e.name));
      return { count: top.length, bytes: top.reduce((sum, e) => sum + e.transferSize, 0) };
    });
    const gesture = await pinchFigures(page, cdp);
    const zoomEnd = await page.evaluate(() => performance.now());
    const afterZoomMs = (await sharpAt(page)) - zoomEnd;
    return { sharpMs, tiles: count, bytes, ...gesture, afterZoomMs };
  } finally {
    await browser.close();
  }
}

const [svg, raster] = await interleavedRuns(
  RUNS,
  (origin, chromium) => measure(origin, false, chromium),
  (origin, chromium) => measure(origin, true, chromium),
);
const runs = { svg, raster };
const of = medianOf<Figures>;
console.log(
  `${map.defaultTitle}, top level ${city ? 'at its opening view' : 'at zoom 1 on Edinburgh'}: SVG tiles against a ${PEER_SCALE}× AVIF raster of the same tiles,` +
    ` ${CPU_THROTTLING}× CPU, 412 × 915 at 3×, medians of ${RUNS} interleaved runs`,
);
const rows: [string, keyof Figures, (v: number) => string][] = [
  ['opening → top level painted', 'sharpMs', (v) => `${v.toFixed(0)} ms`],
  ['top-level tiles fetched', 'tiles', (v) => `${v}`],
  ['their bytes over the wire', 'bytes', (v) => `${(v / 1024).toFixed(1)} KB`],
  ['pinch and pan: frame p50', 'frameP50Ms', (v) => `${v.toFixed(1)} ms`],
  ['pinch and pan: frame p95', 'frameP95Ms', (v) => `${v.toFixed(1)} ms`],
  ['pinch and pan: frames over 25 ms', 'longFrames', (v) => `${v}`],
  ['pinch and pan: main-thread time', 'mainThreadMs', (v) => `${v.toFixed(0)} ms`],
  ['gesture end → top level painted again', 'afterZoomMs', (v) => `${v.toFixed(0)} ms`],
];
for (const [label, key, show] of rows) {
  const svg = of(runs.svg, key);
  const raster = of(runs.raster, key);
  const ratio = raster > 0 ? `${(svg / raster).toFixed(2)}×` : '–';
  console.log(
    `  ${label.padEnd(40)} SVG ${show(svg).padStart(10)}   raster ${show(raster).padStart(10)}   SVG / raster ${ratio}`,
  );
}
const svgTotal = tiles.reduce(
  (sum, t) => sum + readFileSync(new URL(`../src/content/${t.image}`, import.meta.url)).length,
  0,
);
const svgGzip = tiles.reduce(
  (sum, t) => sum + gzipSync(readFileSync(new URL(`../src/content/${t.image}`, import.meta.url))).length,
  0,
);
const rasterTotal = [...peerFiles.values()].reduce((sum, b) => sum + b.length, 0);
console.log(
  `  whole top level: SVG ${(svgTotal / 1024).toFixed(0)} KB on disk, ${(svgGzip / 1024).toFixed(0)} KB gzip on the wire; raster ${PEER_SCALE}× ${(rasterTotal / 1024).toFixed(0)} KB`,
);
