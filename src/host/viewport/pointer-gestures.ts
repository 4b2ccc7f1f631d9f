import type { Proposal } from './gesture-proposal.ts';
import { createPanGesture } from './pan-gesture.ts';
import { createPinchGesture } from './pinch-gesture.ts';
import { createTapRecognizer, DOUBLE_TAP, SINGLE_TAP, TWO_FINGER_TAP } from './tap-recognizer.ts';
import type { ViewPoint } from './view-geometry.ts';

/**
 * How a touch sequence ended, once its last pointer has lifted: one finger that stayed put and lifted
 * quickly (the second such tap in a row, soon and near enough: a double tap), two fingers that did so
 * together, or anything else (a pan, a pinch, a long press, a cancel).
 */
export type SequenceEnd = 'tap' | 'double-tap' | 'two-finger-tap' | 'gesture';

/** What the pointer handlers make of one pointer event. */
export interface PointerOutcome {
  /** A new sequence began (no pointer was down before): running animations should stop. */
  began?: boolean;
  /** The content should move or zoom. */
  proposal?: Proposal;
  /** The last pointer lifted: a tap is passed on, anything else swallows the click that may follow. */
  ended?: SequenceEnd;
  /**
   * For a double tap: where its first tap was; for a two-finger tap: the midpoint of the two fingers where
   * they landed. Viewport pixels.
   */
  at?: ViewPoint;
}

/**
 * Decides between pan, pinch and tap for the pointers on the viewport, keyed by pointerId. One pointer pans;
 * a second takes over as a pinch (the pan is reset); when one of two lifts, the one left pans on from where
 * it is, so the content does not jump. Pointers past the second are kept but do not steer.
 */
export interface PointerGestures {
  down(id: number, point: ViewPoint, timeMs: number): PointerOutcome;
  move(id: number, point: ViewPoint): PointerOutcome;
  /** A pointer lifts; `cancelled` when the browser took it away (never a tap). */
  up(id: number, timeMs: number, cancelled?: boolean): PointerOutcome;
  /** Forgets every pointer, as when the view goes. */
  reset(): void;
  readonly pointerCount: number;
  /** Whether a pointer is down and followed. */
  tracks(id: number): boolean;
  /** True while the current sequence may still end as a tap. */
  readonly tapping: boolean;
  /** True while the current sequence may still be the second tap of a double tap. */
  readonly mayBeSecondTap: boolean;
}

export function createPointerGestures(): PointerGestures {
  const pointers = new Map<number, ViewPoint>();
  const pan = createPanGesture();
  const pinch = createPinchGesture();
  // One recognizer per kind of tap, all fed every pointer; the sequence's end says which one it made.
  const single = createTapRecognizer(SINGLE_TAP);
  const double = createTapRecognizer(DOUBLE_TAP);
  const twoFinger = createTapRecognizer(TWO_FINGER_TAP);
  const taps = [single, double, twoFinger];

  // The first two pointers by order of landing steer; Map keeps insertion order.
  function steering(): [ViewPoint, ViewPoint] | undefined {
    const [first, second] = pointers.values();
    return first && second ? [first, second] : undefined;
  }

  function regroup(): void {
    pan.reset();
    pinch.reset();
    const pair = steering();
    if (pair) {
      pinch.start(pair[0], pair[1]);
      return;
    }
    const [only] = pointers.values();
    if (only) pan.start(only);
  }

  // Whether a pointer is one of the two that steer a pinch.
  function steers(id: number): boolean {
    let rank = 0;
    for (const key of pointers.keys()) {
      if (key === id) return true;
      rank += 1;
      if (rank === 2) return false;
    }
    return false;
  }

  return {
    down(id, point, timeMs) {
      const began = pointers.size === 0;
      pointers.set(id, point);
      for (const tap of taps) tap.down(id, point, timeMs);
      regroup();
      return began ? { began } : {};
    },

    move(id, point) {
      if (!pointers.has(id)) return {};
      pointers.set(id, point);
      for (const tap of taps) tap.move(id, point);
      let proposal: Proposal | undefined;
      if (pinch.active) {
        const pair = steering();
        if (pair && steers(id)) proposal = pinch.move(pair[0], pair[1]);
      } else {
        proposal = pan.move(point);
      }
      return proposal ? { proposal } : {};
    },

    up(id, timeMs, cancelled = false) {
      if (!pointers.delete(id)) return {};
      const tap = single.up(id, timeMs, cancelled);
      const doubleTap = double.up(id, timeMs, cancelled);
      const twoFingerTap = twoFinger.up(id, timeMs, cancelled);
      if (pointers.size > 0) {
        regroup();
        return {};
      }
      pan.reset();
      pinch.reset();
      if (doubleTap) return { ended: 'double-tap', at: doubleTap.at };
      if (tap) return { ended: 'tap' };
      if (twoFingerTap) return { ended: 'two-finger-tap', at: twoFingerTap.at };
      return { ended: 'gesture' };
    },

    reset() {
      pointers.clear();
      pan.reset();
      pinch.reset();
      for (const tap of taps) tap.reset();
    },

    tracks(id) {
      return pointers.has(id);
    },

    get pointerCount() {
      return pointers.size;
    },
    get tapping() {
      return single.possible;
    },
    get mayBeSecondTap() {
      return double.possible && double.tapsDone > 0;
    },
  };
}
