import type { MapPoint } from '../../core/index.ts';
import { CITY_REGISTRY } from '../../core/registry/index.ts';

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

/** The hot-spot table counts from a grid of 1200-pixel squares over the national map (5 rows, 3 columns). */
const NATIONAL_TILE_SIZE = 1200;
const SPOT_RADIUS = 20;
/** The least width of a city's tap target on the screen, at every zoom (CSS pixels): a fingertip. */
export const MIN_TARGET_PX = 44;
/** From this zoom up a spot is the design's circle of 20 map pixels, which is then 44 px or more across. */
export const FULL_SPOT_ZOOM = MIN_TARGET_PX / (2 * SPOT_RADIUS);
/** Passes of the push that keeps enlarged spots apart; two neighbours need one, a chain a few more. */
const SEPARATION_PASSES = 8;

/**
 * One spot per city, in the contents screen's order, centred exactly on the point the city's find button
 * hands over, in the tile that holds that point.
 */
export const HOT_SPOTS: readonly HotSpot[] = CITY_REGISTRY.map(({ displayName, page, nationalPoint }) =>
  Object.freeze({
    city: displayName,
    target: page,
    row: Math.floor(nationalPoint.y / NATIONAL_TILE_SIZE) + 1,
    column: Math.floor(nationalPoint.x / NATIONAL_TILE_SIZE) + 1,
    x: nationalPoint.x % NATIONAL_TILE_SIZE,
    y: nationalPoint.y % NATIONAL_TILE_SIZE,
    radius: SPOT_RADIUS,
  }),
);

/** A spot's centre in whole-map pixels. */
export function hotSpotCentre(spot: HotSpot): MapPoint {
  return {
    x: (spot.column - 1) * NATIONAL_TILE_SIZE + spot.x,
    y: (spot.row - 1) * NATIONAL_TILE_SIZE + spot.y,
  };
}

/** A spot's tap radius in map pixels at a zoom: the design's 20, or more where 20 would be under 44 px across. */
export function spotRadiusAt(scale: number): number {
  return scale >= FULL_SPOT_ZOOM ? SPOT_RADIUS : MIN_TARGET_PX / 2 / scale;
}

/**
 * The centres of the spots' tap circles at a zoom, whole-map pixels. At the design's radius they are the
 * cities' points. Enlarged circles that would overlap (Stratford and Oxford, 330 map pixels apart, when the
 * whole map fits a phone) are pushed apart along the line between them, each by half the overlap, so every
 * circle stays whole and still holds its own city's point.
 */
export function spotCentresAt(scale: number): MapPoint[] {
  const centres = HOT_SPOTS.map(hotSpotCentre);
  const radius = spotRadiusAt(scale);
  if (radius === SPOT_RADIUS) return centres;
  for (let pass = 0; pass < SEPARATION_PASSES; pass++) {
    let moved = false;
    for (let i = 0; i < centres.length; i++) {
      for (let j = i + 1; j < centres.length; j++) {
        const a = centres[i]!;
        const b = centres[j]!;
        const distance = Math.hypot(b.x - a.x, b.y - a.y);
        const overlap = 2 * radius - distance;
        if (overlap <= 0 || distance === 0) continue;
        const ux = (b.x - a.x) / distance;
        const uy = (b.y - a.y) / distance;
        centres[i] = { x: a.x - (ux * overlap) / 2, y: a.y - (uy * overlap) / 2 };
        centres[j] = { x: b.x + (ux * overlap) / 2, y: b.y + (uy * overlap) / 2 };
        moved = true;
      }
    }
    if (!moved) break;
  }
  return centres;
}

/**
 * The spot whose circle holds a whole-map pixel at a zoom, if any. Inside means nearer than the radius: at the
 * design's zoom, a point exactly 20 px from a centre is outside, so the rule reads the same for every spot.
 * Without a zoom, the design's circles.
 */
export function hotSpotAt(point: MapPoint, scale = FULL_SPOT_ZOOM): HotSpot | undefined {
  const radius = spotRadiusAt(scale);
  const centres = spotCentresAt(scale);
  return HOT_SPOTS.find((_, i) => {
    const centre = centres[i]!;
    return Math.hypot(point.x - centre.x, point.y - centre.y) < radius;
  });
}
