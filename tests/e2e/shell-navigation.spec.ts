import { expect, type Page, test } from '@playwright/test';
import { recordScreenLog, screenLog, waitForScreen } from './helpers/screen-log.ts';

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

/** The serial of the screen shown now: two visits of one page have different serials. */
async function currentSerial(page: Page): Promise<number> {
  const log = await screenLog(page);
  const built = log.filter((entry) => entry.type === 'stage' && entry.stage === 'built');
  const last = built.at(-1);
  return last?.type === 'stage' ? last.serial : -1;
}

async function expectScreen(page: Page, name: string): Promise<void> {
  await waitForScreen(page, name);
  await expect(page.locator('.screen')).toHaveCount(1);
  await expect(page.locator('.screen')).toHaveAttribute('data-page', name);
}

const CONTENTS_TILES = [
  ['Bath', 'bath'],
  ['Cambridge', 'cambridge'],
  ['Carlisle', 'carlisle'],
  ['Chester', 'chester'],
  ['Durham', 'durham'],
  ['Edinburgh', 'edinburgh'],
  ['Lincoln', 'lincoln'],
  ['Oxford', 'oxford'],
  ['Stratford upon Avon', 'stratford'],
  ['York', 'york'],
  ['City Locations', 'map'],
  ['MORE APPS', 'more'],
] as const;

test('every contents tile opens its screen, and back returns to a contents screen built again', async ({
  page,
}) => {
  await page.goto('./');
  await expectScreen(page, 'index');
  for (const [label, target] of CONTENTS_TILES) {
    const before = await currentSerial(page);
    await page.getByRole('link', { name: label, exact: true }).tap();
    await expectScreen(page, target);
    expect(page.url()).toMatch(new RegExp(`#${target}$`));
    await page.goBack();
    await expectScreen(page, 'index');
    expect(await currentSerial(page)).toBeGreaterThan(before);
  }
});

const TO_CONTENTS = [
  ['guide', 'lincoln', 'link', 'Contents'],
  ['guide', 'lincoln', 'link', 'RAVELSTONE'],
  ['more apps', 'more', 'link', 'Contents'],
  ['more apps', 'more', 'link', 'RAVELSTONE'],
  ['street map', 'lincolnmap', 'link', 'RAVELSTONE'],
  ['national map', 'map', 'link', 'RAVELSTONE'],
] as const;

for (const [kind, from, role, name] of TO_CONTENTS) {
  test(`the ${name} ${role} of a ${kind} screen opens the contents screen as a new screen`, async ({
    page,
  }) => {
    await page.goto('./');
    await page.goto(`./#${from}`);
    await expectScreen(page, from);
    const length = await page.evaluate(() => history.length);
    await page.locator('#header').getByRole(role, { name, exact: true }).tap();
    await expectScreen(page, 'index');
    // A screen change, not a step back: the history grows and back returns to the screen left.
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
    await page.goBack();
    await expectScreen(page, from);
  });
}

test('a guide leads to its own street map and to the national map; their back buttons return to it', async ({
  page,
}) => {
  await page.goto('./');
  await page.getByRole('link', { name: 'Chester', exact: true }).tap();
  await expectScreen(page, 'chester');
  await page.getByRole('link', { name: 'Street map' }).tap();
  await expectScreen(page, 'chestermap');
  await page.getByRole('button', { name: 'Back' }).tap();
  await expectScreen(page, 'chester');
  await page.locator('#header').getByRole('button').tap();
  await expectScreen(page, 'map');
  await page.getByRole('button', { name: 'Back' }).tap();
  await expectScreen(page, 'chester');
  await page.getByRole('link', { name: 'Contents' }).tap();
  await expectScreen(page, 'index');
});

test('the national map leads to each city guide and back to where it was opened from', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('link', { name: 'City Locations' }).tap();
  await expectScreen(page, 'map');
  await page.getByRole('button', { name: 'Open the Edinburgh guide' }).press('Enter');
  await expectScreen(page, 'edinburgh');
  await page.goBack();
  await expectScreen(page, 'map');
  await page.getByRole('button', { name: 'Back' }).tap();
  await expectScreen(page, 'index');
});

const DIRECT_OPENS = [
  ['yorkmap', 'york'],
  ['stratfordmap', 'stratford'],
  ['map', 'index'],
] as const;

for (const [opened, fallback] of DIRECT_OPENS) {
  test(`a ${opened} screen opened directly goes back to ${fallback}`, async ({ page }) => {
    await page.goto(`./#${opened}`);
    await expectScreen(page, opened);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expectScreen(page, fallback);
    expect(page.url()).toMatch(fallback === 'index' ? /#index$/ : new RegExp(`#${fallback}$`));
    // The fallback took the map's place, and the way on from there is as usual.
    if (fallback !== 'index') {
      await page.getByRole('link', { name: 'Street map' }).tap();
      await expectScreen(page, opened);
      await page.getByRole('button', { name: 'Back' }).tap();
      await expectScreen(page, fallback);
    }
  });
}

test('deep links and reloads open the screen they name; back and forward rebuild each screen', async ({
  page,
}) => {
  await page.goto('./#oxford');
  await expectScreen(page, 'oxford');
  await page.reload();
  await expectScreen(page, 'oxford');
  await page.getByRole('link', { name: 'Street map' }).tap();
  await expectScreen(page, 'oxfordmap');
  await page.reload();
  await expectScreen(page, 'oxfordmap');
  // The reload kept the way back.
  await page.getByRole('button', { name: 'Back' }).tap();
  await expectScreen(page, 'oxford');
  const serial = await currentSerial(page);
  await page.goForward();
  await expectScreen(page, 'oxfordmap');
  await page.goBack();
  await expectScreen(page, 'oxford');
  expect(await currentSerial(page)).toBeGreaterThan(serial);
});

for (const address of ['./#index', './#atlantis', './#Bath', './?utm=1#']) {
  test(`${address} opens the contents screen`, async ({ page }) => {
    await page.goto(address);
    await expectScreen(page, 'index');
  });
}

test('a fragment typed into the address bar is a screen change like any other', async ({ page }) => {
  await page.goto('./');
  await expectScreen(page, 'index');
  await page.evaluate(() => {
    location.hash = '#carlisle';
  });
  await expectScreen(page, 'carlisle');
  await page.getByRole('link', { name: 'Street map' }).tap();
  await expectScreen(page, 'carlislemap');
  await page.getByRole('button', { name: 'Back' }).tap();
  await expectScreen(page, 'carlisle');
  await page.goBack();
  await expectScreen(page, 'index');
});

test('the advert banner opens the contents screen', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('link', { name: 'MORE APPS' }).tap();
  await expectScreen(page, 'more');
  await page.locator('#adpic').tap();
  await expectScreen(page, 'index');
  await page.goBack();
  await expectScreen(page, 'more');
});
