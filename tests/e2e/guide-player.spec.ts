import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { cityForPage } from '../../src/content/cities/index.ts';
import type { CommentaryTimingFile } from '../../src/screens/guide/transcript-plan.ts';
import { serveBreakingCommentary, serveSilentCommentaries } from './helpers/audio-fixture.ts';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

const bath = cityForPage('bath')!;
const BATH_TIMINGS = JSON.parse(
  readFileSync(
    new URL(`../../src/content/audio/${bath.audioFile.replace(/\.mp3$/, '.json')}`, import.meta.url),
    'utf8',
  ),
) as CommentaryTimingFile;

// The recording itself, for a host that breaks part way: about 6 kB a second, so 72 kB is 12 s.
const BATH_AUDIO = readFileSync(new URL(`../../src/content/audio/${bath.audioFile}`, import.meta.url));
const BATH_AUDIO_12_S = Math.round((BATH_AUDIO.length / BATH_TIMINGS.duration) * 12);

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});
failOnPageErrors(test);

const audio = (page: Page) =>
  page.evaluate(() => {
    const element = document.querySelector('audio')!;
    return { paused: element.paused, time: element.currentTime, rate: element.playbackRate };
  });

async function openReady(page: Page, name = 'bath'): Promise<void> {
  await page.goto(`./#${name}`);
  await waitForScreen(page, name);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('audio')!.readyState))
    .toBeGreaterThan(0);
}

test('the player shows elapsed and total time, names its play control by what it does and hides the hint', async ({
  page,
}) => {
  await serveSilentCommentaries(page, [bath.audioFile], 90);
  await openReady(page);
  const strip = page.getByRole('region', { name: 'Audio commentary' });
  await expect(strip.locator('.guide-audio-total')).toHaveText('1:30');
  await expect(strip.locator('.guide-audio-time').first()).toHaveText('0:00');
  await expect(page.locator('.guide-audio-hint')).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(page.locator('#audioPlay')).toHaveAttribute('src', 'images/pause.png');
  await expect(page.locator('.guide-audio-hint')).toBeHidden();
  await expect(strip.locator('.guide-audio-time').first()).toHaveText('0:01', { timeout: 5000 });
  await page.getByRole('button', { name: 'Pause', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect((await audio(page)).paused).toBe(true);
});

test('a tap on the track seeks to that point, a drag along it follows the finger, and the slider says where', async ({
  page,
}) => {
  await serveSilentCommentaries(page, [bath.audioFile], 100);
  await openReady(page);
  const track = page.getByRole('slider', { name: 'Position in the commentary' });
  const box = (await track.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect.poll(async () => (await audio(page)).time).toBeGreaterThan(60);
  expect((await audio(page)).time).toBeLessThan(90);
  await expect(track).toHaveAttribute('aria-valuetext', /^1 minute \d+ seconds? of 1 minute 40 seconds$/);
  await track.focus();
  const before = (await audio(page)).time;
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => (await audio(page)).time).toBeLessThan(before);
});

test('the speed control steps 0.75×, 1×, 1.25×, 1.5× and the speed is remembered after the app is closed', async ({
  page,
}) => {
  await serveSilentCommentaries(page, [bath.audioFile], 60);
  await openReady(page);
  const speed = page.locator('.guide-audio-speed');
  for (const [name, rate] of [
    ['Speed 1.25×', 1.25],
    ['Speed 1.5×', 1.5],
    ['Speed 0.75×', 0.75],
    ['Speed 1×', 1],
  ] as const) {
    await speed.tap();
    await expect(speed).toHaveAttribute('aria-label', name);
    expect((await audio(page)).rate).toBe(rate);
  }
  await page.locator('.guide-audio-speed').tap();
  await page.reload();
  await openReady(page);
  await expect(page.getByRole('button', { name: 'Speed 1.25×' })).toBeVisible();
  expect((await audio(page)).rate).toBe(1.25);
});

test('the place in a commentary is remembered after the app is closed, and forgotten once heard to the end', async ({
  page,
}) => {
  await serveSilentCommentaries(page, [bath.audioFile], 120);
  await openReady(page);
  for (let step = 0; step < 5; step += 1) {
    await page.getByRole('button', { name: 'Forward 15 seconds' }).tap();
  }
  await expect
    .poll(() =>
      page.evaluate((file) => localStorage.getItem(`ravelstone:commentary-place:${file}`), bath.audioFile),
    )
    .toBe('75');
  await page.reload();
  await openReady(page);
  await expect.poll(async () => (await audio(page)).time).toBe(75);
  await expect(page.locator('.guide-audio-time').first()).toHaveText('1:15');
  await expect(page.locator('.guide-audio-hint')).toBeHidden();
  // To the end: the next visit starts at the beginning.
  for (let step = 0; step < 4; step += 1) {
    await page.getByRole('button', { name: 'Forward 15 seconds' }).tap();
  }
  await expect
    .poll(() =>
      page.evaluate((file) => localStorage.getItem(`ravelstone:commentary-place:${file}`), bath.audioFile),
    )
    .toBeNull();
});

test('a broken local storage leaves the player working', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        // What a browser with storage turned off throws.
        throw new DOMException('storage disabled', 'SecurityError');
      },
    });
  });
  await serveSilentCommentaries(page, [bath.audioFile], 60);
  await openReady(page);
  await page.getByRole('button', { name: 'Forward 15 seconds' }).tap();
  await page.locator('.guide-audio-speed').tap();
  await expect(page.locator('.guide-audio-time').first()).toHaveText('0:15');
  expect((await audio(page)).rate).toBe(1.25);
});

