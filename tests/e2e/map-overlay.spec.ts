import { expect, type Page, test } from '@playwright/test';
import { MAPS, mapToGrid } from '../../src/core/index.ts';
import { findCity, placePoint } from '../../src/core/registry/index.ts';
import { wgs84ToGridByProj4 } from '../../src/core/test-support/proj4-national-grid.ts';
import { textAtRest } from './helpers/map-text.ts';
import { openWithRecords, viewAtRest, viewState } from './helpers/map-view.ts';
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
  // Each visit asks early for the whole country's 15 tiles: kept alive, they would be 45 nodes here. A fetch
  // still under way when a screen goes holds its nodes until it ends (on a busy machine, a while): a screen
  // kept alive for good never comes back under the bound.
  await expect
    .poll(async () => (await nodesAfterCollection()) - before, { timeout: 15_000 })
    .toBeLessThan(10);
});

interface ScreenBox {
  name: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  fontPx: number;
}

/** Every name and symbol shown over the map, as boxes on the screen. */
async function shownLabels(
  page: Page,
): Promise<{ names: ScreenBox[]; symbols: ScreenBox[]; targets: ScreenBox[] }> {
  return page.evaluate(() => {
    const box = (element: Element, name: string) => {
      const r = element.getBoundingClientRect();
      const fontPx = Number.parseFloat(getComputedStyle(element).fontSize);
      return { name, x0: r.left, y0: r.top, x1: r.right, y1: r.bottom, fontPx };
    };
    const labels = [...document.querySelectorAll('.map-label:not([hidden])')];
    const nameOf = (label: Element) => label.querySelector('.map-label-text')!.textContent ?? '';
    return {
      names: labels
        .filter((label) => !(label.querySelector('.map-label-text') as HTMLElement).hidden)
        .map((label) => box(label.querySelector('.map-label-text')!, nameOf(label))),
      symbols: labels.map((label) => box(label.querySelector('.map-label-symbol')!, nameOf(label))),
      targets: labels.map((label) => box(label, nameOf(label))),
    };
  });
}

const overlap = (a: ScreenBox, b: ScreenBox) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

async function zoomBy(page: Page, key: '+' | '-', presses: number): Promise<void> {
  await page.locator('#wrapper').focus();
  for (let i = 0; i < presses; i += 1) await page.keyboard.press(key);
  await textAtRest(page);
}

const CITY_NAMES = [
  'Bath',
  'Cambridge',
  'Carlisle',
  'Chester',
  'Durham',
  'Edinburgh',
  'Lincoln',
  'Oxford',
  'Stratford upon Avon',
  'York',
];

test('the national map names all ten cities at one size at every zoom, none over another', async ({
  page,
}) => {
  await openAtRest(page, 'map');
  const heights: number[] = [];
  // The whole country, then zoomed in step by step to the most zoom.
  for (const presses of [0, 4, 4, 4]) {
    await zoomBy(page, '+', presses);
    const { names, symbols, targets } = await shownLabels(page);
    const scale = (await viewState(page)).scale;
    expect(names.map((name) => name.name).sort(), `zoom ${scale}`).toEqual(CITY_NAMES);
    for (const name of names) {
      expect(name.fontPx).toBeGreaterThanOrEqual(12);
      heights.push(name.y1 - name.y0);
    }
    for (const target of targets) {
      expect(target.x1 - target.x0).toBeGreaterThanOrEqual(43.9);
      expect(target.y1 - target.y0).toBeGreaterThanOrEqual(43.9);
    }
    const drawn = [...names, ...symbols];
    for (let i = 0; i < drawn.length; i += 1) {
      for (let j = i + 1; j < drawn.length; j += 1) {
        const [a, b] = [drawn[i]!, drawn[j]!];
        // A city's name beside its own symbol may touch it; nothing else may meet.
        if (a.name !== b.name) expect(overlap(a, b), `${a.name} and ${b.name} at zoom ${scale}`).toBe(false);
      }
    }
  }
  expect(Math.max(...heights) - Math.min(...heights)).toBeLessThan(0.5);
});

test('a tap on a city’s drawn name opens its guide', async ({ page }) => {
  await openAtRest(page, 'map');
  const { names } = await shownLabels(page);
  const york = names.find((name) => name.name === 'York')!;
  await page.touchscreen.tap((york.x0 + york.x1) / 2, (york.y0 + york.y1) / 2);
  await waitForScreen(page, 'york');
});

