import { sharedResource } from './shared-resource.ts';

/** Keeping the screen on while the visitor walks with the phone in hand. */
export interface WakeLock {
  /**
   * Keeps the screen awake until the returned function is called: taken now and again each time the page
   * becomes visible (the browser lets it go when the page is hidden). `onRefused` hears when the browser will
   * not keep it (no support, low battery, a policy): an expected refusal, said quietly.
   */
  keepAwake(onRefused?: () => void): () => void;
}

interface Sentinel {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

export function createWakeLock(win: Window): WakeLock {
  const doc = win.document;
  const api = (win.navigator as unknown as { wakeLock?: WakeLockApi }).wakeLock;
  const refusedListeners = new Set<() => void>();

  const resource = sharedResource(() => {
    let sentinel: Sentinel | undefined;
    let stopped = false;
    const refused = () => {
      for (const listener of refusedListeners) listener();
    };
    const take = () => {
      if (stopped || sentinel || doc.visibilityState !== 'visible') return;
      if (!api) {
        refused();
        return;
      }
      api.request('screen').then(
        (taken) => {
          if (stopped) {
            taken.release().catch(() => {});
            return;
          }
          sentinel = taken;
          taken.addEventListener('release', () => {
            if (sentinel === taken) sentinel = undefined;
          });
        },
        () => refused(),
      );
    };
    const onVisibility = () => take();
    doc.addEventListener('visibilitychange', onVisibility);
    take();
    return () => {
      stopped = true;
      doc.removeEventListener('visibilitychange', onVisibility);
      const held = sentinel;
      sentinel = undefined;
      held?.release().catch(() => {});
    };
  });

  return {
    keepAwake(onRefused) {
      if (onRefused) refusedListeners.add(onRefused);
      const end = resource.use();
      return () => {
        if (onRefused) refusedListeners.delete(onRefused);
        end();
      };
    },
  };
}