test('the lock screen gets the position and its seek actions move the commentary', async ({ page }) => {
  await page.addInitScript(() => {
    const states: MediaPositionState[] = [];
    const handlers = new Map<string, MediaSessionActionHandler | null>();
    Object.assign(window, { positionStates: states, mediaHandlers: handlers });
    const session = navigator.mediaSession;
    const setPosition = session.setPositionState.bind(session);
    const setHandler = session.setActionHandler.bind(session);
    session.setPositionState = (state?: MediaPositionState) => {
      if (state) states.push(state);
      setPosition(state);
    };
    session.setActionHandler = (action: MediaSessionAction, handler: MediaSessionActionHandler | null) => {
      handlers.set(action, handler);
      setHandler(action, handler);
    };
  });
  await serveSilentCommentaries(page, [bath.audioFile], 80);
  await openReady(page);
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { positionStates: MediaPositionState[] }).positionStates.at(-1),
      ),
    )
    .toMatchObject({ duration: 80, playbackRate: 1 });
  await page.evaluate(() =>
    (window as unknown as { mediaHandlers: Map<string, MediaSessionActionHandler> }).mediaHandlers.get(
      'seekto',
    )!({
      action: 'seekto',
      seekTime: 50,
    }),
  );
  await expect.poll(async () => (await audio(page)).time).toBeGreaterThanOrEqual(50);
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { positionStates: MediaPositionState[] }).positionStates.at(-1)!.position,
      ),
    )
    .toBeGreaterThanOrEqual(50);
});

test('every control of the strip is a target of at least 44 × 44 px', async ({ page }) => {
  await openReady(page);
  const sizes = await page
    .locator('.guide-audio-strip button, .guide-audio-strip input')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        return [node.getAttribute('aria-label'), box.width >= 44 && box.height >= 44];
      }),
    );
  expect(sizes).toEqual([
    ['Position in the commentary', true],
    ['Stop', true],
    ['Rewind 15 seconds', true],
    ['Play', true],
    ['Forward 15 seconds', true],
    ['Speed 1×', true],
  ]);
});

