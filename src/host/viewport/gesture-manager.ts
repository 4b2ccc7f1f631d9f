import { reportFault } from '../report-fault.ts';
import { createFrameLoop } from './frame-loop.ts';
import type { Proposal } from './gesture-proposal.ts';
import { createHeldTap } from './held-tap.ts';
import { keyProposal } from './key-gesture.ts';
import { isOnOverlay } from './map-overlay.ts';
import { createPointerGestures } from './pointer-gestures.ts';
import { TAP_ZOOM_STEP } from './tap-recognizer.ts';
import { CLICK_GUARD_MS } from './touch-limits.ts';
import type { Size, ViewPoint } from './view-geometry.ts';
import { createWheelGesture } from './wheel-gesture.ts';

export { CLICK_GUARD_MS } from './touch-limits.ts';
/** After a wheel or trackpad event, the hand counts as on the map for this long (ms). */
export const WHEEL_HOLD_MS = 200;

/** What the manager drives: the view's state and measurements, never its DOM. */
export interface GestureSink {
  /** A gesture begins: a programmed move stops where it stands. */
  interrupt(): void;
  /** The merged proposals of one animation frame. */
  apply(proposal: Proposal): void;
  /**
   * A touch or click that was neither a pan nor a pinch nor half of a double tap, at its place in viewport
   * pixels; the browser's click reaches `target` right after.
   */
  tap(point: ViewPoint, target: Element): void;
  viewportSize(): Size;
  /** The viewport's top-left corner in client pixels, as last measured. */
  viewportOrigin(): ViewPoint;
}

export interface GestureManager {
  start(): void;
  stop(): void;
  /** True while the visitor's hand is on the map: a pointer down, a wheel just now, or a zoom still gliding. */
  readonly engaged: boolean;
}

interface ListenerEntry {
  target: EventTarget;
  type: string;
  handler: (event: Event) => void;
  options: AddEventListenerOptions;
}

/**
 * Owns every listener of a zooming viewport, in one table: pointers for pan, pinch and taps, the wheel,
 * keys, the click guard, and the document-wide blocks on the browser's own page zoom. Once a pointer is
 * down it is followed on the window, wherever it goes, and the sequence ends cleanly however it ends: up,
 * cancel, a lost capture, or the window losing focus. The handlers propose; the frame loop applies once per
 * animation frame (`frame-loop.ts`); a single tap waits out the double-tap time (`held-tap.ts`). No listener
 * reads or writes layout.
 */
