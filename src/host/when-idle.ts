/** How long an idle moment is waited for before the work runs anyway. */
const IDLE_WAIT_MS = 2000;

/** Runs `work` once the browser is idle (or after `IDLE_WAIT_MS` at most): for fetches nobody waits for. */
export function whenIdle(win: Window, work: () => void): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
  else win.setTimeout(work, 0);
}
