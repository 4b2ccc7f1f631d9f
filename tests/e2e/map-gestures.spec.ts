import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { MAPS, mapToGrid } from '../../src/core/index.ts';
import { CITY_REGISTRY } from '../../src/core/registry/index.ts';
import { wgs84ToGridByProj4 } from '../../src/core/test-support/proj4-national-grid.ts';
import {
  mapView,
  openWithRecords,
  type Point,
  screenPointOf,
  viewAtRest,
  viewState,
} from './helpers/map-view.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

async function openAtRest(page: Page, name: string) {
  await page.goto(`./#${name}`);
  await waitForScreen(page, name, 'map-opened');
  await viewAtRest(page);
  await page.waitForTimeout(600); // the opening centring glides for 500 ms
  await viewAtRest(page);
  return viewState(page);
}

function fixOnPixel(mapKey: string, x: number, y: number) {
  const grid = mapToGrid({ x, y }, MAPS[mapKey]!);
  const [longitude, latitude] = wgs84ToGridByProj4.inverse([grid.easting, grid.northing]) as [number, number];
  return { latitude, longitude, accuracy: 10 };
}

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((point, id) => ({ ...point, id })),
  });

test.describe('mouse and trackpad', () => {
  // A laptop's screen: a mouse wheel's notch arrives as the 100 px it is.
  test.use({ deviceScaleFactor: 1 });

  test('a drag released over the header ends there: the map no longer follows the mouse', async ({
    page,
  }) => {
    const start = await openAtRest(page, 'bathmap');
    await page.mouse.move(200, 200);
    await page.mouse.down();
    // One move, straight onto the header, and the button let go there.
    await page.mouse.move(200, 20);
    await page.mouse.up();
    await viewAtRest(page);
    const dragged = await viewState(page);
    expect(dragged.y).toBeCloseTo(start.y - 180, 0);
    // Back over the map with no button held: nothing moves.
    await page.mouse.move(200, 600, { steps: 6 });
    await page.mouse.move(100, 300, { steps: 6 });
    await viewAtRest(page);
    expect(await viewState(page)).toEqual(dragged);
  });

  test('the wheel zooms about the pointer, smoothly; ctrl+wheel (a pinch) too; a trackpad scroll pans', async ({
    page,
  }) => {
    await openAtRest(page, 'bathmap');
    const pointer = { x: 120, y: 400 };
    const under = async () => {
      const s = await viewState(page);
      const box = await page.locator('#wrapper').boundingBox();
      return { x: (pointer.x - box!.x - s.x) / s.scale, y: (pointer.y - box!.y - s.y) / s.scale };
    };
    await page.mouse.move(pointer.x, pointer.y);
    const before = await under();
    // Scales seen frame by frame while the notch plays out: more than one step on the way.
    const steps = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const seen: number[] = [];
          const read = () => {
            const m = new DOMMatrixReadOnly(getComputedStyle(document.getElementById('scroller')!).transform);
            if (seen.at(-1) !== m.a) seen.push(m.a);
            if (seen.length < 40 && performance.now() - t0 < 800) requestAnimationFrame(read);
            else resolve(seen);
          };
          const t0 = performance.now();
          requestAnimationFrame(read);
        }),
    );
    await page.mouse.wheel(0, -100);
    const seen = await steps;
    expect(seen.filter((scale) => scale > 1 && scale < Math.exp(0.2) - 1e-3).length).toBeGreaterThan(1);
    await viewAtRest(page);
    expect((await viewState(page)).scale).toBeCloseTo(Math.exp(0.2), 3);
    const after = await under();
    expect(after.x).toBeCloseTo(before.x, 1);
    expect(after.y).toBeCloseTo(before.y, 1);

    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100 * Math.log(1.25));
    await page.keyboard.up('Control');
    await viewAtRest(page);
    expect((await viewState(page)).scale).toBeCloseTo(Math.exp(0.2) * 1.25, 3);

    await page.waitForTimeout(300); // a new movement of the hand
    const resting = await viewState(page);
    await page.mouse.wheel(6, 9);
    await page.mouse.wheel(4, 11);
    await viewAtRest(page);
    const panned = await viewState(page);
    expect(panned.x).toBeCloseTo(resting.x - 10, 3);
    expect(panned.y).toBeCloseTo(resting.y - 20, 3);
    expect(panned.scale).toBe(resting.scale);
  });
});

