import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** The map view as a visitor sees it: zoom, the map pixel in the viewport's middle, and where a pixel shows. */
export async function mapView(page: Page): Promise<{ scale: number; centre: Point }> {
  return page.evaluate(() => {
    const scroller = document.getElementById('scroller')!;
    const wrapper = document.getElementById('wrapper')!.getBoundingClientRect();
    const content = scroller.getBoundingClientRect();
    const scale = content.width / scroller.offsetWidth;
    return {
      scale,
      centre: {
        x: (wrapper.left + wrapper.width / 2 - content.left) / scale,
        y: (wrapper.top + wrapper.height / 2 - content.top) / scale,
      },
    };
  });
}

/** The page coordinates at which a map pixel shows now. */
export async function screenPointOf(page: Page, pixel: Point): Promise<Point> {
  return page.evaluate(({ x, y }) => {
    const scroller = document.getElementById('scroller')!;
    const content = scroller.getBoundingClientRect();
    const scale = content.width / scroller.offsetWidth;
    return { x: content.left + x * scale, y: content.top + y * scale };
  }, pixel);
}

/** Waits until the view has come to rest (no change over two animation frames). */
export async function viewAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const read = () => document.getElementById('scroller')?.getBoundingClientRect();
        const first = read();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const second = read();
            resolve(
              !!first &&
                !!second &&
                first.left === second.left &&
                first.top === second.top &&
                first.width === second.width,
            );
          }),
        );
      }),
  );
}

/** Opens a page with records already in the run store, as a guide screen would have left them. */
export async function openWithRecords(
  page: Page,
  target: string,
  records: Record<string, string>,
): Promise<void> {
  await page.goto('./#index');
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  }, records);
  await page.evaluate((name) => {
    location.hash = `#${name}`;
  }, target);
}

/** A two-finger pinch through the browser's touch pipeline, about a centre, from one finger spread to another. */
export async function pinch(
  page: Page,
  centre: Point,
  fromSpread: number,
  toSpread: number,
  steps = 10,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (spread: number) => [
    { x: centre.x - spread / 2, y: centre.y, id: 0 },
    { x: centre.x + spread / 2, y: centre.y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromSpread) });
  for (let step = 1; step <= steps; step += 1) {
    const spread = fromSpread + ((toSpread - fromSpread) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Counts the position watches the page holds open, from the first script on. Call before the first `goto`. */
export async function countPositionWatches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const open = new Set<number>();
    const watch = geolocation.watchPosition.bind(geolocation);
    const clear = geolocation.clearWatch.bind(geolocation);
    geolocation.watchPosition = (onFix, onError, options) => {
      const id = watch(onFix, onError, options);
      open.add(id);
      return id;
    };
    geolocation.clearWatch = (id) => {
      open.delete(id);
      clear(id);
    };
    Object.assign(window, { openPositionWatches: () => open.size });
  });
}

export async function openPositionWatches(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { openPositionWatches: () => number }).openPositionWatches(),
  );
}

/** The content layer's offset and scale, as its transform puts it on the screen. */
export async function viewState(page: Page) {
  return page.evaluate(() => {
    const m = new DOMMatrixReadOnly(getComputedStyle(document.getElementById('scroller')!).transform);
    return { x: m.e, y: m.f, scale: m.a };
  });
}

/**
 * Tells the page it went to the background or came back, as a phone does when the visitor switches apps:
 * `visibilityState` and `hidden` say so, and a `visibilitychange` event follows.
 */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
