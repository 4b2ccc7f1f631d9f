/** The eight points of the compass as a visitor says them. */
export type CompassPoint =
  'north' | 'north-east' | 'east' | 'south-east' | 'south' | 'south-west' | 'west' | 'north-west';

const POINTS: readonly CompassPoint[] = [
  'north',
  'north-east',
  'east',
  'south-east',
  'south',
  'south-west',
  'west',
  'north-west',
];

/**
 * The nearest of the eight compass points to a direction given as a step east and a step north (any unit,
 * grid north). Each point covers 45°, centred on it. None for a step of zero.
 */
export function compassPointOf(east: number, north: number): CompassPoint | undefined {
  if (east === 0 && north === 0) return undefined;
  const bearingDeg = ((Math.atan2(east, north) * 180) / Math.PI + 360) % 360;
  return POINTS[Math.round(bearingDeg / 45) % 8];
}
