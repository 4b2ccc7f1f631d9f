import { describe, expect, it } from 'vitest';
import { cleanQuery, plainWords, QUERY_LIMIT, queryWords } from './place-words.ts';

describe('queryWords', () => {
  // Each row: what a visitor types, the words the search reads, and what the row shows.
  const rows: [string, string[], string][] = [
    ['Princes St', ['princes', 'st'], 'plain letters: lower case, split at spaces'],
    ['  royal   mile ', ['royal', 'mile'], 'spaces before, between and after'],
    ['', [], 'nothing'],
    ['   ', [], 'only spaces'],
    ['A1 B2', ['a1', 'b2'], 'digits'],
    ["St Giles'", ['st', 'giles'], 'an apostrophe'],
    ['Café Royal', ['cafe', 'royal'], 'an accent'],
    ['bath & wells', ['bath', 'and', 'wells'], 'an ampersand'],
    ['st.\u200bgiles', ['st', 'giles'], 'a full stop and a zero-width space'],
    ['leith\twalk', ['leithwalk'], 'a tab, a control character, is dropped'],
    [`${'a'.repeat(QUERY_LIMIT)}bcd`, ['a'.repeat(QUERY_LIMIT)], 'plain letters past the limit are cut'],
    [`${'é'.repeat(QUERY_LIMIT)}bcd`, ['e'.repeat(QUERY_LIMIT)], 'other letters past the limit are cut'],
  ];

  it.each(rows)('reads %j as %j (%s), as cleanQuery and plainWords do', (query, words) => {
    expect(queryWords(query)).toEqual(words);
    expect(queryWords(query)).toEqual(plainWords(cleanQuery(query)));
  });

  it('reads each query afresh when queries alternate', () => {
    for (const [query, words] of [...rows, ...rows.reverse()]) expect(queryWords(query)).toEqual(words);
  });
});
