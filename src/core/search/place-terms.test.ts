import { readFileSync } from 'node:fs';
import MiniSearch, { type Query } from 'minisearch';
import { describe, expect, it } from 'vitest';
import { findCity } from '../registry/index.ts';
import { cityPlaces } from './guide-places.ts';
import { createPlaceTerms, type PlaceTermsOptions } from './place-terms.ts';
import { indexWords, plainWords } from './place-words.ts';

const file = new URL('../../content/search/edinburgh-search.json', import.meta.url);
const names = cityPlaces(findCity('edinburgh')!, JSON.parse(readFileSync(file, 'utf8'))).map(
  (place) => place.name,
);

const options: PlaceTermsOptions = {
  tokenize: plainWords,
  bm25: { k: 1.2, b: 0.3, d: 0.5 },
  prefixWeight: 0.75,
  fuzzyWeight: 0.45,
  // Weights of several figures, so that places of one name rarely tie by chance.
  boost: (id) => 1 + (id % 7) / 5,
  typosAllowed: (term) => (term.length < 4 ? 0 : term.length < 8 ? 1 : 2),
  variants: (word) => [word.split('').reverse().join(''), `${word.slice(1)}${word[0]}`],
};

/**
 * The reference: MiniSearch over the same names with the same scoring, asked the same queries (each word
 * begun; or, with typos, a few edits away or as one of its variants).
 */
function miniSearch() {
  const index = new MiniSearch<{ id: number; name: string }>({
    fields: ['name'],
    tokenize: indexWords,
    processTerm: (term) => term,
    searchOptions: {
      tokenize: options.tokenize,
      processTerm: (term) => term,
      prefix: true,
      combineWith: 'AND',
      weights: { prefix: options.prefixWeight, fuzzy: options.fuzzyWeight },
      boostDocument: (id) => options.boost(id as number),
      bm25: options.bm25,
    },
  });
  index.addAll(names.map((name, id) => ({ id, name })));
  return (words: readonly string[], typos: boolean, keep: (id: number) => boolean) => {
    const query: Query = {
      combineWith: 'AND',
      queries: words.map((word) =>
        typos && options.typosAllowed(word) > 0
          ? {
              combineWith: 'OR',
              queries: [
                { combineWith: 'OR', queries: [word], fuzzy: options.typosAllowed(word) },
                { combineWith: 'OR', queries: options.variants(word), fuzzy: false },
              ],
            }
          : word,
      ),
    };
    return index
      .search(query, {
        fuzzy: typos ? (term) => options.typosAllowed(term) : false,
        filter: (hit) => keep(hit.id as number),
      })
      .map((hit) => ({ id: hit.id as number, score: hit.score }));
  };
}

const expected = miniSearch();
const all = () => true;
const lookUp = (terms: ReturnType<typeof createPlaceTerms>, typos: boolean) =>
  typos ? terms.nearly : terms.beginning;

describe('place terms', () => {
  const fresh = () => createPlaceTerms(names.map(indexWords), options);

  describe.each([false, true])('with typos: %s', (typos) => {
    it.each([
      [['princes'], 'one word'],
      [['st'], 'a short word that begins hundreds of words'],
      [['queen', 'st', 'gar'], 'three words, the last one begun'],
      [['grassmaket'], 'a letter missed'],
      [['castel'], 'two letters swapped'],
      [['waverly', 'bridge'], 'a long word and a letter missed'],
      [['st', 'st'], 'a word typed twice counts once'],
      [['royal', 'mile', 'zzzz'], 'a word no name holds: nothing'],
      [['ﬁfe'], 'a word its reading splits further (a ligature)'],
      [['aaaa'], 'a word with no other variant'],
      [[], 'no words: nothing'],
    ])('finds what MiniSearch finds, in its order and with its scores, for %j (%s)', (words) => {
      expect(lookUp(fresh(), typos)(words, all)).toEqual(expected(words, typos, all));
    });

    it('keeps only the places `keep` keeps, in the same order', () => {
      const odd = (id: number) => id % 2 === 1;
      expect(lookUp(fresh(), typos)(['st', 'gils'], odd)).toEqual(expected(['st', 'gils'], typos, odd));
    });

    it('finds the same letter by letter, words kept from one look-up to the next, as afresh', () => {
      const terms = fresh();
      for (const text of ['queen st gardens', 'george stret', 'waverley bridge', 'st giles', 'george st']) {
        for (let i = 1; i <= text.length; i++) {
          const words = plainWords(text.slice(0, i));
          expect(lookUp(terms, typos)(words, all), text.slice(0, i)).toEqual(expected(words, typos, all));
        }
      }
    });
  });

  it('finds what MiniSearch finds for the beginnings of every name, with typos and without', () => {
    const terms = fresh();
    for (const name of names) {
      const words = plainWords(name).map((word) => word.slice(0, 5));
      expect(terms.beginning(words, all), name).toEqual(expected(words, false, all));
      expect(terms.nearly(words, all), name).toEqual(expected(words, true, all));
    }
  });
});
