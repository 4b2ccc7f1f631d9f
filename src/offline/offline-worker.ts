import { rangeResponse } from './byte-range.ts';
import { type CityKeptMessage, isKeepCityMessage } from './offline-messages.ts';
import { APP_PAGE, type OfflinePlan } from './offline-plan.ts';
import type { ExtendableMessageEvent, FetchEvent, WorkerScope } from './worker-scope.ts';

/** Every cache of this app starts so; the rest of the name is the build's version. */
export const CACHE_PREFIX = 'ravelstone-offline-';

/**
 * The service worker: precaches the shell and pictures on install, keeps street maps and commentaries from
 * their first use, answers from the cache first, and serves the app page to every navigation.
 *
 * Entries are stored under their path with the file's revision (`images/bath.jpg?rev=…`), so a new build
 * carries every unchanged file over from the old cache without fetching it and fetches only what changed;
 * `activate` then deletes the old caches.
 */
export function startOfflineWorker(scope: WorkerScope, plan: OfflinePlan): void {
  const cacheName = CACHE_PREFIX + plan.version;
  const base = new URL('./', scope.location.href);
  /** Fetches of whole files under way, so that one file is never fetched twice at once. */
  const pending = new Map<string, Promise<boolean>>();

  const keyFor = (path: string) => new URL(`${path}?rev=${plan.files[path]}`, base).href;
  const openCache = () => scope.caches.open(cacheName);

  /** The plan's path of a same-origin address inside the worker's scope. */
  function pathOf(url: URL): string | undefined {
    if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return undefined;
    try {
      return decodeURIComponent(url.pathname.slice(base.pathname.length));
    } catch {
      return undefined;
    }
  }

  async function fetchWhole(path: string): Promise<Response> {
    // Past the browser's own cache, which may still hold a file of an older build.
    const response = await scope.fetch(new URL(path, base).href, { cache: 'no-cache' });
    if (response.status !== 200) throw new Error(`${path}: ${response.status}`);
    return response;
  }

  /** Puts a file into the cache unless it is there; true once it is. */
  function keep(cache: Cache, path: string): Promise<boolean> {
    const running = pending.get(path);
    if (running) return running;
    const work = (async () => {
      const key = keyFor(path);
      if (await cache.match(key)) return true;
      await cache.put(key, await fetchWhole(path));
      return true;
    })()
      .catch(() => false)
      .finally(() => pending.delete(path));
    pending.set(path, work);
    return work;
  }

  /** Copies the files of this build that an older cache already holds at the same revision. */
  async function carryOver(cache: Cache): Promise<void> {
    const older = (await scope.caches.keys()).filter(
      (name) => name.startsWith(CACHE_PREFIX) && name !== cacheName,
    );
    if (older.length === 0) return;
    const stores = await Promise.all(older.map((name) => scope.caches.open(name)));
    await Promise.all(
      Object.keys(plan.files).map(async (path) => {
        const key = keyFor(path);
        if (await cache.match(key)) return;
        for (const store of stores) {
          const found = await store.match(key);
          if (found) return cache.put(key, found);
        }
      }),
    );
  }

  async function install(): Promise<void> {
    const cache = await openCache();
    await carryOver(cache);
    const kept = await Promise.all(plan.precache.map((path) => keep(cache, path)));
    // A failed install leaves the old worker in charge; the browser tries again on a later visit.
    if (kept.includes(false)) throw new Error('precache incomplete');
    await scope.skipWaiting();
  }

  async function activate(): Promise<void> {
    const names = await scope.caches.keys();
    await Promise.all(
      names
        .filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName)
        .map((name) => scope.caches.delete(name)),
    );
    await scope.clients.claim();
  }

  /** Cache first; a file not cached yet comes from the network and is kept for next time. */
  async function answer(event: FetchEvent, path: string): Promise<Response> {
    const cache = await openCache();
    const range = event.request.headers.get('Range');
    const cached = await cache.match(keyFor(path));
    if (cached) return rangeResponse(cached, range);
    if (range !== null) {
      // A part from the network now (so playback starts at once); the whole file is kept in the background.
      event.waitUntil(keep(cache, path));
      return scope.fetch(event.request);
    }
    const response = await scope.fetch(event.request);
    if (response.status === 200) event.waitUntil(cache.put(keyFor(path), response.clone()).catch(() => {}));
    return response;
  }

  async function answerNavigation(request: Request): Promise<Response> {
    const cached = await (await openCache()).match(keyFor(APP_PAGE));
    return cached ?? scope.fetch(request);
  }

  function onFetch(event: FetchEvent): void {
    const { request } = event;
    if (request.method !== 'GET') return;
    const path = pathOf(new URL(request.url));
    if (path === undefined) return;
    if (path in plan.files) event.respondWith(answer(event, path));
    else if (request.mode === 'navigate') event.respondWith(answerNavigation(request));
  }

  async function keepCity(city: string): Promise<boolean> {
    const paths = plan.cities[city];
    if (!paths) return false;
    const cache = await openCache();
    const kept = await Promise.all(paths.map((path) => keep(cache, path)));
    return !kept.includes(false);
  }

  function onMessage(event: ExtendableMessageEvent): void {
    if (!isKeepCityMessage(event.data)) return;
    const { city } = event.data;
    const reply = event.ports[0] ?? event.source;
    event.waitUntil(
      keepCity(city).then((complete) => {
        const message: CityKeptMessage = { type: 'city-kept', city, complete };
        reply?.postMessage(message);
      }),
    );
  }

  scope.addEventListener('install', (event) => event.waitUntil(install()));
  scope.addEventListener('activate', (event) => event.waitUntil(activate()));
  scope.addEventListener('fetch', onFetch);
  scope.addEventListener('message', onMessage);
}
