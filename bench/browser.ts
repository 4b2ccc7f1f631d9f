// The app in the browser against a Leaflet page showing the same tiles, in one Chromium run, both at 4× CPU
// throttling on the same phone screen: how soon the national map shows and how smoothly and cheaply it
// follows a pinch and a pan, locally and over a slow 4G link; the largest paint of four screens and a
// visitor's way from the contents to a street map on that link; where the main thread's time goes.
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { busyMs, recordFrames } from './frames.ts';
import { TILE_NAME } from './peer-map.ts';

/** CPU slow-down of the page's main thread (CDP Emulation.setCPUThrottlingRate). */
export const CPU_THROTTLING = 4;
/** A phone's screen in CSS pixels at 2× density, touch on: both pages take the @2x tiles. */
export const PHONE = { width: 390, height: 844, deviceScaleFactor: 2 };

export interface Link {
  name: string;
  /** CDP Network.emulateNetworkConditions; none for the machine's own loopback. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

/** Local, and the slow 4G of a phone on a busy street: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const LINKS: Link[] = [
  { name: 'local' },
  {
    name: 'slow 4G',
    conditions: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  },
];

/** A view as a visitor sees it: the map pixel at the middle of the map's box, and the zoom. */
export interface MapView {
  x: number;
  y: number;
  scale: number;
}

export interface OpenFigures {
  /** From the navigation's start to the first map pixels on the screen (a tile or the preview), ms. */
  firstPixelsMs: number;
  /** To every tile of the view at rest painted with its own image (decoded and on the screen), ms. */
  allTilesMs: number;
  /** When the first of those tiles was asked for, and when the last had come (Resource Timing), ms. */
  tilesAskedMs: number;
  tilesCameMs: number;
  /** The main thread's busy time to then, and the part of it running script, ms. */
  mainThreadMs: number;
  scriptMs: number;
  view: MapView;
}

export interface GestureFigures {
  frameP50Ms: number;
  frameP95Ms: number;
  frameMaxMs: number;
  /** Frames that took longer than one and a half 60 Hz intervals (25 ms): frames missed. */
  longFrames: number;
  /** The main thread's busy time over the gesture (CDP Performance TaskDuration), ms. */
  mainThreadMs: number;
  /** Of which running script, recalculating style and laying out (CDP Performance metrics), ms. */
  scriptMs: number;
  styleMs: number;
  layoutMs: number;
  /** The gesture's wall time, ms. */
  durationMs: number;
  /**
   * From sending each touch event to the page's acknowledging it (the CDP dispatch's round trip), median and
   * 95th percentile, ms: a listener that may cancel the touch makes the browser wait for the main thread.
   */
  touchAckP50Ms: number;
  touchAckP95Ms: number;
  /** Where the gesture left the view. */
  view: MapView;
}

type Name = 'ours' | 'leaflet';

interface Subject {
  name: Name;
  url: string;
  /** The box the map is shown in; map pixels are the images inside it. */
  mapBox: string;
  /** The images that are tiles (the preview underlay is not one). */
  tiles: string;
}

const subjects = (origin: string): Subject[] => [
  // Ours: the level tiles and the preview under them (on the whole-Britain view of a 2× screen the preview is
  // all it shows).
  {
    name: 'ours',
    url: `${origin}/#map`,
    mapBox: '#wrapper',
    tiles: '#scroller img.map-tile, #scroller img.map-preview',
  },
  { name: 'leaflet', url: `${origin}/peer/`, mapBox: '#map', tiles: '#map img.leaflet-tile' },
];

/** The transparent image the app's tiles show until they are given theirs: never a map pixel. */
const PLACEHOLDER = /\/spacer\.gif$/;

async function newPage(browser: Browser, link: Link, serviceWorkers: 'allow' | 'block' = 'block') {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await cdp.send('Performance.enable');
  if (link.conditions) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link.conditions });
  }
  // tsx keeps function names with a helper of its own, which the page must have for the code sent to it.
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
  // Every image is timed when it is painted (Element Timing), and the largest paint is followed, from the
  // first script on. An entry names the file painted, so a placeholder's paint is told from the tile's.
  await page.addInitScript(() => {
    const painted: { id: string; url: string; renderTime: number }[] = [];
    const largest: number[] = [];
    Object.assign(window, { __painted: painted, __largest: largest });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        identifier: string;
        renderTime: number;
        loadTime: number;
        url: string;
      }[]) {
        painted.push({
          id: entry.identifier,
          url: entry.url,
          renderTime: entry.renderTime || entry.loadTime,
        });
      }
    }).observe({ type: 'element', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) largest.push(entry.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    let next = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLImageElement && !node.hasAttribute('elementtiming')) {
            node.setAttribute('elementtiming', `img${next++}`);
          }
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
  return { page, cdp };
}

