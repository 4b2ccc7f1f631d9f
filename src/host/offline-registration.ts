import { Workbox } from 'workbox-window';
import { densityForPixelRatio } from '../offline/offline-manifest.ts';
import { reportUnlessNetworkFailure, reportUnlessRefusal } from './report-fault.ts';

/** The service worker's script, beside the app page, so that its scope is the whole app. */
const WORKER_SCRIPT = 'sw.js';
/** A visitor who keeps the app open for days still hears of a new version, without a check on every return. */
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/** Windows whose worker is registered already: asking twice (data saver, then the visitor's word) is once. */
const registered = new WeakSet<Window>();

/** Called when a new version waits (or has taken over from another tab); `reload` loads it. */
export type UpdateReady = (reload: () => void) => void;

/** The part of workbox-window's `Workbox` this module drives (a stand-in in the unit tests). */
export type WorkboxLike = Pick<Workbox, 'addEventListener' | 'register' | 'update' | 'messageSkipWaiting'>;

export interface OfflineRegistration {
  /** A newer version than this page's code has taken charge (from another tab): the page's chunks may be gone. */
  outdated(): boolean;
}

/**
 * The worker's address for this screen: it precaches the map images of the screen's density, so a 1× phone
 * never fetches the @2x files nor a 2× phone the 1× ones.
 */
export function workerScript(pixelRatio: number): string {
  return `${WORKER_SCRIPT}?density=${densityForPixelRatio(pixelRatio)}`;
}

/**
 * Registers the service worker that keeps the app usable offline: in the built app only, where the browser
 * has service workers, once the page has loaded so the first screen never waits for it. A failure (private
 * mode, no https:) leaves the app as it is, online only. workbox-window follows the life cycle: a new version
 * fetched in the background (the browser's own checks, and one when the app returns to view at most hourly),
 * or one already waiting as the page opens, waits until the visitor chooses to load it through
 * `onUpdateReady`; only then is it told to take over, and the page reloads once it has. A version that took
 * over from another tab is announced too, and marks this page outdated.
 */
export function registerOfflineWorker(
  win: Window,
  onUpdateReady: UpdateReady,
  options: { enabled?: boolean; createWorkbox?: (script: string) => WorkboxLike } = {},
): OfflineRegistration {
  let outdated = false;
  const registration: OfflineRegistration = { outdated: () => outdated };
  const workers = win.navigator.serviceWorker;
  const enabled = options.enabled ?? import.meta.env.PROD;
  if (!enabled || !workers || registered.has(win)) return registration;
  registered.add(win);
  const createWorkbox =
    options.createWorkbox ?? ((script: string) => new Workbox(script, { updateViaCache: 'none' }));

  const register = async () => {
    // A worker already installed keeps the density it chose: a page zoomed on a desktop changes the pixel
    // ratio, and a new address would count as a new version.
    const existing = (
      await workers.getRegistration().catch((error: unknown) => {
        reportUnlessRefusal(error);
        return undefined;
      })
    )?.active?.scriptURL;
    const script = existing
      ? new URL(existing).pathname.split('/').pop() + new URL(existing).search
      : workerScript(win.devicePixelRatio);
    const workbox = createWorkbox(script);
    let reloadAsked = false;
    workbox.addEventListener('waiting', () => {
      onUpdateReady(() => {
        reloadAsked = true;
        workbox.messageSkipWaiting();
      });
    });
    workbox.addEventListener('controlling', (event) => {
      if (reloadAsked) {
        win.location.reload();
        return;
      }
      // The first version takes the page it installs from; a later one came from another tab's Reload.
      if (!event.isUpdate) return;
      outdated = true;
      onUpdateReady(() => win.location.reload());
    });
    try {
      await workbox.register();
    } catch (error) {
      // Refused (private mode, no https:, a browser that stubs workers out): the app stays online only. Only a
      // fault after the browser did register is unexpected.
      if (await workers.getRegistration().catch(() => undefined)) reportUnlessRefusal(error);
      return;
    }
    let checkedAt = Date.now();
    // For the page's whole life, like the registration itself: no screen owns it.
    win.document.addEventListener('visibilitychange', () => {
      if (win.document.visibilityState !== 'visible' || Date.now() - checkedAt < UPDATE_CHECK_INTERVAL_MS)
        return;
      checkedAt = Date.now();
      // Offline or a host that is down: the next return checks again.
      workbox.update().catch(reportUnlessNetworkFailure);
    });
  };
  if (win.document.readyState === 'complete') void register();
  else win.addEventListener('load', () => void register(), { once: true });
  return registration;
}
