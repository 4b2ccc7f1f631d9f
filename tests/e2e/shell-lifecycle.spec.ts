import { expect, test } from '@playwright/test';
import { recordScreenLog, screenLog, serviceCalls, stageTrail, waitForScreen } from './helpers/screen-log.ts';

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

test('a screen is loaded before its images arrive, and opens only once every image has loaded or failed', async ({
  page,
}) => {
  const IMAGE_DELAY_MS = 400;
  await page.route('**/images/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, IMAGE_DELAY_MS));
    await route.fulfill({ status: 404, body: '' });
  });
  // When each image of the page settles, on the page's own clock (load and error do not bubble: capture).
  await page.addInitScript(() => {
    const settled: number[] = [];
    Object.assign(window, { settledImages: settled });
    for (const type of ['load', 'error']) {
      document.addEventListener(
        type,
        (event) => {
          if (event.target instanceof HTMLImageElement) settled.push(performance.now());
        },
        true,
      );
    }
  });
  await page.goto('./');
  await waitForScreen(page, 'index', 'remeasured');
  const settled = await page.evaluate(() => (window as unknown as { settledImages: number[] }).settledImages);
  const log = await screenLog(page);
  const at = (stage: string) => log.find((entry) => entry.type === 'stage' && entry.stage === stage)!.at;
  expect(settled.length).toBeGreaterThanOrEqual(13);
  expect(Math.min(...settled) - at('loaded')).toBeGreaterThanOrEqual(IMAGE_DELAY_MS / 2);
  expect(at('open')).toBeGreaterThanOrEqual(Math.max(...settled));
  expect(await stageTrail(page)).toEqual(['index:built', 'index:loaded', 'index:open', 'index:remeasured']);
});

const REMEASURES = [
  { page: 'index', delayMs: 500, leaveAfterMs: 350 },
  { page: 'bath', delayMs: 200, leaveAfterMs: 120 },
  { page: 'more', delayMs: 200, leaveAfterMs: 120 },
];

for (const { page: name, delayMs, leaveAfterMs } of REMEASURES) {
  test(`the ${name} screen re-measures ${delayMs} ms after opening, never after it has gone`, async ({
    page,
  }) => {
    await page.goto(`./#${name}`);
    await waitForScreen(page, name, 'remeasured');
    const log = await screenLog(page);
    const open = log.find((entry) => entry.type === 'stage' && entry.stage === 'open')!;
    const remeasured = log.find((entry) => entry.type === 'stage' && entry.stage === 'remeasured')!;
    expect(remeasured.at - open.at).toBeGreaterThanOrEqual(delayMs - 5);

    // Open the screen again and leave it before its timer is due, from inside the page for exact timing.
    await page.evaluate(
      ([name, leaveAfterMs]) => {
        document.addEventListener('screenstage', (event) => {
          const { page, stage } = (event as CustomEvent).detail;
          if (page === name && stage === 'open') {
            setTimeout(() => {
              location.hash = name === 'index' ? '#york' : '#index';
            }, leaveAfterMs);
          }
        });
        location.hash = '#durham';
      },
      [name, leaveAfterMs] as const,
    );
    await waitForScreen(page, 'durham');
    await page.evaluate((name) => {
      location.hash = `#${name}`;
    }, name);
    const next = name === 'index' ? 'york' : 'index';
    await waitForScreen(page, next, 'remeasured');
    await page.waitForTimeout(delayMs + 100);
    const trail = await stageTrail(page);
    const lastVisit = trail.slice(trail.lastIndexOf(`${name}:built`));
    expect(lastVisit).toEqual([
      `${name}:built`,
      `${name}:loaded`,
      `${name}:open`,
      `${name}:gone`,
      `${next}:built`,
      `${next}:loaded`,
      `${next}:open`,
      `${next}:remeasured`,
    ]);
  });
}

test('leaving a screen removes all of it; Back builds it again, where the visitor had scrolled to', async ({
  page,
}) => {
  await page.goto('./#bath');
  await waitForScreen(page, 'bath', 'remeasured');
  await page.evaluate(() => {
    document.getElementById('scroller')!.dataset.mark = 'first build';
    document.getElementById('wrapper')!.scrollTo({ top: 1200, behavior: 'instant' });
  });
  // The header's find button: nothing scrolls on the way to it.
  await page.locator('#header .header-right').tap();
  await waitForScreen(page, 'map');
  await expect(page.locator('.screen')).toHaveCount(1);
  await expect(page.locator('#audioPlay')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).tap();
  await waitForScreen(page, 'bath', 'remeasured');
  await expect(page.locator('#scroller')).not.toHaveAttribute('data-mark', 'first build');
  expect(await page.locator('#wrapper').evaluate((wrapper) => wrapper.scrollTop)).toBe(1200);
  expect((await serviceCalls(page)).filter((call) => call.startsWith('loadPlayer'))).toEqual([
    'loadPlayer("Bath.mp3")',
    'loadPlayer("Bath.mp3")',
  ]);
});

test('the more apps screen calls pauseStart once per visit, after it has loaded', async ({ page }) => {
  await page.goto('./#more');
  await waitForScreen(page, 'more', 'remeasured');
  await page.getByRole('link', { name: 'Contents' }).tap();
  await waitForScreen(page, 'index');
  await page.goBack();
  await waitForScreen(page, 'more', 'remeasured');
  const order = (await screenLog(page)).flatMap((entry) =>
    entry.type === 'service' ? [entry.name] : entry.page === 'more' ? [entry.stage] : [],
  );
  expect(order).toEqual([
    'built',
    'loaded',
    'open',
    'pauseStart',
    'remeasured',
    'gone',
    'built',
    'loaded',
    'open',
    'pauseStart',
    'remeasured',
  ]);
});

test('a screen whose code arrives after the visitor has left does nothing', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let chunk = '';
  await page.route(/\/assets\/map-screen-[\w-]+\.js$/, async (route) => {
    chunk = route.request().url();
    await held;
    await route.continue();
  });
  await page.goto('./#bath');
  await waitForScreen(page, 'bath');
  const guideTitle = await page.title();
  await page.evaluate(() => {
    location.hash = '#bathmap';
  });
  await expect.poll(() => chunk).not.toBe('');
  await page.evaluate(() => {
    location.hash = '#bath';
  });
  await waitForScreen(page, 'bath');

  release();
  // Once the map's code has run in the page, the screen host has had it too: one more task, and it is done.
  await page.evaluate(async (url) => {
    await import(url);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }, chunk);
  expect(await page.title()).toBe(guideTitle);
  await expect(page.locator('.screen')).toHaveAttribute('data-page', 'bath');
  // The map was asked for and left: never built.
  expect((await stageTrail(page)).filter((stage) => stage.startsWith('bathmap:'))).toEqual(['bathmap:gone']);
});