interface Settled {
  firstPixelsMs: number;
  allTilesMs: number;
  tilesAskedMs: number;
  tilesCameMs: number;
  view: MapView;
}

/**
 * Waits until the map has stopped moving and every tile in its box shows its own image, painted; then the
 * times (performance.now() of the page) and the view. Map pixels painted before `since` do not count.
 */
function settle(page: Page, subject: Pick<Subject, 'mapBox' | 'tiles'>, tileSize: number, since = 0) {
  return page.evaluate(
    async ({ mapBox, tiles, tileSize, since, placeholder, tileName }) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const isPlaceholder = (url: string) => new RegExp(placeholder).test(url);
      const painted = (window as unknown as { __painted: { id: string; url: string; renderTime: number }[] })
        .__painted;
      const inBox = () => {
        const box = document.querySelector(mapBox)?.getBoundingClientRect();
        if (!box) return [];
        return [...document.querySelectorAll<HTMLImageElement>(tiles)].filter((img) => {
          const r = img.getBoundingClientRect();
          const seen = r.right > box.left && r.bottom > box.top && r.left < box.right && r.top < box.bottom;
          return seen && r.width > 0 && getComputedStyle(img).visibility !== 'hidden';
        });
      };
      const layout = () =>
        inBox()
          .map((img) => {
            const r = img.getBoundingClientRect();
            return `${img.currentSrc}@${r.left},${r.top},${r.width}`;
          })
          .join();
      const paintOf = (img: HTMLImageElement) =>
        painted.find(
          (entry) =>
            entry.id === img.getAttribute('elementtiming') &&
            entry.url === img.currentSrc &&
            entry.renderTime >= since,
        )?.renderTime;
      const deadline = performance.now() + 60_000;
      for (;;) {
        const before = layout();
        for (let i = 0; i < 10; i++) await frame();
        const shown = inBox();
        const real = shown.every((img) => img.currentSrc !== '' && !isPlaceholder(img.currentSrc));
        const times = shown.map(paintOf);
        const done = before === layout() && shown.length > 0 && real && times.every((t) => t !== undefined);
        if (!done && performance.now() < deadline) continue;
        // Map pixels: anything painted in the map's box with a real image, the preview underlay included.
        const mapIds = new Set(
          [...document.querySelectorAll(`${mapBox} img`)].map((img) => img.getAttribute('elementtiming')),
        );
        const mapPaints = painted.filter(
          (entry) => mapIds.has(entry.id) && !isPlaceholder(entry.url) && entry.renderTime >= since,
        );
        const urls = new Set(shown.map((img) => img.currentSrc));
        const loads = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (entry) => urls.has(entry.name) && entry.startTime >= since,
        );
        const box = document.querySelector(mapBox)!.getBoundingClientRect();
        // The view read back from a shown image: ours carry their place and size in map pixels in their
        // layout (offsetLeft, offsetWidth, under the zoom); Leaflet's tiles are read from their names.
        const own = shown.find((img) => img.closest('#scroller'));
        const named = own ?? shown.find((img) => new RegExp(tileName).test(img.currentSrc))!;
        const [, row, column] = own
          ? [0, own.offsetTop / tileSize + 1, own.offsetLeft / tileSize + 1]
          : (new RegExp(tileName).exec(named.currentSrc)!.map(Number) as number[]);
        const r = named.getBoundingClientRect();
        const scale = r.width / (own ? own.offsetWidth : tileSize);
        return {
          firstPixelsMs: Math.min(...mapPaints.map((entry) => entry.renderTime)),
          allTilesMs: Math.max(...times.map((t) => t ?? Number.NaN)),
          tilesAskedMs: Math.min(...loads.map((entry) => entry.startTime)),
          tilesCameMs: Math.max(...loads.map((entry) => entry.responseEnd)),
          view: {
            x: ((box.left + box.right) / 2 - r.left) / scale + (column! - 1) * tileSize,
            y: ((box.top + box.bottom) / 2 - r.top) / scale + (row! - 1) * tileSize,
            scale,
          },
        };
      }
    },
    { ...subject, tileSize, since, placeholder: PLACEHOLDER.source, tileName: TILE_NAME },
  ) as Promise<Settled>;
}

