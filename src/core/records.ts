import type { MapPoint } from './calibration.ts';
import type { MapKind } from './maps.ts';

/** RunStore key of the place a guide screen hands to the next map screen. */
export const MARKER_KEY = 'marker';

/** A place handed to a map screen: its label, its pixel, and (street maps only) the info flag. */
export interface MarkerRecord {
  label: string;
  point: MapPoint;
  info: boolean;
}

const FIELD_LIMIT: Record<MapKind, number> = { street: 4, national: 3 };
const POSITION_FIELD_LIMIT = 3;

/** Split at every comma and keep the first `limit` fields; fields past the limit are dropped, not joined. */
function fields(text: string, limit: number): string[] {
  return text.split(',').slice(0, limit);
}

const LEADING_INTEGER = /^[ \t\n\r\f\v]*([+-]?\d+)/;

/** A field read as a decimal integer: leading blanks skipped, one sign, then digits up to the first non-digit. */
export function readIntegerField(field: string | undefined): number | undefined {
  if (field === undefined) return undefined;
  const match = LEADING_INTEGER.exec(field);
  if (!match) return undefined;
  const value = Number(match[1]);
  return value === 0 ? 0 : value;
}

const WHOLE_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The info flag: set when the whole field, blanks at either end ignored, is a number above 0 (empty reads 0). */
function readInfoFlag(field: string | undefined): boolean {
  if (field === undefined) return false;
  const trimmed = field.trim();
  return WHOLE_NUMBER.test(trimmed) && Number(trimmed) > 0;
}

function readPoint(parts: string[]): MapPoint | undefined {
  const x = readIntegerField(parts[1]);
  const y = readIntegerField(parts[2]);
  if (x === undefined || y === undefined) return undefined;
  return { x, y };
}

/**
 * Reads a handed-over place for a map of the given kind. An empty or missing text, or one whose x or y
 * gives no number, is no record.
 */
export function readMarkerRecord(text: string | null | undefined, kind: MapKind): MarkerRecord | undefined {
  if (!text) return undefined;
  const parts = fields(text, FIELD_LIMIT[kind]);
  const point = readPoint(parts);
  if (point === undefined) return undefined;
  return { label: parts[0] ?? '', point, info: kind === 'street' && readInfoFlag(parts[3]) };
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
