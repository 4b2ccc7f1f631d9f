import SearchableMap from 'minisearch/SearchableMap';

/** The BM25 constants of a search: term saturation `k`, length normalisation `b`, floor `d`. */
export interface Bm25 {
  k: number;
  b: number;
  d: number;
}

export interface PlaceTermsOptions {
  /** How a typed word is read into terms. */
  tokenize(word: string): string[];
  bm25: Bm25;
  /** What a term counts that a typed term only begins, before their lengths are weighed. */
  prefixWeight: number;
  /** What a term counts that is a few edits from a typed term, before their lengths are weighed. */
  fuzzyWeight: number;
  /** A place's own weight, multiplying each of its scores. */
  boost(id: number): number;
  /** The edits a typed term may be away from a place's term where typos are looked for. */
  typosAllowed(term: string): number;
  /** The words a typed word may stand for as typed, unedited (two letters swapped). */
  variants(word: string): string[];
}

/** A place found and its score. */
export interface ScoredPlace {
  id: number;
  score: number;
}

/**
 * Places by the terms of their names. Both look-ups give the places kept by `keep` that match every word,
 * best first, with the scores and in the order MiniSearch gives for the same query over the same terms
 * (see `createPlaceTerms`).
 */
export interface PlaceTerms {
  /** Places with a term each word is or begins. */
  beginning(words: readonly string[], keep: (id: number) => boolean): ScoredPlace[];
  /**
   * Places with a term each word is or begins or, where the word allows typos, is a few edits from or is
   * with a variant.
   */
  nearly(words: readonly string[], keep: (id: number) => boolean): ScoredPlace[];
}

/** Scores by place id, in the order the places were found (the order ties keep). */
type Scores = Map<number, number>;
/** Scores and the typed terms that found each place (a score counts them), in the order found. */
type Hits = Map<number, { score: number; terms: readonly string[] }>;

const withTerms = (a: readonly string[], b: readonly string[]) =>
  b.every((term) => a.includes(term)) ? a : [...a, ...b.filter((term) => !a.includes(term))];

/** The places of `b` also in `a`, in `b`'s order, their scores added. */
function scoresOfBoth(a: Scores, b: Scores): Scores {
  const both: Scores = new Map();
  for (const [id, score] of b) {
    const other = a.get(id);
    if (other !== undefined) both.set(id, other + score);
  }
  return both;
}

function hitsOfBoth(a: Hits, b: Hits): Hits {
  const both: Hits = new Map();
  for (const [id, hit] of b) {
    const other = a.get(id);
    if (other) both.set(id, { score: other.score + hit.score, terms: withTerms(other.terms, hit.terms) });
  }
  return both;
}

/** The places of `a`, then those of `b` not in it; scores added. */
function hitsOfEither(a: Hits, b: Hits): Hits {
  const either: Hits = new Map(a);
  for (const [id, hit] of b) {
    const other = either.get(id);
    either.set(
      id,
      other ? { score: other.score + hit.score, terms: withTerms(other.terms, hit.terms) } : hit,
    );
  }
  return either;
}

function combined<T extends Scores | Hits>(found: readonly T[], combine: (a: T, b: T) => T): T {
  return found.length === 0 ? (new Map() as T) : found.reduce(combine);
}

/**
 * The places' terms in a radix tree, looked up as MiniSearch looks up its index: its general query path
 * builds objects for every place and term it touches and merges option objects at every level, which was
 * most of a keystroke's script on a phone. The terms go into the same tree in the same order as MiniSearch
 * adds them, and scores are summed in its order, so the places come out in the same order with the same
 * scores, equal scores staying in the order found. Each word's places are kept until the next look-up,
 * which mostly repeats every word but the last ("queen st ga", "queen st gar").
 *
 * `terms[id]` holds the terms a place is indexed under, as MiniSearch's tokenizer gives them.
 */
