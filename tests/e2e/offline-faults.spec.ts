import { expect, type Page, test } from '@playwright/test';
import { firstInstallEnded, precachedPaths, savedCommentaries, workerInControl } from './helpers/offline.ts';
import { type Fault, type StaticHost, startStaticHost } from './helpers/static-host.ts';

// The offline copy against a host that answers wrongly now and then: every fault here was seen on real hosts.
test.use({ serviceWorkers: 'allow' });

const DIST = process.env.DIST ?? 'dist';
const BATH_AUDIO = 'audio/Bath.mp3';

let host: StaticHost | undefined;
test.afterEach(async () => {
  await host?.close();
  host = undefined;
});

/** Serves the build from the test host and opens it on a screen with its offline worker in charge. */
async function openInstalled(page: Page, hash = ''): Promise<StaticHost> {
  const served = await startStaticHost(DIST, { base: '/' });
  await page.goto(`${served.url}${hash}`);
  await workerInControl(page);
  return served;
}

/** Publishes a new version in which only `file` changed, and has the host answer it with `fault`. */
function publishBroken(on: StaticHost, file: string, fault: Fault): void {
  on.publishNewVersion([file]);
  on.injectFaults((inner) => (inner === file ? fault : undefined));
}

/** Opens the offline panel of the contents screen. */
async function openPanel(page: Page) {
  const panel = page.locator('details.offline-panel');
  await panel.locator('summary').click();
  return panel;
}

/** Asks the browser for an update and waits until the new version's install has ended. */
function updateEnded(page: Page): Promise<'waiting' | 'redundant'> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    const found = new Promise<ServiceWorker>((resolve) =>
      registration.addEventListener('updatefound', () => resolve(registration.installing!), { once: true }),
    );
    await registration.update();
    const worker = await found;
    return new Promise<'waiting' | 'redundant'>((resolve) => {
      const onState = () => {
        if (worker.state === 'installed') resolve('waiting');
        else if (worker.state === 'redundant') resolve('redundant');
      };
      worker.addEventListener('statechange', onState);
      onState();
    });
  });
}

test("a host that answers the app's files with its index page fails the first install: the app works online, keeps nothing, and the next visit installs a true copy", async ({
  page,
}) => {
  test.setTimeout(60_000);
  host = await startStaticHost(DIST, { base: '/' });
  host.injectFaults((inner) => (inner.startsWith('images/') ? 'html' : undefined));
  await page.goto(host.url);
  expect(await firstInstallEnded(page)).toBe('redundant');
  await expect(page.getByRole('link', { name: 'Stratford upon Avon' })).toBeVisible();
  expect(await precachedPaths(page)).toEqual([]);
  const panel = await openPanel(page);
  await expect(panel).toContainText('the web host answered some of its files with something else');

  host.injectFaults(undefined);
  await page.reload();
  await workerInControl(page);
  const picture = await page.evaluate(async () => {
    const response = await caches.match('images/bathT-600.avif', { ignoreSearch: true });
    return response?.headers.get('Content-Type');
  });
  expect(picture).toBe('image/avif');
});

const UPDATE_FAULTS: Fault[] = ['html', 'cut', 'redirect'];
for (const fault of UPDATE_FAULTS) {
  test(`a new version whose file comes back wrong (${fault}) is not installed, and the old one keeps serving offline`, async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    host = await openInstalled(page, '#bath');
    publishBroken(host, 'images/bathT-600.avif', fault);
    expect(await updateEnded(page)).toBe('redundant');
    await expect(page.getByText('A new version is ready')).toHaveCount(0);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#title')).toHaveText('Bath');
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#scroller img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
  });
}

const SAVE_FAULTS: [Fault, string][] = [
  ['cut', 'a response cut cleanly at 40 %'],
  ['redirect', 'a redirect to a login page'],
  ['html', 'an HTML page answered for the file'],
];
for (const [fault, what] of SAVE_FAULTS) {
  test(`a save that gets ${what} is not called saved, keeps nothing, and can be tried again`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    host = await openInstalled(page);
    host.injectFaults((inner) => (inner === BATH_AUDIO ? fault : undefined));
    await page.goto(`${host.url}#bath`);
    const line = page.locator('.guide-offline');
    await line.getByRole('button', { name: 'Save for offline: Bath' }).click();
    await expect(line).toContainText('Bath could not be saved');
    expect(await savedCommentaries(page)).toEqual([]);

    host.injectFaults(undefined);
    await line.getByRole('button', { name: 'Save for offline: Bath' }).click();
    await expect(line).toHaveAttribute('data-commentary', 'saved', { timeout: 20_000 });
    expect(await savedCommentaries(page)).toHaveLength(1);
  });
}

