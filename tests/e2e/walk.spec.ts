import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { placePoint } from '../../src/core/registry/index.ts';
import { PLACES } from '../../src/core/registry/places.ts';
import { SIGHT_PARTS } from '../../src/core/registry/sight-parts.ts';
import type { CommentaryTimingFile } from '../../src/screens/guide/transcript-plan.ts';
import { serveSilentCommentaries } from './helpers/audio-fixture.ts';
import { openWithRecords } from './helpers/map-view.ts';
import { workerInControl } from './helpers/offline.ts';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';
import { type StaticHost, startStaticHost } from './helpers/static-host.ts';

const TIMINGS = JSON.parse(
  readFileSync(new URL('../../src/content/audio/Bath.json', import.meta.url), 'utf8'),
) as CommentaryTimingFile;
const sight = (name: string) => PLACES.bath.sights.find((s) => s.name === name)!;
const CRESCENT_PART = SIGHT_PARTS.bath.parts.find((p) => p.sights.includes('Royal Crescent'))!;
const CRESCENT_END_S = TIMINGS.sentences[CRESCENT_PART.last]!.end;

declare global {
  interface Window {
    walkLog: string[];
    emitFix(latitude: number, longitude: number, accuracy: number, timestamp: number): void;
    refuseGps(): void;
    timeOutGps(): void;
    setHidden(hidden: boolean): void;
    mediaHandlers: Map<string, MediaSessionActionHandler | null>;
  }
}

/**
 * Stand-ins installed before the app loads: a wake lock and visibility the test can drive and that log what
 * they are asked; with `fakeGps`, a geolocation whose fixes the test sends with their own time.
 */
async function installStandIns(page: Page, fakeGps: boolean, refuseWakeLock = false): Promise<void> {
  await page.addInitScript(
    ({ fake, refuse }) => {
      const log: string[] = [];
      window.walkLog = log;
      let hidden = false;
      Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
      const sentinels = new Set<EventTarget>();
      window.setHidden = (value) => {
        hidden = value;
        // The browser lets a wake lock go when the page is hidden.
        if (hidden) for (const s of sentinels) s.dispatchEvent(new Event('release'));
        sentinels.clear();
        document.dispatchEvent(new Event('visibilitychange'));
      };
      Object.defineProperty(navigator, 'wakeLock', {
        value: {
          request: async () => {
            if (refuse) throw new DOMException('Battery saver is on', 'NotAllowedError');
            log.push('wake lock taken');
            const sentinel = new EventTarget();
            sentinels.add(sentinel);
            return Object.assign(sentinel, {
              release: async () => {
                if (sentinels.delete(sentinel)) log.push('wake lock released');
              },
            });
          },
        },
      });
      const handlers = new Map<string, MediaSessionActionHandler | null>();
      window.mediaHandlers = handlers;
      const setHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
      navigator.mediaSession.setActionHandler = (action, handler) => {
        handlers.set(action, handler);
        setHandler(action, handler);
      };
      if (!fake) return;
      const watchers = new Map<number, PositionCallback>();
      const refusals = new Map<number, PositionErrorCallback | null | undefined>();
      let nextId = 1;
      navigator.geolocation.watchPosition = (onFix, onError) => {
        const id = nextId++;
        watchers.set(id, onFix);
        refusals.set(id, onError);
        log.push('watch started');
        return id;
      };
      navigator.geolocation.clearWatch = (id) => {
        if (watchers.delete(id)) log.push('watch cleared');
      };
      window.refuseGps = () => {
        for (const onError of refusals.values()) onError?.({ code: 1 } as GeolocationPositionError);
      };
      window.timeOutGps = () => {
        for (const onError of refusals.values()) onError?.({ code: 3 } as GeolocationPositionError);
      };
      window.emitFix = (latitude, longitude, accuracy, timestamp) => {
        for (const onFix of watchers.values()) {
          onFix({ coords: { latitude, longitude, accuracy }, timestamp } as unknown as GeolocationPosition);
        }
      };
    },
    { fake: fakeGps, refuse: refuseWakeLock },
  );
}

const walkLog = (page: Page) => page.evaluate(() => window.walkLog);
const audio = (page: Page) =>
  page.evaluate(() => {
    const a = document.querySelector('audio')!;
    return { paused: a.paused, time: a.currentTime, title: navigator.mediaSession.metadata?.title };
  });

/** Opens the walk's sheet to its list and options (a tap on the next sight's line). */
async function openSheet(page: Page): Promise<void> {
  const next = page.getByRole('region', { name: 'Walk' }).locator('.walk-next');
  await next.tap();
  await expect(next).toHaveAttribute('aria-expanded', 'true');
}

