// `npm run bench`: every figure from one run. The positioning chain against proj4; then the app, built for the
// run, against a Leaflet page of the same tiles in one Chromium at 4× CPU throttling; then the bytes.
// Prints figures and their ratios against the targets; asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import { type BrowserFigures, browserFigures, CPU_THROTTLING, type MapView, PHONE } from './browser.ts';
import { byteFigures } from './bytes.ts';
import { chainFigures } from './chain.ts';
import { namesLayoutFigures, printNamesLayoutFigures } from './names-layout.ts';
import { type SearchFigures, searchFigures } from './search.ts';
import { serve } from './serve.ts';
import { printWalkFigures, walkFigures } from './walk.ts';
import { type WireFigures, wireFigures } from './wire.ts';

// Any free port unless one is asked for.
const PORT = Number(process.env.BENCH_PORT ?? 0);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const line = (label: string, value: string) => console.log(`  ${label.padEnd(46)} ${value}`);
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

console.log('Positioning chain (WGS84 fix → datum step → National Grid → map pixel), 1,000,000 fixes');
const chain = chainFigures();
const rate = (perSecond: number) => `${(perSecond / 1e6).toFixed(2)} M fixes/s`;
const vsDefault = chain.oursPerSecond / chain.proj4PerSecond;
const vsApprox = chain.oursPerSecond / chain.proj4ApproxPerSecond;
line('ours', rate(chain.oursPerSecond));
line('proj4 (EPSG:4326 → EPSG:27700)', rate(chain.proj4PerSecond));
line('proj4 +approx', rate(chain.proj4ApproxPerSecond));
line('ours / proj4', `${vsDefault.toFixed(2)}× (target ≥ 3.5×: ${verdict(vsDefault >= 3.5)})`);
line('ours / proj4 +approx', `${vsApprox.toFixed(2)}× (target ≥ 2.4×: ${verdict(vsApprox >= 2.4)})`);
line('pixels unlike the chain as written', `${chain.pixelsDiffering} of 100,000`);

printWalkFigures(await walkFigures(), line, verdict);
printNamesLayoutFigures(namesLayoutFigures(), line);