test.describe('taps', () => {
  test('a double tap zooms in twice about the finger and leaves the place marker alone', async ({ page }) => {
    await openWithRecords(page, 'bathmap', { marker: 'Bath TIC,1085,1188' });
    await waitForScreen(page, 'bathmap', 'map-opened');
    await page.waitForTimeout(600);
    await viewAtRest(page);
    const marker = page.locator('.place-marker');
    const box = (await marker.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x + 4, at.y + 3);
    await expect.poll(async () => (await viewState(page)).scale).toBe(2);
    await viewAtRest(page);
    // The map point under the first tap is still under it.
    const after = (await marker.boundingBox())!;
    expect(after.x + after.width / 2).toBeCloseTo(at.x, -1);
    await page.waitForTimeout(700);
    await expect(marker).toHaveCount(1);
    // A single tap on it still removes it, once the double-tap time is over.
    await marker.tap();
    await expect(marker).toHaveCount(0);
  });

  test('a two-finger tap zooms out by half about the fingers', async ({ page }) => {
    await openAtRest(page, 'bathmap');
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', [{ x: 150, y: 400 }]);
    await touch(cdp, 'touchStart', [
      { x: 150, y: 400 },
      { x: 250, y: 420 },
    ]);
    await touch(cdp, 'touchEnd', []);
    await expect.poll(async () => (await viewState(page)).scale).toBeCloseTo(0.6, 6); // held at the floor
  });

  test('a double tap on a city spot zooms in and opens nothing; a single tap opens it', async ({ page }) => {
    await openWithRecords(page, 'map', { britain: 'location,1888,5069' });
    await waitForScreen(page, 'map', 'map-opened');
    await page.waitForTimeout(600);
    const spot = await screenPointOf(page, { x: 1888, y: 5069 });
    await page.touchscreen.tap(spot.x, spot.y);
    await page.touchscreen.tap(spot.x, spot.y);
    await expect.poll(async () => (await viewState(page)).scale).toBe(2);
    await page.waitForTimeout(700);
    await expect(page.locator('.screen')).toHaveAttribute('data-page', 'map');
    const again = await screenPointOf(page, { x: 1888, y: 5069 });
    await page.touchscreen.tap(again.x, again.y);
    await waitForScreen(page, 'bath');
  });
});

test.describe('the finger wins', () => {
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 53.96, longitude: -1.08, accuracy: 20 },
  });

  test('a first fix that comes while a finger drags the map does not pull the map away', async ({ page }) => {
    await openAtRest(page, 'bathmap');
    await page.locator('#loc').tap(); // York: off the Bath map, so no marker yet
    await expect(page.locator('#loc')).toHaveAttribute('src', 'images/locationon.png');
    const start = await viewState(page);
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', [{ x: 200, y: 500 }]);
    await touch(cdp, 'touchMove', [{ x: 200, y: 460 }]);
    await page.context().setGeolocation(fixOnPixel('bathmap', 300, 300));
    await expect(page.locator('.location-marker')).toHaveCount(1);
    await touch(cdp, 'touchMove', [{ x: 200, y: 420 }]);
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(600);
    await viewAtRest(page);
    expect(await viewState(page)).toEqual({ x: start.x, y: start.y - 80, scale: 1 });
  });
});