async function startWalk(page: Page): Promise<void> {
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap');
  await page.getByRole('button', { name: 'Start walk' }).tap();
  await waitForScreen(page, 'bathmap', 'walk-ready');
}

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
  await serveSilentCommentaries(page, ['Bath.mp3'], Math.ceil(TIMINGS.duration));
});
failOnPageErrors(test);

test.describe('a walk in real time', () => {
  const crescent = sight('Royal Crescent');
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: crescent.latitudeDeg, longitude: crescent.longitudeDeg, accuracy: 5 },
  });

  test('offers the sight the visitor stands at, plays its part to its end, then shows the next', async ({
    page,
  }) => {
    await installStandIns(page, false);
    await startWalk(page);
    const panel = page.getByRole('region', { name: 'Walk' });
    await expect(panel).toContainText('GPS ±5 m');
    // Fixes keep coming while the visitor stands there (each change of position is a new fix).
    let stop = false;
    const standing = (async () => {
      for (let i = 1; !stop && i < 40; i++) {
        await page.context().setGeolocation({
          latitude: crescent.latitudeDeg + (i % 2) * 1e-6,
          longitude: crescent.longitudeDeg,
          accuracy: 5,
        });
        await page.waitForTimeout(500);
      }
    })();
    await expect(panel).toContainText('You are at Royal Crescent — play its part', { timeout: 15_000 });
    stop = true;
    await standing;
    await panel.getByRole('button', { name: "Play Royal Crescent's part" }).tap();
    await expect.poll(async () => (await audio(page)).paused).toBe(false);
    expect(await audio(page)).toMatchObject({ title: 'The Circus and Royal Crescent' });
    // Near its end, the part stops at its last sentence.
    await page.evaluate((t) => {
      document.querySelector('audio')!.currentTime = t;
    }, CRESCENT_END_S - 1);
    await expect.poll(async () => (await audio(page)).paused, { timeout: 5000 }).toBe(true);
    const { time } = await audio(page);
    expect(time).toBeGreaterThanOrEqual(CRESCENT_END_S - 0.1);
    expect(time).toBeLessThan(CRESCENT_END_S + 0.6);
    // Shared by two sights: both are heard, and the next is another one.
    const narrated = new Set(SIGHT_PARTS.bath.parts.flatMap((p) => p.sights)).size;
    await expect(panel).toContainText(`2 of ${narrated} heard`);
    await expect(panel.locator('.walk-next')).toHaveText(/^Next: (?!Royal Crescent|The Circus)/);
    const stored = await page.evaluate(() => localStorage.getItem('ravelstone:walk-heard:bath'));
    expect(JSON.parse(stored!)).toEqual(['Royal Crescent', 'The Circus']);
  });

  test('a phone standing still, which sends one fix and no more, is still offered the sight', async ({
    page,
  }) => {
    await installStandIns(page, false);
    await startWalk(page);
    const panel = page.getByRole('region', { name: 'Walk' });
    await expect(panel).toContainText('GPS ±5 m');
    // No further fix: the position stays as it is, so the emulated service sends nothing new.
    await expect(panel).toContainText('You are at Royal Crescent — play its part', { timeout: 15_000 });
  });
});

test('a hidden page lets the watch and the wake lock go, and takes both again when shown', async ({
  page,
}) => {
  await installStandIns(page, true);
  await startWalk(page);
  await expect.poll(() => walkLog(page)).toEqual(['wake lock taken', 'watch started']);
  await page.evaluate(() => window.setHidden(true));
  await expect.poll(() => walkLog(page)).toEqual(['wake lock taken', 'watch started', 'watch cleared']);
  await page.evaluate(() => window.setHidden(false));
  await expect
    .poll(async () => (await walkLog(page)).slice(3).sort())
    .toEqual(['wake lock taken', 'watch started']);
  await page.getByRole('button', { name: 'Stop' }).tap();
  await expect.poll(async () => (await walkLog(page)).at(-1)).toBe('wake lock released');
  await expect(page.getByRole('button', { name: 'Start walk' })).toBeVisible();
});

