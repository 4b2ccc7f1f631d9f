import type { ScrollZoomView } from '../scroll-zoom-view.ts';
import { NATIVE_SCROLL_ATTRIBUTE } from '../touch-move-guard.ts';
import { holdStyles } from './hold-styles.ts';

/**
 * The view of the screens that are not maps: the viewport `wrapper` scrolls natively, which gives the
 * phone's own feel, keyboard scrolling and screen-reader support; the content layer `scroller` simply sits
 * inside it. There is no zoom: `zoomTo` does nothing and the scale stays 1. Offsets are the negated scroll
 * position, as on the zooming view.
 */
export function createPlainView(wrapper: HTMLElement, _scroller: HTMLElement): ScrollZoomView {
  let destroyed = false;
  const releaseStyles = holdStyles(wrapper, {
    'overflow-x': 'hidden',
    'overflow-y': 'auto',
    '-webkit-overflow-scrolling': 'touch',
    'overscroll-behavior': 'contain',
  });
  const hadMark = wrapper.hasAttribute(NATIVE_SCROLL_ATTRIBUTE);
  wrapper.setAttribute(NATIVE_SCROLL_ATTRIBUTE, '');

  return {
    // The browser measures a native scroll range itself.
    refresh() {},
    scrollTo(x, y, durationMs) {
      if (destroyed) return;
      wrapper.scrollTo({ left: -x, top: -y, behavior: durationMs > 0 ? 'smooth' : 'instant' });
    },
    zoomTo() {},
    get x() {
      return 0 - wrapper.scrollLeft;
    },
    get y() {
      return 0 - wrapper.scrollTop;
    },
    get scale() {
      return 1;
    },
    get zoomFloor() {
      return 1;
    },
    // The browser's own scroll is not followed: nothing here waits for the hand to lift.
    engaged: false,
    viewportSize() {
      return { width: wrapper.clientWidth, height: wrapper.clientHeight };
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      releaseStyles();
      if (!hadMark) wrapper.removeAttribute(NATIVE_SCROLL_ATTRIBUTE);
    },
  };
}
