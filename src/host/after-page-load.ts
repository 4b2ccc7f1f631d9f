/** How long an idle moment is waited for before the work runs anyway. */
const IDLE_WAIT_MS = 2000;

/**
 * Runs `work` once the page has loaded (its pictures in) and the browser is idle: for fetches that must not
 * share the link with what the visitor is looking at. The function returned calls it off if it has not run.
 */
export function afterPageLoad(win: Window, work: () => void): () => void {
  let cancel = () => {};
  const idle = () => {
    if (typeof win.requestIdleCallback === 'function') {
      const handle = win.requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
      cancel = () => win.cancelIdleCallback(handle);
    } else {
      const handle = win.setTimeout(work, 0);
      cancel = () => win.clearTimeout(handle);
    }
  };
  if (win.document.readyState === 'complete') idle();
  else {
    win.addEventListener('load', idle, { once: true });
    cancel = () => win.removeEventListener('load', idle);
  }
  return () => cancel();
}
