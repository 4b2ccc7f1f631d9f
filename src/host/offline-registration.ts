import type { KeepCityMessage } from '../offline/offline-messages.ts';

/** The service worker's script, beside the app page, so that its scope is the whole app. */
const WORKER_SCRIPT = 'sw.js';

/**
 * Registers the service worker that keeps the app usable offline: in the built app only, where the browser
 * has service workers, once the page has loaded so the first screen never waits for it. A failure (private
 * mode, no https:) leaves the app as it is, online only.
 */
export function registerOfflineWorker(win: Window, enabled: boolean = import.meta.env.PROD): void {
  const workers = win.navigator.serviceWorker;
  if (!enabled || !workers) return;
  const register = () => {
    workers.register(WORKER_SCRIPT).catch(() => {});
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}

/**
 * Asks the offline worker to keep a city's street map and commentary, so that a visitor who reads a guide
 * online still has its map and audio once the signal goes. Skipped where the visitor has asked the browser
 * to save data; files already kept are not fetched again.
 */
export function keepCityOffline(win: Window, city: string, enabled: boolean = import.meta.env.PROD): void {
  const workers = win.navigator.serviceWorker;
  if (!enabled || !workers) return;
  const connection = (win.navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  if (connection?.saveData) return;
  const message: KeepCityMessage = { type: 'keep-city', city };
  workers.ready.then((registration) => registration.active?.postMessage(message)).catch(() => {});
}
