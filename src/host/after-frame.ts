/** How long the frames are waited for before the work runs anyway, ms: a hidden page draws none. */
export const FRAME_WAIT_MS = 250;

/**
 * Runs `work` once, at the start of the frame after the next one: the next frame draws what the page holds
 * now, the one after it what `work` adds. Where no frames come (a hidden page) it runs after `FRAME_WAIT_MS`.
 * Returns a function that cancels it.
 */
export function inSecondFrame(
  win: Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame' | 'setTimeout' | 'clearTimeout'>,
  work: () => void,
): () => void {
  let done = false;
  let frame = 0;
  const cancel = () => {
    done = true;
    win.cancelAnimationFrame(frame);
    win.clearTimeout(fallback);
  };
  const run = () => {
    if (done) return;
    cancel();
    work();
  };
  frame = win.requestAnimationFrame(() => {
    frame = win.requestAnimationFrame(run);
  });
  const fallback = win.setTimeout(run, FRAME_WAIT_MS);
  return cancel;
}