export function createPlaceTerms(
  terms: readonly (readonly string[])[],
  options: PlaceTermsOptions,
): PlaceTerms {
  const { bm25, prefixWeight, fuzzyWeight, tokenize, typosAllowed } = options;
  // For each term, how often each place holds it, places in the order added.
  const index = new SearchableMap<Map<number, number>>();
  const fieldLength: number[] = [];
  let averageLength = 0;
  terms.forEach((placeTerms, id) => {
    const length = new Set(placeTerms).size;
    fieldLength.push(length);
    // A running mean, as MiniSearch keeps it: the same rounding gives the same scores.
    averageLength = (averageLength * id + length) / (id + 1);
    for (const term of placeTerms) {
      if (term === '') continue;
      const counts = index.fetch(term, () => new Map());
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
  });
  const places = terms.length;
  const weights = terms.map((_, id) => options.boost(id));

  /** Adds the places of one of the index's terms, found through a typed term with `weight`. */
  const addTerm = (found: Scores, weight: number, counts: Map<number, number>) => {
    const matching = counts.size;
    const rarity = Math.log(1 + (places - matching + 0.5) / (matching + 0.5));
    for (const [id, count] of counts) {
      const lengthNorm = 1 - bm25.b + (bm25.b * fieldLength[id]!) / averageLength;
      const raw = rarity * (bm25.d + (count * (bm25.k + 1)) / (count + bm25.k * lengthNorm));
      const score = weight * weights[id]! * raw;
      const known = found.get(id);
      found.set(id, known === undefined ? score : known + score);
    }
  };

  /** The places of a typed term: those holding it, then those with a term it begins, then near ones. */
  const termPlaces = (term: string, edits: number): Scores => {
    const found: Scores = new Map();
    const exact = index.get(term);
    if (exact) addTerm(found, 1, exact);
    const near = edits > 0 ? index.fuzzyGet(term, edits) : undefined;
    for (const [longer, counts] of index.atPrefix(term)) {
      const distance = longer.length - term.length;
      if (distance === 0) continue;
      // A term both begun and near counts as begun.
      near?.delete(longer);
      addTerm(found, (prefixWeight * longer.length) / (longer.length + 0.3 * distance), counts);
    }
    for (const [other, [counts, distance]] of near ?? []) {
      if (distance === 0) continue;
      addTerm(found, (fuzzyWeight * other.length) / (other.length + distance), counts);
    }
    return found;
  };

  const asHits = (found: Scores, term: string): Hits => {
    const hits: Hits = new Map();
    const terms = [term];
    for (const [id, score] of found) hits.set(id, { score, terms });
    return hits;
  };
  const termsOf = (word: string) => tokenize(word).filter((term) => term !== '');

  /** A word's places and terms without typos: every term of the word is or begins one of a place's. */
  interface Begun {
    found: Scores;
    terms: string[];
  }
  let begun = new Map<string, Begun>();
  let near = new Map<string, Hits>();

  /** A word's places as typed and, where it allows typos, a few edits away or as one of its variants. */
  const nearPlaces = (word: string): Hits => {
    const typedTerms = termsOf(word);
    const edits = typosAllowed(word);
    if (edits === 0) {
      // A short word: its terms as typed, typos allowed by each term's own length.
      return combined(
        typedTerms.map((term) => asHits(termPlaces(term, typosAllowed(term)), term)),
        hitsOfBoth,
      );
    }
    const asTyped = combined(
      typedTerms.map((term) => asHits(termPlaces(term, edits), term)),
      hitsOfEither,
    );
    const variants = combined(
      options.variants(word).map((variant) =>
        combined(
          termsOf(variant).map((term) => asHits(termPlaces(term, 0), term)),
          hitsOfEither,
        ),
      ),
      hitsOfEither,
    );
    return hitsOfEither(asTyped, variants);
  };

  const sorted = (found: ScoredPlace[]) => found.sort((a, b) => b.score - a.score);

  return {
    beginning(words, keep) {
      const kept = new Map<string, Begun>();
      const entries = words.map((word) => {
        let entry = begun.get(word) ?? kept.get(word);
        if (!entry) {
          const wordTerms = termsOf(word);
          entry = {
            found: combined(
              wordTerms.map((term) => termPlaces(term, 0)),
              scoresOfBoth,
            ),
            terms: wordTerms,
          };
        }
        kept.set(word, entry);
        return entry;
      });
      begun = kept;
      // A score counts each distinct term typed, as MiniSearch's does.
      const quality = new Set(entries.flatMap((entry) => entry.terms)).size || 1;
      const found: ScoredPlace[] = [];
      for (const [id, score] of combined(
        entries.map((entry) => entry.found),
        scoresOfBoth,
      )) {
        if (keep(id)) found.push({ id, score: score * quality });
      }
      return sorted(found);
    },
    nearly(words, keep) {
      const kept = new Map<string, Hits>();
      const hits = combined(
        words.map((word) => {
          const entry = near.get(word) ?? kept.get(word) ?? nearPlaces(word);
          kept.set(word, entry);
          return entry;
        }),
        hitsOfBoth,
      );
      near = kept;
      const found: ScoredPlace[] = [];
      for (const [id, hit] of hits) {
        if (keep(id)) found.push({ id, score: hit.score * (hit.terms.length || 1) });
      }
      return sorted(found);
    },
  };
}
