import {
  fixToGridInto,
  gridToMapExact,
  type MapDefinition,
  type MapPoint,
  mapToGrid,
} from '../../src/core/index.ts';

/** A WGS84 position as GeoJSON orders it: longitude, then latitude, degrees. */
export type LonLat = readonly [number, number];

const grid = new Float64Array(2);

/**
 * WGS84 longitude/latitude (degrees) to an unrounded pixel of the map, through the chain a live fix takes
 * (`fixToGridInto`), then the map's calibration without rounding.
 */
export function lonLatToPixel(lon: number, lat: number, map: MapDefinition): MapPoint {
  fixToGridInto(lat, lon, grid);
  return gridToMapExact({ easting: grid[0]!, northing: grid[1]! }, map);
}

/**
 * A map pixel back to WGS84 longitude/latitude (degrees): Newton steps on `lonLatToPixel`, started from a
 * rough guess. Converges to well under a millimetre in a few steps; used for reports, never for drawing.
 */
export function pixelToLonLat(point: MapPoint, map: MapDefinition): LonLat {
  const grid = mapToGrid(point, map);
  // Start from a planar guess around 2° W, 49° N (the projection's origin): good to a few kilometres.
  let lat = 49 + (grid.northing + 100000) / 111200;
  let lon = -2 + (grid.easting - 400000) / (111320 * Math.cos((lat * Math.PI) / 180));
  const stepDeg = 1e-6;
  for (let i = 0; i < 8; i++) {
    const p = lonLatToPixel(lon, lat, map);
    const dx = point.x - p.x;
    const dy = point.y - p.y;
    if (Math.abs(dx) < 1e-7 && Math.abs(dy) < 1e-7) break;
    const pLon = lonLatToPixel(lon + stepDeg, lat, map);
    const pLat = lonLatToPixel(lon, lat + stepDeg, map);
    const a = (pLon.x - p.x) / stepDeg;
    const b = (pLat.x - p.x) / stepDeg;
    const c = (pLon.y - p.y) / stepDeg;
    const d = (pLat.y - p.y) / stepDeg;
    const det = a * d - b * c;
    lon += (d * dx - b * dy) / det;
    lat += (a * dy - c * dx) / det;
  }
  return [lon, lat];
}

/** Ground distance in metres between two pixels of the same map, through the map's two axis scales. */
export function pixelDistanceM(a: MapPoint, b: MapPoint, map: MapDefinition): number {
  const ga = mapToGrid(a, map);
  const gb = mapToGrid(b, map);
  return Math.hypot(ga.easting - gb.easting, ga.northing - gb.northing);
}
