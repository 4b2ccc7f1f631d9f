import type { ScrollZoomView, ZoomSettings } from './scroll-zoom-view.ts';

/**
 * Stand-in scroll views for the screen shell while the real ones in `host/viewport/` are being built:
 * the plain one scrolls natively, the zooming one only moves and scales the content layer when told to
 * (no gestures). Replaced in `main.ts` by the real views.
 */
export function createStandInPlainView(wrapper: HTMLElement, _scroller: HTMLElement): ScrollZoomView {
  wrapper.style.overflowY = 'auto';
  wrapper.style.overscrollBehavior = 'contain';
  return {
    get x() {
      return -wrapper.scrollLeft;
    },
    get y() {
      return -wrapper.scrollTop;
    },
    scale: 1,
    refresh() {},
    scrollTo(x, y, durationMs) {
      wrapper.scrollTo({ left: -x, top: -y, behavior: durationMs > 0 ? 'smooth' : 'auto' });
    },
    zoomTo() {},
    viewportSize: () => ({ width: wrapper.clientWidth, height: wrapper.clientHeight }),
    destroy() {},
  };
}

export function createStandInZoomingView(
  wrapper: HTMLElement,
  scroller: HTMLElement,
  settings: ZoomSettings,
): ScrollZoomView {
  let x = 0;
  let y = 0;
  let scale = settings.initialZoom;
  const apply = () => {
    scroller.style.transform = `translate3d(${x}px, ${y}px, 0) scale(${scale})`;
  };
  scroller.style.transformOrigin = '0 0';
  apply();
  return {
    get x() {
      return x;
    },
    get y() {
      return y;
    },
    get scale() {
      return scale;
    },
    refresh() {},
    scrollTo(toX, toY) {
      x = toX;
      y = toY;
      apply();
    },
    zoomTo(toScale) {
      scale = Math.min(settings.zoomCeiling, Math.max(settings.zoomFloor, toScale));
      apply();
    },
    viewportSize: () => ({ width: wrapper.clientWidth, height: wrapper.clientHeight }),
    destroy() {},
  };
}
