import { expect, type Page, test } from '@playwright/test';
import { fallbackFiles } from '../../src/core/map-levels.ts';
import { MAPS } from '../../src/core/maps.ts';
import { CITY_REGISTRY } from '../../src/core/registry/index.ts';
import { mapImages, streetMapImages } from '../../src/offline/offline-manifest.ts';
import { precachedPaths, savedCommentaries, workerInControl } from './helpers/offline.ts';
import { type HostHabits, type StaticHost, startStaticHost } from './helpers/static-host.ts';

// The worker must run here: these tests serve the build from a host of their own, where it may.
test.use({ serviceWorkers: 'allow' });

const DIST = process.env.DIST ?? 'dist';

/** Waits until every image the selector finds has loaded real pixels. */
async function imagesShown(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((css) => {
    const images = [...document.querySelectorAll<HTMLImageElement>(css)];
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  }, selector);
}

/** A map shows its kept picture: tiles painted, the ones not kept given way to those under them, no notice. */
async function mapShown(page: Page): Promise<void> {
  // Offline a dense screen's SVG tiles fail first and the kept level takes their place: that takes a while.
  await expect(page.locator('.map-tile[data-loaded]').first()).toBeAttached({ timeout: 20_000 });
  await imagesShown(page, MAP_IMAGES);
  await expect(page.getByText('This map is not saved on this phone')).toHaveCount(0);
}

// Offline, a dense screen's SVG tiles (not kept) fail and the top raster level shows in their place.
const MAP_IMAGES = '.map-tile:not([data-failed]), .map-preview';

let host: StaticHost | undefined;
test.afterEach(async () => {
  await host?.close();
  host = undefined;
});

test('a first visit keeps the app and the national map; a guide opened keeps its street map; the offer keeps them all', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  host = await startStaticHost(DIST, { base: '/' });
  await page.goto(host.url);
  await workerInControl(page);
  // The national map and every map's preview come with the first visit; no street map's levels yet, and
  // the JPEG tiles are for browsers without AVIF only.
  const kept = await precachedPaths(page);
  expect(kept).toEqual(expect.arrayContaining(mapImages(MAPS.britain!, 2)));
  expect(kept).not.toContain(fallbackFiles(MAPS.bathmap!)[0]);
  for (const city of CITY_REGISTRY) expect(kept).not.toContain(streetMapImages(city, 2)[0]);
  expect(kept).toEqual(
    expect.arrayContaining(['index.html', 'images/yorkF-1200.avif', 'images/bathmap_preview.jpg']),
  );

  // Opening Durham's guide keeps Durham's street map, and only it.
  await page.goto(`${host.url}#durham`);
  await expect(page.locator('#title')).toHaveText('Durham');
  const durham = CITY_REGISTRY.find((city) => city.page === 'durham')!;
  await expect.poll(() => keptMapImages(page)).toEqual(streetMapImages(durham, 2).sort());

  await context.setOffline(true);
  await page.goto(`${host.url}#${durham.streetMap}`);
  await mapShown(page);
  await page.goto(`${host.url}#${MAPS.britain!.page}`);
  await mapShown(page);

  await context.setOffline(false);
  await page.goto(host.url);
  const offer = page.locator('.keep-maps');
  const keepAll = offer.getByRole('button', {
    name: /^Keep every city's maps for offline use \(\d+\.\d MB\)$/,
  });
  await expect(offer).toContainText('Best done on Wi-Fi');
  await keepAll.click();
  await expect(offer.getByRole('status')).toHaveText("Every city's maps are kept for offline use.", {
    timeout: 60_000,
  });
  await expect(keepAll).toHaveCount(0);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('link', { name: 'Stratford upon Avon' })).toBeVisible();
  await imagesShown(page, '#scroller img');
  for (const map of Object.values(MAPS)) {
    await page.goto(`${host.url}#${map.page}`);
    await expect(page.locator('#title')).toHaveText(map.defaultTitle);
    await mapShown(page);
  }
  await page.goto(`${host.url}#york`);
  await expect(page.locator('#title')).toHaveText('York');
  await imagesShown(page, '#scroller img');
});

