import { calibrate } from './calibration.ts';
import {
  AIRY_A_OVER_B,
  AIRY_E2,
  AIRY_EP2,
  AIRY_N,
  AIRY_N2,
  AIRY_N3,
  GRS80_E2,
  LAT0_RAD,
  LON0_RAD,
  rx,
  ry,
  rz,
  s1,
  tx,
  ty,
  tz,
} from './chain-constants.ts';
import { AIRY_1830, GRS80, NATIONAL_GRID } from './constants.ts';
import type { GridPosition, MapDefinition, MapPoint } from './map-types.ts';

/**
 * The per-fix chain in one pass: WGS84 degrees → OSGB36 (the datum step) → National Grid metres (the
 * Ordnance Survey's series) → with `calibrate`, a whole pixel of a map. The app's only positioning chain: the
 * map screens, the registry's pins, the map tools and the benchmark all run it; the tests hold it to the
 * steps as written (`test-support/reference-chain.ts`).
 * The same mathematics, rearranged so that a fix near Great Britain costs two sines and a few square roots:
 * the OSGB36 latitude's sine and cosine come from the datum step's cartesian terms, the small turn the datum
 * step gives latitude and longitude is an arc tangent's short series, rho needs no power 1.5 (nu / rho is
 * (1 − e² sin²φ) / (1 − e²)), tan² is sin² / cos², and the meridian arc's multiple angles follow from the
 * sine and cosine of φ − φ0 and φ + φ0, themselves from φ's and φ0's. Over Great Britain and its seas the
 * grid values agree with the series as written within 1e-8 m (a test holds them so; the worst is about
 * 3e-9 m); pixels are the same pixels everywhere. Within a degree of a pole, where the series multiplies
 * high powers of tan φ by small cosines, two evaluations of the same series part by up to some 10 µm.
 */

const RAD_PER_DEG = Math.PI / 180;

const GRS80_A = GRS80.a;
const GRS80_1_E2 = 1 - GRS80_E2;
const BOWRING_Z = AIRY_EP2 * AIRY_1830.b;
const BOWRING_P = AIRY_E2 * AIRY_1830.a;

const { a, b } = AIRY_1830;
const { F0, N0, E0 } = NATIONAL_GRID;
const lat0 = LAT0_RAD;
const lon0 = LON0_RAD;
const e2 = AIRY_E2;
const n = AIRY_N;
const n2 = AIRY_N2;
const n3 = AIRY_N3;
const aF0 = a * F0;
const bF0 = b * F0;
const INV_ONE_MINUS_E2 = 1 / (1 - e2);
const sinLat0 = Math.sin(lat0);
const cosLat0 = Math.cos(lat0);
const MA = 1 + n + (5 / 4) * n2 + (5 / 4) * n3;
const MB = 3 * n + 3 * n2 + (21 / 8) * n3;
const MC = (15 / 8) * n2 + (15 / 8) * n3;
const MD = (35 / 24) * n3;
const ONE_6TH = 1 / 6;
const ONE_24TH = 1 / 24;
const ONE_120TH = 1 / 120;
const ONE_720TH = 1 / 720;

/** Below this tangent, three terms of the arc tangent's series are exact to 1e-22 rad (t⁷ / 7). */
const SMALL_TAN = 1e-3;
const smallAtan = (t: number): number => {
  const t2 = t * t;
  return t * (1 - t2 * (1 / 3 - t2 * 0.2));
};

/**
 * A WGS84 fix (degrees, height 0) to unrounded National Grid metres: easting to out[0], northing to out[1].
 * Equal to the datum step followed by the series as written, to within rounding.
 */
