import { clientsClaim } from 'workbox-core';
import type { WorkboxPlugin } from 'workbox-core/types.js';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { keptPictureVariant } from '../core/registry/city-pictures.ts';
import { CITY_REGISTRY } from '../core/registry/index.ts';
import { answerFromCopy, ownAnswer } from './commentary-answer.ts';
import { installWatch } from './install-watch.ts';
import {
  COMMENTARY_CACHE,
  createKeptFiles,
  isQuotaError,
  type KeptFiles,
  STREET_MAP_CACHE,
} from './kept-files.ts';
import {
  APP_PAGE,
  type BuiltEntry,
  commentaryFile,
  type Density,
  shareOfflineFiles,
  streetMapImages,
} from './offline-manifest.ts';
import {
  type CityKept,
  type CityPart,
  type InstallFailed,
  isOfflineRequest,
  type OfflineAnswer,
  type OfflineRequest,
} from './offline-messages.ts';
import { precacheCheck } from './precache-check.ts';
import type { ExtendableMessageEvent, WorkerScope } from './worker-scope.ts';

/** Pictures fetched at run time (the maps' SVG tiles): a few, given up first when space runs out. */
const PICTURE_CACHE = 'ravelstone-pictures';

/** How many files of a street map are fetched at once when it is kept. */
const SAVES_AT_ONCE = 6;

/** The caches of the worker this one replaces, which kept everything under one versioned name. */
const FORMER_CACHE_PREFIX = 'ravelstone-offline-';

/**
 * Workbox asks for a file of a new revision past the browser's cache (`reload`), so a copy a host let the
 * browser keep cannot be stored as the new one. Asked with `no-cache` instead, the browser checks its copy
 * with the host: the pictures the page has just fetched come back as a 304 rather than in full, and a
 * changed file still comes whole.
 */
const revalidate: WorkboxPlugin = {
  requestWillFetch: async ({ request }) =>
    request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request,
};

/**
 * The service worker: Workbox precaches the shell, the pictures and the national map at this screen's density
 * (with revisions, fetching only what changed and deleting what is gone), answers navigations with the app
 * page, and serves saved commentaries with byte ranges. What is ours: every precached answer checked against
 * the build's list, the street maps kept city by city as they are opened and the commentaries kept on the
 * visitor's word (each checked the same way), the messages that report and manage them, and waiting for the
 * visitor before a new version takes over.
 */
