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

/**
 * The places holding a term, in the order added, and how often each holds it. Arrays, not a map: they are
 * walked at every keystroke, and a map's walk makes an object per entry.
 */
interface Postings {
  ids: number[];
  counts: number[];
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
  b.forEach((score, id) => {
    const other = a.get(id);
    if (other !== undefined) both.set(id, other + score);
  });
  return both;
}

function hitsOfBoth(a: Hits, b: Hits): Hits {
  const both: Hits = new Map();
  b.forEach((hit, id) => {
    const other = a.get(id);
    if (other) both.set(id, { score: other.score + hit.score, terms: withTerms(other.terms, hit.terms) });
  });
  return both;
}

/** The places of `a`, then those of `b` not in it; scores added. */
function hitsOfEither(a: Hits, b: Hits): Hits {
  const either: Hits = new Map(a);
  b.forEach((hit, id) => {
    const other = either.get(id);
    either.set(
      id,
      other ? { score: other.score + hit.score, terms: withTerms(other.terms, hit.terms) } : hit,
    );
  });
  return either;
}

function combined<T extends Scores | Hits>(found: readonly T[], combine: (a: T, b: T) => T): T {
  return found.length === 0 ? (new Map() as T) : found.reduce(combine);
}

/** Look-ups kept: enough for the words of a few queries, each with the words before it. */
const KEPT_LOOK_UPS = 64;

/**
 * The places of a query's words combined, each word's and each run of first words' kept for the next
 * queries: a keystroke mostly repeats every word but the last ("queen st" of "queen st ga" after
 * "queen st g"). Combined in the words' order, as the first words of the query ("queen st") then the
 * next, so that what is kept gives the same sums in the same order.
 */
function keptLookUps<T>(ofWord: (word: string) => T, both: (a: T, b: T) => T, none: T) {
  // By the words they are of, joined by spaces (no word holds one); the oldest used first.
  const kept = new Map<string, T>();
  const lookUp = (key: string, make: () => T): T => {
    const known = kept.get(key);
    kept.delete(key);
    const value = known ?? make();
    kept.set(key, value);
    if (kept.size > KEPT_LOOK_UPS) kept.delete(kept.keys().next().value!);
    return value;
  };
  return (words: readonly string[]): T => {
    let found: T | undefined;
    let lead = '';
    for (const word of words) {
      const before = found;
      lead = before === undefined ? word : `${lead} ${word}`;
      found = lookUp(lead, () => {
        const own = lookUp(word, () => ofWord(word));
        return before === undefined ? own : both(before, own);
      });
    }
    return found ?? none;
  };
}

/**
 * The places' terms in a radix tree, looked up as MiniSearch looks up its index: its general query path
 * builds objects for every place and term it touches and merges option objects at every level, which was
 * most of a keystroke's script on a phone. The terms go into the same tree in the same order as MiniSearch
 * adds them, and scores are summed in its order, so the places come out in the same order with the same
 * scores, equal scores staying in the order found. Each word's places, and those of a query's first words
 * combined, are kept for the next look-ups (`keptLookUps`).
 *
 * `terms[id]` holds the terms a place is indexed under, as MiniSearch's tokenizer gives them.
 */
export function createPlaceTerms(
  terms: readonly (readonly string[])[],
  options: PlaceTermsOptions,
): PlaceTerms {
  const { bm25, prefixWeight, fuzzyWeight, tokenize, typosAllowed } = options;
  // For each term, how often each place holds it, places in the order added.
  const index = new SearchableMap<Postings>();
  const fieldLength: number[] = [];
  let averageLength = 0;
  terms.forEach((placeTerms, id) => {
    const length = new Set(placeTerms).size;
    fieldLength.push(length);
    // A running mean, as MiniSearch keeps it: the same rounding gives the same scores.
    averageLength = (averageLength * id + length) / (id + 1);
    for (const term of placeTerms) {
      if (term === '') continue;
      const { ids, counts } = index.fetch(term, () => ({ ids: [], counts: [] }));
      // Places come in order: a term met again in this place's name is counted again.
      if (ids[ids.length - 1] === id) counts[counts.length - 1]!++;
      else {
        ids.push(id);
        counts.push(1);
      }
    }
  });
  const places = terms.length;
  // Every term in the tree's order, which is the order a look-up by a term's beginning walks them in:
  // the terms a typed term begins are a run of it. The same terms in code-unit order find that run by
  // halving, without walking the tree at every keystroke.
  const inTreeOrder = [...index];
  const byText = inTreeOrder
    .map((_, i) => i)
    .sort((a, b) => (inTreeOrder[a]![0] < inTreeOrder[b]![0] ? -1 : 1));
  const countsOf = new Map(inTreeOrder);
  /** Where the run of the terms that `term` begins (itself among them) starts in the tree's order, and ends. */
  const begunBy = (term: string): [number, number] => {
    let low = 0;
    let high = byText.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (inTreeOrder[byText[middle]!]![0] < term) low = middle + 1;
      else high = middle;
    }
    let start = inTreeOrder.length;
    let count = 0;
    for (let i = low; i < byText.length && inTreeOrder[byText[i]!]![0].startsWith(term); i++) {
      start = Math.min(start, byText[i]!);
      count++;
    }
    return [start, start + count];
  };
  const weights = terms.map((_, id) => options.boost(id));

  /** Adds the places of one of the index's terms, found through a typed term with `weight`. */
  const addTerm = (found: Scores, weight: number, { ids, counts }: Postings) => {
    const matching = ids.length;
    const rarity = Math.log(1 + (places - matching + 0.5) / (matching + 0.5));
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i]!;
      const count = counts[i]!;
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
    const exact = countsOf.get(term);
    if (exact) addTerm(found, 1, exact);
    const near = edits > 0 ? index.fuzzyGet(term, edits) : undefined;
    const [start, end] = begunBy(term);
    for (let i = start; i < end; i++) {
      const [longer, counts] = inTreeOrder[i]!;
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
    found.forEach((score, id) => {
      hits.set(id, { score, terms });
    });
    return hits;
  };
  const termsOf = (word: string) => tokenize(word).filter((term) => term !== '');

  /** Places found without typos, and the typed terms that found them (each place, all of them). */
  interface Begun {
    found: Scores;
    terms: readonly string[];
  }
  const begun = keptLookUps<Begun>(
    (word) => {
      const wordTerms = termsOf(word);
      return {
        found: combined(
          wordTerms.map((term) => termPlaces(term, 0)),
          scoresOfBoth,
        ),
        terms: wordTerms,
      };
    },
    (a, b) => ({ found: scoresOfBoth(a.found, b.found), terms: withTerms(a.terms, b.terms) }),
    { found: new Map(), terms: [] },
  );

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
  const near = keptLookUps(nearPlaces, hitsOfBoth, new Map() as Hits);

  const sorted = (found: ScoredPlace[]) => found.sort((a, b) => b.score - a.score);

  return {
    beginning(words, keep) {
      const { found, terms } = begun(words);
      // A score counts each distinct term typed, as MiniSearch's does.
      const quality = terms.length || 1;
      const kept: ScoredPlace[] = [];
      found.forEach((score, id) => {
        if (keep(id)) kept.push({ id, score: score * quality });
      });
      return sorted(kept);
    },
    nearly(words, keep) {
      const kept: ScoredPlace[] = [];
      near(words).forEach((hit, id) => {
        if (keep(id)) kept.push({ id, score: hit.score * (hit.terms.length || 1) });
      });
      return sorted(kept);
    },
  };
}
