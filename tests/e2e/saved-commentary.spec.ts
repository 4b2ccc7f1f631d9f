import { readFileSync } from 'node:fs';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { PLACES } from '../../src/core/registry/places.ts';
import { SIGHT_PARTS } from '../../src/core/registry/sight-parts.ts';
import type { CommentaryTimingFile } from '../../src/screens/guide/transcript-plan.ts';
import { type NginxHost, nginxAvailable, startNginxHost } from './helpers/nginx-host.ts';
import { workerInControl } from './helpers/offline.ts';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';
import { startStaticHost } from './helpers/static-host.ts';

// A commentary saved while its guide is open, heard in the visitor's own order: the media element has begun
// on the host's answers when the saved copy arrives, and goes on from it.
test.use({ serviceWorkers: 'allow' });
test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
  await countMediaErrors(page);
});
failOnPageErrors(test);

const DIST = process.env.DIST ?? 'dist';
const TIMINGS = JSON.parse(
  readFileSync(new URL('../../src/content/audio/Bath.json', import.meta.url), 'utf8'),
) as CommentaryTimingFile;
const LATE_SENTENCE = TIMINGS.sentences.filter((s) => s.part === 'body').at(-3)!;

let host: { url: string; close(): Promise<void> } | undefined;
test.afterEach(async () => {
  await host?.close();
  host = undefined;
});

declare global {
  interface Window {
    mediaErrors: string[];
  }
}

/** Keeps every media error the page meets (an element's `error` event does not bubble: caught on the way down). */
async function countMediaErrors(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.mediaErrors = [];
    window.addEventListener(
      'error',
      (event) => {
        if (event.target instanceof HTMLMediaElement)
          window.mediaErrors.push(event.target.error?.message ?? 'media error');
      },
      true,
    );
  });
}

const mediaErrors = (page: Page) => page.evaluate(() => window.mediaErrors);

const element = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector('audio')!;
    return { timeS: audio.currentTime, paused: audio.paused, error: audio.error?.message };
  });

/** Quicker than the visitor hears it (the app's own speeds stop at 1.5×), so a test spans many seconds. */
async function hurry(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.querySelector('audio')!.playbackRate = 4;
  });
}

/** Waits until the commentary plays at or past `seconds`; on a media error says which. */
async function playsPast(page: Page, seconds: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const now = await element(page);
        if (now.error) return now.error;
        return now.timeS >= seconds && !now.paused ? 'playing past' : now.timeS;
      },
      { timeout: 20_000, message: `plays past ${seconds} s` },
    )
    .toBe('playing past');
}

/** Opens Bath's guide with the worker in charge (a returning visitor), its commentary not yet saved. */
async function openGuide(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await workerInControl(page);
  await page.goto(`${url}#bath`);
  await waitForScreen(page, 'bath');
  // The element has its length from the host: its first range is answered by the network.
  await page.waitForFunction(
    () => (document.querySelector('audio')?.readyState ?? 0) >= HTMLMediaElement.HAVE_METADATA,
  );
}

/** Taps Save on the guide and waits for the line to say the commentary is saved. */
async function saveOnGuide(page: Page): Promise<void> {
  const line = page.locator('.guide-offline');
  await expect(line).toHaveAttribute('data-commentary', 'not-saved');
  await line.getByRole('button', { name: 'Save for offline: Bath' }).tap();
  await expect(line).toHaveText('Commentary saved for offline use.', { timeout: 20_000 });
}

/** Play, hear past ten seconds, seek on the track, tap a late sentence: each goes on playing. */
async function listen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await hurry(page);
  await playsPast(page, 12);
  const seekS = Math.round(TIMINGS.duration * 0.6);
  await page.locator('#audioPos').fill(String(seekS));
  await playsPast(page, seekS + 8);
  await page.locator('.guide-body .guide-cue', { hasText: LATE_SENTENCE.text }).first().tap();
  await expect.poll(async () => (await element(page)).timeS).toBeLessThan(LATE_SENTENCE.start + 4);
  await playsPast(page, LATE_SENTENCE.start + 4);
  await expect(page.locator('.guide-audio-hint')).toBeHidden();
  expect(await mediaErrors(page)).toEqual([]);
}

type Start = () => Promise<{ url: string; close(): Promise<void> }>;
const HOSTS: [string, Start][] = [
  ['the test host', () => startStaticHost(DIST, { base: '/' })],
  ['a host that sends validators', () => startStaticHost(DIST, { base: '/', validators: true })],
  ['nginx with hosting/nginx.conf', (): Promise<NginxHost> => startNginxHost(DIST)],
];

