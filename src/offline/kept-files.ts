import { answerFault } from './answer-check.ts';
import { CONTENT_TYPES, extensionOf } from './content-types.ts';
import type { BuiltEntry } from './offline-manifest.ts';
import { Stalled, type StallWatch, watchStall } from './stall-watch.ts';

/** The cache of the commentaries a visitor has saved; nothing else is ever put there. */
export const COMMENTARY_CACHE = 'ravelstone-commentaries';
/** The cache of the cities' street maps, each kept once its guide or map has been opened. */
export const STREET_MAP_CACHE = 'ravelstone-street-maps';

/** Progress is told at most this often, in bytes, so a 2 MB file sends tens of messages, not thousands. */
const PROGRESS_STEP_BYTES = 64 * 1024;

/**
 * A download that brings no byte for this long has stalled (a lost signal that never errs, a host that never
 * answers): it is given up, so that the visitor can try again instead of watching a bar that never moves.
 */
export const SAVE_STALL_MS = 8000;

export type SaveResult = 'saved' | 'full' | 'failed' | 'stalled';

/** Which copy of a commentary the phone holds: this build's, or only an earlier build's. */
export type KeptCopy = 'current' | 'earlier';

export interface KeptFiles {
  /** The saved copy of a file: this build's, else an earlier build's, which still plays or shows. */
  match(url: string): Promise<Response | undefined>;
  /** Which copy is kept, if any. */
  kept(url: string): Promise<KeptCopy | undefined>;
  /**
   * Fetches a file whole, checks it is the file the build listed, and keeps it; progress in bytes of the
   * file's size. A save of a file already being saved joins the one running: one download, one outcome.
   */
  save(url: string, onProgress: (loadedBytes: number, totalBytes: number) => void): Promise<SaveResult>;
  remove(url: string): Promise<void>;
  /** Lets go of this build's copy of a file, leaving an earlier build's (which still shows) where there is one. */
  removeCurrent(url: string): Promise<void>;
  /**
   * Fetches this build's copy of every file saved by an earlier build (while a new version installs).
   * A copy that cannot be fetched is kept as it is, and named in the answer; after a stall or a full storage
   * the rest are not tried.
   */
  refreshSaved(): Promise<{ url: string; result: SaveResult }[]>;
  /** Drops copies of earlier builds that this build's copy replaces, and files this build no longer has. */
  dropStale(): Promise<void>;
}

export interface KeptFilesDeps {
  caches: CacheStorage;
  fetch(input: string, init?: RequestInit): Promise<Response>;
  /** The app's folder: where `audio/…` lies. */
  base: URL;
  /** The cache the files are kept in. */
  cacheName: string;
  /**
   * How the download meets the browser's own cache: `no-store` past it (a commentary may lie there in part),
   * `no-cache` to revalidate what the page has just fetched (a map's images) instead of fetching it again.
   */
  fetchCache: RequestCache;
  /** How long a download may bring nothing before it counts as stalled; `SAVE_STALL_MS` unless told. */
  stallMs?: number;
  /** Where an unexpected error goes once it has ended a save as failed; the browser's report unless told. */
  report?: (error: unknown) => void;
}

export function isQuotaError(error: unknown): boolean {
  return (
    (error instanceof Error || error instanceof DOMException) &&
    (error.name === 'QuotaExceededError' || /quota/i.test(error.message))
  );
}

/** How a fetch, or the reading of its body, fails when the network does: a `TypeError` in every browser. */
function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError || (error instanceof DOMException && error.name === 'AbortError');
}

