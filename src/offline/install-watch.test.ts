import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkboxPlugin } from 'workbox-core/types.js';
import { installWatch } from './install-watch.ts';

type Plugin = Required<Pick<WorkboxPlugin, 'requestWillFetch' | 'fetchDidSucceed'>>;

/** One file of the install as Workbox asks for it: the plugin's request, then (when told) its answer. */
async function ask(plugin: Plugin, path: string) {
  const state = {};
  const event = { type: 'install' } as Parameters<Plugin['requestWillFetch']>[0]['event'];
  const request = await plugin.requestWillFetch({
    request: new Request(`https://app.example/${path}`),
    event,
    state,
  });
  let push: ReadableStreamDefaultController<Uint8Array> | undefined;
  return {
    signal: request.signal,
    /** The headers come; the body then comes as `send` and `end` say. */
    async answer() {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          push = controller;
        },
      });
      await plugin.fetchDidSucceed({ request, response: new Response(body), event, state });
    },
    send: () => push!.enqueue(new Uint8Array(100)),
    end: () => push!.close(),
  };
}

describe('installWatch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends every request still out when the host sends nothing at all, and later ones at once', async () => {
    const watch = installWatch(1000);
    const plugin = watch as Plugin;
    const first = await ask(plugin, 'index.html');
    const queued = await ask(plugin, 'images/bathT.jpg');
    await vi.advanceTimersByTimeAsync(999);
    expect([first.signal.aborted, watch.stalled]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([first.signal.aborted, queued.signal.aborted, watch.stalled]).toEqual([true, true, true]);
    expect((await ask(plugin, 'sw-late.js')).signal.aborted).toBe(true);
  });

  it('waits as long as any file brings headers or bytes, however long the whole takes', async () => {
    const watch = installWatch(1000);
    const plugin = watch as Plugin;
    const slow = await ask(plugin, 'audio/Bath.mp3');
    // The browser holds this one back until a connection is free.
    const queued = await ask(plugin, 'images/bathT.jpg');
    await vi.advanceTimersByTimeAsync(800);
    await slow.answer();
    for (let second = 0; second < 10; second += 1) {
      await vi.advanceTimersByTimeAsync(800);
      slow.send();
    }
    slow.end();
    await vi.advanceTimersByTimeAsync(800);
    await queued.answer();
    expect([slow.signal.aborted, queued.signal.aborted, watch.stalled]).toEqual([false, false, false]);
    // Its body then stops: that is a stall too.
    queued.send();
    await vi.advanceTimersByTimeAsync(1000);
    expect([queued.signal.aborted, watch.stalled]).toEqual([true, true]);
  });

  it('stops waiting once every file has come', async () => {
    const watch = installWatch(1000);
    const plugin = watch as Plugin;
    const only = await ask(plugin, 'index.html');
    await only.answer();
    only.end();
    await vi.advanceTimersByTimeAsync(5000);
    expect([only.signal.aborted, watch.stalled]).toEqual([false, false]);
  });

  it('leaves alone what the precache fetches when it serves, after the install', async () => {
    const watch = installWatch(1000);
    const plugin = watch as Plugin;
    const request = new Request('https://app.example/index.html');
    const event = { type: 'fetch' } as Parameters<Plugin['requestWillFetch']>[0]['event'];
    expect(await plugin.requestWillFetch({ request, event, state: {} })).toBe(request);
    await vi.advanceTimersByTimeAsync(5000);
    expect(watch.stalled).toBe(false);
  });
});
