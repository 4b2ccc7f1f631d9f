import { expect, type Page, test } from '@playwright/test';
import { MAP_CREDITS } from '../../src/content/map-credits.ts';
import { DEFAULT_ENQUIRIES_ADDRESS } from '../../src/content/publisher.ts';
import { recordScreenLog, screenLog, waitForScreen } from './helpers/screen-log.ts';

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

const TILES = [
  ['Bath', 'images/bathT.jpg', 'bath'],
  ['Cambridge', 'images/cambridgeT.jpg', 'cambridge'],
  ['Carlisle', 'images/carlisleT.jpg', 'carlisle'],
  ['Chester', 'images/chesterT.jpg', 'chester'],
  ['Durham', 'images/durhamT.jpg', 'durham'],
  ['Edinburgh', 'images/edinburghT.jpg', 'edinburgh'],
  ['Lincoln', 'images/lincolnT.jpg', 'lincoln'],
  ['Oxford', 'images/oxfordT.jpg', 'oxford'],
  ['Stratford upon Avon', 'images/stratfordavonT.jpg', 'stratford'],
  ['York', 'images/yorkT.jpg', 'york'],
  ['City Locations', 'images/mapT.jpg', 'map'],
  ['MORE APPS', 'images/moreT.png', 'more'],
] as const;

async function openContents(page: Page): Promise<void> {
  await page.goto('./');
  await waitForScreen(page, 'index');
}

test('twelve tiles in reading order, two equal columns with 2 px between them', async ({ page }) => {
  await openContents(page);
  const tiles = page.locator('.contents-tile');
  await expect(tiles.locator('.style5')).toHaveText(TILES.map(([label]) => label));
  expect(
    await tiles.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
  ).toEqual(TILES.map(([, thumbnail]) => thumbnail));
  const boxes = await tiles.evaluateAll((nodes) =>
    nodes.map((node) => node.getBoundingClientRect().toJSON()),
  );
  const viewportWidth = await page.locator('#wrapper').evaluate((node) => node.clientWidth);
  for (let row = 0; row < 6; row += 1) {
    const left = boxes[2 * row]!;
    const right = boxes[2 * row + 1]!;
    expect(Math.abs(left.width - right.width)).toBeLessThanOrEqual(1);
    expect(left.width + right.width + 2).toBeCloseTo(viewportWidth, 0);
    expect(right.left - left.right).toBeCloseTo(2, 0);
    expect(right.top).toBeCloseTo(left.top, 0);
    if (row > 0) expect(left.top - boxes[2 * row - 2]!.bottom).toBeCloseTo(2, 0);
  }
  // The thumbnail fills its tile's width, and the label is bold in the caption bar.
  const thumbnail = await tiles.first().locator('img').boundingBox();
  expect(thumbnail!.width).toBeCloseTo(boxes[0]!.width, 0);
  await expect(tiles.first().locator('.style5')).toHaveCSS('font-weight', '700');
  await expect(tiles.first()).toHaveCSS('background-color', 'rgb(124, 101, 82)');
});

for (const [label, , target] of TILES) {
  test(`the ${label} tile opens ${target} from its label and from its thumbnail alike`, async ({ page }) => {
    await openContents(page);
    const tile = page.locator('.contents-tile').filter({ hasText: label });
    await expect(tile).toHaveCount(1);
    for (const part of ['.style5', 'img']) {
      await tile.locator(part).scrollIntoViewIfNeeded();
      await tile.locator(part).tap();
      await waitForScreen(page, target);
      expect(page.url()).toMatch(new RegExp(`#${target}$`));
      await page.goBack();
      await waitForScreen(page, 'index');
    }
  });
}

test('the City Locations tile hands no place to the national map', async ({ page }) => {
  await openContents(page);
  await page.evaluate(() => sessionStorage.clear());
  await page.locator('.contents-tile').filter({ hasText: 'City Locations' }).tap();
  await waitForScreen(page, 'map');
  await expect(page.locator('#title')).toHaveText('Great Britain Map');
  expect(await page.evaluate(() => sessionStorage.getItem('marker'))).toBeNull();
});

test('the footer notice: the maps as drawn, no photographs it does not have, the voice, publisher, enquiries', async ({
  page,
}) => {
  await openContents(page);
  const notice = page.locator('.contents-notice');
  await expect(notice).toHaveClass(/style2/);
  await expect(notice).toHaveCSS('text-align', 'center');
  await expect(notice).toHaveCSS('font-size', '16px');
  const text = (await notice.textContent()) ?? '';
  for (const lines of Object.values(MAP_CREDITS)) {
    for (const line of lines) expect(text).toContain(line.replace(/\.$/, ''));
  }
  expect(text).not.toContain('Crown copyright 2013');
  const order = [
    'Bath Street Map:',
    'Pictures marked (CC)',
    'Items marked (PD)',
    'synthesised speech (SVOX Pico',
    'Ravelstone is published by Ravelstone Guides.',
    'advertising and sponsorship enquiries',
  ].map((part) => text.indexOf(part));
  expect(order.every((at) => at >= 0)).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  await expect(notice.locator('strong')).toHaveText('Ravelstone is published by Ravelstone Guides.');
  const mail = notice.getByRole('link');
  await expect(mail).toHaveText(DEFAULT_ENQUIRIES_ADDRESS);
  await expect(mail).toHaveAttribute('href', `mailto:${DEFAULT_ENQUIRIES_ADDRESS}`);
});

test('the notice lies below the sixth row and is reached by scrolling; the header stays', async ({
  page,
}) => {
  await openContents(page);
  const notice = page.locator('.contents-notice');
  const lastTile = await page.locator('.contents-tile').last().boundingBox();
  const noticeBox = await notice.boundingBox();
  expect(noticeBox!.y).toBeGreaterThanOrEqual(lastTile!.y + lastTile!.height);
  const headerBefore = await page.locator('#header').boundingBox();
  await notice.getByRole('link').scrollIntoViewIfNeeded();
  await expect(notice.getByRole('link')).toBeInViewport();
  expect(await page.locator('#wrapper').evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  expect(await page.locator('#header').boundingBox()).toEqual(headerBefore);
});

test('a tap on the header changes nothing; the contents screen re-measures 500 ms after it opens', async ({
  page,
}) => {
  await openContents(page);
  await page.locator('#header').tap();
  await waitForScreen(page, 'index', 'remeasured');
  const log = await screenLog(page);
  const stages = log.filter((entry) => entry.type === 'stage');
  expect(new Set(stages.map((entry) => entry.type === 'stage' && `${entry.page}#${entry.serial}`)).size).toBe(
    1,
  );
  const open = stages.find((entry) => entry.type === 'stage' && entry.stage === 'open')!;
  const remeasured = stages.find((entry) => entry.type === 'stage' && entry.stage === 'remeasured')!;
  expect(remeasured.at - open.at).toBeGreaterThanOrEqual(495);
  expect(log.filter((entry) => entry.type === 'service')).toEqual([]);
});

test('a missing thumbnail leaves its tile in place and working', async ({ page }) => {
  // Every size and format of it.
  await page.route('**/images/yorkT*', (route) => route.fulfill({ status: 404, body: '' }));
  await openContents(page);
  const york = page.locator('.contents-tile').filter({ hasText: 'York' });
  const box = await york.boundingBox();
  const bath = await page.locator('.contents-tile').first().boundingBox();
  expect(box!.height).toBeGreaterThan(30);
  expect(box!.width).toBeCloseTo(bath!.width, 0);
  await york.locator('.style5').tap();
  await waitForScreen(page, 'york');
});