/** The text and start of the piece marked as being heard, if any. */
const current = (page: Page) =>
  page.evaluate(() => {
    const marked = [...document.querySelectorAll('[aria-current="true"]')];
    return marked.map((node) => node.textContent);
  });

test('the transcript marks the sentence being heard, plays from a tapped sentence and survives the street map', async ({
  page,
}) => {
  await serveSilentCommentaries(page, [bath.audioFile], Math.ceil(BATH_TIMINGS.duration));
  await openReady(page);
  await expect(page.locator('#scroller')).toHaveAttribute('data-transcript', 'marked');
  const sentence = BATH_TIMINGS.sentences.find((s) => s.part === 'body' && s.index === 2)!;
  const target = page.locator('.guide-body .guide-cue', { hasText: sentence.text }).first();
  await target.tap();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  expect((await audio(page)).time).toBeGreaterThanOrEqual(sentence.start);
  await expect(target).toHaveAttribute('aria-current', 'true');
  await expect(target).toHaveClass(/guide-cue-current/);
  expect(await current(page)).toEqual([sentence.text]);

  await page.getByRole('link', { name: 'Bath street map' }).tap();
  await waitForScreen(page, 'bathmap');
  expect((await audio(page)).paused).toBe(false);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('#scroller')).toHaveAttribute('data-transcript', 'marked');
  // Built afresh, the guide marks where the commentary has got to.
  await expect.poll(() => current(page)).toHaveLength(1);
  const time = (await audio(page)).time;
  const heard = BATH_TIMINGS.sentences.filter((s) => s.start <= time).at(-1)!;
  expect(await current(page)).toEqual([heard.text]);
});

test('the marked sentence is kept in view while the visitor follows, and not once they scroll away', async ({
  page,
}) => {
  await serveSilentCommentaries(page, [bath.audioFile], Math.ceil(BATH_TIMINGS.duration));
  await openReady(page);
  await expect(page.locator('#scroller')).toHaveAttribute('data-transcript', 'marked');
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  // A sentence far down the guide: the view follows it there.
  const late = BATH_TIMINGS.sentences.filter((s) => s.part === 'body').at(-3)!;
  await page.evaluate((seconds) => {
    document.querySelector('audio')!.currentTime = seconds;
  }, late.start);
  const marked = page.locator('[aria-current="true"]');
  await expect(marked).toHaveText(late.text);
  await expect(marked).toBeInViewport();
  // The visitor scrolls back to the top on purpose; the next sentence does not pull the view down again.
  await page.locator('#wrapper').focus();
  await page.keyboard.press('Home');
  await expect.poll(() => page.locator('#wrapper').evaluate((node) => node.scrollTop)).toBe(0);
  const next = BATH_TIMINGS.sentences.filter((s) => s.part === 'body').at(-2)!;
  await page.evaluate((seconds) => {
    document.querySelector('audio')!.currentTime = seconds;
  }, next.start);
  await expect(marked).toHaveText(next.text);
  await expect(marked).not.toBeInViewport();
  expect(await page.locator('#wrapper').evaluate((node) => node.scrollTop)).toBe(0);
});

test('a commentary that failed to load plays once the visitor comes back to its guide with a connection', async ({
  page,
}) => {
  await serveSilentCommentaries(page, [bath.audioFile], 90);
  // Routes added later answer first: the first request fails as with no signal; later ones are answered.
  let failing = true;
  await page.route(`**/audio/${bath.audioFile}`, (route) =>
    failing ? route.abort('internetdisconnected') : route.fallback(),
  );
  await page.goto('./#bath');
  await waitForScreen(page, 'bath');
  await expect(page.locator('.guide-audio-hint')).toHaveText('The commentary cannot be played just now');
  failing = false;
  await page.goto('./#index');
  await waitForScreen(page, 'index');
  await page.goto('./#bath');
  await waitForScreen(page, 'bath');
  await expect(page.locator('.guide-audio-hint')).toHaveText('Tap play to listen to the audio');
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect.poll(async () => (await audio(page)).time).toBeGreaterThan(0);
});

