// The app in the browser against a Leaflet page showing the same preview and levels, chosen by the app's
// rule, in one Chromium run, both at 4× CPU throttling on the same phone screen: how soon the national map
// shows and is covered (its whole-Britain view and a stored view), how soon a pinch's new view is covered,
// and how smoothly and cheaply it follows a pinch and a pan, locally and over a slow 4G link; the largest
// paint of four screens and a visitor's way from the contents to a street map on that link; where the main
// thread's time goes.
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { MAPS } from '../src/core/index.ts';
import { NATIONAL_MAP_KEY } from '../src/core/maps.ts';
import { type CoverageSubject, type MapView, viewCovered } from './coverage.ts';
import { busyMs, recordFrames } from './frames.ts';

export type { MapView } from './coverage.ts';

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

export interface OpenFigures {
  /** From the navigation's start to the first map pixels on the screen (a tile or the preview), ms. */
  firstPixelsMs: number;
  /** To the view at rest covered by loaded images of the level it needs (`viewCovered`), ms. */
  allTilesMs: number;
  /** The bytes the first pixels need: the page and the preview (transfer sizes). */
  firstBytes: number;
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
  /** The main thread's busy time per second of the gesture, ms. */
  mainThreadPerSecondMs: number;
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
  /** The whole-Britain opening view, and a stored view at zoom 1 about the map's initial centre. */
  url: string;
  storedUrl: string;
  coverage: CoverageSubject;
}

/** The stored view both open on: the national map's initial centre at zoom 1. */
const national = MAPS[NATIONAL_MAP_KEY]!;
export const STORED_VIEW = { x: national.IX, y: national.IY, scale: 1 };

const subjects = (origin: string): Subject[] => [
  // Ours: the level tiles and the preview under them (on the whole-Britain view of a 2× screen the preview is
  // all it shows). The stored view is the run store's record of the visitor's last position.
  {
    name: 'ours',
    url: `${origin}/#map`,
    storedUrl: `${origin}/#map`,
    coverage: { kind: 'ours', mapBox: '#wrapper', map: NATIONAL_MAP_KEY },
  },
  {
    name: 'leaflet',
    url: `${origin}/peer/`,
    storedUrl: `${origin}/peer/#${STORED_VIEW.x},${STORED_VIEW.y},${STORED_VIEW.scale}`,
    coverage: { kind: 'leaflet', mapBox: '#map', map: NATIONAL_MAP_KEY },
  },
];

/** The transparent image the app's tiles show until they are given theirs: never a map pixel. */
const PLACEHOLDER = /\/spacer\.gif$/;

/**
 * A cold visit in a context of its own. The app's offline worker registers and keeps its first files as on a
 * visitor's first visit (the Leaflet page has none): what the app fetches for it shares the link and the
 * machine with the map, as it does for the visitor.
 */
