import { describe, expect, it } from 'vitest';
import { decadeWords, numberWords, ordinalWords, romanValue, yearWords } from './number-words.ts';

describe('numberWords', () => {
  it.each([
    [0, 'zero'],
    [13, 'thirteen'],
    [40, 'forty'],
    [66, 'sixty six'],
    [100, 'one hundred'],
    [251, 'two hundred and fifty one'],
    [1000, 'one thousand'],
    [1005, 'one thousand and five'],
    [2400, 'two thousand four hundred'],
    [900_000, 'nine hundred thousand'],
  ])('%i is "%s"', (n, words) => {
    expect(numberWords(n)).toBe(words);
  });
});

describe('yearWords', () => {
  it.each([
    [1066, 'ten sixty six'],
    [1128, 'eleven twenty eight'],
    [1200, 'twelve hundred'],
    [1905, 'nineteen oh five'],
    [1995, 'nineteen ninety five'],
    [1000, 'one thousand'],
    [1008, 'one thousand and eight'],
    [2000, 'two thousand'],
    [2004, 'two thousand and four'],
    [2012, 'twenty twelve'],
    [410, 'four hundred and ten'],
  ])('%i is "%s"', (year, words) => {
    expect(yearWords(year)).toBe(words);
  });
});

describe('decadeWords', () => {
  it.each([
    [1760, 'seventeen sixties'],
    [1540, 'fifteen forties'],
    [1800, 'eighteen hundreds'],
    [1900, 'nineteen hundreds'],
  ])('%is is "%s"', (year, words) => {
    expect(decadeWords(year)).toBe(words);
  });
});

describe('ordinalWords', () => {
  it.each([
    [1, 'first'],
    [8, 'eighth'],
    [12, 'twelfth'],
    [20, 'twentieth'],
    [23, 'twenty third'],
    [30, 'thirtieth'],
    [31, 'thirty first'],
  ])('%i is "%s"', (n, words) => {
    expect(ordinalWords(n)).toBe(words);
  });
});

describe('romanValue', () => {
  it.each([
    ['I', 1],
    ['IV', 4],
    ['VIII', 8],
    ['IX', 9],
    ['XIV', 14],
    ['XX', 20],
    ['', undefined],
    ['IIII', undefined],
    ['VX', undefined],
    ['MIX', undefined],
  ])('%s is %s', (text, value) => {
    expect(romanValue(text)).toBe(value);
  });
});
