import { describe, expect, it, vi } from 'vitest';
import { COMMENTARY_CACHE, createKeptFiles } from './kept-files.ts';
import type { BuiltEntry } from './offline-manifest.ts';

const BASE = new URL('https://app.example/guide/');

/**
 * Caches in memory: keys are addresses; `full` makes every put fail as a browser's full storage does (also when
 * set later, through `storage`); `log` lists puts and deletes in order.
 */
function memoryCaches(full = false) {
  const storage = { full, putError: undefined as Error | undefined };
  const log: string[] = [];
  const stores = new Map<string, Map<string, Response>>();
  const cache = (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return {
      match: async (key: string | Request) => store.get(typeof key === 'string' ? key : key.url)?.clone(),
      put: async (key: string, response: Response) => {
        if (storage.putError) throw storage.putError;
        if (storage.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        log.push(`put ${key}`);
        store.set(key, response);
      },
      keys: async (request?: string, options?: { ignoreSearch?: boolean }) =>
        [...store.keys()]
          .filter(
            (url) =>
              request === undefined ||
              (options?.ignoreSearch ? url.split('?')[0] === request.split('?')[0] : url === request),
          )
          .map((url) => new Request(url)),
      delete: async (request: Request) => {
        log.push(`delete ${request.url}`);
        return store.delete(request.url);
      },
    };
  };
  return {
    caches: { open: async (name: string) => cache(name) } as unknown as CacheStorage,
    stores,
    storage,
    log,
  };
}

const FILE: BuiltEntry = { url: 'audio/Bath.mp3', revision: 'r2', bytes: 200_000 };
const bytes = new Uint8Array(200_000).fill(7);

function network(status = 200) {
  const calls: string[] = [];
  return {
    calls,
    fetch: async (input: string) => {
      calls.push(input);
      return new Response(status === 200 ? bytes : null, {
        status,
        headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': String(bytes.length) },
      });
    },
  };
}

const deps = (caches: CacheStorage) => ({
  caches,
  base: BASE,
  cacheName: COMMENTARY_CACHE,
  fetchCache: 'no-store' as const,
});

describe('createKeptFiles', () => {
  it('fetches a commentary whole with progress, keeps it under its revision, then serves it', async () => {
    const { caches } = memoryCaches();
    const net = network();
    const store = createKeptFiles({ ...deps(caches), fetch: net.fetch }, [FILE]);
    const progress: number[] = [];
    expect(await store.save(FILE.url, (loaded) => progress.push(loaded))).toBe('saved');
    expect(net.calls).toEqual(['https://app.example/guide/audio/Bath.mp3']);
    expect(progress.at(-1)).toBe(200_000);
    expect(progress.length).toBeGreaterThan(1);
    expect((await (await store.match(FILE.url))!.arrayBuffer()).byteLength).toBe(200_000);
    // Saved once is saved: a second request fetches nothing.
    expect(await store.save(FILE.url, () => {})).toBe('saved');
    expect(net.calls).toHaveLength(1);
    await store.remove(FILE.url);
    expect(await store.match(FILE.url)).toBeUndefined();
  });

  it.each([
    ['storage is full', true, 200, 'full'],
    ['the file is missing', false, 404, 'failed'],
  ] as const)('says so when %s, and keeps nothing', async (_why, full, status, outcome) => {
    const { caches, stores } = memoryCaches(full);
    const store = createKeptFiles({ ...deps(caches), fetch: network(status).fetch }, [FILE]);
    expect(await store.save(FILE.url, () => {})).toBe(outcome);
    expect(stores.get(COMMENTARY_CACHE)?.size ?? 0).toBe(0);
  });

  it.each([
    [
      'cut short',
      () => new Response(bytes.subarray(0, 80_000), { headers: { 'Content-Type': 'audio/mpeg' } }),
    ],
    [
      'a page',
      () => new Response('<!doctype html><p>Not found</p>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    [
      'redirected',
      () => {
        const response = new Response(bytes, { headers: { 'Content-Type': 'audio/mpeg' } });
        Object.defineProperty(response, 'redirected', { value: true });
        return response;
      },
    ],
  ])('an answer %s is not the file: failed, and nothing kept', async (_what, answer) => {
    const { caches, stores } = memoryCaches();
    const store = createKeptFiles({ ...deps(caches), fetch: async () => answer() }, [FILE]);
    expect(await store.save(FILE.url, () => {})).toBe('failed');
    expect(stores.get(COMMENTARY_CACHE)?.size ?? 0).toBe(0);
  });

  it('a download that stops bringing bytes ends as stalled', async () => {
    const { caches } = memoryCaches();
    const stalling = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes.subarray(0, 1000));
      },
    });
    const store = createKeptFiles(
      {
        ...deps(caches),
        stallMs: 30,
        fetch: async () => new Response(stalling, { headers: { 'Content-Type': 'audio/mpeg' } }),
      },
      [FILE],
    );
    expect(await store.save(FILE.url, () => {})).toBe('stalled');
  });

  it("a new build's copy replaces a saved one; until it comes, the earlier copy stays and plays", async () => {
    const { caches, stores } = memoryCaches();
    const older = createKeptFiles({ ...deps(caches), fetch: network().fetch }, [{ ...FILE, revision: 'r1' }]);
    await older.save(FILE.url, () => {});

    const unreachable = createKeptFiles({ ...deps(caches), fetch: network(503).fetch }, [FILE]);
    expect(await unreachable.refreshSaved()).toEqual([{ url: FILE.url, result: 'failed' }]);
    await unreachable.dropStale();
    expect(await unreachable.kept(FILE.url)).toBe('earlier');
    expect(await unreachable.match(FILE.url)).toBeDefined();

    const newer = createKeptFiles({ ...deps(caches), fetch: network().fetch }, [FILE]);
    expect(await newer.refreshSaved()).toEqual([{ url: FILE.url, result: 'saved' }]);
    await newer.dropStale();
    expect(await newer.kept(FILE.url)).toBe('current');
    expect([...stores.get(COMMENTARY_CACHE)!.keys()]).toEqual([`${BASE.href}audio/Bath.mp3?revision=r2`]);
  });

  it('a request that gets no answer at all stalls in time, lets go of its request, and a retry starts afresh', async () => {
    const { caches } = memoryCaches();
    const signals: AbortSignal[] = [];
    let answering = false;
    const store = createKeptFiles(
      {
        ...deps(caches),
        stallMs: 30,
        fetch: (_input, init) => {
          signals.push(init!.signal!);
          // No headers, ever: the promise settles only when the request is aborted.
          if (!answering)
            return new Promise((_, reject) =>
              init!.signal!.addEventListener('abort', () => reject(init!.signal!.reason)),
            );
          return network().fetch(FILE.url);
        },
      },
      [FILE],
    );
    const guard = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 1000));
    expect(await Promise.race([store.save(FILE.url, () => {}), guard])).toBe('stalled');
    expect(signals[0]!.aborted).toBe(true);
    answering = true;
    expect(await Promise.race([store.save(FILE.url, () => {}), guard])).toBe('saved');
    expect(signals).toHaveLength(2);
  });

  it("an earlier build's copy goes only once this build's copy is stored: with storage full it stays", async () => {
    const { caches, stores, storage, log } = memoryCaches();
    const older = createKeptFiles({ ...deps(caches), fetch: network().fetch }, [{ ...FILE, revision: 'r1' }]);
    await older.save(FILE.url, () => {});
    const earlier = `${BASE.href}audio/Bath.mp3?revision=r1`;

    storage.full = true;
    const newer = createKeptFiles({ ...deps(caches), fetch: network().fetch }, [FILE]);
    expect(await newer.refreshSaved()).toEqual([{ url: FILE.url, result: 'full' }]);
    await newer.dropStale();
    expect([...stores.get(COMMENTARY_CACHE)!.keys()]).toEqual([earlier]);
    expect(await newer.kept(FILE.url)).toBe('earlier');

    storage.full = false;
    log.length = 0;
    expect(await newer.refreshSaved()).toEqual([{ url: FILE.url, result: 'saved' }]);
    expect(log).toEqual([`put ${BASE.href}audio/Bath.mp3?revision=r2`, `delete ${earlier}`]);
  });

  it.each([
    ['an unexpected error', new Error('cache went away'), true],
    ['a full storage', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), false],
  ])('%s while storing ends the save, and is reported only where unexpected', async (_what, error, told) => {
    const { caches, storage } = memoryCaches();
    storage.putError = error;
    const report = vi.fn();
    const store = createKeptFiles({ ...deps(caches), fetch: network().fetch, report }, [FILE]);
    expect(await store.save(FILE.url, () => {})).toBe(told ? 'failed' : 'full');
    expect(report.mock.calls).toEqual(told ? [[error]] : []);
  });

  it('a network that fails ends the save as failed without a report: that is what offline means', async () => {
    const { caches } = memoryCaches();
    const report = vi.fn();
    const store = createKeptFiles(
      {
        ...deps(caches),
        report,
        fetch: async () => {
          throw new TypeError('Failed to fetch');
        },
      },
      [FILE],
    );
    expect(await store.save(FILE.url, () => {})).toBe('failed');
    expect(report).not.toHaveBeenCalled();
  });

  it('an update stops fetching saved files after one stalls: the rest keep their earlier copies', async () => {
    const { caches } = memoryCaches();
    const files: BuiltEntry[] = [
      { url: 'maps/bath/0_0.avif', revision: 'a1', bytes: 1000 },
      { url: 'maps/bath/0_1.avif', revision: 'b1', bytes: 1000 },
      { url: 'maps/bath/0_2.avif', revision: 'c1', bytes: 1000 },
    ];
    const tile = (input: string) =>
      new Response(new Uint8Array(1000), {
        headers: { 'Content-Type': 'image/avif' },
        status: input ? 200 : 500,
      });
    const older = createKeptFiles({ ...deps(caches), fetch: async (input) => tile(input) }, files);
    for (const file of files) await older.save(file.url, () => {});

    const asked: string[] = [];
    const newer = createKeptFiles(
      {
        ...deps(caches),
        stallMs: 30,
        fetch: (input, init) => {
          asked.push(input);
          return new Promise((_, reject) =>
            init!.signal!.addEventListener('abort', () => reject(new Error())),
          );
        },
      },
      // The first tile is unchanged: this build's copy is the one kept.
      files.map((file, index) => (index === 0 ? file : { ...file, revision: `${file.revision}-2` })),
    );
    expect((await newer.refreshSaved()).map(({ result }) => result)).toEqual(['saved', 'stalled', 'stalled']);
    expect(asked).toEqual([`${BASE.href}maps/bath/0_1.avif`]);
    expect(await newer.kept(files[2]!.url)).toBe('earlier');
  });
});
