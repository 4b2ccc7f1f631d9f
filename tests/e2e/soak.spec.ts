import { expect, type Page, test } from '@playwright/test';
import { mapToGrid } from '../../src/core/calibration.ts';
import { MAPS } from '../../src/core/maps.ts';
import { CONTENTS_PAGE, PAGES } from '../../src/core/registry/pages.ts';
import { wgs84ToGridByProj4 } from '../../src/core/test-support/proj4-national-grid.ts';
import { seeded } from '../../tools/art/cities/random.ts';
import { countPositionWatches, openPositionWatches } from './helpers/map-view.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

/** Screen changes in one run; a few of them reload the page, and only in the first part of the run. */
const STEPS = 1000;
const RELOAD_SHARE = 0.015;
const RELOADS_UNTIL = 0.7 * STEPS;

/** A position on a pixel of a street map, as the phone would report it. */
function fixOn(mapKey: string, x: number, y: number) {
  const grid = mapToGrid({ x, y }, MAPS[mapKey]!);
  const [longitude, latitude] = wgs84ToGridByProj4.inverse([grid.easting, grid.northing]) as [number, number];
  return { latitude, longitude, accuracy: 15 };
}

/** Counts, in the page, the timers still pending and the listeners still on the window and the document. */
async function instrument(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const pending = new Set<unknown>();
    const setTimer = window.setTimeout.bind(window);
    const clearTimer = window.clearTimeout.bind(window);
    window.setTimeout = ((handler: () => void, delay?: number, ...rest: unknown[]) => {
      const id = setTimer(() => {
        pending.delete(id);
        handler(...(rest as []));
      }, delay);
      pending.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id: number) => {
      pending.delete(id);
      clearTimer(id);
    }) as typeof window.clearTimeout;

    const listeners = new Map<EventTarget, Set<string>>([
      [window, new Set()],
      [document, new Set()],
    ]);
    const capture = (options: unknown) =>
      typeof options === 'boolean'
        ? options
        : Boolean((options as { capture?: boolean } | undefined)?.capture);
    const ids = new WeakMap<object, number>();
    let nextId = 0;
    const idOf = (listener: unknown) => {
      if (typeof listener !== 'function' && typeof listener !== 'object') return 0;
      if (!ids.has(listener as object)) ids.set(listener as object, ++nextId);
      return ids.get(listener as object)!;
    };
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (type, listener, options) {
      const set = listeners.get(this);
      const once = typeof options === 'object' && options?.once;
      const aborted = typeof options === 'object' && options?.signal;
      if (set && listener && !once && !aborted) set.add(`${type}|${idOf(listener)}|${capture(options)}`);
      return add.call(this, type, listener, options);
    };
    EventTarget.prototype.removeEventListener = function (type, listener, options) {
      listeners.get(this)?.delete(`${type}|${idOf(listener)}|${capture(options)}`);
      return remove.call(this, type, listener, options);
    };
    const rejections: string[] = [];
    add.call(window, 'unhandledrejection', (event) => {
      rejections.push(String((event as PromiseRejectionEvent).reason));
    });
    Object.assign(window, {
      soak: () => ({
        timers: pending.size,
        windowListeners: listeners.get(window)!.size,
        documentListeners: listeners.get(document)!.size,
        // The body's nodes: the head gains a stylesheet link once for each screen's code fetched on first use,
        // and the body the audio guide's one element with the first commentary loaded, for the rest of the run.
        nodes:
          document.body.getElementsByTagName('*').length -
          Math.min(1, document.body.getElementsByTagName('audio').length),
        rejections,
      }),
    });
  });
}

interface Soak {
  timers: number;
  windowListeners: number;
  documentListeners: number;
  nodes: number;
  rejections: string[];
}

const soak = (page: Page) => page.evaluate(() => (window as unknown as { soak: () => Soak }).soak());

/** The JavaScript heap after a full collection, in bytes. */
async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize;
}

