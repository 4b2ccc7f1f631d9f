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

/** How many of a city's sights lead its list: the guide's top five (the registry lists them first). */
const LEADING_SIGHTS = 5;

/**
 * A street map's symbols, most important first (where two collide the first stays): the sights of the
 * guide's top five that lie on the map, then the visitor information office, then the other sights on the
 * map. `onPlace` hears which was pressed, with its pixel.
 */
export function streetLabelItems(
  city: City,
  onPlace: (place: Place, point: MapPoint) => void,
): MapLabelItem[] {
  const map = MAPS[city.streetMap]!;
  const leading: MapLabelItem[] = [];
  const others: MapLabelItem[] = [];
  city.places.sights.forEach((sight, i) => {
    const point = placePoint(sight, city.streetMap);
    if (!isInsideMap(point, map)) return;
    (i < LEADING_SIGHTS ? leading : others).push({
      kind: 'sight',
      name: sight.name,
      point,
      action: `${sight.name}: more about it`,
      activate: () => onPlace(sight, point),
    });
  });
  const { tic } = city.places;
  const office: MapLabelItem[] =
    tic && city.ticPoint
      ? [
          {
            kind: 'information',
            name: INFORMATION_NAME,
            point: city.ticPoint,
            action: `${INFORMATION_NAME}: more about it`,
            activate: () => onPlace(tic, city.ticPoint!),
          },
        ]
      : [];
  return [...leading, ...office, ...others];
}