test.describe('a sight on its street map', () => {
  const baths = placePoint(findCity('bath')!.places.sights[0]!, 'bathmap');
  test.use({ permissions: ['geolocation'], geolocation: fixOnPixel('bathmap', baths.x + 100, baths.y) });

  test('keeps its name’s size at every zoom; a tap shows its card, with the distance once a fix is known', async ({
    page,
  }) => {
    await openWithRecords(page, 'bathmap', { bathmap: `location,${baths.x},${baths.y}` });
    await waitForScreen(page, 'bathmap', 'map-opened');
    await viewAtRest(page);
    const heightOf = async () => {
      const name = (await shownLabels(page)).names.find((entry) => entry.name === 'Roman Baths')!;
      expect(name.fontPx).toBeGreaterThanOrEqual(12);
      return name.y1 - name.y0;
    };
    const atOne = await heightOf();
    await zoomBy(page, '+', 2);
    expect(await heightOf()).toBeCloseTo(atOne, 1);
    await zoomBy(page, '-', 4);
    expect((await viewState(page)).scale).toBeLessThan(0.75);
    expect(await heightOf()).toBeCloseTo(atOne, 1);

    const symbol = (await shownLabels(page)).symbols.find((entry) => entry.name === 'Roman Baths')!;
    await page.touchscreen.tap((symbol.x0 + symbol.x1) / 2, (symbol.y0 + symbol.y1) / 2);
    const card = page.getByRole('dialog', { name: 'Roman Baths' });
    await expect(card).toBeVisible();
    await expect(card).toContainText('hot spring');
    await expect(card.locator('.sight-card-distance')).toBeHidden();

    // The visitor 100 map pixels east of it (Bath's map is about a pixel a metre): the open card says how far.
    await page.locator('#loc').tap();
    await expect(page.locator('.location-marker')).toHaveCount(1);
    await expect(card.locator('.sight-card-distance')).toHaveText(/^[1-9]\d0 m from you$/);
    await card.getByRole('button', { name: 'Read in the guide' }).tap();
    await waitForScreen(page, 'bath');
  });

  test('the pin of a sight handed over does not cover its name, at any zoom', async ({ page }) => {
    await openWithRecords(page, 'bathmap', { marker: `Roman Baths,${baths.x},${baths.y}` });
    await waitForScreen(page, 'bathmap', 'map-opened');
    await viewAtRest(page);
    for (const [key, presses] of [
      ['+', 0],
      ['+', 2],
      ['-', 4],
    ] as const) {
      await zoomBy(page, key, presses);
      const name = (await shownLabels(page)).names.find((entry) => entry.name === 'Roman Baths')!;
      const pin = await page.locator('.place-marker').evaluate((element) => {
        const r = element.getBoundingClientRect();
        return { name: 'pin', x0: r.left, y0: r.top, x1: r.right, y1: r.bottom, fontPx: 0 };
      });
      expect(pin.x1 - pin.x0).toBeCloseTo(25, 0);
      expect(overlap(name, pin)).toBe(false);
    }
  });
});

test.describe('locating yourself on the national map', () => {
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 53.9921, longitude: -1.5418, accuracy: 20 },
  }); // Harrogate

  test('offers the nearest city’s guide and street map, with the country around the visitor', async ({
    page,
  }) => {
    await openAtRest(page, 'map');
    await page.locator('#loc').tap();
    const offer = page.locator('.nearest-city');
    await expect(offer).toContainText(/The nearest city of this guide is York, about \d+ km away\./);
    await expect(offer.getByRole('link', { name: 'York guide' })).toBeVisible();
    // Not the empty stretch of zoom 1: about 250 km across, with the marker in view.
    await viewAtRest(page);
    expect((await viewState(page)).scale).toBeLessThan(0.5);
    await expect(page.locator('.location-marker')).toBeInViewport();
    await offer.getByRole('link', { name: 'York street map' }).tap();
    await waitForScreen(page, 'yorkmap', 'map-opened');
  });
});

test('a sight opens its card from the keyboard, which takes the focus', async ({ page }) => {
  await openAtRest(page, 'yorkmap');
  await page.getByRole('button', { name: 'The Shambles: more about it' }).focus();
  await page.keyboard.press('Enter');
  const card = page.getByRole('dialog', { name: 'The Shambles' });
  await expect(card).toBeFocused();
  await expect(card).toContainText('butchers');
  await card.getByRole('button', { name: 'Close' }).press('Enter');
  await expect(card).toBeHidden();
});
