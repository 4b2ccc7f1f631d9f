import MiniSearch from 'minisearch';
import type { IndexedPlace, PlaceKind } from './place-index.ts';
import { cleanQuery, indexWords, plainWords } from './place-words.ts';

/**
 * How much a kind of place counts against the others when both match as well: the sights, the office and
 * the city's own landmarks above its streets, a street above a lane or a footpath.
 */
const KIND_WEIGHT: Readonly<Record<PlaceKind, number>> = {
  sight: 4,
  office: 3,
  college: 2.2,
  landmark: 2,
  station: 2,
  district: 1.5,
  park: 1.5,
  water: 1.5,
  road: 1.3,
  street: 1.2,
  lane: 1,
  path: 0.9,
};

/** The edits a typed word may be away from a name's word: none for short words, two for long ones. */
function typosAllowed(term: string): number {
  if (term.length < 4) return 0;
  return term.length < 8 ? 1 : 2;
}

/**
 * A place's weight among others that match as well: its kind's, and for a street or an area a little more
 * the longer it is (a street of a kilometre is looked for more often than a mews of fifty metres).
 */
function placeWeight(place: IndexedPlace): number {
  const kind = KIND_WEIGHT[place.kind];
  if (!place.box) return kind;
  const spanPx = Math.hypot(place.box.x1 - place.box.x0, place.box.y1 - place.box.y0);
  return kind * Math.min(1.5, 1 + 0.15 * Math.log2(Math.max(1, spanPx / 100)));
}

/** Finds places by what a visitor types. */
export interface PlaceSearch {
  /** The best matches for a query, best first; none for a query of no words. */
  find(query: string, limit: number): IndexedPlace[];
  readonly size: number;
}

/**
 * A search over a set of places: every word of the query must begin a word of the name (or be a small typo
 * away from one), in any order; case, accents, apostrophes, full stops and short forms ("St", "Rd", "&")
 * do not matter.
 */
export function createPlaceSearch(places: readonly IndexedPlace[]): PlaceSearch {
  const weights = places.map(placeWeight);
  const nameWords = places.map((place) => plainWords(place.name).length);
  const index = new MiniSearch<{ id: number; name: string }>({
    fields: ['name'],
    // Each word goes in under its long and short forms too, so "St" finds "Street" and "Saint".
    tokenize: indexWords,
    processTerm: (term) => term,
    searchOptions: {
      tokenize: plainWords,
      processTerm: (term) => term,
      prefix: true,
      fuzzy: (term) => typosAllowed(term),
      combineWith: 'AND',
      // A word's beginning counts nearly as much as the whole word: visitors type the start of names.
      weights: { prefix: 0.75, fuzzy: 0.45 },
      boostDocument: (id) => weights[id as number]!,
      // Names are short: a word more in a name should cost it little against a name of fewer words.
      bm25: { k: 1.2, b: 0.3, d: 0.5 },
    },
  });
  index.addAll(places.map((place, id) => ({ id, name: place.name })));

  return {
    size: places.length,
    find(query, limit) {
      const text = cleanQuery(query);
      const words = plainWords(text).length;
      if (words === 0) return [];
      // A query that names the whole place ("princes st") puts it before longer names that hold it too.
      const whole = (id: number) => 1 + 0.5 * Math.min(1, words / Math.max(1, nameWords[id]!));
      return index
        .search(text)
        .map((hit) => ({ id: hit.id as number, score: hit.score * whole(hit.id as number) }))
        .sort((a, b) => b.score - a.score)
        .slice(0, limit)
        .map((hit) => places[hit.id]!);
    },
  };
}
