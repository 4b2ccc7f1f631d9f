import { describe, expect, it } from 'vitest';
import type { CityKeptMessage } from './offline-messages.ts';
import type { OfflinePlan } from './offline-plan.ts';
import { CACHE_PREFIX, startOfflineWorker } from './offline-worker.ts';
import type { ExtendableEvent, WorkerScope } from './worker-scope.ts';

const ORIGIN = 'https://guide.example';
const BASE = `${ORIGIN}/app/`;

/** The site: each path's body. */
type Site = Record<string, string>;

function planFor(site: Site, version: string, onUse: string[]): OfflinePlan {
  const files = Object.fromEntries(Object.entries(site).map(([path, body]) => [path, `r-${body}`]));
  return {
    version,
    files,
    precache: Object.keys(site).filter((path) => !onUse.includes(path)),
    cities: { bath: onUse },
  };
}

const SITE: Site = {
  'index.html': 'page1',
  'assets/index-1.js': 'code1',
  'images/bath.jpg': 'hero',
  'images/bathmap_r1_c1.jpg': 'tile',
  'audio/Bath.mp3': '0123456789',
};
const ON_USE = ['images/bathmap_r1_c1.jpg', 'audio/Bath.mp3'];

/** Cache storage in memory, shared by the workers of successive builds. */
class MemoryCaches {
  readonly stores = new Map<string, Map<string, Response>>();
  cache(name: string): Cache {
    let store = this.stores.get(name);
    if (!store) {
      store = new Map();
      this.stores.set(name, store);
    }
    const entries = store;
    const urlOf = (key: RequestInfo | URL) => (key instanceof Request ? key.url : String(key));
    return {
      match: async (key: RequestInfo | URL) => entries.get(urlOf(key))?.clone(),
      put: async (key: RequestInfo | URL, response: Response) => {
        if (response.status === 206) throw new TypeError('a partial response cannot be stored');
        entries.set(urlOf(key), response);
      },
    } as Cache;
  }
  storage(): CacheStorage {
    return {
      open: async (name: string) => this.cache(name),
      keys: async () => [...this.stores.keys()],
      delete: async (name: string) => this.stores.delete(name),
    } as CacheStorage;
  }
  paths(name: string): string[] {
    return [...(this.stores.get(name)?.keys() ?? [])].map((url) => url.slice(BASE.length)).sort();
  }
}

interface FetchCall {
  path: string;
  range: string | null;
}

/** A worker of one build over the given caches; the network serves `site`, or fails when `online` is false. */
function startWorker(caches: MemoryCaches, plan: OfflinePlan, site: Site) {
  const listeners = new Map<string, (event: never) => void>();
  const network = { online: true, calls: [] as FetchCall[] };
  const lifecycle = { skippedWaiting: false, claimed: false };
  const scope: WorkerScope = {
    location: new URL(`${BASE}sw.js`) as unknown as Location,
    caches: caches.storage(),
    clients: {
      async claim() {
        lifecycle.claimed = true;
      },
    },
    async skipWaiting() {
      lifecycle.skippedWaiting = true;
    },
    async fetch(input) {
      const request = new Request(input instanceof URL ? input.href : input);
      const path = new URL(request.url).pathname.slice('/app/'.length);
      const range = request.headers.get('Range');
      network.calls.push({ path, range });
      if (!network.online) throw new TypeError('offline');
      const body = site[path];
      if (body === undefined) return new Response('missing', { status: 404 });
      const match = range && /bytes=(\d+)-(\d*)/.exec(range);
      if (!match) return new Response(body, { status: 200 });
      const end = match[2] ? Number(match[2]) : body.length - 1;
      return new Response(body.slice(Number(match[1]), end + 1), { status: 206 });
    },
    addEventListener(type: string, listener: (event: never) => void) {
      listeners.set(type, listener);
    },
  };
  startOfflineWorker(scope, plan);

  /** Runs one event to its end: its waitUntil work and its response. */
  async function dispatch(type: string, fields: object = {}): Promise<Response | undefined> {
    const work: Promise<unknown>[] = [];
    let response: Promise<Response> | undefined;
    const event = {
      ...fields,
      waitUntil: (promise: Promise<unknown>) => work.push(promise),
      respondWith: (answer: Response | Promise<Response>) => {
        response = Promise.resolve(answer);
      },
    } as unknown as ExtendableEvent;
    listeners.get(type)?.(event as never);
    const answer = await response;
    // Work may be added while the response is made; wait until none is left.
    for (let done = 0; done < work.length; done++) await work[done];
    return answer;
  }

  const get = (path: string, init: { range?: string; mode?: RequestMode } = {}) => {
    const request = new Request(new URL(path, BASE), { headers: init.range ? { Range: init.range } : {} });
    if (init.mode) Object.defineProperty(request, 'mode', { value: init.mode });
    return dispatch('fetch', { request });
  };

  return { dispatch, get, network, lifecycle };
}