for (const [name, start] of HOSTS) {
  for (const offline of [false, true]) {
    test(`saved while its guide is open, the commentary plays, seeks and plays from a sentence ${offline ? 'offline' : 'online'}, served by ${name}`, async ({
      page,
      context,
    }) => {
      test.skip(name.startsWith('nginx') && !nginxAvailable(), 'no nginx on this machine');
      test.setTimeout(90_000);
      host = await start();
      await openGuide(page, host.url);
      await saveOnGuide(page);
      await context.setOffline(offline);
      await listen(page);
    });
  }
}

test('saved with Save all in the panel after its guide was opened, the commentary plays, seeks and plays from a sentence', async ({
  page,
}) => {
  test.setTimeout(90_000);
  host = await startStaticHost(DIST, { base: '/' });
  await openGuide(page, host.url);
  // To the contents screen and its panel, in the same page: the element keeps what it has read.
  await page.goto(`${host.url}#index`);
  await waitForScreen(page, 'index');
  const panel = page.locator('details.offline-panel');
  await panel.locator('summary').click();
  await panel.getByRole('button', { name: /^Save all \(\d+\.\d MB\)$/ }).click();
  await expect(panel.getByRole('button', { name: /^Save all/ })).toHaveCount(0, { timeout: 60_000 });
  await expect(panel.locator('.offline-city', { hasText: 'Bath' })).toContainText('Commentary saved');
  await page.goto(`${host.url}#bath`);
  await waitForScreen(page, 'bath');
  await listen(page);
});

test('saved while it plays, the commentary goes on from where it was', async ({ page, context }) => {
  test.setTimeout(90_000);
  host = await startStaticHost(DIST, { base: '/' });
  await openGuide(page, host.url);
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await playsPast(page, 1);
  await saveOnGuide(page);
  await context.setOffline(true);
  await hurry(page);
  const { timeS } = await element(page);
  await playsPast(page, timeS + 12);
  expect(await mediaErrors(page)).toEqual([]);
});

test('on a first visit straight to the guide, saved once the worker has taken over, the commentary plays and seeks', async ({
  page,
}) => {
  test.setTimeout(90_000);
  host = await startStaticHost(DIST, { base: '/' });
  // The element's first answers come from the host before any worker is there.
  await page.goto(`${host.url}#bath`);
  await waitForScreen(page, 'bath');
  await workerInControl(page);
  await saveOnGuide(page);
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await hurry(page);
  await playsPast(page, 12);
  const seekS = Math.round(TIMINGS.duration * 0.5);
  await page.locator('#audioPos').fill(String(seekS));
  await playsPast(page, seekS + 8);
  await expect(page.locator('.guide-audio-hint')).toBeHidden();
  expect(await mediaErrors(page)).toEqual([]);
});

/** Stands the visitor at a sight, a fix each half second as a phone standing still sends them, until offered it. */
async function standAt(page: Page, context: BrowserContext, name: string): Promise<void> {
  const sight = PLACES.bath.sights.find((s) => s.name === name)!;
  const panel = page.getByRole('region', { name: 'Walk' });
  const offer = panel.getByText(`You are at ${name} — play its part`);
  for (let i = 0; i < 40 && !(await offer.isVisible()); i++) {
    await context.setGeolocation({
      latitude: sight.latitudeDeg + (i % 2) * 1e-6,
      longitude: sight.longitudeDeg,
      accuracy: 5,
    });
    await page.waitForTimeout(500);
  }
  await expect(offer).toBeVisible();
}

const partStartS = (sight: string) =>
  TIMINGS.sentences[SIGHT_PARTS.bath.parts.find((p) => p.sights.includes(sight))!.first]!.start;

test("saved on the guide before a walk, the commentary plays a sight's part offline on the walk", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  host = await startStaticHost(DIST, { base: '/' });
  await context.grantPermissions(['geolocation']);
  await openGuide(page, host.url);
  await saveOnGuide(page);
  await page.getByRole('button', { name: 'Start walk' }).tap();
  await waitForScreen(page, 'bathmap', 'walk-ready');
  // Out of signal by the first sight.
  await context.setOffline(true);
  await standAt(page, context, 'Roman Baths');
  await page
    .getByRole('region', { name: 'Walk' })
    .getByRole('button', { name: "Play Roman Baths's part" })
    .tap();
  await hurry(page);
  const startS = partStartS('Roman Baths');
  await playsPast(page, startS + 12);
  const compact = page.getByRole('region', { name: 'Commentary player' });
  await expect(compact).toContainText('Roman Baths');
  await expect(compact.getByRole('button', { name: 'Pause commentary' })).toBeVisible();
  expect(await mediaErrors(page)).toEqual([]);
});
