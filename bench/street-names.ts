// `npx tsx bench/street-names.ts`: what a street map's names, drawn by the screen at a fixed size, cost the
// main thread during a pinch and a pan and the layout when the view rests, against the same app with the
// map's names file answered empty (the same pictures, the same screen, no names). One Chromium, 4× CPU
// throttling, a 3× touch screen, the Bath street map; runs interleaved. Prints figures; asserts nothing.
import type { CDPSession } from '@playwright/test';
import { MAPS } from '../src/core/index.ts';
import { CPU_THROTTLING } from './browser.ts';
import { busyMs, recordFrames } from './frames.ts';
import { interleavedRuns, medianOf, phoneAt3x } from './interleaved.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const KEY = process.env.BENCH_MAP ?? 'bathmap';
const map = MAPS[KEY]!;
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

const touch = (
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: { x: number; y: number }[],
) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });

/** A pinch out to twice the zoom about the middle, a rest, then a pan up and to the left, a frame a step. */
async function gesture(cdp: CDPSession): Promise<void> {
  const fingers = (spread: number) => [
    { x: 206 - spread / 2, y: 457 },
    { x: 206 + spread / 2, y: 457 },
  ];
  const STEPS = 60;
  await touch(cdp, 'touchStart', fingers(100));
  for (let i = 1; i <= STEPS; i++) {
    await touch(cdp, 'touchMove', fingers(100 + (100 * i) / STEPS));
    await pause(16);
  }
  await touch(cdp, 'touchEnd', []);
  await pause(400);
  const from = { x: 300, y: 700 };
  const at = (i: number) => ({ x: from.x - (200 * i) / STEPS, y: from.y - (400 * i) / STEPS });
  await touch(cdp, 'touchStart', [from]);
  for (let i = 1; i <= STEPS; i++) {
    await touch(cdp, 'touchMove', [at(i)]);
    await pause(16);
  }
  await touch(cdp, 'touchEnd', []);
  // The names are laid out once the view rests: that layout is counted too.
  await pause(400);
}

async function measure(origin: string, withNames: boolean, executablePath: string) {
  const { browser, context } = await phoneAt3x(executablePath);
  try {
    if (!withNames) {
      await context.route(`**/assets/${map.page}-*.js`, (route) =>
        route.fulfill({
          body: 'export default { bands: [], names: [] };',
          contentType: 'text/javascript',
        }),
      );
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await cdp.send('Performance.enable');
    // tsx names the functions it hands the page; the page needs the helper it calls.
    await page.addInitScript({ content: 'window.__name = (target) => target;' });
    await page.goto(`${origin}/#${map.page}`);
    await page.waitForFunction(() => document.querySelector('.map-level img[data-loaded]'));
    if (withNames) await page.waitForSelector('.map-names[data-band]');
    await pause(1000);
    const names = await page.evaluate(() => document.querySelectorAll('.map-names text').length);
    const stopFrames = await recordFrames(page);
    const before = await busyMs(cdp);
    await gesture(cdp);
    const after = await busyMs(cdp);
    const frames = await stopFrames();
    return {
      mainThreadMs: after.task - before.task,
      styleMs: after.style - before.style,
      frameP95Ms: frames.frameP95Ms,
      longFrames: frames.longFrames,
      names,
    };
  } finally {
    await browser.close();
  }
}

type Figures = Awaited<ReturnType<typeof measure>>;

const [named, bare] = await interleavedRuns(
  RUNS,
  (origin, chromium) => measure(origin, true, chromium),
  (origin, chromium) => measure(origin, false, chromium),
);
const runs = { named, bare };
const of = medianOf<Figures>;
console.log(
  `${map.defaultTitle}: its names drawn by the screen against none, pinch out ×2 and pan, ${CPU_THROTTLING}× CPU,` +
    ` 412 × 915 at 3×, medians of ${RUNS} interleaved runs`,
);
const rows: [string, keyof Figures, (v: number) => string][] = [
  ['names in the layer at the opening view', 'names', (v) => `${v}`],
  ['main-thread time, gesture and rest', 'mainThreadMs', (v) => `${v.toFixed(0)} ms`],
  ['  of which style', 'styleMs', (v) => `${v.toFixed(0)} ms`],
  ['frame p95', 'frameP95Ms', (v) => `${v.toFixed(1)} ms`],
  ['frames over 25 ms', 'longFrames', (v) => `${v}`],
];
for (const [label, key, show] of rows) {
  console.log(
    `  ${label.padEnd(42)} with names ${show(of(runs.named, key))}, without ${show(of(runs.bare, key))}`,
  );
}
const ratio = of(runs.named, 'mainThreadMs') / of(runs.bare, 'mainThreadMs');
console.log(`  ${'main-thread time with names / without'.padEnd(42)} ${ratio.toFixed(2)}×`);
