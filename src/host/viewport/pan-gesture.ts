import type { Proposal } from './gesture-proposal.ts';
import type { ViewPoint } from './view-geometry.ts';

/**
 * One finger (or the mouse) drags the content: it follows the pointer in both directions at once, with no
 * lock to the direction the drag began in and no glide after it ends.
 */
export interface PanGesture {
  /** The pointer that pans from now on, at its current place. */
  start(point: ViewPoint): void;
  /** The panning pointer moves: the content moves by as much. */
  move(point: ViewPoint): Proposal | undefined;
  reset(): void;
  readonly active: boolean;
}

export function createPanGesture(): PanGesture {
  let last: ViewPoint | undefined;

  return {
    start(point) {
      last = point;
    },
    move(point) {
      if (!last) return undefined;
      const panBy = { x: point.x - last.x, y: point.y - last.y };
      last = point;
      if (panBy.x === 0 && panBy.y === 0) return undefined;
      return { panBy };
    },
    reset() {
      last = undefined;
    },
    get active() {
      return last !== undefined;
    },
  };
}
