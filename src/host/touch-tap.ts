import { MAP_OVERLAY_ATTRIBUTE } from './viewport/map-overlay.ts';
import { CLICK_GUARD_MS, TAP_SLOP_PX } from './viewport/touch-limits.ts';

/** Marks a bar whose buttons and links act when a touch lifts from them (the header bar, the player). */
export const TOUCH_TAP_ATTRIBUTE = 'data-touch-tap';

const CONTROLS = 'button, a[href]';
// The notes, arrows and cards over a map are such bars too: a swipe on the map comes just before their taps.
const REGIONS = `[${TOUCH_TAP_ATTRIBUTE}], [${MAP_OVERLAY_ATTRIBUTE}]`;

interface Press {
  pointerId: number;
  control: HTMLElement;
  x: number;
  y: number;
  /** False once the finger has moved too far: the press is no tap, however it ends. */
  tap: boolean;
}

/**
 * Makes the buttons and links of every marked bar act on a touch's `pointerup` rather than on the browser's
 * click. Right after a swipe on the map or a list the browser may take the next touch as the stop of a fling
 * it keeps for itself, and send that touch no click at all: a tap on Back would be lost. A tap here is a
 * primary touch or pen that goes down on a control and comes up on it, having moved less than
 * `TAP_SLOP_PX`, and is not cancelled; it is answered with the control's own `click()`, so its handlers
 * and its link work as they are. The browser's own click of a touch on a control is always dropped, so the
 * tap is decided here alone and acts once. The mouse and the keyboard keep the browser's click. Listens on
 * the document for as long as the app runs; every listener is passive but the click's, which must cancel.
 * Returns the stop function.
 */
export function startTouchTaps(doc: Document): () => void {
  let press: Press | undefined;
  // The browser's click of a touch comes before any other pointer goes down.
  let dropClickUntilMs = Number.NEGATIVE_INFINITY;

  function onPointerDown(event: PointerEvent): void {
    dropClickUntilMs = Number.NEGATIVE_INFINITY;
    press = undefined;
    if (event.pointerType === 'mouse' || !event.isPrimary) return;
    const control = controlAt(event.target);
    if (control)
      press = { pointerId: event.pointerId, control, x: event.clientX, y: event.clientY, tap: true };
  }

  function onPointerMove(event: PointerEvent): void {
    if (press?.pointerId === event.pointerId && movedTooFar(press, event)) press.tap = false;
  }

  function onPointerUp(event: PointerEvent): void {
    if (press?.pointerId !== event.pointerId) return;
    const { control, tap } = press;
    const start = press;
    press = undefined;
    dropClickUntilMs = event.timeStamp + CLICK_GUARD_MS;
    if (!tap || movedTooFar(start, event) || !control.isConnected) return;
    // The touch's target stays the control however far the finger goes (implicit capture): ask what lies
    // under it now, which also counts a control's pseudo-element that widens its target.
    const under = doc.elementFromPoint(event.clientX, event.clientY);
    if (under && control.contains(under)) control.click();
  }

  function onPointerCancel(event: PointerEvent): void {
    if (press?.pointerId === event.pointerId) press = undefined;
  }

  function onClick(event: MouseEvent): void {
    // Only the browser's click of a pointer: a tap's own `click()` is untrusted, the keyboard's has no count.
    if (!event.isTrusted || event.detail === 0 || event.timeStamp > dropClickUntilMs) return;
    dropClickUntilMs = Number.NEGATIVE_INFINITY;
    event.preventDefault();
    event.stopImmediatePropagation();
  }

  const passive = { capture: true, passive: true };
  const listeners: [string, (event: never) => void, AddEventListenerOptions][] = [
    ['pointerdown', onPointerDown, passive],
    ['pointermove', onPointerMove, passive],
    ['pointerup', onPointerUp, passive],
    ['pointercancel', onPointerCancel, passive],
    ['click', onClick, { capture: true }],
  ];
  for (const [type, handler, options] of listeners)
    doc.addEventListener(type, handler as EventListener, options);
  return () => {
    for (const [type, handler] of listeners)
      doc.removeEventListener(type, handler as EventListener, { capture: true });
    press = undefined;
  };
}

function controlAt(target: EventTarget | null): HTMLElement | undefined {
  if (target === null || typeof (target as Element).closest !== 'function') return undefined;
  const control = (target as Element).closest<HTMLElement>(CONTROLS);
  return control?.closest(REGIONS) ? control : undefined;
}

function movedTooFar(press: Press, event: PointerEvent): boolean {
  return Math.hypot(event.clientX - press.x, event.clientY - press.y) > TAP_SLOP_PX;
}
