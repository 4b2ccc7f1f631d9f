import { expect, type Page, test } from '@playwright/test';
import { CITIES, cityForPage } from '../../src/content/cities/index.ts';
import { bookingAddress } from '../../src/content/settings.ts';
import { ticNoteText } from '../../src/content/status-checks.ts';
import { mapForSight, topSightPlace } from '../../src/core/registry/index.ts';
import { recordScreenLog, screenLog, serviceCalls, waitForScreen } from './helpers/screen-log.ts';

declare global {
  interface Window {
    __storeWrites?: string[];
    __opened?: string[];
  }
}

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
  // Every write to the run store's session storage, and every address handed to window.open, in order.
  await page.addInitScript(() => {
    const writes: string[] = [];
    window.__storeWrites = writes;
    const setItem = Storage.prototype.setItem;
    const removeItem = Storage.prototype.removeItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === window.sessionStorage) writes.push(`set ${key}=${value}`);
      setItem.call(this, key, value);
    };
    Storage.prototype.removeItem = function (key: string) {
      if (this === window.sessionStorage) writes.push(`remove ${key}`);
      removeItem.call(this, key);
    };
    const opened: string[] = [];
    window.__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
});

const storeWrites = (page: Page) => page.evaluate(() => window.__storeWrites ?? []);

async function openGuide(page: Page, name: string): Promise<void> {
  await page.goto(`./#${name}`);
  await waitForScreen(page, name);
}

for (const city of CITIES) {
  test(`${city.page}: the guide shows its own entry, top to bottom`, async ({ page }) => {
    await openGuide(page, city.page);
    await expect(page.locator('#title')).toHaveText(city.displayName);
    await expect(page.locator('#title')).toHaveCSS('font-weight', '700');
    const scroller = page.locator('#scroller');
    await expect(scroller.locator('.guide-picture img').first()).toHaveAttribute(
      'src',
      `images/${city.imageBase}.jpg`,
    );
    await expect(scroller.locator('.guide-picture figcaption').first()).toHaveText(city.heroCaption);
    await expect(scroller.locator('.tagline')).toHaveText(city.tagline);
    await expect(scroller.locator('.guide-top-five li')).toHaveText([...city.topFive]);
    const paragraphs = scroller.locator('.guide-body');
    await expect(paragraphs).toHaveCount(city.body.length);
    await expect(paragraphs.first()).toHaveCSS('font-weight', '700');
    await expect(paragraphs.nth(1)).toHaveCSS('font-weight', '400');
    // Ragged right on a phone's narrow column (justified lines there open rivers), hyphenated for British English.
    await expect(paragraphs.nth(1)).toHaveCSS('text-align', 'left');
    await expect(paragraphs.nth(1)).toHaveCSS('hyphens', 'auto');
    expect(await page.locator('html').getAttribute('lang')).toBe('en-GB');
    // Names in bold stay names in bold, and no text of the content is read as markup.
    const boldNames = city.body
      .slice(1)
      .flatMap((runs) => runs.flatMap((run) => (typeof run === 'string' ? [] : [run.bold])));
    await expect(scroller.locator('.guide-body:not(.guide-lead) strong')).toHaveText(boldNames);
    await expect(paragraphs.nth(1)).toHaveText(
      city.body[1]!.map((run) => (typeof run === 'string' ? run : run.bold)).join(''),
    );
    const tic = scroller.locator('.guide-tic');
    await expect(tic.locator('h2')).toHaveText(`${city.displayName} Tourist Information`);
    if (city.ticAddress) await expect(tic).toContainText(city.ticAddress);
    await expect(tic).toContainText(ticNoteText(city));
    await expect(tic.locator('.guide-tic-marker')).toHaveCount(city.ticPoint ? 1 : 0);
    await expect(scroller.locator('.guide-picture img').last()).toHaveAttribute(
      'src',
      `images/${city.imageBase}F.jpg`,
    );
    await expect(scroller.locator('.guide-picture figcaption').last()).toHaveText(city.collageCredits);
  });

  test(`${city.page}: the telephone link dials the digits it shows, and only the office's own number`, async ({
    page,
  }) => {
    await openGuide(page, city.page);
    const links = page.locator('.guide-tic a[href^="tel:"]');
    if (!city.ticPhone) {
      await expect(links).toHaveCount(0);
      return;
    }
    const link = page.getByRole('link', { name: `Tel: ${city.ticPhone}`, exact: true });
    const href = (await link.getAttribute('href')) ?? '';
    expect(href).toMatch(/^tel:0\d+$/);
    expect(href.slice('tel:'.length)).toBe(city.ticPhone.replace(/ /g, ''));
  });
}