/** The browser's own report of an unexpected error (the worker's `error` event, the console). */
function reportToBrowser(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/**
 * Files kept on the visitor's word or use (commentaries, street maps), one cache entry each, keyed by address
 * and revision so that a build knows its own copy from an earlier one. A file is read through before it is
 * stored, so that progress can be shown and a broken download never leaves half a file behind; an earlier
 * build's copy stays until this build's copy has replaced it, so an update never takes away what was saved.
 */
export function createKeptFiles(deps: KeptFilesDeps, files: readonly BuiltEntry[]): KeptFiles {
  const byUrl = new Map(files.map((file) => [file.url, file]));
  const stallMs = deps.stallMs ?? SAVE_STALL_MS;
  const report = deps.report ?? reportToBrowser;
  const keyFor = (file: BuiltEntry) => new URL(`${file.url}?revision=${file.revision ?? ''}`, deps.base).href;
  const pathOf = (url: string) => new URL(url, deps.base).pathname;
  const open = () => deps.caches.open(deps.cacheName);
  const running = new Map<
    string,
    { done: Promise<SaveResult>; listeners: Set<(loaded: number, total: number) => void> }
  >();

  /** Every kept copy of a file, whatever its revision (the cache finds them by address, not by a scan). */
  async function copies(url: string): Promise<readonly Request[]> {
    return (await open()).keys(new URL(url, deps.base).href, { ignoreSearch: true });
  }

  /** Reads the body through, telling progress; each chunk is a sign of life for the stall watch. */
  async function read(
    response: Response,
    expectedBytes: number,
    onProgress: (loaded: number, total: number) => void,
    watch: StallWatch,
  ): Promise<Uint8Array[]> {
    const reader = response.body?.getReader();
    if (!reader) return [new Uint8Array(await Promise.race([response.arrayBuffer(), watch.stalled]))];
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    let told = 0;
    try {
      for (;;) {
        const { done, value } = await Promise.race([reader.read(), watch.stalled]);
        if (done) break;
        watch.alive();
        chunks.push(value);
        loaded += value.byteLength;
        if (loaded - told >= PROGRESS_STEP_BYTES) {
          told = loaded;
          onProgress(loaded, expectedBytes);
        }
      }
    } catch (error) {
      reader.cancel().catch(() => {});
      throw error;
    }
    onProgress(loaded, expectedBytes);
    return chunks;
  }

  async function download(file: BuiltEntry, tell: (loaded: number, total: number) => void) {
    const cache = await open();
    if (await cache.match(keyFor(file))) {
      tell(file.bytes, file.bytes);
      return 'saved';
    }
    const address = new URL(file.url, deps.base).href;
    // From before the request: a host that never answers at all stalls the save as surely as a body that
    // stops, and giving up ends the request, so the save's entry goes and a retry starts a fresh one.
    const watch = watchStall(stallMs);
    try {
      const response = await Promise.race([
        deps.fetch(address, { cache: deps.fetchCache, signal: watch.signal }),
        watch.stalled,
      ]);
      watch.alive();
      const chunks = await read(response, file.bytes, tell, watch);
      watch.stop();
      const bodyBytes = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
      const contentType = response.headers.get('Content-Type');
      const fault = answerFault(
        {
          status: response.status,
          finalUrl: response.url,
          redirected: response.redirected,
          contentType,
          bodyBytes,
        },
        { url: address, bytes: file.bytes },
      );
      if (fault) return 'failed';
      // Kept with the type its extension calls for: a host's generic type would not play or show offline.
      const type = CONTENT_TYPES[extensionOf(file.url)] ?? contentType ?? '';
      const body = new Blob(chunks as BlobPart[], { type });
      await cache.put(
        keyFor(file),
        new Response(body, { headers: { 'Content-Type': body.type, 'Content-Length': String(body.size) } }),
      );
      // This build's copy is in: an earlier one has nothing left to stand in for.
      for (const request of await copies(file.url)) {
        if (request.url !== keyFor(file)) await cache.delete(request);
      }
      return 'saved';
    } catch (error) {
      if (error instanceof Stalled) return 'stalled';
      if (isQuotaError(error)) return 'full';
      // A network that fails is what offline means; anything else is a fault of ours, told as well as said.
      if (!isNetworkFailure(error)) report(error);
      return 'failed';
    } finally {
      watch.stop();
    }
  }

  const store: KeptFiles = {
    async match(url) {
      const file = byUrl.get(url);
      if (!file) return undefined;
      const cache = await open();
      const current = await cache.match(keyFor(file));
      if (current) return current;
      const [earlier] = await copies(url);
      return earlier ? cache.match(earlier) : undefined;
    },
    async kept(url) {
      const file = byUrl.get(url);
      if (!file) return undefined;
      // The current copy first, by its key: a street map is hundreds of tiles, and listing every key of the
      // store for each of them kept the worker from answering the page.
      if (await (await open()).match(keyFor(file))) return 'current';
      return (await copies(url)).length > 0 ? 'earlier' : undefined;
    },
    save(url, onProgress) {
      const file = byUrl.get(url);
      if (!file) return Promise.resolve('failed');
      const joined = running.get(url);
      if (joined) {
        joined.listeners.add(onProgress);
        return joined.done;
      }
      const listeners = new Set([onProgress]);
      const tell = (loaded: number, total: number) => {
        for (const listener of listeners) listener(loaded, total);
      };
      const done = download(file, tell).finally(() => running.delete(url));
      running.set(url, { done, listeners });
      return done;
    },
    async remove(url) {
      const cache = await open();
      for (const request of await copies(url)) await cache.delete(request);
    },
    async removeCurrent(url) {
      const file = byUrl.get(url);
      if (file) await (await open()).delete(keyFor(file));
    },
    async refreshSaved() {
      const saved = new Set((await (await open()).keys()).map((request) => new URL(request.url).pathname));
      const results: { url: string; result: SaveResult }[] = [];
      // Once the host stops answering or the storage is full, the next file would only fare the same (a
      // street map is hundreds): the rest keep their earlier copies, and the install goes on.
      let givenUp: SaveResult | undefined;
      for (const file of byUrl.values()) {
        if (!saved.has(pathOf(file.url))) continue;
        const result =
          givenUp === undefined || (await store.kept(file.url)) === 'current'
            ? await store.save(file.url, () => {})
            : givenUp;
        if (result === 'stalled' || result === 'full') givenUp = result;
        results.push({ url: file.url, result });
      }
      return results;
    },
    async dropStale() {
      const cache = await open();
      const current = new Set([...byUrl.values()].map(keyFor));
      const known = new Set([...byUrl.values()].map((file) => pathOf(file.url)));
      const keys = await cache.keys();
      const withCurrent = new Set(
        keys.filter((request) => current.has(request.url)).map((request) => new URL(request.url).pathname),
      );
      for (const request of keys) {
        const path = new URL(request.url).pathname;
        if (current.has(request.url)) continue;
        if (!known.has(path) || withCurrent.has(path)) await cache.delete(request);
      }
    },
  };
  return store;
}
