import type { CityPage } from '../registry/cities.ts';

/** A National Grid position (OSGB36), metres east and north, as the fix chain produces. */
export type GridXY = { e: number; n: number };

/** Where a sight is for the walk: a point, an outline (rings) or a line (paths), in grid metres. */
export type TriggerShape =
  { kind: 'point'; at: GridXY } | { kind: 'area'; rings: GridXY[][] } | { kind: 'line'; paths: GridXY[][] };

/** One city's sights on its street map, with their shapes and the walking distances between them. */
export interface CityWalkData {
  page: CityPage;
  sights: { name: string; shape: TriggerShape }[];
  /** Walking metres along the map's roads between sights i and j; null where none was found. */
  streetDistanceM: (number | null)[][];
  /** The city's typical ratio of street to straight distance, for distances from an arbitrary position. */
  detourFactor: number;
}
