import {
  isInsideMap,
  MARKER_KEY,
  type MapDefinition,
  type MapPoint,
  mapForPage,
  mapToGrid,
} from '../../core/index.ts';
import { CITY_REGISTRY, type City, findCity, NATIONAL_MAP_PAGE } from '../../core/registry/index.ts';
import { distanceAndDirection } from '../../core/search/place-distance.ts';
import { type IndexedPlace, placeRecord } from '../../core/search/place-index.ts';
import type { ScreenContext } from '../../host/screen-contract.ts';
import './place-search.css';
import { loadPlaceSearch } from './place-indexes.ts';
import { createPlaceSearchBox, placeDescription, type SearchSource } from './place-search-box.ts';

/** RunStore key of the text last searched on a screen, so the next look starts from it. */
export function searchQueryKey(page: string): string {
  return `search:${page}`;
}

const cityName = (page: string) => findCity(page)?.displayName ?? page;

/** Fetches the places of some cities, or all ten, naming the cities whose places did not come. */
async function loadSource(cities?: readonly City[]): Promise<SearchSource> {
  const loaded = await loadPlaceSearch(cities?.map((city) => city.page));
  if (loaded.search.size === 0) throw new Error('no search index came');
  return { search: loaded.search, missing: loaded.missing.map(cityName) };
}

/** Opens the map of a found place on it: this map in place, another through the hand-off record. */
function chooser(context: ScreenContext, showHere: (record: string) => void) {
  return (place: IndexedPlace) => {
    const record = placeRecord(place);
    if (place.map === context.page) {
      showHere(record);
      return;
    }
    context.store.set(MARKER_KEY, record);
    context.navigate(place.map);
  };
}

/** What a map screen lends its search box. */
export interface MapSearchHost {
  context: ScreenContext;
  map: MapDefinition;
  /** Shows a place record on this map (the opening routine's `showPlace`). */
  showHere(record: string): void;
  /** The visitor's last fix on this map, in its pixels, if tracking has found one. */
  visitorPoint(): MapPoint | undefined;
  /**
   * The walking metres to a sight of this map, as its walk and its card give them; `null` for a sight whose
   * figure is not known yet (its row then gives none rather than another); none for other places.
   */
  sightMetres?(place: IndexedPlace): number | null | undefined;
  /** Settles once the map's opening picture is in (or has failed): its places are fetched then. */
  pictureIn: Promise<unknown>;
}

/**
 * Makes room for a map screen's search strip under the header: the map's viewport starts below it. A screen
 * whose box comes after its first frame calls this first, so the map never moves when the box comes.
 */
export function makeRoomForMapSearch(root: HTMLElement): void {
  root.classList.add('with-place-search');
}

/**
 * The search box of a map screen, in a strip under the header: a street map's finds its city's places (and
 * all ten cities when asked), the national map's all ten.
 */
export function addMapSearch(host: MapSearchHost): void {
  const { context, map } = host;
  const city = CITY_REGISTRY.find((entry) => entry.streetMap === context.page);
  const visitorGrid = () => {
    const point = host.visitorPoint();
    return point && mapToGrid(point, map);
  };
  const box = createPlaceSearchBox({
    doc: context.document,
    scope: context.scope,
    idPrefix: `search-${context.page}`,
    label: city ? `Find a place on the ${city.mapName} map` : 'Find a place in the ten cities',
    placeholder: 'Find a street, sight or college',
    initialQuery: context.store.get(searchQueryKey(context.page)) ?? '',
    keepQuery: (text) => context.store.set(searchQueryKey(context.page), text),
    load: (widened) => loadSource(city && !widened ? [city] : undefined),
    loadAfter: host.pictureIn,
    canWiden: city !== undefined,
    unavailableText: city
      ? `Search is unavailable offline for ${city.displayName}`
      : 'Search is unavailable offline',
    describe: (place, widened) => {
      const text = placeDescription(place, widened || !city ? cityName(place.city) : undefined);
      if (place.map === NATIONAL_MAP_PAGE) return city ? `${text}, out of town` : text;
      const placeMap = mapForPage(place.map);
      return placeMap && !isInsideMap(place.point, placeMap) ? `${text}, just beyond the map` : text;
    },
    distance: (place) => {
      const visitor = visitorGrid();
      const placeMap = mapForPage(place.map);
      const walkingM = host.sightMetres?.(place);
      return visitor && placeMap && walkingM !== null
        ? distanceAndDirection(visitor, mapToGrid(place.point, placeMap), walkingM)
        : undefined;
    },
    choose: chooser(context, host.showHere),
  });
  makeRoomForMapSearch(context.root);
  context.root.append(box.element);
}

/** The contents screen's search box: all ten cities, fetched when the field is first used. */
export function contentsSearch(context: ScreenContext): HTMLElement {
  const box = createPlaceSearchBox({
    doc: context.document,
    scope: context.scope,
    idPrefix: `search-${context.page}`,
    label: 'Find a street, sight or college in the ten cities',
    placeholder: 'Find a street, sight or college',
    initialQuery: context.store.get(searchQueryKey(context.page)) ?? '',
    keepQuery: (text) => context.store.set(searchQueryKey(context.page), text),
    load: () => loadSource(),
    canWiden: false,
    unavailableText: 'Search is unavailable offline',
    describe: (place) => placeDescription(place, cityName(place.city)),
    distance: () => undefined,
    choose: chooser(context, () => {}),
  });
  box.element.classList.add('place-search-contents');
  return box.element;
}
