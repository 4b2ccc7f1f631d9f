import { expect, type Page, test } from '@playwright/test';
import {
  DEFAULT_ENQUIRIES_ADDRESS,
  IN_PREPARATION,
  MORE_APPS_SECTIONS,
  PUBLISHER_NAME,
} from '../../src/content/publisher.ts';
import { recordScreenLog, screenLog, serviceCalls, waitForScreen } from './helpers/screen-log.ts';
import { tapAndSettle } from './helpers/settled-tap.ts';

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

async function openMore(page: Page): Promise<void> {
  await page.goto('./#more');
  await waitForScreen(page, 'more');
}

/** The grid's rows as the screen shows them: each section heading with the store tiles that follow it. */
function sectionsOnScreen(page: Page) {
  return page.locator('.more-grid').evaluate((grid) => {
    const sections: { heading: string; tiles: number; captions: number }[] = [];
    for (const child of grid.children) {
      if (child.matches('.more-section-heading'))
        sections.push({ heading: child.textContent ?? '', tiles: 0, captions: 0 });
      else if (child.matches('.more-app') && sections.length > 0) {
        const current = sections.at(-1)!;
        current.tiles += 1;
        if (child.querySelector('.more-app-caption')) current.captions += 1;
      }
    }
    return sections;
  });
}

test('five sections of 2, 4, 2, 4 and 2 store tiles; only section 4 has captions', async ({ page }) => {
  await openMore(page);
  const sections = await sectionsOnScreen(page);
  expect(sections.map((section) => section.tiles)).toEqual([2, 4, 2, 4, 2]);
  expect(sections.map((section) => section.captions)).toEqual([0, 0, 0, 4, 0]);
  for (const [index, entry] of MORE_APPS_SECTIONS.entries()) {
    expect(sections[index]!.heading).toBe(`${entry.name}${entry.description}`);
  }
  await expect(page.locator('.more-section-heading').first()).toHaveClass(/style5/);
  await expect(page.locator('.more-section-heading strong').first()).toHaveText(MORE_APPS_SECTIONS[0]!.name);
});

test('a guide in preparation shows so on its picture and is no link; tiles two to a row at half the width', async ({
  page,
  context,
}) => {
  let popups = 0;
  context.on('page', () => {
    popups += 1;
  });
  await openMore(page);
  const apps = MORE_APPS_SECTIONS.flatMap((section) => section.apps);
  await expect(page.locator('.more-app')).toHaveCount(14);
  // No guide has a store page yet, so no tile is a link.
  await expect(page.locator('.more-app a')).toHaveCount(0);
  await expect(page.locator('.more-app-status')).toHaveText(apps.map(() => IN_PREPARATION));
  const boxes = await page
    .locator('.more-app')
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON()));
  const width = await page.locator('#wrapper').evaluate((node) => node.clientWidth);
  for (let i = 0; i < boxes.length; i += 2) {
    expect(boxes[i]!.width + boxes[i + 1]!.width + 2).toBeCloseTo(width, 0);
    expect(boxes[i + 1]!.left - boxes[i]!.right).toBeCloseTo(2, 0);
    expect(boxes[i + 1]!.top).toBeCloseTo(boxes[i]!.top, 0);
  }
  const first = page.locator('.more-app').first();
  await expect(first).toHaveCSS('background-color', hexToRgb(apps[0]!.background));
  await waitForScreen(page, 'more', 'remeasured');
  const before = (await screenLog(page)).length;
  await tapAndSettle(page.locator('.more-app-picture').first());
  await expect(page.locator('.screen')).toHaveAttribute('data-page', 'more');
  expect(popups).toBe(0);
  expect((await screenLog(page)).length).toBe(before);
});

function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test('a section 4 caption is no link, and a tap on it changes nothing', async ({ page, context }) => {
  let popups = 0;
  context.on('page', () => {
    popups += 1;
  });
  await openMore(page);
  const caption = page.locator('.more-app-caption').first();
  const coast = MORE_APPS_SECTIONS[3]!.apps[0]!;
  await expect(caption).toHaveText(`${coast.name}${coast.description}`);
  await expect(caption).toHaveClass(/style3/);
  expect(
    await caption.evaluate((node) => node.closest('a') === null && node.querySelector('a') === null),
  ).toBe(true);
  await caption.scrollIntoViewIfNeeded();
  // Past the screen's own delayed re-measure, so that only the tap could add to the log.
  await waitForScreen(page, 'more', 'remeasured');
  const before = (await screenLog(page)).length;
  await tapAndSettle(caption);
  expect(popups).toBe(0);
  expect((await screenLog(page)).length).toBe(before);
  await expect(page.locator('.screen')).toHaveAttribute('data-page', 'more');
});

test('the introduction names the publisher in bold and gives the enquiries address as a mail link', async ({
  page,
}) => {
  await openMore(page);
  const intro = page.locator('.more-intro');
  await expect(intro.locator('strong')).toHaveText(PUBLISHER_NAME);
  const mail = intro.getByRole('link');
  await expect(mail).toHaveText(DEFAULT_ENQUIRIES_ADDRESS);
  await expect(mail).toHaveAttribute('href', `mailto:${DEFAULT_ENQUIRIES_ADDRESS}`);
  // On a line of its own.
  await expect(mail.locator('..')).toHaveText(DEFAULT_ENQUIRIES_ADDRESS);
});

test('the banner calls goAd, also while it still shows the blank image', async ({ page }) => {
  // Without the house banner the slot keeps the blank image.
  await page.route('**/images/banner.png', (route) => route.fulfill({ status: 404, body: '' }));
  await openMore(page);
  const banner = page.locator('#footer #adpic');
  await expect(banner).toHaveAttribute('src', 'images/spacer.gif');
  const box = await banner.boundingBox();
  expect([box!.width, box!.height]).toEqual([320, 50]);
  await banner.tap();
  expect(await serviceCalls(page)).toContain('goAd()');
});

test('opening calls pauseStart, then re-measures 200 ms later; the blank cell does nothing', async ({
  page,
}) => {
  await openMore(page);
  await waitForScreen(page, 'more', 'remeasured');
  const log = await screenLog(page);
  const banner = log.find((entry) => entry.type === 'service' && entry.name === 'pauseStart')!;
  const remeasured = log.find((entry) => entry.type === 'stage' && entry.stage === 'remeasured')!;
  expect(remeasured.at - banner.at).toBeGreaterThanOrEqual(195);
  const before = (await screenLog(page)).length;
  await tapAndSettle(page.locator('#loc'));
  expect((await screenLog(page)).length).toBe(before);
});

test('the closing line lies below section 5 and is reached by scrolling; the header stays', async ({
  page,
}) => {
  await openMore(page);
  const closing = page.locator('.more-closing');
  await expect(closing).toHaveText(`All these apps are published by ${PUBLISHER_NAME}.`);
  await expect(closing).toHaveClass(/style2/);
  const lastTile = await page.locator('.more-app').last().boundingBox();
  expect((await closing.boundingBox())!.y).toBeGreaterThanOrEqual(lastTile!.y + lastTile!.height);
  await expect(closing).not.toBeInViewport();
  const header = await page.locator('#header').boundingBox();
  await closing.scrollIntoViewIfNeeded();
  await expect(closing).toBeInViewport();
  expect(await page.locator('#header').boundingBox()).toEqual(header);
  // Fully above the footer, not hidden under the banner.
  const footer = await page.locator('#footer').boundingBox();
  const closingBox = await closing.boundingBox();
  expect(closingBox!.y + closingBox!.height).toBeLessThanOrEqual(footer!.y + 0.5);
});
