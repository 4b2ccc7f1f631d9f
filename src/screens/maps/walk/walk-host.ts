/** What a walk needs of its street map, shared by the map's walk mode and the walk itself (fetched apart). */
import type { GridFix, MapDefinition, MapPoint } from '../../../core/index.ts';
import type { CityPage } from '../../../core/registry/cities.ts';
import type { City } from '../../../core/registry/index.ts';
import type { ScreenContext } from '../../../host/screen-contract.ts';

export interface WalkHost {
  context: ScreenContext;
  map: MapDefinition;
  wrapper: HTMLElement;
  scroller: HTMLElement;
  /** Starts the position watch and the compass, as the location button does, if they are not running. */
  startTracking(): void;
  /** The compass heading now, degrees; none without a compass. */
  headingDeg(): number | undefined;
  /** Centres the view on a map pixel, in the part of the viewport above `coveredPx` at its foot. */
  centreOn(point: MapPoint, coveredPx?: number): void;
  /** Whether the visitor's hand is on the view now (a finger, the wheel, a zoom gliding on): a move is theirs. */
  byHand(): boolean;
}

/** Fixes coarser than this (metres) are shown on the map but never walked by: no offer, no distance. */
export const WALK_FIX_ACCURACY_M = 100;

/** Whether a fix is good enough to walk by. */
export const isWalkFix = (fix: GridFix): boolean =>
  Number.isFinite(fix.accuracyM) && fix.accuracyM <= WALK_FIX_ACCURACY_M;

/** What the walk mode knows before and during a walk: the city, and the last good fix and view. */
export interface WalkState {
  city: City;
  page: CityPage;
  lastFix?: GridFix;
  lastView?: { x: number; y: number; scale: number; width: number; height: number };
}
