import { AIRY_1830, GRS80, HELMERT_WGS84_TO_OSGB36, NATIONAL_GRID } from './constants.ts';

/*
 * Constants derived once from the ellipsoids, the Helmert parameters and the projection, shared by the fix
 * chain and the step-by-step reference the tests hold it to, so both compute with the very same doubles.
 */

/** One second of arc, radians. */
export const ARC_SECOND_RAD = Math.PI / (180 * 3600);

/** Squared eccentricities of GRS80 (WGS84's ellipsoid) and of Airy 1830. */
export const GRS80_E2 = 1 - (GRS80.b * GRS80.b) / (GRS80.a * GRS80.a);
export const AIRY_E2 = 1 - (AIRY_1830.b * AIRY_1830.b) / (AIRY_1830.a * AIRY_1830.a);
/** Airy's second eccentricity squared and a / b, for Bowring's closed form. */
export const AIRY_EP2 = (AIRY_1830.a * AIRY_1830.a - AIRY_1830.b * AIRY_1830.b) / (AIRY_1830.b * AIRY_1830.b);
export const AIRY_A_OVER_B = AIRY_1830.a / AIRY_1830.b;

/** The Helmert step WGS84 → OSGB36: translations in metres, scale factor, rotations in radians. */
export const { tx, ty, tz } = HELMERT_WGS84_TO_OSGB36;
export const s1 = 1 + HELMERT_WGS84_TO_OSGB36.scalePpm * 1e-6;
export const rx = HELMERT_WGS84_TO_OSGB36.rxSec * ARC_SECOND_RAD;
export const ry = HELMERT_WGS84_TO_OSGB36.rySec * ARC_SECOND_RAD;
export const rz = HELMERT_WGS84_TO_OSGB36.rzSec * ARC_SECOND_RAD;

/** The projection's true origin, radians. */
export const LAT0_RAD = (NATIONAL_GRID.lat0Deg * Math.PI) / 180;
export const LON0_RAD = (NATIONAL_GRID.lon0Deg * Math.PI) / 180;
/** Airy's third flattening n = (a − b) / (a + b) and its powers, for the meridian arc. */
export const AIRY_N = (AIRY_1830.a - AIRY_1830.b) / (AIRY_1830.a + AIRY_1830.b);
export const AIRY_N2 = AIRY_N * AIRY_N;
export const AIRY_N3 = AIRY_N * AIRY_N * AIRY_N;
