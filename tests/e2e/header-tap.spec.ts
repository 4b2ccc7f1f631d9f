import { type CDPSession, expect, type Page, test } from '@playwright/test';
import type { Point } from './helpers/map-view.ts';
import { recordScreenLog, serviceCalls, waitForScreen } from './helpers/screen-log.ts';

// The header's buttons answer a touch when it lifts; the browser's own click of that touch may come too,
// or (right after a swipe) not at all. These drive real touch sequences through the browser's input pipeline.

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
  // Heard first, before any of the app's listeners: each pointer up and each click the browser itself sends.
  await page.addInitScript(() => {
    const heard = { ups: 0, clicks: 0 };
    Object.assign(window, { heard });
    window.addEventListener('pointerup', () => heard.ups++, { capture: true });
    window.addEventListener('click', (event) => event.isTrusted && heard.clicks++, { capture: true });
  });
});

type Heard = { ups: number; clicks: number };
const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: Heard }).heard);

/** Waits until the page has heard `count` more of its kind than `before`, and one more task has run. */
async function heardMore(page: Page, kind: keyof Heard, before: Heard, count = 1): Promise<void> {
  await expect.poll(async () => (await heard(page))[kind]).toBe(before[kind] + count);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((point, id) => ({ ...point, id })) });

/** A quick one-finger swipe: down, four long steps, up; the browser takes it up as a fling. */
async function swipe(cdp: CDPSession, from: Point, by: Point): Promise<void> {
  await touch(cdp, 'touchStart', [from]);
  for (let step = 1; step <= 4; step += 1) {
    await touch(cdp, 'touchMove', [{ x: from.x + (by.x * step) / 4, y: from.y + (by.y * step) / 4 }]);
  }
  await touch(cdp, 'touchEnd', []);
}

async function tapAt(cdp: CDPSession, point: Point): Promise<void> {
  await touch(cdp, 'touchStart', [point]);
  await touch(cdp, 'touchEnd', []);
}

async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The contents, then Bath's guide, then its street map, each its own history entry, as a visitor goes. */
async function openBathMapFromItsGuide(page: Page): Promise<void> {
  await page.goto('./#index');
  await waitForScreen(page, 'index');
  await page.evaluate(() => {
    location.hash = '#bath';
  });
  await waitForScreen(page, 'bath');
  await page.evaluate(() => {
    location.hash = '#bathmap';
  });
  await waitForScreen(page, 'bathmap', 'map-opened');
}

const backCalls = async (page: Page) => (await serviceCalls(page)).filter((call) => call === 'goBack()');

const SWIPES = [
  { on: 'a street map', page: 'bathmap', stage: 'map-opened', control: '#header .header-left', next: 'bath' },
  {
    on: 'a long guide',
    page: 'lincoln',
    stage: 'remeasured',
    control: '#header .header-left',
    next: 'index',
  },
];

for (const { on, page: name, stage, control, next } of SWIPES) {
  test(`a swipe on ${on} followed at once by a tap on the header’s left button acts on the tap`, async ({
    page,
  }) => {
    await page.goto(`./#${name}`);
    await waitForScreen(page, name, stage);
    const target = await centreOf(page, control);
    const cdp = await page.context().newCDPSession(page);
    await swipe(cdp, { x: 200, y: 650 }, { x: -100, y: -300 });
    await tapAt(cdp, target);
    await waitForScreen(page, next);
  });
}

test('a tap on Back goes back once, though the browser sends the tap’s click as well', async ({ page }) => {
  await openBathMapFromItsGuide(page);
  const cdp = await page.context().newCDPSession(page);
  const before = await heard(page);
  await tapAt(cdp, await centreOf(page, '#header .header-left'));
  await heardMore(page, 'clicks', before);
  expect(await backCalls(page)).toEqual(['goBack()']);
  await waitForScreen(page, 'bath');
});

const DRAGS = [
  { from: 'Back', onto: 'the map', by: { x: 120, y: 300 } },
  { from: 'Back', onto: 'the title', by: { x: 150, y: 0 } },
  // Still on the button, but moved too far for a tap.
  { from: 'Back', onto: 'its own far side', by: { x: 0, y: 14 } },
];

for (const { from, onto, by } of DRAGS) {
  test(`a drag from ${from} onto ${onto} does not go back`, async ({ page }) => {
    await openBathMapFromItsGuide(page);
    const start = await centreOf(page, '#header .header-left');
    const cdp = await page.context().newCDPSession(page);
    const before = await heard(page);
    await touch(cdp, 'touchStart', [{ x: start.x, y: start.y - 7 }]);
    for (let step = 1; step <= 6; step += 1) {
      await touch(cdp, 'touchMove', [{ x: start.x + (by.x * step) / 6, y: start.y - 7 + (by.y * step) / 6 }]);
    }
    await touch(cdp, 'touchEnd', []);
    await heardMore(page, 'ups', before);
    expect(await backCalls(page)).toEqual([]);
    // The same button still answers the next tap.
    await tapAt(cdp, start);
    await waitForScreen(page, 'bath');
  });
}

const PRESSES = [
  { by: 'the mouse', press: (page: Page, at: Point) => page.mouse.click(at.x, at.y) },
  { by: 'Enter', press: (page: Page) => page.keyboard.press('Enter') },
  { by: 'Space', press: (page: Page) => page.keyboard.press(' ') },
];

for (const { by, press } of PRESSES) {
  test(`Back pressed by ${by} goes back once`, async ({ page }) => {
    await openBathMapFromItsGuide(page);
    const at = await centreOf(page, '#header .header-left');
    await page.locator('#header .header-left').focus();
    const before = await heard(page);
    await press(page, at);
    await heardMore(page, 'clicks', before);
    expect(await backCalls(page)).toEqual(['goBack()']);
    await waitForScreen(page, 'bath');
  });
}
