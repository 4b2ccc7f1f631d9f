import { expect, type Page, test } from '@playwright/test';
import { serveSilentCommentaries } from './helpers/audio-fixture.ts';
import { loadModuleProbe } from './helpers/module-probe.ts';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

// The module probes are the tests' own scripts, injected into the page; the app's Content Security Policy
// rightly refuses inline scripts, so these tests let the probe past it.
test.use({ bypassCSP: true });

const COMMENTARY_S = 60;

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});
failOnPageErrors(test);

const audio = (page: Page) =>
  page.evaluate(() => {
    const element = document.querySelector('audio')!;
    return { paused: element.paused, time: element.currentTime, src: element.getAttribute('src') };
  });

/** The seek track's position, seconds. */
const trackValue = (page: Page) =>
  page.locator('#audioPos').evaluate((track) => Number((track as HTMLInputElement).value));

test('play, pause, forward, rewind and stop drive the play control and the seek track', async ({ page }) => {
  await serveSilentCommentaries(page, ['Bath.mp3'], COMMENTARY_S);
  await page.goto('./#bath');
  await waitForScreen(page, 'bath');
  await expect
    .poll(() => page.evaluate(() => document.querySelector('audio')!.readyState))
    .toBeGreaterThan(0);
  // One control: its name says what a tap does now.
  const play = page.locator('.guide-audio-play');
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect(page.locator('#audioPlay')).toHaveAttribute('src', 'images/pause.png');
  await expect(play).toHaveAttribute('aria-label', 'Pause');
  await page.getByRole('button', { name: 'Forward' }).tap();
  await page.getByRole('button', { name: 'Forward' }).tap();
  // 30 s of 60: half way along the track.
  await expect.poll(() => trackValue(page)).toBeGreaterThanOrEqual(30);
  await page.getByRole('button', { name: 'Rewind' }).tap();
  const time = (await audio(page)).time;
  expect(time).toBeGreaterThanOrEqual(15);
  expect(time).toBeLessThan(20);
  await play.tap();
  await expect(page.locator('#audioPlay')).toHaveAttribute('src', 'images/play.png');
  await expect(play).toHaveAttribute('aria-label', 'Play');
  expect((await audio(page)).paused).toBe(true);
  await play.tap();
  await page.getByRole('button', { name: 'Stop' }).tap();
  await expect(page.locator('#audioPlay')).toHaveAttribute('src', 'images/play.png');
  await expect.poll(() => trackValue(page)).toBe(0);
  expect(await audio(page)).toMatchObject({ paused: true, time: 0 });
  const metadata = await page.evaluate(() => navigator.mediaSession.metadata?.title);
  expect(metadata).toBe('Bath');
});

test('the track reaches its end with the commentary', async ({ page }) => {
  await serveSilentCommentaries(page, ['York.mp3'], COMMENTARY_S);
  await page.goto('./#york');
  await waitForScreen(page, 'york');
  await expect
    .poll(() => page.evaluate(() => document.querySelector('audio')!.readyState))
    .toBeGreaterThan(0);
  for (let step = 0; step < 5; step += 1) await page.getByRole('button', { name: 'Forward' }).tap();
  await expect.poll(() => trackValue(page)).toBe(COMMENTARY_S);
  await expect(page.locator('#audioPos')).toHaveAttribute('max', String(COMMENTARY_S));
});

test('the commentary plays on between the guide and its maps, and stops for another city', async ({
  page,
}) => {
  await serveSilentCommentaries(page, ['Durham.mp3', 'York.mp3'], COMMENTARY_S);
  await page.goto('./#durham');
  await waitForScreen(page, 'durham');
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect(page.locator('#audioPlay')).toHaveAttribute('src', 'images/pause.png');
  await page.getByRole('link', { name: 'Street map' }).tap();
  await waitForScreen(page, 'durhammap');
  expect((await audio(page)).paused).toBe(false);
  await page.getByRole('button', { name: 'Back' }).tap();
  await waitForScreen(page, 'durham');
  // Built again with play.png; the same file keeps playing and the control shows it.
  await expect(page.locator('#audioPlay')).toHaveAttribute('src', 'images/pause.png');
  expect(await audio(page)).toMatchObject({ paused: false, src: 'audio/Durham.mp3' });
  await page.locator('#header').getByRole('button').tap();
  await waitForScreen(page, 'map');
  expect((await audio(page)).paused).toBe(false);
  await page.getByRole('button', { name: 'Open the York guide' }).press('Enter');
  await waitForScreen(page, 'york');
  expect(await audio(page)).toMatchObject({ paused: true, src: 'audio/York.mp3' });
  await expect(page.locator('#audioPlay')).toHaveAttribute('src', 'images/play.png');
});

test('leaving the city for the contents screen pauses the commentary, and coming back resumes its place', async ({
  page,
}) => {
  await serveSilentCommentaries(page, ['Lincoln.mp3'], COMMENTARY_S);
  await page.goto('./#lincoln');
  await waitForScreen(page, 'lincoln');
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect(page.locator('#audioPlay')).toHaveAttribute('src', 'images/pause.png');
  await page.getByRole('button', { name: 'Forward' }).tap();
  await page.getByRole('link', { name: 'Contents' }).tap();
  await waitForScreen(page, 'index');
  const left = await audio(page);
  expect(left.paused).toBe(true);
  expect(left.time).toBeGreaterThanOrEqual(15);
  await page.goBack();
  await waitForScreen(page, 'lincoln');
  await expect.poll(() => trackValue(page)).toBe(Math.floor(left.time));
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect(page.locator('#audioPlay')).toHaveAttribute('src', 'images/pause.png');
  expect((await audio(page)).time).toBeGreaterThanOrEqual(left.time);
});

