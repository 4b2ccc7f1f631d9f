import type { GridPosition } from '../map-types.ts';

const POINTS = [
  'north',
  'north-east',
  'east',
  'south-east',
  'south',
  'south-west',
  'west',
  'north-west',
] as const;

/** The way from one National Grid position to another, to the nearest of eight points (grid north). */
export function directionWord(from: GridPosition, to: GridPosition): (typeof POINTS)[number] | undefined {
  const east = to.easting - from.easting;
  const north = to.northing - from.northing;
  if (east === 0 && north === 0) return undefined;
  const bearingDeg = ((Math.atan2(east, north) * 180) / Math.PI + 360) % 360;
  return POINTS[Math.round(bearingDeg / 45) % 8];
}

/** A distance in metres as a visitor reads it: "40 m", "850 m", "2.4 km", "35 km". */
export function distanceText(distanceM: number): string {
  const metres = Math.max(10, Math.round(distanceM / 10) * 10);
  if (metres < 1000) return `${metres} m`;
  if (distanceM < 10_000) return `${(Math.round(distanceM / 100) / 10).toFixed(1)} km`;
  return `${Math.round(distanceM / 1000)} km`;
}

/** How far and which way a place lies from the visitor: "350 m north-east", or "here" within 20 m. */
export function distanceAndDirection(visitor: GridPosition, place: GridPosition): string {
  const distanceM = Math.hypot(place.easting - visitor.easting, place.northing - visitor.northing);
  const direction = directionWord(visitor, place);
  if (distanceM < 20 || !direction) return 'here';
  return `${distanceText(distanceM)} ${direction}`;
}
