import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { MAPS } from '../core/index.ts';
import { CITY_REGISTRY } from '../core/registry/index.ts';
import { createCommentaryStore, isQuotaError } from './commentary-store.ts';
import {
  type BuiltEntry,
  commentaryFile,
  type Density,
  mapImages,
  shareOfflineFiles,
} from './offline-manifest.ts';
import {
  type CityKept,
  type InstallFailed,
  isOfflineRequest,
  type OfflineAnswer,
  type OfflineRequest,
} from './offline-messages.ts';
import { precacheCheck } from './precache-check.ts';
import type { ExtendableMessageEvent, WorkerScope } from './worker-scope.ts';

/** The page every navigation is answered with. */
export const APP_PAGE = 'index.html';

/** Pictures fetched at run time (map images of the other density): a few, given up first when space runs out. */
const PICTURE_CACHE = 'ravelstone-pictures';

/** The caches of the worker this one replaces, which kept everything under one versioned name. */
const FORMER_CACHE_PREFIX = 'ravelstone-offline-';

/** The same map image at the other density: `…@2x.jpg` ↔ `….jpg`. */
function otherDensityImage(url: string): string {
  return url.endsWith('@2x.jpg') ? url.replace(/@2x\.jpg$/, '.jpg') : url.replace(/\.jpg$/, '@2x.jpg');
}

/**
 * The service worker: Workbox precaches the shell, the pictures and every map at this screen's density (with
 * revisions, fetching only what changed and deleting what is gone), answers navigations with the app page,
 * and serves saved commentaries with byte ranges. What is ours: every precached answer checked against the
 * build's list, the commentaries kept on the visitor's word, the messages that report and manage them, and
 * waiting for the visitor before a new version takes over.
 */