export function createGestureManager(wrapper: HTMLElement, sink: GestureSink): GestureManager {
  const doc = wrapper.ownerDocument;
  const win: Window = doc.defaultView ?? window;
  const gestures = createPointerGestures();
  const wheel = createWheelGesture();
  const frames = createFrameLoop(win, (proposal) => sink.apply(proposal));
  const heldTap = createHeldTap(win, (tap) => sink.tap(tap.point, tap.target));
  const captured = new Set<number>();
  let downTarget: Element = wrapper;
  let swallowClicksUntilMs = Number.NEGATIVE_INFINITY;
  let lastPointerType = 'mouse';
  let lastWheelMs = Number.NEGATIVE_INFINITY;

  const toView = (event: { clientX: number; clientY: number }): ViewPoint => {
    const origin = sink.viewportOrigin();
    return { x: event.clientX - origin.x, y: event.clientY - origin.y };
  };

  function propose(proposal: Proposal): void {
    frames.propose(proposal);
  }

  function startGlide(factor: number, around: ViewPoint): void {
    sink.interrupt();
    frames.glide(factor, around);
  }

  function releaseCaptures(): void {
    for (const id of captured) {
      if (wrapper.hasPointerCapture(id)) wrapper.releasePointerCapture(id);
    }
    captured.clear();
  }

  /** Forgets the whole sequence: every pointer, capture and proposal still to come; nothing is applied. */
  function resetSequence(): void {
    gestures.reset();
    releaseCaptures();
    frames.cancel();
    heldTap.drop();
  }

  function onPointerDown(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (isOnOverlay(event.target)) return;
    lastPointerType = event.pointerType;
    const point = toView(event);
    const outcome = gestures.down(event.pointerId, point, event.timeStamp);
    if (!outcome.began) return;
    sink.interrupt();
    frames.stopGlide();
    swallowClicksUntilMs = Number.NEGATIVE_INFINITY;
    downTarget = isElement(event.target) && wrapper.contains(event.target) ? event.target : wrapper;
    if (heldTap.held) {
      if (gestures.mayBeSecondTap) heldTap.pause();
      else heldTap.deliver();
    }
  }

  function onPointerMove(event: PointerEvent): void {
    if (!gestures.tracks(event.pointerId)) return;
    // A mouse whose button is no longer held lost its up somewhere outside: the drag is over.
    if (event.pointerType === 'mouse' && event.buttons === 0) {
      endPointer(event, false);
      return;
    }
    const outcome = gestures.move(event.pointerId, toView(event));
    // Capture only once the sequence is no tap: until then the pointer stays with the element under it,
    // so the click of a tap still goes to that element (a capture would send it to the viewport).
    if (!gestures.tapping && !captured.has(event.pointerId)) {
      captured.add(event.pointerId);
      try {
        wrapper.setPointerCapture(event.pointerId);
      } catch (error) {
        // A pointer already gone (NotFoundError) is expected: its up or cancel follows.
        if (!(error instanceof DOMException && error.name === 'NotFoundError')) reportFault(error);
      }
    }
    if (outcome.proposal) propose(outcome.proposal);
  }

  function endPointer(event: PointerEvent, cancelled: boolean): void {
    captured.delete(event.pointerId);
    const outcome = gestures.up(event.pointerId, event.timeStamp, cancelled);
    if (!outcome.ended) return;
    swallowClicksUntilMs = event.timeStamp + CLICK_GUARD_MS;
    if (outcome.ended === 'double-tap' && outcome.at) {
      heldTap.drop();
      startGlide(TAP_ZOOM_STEP, outcome.at);
      return;
    }
    if (outcome.ended === 'tap') {
      heldTap.hold({
        point: toView(event),
        target: downTarget,
        client: { x: event.clientX, y: event.clientY },
      });
      return;
    }
    // Anything after a first tap but a second tap leaves the first unanswered: it was no plain tap.
    if (heldTap.paused) heldTap.drop();
    if (outcome.ended === 'two-finger-tap' && outcome.at) startGlide(1 / TAP_ZOOM_STEP, outcome.at);
  }

  function onPointerUp(event: PointerEvent): void {
    if (gestures.tracks(event.pointerId)) endPointer(event, false);
  }

  // The browser took the pointer away (a system gesture, a palm): the whole sequence ends, as if never begun.
  function onPointerCancel(event: PointerEvent): void {
    if (!gestures.tracks(event.pointerId)) return;
    resetSequence();
    swallowClicksUntilMs = event.timeStamp + CLICK_GUARD_MS;
  }

  // Only the viewport's own capture counts: a touch's implicit capture on a tile moves to the viewport
  // when the viewport captures, and that loss is expected. After an up the pointer is no longer tracked.
  function onLostCapture(event: PointerEvent): void {
    if (event.target !== wrapper || !captured.has(event.pointerId)) return;
    if (gestures.tracks(event.pointerId)) resetSequence();
    captured.delete(event.pointerId);
  }

  // Focus went elsewhere mid-drag (another window, a system dialog): its up will never come here.
  function onBlur(): void {
    if (gestures.pointerCount > 0 || heldTap.held || frames.gliding) resetSequence();
  }

  function onClick(event: Event): void {
    if (heldTap.sendingClick || event.timeStamp > swallowClicksUntilMs || isOnOverlay(event.target)) return;
    swallowClicksUntilMs = Number.NEGATIVE_INFINITY;
    event.preventDefault();
    event.stopImmediatePropagation();
  }

  function onWheel(event: WheelEvent): void {
    // Also a plain wheel: the page behind never scrolls while the pointer is over the map.
    event.preventDefault();
    const outcome = wheel.wheel({
      deltaX: event.deltaX,
      deltaY: event.deltaY,
      deltaMode: event.deltaMode,
      ctrlKey: event.ctrlKey,
      point: toView(event),
      timeMs: event.timeStamp,
    });
    if (!outcome) return;
    lastWheelMs = win.performance.now();
    if (outcome.glideBy !== undefined && outcome.around) {
      startGlide(outcome.glideBy, outcome.around);
      return;
    }
    if (!outcome.proposal) return;
    sink.interrupt();
    frames.stopGlide();
    propose(outcome.proposal);
  }

  function onKeyDown(event: KeyboardEvent): void {
    if (event.defaultPrevented || isTextEntry(event.target)) return;
    const proposal = keyProposal(event, sink.viewportSize());
    if (!proposal) return;
    event.preventDefault();
    sink.interrupt();
    propose(proposal);
  }

  // A trackpad pinch anywhere on the page (the header too) arrives as ctrl+wheel and would zoom the page.
  function onDocumentWheel(event: WheelEvent): void {
    if (event.ctrlKey) event.preventDefault();
  }

  // WebKit's own pinch events zoom the page unless cancelled, whatever the viewport meta tag says.
  function cancel(event: Event): void {
    event.preventDefault();
  }

  // A long press on a map image would open the browser's image menu.
  function onContextMenu(event: Event): void {
    if (lastPointerType !== 'mouse') event.preventDefault();
  }

  const on = <E extends Event>(
    target: EventTarget,
    type: string,
    handler: (event: E) => void,
    options: AddEventListenerOptions = {},
  ): ListenerEntry => ({ target, type, handler: handler as (event: Event) => void, options });

  const listeners: readonly ListenerEntry[] = [
    on(wrapper, 'pointerdown', onPointerDown),
    // Moves, ups and cancels on the window: a drag that leaves the viewport (onto the header, off the
    // page) is still followed and still ends. Pointers that did not go down on the viewport are ignored.
    on(win, 'pointermove', onPointerMove),
    on(win, 'pointerup', onPointerUp),
    on(win, 'pointercancel', onPointerCancel),
    on(wrapper, 'lostpointercapture', onLostCapture),
    on(win, 'blur', onBlur),
    on(wrapper, 'click', onClick, { capture: true }),
    on(wrapper, 'wheel', onWheel, { passive: false }),
    on(wrapper, 'keydown', onKeyDown),
    on(wrapper, 'dragstart', cancel),
    on(wrapper, 'contextmenu', onContextMenu),
    on(doc, 'wheel', onDocumentWheel, { passive: false }),
    on(doc, 'gesturestart', cancel, { passive: false }),
    on(doc, 'gesturechange', cancel, { passive: false }),
    on(doc, 'gestureend', cancel, { passive: false }),
  ];

  let started = false;

  return {
    start() {
      if (started) return;
      started = true;
      for (const { target, type, handler, options } of listeners)
        target.addEventListener(type, handler, options);
    },
    stop() {
      if (!started) return;
      started = false;
      for (const { target, type, handler, options } of listeners) {
        target.removeEventListener(type, handler, { capture: options.capture ?? false });
      }
      resetSequence();
      wheel.reset();
      lastWheelMs = Number.NEGATIVE_INFINITY;
    },
    get engaged() {
      return (
        gestures.pointerCount > 0 || frames.gliding || win.performance.now() - lastWheelMs < WHEEL_HOLD_MS
      );
    },
  };
}

function isElement(target: EventTarget | null): target is Element {
  return target !== null && typeof (target as Element).closest === 'function';
}

function isTextEntry(target: EventTarget | null): boolean {
  if (!isElement(target)) return false;
  const tag = target.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || (target as HTMLElement).isContentEditable === true;
}
