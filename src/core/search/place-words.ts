/**
 * How British place names are written and typed: the words of a name in one plain form, so that "St.
 * Mary's", "st marys" and "Saint Mary’s" meet, and "Rd" finds "Road".
 */

/** The longest query read: longer than any place name, short enough that matching stays instant. */
export const QUERY_LIMIT = 80;

/**
 * Words written short on signs and maps, and the words they stand for. A name is found by either form, so
 * each name's words are indexed in both.
 */
const SHORT_FORMS: Readonly<Record<string, readonly string[]>> = {
  st: ['street'],
  rd: ['road'],
  ave: ['avenue'],
  av: ['avenue'],
  sq: ['square'],
  pl: ['place'],
  ln: ['lane'],
  wlk: ['walk'],
  cres: ['crescent'],
  cresc: ['crescent'],
  ter: ['terrace'],
  terr: ['terrace'],
  gdns: ['gardens'],
  ct: ['court'],
  dr: ['drive'],
  gt: ['great'],
  mt: ['mount'],
  pde: ['parade'],
  cl: ['close'],
  gr: ['grove'],
  hse: ['house'],
  mus: ['museum'],
  stn: ['station'],
  coll: ['college'],
  cath: ['cathedral'],
  ch: ['church'],
};

/** Each long word and its short forms: "street" → "st", "saint" → "st". */
const LONG_FORMS: ReadonlyMap<string, readonly string[]> = (() => {
  const long = new Map<string, string[]>([['saint', ['st']]]);
  for (const [short, words] of Object.entries(SHORT_FORMS)) {
    for (const word of words) long.set(word, [...(long.get(word) ?? []), short]);
  }
  return long;
})();

// Combining marks left after splitting accented letters (é → e + ́).
const COMBINING_MARKS = /[\u0300-\u036f]/g;
// Apostrophes of every kind join the word they are in: "King's" reads "kings".
const APOSTROPHES = /['‘’ʼ`´]/g;
const AMPERSAND = /&/g;
// Anything else that is not a letter or a digit separates words (full stops, hyphens, commas, markup).
const SEPARATORS = /[^\p{L}\p{N}]+/u;
// Control characters and the invisible format characters: dropped before anything else.
const INVISIBLE = /[\p{Cc}\p{Cf}]/gu;

/** A query or a name cut to `QUERY_LIMIT` characters, its invisible characters dropped. */
export function cleanQuery(text: string): string {
  return text
    .slice(0, QUERY_LIMIT * 2)
    .replace(INVISIBLE, '')
    .slice(0, QUERY_LIMIT);
}

/** The plain words of a name or query: lower case, no accents, no apostrophes or stops, "&" as "and". */
export function plainWords(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(COMBINING_MARKS, '')
    .toLowerCase()
    .replace(APOSTROPHES, '')
    .replace(AMPERSAND, ' and ')
    .split(SEPARATORS)
    .filter((word) => word !== '');
}

// The last query read and its words: the field asks whether a query is blank and the search then reads
// the same text, at every keystroke.
let lastQuery: string | undefined;
let lastWords: readonly string[] = [];

// What most queries are: letters, digits and spaces of ASCII, which have no accents, invisible characters or
// marks to read; their words are their lower-case runs.
const PLAIN_QUERY = /^[A-Za-z0-9 ]*$/;

/** The plain words of what a visitor typed, as the search reads it (`cleanQuery`, then `plainWords`). */
export function queryWords(query: string): readonly string[] {
  if (query !== lastQuery) {
    lastWords = PLAIN_QUERY.test(query)
      ? query
          .slice(0, QUERY_LIMIT)
          .toLowerCase()
          .split(' ')
          .filter((word) => word !== '')
      : plainWords(cleanQuery(query));
    lastQuery = query;
  }
  return lastWords;
}

/**
 * The words a name is indexed under: its plain words and, for each short or long form, the other. "St"
 * before a word is Saint ("St Giles' Cathedral"), "St" that ends a name is Street.
 */
export function indexWords(name: string): string[] {
  const words = plainWords(name);
  const extra: string[] = [];
  words.forEach((word, i) => {
    if (word === 'st') extra.push(i === words.length - 1 ? 'street' : 'saint');
    // A short form that begins its long word ("st" of "street") needs no entry: the long word's beginning
    // finds it, and each entry saved is work saved on every keystroke.
    else
      extra.push(
        ...(SHORT_FORMS[word] ?? LONG_FORMS.get(word)?.filter((short) => !word.startsWith(short)) ?? []),
      );
  });
  return [...words, ...extra];
}
