import { describe, expect, it } from 'vitest';
import { registerOfflineWorker, type WorkboxLike, workerScript } from './offline-registration.ts';

type Listener = (event?: unknown) => void;

/** A tiny event target: listeners by type. */
function target() {
  const listeners = new Map<string, Listener[]>();
  return {
    addEventListener(type: string, listener: Listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    removeEventListener() {},
    emit(type: string, event?: unknown) {
      for (const listener of listeners.get(type) ?? []) listener(event);
    },
  };
}

/** A window with a service worker container, and a stand-in Workbox that can be driven through the life cycle. */
function fakeWindow(
  readyState: DocumentReadyState,
  options: { installedScript?: string; fails?: boolean } = {},
) {
  const registered: string[] = [];
  let reloads = 0;
  let skips = 0;
  const workbox = target();
  const createWorkbox = (script: string): WorkboxLike => {
    registered.push(script);
    return {
      addEventListener: workbox.addEventListener,
      register: () =>
        options.fails
          ? Promise.reject(new DOMException('insecure', 'SecurityError'))
          : Promise.resolve(undefined),
      update: () => Promise.resolve(undefined),
      messageSkipWaiting: () => {
        skips += 1;
      },
    } as unknown as WorkboxLike;
  };
  const win = {
    ...target(),
    devicePixelRatio: 2.625,
    navigator: {
      serviceWorker: {
        getRegistration: () =>
          Promise.resolve(
            options.installedScript ? { active: { scriptURL: options.installedScript } } : undefined,
          ),
      },
    },
    document: { readyState, visibilityState: 'visible', addEventListener() {} },
    location: {
      reload() {
        reloads += 1;
      },
    },
  };
  return {
    win: win as unknown as Window,
    win_: win,
    createWorkbox,
    workbox,
    registered,
    reloads: () => reloads,
    skips: () => skips,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerOfflineWorker', () => {
  it('waits for the page to load, then registers the worker for the screen density, once', async () => {
    const fake = fakeWindow('interactive');
    registerOfflineWorker(fake.win, () => {}, { enabled: true, createWorkbox: fake.createWorkbox });
    await settle();
    expect(fake.registered).toEqual([]);
    fake.win_.emit('load');
    await settle();
    expect(fake.registered).toEqual(['sw.js?density=2']);
    registerOfflineWorker(fake.win, () => {}, { enabled: true, createWorkbox: fake.createWorkbox });
    await settle();
    expect(fake.registered).toHaveLength(1);
  });

  it('keeps the density of the worker already installed, so a zoomed page is not a new version', async () => {
    const fake = fakeWindow('complete', { installedScript: 'https://app.example/guide/sw.js?density=1' });
    registerOfflineWorker(fake.win, () => {}, { enabled: true, createWorkbox: fake.createWorkbox });
    await settle();
    expect(fake.registered).toEqual(['sw.js?density=1']);
  });

  it.each([
    [1, 'sw.js?density=1'],
    [1.5, 'sw.js?density=2'],
    [Number.NaN, 'sw.js?density=1'],
  ])('a screen of pixel ratio %s keeps %s', (ratio, script) => {
    expect(workerScript(ratio)).toBe(script);
  });

  it('does nothing outside the built app, and fails quietly where the browser refuses', async () => {
    const outside = fakeWindow('complete');
    registerOfflineWorker(outside.win, () => {}, { enabled: false, createWorkbox: outside.createWorkbox });
    expect(outside.registered).toEqual([]);
    const refused = fakeWindow('complete', { fails: true });
    registerOfflineWorker(refused.win, () => {}, { enabled: true, createWorkbox: refused.createWorkbox });
    await settle();
    expect(refused.registered).toHaveLength(1);
  });

  it('a version that took over from another tab is announced and marks the page outdated; the first version is not', async () => {
    const fake = fakeWindow('complete');
    const offers: (() => void)[] = [];
    const registration = registerOfflineWorker(fake.win, (reload) => offers.push(reload), {
      enabled: true,
      createWorkbox: fake.createWorkbox,
    });
    await settle();
    fake.workbox.emit('controlling', { isUpdate: false });
    expect([offers.length, registration.outdated()]).toEqual([0, false]);
    fake.workbox.emit('controlling', { isUpdate: true });
    expect([offers.length, registration.outdated(), fake.skips()]).toEqual([1, true, 0]);
    offers[0]!();
    expect(fake.reloads()).toBe(1);
  });
});
