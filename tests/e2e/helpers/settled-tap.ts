import type { Locator, Page } from '@playwright/test';

declare global {
  interface Window {
    __clickSettled?: Promise<void>;
  }
}

/**
 * Readies a promise in the page that settles once a click has passed every listener (it reaches the window
 * last) and one more task has run, so whatever the app does on that click has been done. With `synthetic`,
 * only the click a map sends itself for a single tap, once the double-tap time is over, counts.
 */
async function awaitClick(page: Page, synthetic: boolean): Promise<void> {
  await page.evaluate((synthetic) => {
    window.__clickSettled = new Promise((resolve) => {
      const heard = (event: Event) => {
        if (synthetic && event.isTrusted) return;
        window.removeEventListener('click', heard);
        setTimeout(resolve, 0);
      };
      window.addEventListener('click', heard);
    });
  }, synthetic);
}

/** Taps an element and waits until the app has answered the tap's click, whatever it did. */
export async function tapAndSettle(locator: Locator): Promise<void> {
  const page = locator.page();
  await awaitClick(page, false);
  await locator.tap();
  await page.evaluate(() => window.__clickSettled);
}

/**
 * Taps a map at a point (client pixels) and waits until the map has taken it as a single tap and answered
 * it: the map sends the tap's click itself, after the double-tap time. A tap that leaves the screen sends
 * none, so this is for taps that should leave the visitor where they are.
 */
export async function tapMapAndSettle(page: Page, point: { x: number; y: number }): Promise<void> {
  await awaitClick(page, true);
  await page.touchscreen.tap(point.x, point.y);
  await page.evaluate(() => window.__clickSettled);
}