describe('the offline worker', () => {
  it('precaches the shell and pictures on install, leaves street maps and audio for their first use', async () => {
    const caches = new MemoryCaches();
    const worker = startWorker(caches, planFor(SITE, 'v1', ON_USE), SITE);
    await worker.dispatch('install');
    expect(worker.network.calls.map((call) => call.path).sort()).toEqual([
      'assets/index-1.js',
      'images/bath.jpg',
      'index.html',
    ]);
    expect(caches.paths(`${CACHE_PREFIX}v1`)).toEqual([
      'assets/index-1.js?rev=r-code1',
      'images/bath.jpg?rev=r-hero',
      'index.html?rev=r-page1',
    ]);
    expect(worker.lifecycle.skippedWaiting).toBe(true);
  });

  it('fails the install when a precached file cannot be fetched, so the old worker stays', async () => {
    const { 'images/bath.jpg': _, ...broken } = SITE;
    const worker = startWorker(new MemoryCaches(), planFor(SITE, 'v1', ON_USE), broken);
    await expect(worker.dispatch('install')).rejects.toThrow();
    expect(worker.lifecycle.skippedWaiting).toBe(false);
  });

  it('serves from the cache offline, and keeps a street map tile from its first use', async () => {
    const caches = new MemoryCaches();
    const worker = startWorker(caches, planFor(SITE, 'v1', ON_USE), SITE);
    await worker.dispatch('install');
    expect(await (await worker.get('images/bathmap_r1_c1.jpg'))!.text()).toBe('tile');
    worker.network.online = false;
    for (const path of ['images/bath.jpg', 'images/bathmap_r1_c1.jpg']) {
      expect((await worker.get(path))!.status).toBe(200);
    }
    // Files the worker does not know are left to the browser.
    expect(await worker.get('audio/Bath.json')).toBeUndefined();
    expect(await worker.get('https://elsewhere.example/app/images/bath.jpg')).toBeUndefined();
  });

  it('answers every navigation in its scope with the cached app page', async () => {
    const worker = startWorker(new MemoryCaches(), planFor(SITE, 'v1', ON_USE), SITE);
    await worker.dispatch('install');
    worker.network.online = false;
    for (const address of ['./', './?from=home', './#bath']) {
      expect(await (await worker.get(address, { mode: 'navigate' }))!.text()).toBe('page1');
    }
  });

  it('plays uncached audio from the network part by part, keeps the whole file aside, then slices it offline', async () => {
    const caches = new MemoryCaches();
    const worker = startWorker(caches, planFor(SITE, 'v1', ON_USE), SITE);
    await worker.dispatch('install');
    worker.network.calls.length = 0;

    const first = await worker.get('audio/Bath.mp3', { range: 'bytes=0-3' });
    expect([first!.status, await first!.text()]).toEqual([206, '0123']);
    expect(worker.network.calls).toEqual([
      { path: 'audio/Bath.mp3', range: 'bytes=0-3' },
      { path: 'audio/Bath.mp3', range: null },
    ]);

    worker.network.online = false;
    const seek = await worker.get('audio/Bath.mp3', { range: 'bytes=6-' });
    expect([seek!.status, seek!.headers.get('Content-Range'), await seek!.text()]).toEqual([
      206,
      'bytes 6-9/10',
      '6789',
    ]);
  });

  it('on a new build, fetches only the changed files, carries the rest over and deletes the old cache', async () => {
    const caches = new MemoryCaches();
    const first = startWorker(caches, planFor(SITE, 'v1', ON_USE), SITE);
    await first.dispatch('install');
    await first.dispatch('activate');
    await first.get('audio/Bath.mp3');

    const next: Site = { ...SITE, 'index.html': 'page2', 'assets/index-2.js': 'code2' };
    delete next['assets/index-1.js'];
    const second = startWorker(caches, planFor(next, 'v2', ON_USE), next);
    await second.dispatch('install');
    expect(second.network.calls.map((call) => call.path).sort()).toEqual(['assets/index-2.js', 'index.html']);
    // Until the new worker takes over, the old cache still serves the pages that run the old build.
    expect([...caches.stores.keys()]).toEqual([`${CACHE_PREFIX}v1`, `${CACHE_PREFIX}v2`]);

    await second.dispatch('activate');
    expect(second.lifecycle.claimed).toBe(true);
    expect([...caches.stores.keys()]).toEqual([`${CACHE_PREFIX}v2`]);
    expect(caches.paths(`${CACHE_PREFIX}v2`)).toEqual([
      'assets/index-2.js?rev=r-code2',
      'audio/Bath.mp3?rev=r-0123456789',
      'images/bath.jpg?rev=r-hero',
      'index.html?rev=r-page2',
    ]);
  });

  it('keeps a whole city when asked, and says whether all of it is now kept', async () => {
    const caches = new MemoryCaches();
    const worker = startWorker(caches, planFor(SITE, 'v1', ON_USE), SITE);
    const replies: unknown[] = [];
    const source = { postMessage: (message: unknown) => replies.push(message) };
    const ask = (city: string) =>
      worker.dispatch('message', { data: { type: 'keep-city', city }, ports: [], source });

    await ask('bath');
    await ask('atlantis');
    const expected: CityKeptMessage[] = [
      { type: 'city-kept', city: 'bath', complete: true },
      { type: 'city-kept', city: 'atlantis', complete: false },
    ];
    expect(replies).toEqual(expected);
    expect(caches.paths(`${CACHE_PREFIX}v1`)).toEqual([
      'audio/Bath.mp3?rev=r-0123456789',
      'images/bathmap_r1_c1.jpg?rev=r-tile',
    ]);

    worker.network.online = false;
    const offline = startWorker(caches, planFor(SITE, 'v1', [...ON_USE, 'images/gone.jpg']), SITE);
    offline.network.online = false;
    await offline.dispatch('message', { data: { type: 'keep-city', city: 'bath' }, ports: [], source });
    expect(replies.at(-1)).toEqual({ type: 'city-kept', city: 'bath', complete: false });
  });
});
