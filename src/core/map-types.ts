/** The types every positioning module shares: a map's definition, a pixel on it, a National Grid position. */

/** An easting and a northing on the National Grid, metres, unrounded. */
export interface GridPosition {
  easting: number;
  northing: number;
}

/** A pixel on a map image at zoom 1: x to the right, y downwards from the image's top-left corner. */
export interface MapPoint {
  x: number;
  y: number;
}

/** Whether a map is one of the ten street maps or the national map. */
export type MapKind = 'street' | 'national';

/**
 * The fixed geometry of one map image: size, calibration, opening point, store key, zoom, title. Its
 * pictures are a pyramid of levels (`map-levels.ts`).
 */
export interface MapDefinition {
  /** Page name of the map's screen (`bathmap` … `yorkmap`, `map`). */
  page: string;
  kind: MapKind;
  /** Width and height of the whole map image, pixels. */
  XS: number;
  YS: number;
  /** Calibration point 1: map pixel and National Grid metres. */
  X1: number;
  Y1: number;
  E1: number;
  N1: number;
  /** Calibration point 2: map pixel and National Grid metres. */
  X2: number;
  Y2: number;
  E2: number;
  N2: number;
  /** The pixel the map opens centred on when no record says otherwise. */
  IX: number;
  IY: number;
  /** RunStore key of the map's last position. */
  storageKey: string;
  zoomFloor: number;
  zoomCeiling: number;
  /** The view may zoom out below `zoomFloor` until the whole map fits the screen (the national map). */
  zoomOutToFit: boolean;
  defaultTitle: string;
}
