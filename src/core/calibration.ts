import type { GridPosition, MapDefinition, MapPoint } from './map-types.ts';

/**
 * A National Grid position to a whole pixel of the map, per axis through the two calibration points:
 * the ratio first, then the product, then rounding half up, then the sum. No point for non-finite input.
 */
export function OSGridToMap(grid: GridPosition, map: MapDefinition): MapPoint | undefined {
  return calibrate(grid.easting, grid.northing, map);
}

/** `OSGridToMap` on bare numbers, so the per-fix path allocates only the resulting point. */
export function calibrate(easting: number, northing: number, map: MapDefinition): MapPoint | undefined {
  if (!Number.isFinite(easting) || !Number.isFinite(northing)) return undefined;
  const ratioX = (map.X2 - map.X1) / (map.E2 - map.E1);
  const ratioY = (map.Y2 - map.Y1) / (map.N2 - map.N1);
  // Math.round sends halves towards +∞ (2.5 → 3, −2.5 → −2), which is the rounding wanted here.
  return {
    x: map.X1 + Math.round((easting - map.E1) * ratioX),
    y: map.Y1 + Math.round((northing - map.N1) * ratioY),
  };
}

/** The same calibration without rounding, for drawing maps: fractional pixels. */
export function gridToMapExact(grid: GridPosition, map: MapDefinition): MapPoint {
  return {
    x: map.X1 + (grid.easting - map.E1) * ((map.X2 - map.X1) / (map.E2 - map.E1)),
    y: map.Y1 + (grid.northing - map.N1) * ((map.Y2 - map.Y1) / (map.N2 - map.N1)),
  };
}

/** The map pixel back to National Grid metres, the inverse of the calibration. */
export function mapToGrid(point: MapPoint, map: MapDefinition): GridPosition {
  return {
    easting: map.E1 + (point.x - map.X1) * ((map.E2 - map.E1) / (map.X2 - map.X1)),
    northing: map.N1 + (point.y - map.Y1) * ((map.N2 - map.N1) / (map.Y2 - map.Y1)),
  };
}

/** Whether a point lies strictly inside the map (the edges themselves are outside); no point is outside. */
export function isInsideMap(point: MapPoint | undefined, map: MapDefinition): boolean {
  if (point === undefined) return false;
  return point.x > 0 && point.x < map.XS && point.y > 0 && point.y < map.YS;
}

/** Where the content layer's top-left corner stands, in viewport pixels, to show the point mid-viewport at zoom 1. */
export function centreOffset(point: MapPoint, width: number, height: number): { x: number; y: number } {
  return { x: width / 2 - point.x, y: height / 2 - point.y };
}

/** Where the content layer's top-left corner stands, in viewport pixels, to show the point mid-viewport at a zoom. */
export function centreOffsetAt(
  point: MapPoint,
  width: number,
  height: number,
  scale: number,
): { x: number; y: number } {
  return { x: width / 2 - point.x * scale, y: height / 2 - point.y * scale };
}

/** Map pixels per metre on the ground, the mean of the two axes' scales. */
export function pixelsPerMetre(map: MapDefinition): number {
  const east = Math.abs((map.X2 - map.X1) / (map.E2 - map.E1));
  const north = Math.abs((map.Y2 - map.Y1) / (map.N2 - map.N1));
  return (east + north) / 2;
}
