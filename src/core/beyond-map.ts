import { mapToGrid } from './calibration.ts';
import { type CompassPoint, compassPointOf } from './compass-point.ts';
import type { MapDefinition, MapPoint } from './map-types.ts';

/**
 * How far beyond a street map's edge a place may lie and still open that map (ground metres): a walk of
 * half an hour or so from the edge. A place farther out opens on the national map instead.
 */
export const NEAR_BEYOND_M = 2000;

/** Where a place off a map lies from the map's nearest edge. */
export interface BeyondMap {
  /** The point of the map's edge (its outline, corners included) nearest the place, map pixels. */
  edge: MapPoint;
  /** Ground distance from that edge point to the place, metres. */
  distanceM: number;
  /** Which way the place lies from that edge point, to the nearest compass point. */
  direction: CompassPoint;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Where a point beyond a map lies from it: the nearest point of the map's edge, how far and which way. None
 * for a point on the map, its edges included. Map pixels in, ground metres out; the map's axes run east and
 * south, so clamping each axis finds the nearest edge point on the ground too.
 */
export function beyondMap(point: MapPoint, map: MapDefinition): BeyondMap | undefined {
  const edge = { x: clamp(point.x, 0, map.XS), y: clamp(point.y, 0, map.YS) };
  if (edge.x === point.x && edge.y === point.y) return undefined;
  const from = mapToGrid(edge, map);
  const to = mapToGrid(point, map);
  const east = to.easting - from.easting;
  const north = to.northing - from.northing;
  const direction = compassPointOf(east, north);
  if (!direction) return undefined;
  return { edge, distanceM: Math.hypot(east, north), direction };
}

/** Where a place just beyond a street map lies from it: none on the map, on the national map, or farther out. */
export function nearBeyond(point: MapPoint, map: MapDefinition): BeyondMap | undefined {
  if (map.kind !== 'street') return undefined;
  const beyond = beyondMap(point, map);
  return beyond && beyond.distanceM <= NEAR_BEYOND_M ? beyond : undefined;
}
