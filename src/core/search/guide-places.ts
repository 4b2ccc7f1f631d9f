import { isInsideMap } from '../calibration.ts';
import { MAPS } from '../maps.ts';
import { type City, mapForSight } from '../registry/index.ts';
import { type IndexedPlace, readCityIndex } from './place-index.ts';

/** The visitor information office as the guide names it: "Bath Tourist Information". */
export function officeName(city: Pick<City, 'displayName'>): string {
  return `${city.displayName} Tourist Information`;
}

/**
 * A city's own places under the guide's names, from the registry: its office and its sights, each on the map
 * that shows it (a sight just beyond the street map on that map, off its edge; one out of town on the
 * national map). They are found before the map's other places.
 */
export function guidePlaces(city: City): IndexedPlace[] {
  const places: IndexedPlace[] = [];
  if (city.places.tic && city.ticPoint && isInsideMap(city.ticPoint, MAPS[city.streetMap]!)) {
    places.push({
      name: officeName(city),
      kind: 'office',
      city: city.page,
      map: city.streetMap,
      point: city.ticPoint,
    });
  }
  for (const sight of city.places.sights) {
    const shown = mapForSight(city, sight);
    places.push({ name: sight.name, kind: 'sight', city: city.page, map: shown.page, point: shown.point });
  }
  return places;
}

/** Everything a visitor can find in a city: the guide's places, then those of the fetched index file. */
export function cityPlaces(city: City, file: unknown): IndexedPlace[] {
  return [...guidePlaces(city), ...readCityIndex(file, city.page)];
}
