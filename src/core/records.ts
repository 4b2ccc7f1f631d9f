import { type BeyondMap, nearBeyond } from './beyond-map.ts';
import { isInsideMap } from './calibration.ts';
import type { MapDefinition, MapPoint } from './map-types.ts';

/** RunStore key of the place a guide screen hands to the next map screen. */
export const MARKER_KEY = 'marker';

/**
 * A place handed to a map screen: its label, its pixel, and (street maps only) the info flag. A place just
 * beyond a street map keeps its own pixel, off the map, and says where it lies from the map's edge.
 */
export interface MarkerRecord {
  label: string;
  point: MapPoint;
  info: boolean;
  beyond?: BeyondMap;
}

const FIELD_LIMIT: Record<MapDefinition['kind'], number> = { street: 4, national: 3 };
const POSITION_FIELD_LIMIT = 3;

/** The longest label shown: a record is a text anyone can edit, and a title line holds far less. */
export const LABEL_LIMIT = 120;
/** Characters of a number field read; no pixel of any map needs more, and a longer field costs time. */
const NUMBER_FIELD_LIMIT = 32;

/** Split at every comma and keep the first `limit` fields; fields past the limit are dropped, not joined. */
function fields(text: string, limit: number): string[] {
  // The limit in split stops it at the kept fields, so 10,000 commas cost no more than four.
  return text.split(',', limit);
}

const LEADING_INTEGER = /^[ \t\n\r\f\v]*([+-]?\d+)/;

/**
 * A field read as a decimal integer: leading blanks skipped, one sign, then digits up to the first non-digit.
 * No number unless the value is a safe whole number (309 digits would read as Infinity).
 */
export function readIntegerField(field: string | undefined): number | undefined {
  if (field === undefined) return undefined;
  const match = LEADING_INTEGER.exec(field.slice(0, NUMBER_FIELD_LIMIT));
  if (!match) return undefined;
  const value = Number(match[1]);
  if (!Number.isSafeInteger(value)) return undefined;
  return value === 0 ? 0 : value;
}

// One way to match each input: the digits before a point can never be shared with those after it, so a long
// field is read in linear time (the former `\d+\.?\d*` tried every split of a run of digits).
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The info flag: set when the whole field, blanks at either end ignored, is a number above 0 (empty reads 0). */
function readInfoFlag(field: string | undefined): boolean {
  if (field === undefined) return false;
  const trimmed = field.trim();
  if (trimmed.length > NUMBER_FIELD_LIMIT) return false;
  return DECIMAL_NUMBER.test(trimmed) && Number(trimmed) > 0;
}

function readPoint(parts: string[]): MapPoint | undefined {
  const x = readIntegerField(parts[1]);
  const y = readIntegerField(parts[2]);
  if (x === undefined || y === undefined) return undefined;
  return { x, y };
}

/**
 * Reads a handed-over place for a map. An empty or missing text, one whose x or y gives no number, and one
 * whose point lies off the map (on its edge, or beyond it, apart from a street map's places within
 * `NEAR_BEYOND_M` of its edge: it could only have been damaged on the way) is no record. The label is cut
 * to `LABEL_LIMIT` characters.
 */
export function readMarkerRecord(
  text: string | null | undefined,
  map: MapDefinition,
): MarkerRecord | undefined {
  if (!text) return undefined;
  const parts = fields(text, FIELD_LIMIT[map.kind]);
  const point = readPoint(parts);
  if (point === undefined) return undefined;
  const inside = isInsideMap(point, map);
  const beyond = inside ? undefined : nearBeyond(point, map);
  if (!inside && !beyond) return undefined;
  const label = (parts[0] ?? '').slice(0, LABEL_LIMIT);
  const record: MarkerRecord = { label, point, info: map.kind === 'street' && readInfoFlag(parts[3]) };
  if (beyond) record.beyond = beyond;
  return record;
}

/** Reads a map's last position (a location record or a copied place record): fields 2 and 3 only. */
export function readPositionRecord(text: string | null | undefined): MapPoint | undefined {
  if (!text) return undefined;
  return readPoint(fields(text, POSITION_FIELD_LIMIT));
}

/** The position record written after a fix on the map: "location,X,Y". */
export function locationRecord(point: MapPoint): string {
  return `location,${point.x},${point.y}`;
}

/** The place record a guide screen writes: label, x and y, three fields. */
export function markerRecordText(label: string, point: MapPoint): string {
  return `${label},${point.x},${point.y}`;
}
