import { expect, type Page, test } from '@playwright/test';
import { MAP_CREDITS, MAP_SHORT_CREDITS } from '../../src/content/map-credits.ts';
import { MAP_OVERLAY_ATTRIBUTE } from '../../src/host/viewport/map-overlay.ts';
import { viewAtRest } from './helpers/map-view.ts';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

failOnPageErrors(test);

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

async function openAtRest(page: Page, name: string): Promise<void> {
  await page.goto(`./#${name}`);
  await waitForScreen(page, name, 'map-opened');
  await viewAtRest(page);
}

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
]) {
  test.describe(`the map credits at ${size.width} px`, () => {
    test.use({ viewport: size });

    for (const [page, key, controls] of [
      ['cambridgemap', 'cambridgemap', ['.map-scale', '.walk-start']],
      ['yorkmap', 'yorkmap', ['.map-scale', '.walk-start']],
      ['map', 'britain', ['.map-scale']],
    ] as const) {
      test(`${page}: the short line shows over the map, clear of the controls, and the button opens every line`, async ({
        page: tab,
      }) => {
        await openAtRest(tab, page);
        const control = tab.locator('.map-credits');
        const button = tab.getByRole('button', { name: `Map credits: ${MAP_SHORT_CREDITS[key]}` });
        await expect(button).toBeVisible();
        await expect(control).toHaveAttribute(MAP_OVERLAY_ATTRIBUTE, '');
        // The short line is shown whole, not cut short.
        const short = tab.locator('.map-credits-short');
        await expect(short).toBeVisible();
        expect(await short.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
        const target = (await button.boundingBox())!;
        expect(target.width).toBeGreaterThanOrEqual(44);
        expect(target.height).toBeGreaterThanOrEqual(44);
        const pill = (await tab.locator('.map-credits-pill').boundingBox())!;
        for (const selector of controls) {
          const other = (await tab.locator(selector).boundingBox())!;
          expect(overlaps(pill, other), selector).toBe(false);
        }
        // Inside the map's viewport.
        const viewport = (await tab.locator('#wrapper').boundingBox())!;
        expect(pill.x).toBeGreaterThanOrEqual(viewport.x);
        expect(pill.x + pill.width).toBeLessThanOrEqual(viewport.x + viewport.width);
        expect(pill.y + pill.height).toBeLessThanOrEqual(viewport.y + viewport.height);

        const panel = tab.getByRole('region', { name: 'Map credits' });
        await expect(panel).toBeHidden();
        await button.tap();
        await expect(panel).toBeVisible();
        await expect(button).toHaveAttribute('aria-expanded', 'true');
        for (const line of MAP_CREDITS[key]!) await expect(panel).toContainText(line);
        const shown = (await panel.boundingBox())!;
        expect(shown.x).toBeGreaterThanOrEqual(viewport.x);
        expect(shown.x + shown.width).toBeLessThanOrEqual(viewport.x + viewport.width);
        expect(shown.y).toBeGreaterThanOrEqual(viewport.y);
        await tab.getByRole('button', { name: 'Close the map credits' }).tap();
        await expect(panel).toBeHidden();
        await expect(button).toHaveAttribute('aria-expanded', 'false');
      });
    }
  });
}

test('the credits open and close from the keyboard, and a tap on them leaves the map where it is', async ({
  page,
}) => {
  await openAtRest(page, 'bathmap');
  const before = await page.locator('.map-content').evaluate((el) => getComputedStyle(el).transform);
  const button = page.locator('.map-credits-button');
  await button.focus();
  await page.keyboard.press('Enter');
  const panel = page.getByRole('region', { name: 'Map credits' });
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('Contains OS data © Crown copyright and database right 2017');
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  await expect(button).toBeFocused();
  await page.keyboard.press('Space');
  await expect(panel).toBeVisible();
  await page.keyboard.press('Space');
  await expect(panel).toBeHidden();
  expect(await page.locator('.map-content').evaluate((el) => getComputedStyle(el).transform)).toBe(before);
});
