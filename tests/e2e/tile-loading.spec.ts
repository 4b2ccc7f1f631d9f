import { expect, type Page, type Route, test } from '@playwright/test';
import { mapView, pinch, viewAtRest } from './helpers/map-view.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

// The order a street map's tiles are fetched in, and what is dropped: on a 2× phone Bath opens on its
// half-scale level (s200); a pinch in past zoom 1 takes it to the SVG tiles.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

/** Holds the requests for a map level's files until `release`; the order they were asked in. */
async function holdLevel(page: Page, level: string) {
  const asked: string[] = [];
  const held: Route[] = [];
  let released = false;
  await page.route(`**/images/maps/bathmap/${level}/**`, async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    if (released) return route.continue();
    held.push(route);
  });
  return {
    asked,
    release: async () => {
      released = true;
      // A request the page has given up on can no longer be answered.
      await Promise.all(held.splice(0).map((route) => route.continue().catch(() => {})));
    },
  };
}

/** Of the tile images now in the page: its file, whether it reaches into the map's box, its distance from the middle. */
const tilesOnScreen = (page: Page) =>
  page.evaluate(() => {
    const box = document.getElementById('wrapper')!.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    return [...document.querySelectorAll<HTMLImageElement>('img.map-tile')].map((img) => {
      const r = img.getBoundingClientRect();
      return {
        file: new URL(img.src).pathname,
        inView: r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top,
        distance: Math.hypot(r.left + r.width / 2 - cx, r.top + r.height / 2 - cy),
      };
    });
  });

test("the view's own tiles are asked for first, nearest its middle first; the preview and then the margin's once they are in", async ({
  page,
}) => {
  const s200 = await holdLevel(page, 's200');
  // The order of the map's picture requests: the preview among the level's tiles.
  const order: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/bathmap_preview\.jpg$/.test(path)) order.push('preview');
    else if (path.includes('/bathmap/s200/')) order.push(path);
  });
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap', 'map-opened');
  await viewAtRest(page);
  const shown = await tilesOnScreen(page);
  const own = shown.filter((tile) => tile.inView);
  expect(own.length).toBeGreaterThan(4);
  await expect.poll(() => s200.asked.length).toBe(own.length);
  // While the view's tiles are held, only they have been asked for, the middle's first.
  const byFile = new Map(shown.map((tile) => [tile.file, tile]));
  const asked = s200.asked.map((file) => byFile.get(file)!);
  expect(asked.every((tile) => tile?.inView)).toBe(true);
  const distances = asked.map((tile) => tile.distance);
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  // The preview, only the picture under ground a pan uncovers here, waits for them.
  expect(order).not.toContain('preview');

  await s200.release();
  // Then the preview and the margin: tiles beyond the view, asked for after every tile of the view.
  await expect.poll(() => s200.asked.length).toBeGreaterThan(own.length);
  await expect.poll(() => order.includes('preview')).toBe(true);
  expect(order.indexOf('preview')).toBe(own.length);
  const after = new Map((await tilesOnScreen(page)).map((tile) => [tile.file, tile]));
  const margin = s200.asked.slice(own.length).map((file) => after.get(file));
  expect(margin.length).toBeGreaterThan(0);
  expect(margin.every((tile) => tile && !tile.inView)).toBe(true);
  await expect(page.locator('.map-preview')).toHaveJSProperty('complete', true);
});

test('a level the view has left mid-load has its unloaded tiles dropped and their fetches ended', async ({
  page,
}) => {
  const s200 = await holdLevel(page, 's200');
  const ended: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().includes('/bathmap/s200/')) ended.push(request.url());
  });
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap', 'map-opened');
  await viewAtRest(page);
  const level = (name: string) => page.locator(`.map-level[data-level="${name}"] img`);
  await expect.poll(() => s200.asked.length).toBeGreaterThan(4);
  await expect(level('s200')).toHaveCount(s200.asked.length);

  // Pinched in past zoom 1, the view needs the SVG tiles: the half-scale tiles still held are of no use.
  const box = (await page.locator('#wrapper').boundingBox())!;
  await pinch(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 100, 180);
  await viewAtRest(page);
  expect((await mapView(page)).scale).toBeGreaterThan(1.2);
  await expect(level('svg').first()).toBeAttached();
  await expect(level('s200')).toHaveCount(0);
  await expect.poll(() => ended.length).toBe(s200.asked.length);
  // The SVG tiles cover the view on their own.
  await expect
    .poll(() => page.locator('.map-level[data-level="svg"] img[data-loaded]').count())
    .toBeGreaterThan(0);
  await s200.release();
});

test("the map's search places are fetched once the view's tiles are in, not beside them", async ({
  page,
}) => {
  const s200 = await holdLevel(page, 's200');
  const events: string[] = [];
  page.on('request', (request) => {
    if (/-search-[\w-]+\.js$/.test(request.url())) events.push('search asked');
  });
  page.on('requestfinished', (request) => {
    if (request.url().includes('/bathmap/s200/')) events.push('tile in');
  });
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap', 'map-opened');
  await expect.poll(() => s200.asked.length).toBeGreaterThan(4);
  const own = (await tilesOnScreen(page)).filter((tile) => tile.inView).length;

  await s200.release();
  await expect.poll(() => events.includes('search asked'), { timeout: 10_000 }).toBe(true);
  // Every tile of the view had come before the places were asked for.
  const before = events.slice(0, events.indexOf('search asked'));
  expect(before.filter((event) => event === 'tile in').length).toBeGreaterThanOrEqual(own);
  // And the field finds its places.
  await page.getByRole('combobox').fill('Abbey');
  await expect(page.getByRole('option').first()).toBeVisible();
});