async function openFigures(page: Page, cdp: CDPSession, subject: Subject, tileSize: number) {
  await page.goto(subject.url);
  const settled = await settle(page, subject, tileSize);
  const busy = await busyMs(cdp);
  return { ...settled, mainThreadMs: busy.task, scriptMs: busy.script };
}

const sendTouch = (
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: { x: number; y: number }[],
) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * A pinch out to three times the zoom about the screen's middle, then a pan up and to the left, each step a
 * frame apart. The fingers rest before they lift, so neither map glides on: both end on the same view.
 */
async function scriptedGesture(cdp: CDPSession): Promise<number[]> {
  const acks: number[] = [];
  const touch = async (type: Parameters<typeof sendTouch>[1], points: { x: number; y: number }[]) => {
    const sent = performance.now();
    await sendTouch(cdp, type, points);
    acks.push(performance.now() - sent);
  };
  const centre = { x: PHONE.width / 2, y: PHONE.height / 2 };
  const fingers = (spread: number) => [
    { x: centre.x - spread / 2, y: centre.y },
    { x: centre.x + spread / 2, y: centre.y },
  ];
  const STEPS = 45;
  const rest = async (points: { x: number; y: number }[]) => {
    for (let i = 0; i < 6; i++) {
      await touch('touchMove', points);
      await pause(16);
    }
  };
  await touch('touchStart', fingers(80));
  for (let i = 1; i <= 2 * STEPS; i++) {
    await touch('touchMove', fingers(80 + (160 * i) / (2 * STEPS)));
    await pause(16);
  }
  await rest(fingers(240));
  await touch('touchEnd', []);
  // As a visitor's fingers would: Leaflet takes no drag while its zoom settles (a quarter of a second).
  await pause(400);
  const from = { x: 260, y: 600 };
  const at = (i: number) => ({ x: from.x - (120 * i) / (2 * STEPS), y: from.y - (300 * i) / (2 * STEPS) });
  await touch('touchStart', [from]);
  for (let i = 1; i <= 2 * STEPS; i++) {
    await touch('touchMove', [at(i)]);
    await pause(16);
  }
  await rest([at(2 * STEPS)]);
  await touch('touchEnd', []);
  return acks;
}

async function gestureFigures(
  page: Page,
  cdp: CDPSession,
  subject: Subject,
  tileSize: number,
): Promise<GestureFigures> {
  const stopFrames = await recordFrames(page);
  const busyBefore = await busyMs(cdp);
  const start = Date.now();
  const acks = await scriptedGesture(cdp);
  const durationMs = Date.now() - start;
  const busyAfter = await busyMs(cdp);
  const frames = await stopFrames();
  const { view } = await settle(page, subject, tileSize);
  return {
    ...frames,
    mainThreadMs: busyAfter.task - busyBefore.task,
    scriptMs: busyAfter.script - busyBefore.script,
    styleMs: busyAfter.style - busyBefore.style,
    layoutMs: busyAfter.layout - busyBefore.layout,
    durationMs,
    touchAckP50Ms: quantile(acks, 0.5),
    touchAckP95Ms: quantile(acks, 0.95),
    view,
  };
}

