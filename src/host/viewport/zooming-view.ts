import type { ScrollZoomView, ZoomSettings } from '../scroll-zoom-view.ts';
import { createGestureManager } from './gesture-manager.ts';
import { applyProposal } from './gesture-proposal.ts';
import { holdStyles } from './hold-styles.ts';
import type { ViewAnimation } from './view-animation.ts';
import { scrollAnimation, zoomAnimation } from './view-animation.ts';
import type { Size, ViewFrame, ViewPoint, ViewState } from './view-geometry.ts';
import { clampView, fitScale, keepCentre } from './view-geometry.ts';

/**
 * The map screens' view: the content layer `scroller` moves and scales inside the viewport `wrapper` by a
 * CSS transform alone (translate, then scale about the layer's top-left corner). One finger or the mouse
 * pans, two fingers pinch, the wheel and `+`/`-` zoom, arrow keys pan; no momentum, no bounce.
 *
 * The view keeps the map's edges at the viewport's edges: every offset, whether from a gesture, `scrollTo`
 * or `zoomTo`, is clamped, so a centring near the map's edge stops at that edge. On an axis where the map
 * at the current zoom is smaller than the viewport, it is centred on that axis.
 *
 * A programmed move (`scrollTo`, `zoomTo` with a time) eases out over animation frames; a new gesture stops
 * it where it stands, and one asked for while the visitor's hand is on the map is dropped: the finger wins.
 * A new programmed move starts from where the running one has got to, except that a running zoom is first
 * finished, so the scale asked for is never lost.
 *
 * When the viewport changes size (a phone's turn), the map point in its middle stays in its middle.
 */
export function createZoomingView(
  wrapper: HTMLElement,
  scroller: HTMLElement,
  settings: ZoomSettings,
): ScrollZoomView {
  const win = wrapper.ownerDocument.defaultView ?? window;
  let content: Size = { width: 0, height: 0 };
  let viewport: Size = { width: 0, height: 0 };
  let origin: ViewPoint = { x: 0, y: 0 };
  let state: ViewState = { x: 0, y: 0, scale: settings.initialZoom };
  let written = '';
  let destroyed = false;

  let running: { animation: ViewAnimation; kind: 'scroll' | 'zoom'; startMs: number } | undefined;
  let animationFrame: number | undefined;

  let zoomFloor = settings.zoomFloor;
  const frame = (): ViewFrame => ({
    content,
    viewport,
    zoomFloor,
    zoomCeiling: settings.zoomCeiling,
  });

  function render(): void {
    const transform = `translate3d(${state.x}px, ${state.y}px, 0) scale(${state.scale})`;
    if (transform === written) return;
    written = transform;
    scroller.style.transform = transform;
    settings.onChange?.({ ...state, ...viewport });
  }

  function measure(): void {
    const before = viewport;
    // offsetWidth and offsetHeight ignore the transform: they are the layer's size at zoom 1.
    content = { width: scroller.offsetWidth, height: scroller.offsetHeight };
    viewport = { width: wrapper.clientWidth, height: wrapper.clientHeight };
    const box = wrapper.getBoundingClientRect();
    origin = { x: box.left + wrapper.clientLeft, y: box.top + wrapper.clientTop };
    if (settings.zoomOutToFit) {
      zoomFloor = Math.min(settings.zoomFloor, fitScale(content, viewport) ?? settings.zoomFloor);
    }
    const resized = before.width !== viewport.width || before.height !== viewport.height;
    if (resized && before.width > 0 && before.height > 0) state = keepCentre(state, before, viewport);
    state = clampView(state, frame());
    written = '';
    render();
  }

  function stopAnimation(): void {
    running = undefined;
    if (animationFrame !== undefined) win.cancelAnimationFrame(animationFrame);
    animationFrame = undefined;
  }

  function step(): void {
    animationFrame = undefined;
    if (!running) return;
    const progress = (win.performance.now() - running.startMs) / running.animation.durationMs;
    state = running.animation.stateAt(progress, frame());
    render();
    if (progress >= 1) running = undefined;
    else animationFrame = win.requestAnimationFrame(step);
  }

  function run(kind: 'scroll' | 'zoom', make: (from: ViewState) => ViewAnimation, durationMs: number): void {
    if (destroyed || manager.engaged) return;
    if (running?.kind === 'zoom') state = running.animation.stateAt(1, frame());
    stopAnimation();
    const animation = make(state);
    if (!(durationMs > 0)) {
      state = animation.stateAt(1, frame());
      render();
      return;
    }
    running = { animation, kind, startMs: win.performance.now() };
    animationFrame = win.requestAnimationFrame(step);
  }

  const manager = createGestureManager(wrapper, {
    interrupt: stopAnimation,
    apply(proposal) {
      state = applyProposal(state, proposal, frame());
      render();
    },
    tap(point, target) {
      settings.onTap?.({ u: point.x, v: point.y }, target);
    },
    viewportSize: () => viewport,
    viewportOrigin: () => origin,
  });

  const releaseWrapper = holdStyles(wrapper, {
    'touch-action': 'none',
    overflow: 'hidden',
    'user-select': 'none',
    '-webkit-user-select': 'none',
    '-webkit-touch-callout': 'none',
  });
  const releaseScroller = holdStyles(scroller, { 'transform-origin': '0 0', 'will-change': 'transform' });
  const hadTabIndex = wrapper.hasAttribute('tabindex');
  if (!hadTabIndex) wrapper.tabIndex = 0;

  // Sizes change with the phone's turn and, on some screens, as images arrive; the range follows them.
  const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => measure());
  resizes?.observe(wrapper);
  resizes?.observe(scroller);

  measure();
  manager.start();

  return {
    refresh() {
      if (!destroyed) measure();
    },
    scrollTo(x, y, durationMs) {
      run('scroll', (from) => scrollAnimation(from, { x, y }, durationMs), durationMs);
    },
    zoomTo(scale, focal, durationMs) {
      run('zoom', (from) => zoomAnimation(from, scale, focal, durationMs), durationMs);
    },
    get x() {
      return state.x;
    },
    get y() {
      return state.y;
    },
    get scale() {
      return state.scale;
    },
    get zoomFloor() {
      return zoomFloor;
    },
    get engaged() {
      return !destroyed && manager.engaged;
    },
    viewportSize() {
      // Read afresh, as callers centre with it: a viewport laid out after the view was made is caught here.
      if (
        !destroyed &&
        (wrapper.clientWidth !== viewport.width || wrapper.clientHeight !== viewport.height)
      ) {
        measure();
      }
      return { ...viewport };
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      stopAnimation();
      manager.stop();
      resizes?.disconnect();
      releaseWrapper();
      releaseScroller();
      if (!hadTabIndex) wrapper.removeAttribute('tabindex');
    },
  };
}
