/**
 * Constants of the National Grid projection and of the datum step in front of it.
 * Lengths in metres, angles in degrees unless a name says otherwise.
 */

/** Airy 1830 ellipsoid as the projection uses it. b is 6356256.910 (not .909) by design of the projection. */
export const AIRY_1830 = { a: 6377563.396, b: 6356256.91 } as const;

/** GRS80 / WGS84 ellipsoid (the two differ by 0.1 mm in b; the datum step uses these values). */
export const GRS80 = { a: 6378137, b: 6356752.3141 } as const;

/** Transverse Mercator parameters of the Ordnance Survey National Grid. */
export const NATIONAL_GRID = {
  /** Scale factor on the central meridian. */
  F0: 0.9996012717,
  /** True origin, 49° N 2° W. */
  lat0Deg: 49,
  lon0Deg: -2,
  /** False northing and easting of the true origin, metres. */
  N0: -100000,
  E0: 400000,
} as const;

/**
 * Seven-parameter Helmert transformation WGS84 → OSGB36, as published by the Ordnance Survey
 * (position-vector convention). Translations in metres, scale in parts per million, rotations in arc-seconds.
 * Accurate to a few metres across Great Britain; the maps' calibration points are OSGB36 grid coordinates.
 */
export const HELMERT_WGS84_TO_OSGB36 = {
  tx: -446.448,
  ty: 125.157,
  tz: -542.06,
  scalePpm: 20.4894,
  rxSec: -0.1502,
  rySec: -0.247,
  rzSec: -0.8421,
} as const;
