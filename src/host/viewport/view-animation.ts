import type { ViewFrame, ViewPoint, ViewState } from './view-geometry.ts';
import { clampScale, clampView, zoomAbout } from './view-geometry.ts';

/** Cubic ease-out over progress 0…1: fast at first, settling gently on the target. */
export function easeOut(progress: number): number {
  const t = Math.min(1, Math.max(0, progress));
  return 1 - (1 - t) ** 3;
}

/** A programmed move of the view: the state it shows at each progress 0…1, clamped to the frame. */
export interface ViewAnimation {
  durationMs: number;
  stateAt(progress: number, frame: ViewFrame): ViewState;
}

/** From `from` to the offset (x, y) at the same scale; the target is clamped like any other position. */
export function scrollAnimation(from: ViewState, to: ViewPoint, durationMs: number): ViewAnimation {
  return {
    durationMs,
    stateAt(progress, frame) {
      const target = clampView({ x: to.x, y: to.y, scale: from.scale }, frame);
      const e = easeOut(progress);
      return clampView(
        { x: from.x + (target.x - from.x) * e, y: from.y + (target.y - from.y) * e, scale: from.scale },
        frame,
      );
    },
  };
}

/** From `from` to `scale` (held within the limits) with the content point under `focal` kept in place. */
export function zoomAnimation(
  from: ViewState,
  scale: number,
  focal: ViewPoint,
  durationMs: number,
): ViewAnimation {
  return {
    durationMs,
    stateAt(progress, frame) {
      const target = clampScale(scale, frame);
      const now = from.scale + (target - from.scale) * easeOut(progress);
      return clampView(zoomAbout(from, now, focal), frame);
    },
  };
}
