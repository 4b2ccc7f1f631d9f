import { readFileSync } from 'node:fs';
import type { CityPage } from '../../src/core/registry/index.ts';
import { type CityIndexFile, type IndexedPlace, indexRow } from '../../src/core/search/place-index.ts';
import { CITY_MAPS, type CityMapSpec } from '../maps/city-sources.ts';
import { mapDataPlaces } from './city-places.ts';

/** Where the index files live: beside the other built-in content, fetched by the app as build assets. */
export const INDEX_DIR = new URL('../../src/content/search/', import.meta.url);

/** The file of one city's index. */
export function indexFile(city: CityPage): URL {
  return new URL(`${city}-search.json`, INDEX_DIR);
}

/** A city's index as the file holds it: one place a line, so a change to the data reads as a short diff. */
export function cityIndexText(city: CityPage, places: readonly IndexedPlace[]): string {
  const maps: CityIndexFile['maps'] = {};
  for (const place of places) {
    const rows = maps[place.map] ?? [];
    rows.push(indexRow(place));
    maps[place.map] = rows;
  }
  const blocks = Object.entries(maps).map(
    ([map, rows]) => `${JSON.stringify(map)}:[\n${rows.map((row) => JSON.stringify(row)).join(',\n')}\n]`,
  );
  return `{"city":${JSON.stringify(city)},"maps":{\n${blocks.join(',\n')}\n}}\n`;
}

/** The index text the tool writes for a street map now. */
export function buildCityIndex(spec: CityMapSpec): string {
  return cityIndexText(spec.city, mapDataPlaces(spec));
}

/** The index text committed for a city, or undefined where there is none. */
export function committedCityIndex(city: CityPage): string | undefined {
  try {
    return readFileSync(indexFile(city), 'utf8');
  } catch {
    return undefined;
  }
}

export { CITY_MAPS };
