import type { WorkboxPlugin } from 'workbox-core/types.js';

/**
 * An install gives up when the host has sent nothing for this long, neither headers nor bytes of any file.
 * Longer than a save's stall time: a failed install costs the whole copy's next try.
 */
export const INSTALL_STALL_MS = 15_000;

/**
 * A Workbox plugin for the precache's install that ends it when the host stops answering (a request that
 * never gets headers, a body that stops): every request still out is aborted, which fails the install in
 * bounded time, so the worker in charge keeps serving and the next visit tries again. The wait runs from a
 * request's start, and headers or bytes of any file still out count as the host answering (Workbox asks for
 * the files one after another, but the watch does not rely on that).
 */
export function installWatch(stallMs = INSTALL_STALL_MS): WorkboxPlugin & { readonly stalled: boolean } {
  const waiting = new Set<AbortController>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stalled = false;

  const giveUp = () => {
    stalled = true;
    for (const control of waiting) control.abort();
    waiting.clear();
  };
  /** The host answered: the wait starts again while anything is still out. */
  const alive = () => {
    clearTimeout(timer);
    timer = waiting.size > 0 ? setTimeout(giveUp, stallMs) : undefined;
  };
  const settle = (control: unknown) => {
    if (!(control instanceof AbortController)) return;
    waiting.delete(control);
    if (waiting.size === 0) alive();
  };
  /** Reads a copy of the body beside the precache's own reading, each chunk a sign of life. */
  async function follow(body: ReadableStream<Uint8Array> | null, control: unknown): Promise<void> {
    try {
      const reader = body?.getReader();
      while (reader && !(await reader.read()).done) alive();
    } catch {
      // The body failed: the precache's own reading of it fails the same way and ends the install.
    } finally {
      settle(control);
    }
  }

  return {
    get stalled() {
      return stalled;
    },
    async requestWillFetch({ request, event, state }) {
      // The precache's strategy also fetches when it serves (an entry gone from the cache): that is the
      // page's own request, with the browser's own limits.
      if (event?.type !== 'install') return request;
      const control = new AbortController();
      if (stalled) control.abort();
      else {
        waiting.add(control);
        if (!timer) alive();
      }
      if (state) state.control = control;
      return new Request(request, { signal: control.signal });
    },
    async fetchDidSucceed({ response, state }) {
      if (!(state?.control instanceof AbortController)) return response;
      alive();
      void follow(response.clone().body, state?.control);
      return response;
    },
    async fetchDidFail({ state }) {
      settle(state?.control);
    },
  };
}