async function newPage(browser: Browser, link: Link) {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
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

/**
 * A map's opening in a page just navigated: when its view was covered, its first map pixels (Element Timing:
 * anything painted in the map's box with a real image, the preview included), the map images' fetches and
 * the bytes the first pixels need, in the page's time.
 */
async function opened(page: Page, coverage: CoverageSubject, since = 0) {
  const covered = await viewCovered(page, coverage);
  const rest = await page.evaluate(
    ({ mapBox, placeholder, since }) => {
      const isPlaceholder = (url: string) => new RegExp(placeholder).test(url);
      const painted = (window as unknown as { __painted: { id: string; url: string; renderTime: number }[] })
        .__painted;
      const mapIds = new Set(
        [...document.querySelectorAll(`${mapBox} img`)].map((img) => img.getAttribute('elementtiming')),
      );
      const mapPaints = painted.filter(
        (entry) => mapIds.has(entry.id) && !isPlaceholder(entry.url) && entry.renderTime >= since,
      );
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const loads = resources.filter(
        (entry) => /\/images\/|_preview\.jpg$/.test(entry.name) && entry.startTime >= since,
      );
      const preview = resources.find((entry) => /_preview\.jpg$/.test(entry.name));
      const navigation = performance.getEntriesByType('navigation')[0] as
        | PerformanceNavigationTiming
        | undefined;
      return {
        firstPixelsMs: Math.min(...mapPaints.map((entry) => entry.renderTime)),
        tilesAskedMs: Math.min(...loads.map((entry) => entry.startTime)),
        tilesCameMs: Math.max(...loads.map((entry) => entry.responseEnd)),
        firstBytes: (navigation?.transferSize ?? 0) + (preview?.transferSize ?? 0),
      };
    },
    { mapBox: coverage.mapBox, placeholder: PLACEHOLDER.source, since },
  );
  return { ...rest, allTilesMs: covered.coveredMs, view: covered.view };
}

async function openFigures(page: Page, cdp: CDPSession, subject: Subject, stored = false) {
  if (stored && subject.name === 'ours') {
    await page.addInitScript(({ key, x, y }) => sessionStorage.setItem(key, `location,${x},${y}`), {
      key: NATIONAL_MAP_KEY,
      x: STORED_VIEW.x,
      y: STORED_VIEW.y,
    });
  }
  await page.goto(stored ? subject.storedUrl : subject.url);
  const figures = await opened(page, subject.coverage);
  const busy = await busyMs(cdp);
  return { ...figures, mainThreadMs: busy.task, scriptMs: busy.script };
}

const sendTouch = (
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: { x: number; y: number }[],
) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A screen's touch sampling: one position a 60 Hz frame. */
const TOUCH_STEP_MS = 1000 / 60;

type Touch = (type: Parameters<typeof sendTouch>[1], points: { x: number; y: number }[]) => Promise<void>;

/**
 * Fingers on the screen's clock: each touch is sent at its own time, a frame after the last, whether or not
 * the page has taken the last one yet (a touch screen does not wait for the page), so both pages get the
 * same touches over the same time. `acks` settles to each touch's time from sending to the page's
 * acknowledging it.
 */
function fingersOnTheClock(cdp: CDPSession) {
  const sent: Promise<number>[] = [];
  const start = performance.now();
  let step = 0;
  const touch: Touch = async (type, points) => {
    const wait = start + step++ * TOUCH_STEP_MS - performance.now();
    if (wait > 0) await pause(wait);
    const at = performance.now();
    sent.push(sendTouch(cdp, type, points).then(() => performance.now() - at));
  };
  /** Lets `ms` go by with no touch. */
  const still = (ms: number) => {
    step += Math.round(ms / TOUCH_STEP_MS);
  };
  return { touch, still, acks: () => Promise.all(sent) };
}

/**
 * A pinch out to three times the zoom about the screen's middle, then a pan up and to the left, each step a
 * frame apart. The fingers rest before they lift, so neither map glides on: both end on the same view.
 */
async function scriptedGesture(cdp: CDPSession): Promise<number[]> {
  const fingers = fingersOnTheClock(cdp);
  await pinchOut(fingers.touch);
  // As a visitor's fingers would: Leaflet takes no drag while its zoom settles (a quarter of a second).
  fingers.still(400);
  const STEPS = 45;
  const from = { x: 260, y: 600 };
  const at = (i: number) => ({ x: from.x - (120 * i) / (2 * STEPS), y: from.y - (300 * i) / (2 * STEPS) });
  await fingers.touch('touchStart', [from]);
  for (let i = 1; i <= 2 * STEPS; i++) await fingers.touch('touchMove', [at(i)]);
  await restFingers(fingers.touch, [at(2 * STEPS)]);
  await fingers.touch('touchEnd', []);
  return fingers.acks();
}

/** The fingers held still for six frames before they lift, so neither map glides on. */
async function restFingers(touch: Touch, points: { x: number; y: number }[]) {
  for (let i = 0; i < 6; i++) await touch('touchMove', points);
}

/** A pinch out to three times the zoom about the screen's middle, each step a frame apart. */
async function pinchOut(touch: Touch) {
  const centre = { x: PHONE.width / 2, y: PHONE.height / 2 };
  const fingers = (spread: number) => [
    { x: centre.x - spread / 2, y: centre.y },
    { x: centre.x + spread / 2, y: centre.y },
  ];
  const STEPS = 45;
  await touch('touchStart', fingers(80));
  for (let i = 1; i <= 2 * STEPS; i++) await touch('touchMove', fingers(80 + (160 * i) / (2 * STEPS)));
  await restFingers(touch, fingers(240));
  await touch('touchEnd', []);
}

/**
 * After the whole-Britain view is covered, a pinch out (about 1.7 s of fingers on the glass): from its first
 * touch to the new view covered, ms. Both maps fetch the new level's tiles while the fingers move.
 */
async function afterPinchMs(page: Page, cdp: CDPSession, subject: Subject): Promise<number> {
  const touched = await page.evaluate(() => performance.now());
  const fingers = fingersOnTheClock(cdp);
  await pinchOut(fingers.touch);
  await fingers.acks();
  const { coveredMs } = await viewCovered(page, subject.coverage);
  return coveredMs - touched;
}

async function gestureFigures(page: Page, cdp: CDPSession, subject: Subject): Promise<GestureFigures> {
  const stopFrames = await recordFrames(page);
  const busyBefore = await busyMs(cdp);
  const start = Date.now();
  const acks = await scriptedGesture(cdp);
  const durationMs = Date.now() - start;
  const busyAfter = await busyMs(cdp);
  const frames = await stopFrames();
  const { view } = await viewCovered(page, subject.coverage);
  return {
    ...frames,
    mainThreadMs: busyAfter.task - busyBefore.task,
    mainThreadPerSecondMs: ((busyAfter.task - busyBefore.task) / durationMs) * 1000,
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

/** The street map the visitor's way ends on. */
export const FLOW_CITY = { guide: 'bath', mapLink: 'Bath street map', map: 'bathmap' };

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
  const settled = await opened(page, { kind: 'ours', mapBox: '#wrapper', map: FLOW_CITY.map }, tapAt);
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
  /** Opening on a stored view at zoom 1. */
  stored: Record<Name, OpenFigures>;
  /** From a pinch's first touch to its new view covered, ms (slow link only). */
  afterPinchMs: Record<Name, number>;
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

export interface BrowserOptions {
  executablePath: string;
  origin: string;
  runs?: number;
}

/**
 * Each measure taken `runs` times per page in pairs, ours and Leaflet's in turn (which goes first alternates),
 * each visit in a fresh context; medians.
 */
export async function browserFigures(options: BrowserOptions): Promise<BrowserFigures> {
  const { executablePath, origin, runs = 5 } = options;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const links: LinkFigures[] = [];
    const gestures: Record<Name, GestureFigures[]> = { ours: [], leaflet: [] };
    for (const link of LINKS) {
      const opens: Record<Name, OpenFigures[]> = { ours: [], leaflet: [] };
      const storedOpens: Record<Name, OpenFigures[]> = { ours: [], leaflet: [] };
      const pinches: Record<Name, number[]> = { ours: [], leaflet: [] };
      const paints: Record<string, number[]> = {};
      const flows: { firstPixelsMs: number; allTilesMs: number }[] = [];
      for (let run = 0; run < runs; run++) {
        const pair = subjects(origin);
        if (run % 2 === 1) pair.reverse();
        for (const subject of pair) {
          const { page, cdp } = await newPage(browser, link);
          opens[subject.name].push(await openFigures(page, cdp, subject));
          await pause(300);
          // The gesture is timed on the machine's own link: it fetches nothing new; on the slow link, how soon
          // the pinch's new view is covered.
          if (!link.conditions) gestures[subject.name].push(await gestureFigures(page, cdp, subject));
          else pinches[subject.name].push(await afterPinchMs(page, cdp, subject));
          await page.context().close();
          const stored = await newPage(browser, link);
          storedOpens[subject.name].push(await openFigures(stored.page, stored.cdp, subject, true));
          await stored.page.context().close();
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
        stored: { ours: medians(storedOpens.ours), leaflet: medians(storedOpens.leaflet) },
        afterPinchMs: { ours: median(pinches.ours), leaflet: median(pinches.leaflet) },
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
        ...(await profiled(cdp, () => openFigures(page, cdp, ours))),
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
