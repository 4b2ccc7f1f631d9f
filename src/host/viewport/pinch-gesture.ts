import type { Proposal } from './gesture-proposal.ts';
import type { ViewPoint } from './view-geometry.ts';

/**
 * Two fingers zoom the content about their midpoint, and moving the midpoint pans it, both at once:
 * the content point between the fingers stays between them.
 */
export interface PinchGesture {
  start(first: ViewPoint, second: ViewPoint): void;
  /** Either finger moves: the two fingers' current places. */
  move(first: ViewPoint, second: ViewPoint): Proposal | undefined;
  reset(): void;
  readonly active: boolean;
}

// Fingers closer than this count as this far apart, so a ratio never divides by nothing.
const MIN_SPREAD_PX = 1;

export function createPinchGesture(): PinchGesture {
  let mid: ViewPoint | undefined;
  let spreadPx = 0;

  const midpoint = (a: ViewPoint, b: ViewPoint): ViewPoint => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
  const spread = (a: ViewPoint, b: ViewPoint) => Math.max(MIN_SPREAD_PX, Math.hypot(b.x - a.x, b.y - a.y));

  return {
    start(first, second) {
      mid = midpoint(first, second);
      spreadPx = spread(first, second);
    },
    move(first, second) {
      if (!mid) return undefined;
      const nextMid = midpoint(first, second);
      const nextSpreadPx = spread(first, second);
      const proposal: Proposal = {
        panBy: { x: nextMid.x - mid.x, y: nextMid.y - mid.y },
        zoomBy: nextSpreadPx / spreadPx,
        around: nextMid,
      };
      mid = nextMid;
      spreadPx = nextSpreadPx;
      return proposal;
    },
    reset() {
      mid = undefined;
    },
    get active() {
      return mid !== undefined;
    },
  };
}
