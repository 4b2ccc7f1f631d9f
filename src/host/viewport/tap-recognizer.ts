import { TAP_SLOP_PX } from './touch-limits.ts';
import type { ViewPoint } from './view-geometry.ts';

export { TAP_SLOP_PX } from './touch-limits.ts';
/** A tap's fingers are all down and up within this (ms); the phone's own long press begins about here. */
export const TAP_MAX_MS = 400;
/**
 * The next tap of a double tap lands within this long after the one before lifted (ms). A single tap waits
 * this long before it acts, so that the first tap of a double tap never opens or removes anything.
 */
export const DOUBLE_TAP_MS = 300;
/** ... and no further than this from where the first tap was (screen pixels): a thumb's wobble. */
export const DOUBLE_TAP_SLOP_PX = 40;
/** A double tap zooms in by this factor about the finger; a two-finger tap zooms out by it. */
export const TAP_ZOOM_STEP = 2;

/** Which tap a recognizer looks for: how many fingers at once, how many times in a row. */
export interface TapKind {
  fingers: number;
  taps: number;
}

export const SINGLE_TAP: TapKind = { fingers: 1, taps: 1 };
export const DOUBLE_TAP: TapKind = { fingers: 1, taps: 2 };
export const TWO_FINGER_TAP: TapKind = { fingers: 2, taps: 1 };

/** A recognized tap: where its first tap's fingers landed (their midpoint, viewport pixels), when it ended. */
export interface RecognizedTap {
  at: ViewPoint;
  timeMs: number;
}

/**
 * Recognizes one kind of tap over the pointers of a viewport. A touch sequence runs from the first finger
 * down to the last up; it is a tap when exactly `fingers` fingers landed, none strayed `TAP_SLOP_PX` from
 * where it landed, and all were down and up within `TAP_MAX_MS`. `taps` such sequences make the tap, each
 * landing within `DOUBLE_TAP_MS` of the last lift and `DOUBLE_TAP_SLOP_PX` of the first tap.
 */
export interface TapRecognizer {
  down(id: number, point: ViewPoint, timeMs: number): void;
  move(id: number, point: ViewPoint): void;
  /** A finger lifts (`cancelled`: the browser took it, never a tap); the tap when this lift completes it. */
  up(id: number, timeMs: number, cancelled?: boolean): RecognizedTap | undefined;
  /** True while the sequence under way may still be one of this tap's sequences. */
  readonly possible: boolean;
  /** Taps of this kind done so far towards the next recognition (0 until one is, and after it fires). */
  readonly tapsDone: number;
  reset(): void;
}

export function createTapRecognizer(kind: TapKind): TapRecognizer {
  const landings = new Map<number, ViewPoint>();
  const down = new Set<number>();
  let startMs = 0;
  let candidate = false;
  let tapsDone = 0;
  let first: ViewPoint = { x: 0, y: 0 };
  let lastLiftMs = 0;

  const midpoint = (): ViewPoint => {
    const points = [...landings.values()];
    const sum = points.reduce((total, p) => ({ x: total.x + p.x, y: total.y + p.y }), { x: 0, y: 0 });
    return { x: sum.x / points.length, y: sum.y / points.length };
  };

  return {
    down(id, point, timeMs) {
      if (down.size === 0) {
        // A new sequence: the next tap of a run only if it lands soon and near enough, else a first one.
        if (
          tapsDone > 0 &&
          (timeMs - lastLiftMs > DOUBLE_TAP_MS ||
            Math.hypot(point.x - first.x, point.y - first.y) > DOUBLE_TAP_SLOP_PX)
        ) {
          tapsDone = 0;
        }
        landings.clear();
        startMs = timeMs;
        candidate = true;
      } else if (landings.size + 1 > kind.fingers || timeMs - startMs > TAP_MAX_MS) {
        candidate = false;
      }
      down.add(id);
      landings.set(id, point);
    },

    move(id, point) {
      const landed = landings.get(id);
      if (
        candidate &&
        down.has(id) &&
        landed &&
        Math.hypot(point.x - landed.x, point.y - landed.y) >= TAP_SLOP_PX
      )
        candidate = false;
    },

    up(id, timeMs, cancelled = false) {
      if (!down.delete(id)) return undefined;
      if (cancelled) candidate = false;
      if (down.size > 0) return undefined;
      const tapped = candidate && landings.size === kind.fingers && timeMs - startMs <= TAP_MAX_MS;
      candidate = false;
      if (!tapped) {
        tapsDone = 0;
        return undefined;
      }
      if (tapsDone === 0) first = midpoint();
      tapsDone += 1;
      lastLiftMs = timeMs;
      if (tapsDone < kind.taps) return undefined;
      tapsDone = 0;
      return { at: first, timeMs };
    },

    get possible() {
      return candidate;
    },
    get tapsDone() {
      return tapsDone;
    },

    reset() {
      landings.clear();
      down.clear();
      candidate = false;
      tapsDone = 0;
    },
  };
}
