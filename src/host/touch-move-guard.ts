/** Marks a viewport that scrolls natively (the plain scroll view); one-finger moves inside it keep their default. */
export const NATIVE_SCROLL_ATTRIBUTE = 'data-native-scroll';

/** The screen's viewport, of either kind: the plain scroll view or the zooming view of the map screens. */
const VIEWPORT_SELECTOR = '[data-scroll]';

/**
 * Cancels the browser's own reaction to finger moves on the page, so the page never pans or stretches and the
 * header bar never drags. A one-finger move inside a natively scrolling part (or an open dialog) keeps its
 * default, so that part still scrolls; its `overscroll-behavior: contain` keeps the page still at its ends.
 * Two-finger moves elsewhere are cancelled: the header bar never zooms the page. Returns the stop function.
 *
 * The guard listens on the screen's parts beside its viewport (the header bar, the player) and not on the
 * document, so no move inside the viewport waits for a script before the browser may scroll: a plain viewport
 * scrolls natively (and two fingers there zoom the page, so the text can be enlarged), and a zooming one takes
 * every finger itself (`touch-action: none`). With no screen given, it listens on the whole document.
 */
export function guardTouchMoves(doc: Document, root?: HTMLElement): () => void {
  const onTouchMove = (event: TouchEvent) => {
    // A move the browser has already committed to scrolling cannot be cancelled; asking only logs a warning.
    if (!event.cancelable) return;
    if (scrollsNatively(event.target)) return;
    event.preventDefault();
  };
  const viewport = root?.querySelector(`:scope > ${VIEWPORT_SELECTOR}`);
  const targets: EventTarget[] =
    root && viewport ? [...root.children].filter((child) => child !== viewport) : [doc];
  // Non-passive: a passive listener may not cancel the move.
  for (const target of targets)
    target.addEventListener('touchmove', onTouchMove as EventListener, { passive: false });
  return () => {
    for (const target of targets) target.removeEventListener('touchmove', onTouchMove as EventListener);
  };
}

function scrollsNatively(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${NATIVE_SCROLL_ATTRIBUTE}], dialog[open]`) !== null;
}