test('the worker takes from the browser what the page has just fetched, where the host sends validators', async ({
  page,
}) => {
  host = await startStaticHost(DIST, { base: '/', validators: true });
  await page.goto(host.url);
  await expect(page.getByRole('link', { name: 'Stratford upon Avon' })).toBeVisible();
  await imagesShown(page, '#scroller img');
  await workerInControl(page);
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('#scroller img')].map((img) =>
      new URL(img.currentSrc).pathname.slice(1),
    ),
  );
  expect(await precachedPaths(page)).toEqual(expect.arrayContaining(shown));
  // Each picture of the contents screen was sent once, to the page; the worker's ask was answered 304.
  const sent = (path: string) =>
    host!.requests.filter((p) => p === path).length - host!.notModified.filter((p) => p === path).length;
  expect(shown.map(sent)).toEqual(shown.map(() => 1));
  expect(host.notModified).toEqual(expect.arrayContaining(shown));
});

/** The street map images kept on the phone, sorted. */
function keptMapImages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const base = new URL('./', location.href).href;
    const keys = await (await caches.open('ravelstone-street-maps')).keys();
    return keys.map((request) => request.url.slice(base.length).split('?')[0] ?? '').sort();
  });
}

const HOSTS: [string, HostHabits][] = [
  ['redirects index.html to the folder', { base: '/', redirectIndex: true }],
  ['serves the app under a sub-path, its name without a slash redirected', { base: '/guide/' }],
  ['does both', { base: '/guide/', redirectIndex: true }],
];

for (const [habit, habits] of HOSTS) {
  test(`a host that ${habit} works online and offline`, async ({ page, context }) => {
    test.setTimeout(60_000);
    host = await startStaticHost(DIST, habits);
    const withoutSlash = habits.base === '/' ? host.url : host.url.slice(0, -1);
    await page.goto(withoutSlash);
    await workerInControl(page);
    expect(page.url()).toBe(host.url);

    // With the worker in charge, every way in gives the app: the folder, index.html, a deep link, a query.
    const ways = ['', 'index.html', '#bath', '?from=home#york'];
    const titles = ['Ravelstone', 'Ravelstone', 'Bath', 'York'];
    for (const offline of [false, true]) {
      await context.setOffline(offline);
      for (const [index, way] of ways.entries()) {
        const response = await page.goto(host.url + way);
        expect(response?.ok(), `${way} ${offline ? 'offline' : 'online'}`).toBe(true);
        if (index < 2) await expect(page.getByRole('link', { name: 'Stratford upon Avon' })).toBeVisible();
        else await expect(page.locator('#title')).toHaveText(titles[index]!);
      }
      await page.reload();
      await expect(page.locator('#title')).toHaveText('York');
    }
  });
}

/** Whether a new version waits, and the script of the worker in charge (each version's sw.js tells its number). */
function versions(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      waiting: Boolean(registration?.waiting),
      controlled: navigator.serviceWorker.controller !== null,
    };
  });
}

/** Marks the page so that a reload shows: the mark goes with the document. */
async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { stayed: boolean }).stayed = true;
  });
}

/** Waits until the marked page has been reloaded and its new document has loaded. */
async function reloaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !(window as unknown as { stayed?: boolean }).stayed && document.readyState === 'complete',
  );
}

/** The number of the version in charge of the page, as its worker tells it (the test host numbers them). */
function versionInCharge(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const worker = navigator.serviceWorker.controller;
        if (!worker) return resolve(0);
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(event.data as number);
        worker.postMessage({ type: 'test-version' }, [channel.port2]);
      }),
  );
}

test('a new version is fetched in the background and loads only when the visitor says so', async ({
  page,
}) => {
  test.setTimeout(60_000);
  host = await startStaticHost(DIST, { base: '/' });
  await page.goto(`${host.url}#bath`);
  await workerInControl(page);

  host.publishNewVersion();
  // A mark that a reload would clear: the page must stay as it is until the visitor chooses.
  await page.evaluate(() => {
    (window as unknown as { stayed: boolean }).stayed = true;
    return navigator.serviceWorker.ready.then((registration) => registration.update());
  });
  const notice = page.getByRole('status').filter({ hasText: 'A new version is ready' });
  await expect(notice).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  await expect(page.locator('#title')).toHaveText('Bath');
  // Installed, and waiting: a worker that took over by itself at install would have broken the promise.
  expect(await versions(page)).toEqual({ waiting: true, controlled: true });

  await notice.getByRole('button', { name: 'Reload' }).click();
  await page.waitForFunction(() => !(window as unknown as { stayed?: boolean }).stayed);
  await expect(page.locator('#title')).toHaveText('Bath');
  expect(await versions(page)).toEqual({ waiting: false, controlled: true });
  expect(await versionInCharge(page)).toBe(2);
});

