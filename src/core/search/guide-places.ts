import { isInsideMap } from '../calibration.ts';
import { MAPS } from '../maps.ts';
import { GUIDE_NAMES } from '../registry/guide-names.ts';
import { type City, mapForSight } from '../registry/index.ts';
import { type IndexedPlace, readCityIndex } from './place-index.ts';
import { plainWords } from './place-words.ts';

/** The visitor information office as the guide names it: "Bath Tourist Information". */
export function officeName(city: Pick<City, 'displayName'>): string {
  return `${city.displayName} Tourist Information`;
}

/**
 * A city's own places under the guide's names, from the registry: its office and its sights, each on the map
 * that shows it (a sight just beyond the street map on that map, off its edge; one out of town on the
 * national map), and the places its guide names within a sight, found as that sight. They are found before
 * the map's other places.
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
    const at = { kind: 'sight', city: city.page, map: shown.page, point: shown.point } as const;
    places.push({ name: sight.name, ...at });
    for (const name of GUIDE_NAMES[city.page]?.[sight.name] ?? [])
      places.push({ name, ...at, partOf: sight.name });
  }
  return places;
}

/** A name in one plain form, without a leading "The": "The Bridge of Sighs" and "Bridge of Sighs" meet. */
const sameNameKey = (name: string): string => {
  const words = plainWords(name);
  return (words[0] === 'the' ? words.slice(1) : words).join(' ');
};

/**
 * Everything a visitor can find in a city: the guide's places, then those of the fetched index file. A place
 * of the file under a guide place's name (the map data's "The Bridge of Sighs" beside the guide's sight) is
 * that place again, and is left out: one result per place.
 */
export function cityPlaces(city: City, file: unknown): IndexedPlace[] {
  const guide = guidePlaces(city);
  const named = new Set(guide.map((place) => sameNameKey(place.name)));
  return [...guide, ...readCityIndex(file, city.page).filter((place) => !named.has(sameNameKey(place.name)))];
}
