import { CITY_FACTS, type CityPage } from '../registry/cities.ts';
import type { IndexedPlace, PlaceKind } from './place-index.ts';
import { createPlaceTerms } from './place-terms.ts';
import { indexWords, plainWords, queryWords } from './place-words.ts';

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

/**
 * The words of each city's name that a visitor may put before a place ("edinburgh castel", "bath pump room"),
 * though the place's own name does not hold them. Short joining words ("upon") are no city's name.
 */
const CITY_WORDS: ReadonlyMap<string, CityPage> = new Map(
  CITY_FACTS.flatMap((city) =>
    plainWords(city.displayName)
      .filter((word) => word.length >= 4 && word !== 'upon')
      .map((word) => [word, city.page] as const),
  ),
);

/** A word with two neighbouring letters swapped, each way: "castel" → "acstel", …, "castle". */
function swapped(word: string): string[] {
  const out: string[] = [];
  for (let i = 0; i + 1 < word.length; i++) {
    if (word[i] !== word[i + 1]) out.push(word.slice(0, i) + word[i + 1] + word[i] + word.slice(i + 2));
  }
  return out;
}

/** Fewer places than this found by word beginnings, and typos are looked for too. */
const FEW_FOUND = 3;

/** Finds places by what a visitor types. */
export interface PlaceSearch {
  /** The best matches for a query, best first, one per place; none for a query of no words. */
  find(query: string, limit: number): IndexedPlace[];
  readonly size: number;
}

/** The same place found twice (a sight and a name its guide gives within it): the same map and point. */
const placeKey = (place: IndexedPlace): string => `${place.map}:${place.point.x},${place.point.y}`;

/**
 * A search over a set of places: every word of the query must begin a word of the name (or be a small typo
 * away from one, two letters swapped counting as one), in any order; case, accents, apostrophes, full stops
 * and short forms ("St", "Rd", "&") do not matter, and a city's name before a place's finds it in that city.
 * Word beginnings are looked up first, typos only when those find few places, so the common keystroke
 * stays cheap.
 */
export function createPlaceSearch(places: readonly IndexedPlace[]): PlaceSearch {
  const weights = places.map(placeWeight);
  const nameWords = places.map((place) => plainWords(place.name).length);
  const keys = places.map(placeKey);
  // Each place's words in every form, for a last word of one letter ("princes s"), which begins too many
  // words to look up: the places found by the other words are kept where one of their words begins with it.
  const wordsOf = places.map((place) => indexWords(place.name));
  // For a place the guide names within a sight, the sight's own entry.
  const ownEntry = places.map((place, id) =>
    place.partOf ? places.findIndex((other, j) => !other.partOf && keys[j] === keys[id]) : -1,
  );
  // A query of one letter: the places with a word beginning with it, weightiest first (sights, then streets).
  const byLetter = new Map<string, number[]>();
  places.forEach((_, id) => {
    for (const letter of new Set(wordsOf[id]!.map((word) => word[0]!))) {
      const ids = byLetter.get(letter);
      if (ids) ids.push(id);
      else byLetter.set(letter, [id]);
    }
  });
  for (const ids of byLetter.values()) ids.sort((a, b) => weights[b]! - weights[a]!);
  // Each word goes in under its long and short forms too (`indexWords`), so "St" finds "Street" and "Saint".
  const terms = createPlaceTerms(wordsOf, {
    tokenize: plainWords,
    // Names are short: a word more in a name should cost it little against a name of fewer words.
    bm25: { k: 1.2, b: 0.3, d: 0.5 },
    // A word's beginning counts nearly as much as the whole word: visitors type the start of names.
    prefixWeight: 0.75,
    fuzzyWeight: 0.45,
    boost: (id) => weights[id]!,
    typosAllowed,
    // As typed, not edited further: each look-up a few edits away walks much of the index.
    variants: swapped,
  });

  /**
   * Ids and scores of the places matching every word, kept by `keep`: by word beginnings, or with typos
   * too (a word a few edits away, or with two letters swapped).
   */
  const search = (words: readonly string[], typos: boolean, keep: (id: number) => boolean) =>
    typos ? terms.nearly(words, keep) : terms.beginning(words, keep);

  /**
   * The first `limit` places of `ids` (best first), one per place, a sight under its own name where both
   * were `found`.
   */
  const first = (ids: Iterable<number>, found: (id: number) => boolean, limit: number) => {
    const seen = new Set<string>();
    const chosen: IndexedPlace[] = [];
    for (const id of ids) {
      if (chosen.length === limit) break;
      if (seen.has(keys[id]!)) continue;
      seen.add(keys[id]!);
      const own = ownEntry[id]!;
      chosen.push(places[own >= 0 && found(own) ? own : id]!);
    }
    return chosen;
  };
  /** The first `limit` places by score. */
  const best = (scores: ReadonlyMap<number, number>, limit: number): IndexedPlace[] =>
    first(
      [...scores].sort((a, b) => b[1] - a[1]).map(([id]) => id),
      (id) => scores.has(id),
      limit,
    );

  return {
    size: places.length,
    find(query, limit) {
      const typed = queryWords(query);
      if (typed.length === 0) return [];
      const last = typed[typed.length - 1]!;
      const letter = last.length === 1 ? last : undefined;
      const hasLetter = (id: number) => !letter || wordsOf[id]!.some((word) => word.startsWith(letter));
      if (letter && typed.length === 1) return first(byLetter.get(letter) ?? [], hasLetter, limit);
      const words = letter ? typed.slice(0, -1) : typed;
      // A query that names the whole place ("princes st") puts it before longer names that hold it too.
      const whole = (id: number, count: number) => 1 + 0.5 * Math.min(1, count / Math.max(1, nameWords[id]!));
      const scores = new Map<number, number>();
      const add = (hits: ReturnType<typeof search>, count: number) => {
        for (const hit of hits) {
          const id = hit.id as number;
          const score = hit.score * whole(id, count);
          if (score > (scores.get(id) ?? 0)) scores.set(id, score);
        }
      };
      const cityWords = words.length > 1 ? words.filter((word) => CITY_WORDS.has(word)) : [];
      for (const typos of [false, true]) {
        add(search(words, typos, hasLetter), typed.length);
        for (const cityWord of cityWords) {
          const city = CITY_WORDS.get(cityWord);
          const rest = words.filter((word) => word !== cityWord);
          add(
            search(rest, typos, (id) => places[id]!.city === city && hasLetter(id)),
            typed.length - 1,
          );
        }
        if (scores.size >= FEW_FOUND) break;
        // Typos come after every place the words begin: a found name outranks a guessed one.
        if (!typos) for (const [id, score] of scores) scores.set(id, score + 1000);
      }
      return best(scores, limit);
    },
  };
}