test('the lock screen steps through the sights in walking order', async ({ page }) => {
  await installStandIns(page, true);
  await startWalk(page);
  const step = (action: string) =>
    page.evaluate((a) => window.mediaHandlers.get(a)!({ action: a as MediaSessionAction }), action);
  await step('nexttrack');
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  const first = (await audio(page)).title;
  await step('nexttrack');
  await expect.poll(async () => (await audio(page)).title).not.toBe(first);
  const second = (await audio(page)).title;
  await step('previoustrack');
  await expect.poll(async () => (await audio(page)).title).toBe(first);
  const titles = SIGHT_PARTS.bath.parts.map((p) => p.sights.join(' and '));
  expect(titles).toContain(first);
  expect(titles).toContain(second);
  // Leaving the map takes the steps away with the walk.
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect.poll(() => page.evaluate(() => window.mediaHandlers.get('nexttrack'))).toBeNull();
});

test('Start walk on the guide starts the walk on its map; Read opens the guide on the part and back returns to the walk', async ({
  page,
}) => {
  await installStandIns(page, true);
  await page.goto('./#bath');
  await waitForScreen(page, 'bath');
  await page.getByRole('button', { name: 'Start walk' }).tap();
  await waitForScreen(page, 'bathmap', 'walk-ready');
  const panel = page.getByRole('region', { name: 'Walk' });
  // Standing at the Roman Baths for 10 s of fixes, each with its own time.
  const baths = sight('Roman Baths');
  await page.evaluate(
    ({ latitude, longitude }) => {
      for (let s = 0; s < 10; s++) window.emitFix(latitude, longitude, 6, 1_800_000_000_000 + s * 1000);
    },
    { latitude: baths.latitudeDeg, longitude: baths.longitudeDeg },
  );
  await expect(panel).toContainText('You are at Roman Baths — play its part');
  await panel.getByRole('button', { name: "Read Roman Baths's part" }).tap();
  await waitForScreen(page, 'bath');
  const part = SIGHT_PARTS.bath.parts.find((p) => p.sights.includes('Roman Baths'))!;
  const first = TIMINGS.sentences[part.first]!;
  await expect(page.locator('[aria-current="true"]')).toHaveText(first.text);
  await expect(page.locator('[aria-current="true"]')).toBeInViewport();
  expect((await audio(page)).paused).toBe(false);
  await page.goBack();
  await waitForScreen(page, 'bathmap', 'walk-ready');
  await expect(panel).toBeVisible();
  await expect(page.getByRole('region', { name: 'Commentary player' })).toContainText('Roman Baths');
  // The tour's place came back with the walk: the lock screen's next goes on to another sight's part.
  await page.evaluate(() => window.mediaHandlers.get('nexttrack')!({ action: 'nexttrack' }));
  await expect.poll(async () => (await audio(page)).title).not.toBe('Roman Baths');
  expect(SIGHT_PARTS.bath.parts.map((p) => p.sights.join(' and '))).toContain((await audio(page)).title);
});

test('one fix gives one distance per sight: the walk panel, the search row and the top-five row agree', async ({
  page,
}) => {
  await installStandIns(page, true);
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap');
  await page.locator('#loc').tap();
  const abbey = sight('Bath Abbey');
  await page.evaluate(
    ({ latitude, longitude }) => window.emitFix(latitude, longitude, 5, 1_800_000_000_000),
    { latitude: abbey.latitudeDeg, longitude: abbey.longitudeDeg },
  );
  // The search row of a sight: its walking distance and which way it lies, once the walk's distances have
  // come with the fix (before, the row gives none rather than a straight figure).
  const search = page.getByRole('combobox');
  const row = page.locator('.place-search-result', { hasText: 'Royal Crescent' }).first();
  let figure = '';
  await expect
    .poll(async () => {
      await search.fill('');
      await search.fill('Royal Crescent');
      const detail = (await row.locator('.place-search-detail').textContent()) ?? '';
      figure = /(\d+ m|\d\.\d km) [a-z-]+$/.exec(detail)?.[1] ?? '';
      return figure;
    })
    .not.toBe('');
  await page.getByRole('combobox').fill('');
  // The walk's panel, with the Royal Crescent picked as the next sight.
  await page.getByRole('button', { name: 'Start walk' }).tap();
  await waitForScreen(page, 'bathmap', 'walk-ready');
  const panel = page.getByRole('region', { name: 'Walk' });
  await openSheet(page);
  const pick = panel.getByLabel('Next sight');
  await pick.selectOption(
    (await pick.locator('option', { hasText: /^Royal Crescent/ }).getAttribute('value'))!,
  );
  // Bath's data has roads but no footways: the panel says its figure is a rough one.
  await expect(panel.locator('.walk-next')).toContainText(`Next: Royal Crescentabout ${figure} · `);
  // The guide's top five, from the same fix.
  await page.goto('./#bath');
  await waitForScreen(page, 'bath');
  await expect(page.getByRole('button', { name: /^Bath Abbey · 10 m away/ })).toBeVisible();
  await expect(
    page.getByRole('button', { name: `Royal Crescent · ${figure} away: show on the map` }),
  ).toBeVisible();
});