/** The screens whose largest paint is read: the contents, a city guide, the national map, a street map. */
export const LCP_SCREENS = [
  { name: 'contents', hash: '' },
  { name: 'city guide (Bath)', hash: '#bath' },
  { name: 'national map', hash: '#map' },
  { name: 'street map (Bath)', hash: '#bathmap' },
];

/** The largest paint of a cold visit: the last candidate once the page has loaded and none came for 3 s. */
async function largestPaintMs(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'load' });
  return page.evaluate(async () => {
    const largest = (window as unknown as { __largest: number[] }).__largest;
    const deadline = performance.now() + 30_000;
    let count = -1;
    let since = performance.now();
    while (performance.now() < deadline) {
      await new Promise((done) => setTimeout(done, 250));
      if (largest.length !== count) {
        count = largest.length;
        since = performance.now();
      } else if (performance.now() - since > 3000 && count > 0) break;
    }
    return largest.at(-1) ?? Number.NaN;
  });
}

/** The street map the visitor's way ends on: its tile edge, for reading the view. */
export const FLOW_CITY = { guide: 'bath', mapLink: 'Bath street map', tileSize: 900 };

/**
 * A visitor's way: the contents screen, a tap on a city, a tap on its street map; from that tap to the
 * street map's first pixels and to every tile of its opening view painted, ms.
 */
async function flowFigures(page: Page, origin: string) {
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await page.locator(`a.contents-tile[href="#${FLOW_CITY.guide}"]`).tap();
  const mapLink = page.getByRole('link', { name: FLOW_CITY.mapLink });
  await mapLink.waitFor();
  await pause(500);
  const tapAt = await page.evaluate(() => performance.now());
  await mapLink.tap();
  const settled = await settle(
    page,
    { mapBox: '#wrapper', tiles: '#scroller img.map-tile' },
    FLOW_CITY.tileSize,
    tapAt,
  );
  return { firstPixelsMs: settled.firstPixelsMs - tapAt, allTilesMs: settled.allTilesMs - tapAt };
}

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))]!;

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Medians of each numeric field of a list of like records (nested records too). */
function medians<T>(list: T[]): T {
  const first = list[0] as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(first).map((key) => {
      const values = list.map((item) => (item as Record<string, unknown>)[key]);
      return [key, typeof first[key] === 'number' ? median(values as number[]) : medians(values)];
    }),
  ) as T;
}

export interface LinkFigures {
  link: Link;
  open: Record<Name, OpenFigures>;
  largestPaintMs: Record<string, number>;
  flow: { firstPixelsMs: number; allTilesMs: number };
}

export interface ProfileLine {
  what: string;
  selfMs: number;
}

export interface BrowserFigures {
  links: LinkFigures[];
  gesture: Record<Name, GestureFigures>;
  /** Where the main thread's time goes as our national map opens (local) and as the street map opens. */
  profiles: { name: string; totalMs: number; lines: ProfileLine[] }[];
  runs: number;
}