export function fixToGridInto(latitude: number, longitude: number, out: Float64Array): void {
  // WGS84 geodetic → cartesian (GRS80), the Helmert shift, then Bowring's closed form on Airy 1830.
  const phi = latitude * RAD_PER_DEG;
  const lambda = longitude * RAD_PER_DEG;
  // A cosine from its sine where the angle's cosine cannot be negative (a square root costs less than a
  // cosine); elsewhere the cosine itself.
  const sinPhi = Math.sin(phi);
  const onEarth = latitude >= -90 && latitude <= 90;
  const cosPhi = onEarth ? Math.sqrt(1 - sinPhi * sinPhi) : Math.cos(phi);
  const sinLambda = Math.sin(lambda);
  const nearGreenwich = longitude >= -90 && longitude <= 90;
  const cosLambda = nearGreenwich ? Math.sqrt(1 - sinLambda * sinLambda) : Math.cos(lambda);
  const nuW = GRS80_A / Math.sqrt(1 - GRS80_E2 * sinPhi * sinPhi);
  const x1 = nuW * cosPhi * cosLambda;
  const y1 = nuW * cosPhi * sinLambda;
  const z1 = GRS80_1_E2 * nuW * sinPhi;
  const x2 = tx + s1 * x1 - rz * y1 + ry * z1;
  const y2 = ty + rz * x1 + s1 * y1 - rx * z1;
  const z2 = tz - ry * x1 + rx * y1 + s1 * z1;
  // The parametric latitude's sine and cosine from the sides of its right triangle, p and z·a/b.
  const p2 = x2 * x2 + y2 * y2;
  const p = Math.sqrt(p2);
  const zb = z2 * AIRY_A_OVER_B;
  const invQ = 1 / Math.sqrt(p2 + zb * zb);
  const cosBeta = p * invQ;
  const sinBeta = zb * invQ;
  const num = z2 + BOWRING_Z * sinBeta * sinBeta * sinBeta;
  const den = p - BOWRING_P * cosBeta * cosBeta * cosBeta;
  // The datum step moves a latitude by about 1e-5 rad: OSGB36 φ = WGS84 φ + atan(t), t the tangent of the
  // move, and atan(t) = t − t³/3 + t⁵/5 to far under a micrometre while |t| < 1e-3 (else the arc tangent).
  const tLat = (num * cosPhi - den * sinPhi) / (den * cosPhi + num * sinPhi);
  const lat = onEarth && Math.abs(tLat) < SMALL_TAN ? phi + smallAtan(tLat) : Math.atan2(num, den);
  // The latitude's sine and cosine straight from the arc tangent's two sides.
  const num2 = num * num;
  const den2 = den * den;
  const invR = 1 / Math.sqrt(num2 + den2);
  const sinLat = num * invR;
  const cosLat = den * invR;
  // Likewise the longitude, which the shift moves by as little; near the antimeridian the arc tangent, which
  // folds a longitude past 180° back as the written chain does.
  const tLon = (y2 * cosLambda - x2 * sinLambda) / (x2 * cosLambda + y2 * sinLambda);
  const dLon =
    nearGreenwich && Math.abs(tLon) < SMALL_TAN ? lambda - lon0 + smallAtan(tLon) : Math.atan2(y2, x2) - lon0;

  // The National Grid series.
  const sin2 = sinLat * sinLat;
  const cos2 = cosLat * cosLat;
  const w = 1 - e2 * sin2;
  const nu = aF0 / Math.sqrt(w);
  const nuOverRho = w * INV_ONE_MINUS_E2;
  const eta2 = nuOverRho - 1;

  const sinD = sinLat * cosLat0 - cosLat * sinLat0;
  const cosD = cosLat * cosLat0 + sinLat * sinLat0;
  const cosS = cosLat * cosLat0 - sinLat * sinLat0;
  const cosS2 = cosS * cosS;
  const M =
    bF0 *
    (MA * (lat - lat0) -
      MB * sinD * cosS +
      MC * (2 * sinD * cosD) * (2 * cosS2 - 1) -
      MD * (sinD * (3 - 4 * sinD * sinD)) * (cosS * (4 * cosS2 - 3)));

  const cos3lat = cos2 * cosLat;
  const cos5lat = cos3lat * cos2;
  const tan2lat = num2 / den2;
  const tan4lat = tan2lat * tan2lat;

  const nuSin = nu * sinLat;
  const II = 0.5 * nuSin * cosLat;
  const III = nuSin * cos3lat * (5 - tan2lat + 9 * eta2) * ONE_24TH;
  const IIIA = nuSin * cos5lat * (61 - 58 * tan2lat + tan4lat) * ONE_720TH;
  const IV = nu * cosLat;
  const V = nu * cos3lat * (nuOverRho - tan2lat) * ONE_6TH;
  const VI = nu * cos5lat * (5 - 18 * tan2lat + tan4lat + 14 * eta2 - 58 * tan2lat * eta2) * ONE_120TH;

  const dLon2 = dLon * dLon;
  out[0] = E0 + dLon * (IV + dLon2 * (V + dLon2 * VI));
  out[1] = M + N0 + dLon2 * (II + dLon2 * (III + dLon2 * IIIA));
}

const scratch = new Float64Array(2);

/**
 * `LatLongToOSGrid`: one position fix, WGS84 latitude and longitude in degrees as the position service gives
 * them (latitude first), to its unrounded National Grid position in metres: the datum step and the series,
 * through the same one pass as every fix. Pure; a new position per call, where the per-fix path
 * (`fixToGridInto`, `fixToMapPoint`) writes into a buffer and allocates nothing.
 */
export function LatLongToOSGrid(latitudeDeg: number, longitudeDeg: number): GridPosition {
  fixToGridInto(latitudeDeg, longitudeDeg, scratch);
  return { easting: scratch[0]!, northing: scratch[1]! };
}

/** A WGS84 fix (degrees) to a whole pixel of the map; no point when the projection is not finite. */
export function fixToMapPoint(latitude: number, longitude: number, map: MapDefinition): MapPoint | undefined {
  fixToGridInto(latitude, longitude, scratch);
  return calibrate(scratch[0]!, scratch[1]!, map);
}
