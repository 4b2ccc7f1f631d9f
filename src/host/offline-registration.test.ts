import { describe, expect, it } from 'vitest';
import { keepCityOffline, registerOfflineWorker } from './offline-registration.ts';

/** A window whose page is at `readyState`, with or without service workers; `register` can be made to fail. */
function fakeWindow(readyState: DocumentReadyState, hasWorkers = true, fails = false) {
  const registered: string[] = [];
  const listeners: (() => void)[] = [];
  const serviceWorker = {
    register(script: string) {
      registered.push(script);
      return fails ? Promise.reject(new DOMException('insecure', 'SecurityError')) : Promise.resolve({});
    },
  };
  const win = {
    navigator: hasWorkers ? { serviceWorker } : {},
    document: { readyState },
    addEventListener(type: string, listener: () => void) {
      if (type === 'load') listeners.push(listener);
    },
  } as unknown as Window;
  const load = () => {
    for (const listener of listeners.splice(0)) listener();
  };
  return { win, registered, load };
}

describe('registerOfflineWorker', () => {
  it('waits for the page to load before registering', () => {
    const { win, registered, load } = fakeWindow('interactive');
    registerOfflineWorker(win, true);
    expect(registered).toEqual([]);
    load();
    expect(registered).toEqual(['sw.js']);
  });

  it('registers at once on a page that has already loaded', () => {
    const { win, registered } = fakeWindow('complete');
    registerOfflineWorker(win, true);
    expect(registered).toEqual(['sw.js']);
  });

  it.each([
    ['outside the built app', false, true],
    ['in a browser without service workers', true, false],
  ])('does nothing %s', (_, enabled, hasWorkers) => {
    const { win, registered, load } = fakeWindow('complete', hasWorkers);
    registerOfflineWorker(win, enabled);
    load();
    expect(registered).toEqual([]);
  });

  it('lets a refused registration pass quietly', async () => {
    const { win, registered } = fakeWindow('complete', true, true);
    expect(() => registerOfflineWorker(win, true)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registered).toEqual(['sw.js']);
  });
});

describe('keepCityOffline', () => {
  /** A window whose ready worker records the messages posted to it. */
  function windowWithWorker(saveData: boolean | undefined) {
    const posted: unknown[] = [];
    const registration = { active: { postMessage: (message: unknown) => posted.push(message) } };
    const win = {
      navigator: { serviceWorker: { ready: Promise.resolve(registration) }, connection: { saveData } },
    } as unknown as Window;
    return { win, posted };
  }

  it('asks the active worker to keep the city', async () => {
    const { win, posted } = windowWithWorker(false);
    keepCityOffline(win, 'durham', true);
    await Promise.resolve();
    await Promise.resolve();
    expect(posted).toEqual([{ type: 'keep-city', city: 'durham' }]);
  });

  it.each([
    ['when the visitor saves data', true, true],
    ['outside the built app', undefined, false],
  ])('asks nothing %s', async (_, saveData, enabled) => {
    const { win, posted } = windowWithWorker(saveData ?? false);
    keepCityOffline(win, 'durham', enabled);
    await Promise.resolve();
    await Promise.resolve();
    expect(posted).toEqual([]);
  });
});