test('a version already waiting as the page opens is offered, and installs only on Reload', async ({
  page,
}) => {
  test.setTimeout(60_000);
  host = await startStaticHost(DIST, { base: '/' });
  await page.goto(`${host.url}#york`);
  await workerInControl(page);
  host.publishNewVersion();
  await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
  await expect.poll(async () => (await versions(page)).waiting).toBe(true);

  // The visitor comes back later: the page opens with the new version waiting.
  await page.reload();
  const notice = page.getByRole('status').filter({ hasText: 'A new version is ready' });
  await expect(notice).toBeVisible();
  await page.goto(`${host.url}#bath`);
  await expect(page.locator('#title')).toHaveText('Bath');
  expect(await versions(page)).toEqual({ waiting: true, controlled: true });
  expect(await versionInCharge(page)).toBe(1);

  await markPage(page);
  await notice.getByRole('button', { name: 'Reload' }).click();
  await reloaded(page);
  expect(await versionInCharge(page)).toBe(2);
  expect(await versions(page)).toEqual({ waiting: false, controlled: true });
});

test('a second tab on the old version is told of the new one, and opens its next screen in it', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  host = await startStaticHost(DIST, { base: '/' });
  await page.goto(host.url);
  await workerInControl(page);
  const second = await context.newPage();
  await second.goto(host.url);
  await workerInControl(second);
  await markPage(second);

  host.publishNewVersion();
  await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
  const notice = page.getByRole('status').filter({ hasText: 'A new version is ready' });
  await markPage(page);
  await notice.getByRole('button', { name: 'Reload' }).click();
  await reloaded(page);
  expect(await versionInCharge(page)).toBe(2);

  await expect(second.getByRole('status').filter({ hasText: 'A new version is ready' })).toBeVisible();
  await second.getByRole('link', { name: 'Durham' }).first().click();
  await expect(second.locator('#title')).toHaveText('Durham');
  await reloaded(second);
  expect(await versionInCharge(second)).toBe(2);
});

/** Taps play on the guide shown and waits until the commentary can play. */
async function playCommentary(page: Page): Promise<void> {
  await page.locator('#audioPlay').tap();
  await page.waitForFunction(
    () => (document.querySelector('audio')?.readyState ?? 0) >= HTMLMediaElement.HAVE_FUTURE_DATA,
  );
}

