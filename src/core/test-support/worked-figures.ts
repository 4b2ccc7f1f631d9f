/**
 * Worked figures of the National Grid projection of a position on Airy 1830 (OSGB36, no datum step), to the
 * millimetre: latitude and longitude in degrees, easting and northing in metres, and where each comes from.
 */
export const PROJECTION_CASES = [
  { source: 'true origin', lat: 49, lon: -2, E: 400000, N: -100000 },
  { source: 'central meridian', lat: 50, lon: -2, E: 400000, N: 11165.425 },
  { source: 'central meridian', lat: 52, lon: -2, E: 400000, N: 233553.731 },
  { source: 'central meridian', lat: 55.5, lon: -2, E: 400000, N: 622914.464 },
  { source: 'central meridian', lat: 60, lon: -2, E: 400000, N: 1123847.172 },
  { source: 'mirror east', lat: 53, lon: 0.5, E: 567745.131, N: 347699.854 },
  { source: 'mirror west', lat: 53, lon: -4.5, E: 232254.869, N: 347699.854 },
  { source: 'mirror east', lat: 53, lon: -1.5, E: 433551.838, N: 344893.259 },
  { source: 'mirror west', lat: 53, lon: -2.5, E: 366448.162, N: 344893.259 },
  { source: 'worked fix, Bath', lat: 51.3811, lon: -2.3587, E: 375039.348, N: 164788.575 },
  { source: 'worked fix, Edinburgh', lat: 55.949, lon: -3.2, E: 325069.396, N: 673530.408 },
  { source: 'worked fix, Cambridge', lat: 52.2044, lon: 0.1191, E: 544791.748, N: 258402.353 },
  { source: 'north pole', lat: 90, lon: 0, E: 400000, N: 4470074.534 },
  { source: 'north pole', lat: 90, lon: -120, E: 400000, N: 4470074.534 },
  { source: 'south pole', lat: -90, lon: -2, E: 400000, N: -15524202.165 },
  { source: 'antimeridian east', lat: 51.5, lon: 180, E: -25770063.359, N: 14708918.442 },
  { source: 'antimeridian west', lat: 51.5, lon: -180, E: 22960558.947, N: 14873052.794 },
  { source: 'off every map, Paris', lat: 48.8566, lon: 2.3522, E: 719172.191, N: -106802.503 },
];
