import type { Proposal } from './gesture-proposal.ts';
import { mergeProposals } from './gesture-proposal.ts';
import { keyProposal } from './key-gesture.ts';
import { createPointerGestures } from './pointer-gestures.ts';
import type { Size, ViewPoint } from './view-geometry.ts';
import { wheelProposal } from './wheel-gesture.ts';

/**
 * A click the browser sends within this long after a pan or a pinch ends is swallowed (ms). The click of
 * a touch follows its touchend within a frame or two; the margin covers slow phones.
 */
export const CLICK_GUARD_MS = 700;

/** What the manager drives: the view's state and measurements, never its DOM. */
export interface GestureSink {
  /** A gesture begins: a programmed move stops where it stands. */
  interrupt(): void;
  /** The merged proposals of one animation frame. */
  apply(proposal: Proposal): void;
  /** A touch or click that was neither a pan nor a pinch, at its place in viewport pixels. */
  tap(point: ViewPoint, target: Element): void;
  viewportSize(): Size;
  /** The viewport's top-left corner in client pixels, as last measured. */
  viewportOrigin(): ViewPoint;
}

export interface GestureManager {
  start(): void;
  stop(): void;
}

interface ListenerEntry {
  target: EventTarget;
  type: string;
  handler: (event: Event) => void;
  options: AddEventListenerOptions;
}

/**
 * Owns every listener of a zooming viewport, in one table: pointers for pan, pinch and tap, the wheel, keys,
 * the click guard, and the document-wide blocks on the browser's own page zoom. Proposals that arrive
 * within one animation frame are merged and applied once, in that frame; no listener reads or writes layout.
 */
export function createGestureManager(wrapper: HTMLElement, sink: GestureSink): GestureManager {
  const doc = wrapper.ownerDocument;
  const win = doc.defaultView ?? window;
  const gestures = createPointerGestures();
  const captured = new Set<number>();
  let pending: Proposal | undefined;
  let frameId: number | undefined;
  let downTarget: Element = wrapper;
  let swallowClicksUntilMs = Number.NEGATIVE_INFINITY;
  let lastPointerType = 'mouse';

  const toView = (event: { clientX: number; clientY: number }): ViewPoint => {
    const origin = sink.viewportOrigin();
    return { x: event.clientX - origin.x, y: event.clientY - origin.y };
  };

  function propose(proposal: Proposal): void {
    pending = mergeProposals(pending, proposal);
    if (frameId === undefined) frameId = win.requestAnimationFrame(flush);
  }

  function flush(): void {
    frameId = undefined;
    const proposal = pending;
    pending = undefined;
    if (proposal) sink.apply(proposal);
  }

  function onPointerDown(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    lastPointerType = event.pointerType;
    const outcome = gestures.down(event.pointerId, toView(event), event.timeStamp);
    if (outcome.began) {
      sink.interrupt();
      swallowClicksUntilMs = Number.NEGATIVE_INFINITY;
      downTarget = event.target instanceof Element && wrapper.contains(event.target) ? event.target : wrapper;
    }
  }

  function onPointerMove(event: PointerEvent): void {
    const outcome = gestures.move(event.pointerId, toView(event));
    // Capture only once the sequence is no tap: until then the pointer stays with the element under it,
    // so the click of a tap still goes to that element (a capture would send it to the viewport).
    if (!gestures.tapping && gestures.tracks(event.pointerId) && !captured.has(event.pointerId)) {
      captured.add(event.pointerId);
      try {
        wrapper.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is already gone; its up or cancel follows.
      }
    }
    if (outcome.proposal) propose(outcome.proposal);
  }

  function onPointerEnd(event: PointerEvent): void {
    captured.delete(event.pointerId);
    const outcome = gestures.up(event.pointerId, event.timeStamp, event.type === 'pointercancel');
    if (outcome.ended === 'tap') sink.tap(toView(event), downTarget);
    else if (outcome.ended === 'gesture') swallowClicksUntilMs = event.timeStamp + CLICK_GUARD_MS;
  }

  function onClick(event: Event): void {
    if (event.timeStamp > swallowClicksUntilMs) return;
    swallowClicksUntilMs = Number.NEGATIVE_INFINITY;
    event.preventDefault();
    event.stopImmediatePropagation();
  }

  function onWheel(event: WheelEvent): void {
    // Also a plain wheel: the page behind never scrolls while the pointer is over the map.
    event.preventDefault();
    const proposal = wheelProposal({
      deltaY: event.deltaY,
      deltaMode: event.deltaMode,
      ctrlKey: event.ctrlKey,
      point: toView(event),
    });
    if (!proposal) return;
    sink.interrupt();
    propose(proposal);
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
    on(wrapper, 'pointermove', onPointerMove),
    on(wrapper, 'pointerup', onPointerEnd),
    on(wrapper, 'pointercancel', onPointerEnd),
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
      if (frameId !== undefined) win.cancelAnimationFrame(frameId);
      frameId = undefined;
      pending = undefined;
      for (const id of captured) {
        if (wrapper.hasPointerCapture(id)) wrapper.releasePointerCapture(id);
      }
      captured.clear();
      gestures.reset();
    },
  };
}

function isTextEntry(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLElement && target.isContentEditable)
  );
}
