import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';

// The worker must run here: this file alone lets it (the rest of the suite serves fixtures it would bypass).
test.use({ serviceWorkers: 'allow' });

interface Plan {
  version: string;
  precache: string[];
}

/** The plan the build wrote into the worker's first line. */
function builtPlan(): Plan {
  const firstLine = readFileSync('dist/sw.js', 'utf8').split('\n', 1)[0] ?? '';
  return JSON.parse(firstLine.slice(firstLine.indexOf('=') + 1).replace(/;$/, '')) as Plan;
}

/** The paths the worker's cache holds now (keys are `<path>?rev=<revision>`). */
function cachedPaths(page: Page, version: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    const base = new URL('./', location.href).href;
    return (await cache.keys()).map((request) => request.url.slice(base.length).split('?')[0] ?? '');
  }, `ravelstone-offline-${version}`);
}

/** Waits until every image the selector finds has loaded real pixels and decodes. */
async function imagesShown(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((css) => {
    const images = [...document.querySelectorAll<HTMLImageElement>(css)];
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  }, selector);
  await page.$$eval(selector, (images) =>
    Promise.all(images.map((img) => (img as HTMLImageElement).decode())),
  );
}

const TILES = '.map-tile:not([src="images/spacer.gif"])';

/** Waits until the worker is installed and controls the page. */
async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** Taps play on the guide shown and waits until the commentary can play. */
async function playCommentary(page: Page): Promise<void> {
  await page.locator('#audioPlay').tap();
  await page.waitForFunction(
    () => (document.querySelector('audio')?.readyState ?? 0) >= HTMLMediaElement.HAVE_FUTURE_DATA,
  );
}

test('once opened online, the app works offline: contents, guides, the national map, a street map and a commentary used before', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const plan = builtPlan();

  await page.goto('./');
  await workerInControl(page);
  // Active means installed, and install ends only when every precached file is in the cache.
  expect((await cachedPaths(page, plan.version)).sort()).toEqual([...plan.precache].sort());

  // Online, the visitor opens the Bath street map and plays the Bath commentary.
  await page.goto('./#bathmap');
  await imagesShown(page, TILES);
  await expect(page.locator(TILES)).toHaveCount(4);
  await page.goto('./#bath');
  await playCommentary(page);
  // The whole file is kept in the background, apart from the parts the player fetched.
  await expect.poll(() => cachedPaths(page, plan.version), { timeout: 20_000 }).toContain('audio/Bath.mp3');
  const kept = await cachedPaths(page, plan.version);
  expect(kept).toEqual(expect.arrayContaining(['images/bathmap_r1_c1.jpg', 'images/bathmap_r2_c2.jpg']));
  expect(kept).not.toContain('images/yorkmap_r1_c1.jpg');

  await context.setOffline(true);
  await page.goto('./');
  await page.reload();

  await expect(page.getByRole('link', { name: 'Stratford upon Avon' })).toBeVisible();
  await imagesShown(page, '#scroller img');

  await page.goto('./#york');
  await expect(page.locator('#title')).toHaveText('York');
  await imagesShown(page, 'img[src="images/york.jpg"], img[src="images/yorkF.jpg"]');

  await page.goto('./#map');
  await expect(page.locator(TILES)).toHaveCount(15);
  await imagesShown(page, TILES);

  await page.goto('./#bathmap');
  await expect(page.locator(TILES)).toHaveCount(4);
  await imagesShown(page, TILES);

  await page.goto('./#bath');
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

  // A street map never opened online has nothing to show offline: its tiles hide and the preview stays.
  await page.goto('./#yorkmap');
  await expect(page.locator('.map-tile[src^="images/yorkmap_r"]')).toHaveCount(4);
  await expect(page.locator('.map-tile').first()).toBeHidden();
});

test('a guide read online keeps its street map and commentary for the walk offline', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const plan = builtPlan();
  await page.goto('./');
  await workerInControl(page);

  await page.goto('./#durham');
  await expect(page.locator('#title')).toHaveText('Durham');
  const cityFiles = ['images/durhammap_r1_c1.jpg', 'images/durhammap_r2_c2.jpg', 'audio/Durham.mp3'];
  await expect
    .poll(() => cachedPaths(page, plan.version), { timeout: 20_000 })
    .toEqual(expect.arrayContaining(cityFiles));

  await context.setOffline(true);
  await page.goto('./#durhammap');
  await expect(page.locator(TILES)).toHaveCount(4);
  await imagesShown(page, TILES);
});