/** Fixes a second apart at a place, each with its own time from `fromS`. */
async function standAt(page: Page, name: string, fromS: number, seconds: number): Promise<void> {
  const place = sight(name);
  await page.evaluate(
    ({ latitude, longitude, fromS, seconds }) => {
      for (let s = 0; s < seconds; s++) {
        window.emitFix(latitude, longitude, 6, 1_800_000_000_000 + (fromS + s) * 1000);
      }
    },
    { latitude: place.latitudeDeg, longitude: place.longitudeDeg, fromS, seconds },
  );
}

test('with "Play each part on arrival" a part plays without a tap; "Hear all again" forgets what was heard', async ({
  page,
}) => {
  await installStandIns(page, true);
  await startWalk(page);
  const panel = page.getByRole('region', { name: 'Walk' });
  await openSheet(page);
  await panel.getByLabel('Play each part on arrival').check();
  // Long enough to have slowed down there: a part starts on arrival only then.
  await standAt(page, 'Roman Baths', 0, 35);
  await expect.poll(async () => (await audio(page)).title).toBe('Roman Baths');
  expect((await audio(page)).paused).toBe(false);
  const part = SIGHT_PARTS.bath.parts.find((p) => p.sights.includes('Roman Baths'))!;
  await page.evaluate((t) => {
    document.querySelector('audio')!.currentTime = t;
  }, TIMINGS.sentences[part.last]!.end - 0.5);
  await expect(panel).toContainText(/^.*1 of \d+ heard/);
  await panel.getByRole('button', { name: 'Hear all again' }).tap();
  await expect(panel).toContainText(/0 of \d+ heard/);
  expect(await page.evaluate(() => localStorage.getItem('ravelstone:walk-heard:bath'))).toBeNull();
  // The choice is kept for the next walk.
  expect(await page.evaluate(() => localStorage.getItem('ravelstone:walk-autoplay'))).toBe('on');
});

