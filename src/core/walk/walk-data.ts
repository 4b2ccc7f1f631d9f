import type { CityPage } from '../registry/cities.ts';

/** A National Grid position (OSGB36), metres east and north, as the fix chain produces. */
export type GridXY = { e: number; n: number };

/** Where a sight is for the walk: a point, an outline (rings) or a line (paths), in grid metres. */
export type TriggerShape =
  { kind: 'point'; at: GridXY } | { kind: 'area'; rings: GridXY[][] } | { kind: 'line'; paths: GridXY[][] };

/** One city's sights on its street map, with their shapes and the walking distances between them. */
export interface CityWalkData {
  page: CityPage;
  /** The sights on the city's street map, in the order of its places. */
  sights: { name: string; shape: TriggerShape }[];
  /** Walking metres along the map's roads between sights i and j; null where none was found. */
  streetDistanceM: (number | null)[][];
  /** The city's typical ratio of street to straight distance, for distances from an arbitrary position. */
  detourFactor: number;
  /** Narrow streets where a phone's position is known to wander (closes, galleries, steep lanes), grid metres. */
  narrowStreets?: GridXY[][];
}

/**
 * The walk data of one city, made by `npm run make:walk` into `data/<page>.json`. Each file is a small chunk
 * of its own, fetched when first asked for (with the street map) and kept offline with the rest of the build.
 * Rejects when the city has no file or it cannot be read.
 */
export async function loadCityWalkData(page: CityPage): Promise<CityWalkData> {
  const file: { default: CityWalkData } = await import(`./data/${page}.json`);
  return file.default;
}
