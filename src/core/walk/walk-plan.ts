import type { CityWalkData } from './walk-data.ts';

/*
 * The lasting record of the sights heard in a city, kept across walks: their names as JSON, so a record
 * outlives a change of the city's data.
 */

/** The lasting record of the sights heard in a city: their names, as JSON. */
export const heardText = (data: CityWalkData, heard: ReadonlySet<number>): string =>
  JSON.stringify([...heard].map((i) => data.sights[i]!.name).sort());

/** The sights heard, read from the lasting record; anything unreadable counts as nothing heard. */
export function readHeard(data: CityWalkData, text: string | undefined): Set<number> {
  if (!text) return new Set();
  try {
    const names: unknown = JSON.parse(text);
    if (!Array.isArray(names)) return new Set();
    return new Set(data.sights.flatMap((sight, i) => (names.includes(sight.name) ? [i] : [])));
  } catch {
    return new Set();
  }
}
