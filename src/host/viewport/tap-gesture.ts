import type { ViewPoint } from './view-geometry.ts';

/** A finger that strays less than this from where it landed may still be a tap (screen pixels). */
export const TAP_SLOP_PX = 10;
/** A finger held longer than this is not a tap; the phone's own long press begins about here. */
export const TAP_MAX_MS = 400;

/** Tells a tap from everything else over one touch sequence, from the first finger down to the last up. */
export interface TapGesture {
  /** The first finger of a sequence lands. */
  down(point: ViewPoint, timeMs: number): void;
  /** The finger moves; true while the sequence may still be a tap. */
  move(point: ViewPoint): boolean;
  /** A second finger landed: the sequence can no longer be a tap. */
  spoil(): void;
  /** The last finger lifts: true when the sequence was a tap. */
  up(timeMs: number): boolean;
  reset(): void;
}

export function createTapGesture(): TapGesture {
  let start: ViewPoint | undefined;
  let startMs = 0;
  let candidate = false;

  return {
    down(point, timeMs) {
      start = point;
      startMs = timeMs;
      candidate = true;
    },
    move(point) {
      if (candidate && start && Math.hypot(point.x - start.x, point.y - start.y) >= TAP_SLOP_PX) {
        candidate = false;
      }
      return candidate;
    },
    spoil() {
      candidate = false;
    },
    up(timeMs) {
      const tap = candidate && start !== undefined && timeMs - startMs <= TAP_MAX_MS;
      this.reset();
      return tap;
    },
    reset() {
      start = undefined;
      candidate = false;
    },
  };
}
