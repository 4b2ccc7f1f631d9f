import type { CityPage } from '../registry/cities.ts';

/** A National Grid position (OSGB36), metres east and north, as the fix chain produces. */
export type GridXY = { e: number; n: number };

/** Where a sight is for the walk: a point, an outline (rings) or a line (paths), in grid metres. */
export type TriggerShape =
  { kind: 'point'; at: GridXY } | { kind: 'area'; rings: GridXY[][] } | { kind: 'line'; paths: GridXY[][] };

/**
 * A city's walkable network as the walk files keep it: the roads and paths its street map draws, as chains of
 * points between junctions, in whole grid metres. Every chain is a run of straight edges whose lengths are
 * those of the straight lines between its points; `walk-network.ts` reads it into arrays for routing.
 */
export interface WalkNetworkData {
  /** Grid metres the first junction is a step from. */
  origin: GridXY;
  /** The junctions (and dead ends), as steps east then north in whole metres, each from the one before. */
  junctions: number[];
  /**
   * The chains, three numbers each: the first junction's index as a step from the previous chain's first
   * junction, the last junction's as a step from the first, and how many inner points the chain has.
   */
  chains: number[];
  /** The chains' inner points in chain order, steps in whole metres: each chain's first from its first junction. */
  inner: number[];
  /** Whether the data holds footways and paths; without them (roads only) the walking figures are rough. */
  footways: boolean;
}

/** One city's sights on its street map, with their shapes and the walking distances between them. */
export interface CityWalkData {
  page: CityPage;
  /** The sights on the city's street map, in the order of its places. */
  sights: { name: string; shape: TriggerShape }[];
  /** Walking metres along the map's roads between sights i and j, from their nearest points; null where none was found. */
  streetDistanceM: (number | null)[][];
  /** The city's typical ratio of street to straight distance, for distances from an arbitrary position. */
  detourFactor: number;
  /** Narrow streets where a phone's position is known to wander (closes, galleries, steep lanes), grid metres. */
  narrowStreets?: GridXY[][];
  /** The roads and paths to route along; none where the city's map has no street data. */
  network?: WalkNetworkData;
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