const dist = mkdtempSync(join(tmpdir(), 'ravelstone-bench-'));
try {
  await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
  const { server, wire } = await serve(dist, PORT);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : PORT;
  const origin = `http://127.0.0.1:${port}`;
  let figures: BrowserFigures;
  let search: SearchFigures;
  let visits: WireFigures[];
  try {
    const chromium = findChromium({ install: false });
    figures = await browserFigures({ executablePath: chromium, origin, runs: RUNS });
    search = await searchFigures(chromium, origin, RUNS);
    visits = await wireFigures(chromium, origin, wire);
  } finally {
    server.close();
  }
  const phone = `${PHONE.width} × ${PHONE.height} touch screen at ${PHONE.deviceScaleFactor}×`;
  const view = (v: MapView) => `${v.x.toFixed(0)},${v.y.toFixed(0)} at ${v.scale.toFixed(3)}`;
  for (const { link, open, stored, afterPinchMs, largestPaintMs, flow } of figures.links) {
    console.log(
      `\nNational map screen, ours against Leaflet (CRS.Simple, the same preview and levels chosen by the` +
        ` app's rule, the same view and zoom limits; covered: a grid of points over the view each under a` +
        ` loaded image of the level it needs), one Chromium, ${CPU_THROTTLING}× CPU throttling, ${phone},` +
        ` ${link.name} link, medians of ${figures.runs} interleaved pairs of cold visits`,
    );
    line(
      'opening view (map pixel at the middle, zoom)',
      `ours ${view(open.ours.view)}, Leaflet ${view(open.leaflet.view)}`,
    );
    const firstRatio = open.ours.firstPixelsMs / open.leaflet.firstPixelsMs;
    const allRatio = open.ours.allTilesMs / open.leaflet.allTilesMs;
    line('navigation → first map pixels: ours', ms(open.ours.firstPixelsMs));
    line('navigation → first map pixels: Leaflet', ms(open.leaflet.firstPixelsMs));
    line(
      '  ours / Leaflet',
      `${firstRatio.toFixed(2)}× (target < 1×, before Leaflet's: ${verdict(firstRatio < 1)})`,
    );
    if (link.conditions) {
      // What the first pixels need cannot come sooner than two round trips (the page, then the preview) and
      // their bytes at the link's speed.
      const limitMs =
        2 * link.conditions.latency + (open.ours.firstBytes / link.conditions.downloadThroughput) * 1000;
      const ratio = open.ours.firstPixelsMs / limitMs;
      line(
        "  ours / the link's limit for its bytes",
        `${ratio.toFixed(2)}× of ${ms(limitMs)} (${kb(open.ours.firstBytes)}; target ≤ 1.3×: ${verdict(ratio <= 1.3)})`,
      );
    }
    line('navigation → view covered: ours', ms(open.ours.allTilesMs));
    line('navigation → view covered: Leaflet', ms(open.leaflet.allTilesMs));
    line('  ours / Leaflet', `${allRatio.toFixed(2)}× (target ≤ 0.8×: ${verdict(allRatio <= 0.8)})`);
    const storedRatio = stored.ours.allTilesMs / stored.leaflet.allTilesMs;
    line(
      'stored view (zoom 1) → covered: ours / Leaflet',
      `${ms(stored.ours.allTilesMs)} / ${ms(stored.leaflet.allTilesMs)}: ${storedRatio.toFixed(2)}× (target ≤ 0.8×: ${verdict(storedRatio <= 0.8)})`,
    );
    if (link.conditions) {
      const behind = afterPinchMs.ours - afterPinchMs.leaflet;
      line(
        'pinch started → new view covered: ours / Leaflet',
        `${ms(afterPinchMs.ours)} / ${ms(afterPinchMs.leaflet)}: ${ms(behind)} behind (target ≤ 0: ${verdict(behind <= 0)})`,
      );
    }
    for (const name of ['ours', 'leaflet'] as const) {
      const o = open[name];
      line(
        `  where the time went: ${name === 'ours' ? 'ours' : 'Leaflet'}`,
        `tiles asked ${ms(o.tilesAskedMs)}, came ${ms(o.tilesCameMs)}; main thread ${ms(o.mainThreadMs)} (script ${ms(o.scriptMs)})`,
      );
    }
    if (Object.keys(largestPaintMs).length > 0) {
      console.log(
        `\nLargest contentful paint, ours (PerformanceObserver), ${link.name}, ${CPU_THROTTLING}× CPU, ${phone}`,
      );
      for (const [screen, value] of Object.entries(largestPaintMs)) {
        line(screen, `${ms(value)} (target ≤ 2.5 s: ${verdict(value <= 2500)})`);
      }
      console.log(`\nContents → Bath guide → a tap on its street map, ${link.name}`);
      line('tap → first street map pixels', ms(flow.firstPixelsMs));
      line(
        'tap → view covered',
        `${ms(flow.allTilesMs)} (target ≤ 2.5 s: ${verdict(flow.allTilesMs <= 2500)})`,
      );
    }
  }

  const { gesture } = figures;
  console.log('\nScripted pinch out and pan on the national map, local link, same throttling');
  line('view after the gesture', `ours ${view(gesture.ours.view)}, Leaflet ${view(gesture.leaflet.view)}`);
  for (const name of ['ours', 'leaflet'] as const) {
    const g = gesture[name];
    line(
      `frames ${name === 'ours' ? 'ours' : 'Leaflet'} (p50 / p95 / max)`,
      `${g.frameP50Ms.toFixed(1)} / ${g.frameP95Ms.toFixed(1)} / ${g.frameMaxMs.toFixed(1)} ms, ${g.longFrames} over 25 ms`,
    );
    line(
      `main thread ${name === 'ours' ? 'ours' : 'Leaflet'}`,
      `${ms(g.mainThreadMs)} over ${ms(g.durationMs)}, ${ms(g.mainThreadPerSecondMs)} a second (script ${ms(g.scriptMs)}, style ${ms(g.styleMs)}, layout ${ms(g.layoutMs)})`,
    );
  }
  for (const name of ['ours', 'leaflet'] as const) {
    const g = gesture[name];
    line(
      `touch sent → acknowledged ${name === 'ours' ? 'ours' : 'Leaflet'} p50/p95`,
      `${g.touchAckP50Ms.toFixed(1)} / ${g.touchAckP95Ms.toFixed(1)} ms`,
    );
  }
  line(
    '  ours / Leaflet at p50',
    `${(gesture.ours.touchAckP50Ms / gesture.leaflet.touchAckP50Ms).toFixed(2)}×`,
  );
  const busyRatio = gesture.ours.mainThreadPerSecondMs / gesture.leaflet.mainThreadPerSecondMs;
  line(
    'main thread a second, ours / Leaflet',
    `${busyRatio.toFixed(2)}× (target ≤ 1×: ${verdict(busyRatio <= 1)})`,
  );
  // Frames are timed between animation frames at the screen's 60 Hz; their timestamps jitter by a tenth of a
  // millisecond or two, so one vsync interval reads 16.6 to 16.9 ms. A missed frame reads 33 ms.
  const p95 = gesture.ours.frameP95Ms;
  line(
    'p95 frame ours',
    `${p95.toFixed(1)} ms (target ≤ 16.7 ms, one 60 Hz frame ±0.2 ms of timer jitter: ${verdict(p95 <= 16.9)})`,
  );

  console.log(
    `\nPlace search on the largest index (${search.city}, ${search.places} places), ${CPU_THROTTLING}× CPU throttling,` +
      ` ${search.keystrokes} keystrokes over ${RUNS} visits`,
  );
  line(
    'per keystroke in the field (p50 / p95)',
    `${search.keystrokeP50Ms.toFixed(2)} / ${search.keystrokeP95Ms.toFixed(2)} ms (target p95 ≤ 4 ms: ${verdict(search.keystrokeP95Ms <= 4)})`,
  );
  line(
    'peer: substring filter, same names (p50 / p95)',
    `${search.peerP50Ms.toFixed(2)} / ${search.peerP95Ms.toFixed(2)} ms`,
  );
  line('  ours / peer at p95', `${(search.keystrokeP95Ms / Math.max(search.peerP95Ms, 0.01)).toFixed(1)}×`);
  line('search field → first results (index fetched and built)', ms(search.loadMs));
  line(
    'index per city (raw / gzip)',
    search.sizes.map((s) => `${s.city} ${kb(s.bytes)} / ${kb(s.gzipBytes)}`).join(', '),
  );

  console.log('\nWhere the main thread goes (CDP CPU profile, self time, idle left out)');
  for (const profile of figures.profiles) {
    line(profile.name, ms(profile.totalMs));
    for (const entry of profile.lines) line(`  ${entry.what}`, ms(entry.selfMs));
  }

  console.log('\nBytes as the server sent them: the page and its offline worker, from a cold visit');
  for (const visit of visits) {
    line(`first visit at ${visit.density}× (page and worker install)`, mb(visit.firstVisitBytes));
    line(
      `  sent twice`,
      `${visit.twiceFiles} files, ${mb(visit.twiceBytes)} ${visit.twiceExamples.join(' ')}`,
    );
    line(`then Bath's guide and street map opened, at ${visit.density}×`, mb(visit.cityBytes));
    line(`  of which the commentary`, mb(visit.commentaryBytes));
  }

  const bytes = await byteFigures(dist);
  console.log(
    '\nBytes in the build, as the offline worker fetches them (text compressed as a host serves it)',
  );
  line(
    'JS the first screen runs (gzip)',
    `${kb(bytes.firstJsGzip)} (target ≤ 30 KB: ${verdict(bytes.firstJsGzip <= 30 * 1024)})`,
  );
  line('all JS in the build (gzip)', kb(bytes.allJsGzip));
  for (const figures of bytes.densities) {
    const x = `${figures.density}×`;
    line(`first visit at ${x} (app, pictures, national map)`, mb(figures.firstVisit));
    const kept = figures.perCity.map((city) => city.map + city.commentary).sort((a, b) => a - b);
    const median = kept[Math.floor(kept.length / 2)]!;
    line(
      `a city kept at ${x} (street map and commentary)`,
      `${mb(median)} median, ${mb(kept[0]!)}–${mb(kept.at(-1)!)}`,
    );
    for (const city of figures.perCity)
      line(`  ${city.city} at ${x}`, `map ${mb(city.map)}, commentary ${mb(city.commentary)}`);
    line(`whole app kept at ${x}`, mb(figures.wholeApp));
  }
} finally {
  rmSync(dist, { recursive: true, force: true });
}