test('a missing commentary leaves the controls quiet', async ({ page }) => {
  await page.route('**/audio/**', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('./#cambridge');
  await waitForScreen(page, 'cambridge');
  for (const name of ['Play', 'Forward', 'Rewind', 'Stop', 'Play']) {
    await page.getByRole('button', { name, exact: name === 'Play' }).tap();
  }
  await expect(page.locator('#audioPlay')).toHaveAttribute('src', 'images/play.png');
  await expect(page.locator('.guide-audio-hint')).toHaveText('The commentary cannot be played just now');
  await expect(page.locator('#audioPos')).toBeDisabled();
  expect(await trackValue(page)).toBe(0);
});

test('goUrl opens https addresses only, in a new browsing context without an opener', async ({ page }) => {
  await page.goto('./');
  await loadModuleProbe(page, 'src/host/page-services.ts');
  const opened = await page.evaluate(() => {
    const calls: unknown[][] = [];
    const { createPageServices } = (
      window as unknown as { probe: typeof import('../../src/host/page-services.ts') }
    ).probe;
    const fakeWindow = { document, open: (...args: unknown[]) => calls.push(args) } as unknown as Window;
    const { services } = createPageServices({
      window: fakeWindow,
      navigate() {},
      goBack() {},
      describeAudio: () => undefined,
    });
    for (const address of [
      'https://www.example.com/city/gb/bath.html?aid=1',
      'http://www.example.com/',
      'javascript:alert(1)',
      'tel:01225 614420',
      'mailto:someone@example.com',
      '//www.example.com/',
      'images/bathT.jpg',
      '',
    ]) {
      services.goUrl(address);
    }
    return calls;
  });
  expect(opened).toEqual([['https://www.example.com/city/gb/bath.html?aid=1', '_blank', 'noopener']]);
});

test('pauseAudio only ever pauses, where playAudio, the play control, plays a paused commentary', async ({
  page,
}) => {
  await serveSilentCommentaries(page, ['Bath.mp3'], COMMENTARY_S);
  await page.goto('./');
  await loadModuleProbe(page, 'src/host/page-services.ts');
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'probe-touch';
    button.textContent = 'touch';
    button.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 99999; width: 60px; height: 60px';
    document.body.append(button);
  });
  // The browser lets a page play once the visitor has touched it.
  await page.locator('#probe-touch').tap();
  // An element's `paused` turns false the moment it is asked to play, so each call is read as it returns.
  const pausedAfter = await page.evaluate(() => {
    const { createPageServices } = (
      window as unknown as { probe: typeof import('../../src/host/page-services.ts') }
    ).probe;
    const { services } = createPageServices({
      window,
      navigate() {},
      goBack() {},
      describeAudio: () => ({ title: 'Bath', pages: ['index'] }),
    });
    // The element comes with the first call that needs it.
    services.loadPlayer('Bath.mp3');
    const elements = document.querySelectorAll('audio');
    const audio = elements[elements.length - 1]!;
    const calls = ['pauseAudio', 'playAudio', 'pauseAudio', 'pauseAudio', 'playAudio', 'playAudio'] as const;
    return calls.map((name) => {
      services[name]();
      return `${name}: ${audio.paused ? 'paused' : 'playing'}`;
    });
  });
  expect(pausedAfter).toEqual([
    'pauseAudio: paused',
    'playAudio: playing',
    'pauseAudio: paused',
    'pauseAudio: paused',
    'playAudio: playing',
    'playAudio: paused',
  ]);
});

test('the information box shows the label as text, takes focus and gives it back when closed', async ({
  page,
}) => {
  await page.goto('./#bath');
  await waitForScreen(page, 'bath');
  await loadModuleProbe(page, 'src/host/info-box.ts');
  await page.getByRole('button', { name: 'Play', exact: true }).focus();
  await page.evaluate(() => {
    const { createInfoBox } = (window as unknown as { probe: typeof import('../../src/host/info-box.ts') })
      .probe;
    Object.assign(window, { box: createInfoBox(document) });
    (window as unknown as { box: { show(label: string): void } }).box.show('<b>Bath</b> TIC');
  });
  const dialog = page.getByRole('dialog', { name: '<b>Bath</b> TIC' });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('b')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeFocused();
  await page.evaluate(() =>
    (window as unknown as { box: { show(label: string): void } }).box.show('York TIC'),
  );
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
});

test('pauseStart puts the house banner in the advert slot once it has loaded, and leaves the blank if not', async ({
  page,
}) => {
  await page.route('**/images/banner.png', (route) => route.fulfill({ status: 404, body: '' }));
  const failed = page.waitForResponse((response) => response.url().endsWith('/images/banner.png'));
  await page.goto('./#more');
  await waitForScreen(page, 'more');
  await failed;
  // An image of the same address failing in the page comes after the banner's own failure.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const probe = new Image();
        probe.onerror = resolve;
        probe.onload = resolve;
        probe.src = 'images/banner.png';
      }),
  );
  await expect(page.locator('#adpic')).toHaveAttribute('src', /images\/spacer\.gif$/);

  const pixel = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+M8AAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
    'base64',
  );
  await page.unroute('**/images/banner.png');
  await page.route('**/images/banner.png', (route) =>
    route.fulfill({ contentType: 'image/png', body: pixel }),
  );
  await page.route('**/images/spacer.gif', (route) => route.fulfill({ status: 404, body: '' }));
  await page.reload();
  await waitForScreen(page, 'more');
  await expect(page.locator('#adpic')).toHaveAttribute('src', /images\/banner\.png$/);
});
