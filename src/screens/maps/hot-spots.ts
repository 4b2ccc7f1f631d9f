import type { MapPoint } from '../../core/index.ts';

/** One city's round tap target on the national map, placed in a tile's own pixels. */
export interface HotSpot {
  city: string;
  /** The city's guide screen. */
  target: string;
  /** Tile row 1–5 and column 1–3. */
  row: number;
  column: number;
  /** Centre of the circle from the tile's top-left corner, pixels. */
  x: number;
  y: number;
  radius: number;
}

/** Edge of the national map's tiles, pixels. */
const NATIONAL_TILE_SIZE = 1200;
const SPOT_RADIUS = 20;

type SpotRow = [city: string, target: string, row: number, column: number, x: number, y: number];

// In the order the screen declares them.
const SPOT_ROWS: readonly SpotRow[] = [
  ['Edinburgh', 'edinburgh', 2, 2, 417, 993],
  ['Durham', 'durham', 3, 2, 988, 528],
  ['Carlisle', 'carlisle', 3, 2, 493, 452],
  ['York', 'york', 3, 2, 1175, 1043],
  ['Chester', 'chester', 4, 2, 504, 324],
  ['Stratford upon Avon', 'stratford', 4, 2, 942, 952],
  ['Cambridge', 'cambridge', 4, 3, 454, 936],
  ['Lincoln', 'lincoln', 4, 3, 178, 305],
  ['Bath', 'bath', 5, 2, 688, 269],
  ['Oxford', 'oxford', 5, 2, 1124, 27],
];

export const HOT_SPOTS: readonly HotSpot[] = SPOT_ROWS.map(([city, target, row, column, x, y]) =>
  Object.freeze({ city, target, row, column, x, y, radius: SPOT_RADIUS }),
);

/** A spot's centre in whole-map pixels. */
export function hotSpotCentre(spot: HotSpot): MapPoint {
  return {
    x: (spot.column - 1) * NATIONAL_TILE_SIZE + spot.x,
    y: (spot.row - 1) * NATIONAL_TILE_SIZE + spot.y,
  };
}

/**
 * The spot whose circle holds a whole-map pixel, if any. Inside means nearer than the radius: a point exactly
 * 20 px from a centre is outside, so the rule reads the same for every spot and every zoom.
 */
export function hotSpotAt(point: MapPoint): HotSpot | undefined {
  return HOT_SPOTS.find((spot) => {
    const centre = hotSpotCentre(spot);
    return Math.hypot(point.x - centre.x, point.y - centre.y) < spot.radius;
  });
}

/**
 * A tap at viewport pixel (u, v) to whole-map pixels, for a content layer whose top-left corner stands at
 * (ox, oy) viewport pixels at zoom z.
 */
export function tapToMapPoint(u: number, v: number, ox: number, oy: number, z: number): MapPoint {
  return { x: (u - ox) / z, y: (v - oy) / z };
}
