import { isInsideMap } from '../calibration.ts';
import type { MapPoint } from '../map-types.ts';
import { mapForPage } from '../maps.ts';
import { LABEL_LIMIT, markerRecordText } from '../records.ts';
import type { CityPage } from '../registry/cities.ts';

/** What a found place is, as its result says it. */
export type PlaceKind =
  | 'sight'
  | 'office'
  | 'college'
  | 'landmark'
  | 'station'
  | 'park'
  | 'water'
  | 'district'
  | 'road'
  | 'street'
  | 'lane'
  | 'path';

/** The words a result shows for each kind. */
export const PLACE_KIND_TEXT: Readonly<Record<PlaceKind, string>> = {
  sight: 'Sight',
  office: 'Visitor information',
  college: 'College',
  landmark: 'Landmark',
  station: 'Station',
  park: 'Park or open land',
  water: 'River or water',
  district: 'District',
  road: 'Main road',
  street: 'Street',
  lane: 'Lane',
  path: 'Path',
};

const KINDS = new Set<string>(Object.keys(PLACE_KIND_TEXT));

/** A box in map pixels: left, top, right, bottom. */
export interface PixelBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** One named place a visitor can find: on which map, where to centre on it, and (streets, areas) its extent. */
export interface IndexedPlace {
  name: string;
  kind: PlaceKind;
  city: CityPage;
  /**
   * The map page that shows it: the city's street map (its point off the map for a sight just beyond it), or
   * the national map for a sight out of town.
   */
  map: string;
  point: MapPoint;
  box?: PixelBox;
  /** For a place the guide names within a sight (the Pump Room), that sight's name: it is found there. */
  partOf?: string;
}

/**
 * One row of a city's index file: name, kind, point, and for streets and areas the box; whole pixels. Rows
 * are arrays, so a city of a thousand streets stays a few tens of kilobytes.
 */
export type IndexRow =
  | [name: string, kind: PlaceKind, x: number, y: number]
  | [name: string, kind: PlaceKind, x: number, y: number, x0: number, y0: number, x1: number, y1: number];

/** A city's index file: its places by the page of the map that shows them (`bathmap`, `map`). */
export interface CityIndexFile {
  city: CityPage;
  maps: Record<string, IndexRow[]>;
}

/** The row of a place, as the build tool writes it. */
export function indexRow(place: Pick<IndexedPlace, 'name' | 'kind' | 'point' | 'box'>): IndexRow {
  const { name, kind, point, box } = place;
  if (!box) return [name, kind, point.x, point.y];
  return [name, kind, point.x, point.y, box.x0, box.y0, box.x1, box.y1];
}

/** The longest name kept from a file: no place is called anything near it. */
const NAME_LIMIT = 120;

const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);

/**
 * The places of a fetched index file. A file is data from the network: rows that are not what the tool
 * writes (a wrong kind, a point off its map, a name too long) are dropped, and a file that is no index
 * gives none.
 */
export function readCityIndex(file: unknown, city: CityPage): IndexedPlace[] {
  if (typeof file !== 'object' || file === null) return [];
  const maps = (file as { maps?: unknown }).maps;
  if (typeof maps !== 'object' || maps === null) return [];
  const places: IndexedPlace[] = [];
  for (const [mapPage, rows] of Object.entries(maps)) {
    const map = mapForPage(mapPage);
    if (!map || !Array.isArray(rows)) continue;
    for (const row of rows as unknown[]) {
      if (!Array.isArray(row) || (row.length !== 4 && row.length !== 8)) continue;
      const [name, kind, x, y, x0, y0, x1, y1] = row as unknown[];
      if (typeof name !== 'string' || name.trim() === '' || name.length > NAME_LIMIT) continue;
      if (typeof kind !== 'string' || !KINDS.has(kind) || !isWhole(x) || !isWhole(y)) continue;
      const point = { x, y };
      if (!isInsideMap(point, map)) continue;
      const place: IndexedPlace = { name, kind: kind as PlaceKind, city, map: mapPage, point };
      if (row.length === 8) {
        if (!isWhole(x0) || !isWhole(y0) || !isWhole(x1) || !isWhole(y1)) continue;
        place.box = { x0, y0, x1, y1 };
      }
      places.push(place);
    }
  }
  return places;
}

/**
 * The place record that opens a map on a found place, labelled with its name: the record the guide's places
 * hand over. A record has no quoting, so a comma in a name becomes a space.
 */
export function placeRecord(place: Pick<IndexedPlace, 'name' | 'point'>): string {
  const label = place.name.replace(/,/g, ' ').replace(/\s+/g, ' ').trim().slice(0, LABEL_LIMIT);
  return markerRecordText(label, place.point);
}