const STALLS: [Fault, string][] = [
  ['stall', 'whose download stalls'],
  ['silent', 'whose request gets no answer at all'],
];
for (const [fault, what] of STALLS)
  test(`a save ${what} says so and can be tried again at once`, async ({ page }) => {
    test.setTimeout(60_000);
    host = await openInstalled(page);
    host.injectFaults((inner) => (inner === BATH_AUDIO ? fault : undefined));
    const panel = await openPanel(page);
    const bath = panel.locator('.offline-city', { hasText: 'Bath' });
    const save = bath.getByRole('button', { name: 'Save for offline: Bath' });
    await save.click();
    await expect(save).toBeDisabled();
    await expect(panel.getByRole('status')).toHaveText(/Saving Bath stopped: no data came for a while/, {
      timeout: 30_000,
    });
    await expect(save).toBeEnabled();
    expect(await savedCommentaries(page)).toEqual([]);

    // The worker gave the download up: it let go of the request, and the next tap is a download of its own.
    await expect.poll(() => host!.held).toBe(0);
    host.injectFaults(undefined);
    await save.click();
    await expect(panel.getByRole('status')).toHaveText('Bath is saved for offline use.', { timeout: 6000 });
  });

test("a guide's save whose request gets no answer: the line says it stopped, a new try clears that, and a try once the host answers saves", async ({
  page,
}) => {
  test.setTimeout(90_000);
  host = await openInstalled(page, '#bath');
  host.injectFaults((inner) => (inner === BATH_AUDIO ? 'silent' : undefined));
  const line = page.locator('.guide-offline');
  const save = line.getByRole('button', { name: 'Save for offline: Bath' });
  await save.click();
  await expect(line).toContainText('Saving Bath stopped: no data came for a while', { timeout: 30_000 });

  // Tried again while the host still says nothing: while it runs, the last try's word is gone.
  await save.click();
  await expect(save).toBeDisabled();
  await expect(line).not.toContainText('stopped', { timeout: 2000 });
  await expect(line).toContainText('Commentary not saved for offline use');
  await expect(line).toContainText('Saving Bath stopped', { timeout: 30_000 });

  host.injectFaults(undefined);
  await save.click();
  await expect(line).toHaveAttribute('data-commentary', 'saved', { timeout: 6000 });
  expect(await savedCommentaries(page)).toHaveLength(1);
});

test('a new version whose file gets no answer at all gives up in bounded time: the old one keeps serving, and the next visit installs it', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  host = await openInstalled(page, '#bath');
  // A file every install fetches: the national map's preview.
  publishBroken(host, 'images/britain_preview.jpg', 'silent');
  const ended = await Promise.race([
    updateEnded(page),
    new Promise<string>((resolve) => setTimeout(() => resolve('still installing'), 40_000)),
  ]);
  expect(ended).toBe('redundant');
  await expect.poll(() => host!.held).toBe(0);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#title')).toHaveText('Bath');
  await context.setOffline(false);

  host.injectFaults(undefined);
  await page.reload();
  await expect(page.getByText('A new version is ready')).toBeVisible({ timeout: 30_000 });
});

test('a street map kept on opening that fills the storage leaves no part behind, and says so over the map and in the panel', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  host = await openInstalled(page);
  // Room for the app and about half of Cambridge's street map.
  const { usage, mapBytes } = await page.evaluate(async () => {
    const status = await new Promise<{ cities: { city: string; mapBytes: number }[] }>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = (event) => resolve(event.data);
      navigator.serviceWorker.controller!.postMessage({ type: 'status' }, [channel.port2]);
    });
    const estimate = await navigator.storage.estimate();
    return {
      usage: estimate.usage ?? 0,
      mapBytes: status.cities.find((city) => city.city === 'cambridge')!.mapBytes,
    };
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(host.url).origin,
    quotaSize: Math.round(usage + mapBytes / 2),
  });

  await page.getByRole('link', { name: 'Cambridge' }).first().click();
  await expect(page.locator('#title')).toHaveText('Cambridge');
  await page
    .getByRole('link', { name: /street map/i })
    .first()
    .click();
  await expect(page.locator('.map-offline-notice')).toHaveText(
    /could not be saved for offline use: the phone's storage for this app is full/,
    { timeout: 30_000 },
  );
  const kept = () =>
    page.evaluate(
      async () =>
        (await (await caches.open('ravelstone-street-maps')).keys()).filter((request) =>
          request.url.includes('/cambridgemap/'),
        ).length,
    );
  await expect.poll(kept).toBe(0);

  await page.goBack();
  await page.goBack();
  const panel = await openPanel(page);
  const cambridge = panel.locator('.offline-city', { hasText: 'Cambridge' });
  await expect(cambridge).toContainText('Map not saved (');
  await expect(cambridge).toContainText("the phone's storage for this app is full");
  await expect(cambridge).not.toContainText('kept once its guide or map is opened');
});

test('twenty asks to save the same city make one download, and every ask hears the outcome', async ({
  page,
}) => {
  test.setTimeout(60_000);
  host = await startStaticHost(DIST, { base: '/', slowAudio: true });
  await page.goto(host.url);
  await workerInControl(page);
  const outcomes = await page.evaluate(() =>
    Promise.all(
      Array.from(
        { length: 20 },
        () =>
          new Promise<string>((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = (event) => {
              if (event.data.type === 'outcome') resolve(event.data.outcome);
            };
            navigator.serviceWorker.controller!.postMessage({ type: 'save-city', city: 'bath' }, [
              channel.port2,
            ]);
          }),
      ),
    ),
  );
  expect(new Set(outcomes)).toEqual(new Set(['saved']));
  expect(host.requests.filter((path) => path === BATH_AUDIO)).toHaveLength(1);
});

