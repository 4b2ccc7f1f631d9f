import { distanceToShapeM, nearestPointOnShape, shapeGapM } from './shape-geometry.ts';
import type { CityWalkData, GridXY } from './walk-data.ts';

/*
 * The one source of every walking distance the app shows: the walk's panel and order, a sight's card, the
 * guide's top-five rows and the search rows all ask this, so one fix gives one figure per sight.
 */

/** The way from where the visitor stands to a sight, grid metres. */
export interface WalkWay {
  /** Walking metres from the position to `target`. */
  metres: number;
  /** The sight's point nearest the visitor: where the walk heads for, its ring sits and its arrow points. */
  target: GridXY;
  /** The way to walk, from the position to `target`; only its two ends where no street network is known. */
  path: readonly GridXY[];
  /** The figure is a rough one: the city's data has no footways, or no streets at all. */
  approximate: boolean;
}

/** Walking distances in one city, sights by index into its walk data. */
export interface WalkDistances {
  /** The way from a grid position to a sight's nearest point. */
  fromHere(from: GridXY, sight: number): WalkWay;
  /** Walking metres between two sights, from their nearest points. */
  between(a: number, b: number): number;
}

/**
 * Distances without a street network: the straight line to a sight's nearest point times the city's detour
 * factor, and between sights the street distance the data keeps, else the gap between their shapes times it.
 */
export function straightDistances(data: CityWalkData): WalkDistances {
  return {
    fromHere(from, sight) {
      const shape = data.sights[sight]!.shape;
      const target = nearestPointOnShape(from, shape);
      return {
        metres: distanceToShapeM(from.e, from.n, shape) * data.detourFactor,
        target,
        path: [from, target],
        approximate: true,
      };
    },
    between(a, b) {
      const street = data.streetDistanceM[a]?.[b];
      if (typeof street === 'number' && Number.isFinite(street)) return street;
      return shapeGapM(data.sights[a]!.shape, data.sights[b]!.shape) * data.detourFactor;
    },
  };
}
