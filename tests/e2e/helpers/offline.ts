import type { Page } from '@playwright/test';

/** Waits until the worker is installed and controls the page. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** The app paths in Workbox's precache (its keys carry a revision query). */
export function precachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const base = new URL('./', location.href).href;
    const names = (await caches.keys()).filter((name) => name.includes('precache'));
    const keys = await Promise.all(names.map(async (name) => (await caches.open(name)).keys()));
    return keys.flat().map((request) => request.url.slice(base.length).split('?')[0] ?? '');
  });
}

/** The addresses kept in the cache of saved commentaries. */
export function savedCommentaries(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    (await (await caches.open('ravelstone-commentaries')).keys()).map((request) => request.url),
  );
}

/** Waits until the registration's first install has ended: its worker active, or thrown away. */
export function firstInstallEnded(page: Page): Promise<'activated' | 'redundant'> {
  return page.evaluate(
    () =>
      new Promise<'activated' | 'redundant'>((resolve) => {
        const watch = async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          const worker = registration?.installing ?? registration?.waiting;
          if (registration?.active) return resolve('activated');
          if (!worker) return void setTimeout(watch, 50);
          const onState = () => {
            if (worker.state === 'redundant') resolve('redundant');
            else if (worker.state === 'activated') resolve('activated');
          };
          worker.addEventListener('statechange', onState);
          onState();
        };
        void watch();
      }),
  );
}
