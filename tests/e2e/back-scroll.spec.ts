import { expect, type Page, test } from '@playwright/test';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

failOnPageErrors(test);

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

const scrollTop = (page: Page) => page.locator('#wrapper').evaluate((wrapper) => wrapper.scrollTop);

async function scrollTo(page: Page, top: number): Promise<void> {
  await page
    .locator('#wrapper')
    .evaluate((wrapper, y) => wrapper.scrollTo({ top: y, behavior: 'instant' }), top);
  await expect.poll(() => scrollTop(page)).toBe(top);
}

test('Back from a map returns to the guide where the visitor had read to', async ({ page }) => {
  await page.goto('./#lincoln');
  await waitForScreen(page, 'lincoln');
  await scrollTo(page, 3187);
  // The header's find button: nothing scrolls on the way to it.
  await page.locator('#header .header-right').tap();
  await waitForScreen(page, 'map', 'map-opened');
  await page.getByRole('button', { name: 'Back' }).tap();
  await waitForScreen(page, 'lincoln');
  await expect.poll(() => scrollTop(page)).toBe(3187);
});

test('the phone’s own back button returns to the contents where they were, and forward to the guide', async ({
  page,
}) => {
  await page.goto('./#index');
  await waitForScreen(page, 'index');
  await scrollTo(page, 640);
  await page.locator('a.contents-tile[href="#york"]').click();
  await waitForScreen(page, 'york');
  await scrollTo(page, 900);
  await page.goBack();
  await waitForScreen(page, 'index');
  await expect.poll(() => scrollTop(page)).toBe(640);
  await page.goForward();
  await waitForScreen(page, 'york');
  await expect.poll(() => scrollTop(page)).toBe(900);
});

test('a screen opened anew starts at the top', async ({ page }) => {
  await page.goto('./#lincoln');
  await waitForScreen(page, 'lincoln');
  await scrollTo(page, 1500);
  await page.getByRole('link', { name: 'Contents' }).click();
  await waitForScreen(page, 'index');
  await page.locator('a.contents-tile[href="#lincoln"]').click();
  await waitForScreen(page, 'lincoln');
  expect(await scrollTop(page)).toBe(0);
});