test('far from the city the walk says so once, with no distance or arrow, plays sights from the list, and takes up the city with the first fix there', async ({
  page,
}) => {
  await installStandIns(page, true);
  await startWalk(page);
  const panel = page.getByRole('region', { name: 'Walk' });
  const york = PLACES.york.sights[0]!;
  await page.evaluate(
    ({ latitude, longitude }) => window.emitFix(latitude, longitude, 8, 1_800_000_000_000),
    { latitude: york.latitudeDeg, longitude: york.longitudeDeg },
  );
  await expect(panel).toContainText(/You are about \d+ km from Bath's sights: play them from the list/);
  await expect(panel.locator('.walk-next')).not.toContainText(' min');
  await expect(panel.locator('.walk-arrow')).toBeHidden();
  await expect(page.locator('.walk-next-marker')).toBeHidden();
  await openSheet(page);
  const pick = panel.getByLabel('Next sight');
  const value = await pick.locator('option', { hasText: /^Pulteney Bridge/ }).getAttribute('value');
  await pick.selectOption(value!);
  await expect(panel.locator('.walk-next')).toContainText('Next: Pulteney Bridge');
  await panel.getByRole('button', { name: 'Play part' }).tap();
  await expect.poll(async () => (await audio(page)).title).toBe('Pulteney Bridge');
  expect((await audio(page)).paused).toBe(false);
  // In the city: the message goes, and the distances come from here.
  await standAt(page, 'Royal Crescent', 60, 3);
  await expect(panel).not.toContainText("from Bath's sights");
  await expect(panel.locator('.walk-next')).toContainText(/ · \d+ min/);
  await expect(panel.locator('.walk-arrow')).toBeVisible();
});

test('with the GPS refused the walk says so and plays sights from the list', async ({ page }) => {
  await installStandIns(page, true);
  await startWalk(page);
  const panel = page.getByRole('region', { name: 'Walk' });
  await page.evaluate(() => window.refuseGps());
  await expect(panel).toContainText('GPS refused: pick sights from the list');
  await panel.getByRole('button', { name: 'Play part' }).tap();
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
});

test('a lost fix is said on the GPS line, the distances marked old, and a new fix clears it', async ({
  page,
}) => {
  await installStandIns(page, true);
  await startWalk(page);
  const panel = page.getByRole('region', { name: 'Walk' });
  await standAt(page, 'Bath Abbey', 0, 3);
  await expect(panel.locator('.walk-status')).toContainText('GPS ±6 m');
  // The watch times out (the phone indoors): no new fix came for its 27 s.
  await page.evaluate(() => window.timeOutGps());
  await expect(panel.locator('.walk-status')).toContainText(/GPS lost \d+ s ago/);
  await expect(panel.locator('.walk-next')).toContainText(' · old');
  await expect(panel.locator('[aria-live="polite"]')).toHaveText('GPS lost: distances are from the last fix');
  // The map's own note about it stands above the sheet, never under it.
  const hint = page.locator('.location-hint');
  await expect(hint).toBeVisible();
  const sheetTop = (await panel.boundingBox())!.y;
  const note = (await hint.boundingBox())!;
  expect(note.y + note.height).toBeLessThanOrEqual(sheetTop);
  await standAt(page, 'Bath Abbey', 40, 1);
  await expect(panel.locator('.walk-status')).toContainText('GPS ±6 m');
  await expect(panel.locator('.walk-next')).not.toContainText(' · old');
});

test('a refused wake lock is said quietly and the walk goes on', async ({ page }) => {
  await installStandIns(page, true, true);
  await startWalk(page);
  const panel = page.getByRole('region', { name: 'Walk' });
  const note = panel.locator('.walk-note');
  await expect(note).toContainText('This phone will not keep the screen on: it may dim while you walk.');
  // Read, it can be put away: the sheet goes back to its few lines.
  const tall = (await panel.boundingBox())!.height;
  await note.getByRole('button', { name: 'Close this note' }).tap();
  await expect(note).toBeHidden();
  expect((await panel.boundingBox())!.height).toBeLessThan(tall);
  await standAt(page, 'Bath Abbey', 0, 10);
  await expect(panel).toContainText('You are at Bath Abbey — play its part');
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });
  let host: StaticHost | undefined;
  test.afterEach(async () => {
    await host?.close();
    host = undefined;
  });

  test('offline with the commentary not saved the walk says so, and offers to save it once back online', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    host = await startStaticHost(process.env.DIST ?? 'dist', { base: '/' });
    await page.goto(host.url);
    await workerInControl(page);
    await page.goto(`${host.url}#bathmap`);
    await waitForScreen(page, 'bathmap');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Start walk' }).tap();
    const panel = page.getByRole('region', { name: 'Walk' });
    await expect(panel).toContainText(
      "You are offline and this city's commentary is not saved on this phone",
    );
    await context.setOffline(false);
    await panel.getByRole('button', { name: 'Save commentary' }).tap();
    await expect(panel).toContainText('Commentary saved for offline use.', { timeout: 30_000 });
  });
});

test("during a walk a sight's card on the map plays its part, before any fix", async ({ page }) => {
  await installStandIns(page, true);
  // The map opens where the visitor last was, by the Royal Crescent, and the walk starts there.
  const crescent = placePoint(sight('Royal Crescent'), 'bathmap');
  await openWithRecords(page, 'bathmap', { bathmap: `location,${crescent.x},${crescent.y}` });
  await waitForScreen(page, 'bathmap');
  await page.getByRole('button', { name: 'Start walk' }).tap();
  await waitForScreen(page, 'bathmap', 'walk-ready');
  await expect(page.getByRole('region', { name: 'Walk' })).toContainText('No GPS fix yet');
  // The symbols let touches through to the map, which finds the sight under the finger.
  const symbol = (await page.getByRole('button', { name: 'Royal Crescent: more about it' }).boundingBox())!;
  await page.touchscreen.tap(symbol.x + symbol.width / 2, symbol.y + symbol.height / 2);
  const card = page.getByRole('dialog', { name: 'Royal Crescent' });
  await card.getByRole('button', { name: 'Play its part' }).tap();
  await expect.poll(async () => (await audio(page)).title).toBe('The Circus and Royal Crescent');
  expect((await audio(page)).paused).toBe(false);
});

test('Start walk tapped again while the walk is still coming starts one walk, and the button says it is busy', async ({
  page,
}) => {
  // The walk's own code is fetched when a walk starts: held here until both taps are in.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/walk-session-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap');
  const start = page.getByRole('button', { name: 'Start walk' });
  await start.tap();
  await expect(start).toHaveAttribute('aria-busy', 'true');
  await start.tap();
  release();
  await waitForScreen(page, 'bathmap', 'walk-ready');
  await expect(page.getByRole('region', { name: 'Walk' })).toHaveCount(1);
  await expect(page.locator('.compact-player-walk')).toHaveCount(1);
  await expect(start).toBeHidden();
});
