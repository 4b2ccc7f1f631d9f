import { DOUBLE_TAP_MS } from './tap-recognizer.ts';
import type { ViewPoint } from './view-geometry.ts';

/** A single tap as the screen gets it: where (viewport pixels), on what, and where on the page (client pixels). */
export interface SingleTap {
  point: ViewPoint;
  target: Element;
  client: ViewPoint;
}

/**
 * A single tap held back for the double-tap time, so the first tap of a double tap never acts: once the time
 * is over (or another sequence begins that cannot be its second tap) the screen's `deliver` runs, then the
 * tap's click, which the click guard held back, is sent to its element again.
 */
export interface HeldTap {
  /** Holds a tap that just ended; it is delivered after `DOUBLE_TAP_MS` unless paused or dropped. */
  hold(tap: SingleTap): void;
  /** A finger landed that may be the second tap: the timer stops until that sequence ends. */
  pause(): void;
  /** Delivers the held tap now, if there is one. */
  deliver(): void;
  /** Forgets the held tap: it was half of a double tap, or the view goes. */
  drop(): void;
  readonly held: boolean;
  readonly paused: boolean;
  /** True while the tap's own click is being sent: the click guard lets it through. */
  readonly sendingClick: boolean;
}

export function createHeldTap(win: Window, deliver: (tap: SingleTap) => void): HeldTap {
  let held: SingleTap | undefined;
  let paused = false;
  let timer: number | undefined;
  let sendingClick = false;

  function clearTimer(): void {
    if (timer !== undefined) win.clearTimeout(timer);
    timer = undefined;
  }

  function deliverNow(): void {
    clearTimer();
    const tap = held;
    held = undefined;
    paused = false;
    if (!tap) return;
    deliver(tap);
    if (!tap.target.isConnected) return;
    const Click = (win as Window & { MouseEvent?: typeof MouseEvent }).MouseEvent ?? MouseEvent;
    sendingClick = true;
    try {
      tap.target.dispatchEvent(
        new Click('click', {
          bubbles: true,
          cancelable: true,
          clientX: tap.client.x,
          clientY: tap.client.y,
          detail: 1,
        }),
      );
    } finally {
      sendingClick = false;
    }
  }

  return {
    hold(tap) {
      clearTimer();
      held = tap;
      paused = false;
      timer = win.setTimeout(deliverNow, DOUBLE_TAP_MS);
    },
    pause() {
      clearTimer();
      paused = held !== undefined;
    },
    deliver: deliverNow,
    drop() {
      clearTimer();
      held = undefined;
      paused = false;
    },
    get held() {
      return held !== undefined;
    },
    get paused() {
      return paused;
    },
    get sendingClick() {
      return sendingClick;
    },
  };
}
