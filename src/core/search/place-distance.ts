import { compassPointOf } from '../compass-point.ts';
import type { GridPosition } from '../map-types.ts';
import { distanceText } from '../walk/walk-order.ts';

/**
 * How far and which way a place lies from the visitor: "350 m north-east", or "here" within 20 m. The
 * distance is the straight one unless a walking distance is given (a sight's, as its walk measures it).
 */
export function distanceAndDirection(visitor: GridPosition, place: GridPosition, walkingM?: number): string {
  const east = place.easting - visitor.easting;
  const north = place.northing - visitor.northing;
  const distanceM = walkingM ?? Math.hypot(east, north);
  const direction = compassPointOf(east, north);
  if (distanceM < 20 || !direction) return 'here';
  return `${distanceText(distanceM)} ${direction}`;
}