export function startOfflineWorker(
  scope: WorkerScope,
  entries: readonly BuiltEntry[],
  density: Density,
): void {
  const base = new URL('./', scope.location.href);
  const { precache, commentaries } = shareOfflineFiles(entries, density);
  const bytesOf = new Map(entries.map((entry) => [entry.url, entry.bytes]));
  const commentaryStore = createCommentaryStore(
    { caches: scope.caches, fetch: (input, init) => scope.fetch(input, init), base },
    commentaries,
  );

  let refused = false;
  const check = precacheCheck(precache, base, () => {
    refused = true;
  });
  const precacher = new PrecacheController({ plugins: [check] });
  precacher.addToCacheList(precache.map(({ url, revision }) => ({ url, revision })));
  registerRoute(new PrecacheRoute(precacher));
  cleanupOutdatedCaches();
  // The first version takes the open page at once; later ones wait for the visitor (see the messages).
  clientsClaim();

  const appPage = new URL(APP_PAGE, base);
  const handleAppPage = precacher.createHandlerBoundToURL(APP_PAGE);
  // The app lives at its folder: any other address inside it is a mistyped one, sent to the contents screen
  // rather than given a page whose relative addresses lead nowhere. Workbox stores a redirected answer as a
  // plain copy, so a host that redirects index.html still gets a navigation answer the browser accepts.
  registerRoute(
    new NavigationRoute(async (options) => {
      const path = options.url.pathname;
      if (path === base.pathname || path === appPage.pathname) return handleAppPage(options);
      return Response.redirect(base.href, 302);
    }),
  );

  const commentaryPaths = new Set(commentaries.map((file) => new URL(file.url, base).pathname));
  registerRoute(
    ({ url }) => url.origin === base.origin && commentaryPaths.has(url.pathname),
    async ({ request, url }) => {
      const saved = await commentaryStore.match(url.pathname.slice(base.pathname.length));
      if (!saved) return scope.fetch(request);
      return request.headers.has('Range') ? createPartialResponse(request, saved) : saved;
    },
  );

  // A map image of the other density (the browser chose it for a zoomed screen): kept a while, and offline
  // the precached image of this density stands in, drawn at the same size.
  registerRoute(
    ({ request, url }) => url.origin === base.origin && request.destination === 'image',
    new CacheFirst({
      cacheName: PICTURE_CACHE,
      plugins: [
        new ExpirationPlugin({ maxEntries: 40, purgeOnQuotaError: true }),
        { handlerDidError: async ({ request }) => precacher.matchPrecache(otherDensityImage(request.url)) },
      ],
    }),
  );

  async function cityStatus(): Promise<CityKept[]> {
    return Promise.all(
      CITY_REGISTRY.map(async (city) => {
        const images = mapImages(MAPS[city.streetMap]!, density);
        const kept = await Promise.all(
          images.map(async (image) => (await precacher.matchPrecache(image)) !== undefined),
        );
        const audio = commentaryFile(city);
        const copy = await commentaryStore.kept(audio);
        return {
          city: city.page,
          mapKept: kept.every(Boolean),
          mapBytes: images.reduce((sum, image) => sum + (bytesOf.get(image) ?? 0), 0),
          commentaryKept: copy !== undefined,
          commentaryEarlier: copy === 'earlier',
          commentaryBytes: bytesOf.get(audio) ?? 0,
        };
      }),
    );
  }

  async function handle(request: OfflineRequest, reply: (answer: OfflineAnswer) => void): Promise<void> {
    if (request.type === 'SKIP_WAITING') {
      await scope.skipWaiting();
      return;
    }
    if (request.type === 'status') {
      reply({ type: 'status', cities: await cityStatus() });
      return;
    }
    const city = CITY_REGISTRY.find((entry) => entry.page === request.city);
    if (!city) {
      reply({ type: 'outcome', city: request.city, outcome: 'unknown-city' });
      return;
    }
    const audio = commentaryFile(city);
    if (request.type === 'remove-city') {
      await commentaryStore.remove(audio);
      reply({ type: 'outcome', city: city.page, outcome: 'removed' });
      return;
    }
    // At once, so the page knows this worker has taken the request (a slow network may take a while to start).
    reply({ type: 'progress', city: city.page, loadedBytes: 0, totalBytes: bytesOf.get(audio) ?? 0 });
    const outcome = await commentaryStore.save(audio, (loadedBytes, totalBytes) =>
      reply({ type: 'progress', city: city.page, loadedBytes, totalBytes }),
    );
    reply({ type: 'outcome', city: city.page, outcome });
  }

  scope.addEventListener('message', (event: ExtendableMessageEvent) => {
    if (!isOfflineRequest(event.data)) return;
    const port = event.ports[0];
    const reply = (answer: OfflineAnswer) => port?.postMessage(answer);
    event.waitUntil(handle(event.data, reply).catch(reportError));
  });

  /** Tells every window of the app why the install failed, and lets go of what it left in a full storage. */
  async function installFailed(error: unknown): Promise<void> {
    const full = isQuotaError(error);
    if (full || !scope.registration.active) {
      // A partial copy helps no one: on a first visit it only fills the storage the next try needs.
      const cache = await scope.caches.open(precacher.strategy.cacheName);
      await Promise.all(check.added.map((url) => cache.delete(url)));
    }
    const message: InstallFailed = {
      type: 'install-failed',
      reason: full ? 'full' : refused ? 'wrong-answer' : 'failed',
      neededBytes: precache.reduce((sum, entry) => sum + entry.bytes, 0),
    };
    for (const client of await scope.clients.matchAll({ includeUncontrolled: true, type: 'window' }))
      client.postMessage(message);
  }

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      (async () => {
        try {
          await precacher.install(event);
        } catch (error) {
          await installFailed(error).catch(reportError);
          throw error;
        }
        // A new version brings the visitor's saved commentaries along; one it cannot fetch stays as it was.
        await commentaryStore.refreshSaved();
      })(),
    );
  });
  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        await precacher.activate(event);
        await commentaryStore.dropStale();
        const names = await scope.caches.keys();
        await Promise.all(
          names
            .filter((name) => name.startsWith(FORMER_CACHE_PREFIX))
            .map((name) => scope.caches.delete(name)),
        );
      })().catch(reportError),
    );
  });
}