test.describe('the cities’ labels', () => {
  /** Every label drawn over the map's viewport, and how far its symbol stands from its city's spot (px). */
  async function labelsOffTheirSpots(page: Page) {
    const spots = await Promise.all(
      CITY_REGISTRY.map(async (city) => ({
        label: `Open the ${city.displayName} guide`,
        at: await screenPointOf(page, city.nationalPoint),
      })),
    );
    return page.evaluate((spots) => {
      const view = document.getElementById('wrapper')!.getBoundingClientRect();
      return [...document.querySelectorAll<HTMLElement>('.map-label:not([hidden])')].flatMap((button) => {
        const box = button.getBoundingClientRect();
        const onScreen =
          box.right > view.left && box.left < view.right && box.bottom > view.top && box.top < view.bottom;
        const spot = spots.find((s) => s.label === button.getAttribute('aria-label'))!;
        const off = Math.hypot(box.x + box.width / 2 - spot.at.x, box.y + box.height / 2 - spot.at.y);
        return onScreen ? [{ label: spot.label, off }] : [];
      });
    }, spots);
  }

  test('those on the screen stand on their spots through a pinch and the pan that follows, fingers down', async ({
    page,
  }) => {
    await openAtRest(page, 'map');
    const box = (await page.locator('#wrapper').boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const fingers = (spread: number) => [
      { x: centre.x - spread / 2, y: centre.y },
      { x: centre.x + spread / 2, y: centre.y },
    ];
    const cdp = await page.context().newCDPSession(page);
    const check = async () => {
      await viewAtRest(page);
      const labels = await labelsOffTheirSpots(page);
      expect(labels.length).toBeGreaterThan(0);
      for (const { label, off } of labels) expect(off, label).toBeLessThan(0.5);
      return labels.map(({ label }) => label);
    };
    await touch(cdp, 'touchStart', fingers(60));
    for (let step = 1; step <= 10; step++) await touch(cdp, 'touchMove', fingers(60 + step * 20));
    const pinched = await check();
    // Both fingers drag on, a pan at the pinch's zoom, bringing on a city the pinch took off the screen: the
    // nearest within their reach.
    const held = fingers(260);
    const inside = (p: Point, margin: number) => ({
      x: Math.min(box.x + box.width - margin, Math.max(box.x + margin, p.x)),
      y: Math.min(box.y + box.height - margin, Math.max(box.y + margin, p.y)),
    });
    const within = (p: Point) => {
      const q = inside(p, 5);
      return q.x === p.x && q.y === p.y;
    };
    const drags: { by: Point; reach: number }[] = [];
    for (const city of CITY_REGISTRY) {
      const label = `Open the ${city.displayName} guide`;
      // Those the last layout left without their symbol show again only when the view next settles.
      if (pinched.includes(label) || (await page.getByRole('button', { name: label }).isHidden())) continue;
      const spot = await screenPointOf(page, city.nationalPoint);
      const to = inside(spot, 60);
      const by = { x: to.x - spot.x, y: to.y - spot.y };
      if (held.every((f) => within({ x: f.x + by.x, y: f.y + by.y })))
        drags.push({ by, reach: Math.hypot(by.x, by.y) });
    }
    const { by } = drags.sort((a, b) => a.reach - b.reach)[0]!;
    for (let step = 1; step <= 12; step++) {
      const f = step / 12;
      await touch(
        cdp,
        'touchMove',
        held.map((p) => ({ x: p.x + by.x * f, y: p.y + by.y * f })),
      );
    }
    const panned = await check();
    expect(panned.some((label) => !pinched.includes(label))).toBe(true);
    await touch(cdp, 'touchEnd', []);
    await cdp.detach();
  });
});

test.describe('the national map', () => {
  test('zooms out until the whole of Great Britain fits the phone', async ({ page }) => {
    await openAtRest(page, 'map');
    await page.locator('#wrapper').focus();
    for (let i = 0; i < 14; i += 1) await page.keyboard.press('-');
    await viewAtRest(page);
    const box = await page.evaluate(() => {
      const wrapper = document.getElementById('wrapper')!.getBoundingClientRect();
      const map = document.getElementById('scroller')!.getBoundingClientRect();
      return {
        wrapper: [wrapper.left, wrapper.top, wrapper.right, wrapper.bottom],
        map: [map.left, map.top, map.right, map.bottom],
      };
    });
    const [wl, wt, wr, wb] = box.wrapper as [number, number, number, number];
    const [ml, mt, mr, mb] = box.map as [number, number, number, number];
    expect(ml).toBeGreaterThanOrEqual(wl - 0.5);
    expect(mt).toBeGreaterThanOrEqual(wt - 0.5);
    expect(mr).toBeLessThanOrEqual(wr + 0.5);
    expect(mb).toBeLessThanOrEqual(wb + 0.5);
    // One side fits exactly.
    expect(Math.min(Math.abs(mr - ml - (wr - wl!)), Math.abs(mb - mt - (wb - wt!)))).toBeLessThan(1);
    await expect(page.locator('.scale-bar-label')).toHaveText('100 km');
  });

  test('a city’s name opens its guide', async ({ page }) => {
    await openWithRecords(page, 'map', { britain: 'location,2855,4536' });
    await waitForScreen(page, 'map', 'map-opened');
    await page.waitForTimeout(600);
    // "Cambridge" is written beside its spot; a tap on the middle of the word.
    const name = (await page
      .locator('.map-label', { hasText: 'Cambridge' })
      .locator('.map-label-text')
      .boundingBox())!;
    await page.touchscreen.tap(name.x + name.width / 2, name.y + name.height / 2);
    await waitForScreen(page, 'cambridge');
  });
});

test.describe('where am I', () => {
  test.use({ permissions: ['geolocation'], geolocation: fixOnPixel('bathmap', 900, 700) });

  test('a scale bar follows the zoom; an edge arrow points to the marker off the screen and brings it back', async ({
    page,
  }) => {
    await openAtRest(page, 'bathmap');
    await expect(page.locator('.scale-bar-label')).toHaveText('100 m');
    await expect(page.locator('.north-mark')).toBeVisible();
    await page.locator('#loc').tap();
    await expect(page.locator('.location-marker')).toHaveCount(1);
    await page.waitForTimeout(600);
    await expect(page.locator('.edge-arrow')).toBeHidden();

    // Drag the marker off the top of the screen: the arrow shows at the top edge.
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', [{ x: 200, y: 700 }]);
    for (const y of [600, 500, 400, 300, 200, 100]) await touch(cdp, 'touchMove', [{ x: 200, y }]);
    await touch(cdp, 'touchEnd', []);
    await expect(page.locator('.edge-arrow')).toBeVisible();
    const arrow = (await page.locator('.edge-arrow').boundingBox())!;
    const wrapper = (await page.locator('#wrapper').boundingBox())!;
    expect(arrow.y + arrow.height / 2).toBeCloseTo(wrapper.y + 30, 0);
    await page.locator('.edge-arrow').tap();
    await expect
      .poll(async () => {
        await viewAtRest(page);
        const { centre } = await mapView(page);
        return Math.hypot(centre.x - 900, centre.y - 700);
      })
      .toBeLessThan(1);
    await expect(page.locator('.edge-arrow')).toBeHidden();

    // Zoomed in twice, the bar reads a shorter length.
    await page.locator('#wrapper').focus();
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('+');
    await expect(page.locator('.scale-bar-label')).toHaveText('50 m');
  });

  test('the marker shows which way the phone faces', async ({ page }) => {
    await openAtRest(page, 'bathmap');
    await page.locator('#loc').tap();
    await expect(page.locator('.location-marker')).toHaveCount(1);
    await page.evaluate(() => {
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 90, absolute: true }),
      );
    });
    const wedge = page.locator('.heading-wedge');
    await expect(wedge).toBeVisible();
    await expect(wedge).toHaveAttribute('style', /rotate\(270deg\)/);
  });

  test('turning the phone keeps the map’s centre', async ({ page }) => {
    await openAtRest(page, 'bathmap');
    const before = (await mapView(page)).centre;
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: size.height, height: size.width });
    await expect
      .poll(async () => {
        const { centre } = await mapView(page);
        return Math.hypot(centre.x - before.x, centre.y - before.y);
      })
      .toBeLessThan(1);
  });
});

