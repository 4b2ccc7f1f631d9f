import {
  AIRY_A_OVER_B,
  AIRY_E2,
  AIRY_EP2,
  GRS80_E2,
  rx,
  ry,
  rz,
  s1,
  tx,
  ty,
  tz,
} from '../chain-constants.ts';
import { AIRY_1830, GRS80 } from '../constants.ts';

/* The datum step WGS84 → OSGB36 as written, step by step: the reference of the fix chain's first half. */

const DEG_PER_RAD = 180 / Math.PI;
const RAD_PER_DEG = Math.PI / 180;

/**
 * WGS84 latitude and longitude (degrees, height taken as 0) to OSGB36 latitude and longitude (degrees),
 * written to out[0] and out[1]: geodetic → cartesian on GRS80, the Helmert shift, cartesian → geodetic on Airy.
 */
export function wgs84ToOsgb36Into(latitude: number, longitude: number, out: Float64Array): void {
  const phi = latitude * RAD_PER_DEG;
  const lambda = longitude * RAD_PER_DEG;
  const sinPhi = Math.sin(phi);
  const cosPhi = Math.cos(phi);
  const nu = GRS80.a / Math.sqrt(1 - GRS80_E2 * sinPhi * sinPhi);
  const x1 = nu * cosPhi * Math.cos(lambda);
  const y1 = nu * cosPhi * Math.sin(lambda);
  const z1 = (1 - GRS80_E2) * nu * sinPhi;

  const x2 = tx + s1 * x1 - rz * y1 + ry * z1;
  const y2 = ty + rz * x1 + s1 * y1 - rx * z1;
  const z2 = tz - ry * x1 + rx * y1 + s1 * z1;

  // Bowring's closed form: exact to well under a millimetre for points near the ellipsoid's surface,
  // and no iteration in the per-fix path. The parametric latitude comes from its tangent without trigonometry.
  const p = Math.sqrt(x2 * x2 + y2 * y2);
  const tanBeta = (z2 * AIRY_A_OVER_B) / p;
  const cosBeta = 1 / Math.sqrt(1 + tanBeta * tanBeta);
  const sinBeta = tanBeta * cosBeta;
  const lat = Math.atan2(
    z2 + AIRY_EP2 * AIRY_1830.b * sinBeta * sinBeta * sinBeta,
    p - AIRY_E2 * AIRY_1830.a * cosBeta * cosBeta * cosBeta,
  );
  out[0] = lat * DEG_PER_RAD;
  out[1] = Math.atan2(y2, x2) * DEG_PER_RAD;
}

const scratch = new Float64Array(2);

/** A WGS84 position (degrees) as OSGB36 latitude and longitude (degrees), ready for `osgb36ToGrid`. */
export function wgs84ToOsgb36(latitude: number, longitude: number): { latitude: number; longitude: number } {
  wgs84ToOsgb36Into(latitude, longitude, scratch);
  return { latitude: scratch[0]!, longitude: scratch[1]! };
}

/**
 * The WGS84 position (degrees) whose datum step lands on the given OSGB36 latitude and longitude: the step
 * run backwards by fixed-point iteration. The step moves a position by some 1e-3° with a derivative close to
 * one, so each round takes off about three more orders; eight leave far under a micrometre on the ground.
 */
export function osgb36ToWgs84(latitude: number, longitude: number): { latitude: number; longitude: number } {
  let lat = latitude;
  let lon = longitude;
  const out = new Float64Array(2);
  for (let round = 0; round < 8; round += 1) {
    wgs84ToOsgb36Into(lat, lon, out);
    lat += latitude - out[0]!;
    lon += longitude - out[1]!;
  }
  return { latitude: lat, longitude: lon };
}