test('the visitor sees what is saved, saves a commentary with its progress, and it plays and seeks offline', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  host = await startStaticHost(DIST, { base: '/', slowAudio: true });
  // Saving asks the browser to keep the app's storage for good: count the asks.
  await page.addInitScript(() => {
    const asks = { count: 0 };
    Object.assign(window, { persistAsks: asks });
    navigator.storage.persisted = async () => false;
    navigator.storage.persist = async () => {
      asks.count += 1;
      return true;
    };
  });
  await page.goto(host.url);
  await workerInControl(page);

  // Opening a guide fetches no commentary by itself.
  await page.goto(`${host.url}#durham`);
  const line = page.locator('.guide-offline');
  await expect(line).toHaveAttribute('data-commentary', 'not-saved');
  await expect(line).toContainText(/Commentary not saved for offline use \(\d+\.\d MB\)/);
  const cached = () => savedCommentaries(page);
  expect(await cached()).toEqual([]);

  await page.goto(host.url);
  const panel = page.locator('details.offline-panel');
  await panel.locator('summary').click();
  await expect(panel).toContainText(/Storage used about \d+\.\d MB, free/);
  const bath = panel.locator('.offline-city', { hasText: 'Bath' });
  await expect(bath).toContainText(/Map not saved yet \(\d+\.\d MB\)/);
  await expect(bath).toContainText('Commentary not saved');
  await expect(panel.getByRole('button', { name: /^Save all \(\d+\.\d MB\)$/ })).toBeVisible();
  await bath.getByRole('button', { name: 'Save for offline: Bath' }).click();
  const bar = bath.getByRole('progressbar', { name: 'Saving Bath' });
  await expect(bar).toBeVisible();
  await expect.poll(() => bar.evaluate((element: HTMLProgressElement) => element.value)).toBeGreaterThan(0);
  await expect(panel.getByRole('status')).toHaveText('Bath is saved for offline use.', { timeout: 20_000 });
  await expect(bath).toContainText('Commentary saved');
  expect(await cached()).toEqual([expect.stringMatching(/audio\/Bath\.mp3\?revision=/)]);
  expect(
    await page.evaluate(() => (window as unknown as { persistAsks: { count: number } }).persistAsks.count),
  ).toBe(1);

  await context.setOffline(true);
  await page.goto(`${host.url}#york`);
  await expect(page.locator('.guide-offline')).toHaveText(
    'This commentary is not saved on this phone, so it cannot play offline.',
  );
  await page.goto(`${host.url}#bath`);
  await expect(page.locator('.guide-offline')).toHaveAttribute('data-commentary', 'saved');
  await playCommentary(page);
  const seekTo = await page.evaluate(async () => {
    const audio = document.querySelector('audio')!;
    const target = Math.floor(audio.duration * 0.8);
    const seeked = new Promise((resolve) => audio.addEventListener('seeked', resolve, { once: true }));
    audio.currentTime = target;
    await seeked;
    return target;
  });
  await page.waitForFunction(
    (target) => {
      const audio = document.querySelector('audio')!;
      return (
        audio.currentTime >= target && audio.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA && !audio.error
      );
    },
    seekTo,
    { timeout: 15_000 },
  );

  await context.setOffline(false);
  await page.goto(host.url);
  await panel.locator('summary').click();
  const storage = panel.locator('.offline-storage');
  const usedMb = async () => Number(/used about ([\d.]+) MB/.exec((await storage.textContent()) ?? '')?.[1]);
  await expect(storage).toContainText('Storage used about');
  const before = await usedMb();
  await bath.getByRole('button', { name: "Remove Bath's commentary from this phone" }).click();
  await expect(panel.getByRole('status')).toHaveText("Bath's commentary was removed.");
  await expect(bath).toContainText('Commentary not saved');
  expect(await cached()).toEqual([]);
  // The storage line is brought up to date: the commentary's 1.7 MB are free again.
  await expect.poll(usedMb).toBeLessThan(before - 1);
});

test('with data saver on, nothing is fetched for offline use until the visitor asks', async ({ page }) => {
  test.setTimeout(60_000);
  host = await startStaticHost(DIST, { base: '/' });
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true });
  });
  await page.goto(host.url);
  await page.waitForFunction(() => document.readyState === 'complete');
  const panel = page.locator('details.offline-panel');
  await panel.locator('summary').click();
  await expect(panel).toContainText('Data saver is on: nothing is kept for offline use until you ask.');
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined),
  ).toBe(true);

  await panel.getByRole('button', { name: 'Keep the app for offline use' }).click();
  await workerInControl(page);
  await expect(panel.locator('.offline-city')).toHaveCount(10);
  await expect(panel.locator('.offline-city').first()).toContainText('Map not saved yet');
  await expect(panel).toContainText('Data saver is on: maps and commentaries are kept only when you ask.');
  await expect(
    page.locator('.keep-maps').getByRole('button', { name: /^Keep every city's maps/ }),
  ).toBeVisible();

  // A guide opened keeps nothing by itself while data saver is on.
  await page.goto(`${host.url}#bath`);
  await expect(page.locator('.guide-offline')).toHaveAttribute('data-commentary', 'not-saved');
  await page.goto(host.url);
  await page.locator('details.offline-panel summary').click();
  await expect(panel.locator('.offline-city', { hasText: 'Bath' })).toContainText('Map not saved yet');
  expect(await keptMapImages(page)).toEqual([]);
});