test.describe('hints instead of waiting for ever', () => {
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 55.95, longitude: -3.19, accuracy: 20 },
  }); // Edinburgh

  test('a fix off this map says how far away it is; the note closes, and goes with a fix on the map', async ({
    page,
  }) => {
    await openAtRest(page, 'bathmap');
    await page.locator('#loc').tap();
    const note = page.locator('.location-hint');
    await expect(note).toHaveText(/You are about \d+0 km north of this map\./);
    const km = Number(/about (\d+) km/.exec((await note.textContent()) ?? '')![1]);
    // Edinburgh lies about 510 km north of Bath's map.
    expect(km).toBeGreaterThan(480);
    expect(km).toBeLessThan(540);
    await expect(page.locator('#loc')).toHaveAttribute('src', 'images/locationon.png');
    await page.getByRole('button', { name: 'Close this note' }).tap();
    await expect(note).toBeHidden();
    await page.context().setGeolocation(fixOnPixel('bathmap', 900, 700));
    await expect(page.locator('.location-marker')).toHaveCount(1);
    await expect(note).toBeHidden();
  });

  test('a phone that cannot find its position is told to step outdoors', async ({ page }) => {
    await page.addInitScript(() => {
      navigator.geolocation.watchPosition = (_fix, onError) => {
        setTimeout(() => onError?.({ code: 2, message: 'unavailable' } as GeolocationPositionError), 50);
        return 1;
      };
      navigator.geolocation.clearWatch = () => {};
    });
    await openAtRest(page, 'yorkmap');
    await page.locator('#loc').tap();
    await expect(page.locator('.location-hint')).toContainText('stepping outdoors');
    await expect(page.getByRole('status').filter({ hasText: 'outdoors' })).toBeVisible();
  });
});
