import { describe, expect, it } from 'vitest';
import type { Screen } from '../host/screen-contract.ts';
import { lazyScreen } from './lazy-screen.ts';

/** A promise settled from outside. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const screen = (prepared: string[]): Screen => ({
  prepare: async (page) => {
    prepared.push(page);
  },
  mount: () => {
    throw new Error('not mounted in these tests');
  },
});

describe('a screen whose code comes apart', () => {
  it('fetches what its page needs together with its code, not after it', async () => {
    const code = deferred<Screen>();
    const asked: string[] = [];
    const prepared: string[] = [];
    const lazy = lazyScreen(
      () => code.promise,
      async (page) => {
        asked.push(page);
      },
    );
    const ready = lazy.prepare!('bath');
    // The code has not come, and the page's own fetch is already on its way.
    expect(asked).toEqual(['bath']);
    code.resolve(screen(prepared));
    await ready;
    expect(prepared).toEqual(['bath']);
  });

  it('fetches its code once, warmed or opened, and asks again after a failure', async () => {
    let loads = 0;
    let fail = true;
    const prepared: string[] = [];
    const lazy = lazyScreen(async () => {
      loads += 1;
      if (fail) throw new Error('offline');
      return screen(prepared);
    });
    lazy.warm();
    await expect(lazy.prepare!('map')).rejects.toThrow('offline');
    expect(loads).toBe(1);
    fail = false;
    await lazy.prepare!('map');
    lazy.warm();
    await lazy.prepare!('bathmap');
    expect(loads).toBe(2);
    expect(prepared).toEqual(['map', 'bathmap']);
  });
});
