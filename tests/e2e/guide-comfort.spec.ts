import { expect, type Page, test } from '@playwright/test';
import { PAGES, screenKindOf } from '../../src/core/registry/index.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

const PLAIN_PAGES = PAGES.filter((name) => {
  const kind = screenKindOf(name);
  return kind === 'contents' || kind === 'guide' || kind === 'more';
});

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

/** The viewport's scroll position once a smooth scroll has come to rest. */
const restingScrollTop = (page: Page) =>
  page.locator('#wrapper').evaluate(
    (node) =>
      new Promise<number>((resolve) => {
        let last = node.scrollTop;
        const check = () => {
          if (node.scrollTop === last) resolve(last);
          else {
            last = node.scrollTop;
            setTimeout(check, 150);
          }
        };
        setTimeout(check, 150);
      }),
  );

for (const name of PLAIN_PAGES) {
  test(`the keyboard scrolls the ${name} screen from the moment it opens`, async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 500 });
    await page.goto(`./#${name}`);
    await waitForScreen(page, name);
    await expect(page.locator('#wrapper')).toBeFocused();
    const range = await page.locator('#wrapper').evaluate((node) => node.scrollHeight - node.clientHeight);
    expect(range).toBeGreaterThan(0);
    for (const [key, expected] of [
      ['PageDown', (top: number) => top > 0],
      ['Home', (top: number) => top === 0],
      ['ArrowDown', (top: number) => top > 0],
      ['End', (top: number) => Math.abs(top - range) <= 1],
      ['PageUp', (top: number) => top < range - 1],
      ['Home', (top: number) => top === 0],
      ['Space', (top: number) => top > 0],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(async () => expected(await restingScrollTop(page)), { message: key }).toBe(true);
    }
  });
}

test('focus rings show on the brown header and on the black audio strip', async ({ page }) => {
  await page.goto('./#york');
  await waitForScreen(page, 'york');
  // From the screen's start, the first tab stop is the header's contents button.
  await page.locator('.screen').focus();
  await page.keyboard.press('Tab');
  const contents = page.getByRole('link', { name: 'Contents' });
  await expect(contents).toBeFocused();
  await expect(contents).toHaveCSS('outline-style', 'solid');
  await expect(contents).toHaveCSS('outline-color', 'rgb(255, 255, 255)');
  await expect(contents).toHaveCSS('outline-width', '3px');
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await play.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(play).toBeFocused();
  await expect(play).toHaveCSS('outline-style', 'solid');
  await expect(play).toHaveCSS('outline-color', 'rgb(255, 210, 31)');
});

test('the telephone link, the website link and the information marker are targets of at least 44 px', async ({
  page,
}) => {
  await page.goto('./#lincoln');
  await waitForScreen(page, 'lincoln');
  const heights = await page
    .locator('.guide-tel, .guide-tic-website, .guide-tic-marker')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getBoundingClientRect()).map((box) => [box.width >= 44, box.height >= 44]),
    );
  expect(heights.length).toBeGreaterThanOrEqual(2);
  expect(heights.flat().every(Boolean)).toBe(true);
});

test('on a desktop the guide keeps a reading width, and its pictures stay within the screen', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./#bath');
  await waitForScreen(page, 'bath');
  const paragraph = (await page.locator('.guide-body').nth(1).boundingBox())!;
  expect(paragraph.width).toBeLessThanOrEqual(720);
  await expect(page.locator('.guide-body').nth(1)).toHaveCSS('text-align', 'justify');
  const hero = (await page.locator('.guide-picture-image').first().boundingBox())!;
  expect(hero.height).toBeLessThanOrEqual(800 * 0.6 + 1);
  // Centred in the window.
  expect(Math.abs(hero.x + hero.width / 2 - 640)).toBeLessThanOrEqual(2);
});

test('in landscape and on a desktop the contents tiles take more columns', async ({ page }) => {
  const columns = async () => {
    const tops = await page
      .locator('.contents-grid > *')
      .evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().top)));
    return tops.filter((top) => top === tops[0]).length;
  };
  await page.goto('./#index');
  await waitForScreen(page, 'index');
  expect(await columns()).toBe(2);
  await page.setViewportSize({ width: 915, height: 412 });
  await expect.poll(columns).toBe(4);
  await page.setViewportSize({ width: 700, height: 412 });
  await expect.poll(columns).toBe(3);
});
