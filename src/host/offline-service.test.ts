import { afterEach, describe, expect, it, vi } from 'vitest';
import { createOfflineService } from './offline-service.ts';

/** A window with no worker in charge: `ready` would never settle, so nothing may wait for it. */
function windowWithoutWorker(storage?: Partial<StorageManager>, saveData = false) {
  const never = new Promise<never>(() => {});
  return {
    navigator: {
      onLine: true,
      connection: { saveData },
      serviceWorker: { controller: null, ready: never, addEventListener() {}, removeEventListener() {} },
      storage,
    },
    addEventListener() {},
    removeEventListener() {},
  } as unknown as Window;
}

describe('createOfflineService without a worker', () => {
  it('answers every question at once instead of waiting for a worker that never comes', async () => {
    const service = createOfflineService(windowWithoutWorker(), () => {});
    expect(service.available()).toBe(false);
    // Each of these would hang for ever on `serviceWorker.ready`; the test's time-out would catch it.
    await expect(service.status()).resolves.toBeUndefined();
    await expect(service.save('bath', () => {})).resolves.toBe('no-worker');
    await expect(service.remove('bath')).resolves.toBe('no-worker');
  });

  it.each([
    [
      'the browser tells',
      { estimate: async () => ({ usage: 5_000_000, quota: 50_000_000 }) },
      { usedBytes: 5_000_000, quotaBytes: 50_000_000 },
    ],
    [
      'the browser throws',
      { estimate: async () => Promise.reject(new DOMException('denied', 'SecurityError')) },
      undefined,
    ],
    ['the browser has no storage manager', undefined, undefined],
  ])('storage use when %s', async (_why, storage, expected) => {
    const service = createOfflineService(windowWithoutWorker(storage as Partial<StorageManager>), () => {});
    await expect(service.storage()).resolves.toEqual(expected);
  });

  it("reads the browser's data saver", () => {
    expect(createOfflineService(windowWithoutWorker(undefined, true), () => {}).savesData()).toBe(true);
    expect(createOfflineService(windowWithoutWorker(undefined, false), () => {}).savesData()).toBe(false);
  });
});

describe('createOfflineService with a worker that never answers', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up after a while: no status, and a save that failed, so no button spins for ever', async () => {
    vi.useFakeTimers();
    // An older version's worker in charge: it takes the message and knows nothing of it.
    const win = {
      navigator: {
        onLine: true,
        serviceWorker: { controller: { postMessage() {} }, addEventListener() {}, removeEventListener() {} },
      },
      setTimeout: (handler: () => void, ms: number) => setTimeout(handler, ms),
      clearTimeout: (id: number) => clearTimeout(id),
      addEventListener() {},
      removeEventListener() {},
    } as unknown as Window;
    const service = createOfflineService(win, () => {});
    const status = service.status();
    const save = service.save('bath', () => {});
    await vi.advanceTimersByTimeAsync(5000);
    await expect(status).resolves.toBeUndefined();
    await expect(save).resolves.toBe('failed');
  });
});

describe('createOfflineService with a worker that stops answering half way', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A worker that takes each save, tells its first progress, then falls silent: a download that stalled. */
  function stallingWindow() {
    const requests: unknown[] = [];
    const win = {
      navigator: {
        onLine: true,
        serviceWorker: {
          controller: {
            postMessage(request: { city: string }, [port]: MessagePort[]) {
              requests.push(request);
              port!.postMessage({ type: 'progress', city: request.city, loadedBytes: 64, totalBytes: 1000 });
            },
          },
          addEventListener() {},
          removeEventListener() {},
        },
      },
      setTimeout: (handler: () => void, ms: number) => setTimeout(handler, ms),
      clearTimeout: (id: number) => clearTimeout(id),
      addEventListener() {},
      removeEventListener() {},
    } as unknown as Window;
    return { win, requests };
  }

  it('ends the save as stalled after its progress stops, one download for two asks, and lets it be tried again', async () => {
    vi.useFakeTimers();
    const { win, requests } = stallingWindow();
    const service = createOfflineService(win, () => {});
    const told: number[] = [];
    const first = service.save('bath', (loaded) => told.push(loaded));
    const second = service.save('bath', (loaded) => told.push(loaded));
    expect(service.saving('bath')).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(requests).toHaveLength(1);
    expect(told).toEqual([64, 64]);
    // Well past the first answer's time-out: the progress message re-armed the watch, it did not drop it.
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(first).resolves.toBe('stalled');
    await expect(second).resolves.toBe('stalled');
    expect(service.saving('bath')).toBe(false);
    void service.save('bath', () => {});
    await vi.advanceTimersByTimeAsync(100);
    expect(requests).toHaveLength(2);
  });
});
