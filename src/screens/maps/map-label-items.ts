import { isInsideMap, MAPS, type MapPoint } from '../../core/index.ts';
import { CITY_REGISTRY, type City, type Place, placePoint } from '../../core/registry/index.ts';
import type { MapLabelItem } from './map-labels.ts';

/** The ten cities on the national map, each opening its guide. */
export function cityLabelItems(open: (page: string) => void): MapLabelItem[] {
  return CITY_REGISTRY.map((city) => ({
    kind: 'city',
    name: city.displayName,
    point: city.nationalPoint,
    action: `Open the ${city.displayName} guide`,
    activate: () => open(city.page),
  }));
}

/** The visitor information office's name on the map. */
export const INFORMATION_NAME = 'Tourist Information';

/**
 * A street map's symbols: the visitor information office first (what a visitor most often looks for), then
 * the sights that lie on the map in the registry's order, the guide's top five first. `onPlace` hears which
 * was pressed.
 */
export function streetLabelItems(
  city: City,
  onPlace: (place: Place, point: MapPoint) => void,
): MapLabelItem[] {
  const map = MAPS[city.streetMap]!;
  const items: MapLabelItem[] = [];
  const { tic } = city.places;
  if (tic && city.ticPoint) {
    items.push({
      kind: 'information',
      name: INFORMATION_NAME,
      point: city.ticPoint,
      action: `${INFORMATION_NAME}: more about it`,
      activate: () => onPlace(tic, city.ticPoint!),
    });
  }
  for (const sight of city.places.sights) {
    const point = placePoint(sight, city.streetMap);
    if (!isInsideMap(point, map)) continue;
    items.push({
      kind: 'sight',
      name: sight.name,
      point,
      action: `${sight.name}: more about it`,
      activate: () => onPlace(sight, point),
    });
  }
  return items;
}
