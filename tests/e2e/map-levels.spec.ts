import { expect, type Page, test } from '@playwright/test';
import { mapView, pinch, viewAtRest } from './helpers/map-view.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

// A level change never shows a blank: the coarser level stays painted under the view while the finer one
// loads, the finer one takes over once painted, and a zoom back out lets the finer level go.
test.use({ deviceScaleFactor: 1 });

/** Per level: its tiles painted under the middle of the viewport. */
const paintedAtCentre = (page: Page) =>
  page.evaluate(() => {
    const wrapper = document.getElementById('wrapper')!.getBoundingClientRect();
    const [cx, cy] = [wrapper.left + wrapper.width / 2, wrapper.top + wrapper.height / 2];
    const out: Record<string, number> = {};
    for (const layer of document.querySelectorAll<HTMLElement>('.map-level')) {
      out[layer.dataset.level!] = [...layer.querySelectorAll<HTMLImageElement>('img[data-loaded]')].filter(
        (img) => {
          const r = img.getBoundingClientRect();
          return cx >= r.left && cx < r.right && cy >= r.top && cy < r.bottom;
        },
      ).length;
    }
    return out;
  });

test('zooming in keeps the coarser level until the finer is painted; zooming out lets the finer go', async ({
  page,
}) => {
  await recordScreenLog(page);
  // The finer level's files wait until the test lets them through.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/images/maps/bathmap/s200/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap', 'map-opened');
  await expect.poll(async () => (await paintedAtCentre(page)).s100).toBe(1);

  const box = (await page.locator('#wrapper').boundingBox())!;
  await pinch(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 100, 160);
  await viewAtRest(page);
  expect((await mapView(page)).scale).toBeGreaterThan(1.2);
  // The finer tiles are asked for but held: the coarser level is still what the centre shows.
  await expect(page.locator('.map-level[data-level="s200"] img').first()).toBeAttached();
  expect(await paintedAtCentre(page)).toEqual({ s100: 1, s200: 0 });

  release();
  await expect.poll(async () => (await paintedAtCentre(page)).s200).toBe(1);
  expect((await paintedAtCentre(page)).s100).toBe(1);

  // Back out to the level of scale 1: once it covers the view, the finer level goes.
  await pinch(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 160, 90);
  await viewAtRest(page);
  expect((await mapView(page)).scale).toBeLessThanOrEqual(1);
  await expect(page.locator('.map-level[data-level="s200"]')).toHaveCount(0);
  expect((await paintedAtCentre(page)).s100).toBe(1);
});
