import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CITY_PAGES, type CityPage, findCity } from '../registry/index.ts';
import { cityPlaces } from './guide-places.ts';
import type { IndexedPlace } from './place-index.ts';
import { createPlaceSearch } from './place-search.ts';
import { QUERY_LIMIT } from './place-words.ts';

function placesOf(city: CityPage): IndexedPlace[] {
  const file = new URL(`../../content/search/${city}-search.json`, import.meta.url);
  return cityPlaces(findCity(city)!, JSON.parse(readFileSync(file, 'utf8')));
}
const searches = new Map(CITY_PAGES.map((city) => [city, createPlaceSearch(placesOf(city))]));
const first = (city: CityPage, query: string) => searches.get(city)!.find(query, 1)[0]?.name;

describe('place search over the committed indexes', () => {
  // Each row: city, what a visitor types, the first result expected, and what the row shows.
  it.each([
    ['bath', 'pult', 'Pulteney Bridge', 'a word beginning; the sight before the streets'],
    ['bath', 'great pult', 'Great Pulteney Street', 'two word beginnings'],
    ['bath', 'pultney', 'Pulteney Bridge', 'a letter missed'],
    ['bath', 'great pulteny st', 'Great Pulteney Street', 'a letter missed and St for Street'],
    ['bath', 'stall st', 'Stall Street', 'St for Street'],
    ['bath', 'STALL STREET', 'Stall Street', 'capitals'],
    ['bath', 'royal cresent', 'Royal Crescent', 'a letter missed in a long word'],
    ['bath', 'roman bths', 'Roman Baths', 'a letter missed in a short word'],
    ['bath', 'the circus', 'The Circus', 'the whole name'],
    ['bath', 'abbey', 'Bath Abbey', 'the sight above Abbey Green and Abbeygate Street'],
    ['bath', 'tourist', 'Bath Tourist Information', 'the office under the guide’s name'],
    ['cambridge', 'kings college', "King's College Chapel", 'no apostrophe typed'],
    ['cambridge', 'king’s coll', "King's College Chapel", 'a curly apostrophe and a word beginning'],
    ['cambridge', 'st marys', "Great St Mary's Church", 'St and an apostrophe left out'],
    ['cambridge', 'saint marys', "Great St Mary's Church", 'Saint for St'],
    ['cambridge', 'st marys street', "St Mary's Street", 'Street for St: not the church of St Mary'],
    ['cambridge', 'queens', "Queens' College", 'a college above the streets'],
    ['cambridge', 'parkers piece', "Parker's Piece", 'open land'],
    ['cambridge', 'kings parade', "King's Parade", 'a street named in full'],
    [
      'edinburgh',
      'princes st',
      'Princes Street',
      'the street named in full before the gardens named after it',
    ],
    ['edinburgh', 'holyrood', 'Palace of Holyroodhouse', 'a word beginning inside a longer word'],
    ['edinburgh', 'st giles', "St Giles' Cathedral", 'a trailing apostrophe'],
    ['edinburgh', 'st. giles', "St Giles' Cathedral", 'a full stop'],
    ['edinburgh', 'grassmaket', 'Grassmarket', 'a letter missed'],
    ['edinburgh', 'leith wlk', 'Leith Walk', 'Wlk for Walk'],
    ['edinburgh', 'st andrew sq', 'St Andrew Square', 'two short forms'],
    ['oxford', 'radcliffe cam', 'Radcliffe Camera', 'a word beginning'],
    ['york', 'shambles', 'The Shambles', 'York: its sights only'],
    ['york', 'cliffords', "Clifford's Tower", 'an apostrophe left out'],
    ['york', 'merchant adventurers hall', "Merchant Adventurers' Hall", 'a plural apostrophe left out'],
    ['bath', 'pump room', 'Pump Room', 'a place the guide names within a sight'],
    ['bath', 'bath pump', 'Pump Room', "the city's name before a place that does not hold it"],
    ['edinburgh', 'edinburgh castel', 'Edinburgh Castle', "the city's name and two letters swapped"],
    ['edinburgh', 'castel', 'Edinburgh Castle', 'two letters swapped'],
    ['edinburgh', 'mary kings close', "The Real Mary King's Close", 'a place the guide names, by its words'],
    ['cambridge', 'bridge of sighs', 'Bridge of Sighs', 'the bridge the guide names at a college'],
    ['cambridge', 'sighs', 'Bridge of Sighs', 'any of its words'],
    ['cambridge', 'bridge of', 'Bridge of Sighs', 'its first words'],
  ] as const)('%s: "%s" finds %s first (%s)', (city, query, expected, _shows) => {
    expect(first(city, query)).toBe(expected);
  });

  it('finds both the street and the bridge of a shared word among the first results', () => {
    const names = searches
      .get('bath')!
      .find('pult', 8)
      .map((p) => p.name);
    expect(names).toEqual(expect.arrayContaining(['Pulteney Bridge', 'Great Pulteney Street']));
  });

  it("gives one result per place: a sight and the map data's name for it, a sight and a name within it", () => {
    const oxford = searches
      .get('oxford')!
      .find('bridge of sighs', 8)
      .map((p) => p.name);
    expect(oxford.filter((name) => /bridge of sighs/i.test(name))).toEqual(['Bridge of Sighs']);
    const bath = searches.get('bath')!.find('roman baths', 8);
    expect(bath[0]).toMatchObject({ name: 'Roman Baths', kind: 'sight' });
    expect(bath.filter((p) => p.point === bath[0]!.point)).toHaveLength(1);
    const alias = searches.get('bath')!.find('pump room', 1)[0];
    expect(alias?.partOf).toBe('Roman Baths');
  });

  it('finds a misspelt place after every place the words begin', () => {
    const places: IndexedPlace[] = [
      { name: 'Castle Street', kind: 'street', city: 'bath', map: 'bathmap', point: { x: 5, y: 5 } },
      { name: 'Caste Lane', kind: 'lane', city: 'bath', map: 'bathmap', point: { x: 9, y: 9 } },
    ];
    // "caste" begins only the lane; the street is a letter away and comes after it.
    expect(
      createPlaceSearch(places)
        .find('caste', 5)
        .map((p) => p.name),
    ).toEqual(['Caste Lane', 'Castle Street']);
  });

  it('matches "&" and "and" alike', () => {
    const places: IndexedPlace[] = [
      { name: 'Kennet & Avon Canal', kind: 'water', city: 'bath', map: 'bathmap', point: { x: 5, y: 5 } },
      { name: 'Crescent Fields', kind: 'park', city: 'bath', map: 'bathmap', point: { x: 9, y: 9 } },
    ];
    const search = createPlaceSearch(places);
    expect(search.find('kennet and avon', 5).map((p) => p.name)).toEqual(['Kennet & Avon Canal']);
    expect(search.find('café crescent', 5)).toEqual([]);
  });

  it.each([
    ['only spaces', '    '],
    ['markup without words', '</>'],
    ['control and invisible characters', '\u0000\u0007\u001b\u200b'],
    ['punctuation', "'.,-"],
  ])('gives nothing, without an error, for %s', (_, query) => {
    expect(searches.get('edinburgh')!.find(query, 8)).toEqual([]);
  });

  it('reads control characters inside a word as nothing, and a very long query only to its limit', () => {
    const search = searches.get('bath')!;
    expect(search.find('sta\u0000ll\u0007 st', 1)[0]?.name).toBe('Stall Street');
    const long = `stall street ${'x'.repeat(100_000)}`;
    expect(search.find(long, 1)).toEqual([]);
    expect(search.find(`stall street${' '.repeat(QUERY_LIMIT)}zzzz`, 1)[0]?.name).toBe('Stall Street');
  });
});