/** A CDP CPU profile's self time by function (script file and name) and by the engine's own entries. */
function summarise(profile: {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}): { totalMs: number; lines: ProfileLine[] } {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const self = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const frame = nodes.get(id)!;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (frame.functionName === '(idle)') return;
    // Script by its file (the build's names are minified); the engine's own entries by their names, where
    // (program) is the browser's native work outside script: style, layout, paint, decoding, parsing.
    const file =
      frame.url
        .split('/')
        .at(-1)
        ?.replace(/-[\w-]{8}\.js$/, '.js') ?? '';
    const what = file
      ? `script in ${file}`
      : frame.functionName.startsWith('(')
        ? frame.functionName
        : 'built-ins called from script (the probes too)';
    self.set(what, (self.get(what) ?? 0) + ms);
    total += ms;
  });
  const lines = [...self.entries()]
    .map(([what, selfMs]) => ({ what, selfMs }))
    .sort((a, b) => b.selfMs - a.selfMs)
    .slice(0, 8);
  return { totalMs: total, lines };
}

async function profiled(cdp: CDPSession, run: () => Promise<unknown>) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await run();
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Parameters<typeof summarise>[0] };
  return summarise(profile);
}

/** The national map's tile edge, for reading the view from the tiles shown. */
export interface BrowserOptions {
  executablePath: string;
  origin: string;
  nationalTileSize: number;
  runs?: number;
}

/**
 * Each measure taken `runs` times per page in pairs, ours and Leaflet's in turn (which goes first alternates),
 * each visit in a fresh context; medians.
 */
export async function browserFigures(options: BrowserOptions): Promise<BrowserFigures> {
  const { executablePath, origin, nationalTileSize: tileSize, runs = 5 } = options;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const links: LinkFigures[] = [];
    const gestures: Record<Name, GestureFigures[]> = { ours: [], leaflet: [] };
    for (const link of LINKS) {
      const opens: Record<Name, OpenFigures[]> = { ours: [], leaflet: [] };
      const paints: Record<string, number[]> = {};
      const flows: { firstPixelsMs: number; allTilesMs: number }[] = [];
      for (let run = 0; run < runs; run++) {
        const pair = subjects(origin);
        if (run % 2 === 1) pair.reverse();
        for (const subject of pair) {
          const { page, cdp } = await newPage(browser, link);
          opens[subject.name].push(await openFigures(page, cdp, subject, tileSize));
          // The gesture is timed on the machine's own link: it fetches nothing new.
          if (!link.conditions) {
            await pause(300);
            gestures[subject.name].push(await gestureFigures(page, cdp, subject, tileSize));
          }
          await page.context().close();
        }
        if (link.conditions) {
          for (const screen of LCP_SCREENS) {
            const { page } = await newPage(browser, link);
            const list = paints[screen.name] ?? [];
            list.push(await largestPaintMs(page, `${origin}/${screen.hash}`));
            paints[screen.name] = list;
            await page.context().close();
          }
          const { page } = await newPage(browser, link);
          flows.push(await flowFigures(page, origin));
          await page.context().close();
        }
      }
      links.push({
        link,
        open: { ours: medians(opens.ours), leaflet: medians(opens.leaflet) },
        largestPaintMs: Object.fromEntries(
          Object.entries(paints).map(([name, list]) => [name, median(list)]),
        ),
        flow: flows.length > 0 ? medians(flows) : { firstPixelsMs: Number.NaN, allTilesMs: Number.NaN },
      });
    }

    const profiles: BrowserFigures['profiles'] = [];
    {
      const { page, cdp } = await newPage(browser, LINKS[0]!);
      const ours = subjects(origin)[0]!;
      profiles.push({
        name: `our national map opening (${LINKS[0]!.name})`,
        ...(await profiled(cdp, () => openFigures(page, cdp, ours, tileSize))),
      });
      await page.context().close();
    }
    {
      const slow = LINKS.find((link) => link.conditions) ?? LINKS[0]!;
      const { page, cdp } = await newPage(browser, slow);
      profiles.push({
        name: `contents → guide → street map (${slow.name})`,
        ...(await profiled(cdp, () => flowFigures(page, origin))),
      });
      await page.context().close();
    }
    return {
      links,
      gesture: { ours: medians(gestures.ours), leaflet: medians(gestures.leaflet) },
      profiles,
      runs,
    };
  } finally {
    await browser.close();
  }
}
