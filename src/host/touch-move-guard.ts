/** Marks a viewport that scrolls natively (the plain scroll view); one-finger moves inside it keep their default. */
export const NATIVE_SCROLL_ATTRIBUTE = 'data-native-scroll';

/** Marks a viewport that takes every finger itself (the zooming view of the map screens: `touch-action: none`). */
export const ZOOMING_VIEWPORT_SELECTOR = '[data-scroll="zooming"]';

/**
 * Cancels the browser's own reaction to finger moves on the page, so the page never pans or stretches and the
 * header bar never drags. A one-finger move inside a natively scrolling viewport (or an open dialog) keeps
 * its default, so that viewport still scrolls; its `overscroll-behavior: contain` keeps the page still at
 * its ends. Two-finger moves are always cancelled: the page itself never zooms. Returns the stop function.
 *
 * On a screen whose viewport zooms by itself (the map screens), that view already keeps the page still under
 * the map (`touch-action: none`), so the guard listens on the screen's other parts only (the header bar), not
 * on the document: no touch on the map waits for a script before the browser may answer it.
 */
export function guardTouchMoves(doc: Document, root?: HTMLElement): () => void {
  const onTouchMove = (event: TouchEvent) => {
    // A move the browser has already committed to scrolling cannot be cancelled; asking only logs a warning.
    if (!event.cancelable) return;
    // Inside a natively scrolling viewport one finger scrolls and two zoom the page, so the text can be enlarged.
    if (scrollsNatively(event.target)) return;
    event.preventDefault();
  };
  const zooming = root?.querySelector(`:scope > ${ZOOMING_VIEWPORT_SELECTOR}`);
  const targets: EventTarget[] =
    root && zooming ? [...root.children].filter((child) => child !== zooming) : [doc];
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