test('an update whose commentary cannot be fetched keeps the saved copy, which plays offline, and says so', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  host = await openInstalled(page, '#bath');
  const line = page.locator('.guide-offline');
  await line.getByRole('button', { name: 'Save for offline: Bath' }).click();
  await expect(line).toHaveAttribute('data-commentary', 'saved', { timeout: 20_000 });

  publishBroken(host, BATH_AUDIO, 'unavailable');
  expect(await updateEnded(page)).toBe('waiting');
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(line).toHaveAttribute('data-commentary', 'saved-earlier');
  await expect(line).toContainText('An earlier version of this commentary is saved and plays offline');
  expect(await savedCommentaries(page)).toHaveLength(1);

  await context.setOffline(true);
  await page.reload();
  await expect(line).toHaveAttribute('data-commentary', 'saved-earlier');
  await page.locator('#audioPlay').tap();
  await page.waitForFunction(
    () => (document.querySelector('audio')?.readyState ?? 0) >= HTMLMediaElement.HAVE_FUTURE_DATA,
  );
});

test('too little storage on the first visit says so with the room needed, and leaves no partial copy', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  host = await startStaticHost(DIST, { base: '/' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(host.url).origin,
    quotaSize: 1_500_000,
  });
  await page.goto(host.url);
  expect(await firstInstallEnded(page)).toBe('redundant');
  const panel = await openPanel(page);
  await expect(panel).toContainText(
    /storage for this app is full, so it cannot be kept for offline use: it needs about \d+\.\d MB/,
  );
  expect(await precachedPaths(page)).toEqual([]);
});

for (const [where, offline] of [
  ['online', false],
  ['offline', true],
] as const) {
  test(`a mistyped path inside the app opens the contents screen ${where}`, async ({ page, context }) => {
    test.setTimeout(60_000);
    host = await startStaticHost(DIST, { base: '/guide/' });
    await page.goto(host.url);
    await workerInControl(page);
    await context.setOffline(offline);
    for (const typo of ['bth', 'bath/', 'index.htm', 'guide/deeper/still']) {
      await page.goto(host.url + typo);
      await expect(page.getByRole('link', { name: 'Stratford upon Avon' }), typo).toBeVisible();
      expect(page.url()).toBe(host.url);
    }
  });
}

test('a place remembered past the end of a commentary starts it from the beginning', async ({ page }) => {
  host = await startStaticHost(DIST, { base: '/' });
  await page.addInitScript(() => {
    localStorage.setItem('ravelstone:commentary-place:Bath.mp3', '99999');
  });
  await page.goto(`${host.url}#bath`);
  await page.waitForFunction(() => (document.querySelector('audio')?.readyState ?? 0) >= 1);
  expect(await page.evaluate(() => document.querySelector('audio')!.currentTime)).toBe(0);
  await expect(page.locator('.guide-audio-time').first()).toHaveText('0:00');
});

test.describe('no worker yet', () => {
  test.use({ serviceWorkers: 'block' });

  /** How the guide's code or texts fail to come, and how the visitor ends up cut off. */
  const WAYS: [string, { saveData: boolean; cutOff: 'offline' | 'portal' }][] = [
    ["offline; the guide's code came ahead, its texts cannot", { saveData: false, cutOff: 'offline' }],
    ["offline; data saver held the guide's code back", { saveData: true, cutOff: 'offline' }],
    ['behind a portal that sends every request to its sign-in page', { saveData: false, cutOff: 'portal' }],
  ];
  for (const [how, { saveData, cutOff }] of WAYS)
    test(`a guide that cannot load says it cannot be opened just now, and Try again opens it once connected (${how})`, async ({
      page,
      context,
    }) => {
      host = await startStaticHost(DIST, { base: '/' });
      if (saveData)
        await page.addInitScript(() => {
          Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true });
        });
      const warmed = saveData
        ? undefined
        : page.waitForResponse((response) => /\/assets\/city-guide-[\w-]+\.js$/.test(response.url()));
      await page.goto(host.url);
      await expect(page.getByRole('link', { name: 'Stratford upon Avon' })).toBeVisible();
      await warmed;

      if (cutOff === 'offline') await context.setOffline(true);
      else host.injectFaults(() => 'redirect');
      await page.getByRole('link', { name: 'Bath' }).first().click();
      await expect(page.locator('.screen-unavailable')).toHaveText(/This screen cannot be opened just now/);
      const retry = page.getByRole('button', { name: 'Try again' });

      await context.setOffline(false);
      host.injectFaults(undefined);
      await retry.click();
      await expect(page.locator('#title')).toHaveText('Bath');
      await expect(page.locator('.guide-offline, #audioPlay').first()).toBeAttached();
      expect(page.url()).toBe(`${host.url}#bath`);
      // Tried again in place: Back leaves the guide for the contents, not for the message.
      await page.goBack();
      await expect(page.getByRole('link', { name: 'Stratford upon Avon' })).toBeVisible();
    });
});