const HAND_OFFS = [
  ['stratford', 'Stratford upon Avon,2142,4552', 'Stratford upon Avon TIC,1427,821'],
  ['bath', 'Bath,1888,5069', 'Bath TIC,1085,1188'],
  ['durham', 'Durham,2188,2928', 'Durham TIC,715,1014'],
] as const;

for (const [name, findRecord, ticRecord] of HAND_OFFS) {
  const city = cityForPage(name)!;

  test(`${name}: the find button hands the city's place to the national map`, async ({ page }) => {
    await openGuide(page, name);
    await page.locator('#header').getByRole('button', { name: 'Find on the map of Great Britain' }).tap();
    await waitForScreen(page, 'map');
    expect((await storeWrites(page))[0]).toBe(`set marker=${findRecord}`);
    await expect(page.locator('#title')).toHaveText(city.displayName);
  });

  test(`${name}: the tourist information marker hands the centre to the street map`, async ({ page }) => {
    await openGuide(page, name);
    await page.getByRole('button', { name: `Show ${city.displayName} TIC on the street map` }).tap();
    await waitForScreen(page, city.streetMap);
    expect((await storeWrites(page))[0]).toBe(`set marker=${ticRecord}`);
    await expect(page.locator('#title')).toHaveText(`${city.displayName} TIC`);
  });
}

test('the find button takes the label from the title line as it reads at the tap', async ({ page }) => {
  await openGuide(page, 'york');
  await page.locator('#title').evaluate((title) => {
    title.textContent = 'York Minster';
  });
  await page.locator('#loc').tap();
  await waitForScreen(page, 'map');
  expect((await storeWrites(page))[0]).toBe('set marker=York Minster,2375,3443');
});

test('the find button replaces a record left under marker', async ({ page }) => {
  await page.goto('./');
  await page.evaluate(() => sessionStorage.setItem('marker', 'Somewhere else,1,2,1'));
  await page.goto('./#durham');
  await waitForScreen(page, 'durham');
  await page.locator('#loc').tap();
  await waitForScreen(page, 'map');
  expect(await storeWrites(page)).toContain('set marker=Durham,2188,2928');
  await expect(page.locator('#title')).toHaveText('Durham');
});

test('the street tile opens the street map and writes nothing', async ({ page }) => {
  await openGuide(page, 'stratford');
  await page.getByRole('link', { name: 'Stratford upon Avon street map' }).tap();
  await waitForScreen(page, 'stratfordmap');
  const writes = await storeWrites(page);
  expect(writes.filter((write) => write.startsWith('set marker'))).toEqual([]);
  await expect(page.locator('#title')).toHaveText('Stratford Street Map');
});

test('the stay tile opens the booking address and the screen stays', async ({ page }) => {
  await openGuide(page, 'stratford');
  await page.getByRole('button', { name: 'Places to stay in Stratford upon Avon' }).tap();
  const expected = bookingAddress('stratford-upon-avon');
  expect(expected).toMatch(/^https:\/\/[^/]+\/city\/gb\/stratford-upon-avon\.html\?aid=/);
  await expect.poll(() => page.evaluate(() => window.__opened ?? [])).toEqual([expected]);
  expect(await serviceCalls(page)).toContain(`goUrl(${JSON.stringify(expected)})`);
  await expect(page.locator('.screen')).toHaveAttribute('data-page', 'stratford');
  expect(await storeWrites(page)).toEqual([]);
});

test('opening loads the city commentary, then re-measures 200 ms later; the controls call their services', async ({
  page,
}) => {
  await openGuide(page, 'stratford');
  await waitForScreen(page, 'stratford', 'remeasured');
  const log = await screenLog(page);
  const open = log.find((entry) => entry.type === 'stage' && entry.stage === 'open')!;
  const load = log.find((entry) => entry.type === 'service' && entry.name === 'loadPlayer')!;
  const remeasured = log.find((entry) => entry.type === 'stage' && entry.stage === 'remeasured')!;
  expect(load.type === 'service' && load.args).toEqual(['Stratford.mp3']);
  expect(load.at).toBeGreaterThanOrEqual(open.at);
  expect(remeasured.at - load.at).toBeGreaterThanOrEqual(195);

  for (const [name, service] of [
    ['Play', 'playAudio'],
    ['Stop', 'stopAudio'],
    ['Rewind 15 seconds', 'rewindAudio'],
    ['Forward 15 seconds', 'forwardAudio'],
    ['Speed 1×', 'cycleAudioSpeed'],
  ] as const) {
    await page.getByRole('button', { name, exact: true }).tap();
    expect((await serviceCalls(page)).at(-1)).toBe(`${service}()`);
  }
  await expect(page.locator('.screen')).toHaveAttribute('data-page', 'stratford');
});

