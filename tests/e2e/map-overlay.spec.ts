import { expect, type Page, test } from '@playwright/test';
import { MAPS, mapToGrid } from '../../src/core/index.ts';
import { wgs84ToGridByProj4 } from '../../src/core/test-support/proj4-national-grid.ts';
import { viewAtRest } from './helpers/map-view.ts';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';
import { touchDrag } from './helpers/touch.ts';

failOnPageErrors(test);

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

function fixOnPixel(mapKey: string, x: number, y: number) {
  const grid = mapToGrid({ x, y }, MAPS[mapKey]!);
  const [longitude, latitude] = wgs84ToGridByProj4.inverse([grid.easting, grid.northing]) as [number, number];
  return { latitude, longitude, accuracy: 10 };
}

async function openAtRest(page: Page, name: string): Promise<void> {
  await page.goto(`./#${name}`);
  await waitForScreen(page, name, 'map-opened');
  await viewAtRest(page);
}

/** Degrees, normalised to (−180, 180]. */
const turn = (deg: number) => ((((deg + 180) % 360) + 360) % 360) - 180;

test.describe('the edge arrow', () => {
  test.use({ permissions: ['geolocation'], geolocation: fixOnPixel('bathmap', 900, 900) });

  test('points at the marker off the screen, at every diagonal', async ({ page }) => {
    await openAtRest(page, 'bathmap');
    await page.locator('#loc').tap();
    await expect(page.locator('.location-marker')).toHaveCount(1);
    const arrow = page.locator('.edge-arrow');
    const middle = { x: 206, y: 420 };
    // Each drag takes the marker off the screen another way; the arrow then brings it back.
    for (const by of [
      { x: -380, y: -560 },
      { x: 380, y: -560 },
      { x: -380, y: 560 },
      { x: 380, y: 560 },
      { x: -600, y: -120 },
    ]) {
      await viewAtRest(page);
      await touchDrag(page, [middle], by);
      await viewAtRest(page);
      await expect(arrow).toBeVisible();
      const { drawn, towards } = await page.evaluate(() => {
        const head = document.querySelector('.edge-arrow-glyph path') as SVGPathElement;
        // The arrowhead's tip and middle as the screen shows them, through every transform on the way.
        const m = head.getScreenCTM()!;
        const at = (x: number, y: number) => new DOMPoint(x, y).matrixTransform(m);
        const tip = at(10, 0);
        const base = at(0, 0);
        const button = document.querySelector('.edge-arrow')!.getBoundingClientRect();
        const marker = document.querySelector('.location-marker')!.getBoundingClientRect();
        const degrees = (dx: number, dy: number) => (Math.atan2(dy, dx) * 180) / Math.PI;
        return {
          drawn: degrees(tip.x - base.x, tip.y - base.y),
          towards: degrees(
            marker.x + marker.width / 2 - (button.x + button.width / 2),
            marker.y + marker.height / 2 - (button.y + button.height / 2),
          ),
        };
      });
      expect(Math.abs(turn(drawn - towards)), `drag ${by.x},${by.y}`).toBeLessThan(3);
      await arrow.tap();
      await expect(arrow).toBeHidden();
    }
  });
});

test.describe('a refused position', () => {
  test.use({ permissions: ['geolocation'], geolocation: fixOnPixel('bathmap', 900, 900) });

  test('turns the button off, and its note goes once positions come after all', async ({ page }) => {
    // The first watch is refused; by the next press the visitor has allowed location in the settings.
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      const real = geolocation.watchPosition.bind(geolocation);
      let calls = 0;
      geolocation.watchPosition = (onFix, onError, options) => {
        calls += 1;
        if (calls > 1) return real(onFix, onError, options);
        setTimeout(() => onError?.({ code: 1, message: 'denied' } as GeolocationPositionError), 20);
        return 99;
      };
    });
    await openAtRest(page, 'bathmap');
    await page.locator('#loc').tap();
    await expect(page.locator('.permission-hint')).toBeVisible();
    await expect(page.locator('#loc')).toHaveAttribute('src', 'images/locationoff.png');
    await page.locator('#loc').tap();
    await expect(page.locator('.location-marker')).toHaveCount(1);
    await expect(page.locator('#loc')).toHaveAttribute('src', 'images/locationset.png');
    await expect(page.locator('.permission-hint')).toHaveCount(0);
  });
});

test('leaving the national map leaves none of its early tile images behind', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  const nodesAfterCollection = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Memory.getDOMCounters')) as { nodes: number }).nodes;
  };
  const visitMap = async () => {
    await page.evaluate(() => {
      location.hash = '#map';
    });
    await waitForScreen(page, 'map', 'map-opened');
    await page.evaluate(() => {
      location.hash = '#index';
    });
    await waitForScreen(page, 'index');
  };
  await page.goto('./#index');
  await waitForScreen(page, 'index');
  // The first visit fetches the screen's code and styles; the count is taken after it.
  await visitMap();
  const before = await nodesAfterCollection();
  for (let visit = 0; visit < 3; visit += 1) await visitMap();
  // Each visit asks early for the whole country's 15 tiles: kept alive, they would be 45 nodes here.
  expect((await nodesAfterCollection()) - before).toBeLessThan(10);
});
