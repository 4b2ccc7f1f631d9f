import { expect, test } from '@playwright/test';
import { MAPS } from '../../src/core/maps.ts';
import { CONTENT_SECURITY_POLICY } from '../../tools/vite/content-security-policy.ts';
import { mapView, openWithRecords, viewAtRest } from './helpers/map-view.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
  // Anything a damaged record could make run would set this.
  await page.addInitScript(() => {
    Object.assign(window, { ran: false });
  });
});

test('a map whose images fail says so over the map: online a word that part failed, offline that it is not saved', async ({
  page,
  context,
}) => {
  await page.route(/images\/maps\/yorkmap\//, (route) => route.fulfill({ status: 404 }));
  await page.goto('./#yorkmap');
  await expect(
    page.getByRole('status').filter({ hasText: 'Part of this map could not be loaded.' }),
  ).toBeVisible();

  // Offline with no saved copy (no worker here): the map that was never saved tells so.
  await page.goto('./#index');
  await waitForScreen(page, 'index');
  await context.setOffline(true);
  await page.evaluate(() => {
    location.hash = '#durhammap';
  });
  await expect(
    page.getByRole('status').filter({ hasText: 'This map is not saved on this phone' }),
  ).toBeVisible();
});

test('a map whose picture fails, preview and levels, gives a word instead of a blank screen', async ({
  page,
}) => {
  await page.route(/images\/(maps\/oxfordmap\/|oxfordmap_preview)/, (route) =>
    route.fulfill({ status: 404 }),
  );
  await page.goto('./#oxfordmap');
  await expect(
    page.getByRole('status').filter({ hasText: 'Part of this map could not be loaded.' }),
  ).toBeVisible();
});

const bath = MAPS.bathmap!;
const DAMAGED: [string, Record<string, string>][] = [
  ['a coordinate of 309 digits', { marker: `Bath TIC,${'9'.repeat(309)},500` }],
  [
    'NaN and huge numbers',
    { marker: 'X,NaN,1e400', bathmap: `location,${'9'.repeat(400)},-${'9'.repeat(400)}` },
  ],
  ['10,000 commas', { marker: `,${','.repeat(10_000)}`, bathmap: ','.repeat(10_000) }],
  ['a point off the map', { marker: 'Far away,5000,5000,1' }],
];

for (const [damage, records] of DAMAGED) {
  test(`a run-store value damaged by hand (${damage}) opens the map on its initial centre, quietly`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openWithRecords(page, 'bathmap', records);
    await waitForScreen(page, 'bathmap', 'map-opened');
    // The centring glides over 500 ms; poll until the view has come to rest on the initial centre.
    await expect
      .poll(async () => {
        await viewAtRest(page);
        const { centre } = await mapView(page);
        return Math.max(Math.abs(centre.x - bath.IX), Math.abs(centre.y - bath.IY));
      })
      .toBeLessThan(1);
    await expect(page.locator('#title')).toHaveText(bath.defaultTitle);
    // The damaged hand-over is gone and never became the map's stored position.
    const stored = await page.evaluate(() => ({
      marker: sessionStorage.getItem('marker'),
      map: sessionStorage.getItem('bathmap'),
    }));
    expect(stored.marker).toBeNull();
    expect(stored.map).not.toBe(records.marker);
    expect(errors).toEqual([]);
  });
}

test('markup as a label is shown as text and nothing of it runs', async ({ page }) => {
  const label = '<img src=x onerror="window.ran=true"><b>Bold</b>';
  await openWithRecords(page, 'bathmap', { marker: `${label},900,900` });
  await waitForScreen(page, 'bathmap', 'map-opened');
  await expect(page.locator('#title')).toHaveText(label);
  expect(await page.locator('#title b, #title img').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { ran: boolean }).ran)).toBe(false);
});

const STORAGE_FAULTS = [
  { fault: 'refuses (disabled storage)', name: 'SecurityError', reported: [] },
  { fault: 'fails unexpectedly', name: 'TypeError', reported: ['storage is broken'] },
];

for (const { fault, name, reported } of STORAGE_FAULTS) {
  test(`session storage that ${fault}: the app runs, places still pass between screens, and only a fault is reported`, async ({
    page,
  }) => {
    await page.addInitScript((name) => {
      Object.defineProperty(window, 'sessionStorage', {
        get() {
          throw name === 'TypeError'
            ? new TypeError('storage is broken')
            : new DOMException('storage is disabled', name);
        },
      });
    }, name);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('./#bath');
    await waitForScreen(page, 'bath');
    await page.getByRole('button', { name: 'Show Bath TIC on the street map' }).click();
    await waitForScreen(page, 'bathmap', 'map-opened');
    await expect(page.locator('#title')).toHaveText('Bath TIC');
    expect(errors).toEqual(reported);
  });
}

test('the built page has a Content Security Policy it keeps to, and every outside link opens with noopener', async ({
  page,
}) => {
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation: (text: string) => void }).reportViolation(
        `${event.violatedDirective} ${event.blockedURI}`,
      ),
    );
  });
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  for (const screen of ['index', 'bath', 'map', 'oxfordmap', 'more']) {
    await page.goto(`./#${screen}`);
    await waitForScreen(page, screen);
  }
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The policy whose rules the unit tests hold, as the build put it in the page.
  expect(policy).toBe(CONTENT_SECURITY_POLICY);
  expect(await page.locator('script:not([src])').count()).toBe(0);
  expect(violations).toEqual([]);
  expect(consoleErrors).toEqual([]);

  for (const screen of ['bath', 'more']) {
    await page.goto(`./#${screen}`);
    await waitForScreen(page, screen);
    const rels = await page.$$eval('a[target="_blank"]', (links) =>
      links.map((link) => link.getAttribute('rel')),
    );
    for (const rel of rels) expect(rel).toMatch(/noopener/);
  }
});

const POSITION_FAULTS: [string, number, string][] = [
  ['refused', 1, '.permission-hint'],
  ['unavailable', 2, '.location-hint'],
  ['timed out', 3, '.location-hint'],
];

for (const [fault, code, hint] of POSITION_FAULTS) {
  test(`a position ${fault} gives a short word on the map, and the map goes on working`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript((errorCode) => {
      navigator.geolocation.watchPosition = (_onFix, onError) => {
        setTimeout(() => onError?.({ code: errorCode, message: 'emulated' } as GeolocationPositionError), 20);
        return 7;
      };
      navigator.geolocation.clearWatch = () => {};
    }, code);
    await page.goto('./#bathmap');
    await waitForScreen(page, 'bathmap', 'map-opened');
    await page.locator('#loc').tap();
    await expect(page.locator(hint)).toBeVisible();
    await page.goto('./#bath');
    await waitForScreen(page, 'bath');
    expect(errors).toEqual([]);
  });
}

test('a missing commentary says it cannot be played, instead of doing nothing', async ({ page }) => {
  await page.route(/audio\/\w+\.mp3/, (route) => route.fulfill({ status: 404 }));
  await page.goto('./#bath');
  await waitForScreen(page, 'bath');
  await page.locator('#audioPlay').tap();
  await expect(page.getByText('The commentary cannot be played just now')).toBeVisible();
});