/** Plays the commentary as far as the host sends it, then the host fails: says where it stopped. */
async function playUntilItBreaks(page: Page, host: { fail(): void }, breakS: number): Promise<number> {
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await page.evaluate(() => {
    document.querySelector('audio')!.playbackRate = 4;
  });
  await expect.poll(async () => (await audio(page)).time, { timeout: 10_000 }).toBeGreaterThan(breakS - 2);
  host.fail();
  const hint = page.locator('.guide-audio-hint');
  await expect(hint).toHaveText('The commentary cannot be played just now', { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const { time } = await audio(page);
  // The strip shows where it stopped, and the place is kept.
  await expect(page.locator('.guide-audio-time').first()).toHaveText(/^0:1\d$/);
  const stored = Number(
    await page.evaluate(() => localStorage.getItem('ravelstone:commentary-place:Bath.mp3')),
  );
  expect(stored).toBeGreaterThan(breakS - 3);
  return time;
}

test('a commentary that stopped with an error plays on from where it was when Play is tapped, on the compact player too', async ({
  page,
}) => {
  const host = await serveBreakingCommentary(page, bath.audioFile, BATH_AUDIO, BATH_AUDIO_12_S);
  await openReady(page);
  const stoppedS = await playUntilItBreaks(page, host, 12);
  host.repair();
  // Down the guide, the compact player says so too, and its Play goes on.
  await page.locator('#wrapper').evaluate((wrapper) => wrapper.scrollTo({ top: wrapper.scrollHeight }));
  const compact = page.getByRole('region', { name: 'Commentary player' });
  await expect(compact).toContainText('Bath commentary: cannot play just now');
  await compact.getByRole('button', { name: 'Play commentary' }).tap();
  await expect(compact.getByRole('button', { name: 'Pause commentary' })).toBeVisible();
  await expect(compact).toContainText('Bath commentary');
  await expect(compact).not.toContainText('cannot play');
  await expect.poll(async () => (await audio(page)).time).toBeGreaterThan(stoppedS + 1);
  expect((await audio(page)).time).toBeLessThan(stoppedS + 15);
  await expect(page.locator('.guide-audio-hint')).toBeHidden();
});

test('a commentary that stopped with an error goes on from its place after leaving its guide and coming back', async ({
  page,
}) => {
  const host = await serveBreakingCommentary(page, bath.audioFile, BATH_AUDIO, BATH_AUDIO_12_S);
  await openReady(page);
  const stoppedS = await playUntilItBreaks(page, host, 12);
  await page.goto('./#index');
  await waitForScreen(page, 'index');
  host.repair();
  await page.goto('./#bath');
  await waitForScreen(page, 'bath');
  await expect(page.locator('.guide-audio-time').first()).toHaveText(/^0:1\d$/);
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect.poll(async () => (await audio(page)).time).toBeGreaterThan(stoppedS);
  expect((await audio(page)).time).toBeLessThan(stoppedS + 15);
});

test('once the strip has scrolled out of view a compact player keeps pause within reach', async ({
  page,
}) => {
  await serveSilentCommentaries(page, [bath.audioFile], 90);
  await openReady(page);
  const compact = page.getByRole('region', { name: 'Commentary player' });
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  // In view, the strip is the player.
  await expect(compact).toBeHidden();
  await page.locator('#wrapper').evaluate((wrapper) => wrapper.scrollTo({ top: wrapper.scrollHeight }));
  await expect(compact).toBeVisible();
  await expect(compact).toContainText('Bath commentary');
  await compact.getByRole('button', { name: 'Pause commentary' }).tap();
  await expect.poll(async () => (await audio(page)).paused).toBe(true);
  await page.locator('#wrapper').evaluate((wrapper) => wrapper.scrollTo({ top: 0 }));
  await expect(compact).toBeHidden();
});
