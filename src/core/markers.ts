import type { MapPoint } from './map-types.ts';

/** Stacking order of both markers, above the tiles. */
export const MARKER_Z_INDEX = 20;

/** The place marker pin (25 × 32): its tip stands 12 px right of its left edge and 31 px below its top. */
export const PLACE_MARKER = {
  image: 'images/markerhere.png',
  width: 25,
  height: 32,
  tipX: 12,
  tipY: 31,
} as const;

/** The location marker (18 × 18), centred on the fix's pixel. */
export const LOCATION_MARKER = {
  image: 'images/marker.gif',
  width: 18,
  height: 18,
  tipX: 9,
  tipY: 9,
} as const;

/** Top-left corner of a marker image whose tip stands on the point, map pixels. */
export function markerTopLeft(point: MapPoint, marker: { tipX: number; tipY: number }): MapPoint {
  return { x: point.x - marker.tipX, y: point.y - marker.tipY };
}
