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
