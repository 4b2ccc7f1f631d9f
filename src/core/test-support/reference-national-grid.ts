import { AIRY_E2, AIRY_N, AIRY_N2, AIRY_N3, LAT0_RAD, LON0_RAD } from '../chain-constants.ts';
import { AIRY_1830, NATIONAL_GRID } from '../constants.ts';
import type { GridPosition } from '../map-types.ts';

/*
 * The National Grid projection as the Ordnance Survey writes it, term by term: the reference that the fix
 * chain (`fix-chain.ts`), which the app runs, is held to.
 */

/** Degrees to radians: the product with pi comes first, then the division, for every angle alike. */
export function toRad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

const { a, b } = AIRY_1830;
const { F0, N0, E0 } = NATIONAL_GRID;
const lat0 = LAT0_RAD;
const lon0 = LON0_RAD;
const e2 = AIRY_E2;
const n = AIRY_N;
const n2 = AIRY_N2;
const n3 = AIRY_N3;

/**
 * Projects latitude and longitude (degrees, taken as lying on Airy 1830) to National Grid metres and
 * writes easting to out[0], northing to out[1]. The Ordnance Survey transverse Mercator series, term by term.
 */
export function projectToGridInto(latitude: number, longitude: number, out: Float64Array): void {
  const lat = (latitude * Math.PI) / 180;
  const lon = (longitude * Math.PI) / 180;

  const cosLat = Math.cos(lat);
  const sinLat = Math.sin(lat);
  const nu = (a * F0) / Math.sqrt(1 - e2 * sinLat * sinLat);
  const rho = (a * F0 * (1 - e2)) / (1 - e2 * sinLat * sinLat) ** 1.5;
  const eta2 = nu / rho - 1;

  const dPhi = lat - lat0;
  const sPhi = lat + lat0;
  const Ma = (1 + n + (5 / 4) * n2 + (5 / 4) * n3) * dPhi;
  const Mb = (3 * n + 3 * n2 + (21 / 8) * n3) * Math.sin(dPhi) * Math.cos(sPhi);
  const Mc = ((15 / 8) * n2 + (15 / 8) * n3) * Math.sin(2 * dPhi) * Math.cos(2 * sPhi);
  const Md = (35 / 24) * n3 * Math.sin(3 * dPhi) * Math.cos(3 * sPhi);
  const M = b * F0 * (Ma - Mb + Mc - Md);

  const cos3lat = cosLat * cosLat * cosLat;
  const cos5lat = cos3lat * cosLat * cosLat;
  const tanLat = Math.tan(lat);
  const tan2lat = tanLat * tanLat;
  const tan4lat = tan2lat * tan2lat;

  const I = M + N0;
  const II = (nu / 2) * sinLat * cosLat;
  const III = (nu / 24) * sinLat * cos3lat * (5 - tan2lat + 9 * eta2);
  const IIIA = (nu / 720) * sinLat * cos5lat * (61 - 58 * tan2lat + tan4lat);
  const IV = nu * cosLat;
  const V = (nu / 6) * cos3lat * (nu / rho - tan2lat);
  const VI = (nu / 120) * cos5lat * (5 - 18 * tan2lat + tan4lat + 14 * eta2 - 58 * tan2lat * eta2);

  const dLon = lon - lon0;
  const dLon2 = dLon * dLon;
  const dLon3 = dLon2 * dLon;
  const dLon4 = dLon3 * dLon;
  const dLon5 = dLon4 * dLon;
  const dLon6 = dLon5 * dLon;

  out[0] = E0 + IV * dLon + V * dLon3 + VI * dLon5;
  out[1] = I + II * dLon2 + III * dLon4 + IIIA * dLon6;
}

const scratch = new Float64Array(2);

/**
 * Latitude and longitude in degrees already on Airy 1830 (OSGB36) to an unrounded National Grid position: the
 * series as written, without the datum step that the app's `LatLongToOSGrid` takes first.
 */
export function osgb36ToGrid(latitude: number, longitude: number): GridPosition {
  projectToGridInto(latitude, longitude, scratch);
  return { easting: scratch[0]!, northing: scratch[1]! };
}
