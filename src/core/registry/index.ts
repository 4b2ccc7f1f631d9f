/*
 * The registry: every page and every city fact of the app, each typed once. The screen graph, the map table,
 * the hot spots, the offline plan and the asset tools all derive their lists from here.
 */
import { type BeyondMap, nearBeyond } from '../beyond-map.ts';
import { isInsideMap } from '../calibration.ts';
import { fixToMapPoint } from '../fix-chain.ts';
import type { MapPoint } from '../map-types.ts';
import { MAPS, NATIONAL_MAP_KEY } from '../maps.ts';
import { CITY_FACTS, type CityFacts, type CityPage, streetMapPage } from './cities.ts';
import { NATIONAL_MAP_PAGE } from './pages.ts';
import { type CityPlaces, PLACES, type Place } from './places.ts';

export {
  CITY_FACTS,
  CITY_PAGES,
  type CityFacts,
  type CityPage,
  heroPicture,
  streetMapPage,
} from './cities.ts';
export * from './pages.ts';
export { type CityPlaces, PLACES, type Place } from './places.ts';
export { SIGHT_LINES, sightLine } from './sight-lines.ts';
export { type CitySightParts, SIGHT_PARTS, type SightPart } from './sight-parts.ts';

/** One city as the app knows it: its facts, its street map, its places and the pixels derived from them. */
export interface City extends CityFacts {
  page: CityPage;
  /** The city's street map page, also that map's RunStore key. */
  streetMap: string;
  places: CityPlaces;
  /**
   * The tourist information office's pixel on the street map: its position through the same chain as a live
   * fix, so the guide's pin, the map's information symbol and a phone standing at the door agree. None where
   * the city has no office.
   */
  ticPoint?: MapPoint;
}

/** A place's pixel on a map through the live-fix chain (datum step, projection, calibration). */
export function placePoint(place: Place, mapKey: string): MapPoint {
  const point = fixToMapPoint(place.latitudeDeg, place.longitudeDeg, MAPS[mapKey]!);
  if (!point) throw new Error(`${place.name} has no position`);
  return point;
}

/** The ten cities in the contents screen's order. */
export const CITY_REGISTRY: readonly City[] = CITY_FACTS.map((facts) => {
  const streetMap = streetMapPage(facts.page);
  const places = PLACES[facts.page];
  const ticPoint = places.tic && placePoint(places.tic, streetMap);
  return Object.freeze({ ...facts, streetMap, places, ticPoint });
});

/** The city whose guide screen has this page name. */
export function findCity(page: string): City | undefined {
  return CITY_REGISTRY.find((city) => city.page === page);
}

export { NATIONAL_MAP_KEY };

/** The words that open the name of a top-five sight outside the city. */
const NEARBY = 'Nearby ';

/** The place of one of a city's top five, named as the guide lists it ("Nearby …" is the place's own name). */
export function topSightPlace(city: City, listedName: string): Place | undefined {
  const name = listedName.startsWith(NEARBY) ? listedName.slice(NEARBY.length) : listedName;
  return city.places.sights.find((sight) => sight.name === name);
}

/** Whether a sight lies on its city's street map, not out of town nor just beyond the map's edge. */
export function onStreetMap(city: City, place: Place): boolean {
  return isInsideMap(placePoint(place, city.streetMap), MAPS[city.streetMap]!);
}

/**
 * Where a sight is shown: the map screen that opens on it and its pixel there (off a street map for a sight
 * just beyond it, with where it lies from the map's edge).
 */
export interface SightOnMap {
  page: string;
  point: MapPoint;
  beyond?: BeyondMap;
}

/**
 * The map that shows a sight: the city's street map when the sight lies on it or within a walk of its edge
 * (that map opens at the edge, pointing the way), else the national map, so a sight out of town opens on the
 * country around it rather than on a far corner of a street map.
 */
export function mapForSight(city: City, place: Place): SightOnMap {
  const street = MAPS[city.streetMap]!;
  const point = placePoint(place, city.streetMap);
  if (isInsideMap(point, street)) return { page: city.streetMap, point };
  const beyond = nearBeyond(point, street);
  if (beyond) return { page: city.streetMap, point, beyond };
  return { page: NATIONAL_MAP_PAGE, point: placePoint(place, NATIONAL_MAP_KEY) };
}