export function startOfflineWorker(
  scope: WorkerScope,
  entries: readonly BuiltEntry[],
  density: Density,
): void {
  const base = new URL('./', scope.location.href);
  const { precache, streetMaps, commentaries } = shareOfflineFiles(entries, density);
  const bytesOf = new Map(entries.map((entry) => [entry.url, entry.bytes]));
  const precacheBytes = precache.reduce((sum, entry) => sum + entry.bytes, 0);
  const fetch = (input: string, init?: RequestInit) => scope.fetch(input, init);
  // Past the browser's own cache, which may hold part of a commentary or an earlier build's file.
  const commentaryStore = createKeptFiles(
    { caches: scope.caches, fetch, base, cacheName: COMMENTARY_CACHE, fetchCache: 'no-store' },
    commentaries,
  );
  // The page has usually just shown these images: the browser's cache answers, after asking the host.
  const mapStore = createKeptFiles(
    { caches: scope.caches, fetch, base, cacheName: STREET_MAP_CACHE, fetchCache: 'no-cache' },
    streetMaps,
  );
  const kept: Record<CityPart, KeptFiles> = { commentary: commentaryStore, map: mapStore };

  let refused = false;
  const check = precacheCheck(precache, base, () => {
    refused = true;
  });
  // A host that stops answering ends the install in bounded time, as a wrong answer does.
  const precacher = new PrecacheController({ plugins: [revalidate, installWatch(), check] });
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
    // Every answer made here, from the host's bytes until the copy is saved and from the copy after: the
    // element joins them into one file (see commentary-answer.ts).
    async ({ request, url }) => {
      const saved = await commentaryStore.match(appPath(url));
      return saved ? answerFromCopy(request, saved) : ownAnswer(await scope.fetch(request));
    },
  );

  const appPath = (url: URL) => url.pathname.slice(base.pathname.length);
  // A street map image: the kept copy where its city's map is kept, else the network.
  const streetMapPaths = new Set(streetMaps.map((file) => new URL(file.url, base).pathname));
  registerRoute(
    ({ url }) => url.origin === base.origin && streetMapPaths.has(url.pathname),
    async ({ request, url }) => (await mapStore.match(appPath(url))) ?? scope.fetch(request),
  );

  // A map image not kept for offline use (a dense screen's SVG tiles): kept a while; offline it fails, and
  // the map shows the coarser level under it.
  const pictures = new CacheFirst({
    cacheName: PICTURE_CACHE,
    plugins: [new ExpirationPlugin({ maxEntries: 40, purgeOnQuotaError: true })],
  });
  // A city picture at a width this device does not keep (a tablet, a 3× phone): from the network; offline,
  // the width that is kept stands in for it (the same picture, scaled by the browser).
  registerRoute(
    ({ request, url }) =>
      url.origin === base.origin &&
      request.destination === 'image' &&
      keptPictureVariant(appPath(url), density) !== undefined,
    async ({ request, url, event }) => {
      try {
        return await pictures.handle({ request, event });
      } catch (error) {
        const kept = keptPictureVariant(appPath(url), density)!;
        const answer = await precacher.matchPrecache(kept);
        if (answer) return answer;
        throw error;
      }
    },
  );
  registerRoute(
    ({ request, url }) => url.origin === base.origin && request.destination === 'image',
    pictures,
  );

  async function cityStatus(): Promise<CityKept[]> {
    return Promise.all(
      CITY_REGISTRY.map(async (city) => {
        const images = streetMapImages(city, density);
        const mapCopies = await Promise.all(images.map((image) => mapStore.kept(image)));
        const audio = commentaryFile(city);
        const copy = await commentaryStore.kept(audio);
        return {
          city: city.page,
          mapKept: images.length > 0 && mapCopies.every((found) => found !== undefined),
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
      const cities = await cityStatus();
      const keptBytes = cities.reduce(
        (sum, city) =>
          sum + (city.mapKept ? city.mapBytes : 0) + (city.commentaryKept ? city.commentaryBytes : 0),
        precacheBytes,
      );
      reply({ type: 'status', cities, keptBytes });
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
    const part = request.part ?? 'commentary';
    const files = part === 'map' ? streetMapImages(city, density) : [audio];
    const totalBytes = files.reduce((sum, file) => sum + (bytesOf.get(file) ?? 0), 0);
    // At once, so the page knows this worker has taken the request (a slow network may take a while to start).
    reply({ type: 'progress', city: city.page, loadedBytes: 0, totalBytes });
    // A map is hundreds of small tiles: a few fetched at once, as a browser would, until one fails.
    const loadedOf = new Map<string, number>();
    const tell = () => {
      let loadedBytes = 0;
      for (const loaded of loadedOf.values()) loadedBytes += loaded;
      reply({ type: 'progress', city: city.page, loadedBytes, totalBytes });
    };
    // Widened at once: the workers below change it, which the type checker does not follow.
    let outcome = 'saved' as Awaited<ReturnType<KeptFiles['save']>>;
    const queue = [...files];
    const worker = async () => {
      for (let file = queue.shift(); file !== undefined && outcome === 'saved'; file = queue.shift()) {
        const result = await kept[part].save(file, (loaded) => {
          loadedOf.set(file!, loaded);
          tell();
        });
        if (result !== 'saved' && outcome === 'saved') outcome = result;
      }
    };
    await Promise.all(Array.from({ length: part === 'map' ? SAVES_AT_ONCE : 1 }, worker));
    // Part of a map helps no one offline, and in a full storage it takes the room a commentary could use.
    if (part === 'map' && outcome === 'full') {
      for (const file of files) await mapStore.removeCurrent(file);
    }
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
      neededBytes: precacheBytes,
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
        // A new version brings the visitor's saved commentaries and kept maps along; a file it cannot fetch
        // stays as it was.
        await commentaryStore.refreshSaved();
        await mapStore.refreshSaved();
      })(),
    );
  });
  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        await precacher.activate(event);
        await commentaryStore.dropStale();
        await mapStore.dropStale();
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
