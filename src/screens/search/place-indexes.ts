import { CITY_PAGES, type CityPage, findCity } from '../../core/registry/index.ts';
import { cityPlaces } from '../../core/search/guide-places.ts';
import type { IndexedPlace } from '../../core/search/place-index.ts';
import type { PlaceSearch } from '../../core/search/place-search.ts';
import { reportUnlessNetworkFailure } from '../../host/report-fault.ts';

// Each city's index is a small chunk of its own, fetched with its map (and kept offline with the app's other
// chunks); the matching code comes with the first search.
const INDEX_FILES = import.meta.glob<unknown>('../../content/search/*.json', { import: 'default' });

const places = new Map<CityPage, Promise<IndexedPlace[]>>();

/** A city's places, fetched once; a failed fetch is forgotten, so the next screen tries again. */
export function loadCityPlaces(city: CityPage): Promise<IndexedPlace[]> {
  const known = places.get(city);
  if (known) return known;
  const load = INDEX_FILES[`../../content/search/${city}-search.json`];
  const loading = (async () => {
    const entry = findCity(city);
    if (!load || !entry) throw new Error(`${city} has no search index`);
    return cityPlaces(entry, await load());
  })();
  places.set(city, loading);
  loading.catch(() => places.delete(city));
  return loading;
}

/** A search over some cities, and the cities whose index could not be fetched (offline, say). */
export interface LoadedSearch {
  search: PlaceSearch;
  missing: CityPage[];
}

/** Fetches the indexes of the given cities (all ten by default) and builds one search over them. */
export async function loadPlaceSearch(cities: readonly CityPage[] = CITY_PAGES): Promise<LoadedSearch> {
  const [{ createPlaceSearch }, ...loaded] = await Promise.all([
    import('../../core/search/place-search.ts'),
    // A city whose index cannot be fetched is left out and named; anything else is a fault to report too.
    ...cities.map((city) =>
      loadCityPlaces(city).catch((error: unknown) => {
        reportUnlessNetworkFailure(error);
        return undefined;
      }),
    ),
  ]);
  const found = loaded.flatMap((list) => list ?? []);
  const missing = cities.filter((_, i) => loaded[i] === undefined);
  return { search: createPlaceSearch(found), missing };
}
