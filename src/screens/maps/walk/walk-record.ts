/**
 * Run-store key of the walk that is on: the street map it is on, and the tour's place once it has one. The map
 * starts the walk, or takes it up again where it was, when it opens (after "Read" and back, or later).
 */
export const WALK_KEY = 'walk';

/** A walk on a map, and the tour's place (the walk controller's own text) if it has one yet. */
export interface WalkRecord {
  map: string;
  place?: string;
}

/** The record as text: the map's key alone (as the guide's Start walk writes it), or JSON with the place. */
export const walkRecordText = (record: WalkRecord): string =>
  record.place === undefined ? record.map : JSON.stringify(record);

/** The record read back; none for nothing, and a damaged one as no walk. */
export function readWalkRecord(text: string | undefined): WalkRecord | undefined {
  if (!text) return undefined;
  if (!text.startsWith('{')) return { map: text };
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null) return undefined;
    const { map, place } = record as Record<string, unknown>;
    if (typeof map !== 'string') return undefined;
    return typeof place === 'string' ? { map, place } : { map };
  } catch {
    return undefined;
  }
}
