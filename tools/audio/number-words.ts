/**
 * Numbers as British English words, for the spoken text only ("two hundred and five").
 */

const UNITS = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

const ORDINALS = [
  '',
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'sixth',
  'seventh',
  'eighth',
  'ninth',
  'tenth',
  'eleventh',
  'twelfth',
  'thirteenth',
  'fourteenth',
  'fifteenth',
  'sixteenth',
  'seventeenth',
  'eighteenth',
  'nineteenth',
  'twentieth',
];

/** A whole number from 0 to 999 999 in words, with the British "and" before the last part. */
export function numberWords(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n > 999_999) throw new RangeError(`no words for ${n}`);
  if (n < 20) return UNITS[n]!;
  if (n < 100) return TENS[Math.floor(n / 10)]! + (n % 10 === 0 ? '' : ` ${UNITS[n % 10]}`);
  if (n < 1000) {
    const rest = n % 100;
    return `${UNITS[Math.floor(n / 100)]} hundred${rest === 0 ? '' : ` and ${numberWords(rest)}`}`;
  }
  const rest = n % 1000;
  const thousands = `${numberWords(Math.floor(n / 1000))} thousand`;
  if (rest === 0) return thousands;
  return `${thousands}${rest < 100 ? ' and ' : ' '}${numberWords(rest)}`;
}

/** A year as it is said: 1066 "ten sixty six", 1900 "nineteen hundred", 1905 "nineteen oh five", 2008 "two thousand and eight". */
export function yearWords(year: number): string {
  if (!Number.isInteger(year) || year < 1 || year > 2099) throw new RangeError(`no year words for ${year}`);
  if (year < 1000) return numberWords(year);
  if (year < 1010 || (year >= 2000 && year < 2010)) return numberWords(year);
  const century = Math.floor(year / 100);
  const rest = year % 100;
  if (rest === 0) return `${numberWords(century)} hundred`;
  if (rest < 10) return `${numberWords(century)} oh ${numberWords(rest)}`;
  return `${numberWords(century)} ${numberWords(rest)}`;
}

/** A decade or century of years as it is said: 1540s "fifteen forties", 1800s "eighteen hundreds". */
export function decadeWords(firstYear: number): string {
  return pluralOfNumberWords(yearWords(firstYear));
}

/** The last word of a number made plural: "sixty" → "sixties", "hundred" → "hundreds", "six" → "sixes". */
function pluralOfNumberWords(words: string): string {
  if (words.endsWith('y')) return `${words.slice(0, -1)}ies`;
  if (words.endsWith('x')) return `${words}es`;
  return `${words}s`;
}

/** An ordinal from 1 to 99 in words ("eighth", "twenty sixth", "thirtieth"), for monarchs and dates. */
export function ordinalWords(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 99) throw new RangeError(`no ordinal for ${n}`);
  if (n <= 20) return ORDINALS[n]!;
  const tens = TENS[Math.floor(n / 10)]!;
  return n % 10 === 0 ? `${tens.slice(0, -1)}ieth` : `${tens} ${ORDINALS[n % 10]}`;
}

/** The value of a Roman numeral from I to XX, or undefined when the text is not one. */
export function romanValue(text: string): number | undefined {
  if (!/^(X{0,2})(IX|IV|V?I{0,3})$/.test(text) || text === '') return undefined;
  const values: Record<string, number> = { I: 1, V: 5, X: 10 };
  let total = 0;
  for (let i = 0; i < text.length; i++) {
    const value = values[text[i]!]!;
    const next = values[text[i + 1] ?? ''] ?? 0;
    total += value < next ? -value : value;
  }
  return total >= 1 && total <= 20 ? total : undefined;
}
