import { type MapPoint, PLACE_MARKER } from '../../core/index.ts';
import { CITY_REGISTRY } from '../../core/registry/index.ts';
import type { Box } from './label-placement.ts';
import { LABEL_TARGET_PX } from './map-labels.ts';

/**
 * The least zoom at which a pin standing on `tip` (its box about the tip, screen pixels, its name's box
 * included) is clear of every spot: a box of half side `spotHalfPx` about each point (map pixels), the
 * spot's tap target. Below it the two overlap on the screen, since a pin and a spot keep their screen size
 * while the ground between them shrinks with the zoom; 0 when no spot is given.
 */
export function pinClearZoom(
  tip: MapPoint,
  pinBox: Box,
  spots: readonly MapPoint[],
  spotHalfPx: number,
): number {
  let needed = 0;
  for (const spot of spots) {
    // Along each axis the spot's offset on the screen grows with the zoom; it clears the box along one.
    const along = (d: number, low: number, high: number) =>
      d > 0 ? (high + spotHalfPx) / d : d < 0 ? (low - spotHalfPx) / d : Number.POSITIVE_INFINITY;
    const zoom = Math.min(
      along(spot.x - tip.x, pinBox.x0, pinBox.x1),
      along(spot.y - tip.y, pinBox.y0, pinBox.y1),
    );
    needed = Math.max(needed, zoom);
  }
  return needed;
}

/** Room for a letter of the pin's name (`.place-marker-name`, 14 px bold), screen pixels: a generous mean. */
const NAME_LETTER_PX = 8.5;

/** The place marker's box about its tip, screen pixels, with its name written to its right. */
export function namedPinBox(name: string): Box {
  return {
    x0: -PLACE_MARKER.tipX,
    y0: -PLACE_MARKER.tipY,
    x1: PLACE_MARKER.width - PLACE_MARKER.tipX + 4 + name.length * NAME_LETTER_PX,
    y1: PLACE_MARKER.height - PLACE_MARKER.tipY,
  };
}

/**
 * The least zoom at which the national map shows a handed-over place's pin: where the pin and its name are
 * clear of every city's spot and its tap target, so the pin never hides a city (no higher than the map's
 * ceiling). A pin on a city's own point marks that city and shows at every zoom.
 */
export function nationalPinZoom(tip: MapPoint, name: string, zoomCeiling: number): number {
  const spots = CITY_REGISTRY.map((city) => city.nationalPoint).filter(
    (spot) => Math.hypot(spot.x - tip.x, spot.y - tip.y) > 1,
  );
  // A little room between the two, so that they do not touch.
  return Math.min(zoomCeiling, pinClearZoom(tip, namedPinBox(name), spots, LABEL_TARGET_PX / 2 + 2));
}
