import type { Proposal } from './gesture-proposal.ts';
import type { ViewPoint } from './view-geometry.ts';

/** The parts of a wheel event that the view reads; deltaMode 0 pixels, 1 lines, 2 pages. */
export interface WheelInput {
  deltaY: number;
  deltaMode: number;
  ctrlKey: boolean;
  /** The pointer, in viewport pixels. */
  point: ViewPoint;
}

/**
 * Zoom per pixel of wheel travel. A trackpad pinch arrives as ctrl+wheel whose deltaY is 100 × ln of the
 * finger ratio, so exp(−deltaY / 100) gives back the fingers' own zoom. A mouse wheel's notch is about
 * 100 px and should zoom by about a fifth: 0.002 per px gives ×1.22 a notch.
 */
export const PINCH_WHEEL_ZOOM_PER_PX = 0.01;
export const WHEEL_ZOOM_PER_PX = 0.002;
/** Pixels per line and per page when the wheel reports in those units. */
export const WHEEL_LINE_PX = 40;
export const WHEEL_PAGE_PX = 800;
/** No single wheel event zooms by more than this factor, in or out. */
export const WHEEL_MAX_STEP = 2;

/** A wheel event as a zoom about the pointer; wheel up (negative deltaY) zooms in. */
export function wheelProposal(input: WheelInput): Proposal | undefined {
  const unitPx = input.deltaMode === 1 ? WHEEL_LINE_PX : input.deltaMode === 2 ? WHEEL_PAGE_PX : 1;
  const deltaPx = input.deltaY * unitPx;
  if (!Number.isFinite(deltaPx) || deltaPx === 0) return undefined;
  const perPx = input.ctrlKey ? PINCH_WHEEL_ZOOM_PER_PX : WHEEL_ZOOM_PER_PX;
  const factor = Math.exp(-deltaPx * perPx);
  const zoomBy = Math.min(WHEEL_MAX_STEP, Math.max(1 / WHEEL_MAX_STEP, factor));
  return { zoomBy, around: input.point };
}
