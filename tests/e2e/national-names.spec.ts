import { expect, type Page, test } from '@playwright/test';
import { viewAtRest, viewState } from './helpers/map-view.ts';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

failOnPageErrors(test);

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The country and sea names shown over the national map, with their boxes. */
async function areaNames(page: Page): Promise<{ text: string; box: Box }[]> {
  // Names are laid out once the view has settled.
  await page.waitForTimeout(400);
  return page.locator('.map-names > *').evaluateAll((nodes) =>
    nodes
      .filter((node) => (node as HTMLElement).offsetParent !== null || node.getClientRects().length > 0)
      .map((node) => {
        const r = node.getBoundingClientRect();
        return { text: node.textContent ?? '', box: { x: r.x, y: r.y, width: r.width, height: r.height } };
      }),
  );
}

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('the whole-country view names England, Scotland and Wales, each clear of the cities’ names', async ({
      page,
    }) => {
      await page.goto('./#map');
      await waitForScreen(page, 'map', 'map-opened');
      await viewAtRest(page);
      const names = await areaNames(page);
      const texts = names.map((name) => name.text);
      for (const country of ['ENGLAND', 'SCOTLAND', 'WALES']) expect(texts, country).toContain(country);
      const cities = await page.locator('.map-label-city .map-label-text').evaluateAll((nodes) =>
        nodes.map((node) => {
          const r = node.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      );
      for (const name of names)
        for (const city of cities) expect(overlaps(name.box, city), `${name.text}`).toBe(false);
    });

    test('Rosslyn Chapel from the Edinburgh guide: its pin is named and clear of Edinburgh, which stays named and opens', async ({
      page,
    }) => {
      await page.goto('./#edinburgh');
      await waitForScreen(page, 'edinburgh');
      await page.locator('.guide-top-five-list button', { hasText: 'Rosslyn Chapel' }).click();
      await waitForScreen(page, 'map', 'map-opened');
      await viewAtRest(page);
      const pin = page.getByRole('img', { name: 'Rosslyn Chapel' });
      await expect(pin).toBeVisible();
      await expect(pin).toContainText('Rosslyn Chapel');
      const edinburgh = page.getByRole('button', { name: 'Open the Edinburgh guide' });
      await expect(edinburgh.locator('.map-label-text')).toBeVisible();
      const spot = (await edinburgh.locator('.map-label-symbol').boundingBox())!;
      // The spot's whole 44 px target is clear of the pin and its name.
      const target = {
        x: spot.x + spot.width / 2 - 22,
        y: spot.y + spot.height / 2 - 22,
        width: 44,
        height: 44,
      };
      expect(overlaps((await pin.boundingBox())!, target)).toBe(false);
      expect(overlaps((await pin.locator('.place-marker-name').boundingBox())!, target)).toBe(false);

      // Zoomed out, where the pin would stand on Edinburgh's spot, the pin gives way.
      const opened = (await viewState(page)).scale;
      await page.locator('#wrapper').focus();
      for (let i = 0; i < 4 && (await viewState(page)).scale > opened / 3; i++) {
        await page.keyboard.press('-');
        await viewAtRest(page);
      }
      await expect(pin).toBeHidden();
      await expect(edinburgh.locator('.map-label-text')).toBeVisible();
      await page.keyboard.press('+');
      await page.keyboard.press('+');
      await page.keyboard.press('+');
      await page.keyboard.press('+');
      await viewAtRest(page);
      await expect(pin).toBeVisible();

      const back = (await edinburgh.locator('.map-label-symbol').boundingBox())!;
      await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
      await expect(page.locator('#title')).toHaveText('Edinburgh');
    });
  });
}
