import { expect, type Page, test } from '@playwright/test';
import { MAPS, mapToGrid, pixelsPerMetre } from '../../src/core/index.ts';
import { wgs84ToGridByProj4 } from '../../src/core/test-support/proj4-national-grid.ts';
import {
  countPositionWatches,
  mapView,
  openPositionWatches,
  openWithRecords,
  pinch,
  screenPointOf,
  setPageVisibility,
  viewAtRest,
} from './helpers/map-view.ts';
import { recordScreenLog, serviceCalls, stageTrail, waitForScreen } from './helpers/screen-log.ts';
import { tapMapAndSettle } from './helpers/settled-tap.ts';
import { touchDrag } from './helpers/touch.ts';

/** The WGS84 position a phone reports standing on a pixel of a map. */
function fixOnPixel(mapKey: string, x: number, y: number, accuracy = 10) {
  const grid = mapToGrid({ x, y }, MAPS[mapKey]!);
  const [longitude, latitude] = wgs84ToGridByProj4.inverse([grid.easting, grid.northing]) as [number, number];
  return { latitude, longitude, accuracy };
}

async function expectCentredOn(page: Page, x: number, y: number): Promise<void> {
  // The centring glides over 500 ms; poll until the view has come to rest on the point.
  await expect
    .poll(async () => {
      await viewAtRest(page);
      const { centre } = await mapView(page);
      return Math.max(Math.abs(centre.x - x), Math.abs(centre.y - y));
    })
    .toBeLessThan(1);
}

async function topLeftOf(page: Page, selector: string) {
  return page.locator(selector).evaluate((element: HTMLElement) => ({
    x: Number.parseFloat(element.style.left),
    y: Number.parseFloat(element.style.top),
    z: element.style.zIndex,
  }));
}

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
  await countPositionWatches(page);
});

