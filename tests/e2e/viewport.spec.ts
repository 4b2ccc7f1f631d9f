import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { type Point, viewState } from './helpers/map-view.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

/** Opens a map screen and waits until its opening centring has come to rest. */
async function openMap(page: Page, name: string) {
  await page.goto(`./#${name}`);
  await waitForScreen(page, name, 'map-opened');
  // At rest: the same transform over several frames running.
  let last = await viewState(page);
  for (;;) {
    await page.waitForTimeout(150);
    const now = await viewState(page);
    if (now.x === last.x && now.y === last.y && now.scale === last.scale) break;
    last = now;
  }
  return last;
}

async function viewportBox(page: Page) {
  return page.evaluate(() => {
    const wrapper = document.getElementById('wrapper')!;
    const box = wrapper.getBoundingClientRect();
    return { left: box.left, top: box.top, width: wrapper.clientWidth, height: wrapper.clientHeight };
  });
}

/** Real touches through the browser's input pipeline; each finger is one point of `frames[i]`. */
async function touchPath(cdp: CDPSession, frames: Point[][]): Promise<void> {
  const points = (frame: Point[]) => frame.map((point, id) => ({ ...point, id }));
  const [first, ...rest] = frames;
  // Fingers land one after another, as real ones do, so the second finger takes over from a pan.
  for (let count = 1; count <= first!.length; count += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: points(first!.slice(0, count)),
    });
  }
  for (const frame of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(frame) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function drag(from: Point, by: Point, steps = 10): Point[][] {
  return Array.from({ length: steps + 1 }, (_, step) => [
    { x: from.x + (by.x * step) / steps, y: from.y + (by.y * step) / steps },
  ]);
}

/** Two fingers on a level line through `centre`, from one spread (px apart) to another. */
function pinch(centre: Point, fromSpreadPx: number, toSpreadPx: number, steps = 12): Point[][] {
  return Array.from({ length: steps + 1 }, (_, step) => {
    const half = (fromSpreadPx + ((toSpreadPx - fromSpreadPx) * step) / steps) / 2;
    return [
      { x: centre.x - half, y: centre.y },
      { x: centre.x + half, y: centre.y },
    ];
  });
}

test('a one-finger drag pans in both directions at once and stops at the map edges', async ({ page }) => {
  const start = await openMap(page, 'bathmap');
  const box = await viewportBox(page);
  const cdp = await page.context().newCDPSession(page);

  await touchPath(cdp, drag({ x: 250, y: 500 }, { x: -80, y: -120 }));
  expect(await viewState(page)).toEqual({ x: start.x - 80, y: start.y - 120, scale: 1 });

  // Far towards the bottom-right: the map's top-left corner stops at the viewport's.
  // Starts below the search field and the walk button, on open map.
  for (let i = 0; i < 4; i += 1) await touchPath(cdp, drag({ x: 60, y: 320 }, { x: 300, y: 480 }));
  expect(await viewState(page)).toEqual({ x: 0, y: 0, scale: 1 });

  // And the other way: the Bath map is 1800 px square, so its far corner stops at the viewport's. Starts above
  // the credits and the walk button at the foot, on open map.
  for (let i = 0; i < 5; i += 1) await touchPath(cdp, drag({ x: 380, y: 690 }, { x: -320, y: -600 }));
  expect(await viewState(page)).toEqual({ x: box.width - 1800, y: box.height - 1800, scale: 1 });

  // The page itself never moved.
  expect(await page.evaluate(() => [window.scrollX, window.scrollY, window.visualViewport?.scale])).toEqual([
    0, 0, 1,
  ]);
});

test('a two-finger pinch zooms about the fingers and stays within the zoom limits', async ({ page }) => {
  const start = await openMap(page, 'bathmap');
  const box = await viewportBox(page);
  const cdp = await page.context().newCDPSession(page);
  const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  const under = (state: { x: number; y: number; scale: number }) => ({
    x: (centre.x - box.left - state.x) / state.scale,
    y: (centre.y - box.top - state.y) / state.scale,
  });

  await touchPath(cdp, pinch(centre, 100, 160));
  const spread = await viewState(page);
  expect(spread.scale).toBeCloseTo(1.6, 6);
  // The map pixel between the fingers is still between them.
  expect(under(spread).x).toBeCloseTo(under(start).x, 3);
  expect(under(spread).y).toBeCloseTo(under(start).y, 3);

  await touchPath(cdp, pinch(centre, 60, 300));
  expect((await viewState(page)).scale).toBe(2);

  for (let i = 0; i < 3; i += 1) await touchPath(cdp, pinch(centre, 300, 60));
  expect((await viewState(page)).scale).toBe(0.6);

  expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
});

test('a tap reaches the place marker under the finger; a drag that starts on it does not', async ({
  page,
}) => {
  await page.addInitScript(() => sessionStorage.setItem('marker', 'Bath TIC,1085,1188'));
  await openMap(page, 'bathmap');
  const cdp = await page.context().newCDPSession(page);
  const marker = page.locator('.place-marker');
  const markerCentre = async () => {
    const box = (await marker.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };

  // 12 px: past the view's tap slop, yet short enough that the browser itself would still send a click.
  const before = await viewState(page);
  await touchPath(cdp, drag(await markerCentre(), { x: 9.6, y: 7.2 }, 4));
  expect(await viewState(page)).toEqual({ x: before.x + 9.6, y: before.y + 7.2, scale: 1 });
  await expect(marker).toHaveCount(1);

  // A finger that lands on the marker, wavers a little and lifts is a tap.
  const at = await markerCentre();
  await touchPath(cdp, [[at], [{ x: at.x + 3, y: at.y - 2 }]]);
  await expect(marker).toHaveCount(0);
});