/** Back on the contents screen, once it has opened and its re-measure timer has run. */
async function settleOnContents(page: Page): Promise<Soak> {
  await page.evaluate((page) => {
    location.hash = `#${page}`;
  }, CONTENTS_PAGE);
  await waitForScreen(page, CONTENTS_PAGE, 'open');
  await page
    .waitForFunction(() => (window as unknown as { soak: () => Soak }).soak().timers === 0, undefined, {
      timeout: 5_000,
    })
    .catch(() => {});
  return soak(page);
}

test.use({ permissions: ['geolocation'], geolocation: fixOn('bathmap', 900, 900) });

test('1000 random screen changes with tracking on and fixes arriving leave nothing behind', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await recordScreenLog(page);
  await countPositionWatches(page);
  await instrument(page);

  // Seeded, so a failing run can be run again as it was.
  const next = seeded(20261224);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  const mapKeys = Object.keys(MAPS).filter((key) => MAPS[key]!.kind === 'street');

  await page.goto(`./#${CONTENTS_PAGE}`);
  await waitForScreen(page, CONTENTS_PAGE);
  const heaps: number[] = [];
  let reloads = 0;
  let trackingPresses = 0;

  for (let step = 0; step < STEPS; step++) {
    const roll = next();
    if (step < RELOADS_UNTIL && roll < RELOAD_SHARE) {
      await page.reload();
      reloads += 1;
    } else if (roll < 0.1) {
      // A deep link typed or followed from outside.
      await page.goto(`./#${pick(PAGES)}`);
    } else if (roll < 0.3) {
      await page.evaluate(() => history.back());
    } else if (roll < 0.45) {
      // Tracking on where there is a location button.
      trackingPresses += await page.evaluate(() => {
        const button = document.getElementById('loc');
        button?.click();
        return button ? 1 : 0;
      });
    } else if (roll < 0.55) {
      const map = pick(mapKeys);
      await context.setGeolocation(
        fixOn(map, 200 + Math.floor(next() * 1400), 200 + Math.floor(next() * 1400)),
      );
    } else {
      // A link of the screen shown, or a screen change to any page.
      const followed = await page.evaluate((chance) => {
        const links = [...document.querySelectorAll<HTMLAnchorElement>('#app a[href^="#"]')];
        if (links.length === 0 || chance < 0.3) return false;
        links[Math.floor(chance * links.length) % links.length]!.click();
        return true;
      }, next());
      if (!followed) {
        await page.evaluate((target) => {
          location.hash = `#${target}`;
        }, pick(PAGES));
      }
    }
    if (step % 250 === 249) heaps.push(await heapAfterCollection(page));
  }

  const afterRun = await settleOnContents(page);
  const heapAtEnd = await heapAfterCollection(page);
  // A fresh page on the same screen, for comparison.
  await page.reload();
  const fresh = await settleOnContents(page);

  console.log(
    `soak: ${STEPS} changes, ${reloads} reloads, ${trackingPresses} tracking presses; heap after each 250: ` +
      `${heaps.map((bytes) => (bytes / 1e6).toFixed(1)).join(', ')} MB, at the end ${(heapAtEnd / 1e6).toFixed(1)} MB; ` +
      `nodes ${afterRun.nodes} (fresh ${fresh.nodes})`,
  );
  expect(await openPositionWatches(page)).toBe(0);
  expect(afterRun.timers).toBe(fresh.timers);
  expect(afterRun.windowListeners).toBe(fresh.windowListeners);
  expect(afterRun.documentListeners).toBe(fresh.documentListeners);
  expect(afterRun.nodes).toBe(fresh.nodes);
  expect(afterRun.rejections).toEqual([]);
  expect(errors).toEqual([]);
  // Bounded: the heap settles rather than growing with every screen.
  expect(heapAtEnd).toBeLessThan(heaps[0]! * 1.5 + 4_000_000);
});