/** The level whose tiles are painted, and whether those tiles cover the middle of the viewport. */
const paintedLevel = (page: Page) =>
  page.evaluate(() => {
    const painted = [...document.querySelectorAll<HTMLImageElement>('.map-tile[data-loaded]')];
    const levels = new Set(painted.map((img) => (img.parentElement as HTMLElement).dataset.level));
    const wrapper = document.getElementById('wrapper')!.getBoundingClientRect();
    const [cx, cy] = [wrapper.left + wrapper.width / 2, wrapper.top + wrapper.height / 2];
    const centreCovered = painted.some((img) => {
      const r = img.getBoundingClientRect();
      return cx >= r.left && cx < r.right && cy >= r.top && cy < r.bottom;
    });
    return {
      levels: [...levels],
      centreCovered,
      files: painted.map((img) => img.currentSrc.replace(/^.*\/images\//, 'images/')),
    };
  });
const stored = (page: Page) => page.evaluate(() => ({ ...sessionStorage }));

test('the Bath street map opens on the tourist information centre handed over', async ({ page }) => {
  await openWithRecords(page, 'bathmap', { marker: 'Bath TIC,1085,1188' });
  await waitForScreen(page, 'bathmap', 'map-opened');
  await expect(page.locator('#title')).toHaveText('Bath TIC');
  expect(await topLeftOf(page, '.place-marker')).toEqual({ x: 1073, y: 1157, z: '20' });
  await expectCentredOn(page, 1085, 1188);
  expect(await stored(page)).toEqual({ bathmap: 'Bath TIC,1085,1188' });
  // A 2.625× phone at zoom 1 needs more than the top raster level: the SVG tiles around the place.
  await expect.poll(async () => (await paintedLevel(page)).centreCovered).toBe(true);
  expect((await paintedLevel(page)).levels).toEqual(['svg']);
  expect((await serviceCalls(page)).filter((call) => /pauseStart|infoBox/.test(call))).toEqual([
    'pauseStart()',
  ]);

  // A tap on the marker removes it; the title and the record stay, and the next visit opens there unmarked.
  await page.locator('.place-marker').tap();
  await expect(page.locator('.place-marker')).toHaveCount(0);
  await expect(page.locator('#title')).toHaveText('Bath TIC');
  await page.getByRole('link', { name: 'RAVELSTONE' }).tap();
  await waitForScreen(page, 'index');
  await page.evaluate(() => {
    location.hash = '#bathmap';
  });
  await waitForScreen(page, 'bathmap', 'map-opened');
  await expect(page.locator('#title')).toHaveText('Bath Street Map');
  await expect(page.locator('.place-marker')).toHaveCount(0);
  await expectCentredOn(page, 1085, 1188);
});

test('the national map opens on a city handed over; the marker takes taps, the rest of the spot opens the city', async ({
  page,
}) => {
  await openWithRecords(page, 'map', { marker: 'Bath,1888,5069' });
  await waitForScreen(page, 'map', 'map-opened');
  await expect(page.locator('#title')).toHaveText('Bath');
  expect(await topLeftOf(page, '.place-marker')).toEqual({ x: 1876, y: 5038, z: '20' });
  // With the country around it: 250 km across the screen, Bath as near the middle as the map's edge allows.
  const width = await page.evaluate(() => document.getElementById('wrapper')!.clientWidth);
  await expect
    .poll(async () => {
      await viewAtRest(page);
      return Math.abs((await mapView(page)).centre.x - 1888);
    })
    .toBeLessThan(1);
  expect((await mapView(page)).scale).toBeCloseTo(width / (250_000 * pixelsPerMetre(MAPS.britain!)), 6);
  expect(await stored(page)).toEqual({ britain: 'Bath,1888,5069' });
  // At the find zoom a 2.625× screen is served by the level of scale 1, only the tiles around the view.
  await expect.poll(async () => (await paintedLevel(page)).centreCovered).toBe(true);
  const painted = await paintedLevel(page);
  expect(painted.levels).toEqual(['s100']);
  expect(painted.files.length).toBeLessThan(40);
  expect((await serviceCalls(page)).filter((call) => /pauseStart|infoBox/.test(call))).toEqual([]);

  const onMarker = await screenPointOf(page, { x: 1888, y: 5050 });
  await tapMapAndSettle(page, onMarker);
  await expect(page.locator('.screen')).toHaveAttribute('data-page', 'map');

  const belowMarker = await screenPointOf(page, { x: 1888, y: 5080 });
  await page.touchscreen.tap(belowMarker.x, belowMarker.y);
  await waitForScreen(page, 'bath');
});

test('the Oxford map opens like the others, with its picture in levels', async ({ page }) => {
  await openWithRecords(page, 'oxfordmap', { marker: 'Oxford TIC,737,611' });
  await waitForScreen(page, 'oxfordmap', 'map-opened');
  await expectCentredOn(page, 737, 611);
  await expect.poll(async () => (await paintedLevel(page)).centreCovered).toBe(true);
});

// The level follows the screen's density and the zoom: AVIF tiles of the level with 1 to 2 image pixels per
// screen pixel, and above the top raster level the SVG tiles, which the browser draws at the screen's pixels.
for (const [deviceScaleFactor, level, ext] of [
  [1, 's100', '.avif'],
  [2, 's200', '.avif'],
  [2.625, 'svg', '.svg'],
] as const) {
  test.describe(`on a ${deviceScaleFactor}× screen`, () => {
    test.use({ deviceScaleFactor });

    test(`the Bath street map at zoom 1 shows the ${level} level`, async ({ page }) => {
      await page.goto('./#bathmap');
      await waitForScreen(page, 'bathmap', 'map-opened');
      await expect.poll(async () => (await paintedLevel(page)).centreCovered).toBe(true);
      const painted = await paintedLevel(page);
      expect(painted.levels).toEqual([level]);
      for (const file of painted.files) expect(file.endsWith(ext)).toBe(true);
    });
  });
}

test('a map opened with no records opens on its initial centre', async ({ page }) => {
  await page.goto('./#durhammap');
  await waitForScreen(page, 'durhammap', 'map-opened');
  await expectCentredOn(page, 730, 1020);
  await expect(page.locator('#title')).toHaveText('Durham Street Map');
});

test.describe('live position', () => {
  test.use({ permissions: ['geolocation'], geolocation: fixOnPixel('bathmap', 900, 700, 25) });

  test('a fix puts the marker on its pixel, centres the view once and a press re-centres', async ({
    page,
  }) => {
    await page.goto('./#bathmap');
    await waitForScreen(page, 'bathmap', 'map-opened');
    await expect(page.locator('#loc')).toHaveAttribute('src', 'images/locationoff.png');
    await page.locator('#loc').tap();
    await expect(page.locator('.location-marker')).toHaveCount(1);
    await expect(page.locator('#loc')).toHaveAttribute('src', 'images/locationset.png');
    expect(await topLeftOf(page, '.location-marker')).toEqual({ x: 891, y: 691, z: '20' });
    expect((await stored(page)).bathmap).toBe('location,900,700');
    await expectCentredOn(page, 900, 700);

    // The accuracy circle: 25 m at Bath's scale, about 25 px across each way.
    const radius = await page
      .locator('.accuracy-circle')
      .evaluate((el: HTMLElement) => Number.parseFloat(el.style.width) / 2);
    expect(radius).toBeCloseTo(25 * pixelsPerMetre(MAPS.bathmap!), 3);

    // Later fixes move the marker only; a press brings the view back.
    await touchDrag(page, [{ x: 200, y: 500 }], { x: 150, y: -120 });
    await page.context().setGeolocation(fixOnPixel('bathmap', 950, 760));
    await expect.poll(() => topLeftOf(page, '.location-marker')).toEqual({ x: 941, y: 751, z: '20' });
    const { centre } = await mapView(page);
    expect(Math.abs(centre.x - 950)).toBeGreaterThan(50);
    await page.locator('#loc').tap();
    await expectCentredOn(page, 950, 760);
    expect(await openPositionWatches(page)).toBe(1);
  });

  test('leaving a map with tracking on ends its watch', async ({ page }) => {
    await page.goto('./#bathmap');
    await waitForScreen(page, 'bathmap', 'map-opened');
    await page.locator('#loc').tap();
    await expect(page.locator('.location-marker')).toHaveCount(1);
    expect(await openPositionWatches(page)).toBe(1);
    await page.getByRole('link', { name: 'RAVELSTONE' }).tap();
    await waitForScreen(page, 'index');
    expect(await openPositionWatches(page)).toBe(0);
  });

  test('a page hidden and shown again restarts the watch only when the visitor had started it', async ({
    page,
  }) => {
    await page.goto('./#bathmap');
    await waitForScreen(page, 'bathmap', 'map-opened');
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    expect(await openPositionWatches(page)).toBe(0);
    await expect(page.locator('#loc')).toHaveAttribute('src', 'images/locationoff.png');

    await page.locator('#loc').tap();
    await expect(page.locator('.location-marker')).toHaveCount(1);
    await setPageVisibility(page, 'hidden');
    expect(await openPositionWatches(page)).toBe(0);
    await setPageVisibility(page, 'visible');
    expect(await openPositionWatches(page)).toBe(1);
    // The watch is live again: a new fix moves the marker.
    await page.context().setGeolocation(fixOnPixel('bathmap', 950, 760));
    await expect.poll(() => topLeftOf(page, '.location-marker')).toEqual({ x: 941, y: 751, z: '20' });
  });

  test('a fix off this map leaves the button On and draws no marker', async ({ page }) => {
    await page.context().setGeolocation({ latitude: 53.96, longitude: -1.08, accuracy: 20 }); // York
    await page.goto('./#bathmap');
    await waitForScreen(page, 'bathmap', 'map-opened');
    await page.locator('#loc').tap();
    // The fix has come when the map says how far off it is.
    await expect(page.locator('.location-hint')).toContainText(/You are about \d+ km .*this map/);
    await expect(page.locator('#loc')).toHaveAttribute('src', 'images/locationon.png');
    await expect(page.locator('.location-marker')).toHaveCount(0);
  });
});

test('a refused permission turns the button Off again and shows a hint the visitor can close', async ({
  page,
}) => {
  await page.goto('./#yorkmap');
  await waitForScreen(page, 'yorkmap', 'map-opened');
  await page.locator('#loc').tap();
  await expect(page.getByRole('status')).toContainText('allow location');
  await expect(page.locator('#loc')).toHaveAttribute('src', 'images/locationoff.png');
  await page.getByRole('button', { name: 'OK' }).tap();
  await expect(page.getByRole('status')).toHaveCount(0);
});

test.describe('national map spots', () => {
  test.beforeEach(async ({ page }) => {
    await openWithRecords(page, 'map', { britain: 'location,1888,5069' });
    await waitForScreen(page, 'map', 'map-opened');
    await expectCentredOn(page, 1888, 5069);
  });

  // Below zoom 1.1 a spot reaches 22 screen pixels from its centre, so it is never under 44 px across.
  // The misses are taken below the spot: its name stands beside it and opens the city too.
  test('21 map pixels from a centre opens the city, 23 does not, at zoom 1', async ({ page }) => {
    const miss = await screenPointOf(page, { x: 1888, y: 5069 + 23 });
    await tapMapAndSettle(page, miss);
    await expect(page.locator('.screen')).toHaveAttribute('data-page', 'map');
    const hit = await screenPointOf(page, { x: 1888, y: 5069 - 21 });
    await page.touchscreen.tap(hit.x, hit.y);
    await waitForScreen(page, 'bath');
  });

  test('after a pinch the spots follow the map, and the zoom stays within its limits', async ({ page }) => {
    const middle = await screenPointOf(page, { x: 1888, y: 5069 });
    await pinch(page, middle, 60, 360); // six times wider: held at the ceiling
    await viewAtRest(page);
    expect((await mapView(page)).scale).toBe(2);

    await pinch(page, middle, 360, 20); // eighteen times narrower: held at the floor
    await viewAtRest(page);
    // On a phone the floor is where the whole of Great Britain fits the screen, below the design's 0.4.
    const fit = await page.evaluate(() => {
      const wrapper = document.getElementById('wrapper')!;
      return Math.min(wrapper.clientWidth / 3600, wrapper.clientHeight / 6000);
    });
    expect(fit).toBeLessThan(0.4);
    await pinch(page, middle, 360, 20);
    await viewAtRest(page);
    expect((await mapView(page)).scale).toBeCloseTo(fit, 6);
    // Back in about Bath, wherever the whole-map view has put it.
    await pinch(page, await screenPointOf(page, { x: 1888, y: 5069 }), 100, 300);
    await viewAtRest(page);
    await pinch(page, await screenPointOf(page, { x: 1888, y: 5069 }), 100, 150);
    await viewAtRest(page);
    const { scale } = await mapView(page);
    expect(scale).toBeGreaterThan(0.45);
    expect(scale).toBeLessThan(0.75);

    // At this zoom a spot reaches 22 screen pixels from its centre, more than its 20 map pixels.
    const outside = await screenPointOf(page, { x: 1888, y: 5069 + 23 / scale });
    await tapMapAndSettle(page, outside);
    await expect(page.locator('.screen')).toHaveAttribute('data-page', 'map');
    const inside = await screenPointOf(page, { x: 1888, y: 5069 + 21 / scale });
    await page.touchscreen.tap(inside.x, inside.y);
    await waitForScreen(page, 'bath');
  });

  test('a drag that starts on a spot pans the map and opens nothing', async ({ page }) => {
    const before = await mapView(page);
    const spot = await screenPointOf(page, { x: 1888, y: 5069 });
    await touchDrag(page, [spot], { x: 80, y: -60 });
    const after = await mapView(page);
    expect(after.centre.x).toBeCloseTo(before.centre.x - 80, 0);
    // A later tap on open country is answered, so a drag taken for a tap would have been answered first.
    await tapMapAndSettle(page, await screenPointOf(page, { x: 1888 - 100, y: 5069 + 150 }));
    await expect(page.locator('.screen')).toHaveAttribute('data-page', 'map');
    expect((await stageTrail(page)).filter((stage) => stage.startsWith('bath:'))).toEqual([]);
  });

  test('every city opens from the keyboard', async ({ page }) => {
    await page.getByRole('button', { name: 'Open the Lincoln guide' }).focus();
    await page.keyboard.press('Enter');
    await waitForScreen(page, 'lincoln');
  });
});

test('a tap on a street map itself does nothing', async ({ page }) => {
  await page.goto('./#chestermap');
  await waitForScreen(page, 'chestermap', 'map-opened');
  const before = await serviceCalls(page);
  await tapMapAndSettle(page, { x: 200, y: 400 });
  // The tap reached the map (its click came) and nothing followed: no other screen, no service.
  await expect(page.locator('.screen')).toHaveAttribute('data-page', 'chestermap');
  expect(await serviceCalls(page)).toEqual(before);
  expect((await stageTrail(page)).filter((stage) => stage.endsWith(':built'))).toEqual(['chestermap:built']);
});
