import { expect, type Page, test } from '@playwright/test';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';
import { touchDrag } from './helpers/touch.ts';

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
  // Seen last, on the window: whether the page's own handler cancelled each cancellable finger move.
  await page.addInitScript(() => {
    const moves: boolean[] = [];
    Object.assign(window, { touchMoves: moves });
    window.addEventListener('touchmove', (event) => {
      if (event.cancelable) moves.push(event.defaultPrevented);
    });
  });
});

async function cancelledMoves(page: Page): Promise<boolean[]> {
  return page.evaluate(() => (window as unknown as { touchMoves: boolean[] }).touchMoves);
}

/** Where the page and the header bar are, and how far the viewport has scrolled. */
async function frame(page: Page) {
  return page.evaluate(() => ({
    pageScroll: [window.scrollX, window.scrollY, document.documentElement.scrollTop, document.body.scrollTop],
    visualOffset: [window.visualViewport?.offsetTop ?? 0, window.visualViewport?.scale ?? 1],
    headerTop: document.getElementById('header')!.getBoundingClientRect().top,
    viewportScroll: document.getElementById('wrapper')!.scrollTop,
  }));
}

async function openTallGuide(page: Page): Promise<void> {
  await page.goto('./#edinburgh');
  await waitForScreen(page, 'edinburgh', 'remeasured');
  await page.evaluate(() => {
    const tall = Object.assign(document.createElement('div'), { textContent: 'Royal Mile' });
    tall.style.height = '4000px';
    document.getElementById('scroller')!.append(tall);
  });
}

test('a drag that starts on the header bar moves neither the page nor the header bar', async ({ page }) => {
  await openTallGuide(page);
  await touchDrag(page, [{ x: 200, y: 25 }], { x: -60, y: 300 });
  await touchDrag(page, [{ x: 200, y: 40 }], { x: 0, y: -300 });
  const moves = await cancelledMoves(page);
  expect(moves.length).toBeGreaterThan(0);
  expect(moves.every(Boolean)).toBe(true);
  expect(await frame(page)).toEqual({
    pageScroll: [0, 0, 0, 0],
    visualOffset: [0, 1],
    headerTop: 0,
    viewportScroll: 0,
  });
});

test('a one-finger drag in a plain viewport scrolls the viewport natively, and only the viewport', async ({
  page,
}) => {
  await openTallGuide(page);
  await touchDrag(page, [{ x: 200, y: 700 }], { x: 0, y: -400 });
  await expect.poll(async () => (await frame(page)).viewportScroll).toBeGreaterThan(100);
  const after = await frame(page);
  expect(after.pageScroll).toEqual([0, 0, 0, 0]);
  expect(after.headerTop).toBe(0);
  // Dragging past the top end stretches nothing.
  await touchDrag(page, [{ x: 200, y: 200 }], { x: 0, y: 600 });
  await touchDrag(page, [{ x: 200, y: 200 }], { x: 0, y: 600 });
  await expect.poll(async () => (await frame(page)).viewportScroll).toBe(0);
  expect((await frame(page)).pageScroll).toEqual([0, 0, 0, 0]);
});

test('a two-finger move on a guide is left to the browser, so the visitor can zoom the text', async ({
  page,
}) => {
  await openTallGuide(page);
  await touchDrag(
    page,
    [
      { x: 150, y: 400 },
      { x: 250, y: 500 },
    ],
    { x: 0, y: 150 },
  );
  const moves = await cancelledMoves(page);
  expect(moves.length).toBeGreaterThan(0);
  expect(moves.some(Boolean)).toBe(false);
});

test('the page may be zoomed: the viewport setting neither fixes the scale nor forbids zooming', async ({
  page,
}) => {
  await page.goto('./#bath');
  const setting = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(setting).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});

test('a two-finger move on the header bar is cancelled, so the bar never zooms the page', async ({
  page,
}) => {
  await openTallGuide(page);
  await touchDrag(
    page,
    [
      { x: 150, y: 20 },
      { x: 250, y: 30 },
    ],
    { x: 0, y: 10 },
  );
  const moves = await cancelledMoves(page);
  expect(moves.length).toBeGreaterThan(0);
  expect(moves.every(Boolean)).toBe(true);
});

/**
 * The touch listeners of the app's own scripts on `path` (window, document, then elements by selector) that may
 * cancel the touch. The compositor answers a touch at once unless such a listener lies on its path.
 */
async function cancellingTouchListeners(page: Page, path: string[]): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  // The app's own scripts, by id: the test tools' scripts keep listeners of their own.
  const appScripts = new Set<string>();
  cdp.on('Debugger.scriptParsed', ({ scriptId, url }) => {
    if (url.startsWith(new URL(page.url()).origin)) appScripts.add(scriptId);
  });
  await cdp.send('Debugger.enable');
  expect(appScripts.size).toBeGreaterThan(0);
  const found: string[] = [];
  for (const on of ['window', 'document', ...path]) {
    const expression = on === 'window' || on === 'document' ? on : `document.querySelector('${on}')`;
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    expect(result.objectId, on).toBeDefined();
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
    for (const { type, passive, scriptId } of listeners) {
      if (type.startsWith('touch') && !passive && appScripts.has(scriptId)) found.push(`${type} on ${on}`);
    }
  }
  await cdp.detach();
  return found;
}

// On the map `touch-action: none` keeps the browser's own gestures away, so no touch there waits for a script.
test('a touch on a map screen’s map meets no listener that may cancel it, and the page never moves', async ({
  page,
}) => {
  await page.goto('./#map');
  await waitForScreen(page, 'map');
  expect(
    await cancellingTouchListeners(page, ['#app', '.screen', '#wrapper', '#scroller', '#scroller img']),
  ).toEqual([]);
  await touchDrag(page, [{ x: 200, y: 400 }], { x: 80, y: -200 });
  await touchDrag(
    page,
    [
      { x: 150, y: 400 },
      { x: 250, y: 420 },
    ],
    { x: 30, y: 60 },
  );
  expect(await frame(page)).toMatchObject({ pageScroll: [0, 0, 0, 0], visualOffset: [0, 1], headerTop: 0 });
});

// A guide scrolls natively: the browser starts each scroll without waiting for the main thread.
test('a touch on a guide’s text meets no listener that may cancel it', async ({ page }) => {
  await openTallGuide(page);
  expect(
    await cancellingTouchListeners(page, ['#app', '.screen', '#wrapper', '#scroller', '#scroller p']),
  ).toEqual([]);
});

test('finger moves on a map screen’s header bar are all cancelled for the page', async ({ page }) => {
  await page.goto('./#map');
  await waitForScreen(page, 'map');
  await touchDrag(page, [{ x: 200, y: 25 }], { x: 40, y: 300 });
  const moves = await cancelledMoves(page);
  expect(moves.length).toBeGreaterThan(0);
  expect(moves.every(Boolean)).toBe(true);
  expect((await frame(page)).pageScroll).toEqual([0, 0, 0, 0]);
});
