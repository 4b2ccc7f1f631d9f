import { expect, type Page, test } from '@playwright/test';
import { mapView, openWithRecords, pinch, viewAtRest } from './helpers/map-view.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

// The national map on a 3× phone: small tiles (or the preview alone) for the whole country, the SVG tiles at
// its most zoom, drawn at the screen's pixels; where they fail, the top raster level.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

/** The national map's level files the page has asked for, by level folder. */
function levelRequests(page: Page): Map<string, string[]> {
  const asked = new Map<string, string[]>();
  page.on('request', (request) => {
    const m = /\/images\/maps\/britain\/([^/]+)\/([^/]+)$/.exec(request.url());
    if (m) asked.set(m[1]!, [...(asked.get(m[1]!) ?? []), m[2]!]);
  });
  return asked;
}

/** The viewport's middle and four points near its corners, as shares of its size. */
const MIDDLE = [[0.5, 0.5]];
const ACROSS = [...MIDDLE, [0.05, 0.05], [0.95, 0.05], [0.05, 0.95], [0.95, 0.95]];

/** Per level, whether its painted tiles cover the given points of the viewport. */
const coverage = (page: Page, at: number[][] = ACROSS) =>
  page.evaluate((at) => {
    const w = document.getElementById('wrapper')!.getBoundingClientRect();
    const points = at.map(([fx, fy]) => [w.left + w.width * fx!, w.top + w.height * fy!] as const);
    const out: Record<string, boolean> = {};
    for (const layer of document.querySelectorAll<HTMLElement>('.map-level')) {
      const painted = [...layer.querySelectorAll<HTMLImageElement>('img[data-loaded]')].map((img) =>
        img.getBoundingClientRect(),
      );
      out[layer.dataset.level!] = points.every(([x, y]) =>
        painted.some((r) => x >= r.left && x < r.right && y >= r.top && y < r.bottom),
      );
    }
    return out;
  }, at);

/** The zoom of the map's most zoom, reached by pinching out about the middle of the screen. */
async function pinchToMostZoom(page: Page): Promise<void> {
  const box = (await page.locator('#wrapper').boundingBox())!;
  await pinch(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 80, 280);
  await viewAtRest(page);
  expect((await mapView(page)).scale).toBeCloseTo(2, 5);
}

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

test('the whole of Great Britain takes the preview and small tiles only', async ({ page }) => {
  const asked = levelRequests(page);
  await page.goto('./#map');
  await waitForScreen(page, 'map', 'map-opened');
  await viewAtRest(page);
  await expect(page.locator('.map-preview')).toHaveJSProperty('complete', true);
  // The half-scale level (or nothing, where the preview is as sharp as the screen) painted in the middle;
  // at this view the country fits the screen's width, with sea beyond the map above and below.
  await expect.poll(async () => Object.values(await coverage(page, MIDDLE)).every(Boolean)).toBe(true);
  expect([...asked.keys()].filter((level) => level !== 's50')).toEqual([]);
});

test('at the most zoom the tiles shown are SVG, and they cover the view', async ({ page }) => {
  const asked = levelRequests(page);
  await openWithRecords(page, 'map', { britain: 'location,1617,2193' });
  await waitForScreen(page, 'map', 'map-opened');
  await pinchToMostZoom(page);
  await expect.poll(async () => (await coverage(page)).svg).toBe(true);
  const painted = await page
    .locator('.map-level[data-level="svg"] img[data-loaded]')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).currentSrc));
  for (const src of painted) expect(src).toMatch(/\/images\/maps\/britain\/svg\/r\d+c\d+\.svg$/);
  // Tiles of 256 map pixels: the view (195 × 422 map pixels) and its margin take a handful.
  expect(asked.get('svg')!.length).toBeLessThanOrEqual(16);
});

test('where the SVG tiles fail, the top raster level shows the view', async ({ page }) => {
  await page.route('**/images/maps/britain/svg/**', (route) => route.abort('internetdisconnected'));
  await openWithRecords(page, 'map', { britain: 'location,1617,2193' });
  await waitForScreen(page, 'map', 'map-opened');
  await pinchToMostZoom(page);
  await expect(page.locator('.map-level[data-level="svg"] img[data-failed]').first()).toBeAttached();
  await expect.poll(async () => (await coverage(page)).s200).toBe(true);
});
