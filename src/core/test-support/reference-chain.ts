import { calibrate } from '../calibration.ts';

import type { MapDefinition, MapPoint } from '../map-types.ts';
import { wgs84ToOsgb36Into } from './reference-datum.ts';
import { projectToGridInto } from './reference-national-grid.ts';

/**
 * The per-fix chain as written, step by step: the datum step, the Ordnance Survey series term by term, the
 * calibration with `Math.round`. The reference the one-pass chain of `fix-chain.ts` is held to.
 */
export function referenceFixToGrid(latitude: number, longitude: number): [number, number] {
  const out = new Float64Array(2);
  wgs84ToOsgb36Into(latitude, longitude, out);
  projectToGridInto(out[0]!, out[1]!, out);
  return [out[0]!, out[1]!];
}

export function referenceFixToMapPoint(
  latitude: number,
  longitude: number,
  map: MapDefinition,
): MapPoint | undefined {
  const [easting, northing] = referenceFixToGrid(latitude, longitude);
  return calibrate(easting, northing, map);
}