test('the audio strip: centred, the track between the times, then stop, rewind, play, forward and speed', async ({
  page,
}) => {
  // Keep the commentary from loading, so nothing moves the track while it is measured.
  await page.route('**/audio/**', (route) => route.abort());
  await openGuide(page, 'lincoln');
  const strip = (await page.locator('.guide-audio-strip').boundingBox())!;
  const viewport = (await page.locator('#wrapper').boundingBox())!;
  expect(strip.width).toBeLessThanOrEqual(360);
  expect(Math.abs(strip.x + strip.width / 2 - (viewport.x + viewport.width / 2))).toBeLessThanOrEqual(1);
  const names = await page
    .locator('.guide-audio-buttons > button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  expect(names).toEqual(['Stop', 'Rewind 15 seconds', 'Play', 'Forward 15 seconds', 'Speed 1×']);
  await expect(page.locator('#audioPlay')).toHaveAttribute('src', 'images/play.png');
  await expect(page.locator('#audioPos')).toHaveValue('0');
  // The commentary could not be fetched: the line under the strip says so instead of the hint.
  await expect(page.locator('.style6')).toHaveText('The commentary cannot be played just now');
});

test('the telephone link shows bold at 20 px in the body colour, with the marker to its top right', async ({
  page,
}) => {
  await openGuide(page, 'durham');
  const link = page.getByRole('link', { name: 'Tel: 0191 334 2932' });
  await expect(link).toHaveCSS('font-size', '20px');
  await expect(link).toHaveCSS('font-weight', '700');
  const bodyColour = await page
    .locator('.guide-tic-address')
    .evaluate((node) => getComputedStyle(node).color);
  await expect(link).toHaveCSS('color', bodyColour);
  const heading = await page.locator('.guide-tic h2').boundingBox();
  const marker = await page.locator('.guide-tic-marker img').boundingBox();
  expect([marker!.width, marker!.height]).toEqual([25, 32]);
  expect(marker!.x).toBeGreaterThan(heading!.x + heading!.width - 1);
  expect(Math.abs(marker!.y - heading!.y)).toBeLessThan(12);
});

test('a guide whose pictures all fail still opens, and its controls still work', async ({ page }) => {
  await page.route('**/images/**', (route) => route.fulfill({ status: 404, body: '' }));
  await openGuide(page, 'chester');
  await expect(page.locator('.guide-body')).toHaveCount(9);
  await page.getByRole('button', { name: 'Show Chester TIC on the street map' }).tap();
  await waitForScreen(page, 'chestermap');
  const { x, y } = cityForPage('chester')!.ticPoint!;
  expect((await storeWrites(page))[0]).toBe(`set marker=Chester TIC,${x},${y}`);
});

// A sight in town opens its street map on it; one out of town opens the national map on it (one just beyond
// a street map opens that map at its edge: beyond-map.spec.ts).
const TOP_SIGHTS = [
  ['york', 'York Minster', 'yorkmap'],
  ['stratford', "Shakespeare's Birthplace", 'stratfordmap'],
  ['oxford', 'Nearby Blenheim Palace', 'map'],
] as const;

for (const [name, listed, mapPage] of TOP_SIGHTS) {
  test(`${name}: the top-five sight ${listed} opens ${mapPage} on it, marked with its name`, async ({
    page,
  }) => {
    const city = cityForPage(name)!;
    const place = topSightPlace(city, listed)!;
    const { point } = mapForSight(city, place);
    await openGuide(page, name);
    await page.getByRole('button', { name: `${listed}: show on the map` }).tap();
    await waitForScreen(page, mapPage, 'map-opened');
    expect((await storeWrites(page))[0]).toBe(`set marker=${place.name},${point.x},${point.y}`);
    await expect(page.locator('#title')).toHaveText(place.name);
    const marker = page.locator('[data-marker="place"]');
    await expect(marker).toHaveCount(1);
    const topLeft = await marker.evaluate((node) => ({
      x: Number.parseFloat((node as HTMLElement).style.left),
      y: Number.parseFloat((node as HTMLElement).style.top),
    }));
    expect(topLeft).toEqual({ x: point.x - 12, y: point.y - 31 });
  });
}
