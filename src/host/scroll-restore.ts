import type { ScreenScope } from './screen-scope.ts';
import type { ScrollZoomView } from './scroll-zoom-view.ts';

/** What ends the restoring: the visitor's own hand on the page. */
const VISITOR_INPUT = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

export interface ScrollRestore {
  /** The screen's opening actions have run: its images are in, so the content may have grown. */
  opened(): void;
}

/**
 * Brings a screen that is returned to back to where the visitor had scrolled it (`scrollTop`, CSS pixels),
 * and holds it there while the content settles (pictures, a guide's text laid out after its fonts): each time
 * the content layer changes size the position is asked for again, until the visitor touches, scrolls or
 * types, or the screen goes.
 */
export function restoreScroll(
  view: ScrollZoomView,
  wrapper: HTMLElement,
  scroller: HTMLElement,
  scrollTop: number,
  scope: ScreenScope,
): ScrollRestore {
  let holding = true;
  const apply = () => {
    if (holding && !scope.disposed) view.scrollTo(0, -scrollTop, 0);
  };
  const win = wrapper.ownerDocument.defaultView;
  const observer = win && 'ResizeObserver' in win ? new win.ResizeObserver(apply) : undefined;
  observer?.observe(scroller);
  const stop = () => {
    holding = false;
    observer?.disconnect();
  };
  scope.add(stop);
  const doc = wrapper.ownerDocument;
  for (const type of VISITOR_INPUT) scope.listen(doc, type, stop, { capture: true, passive: true });
  apply();
  return { opened: apply };
}
