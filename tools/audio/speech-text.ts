/**
 * Turns a shown sentence into the words the voice should say: years as years, "St" as Saint or Street,
 * regnal numbers as ordinals, abbreviations and symbols spelt out. The shown text is never changed.
 */
import { decadeWords, numberWords, ordinalWords, romanValue, yearWords } from './number-words.ts';

/** Names that take a regnal number ("Henry VIII" → "Henry the Eighth"). */
const REGNAL_NAMES = [
  'Alexander',
  'Anne',
  'Charles',
  'David',
  'Edmund',
  'Edward',
  'Elizabeth',
  'George',
  'Harold',
  'Henry',
  'James',
  'John',
  'Malcolm',
  'Mary',
  'Richard',
  'Robert',
  'Stephen',
  'William',
  'Pope \\w+',
];

/** Words after a four-digit number that make it a count rather than a year ("1200 years", "1500 metres"). */
const COUNT_WORDS = new Set([
  'acres',
  'bells',
  'books',
  'buildings',
  'feet',
  'ft',
  'hectares',
  'items',
  'km',
  'kilometres',
  'm',
  'manuscripts',
  'men',
  'metres',
  'miles',
  'objects',
  'people',
  'pieces',
  'seats',
  'soldiers',
  'square',
  'steps',
  'students',
  'tonnes',
  'tons',
  'troops',
  'visitors',
  'volumes',
  'women',
  'year',
  'years',
]);

/** Abbreviations spelt out for the voice, matched as whole words. */
const ABBREVIATIONS: readonly (readonly [RegExp, string])[] = [
  [/\be\.g\.(?=\s|$)/g, 'for example'],
  [/\bi\.e\.(?=\s|$)/g, 'that is'],
  [/\betc\./g, 'et cetera'],
  [/\bapprox\./g, 'approximately'],
  [/\b(?:c|ca)\.\s?(?=\d)/g, 'around '],
  [/\b[Nn]o\.\s?(?=\d)/g, 'number '],
  [/(\d)\s?km\b/g, '$1 kilometres'],
  [/(\d)\s?m\b(?!\.\w)/g, '$1 metres'],
  [/(\d)\s?ft\b/g, '$1 feet'],
  [/(\d)\s?mph\b/g, '$1 miles an hour'],
];

/** The words a voice should say for one shown sentence (plain text, no markup). */
export function speechText(shown: string): string {
  let text = shown.normalize('NFC');
  text = text.replace(/[‘’]/g, "'").replace(/[“”„"]/g, '');
  text = text.replace(/\s*&\s*/g, ' and ');
  for (const [pattern, words] of ABBREVIATIONS) text = text.replace(pattern, words);
  text = sayRegnalNumbers(text);
  text = saySaintOrStreet(text);
  text = sayDates(text);
  text = sayYears(text);
  // Dashes and brackets become the pauses they stand for; the voice would otherwise run over them.
  text = text.replace(/\s*[–—]\s*/g, ', ').replace(/\s*[()]\s*/g, ', ');
  return tidy(text);
}

function sayRegnalNumbers(text: string): string {
  const names = REGNAL_NAMES.join('|');
  const regnal = new RegExp(`\\b(${names}) ([IVX]+)\\b`, 'g');
  text = text.replace(regnal, (whole, name: string, numeral: string) => {
    const value = romanValue(numeral);
    return value === undefined ? whole : `${name} the ${ordinalWords(value)}`;
  });
  return text.replace(/\b(World War) ([IVX]+)\b/g, (whole, war: string, numeral: string) => {
    const value = romanValue(numeral);
    return value === undefined ? whole : `${war} ${numberWords(value)}`;
  });
}

/** "St" before a name is Saint ("St Mary's"); after a name, or before anything else, it is Street ("High St"). */
function saySaintOrStreet(text: string): string {
  return text.replace(/\bSt\b(\.?)/g, (_whole, stop: string, offset: number) => {
    const rest = text.slice(offset + 2 + stop.length);
    if (/^\s+[A-Z]/.test(rest)) return 'Saint';
    // A stop that closes the sentence stays; one that only marks the abbreviation goes.
    return rest.trim() === '' ? `Street${stop}` : 'Street';
  });
}

const MONTHS = 'January|February|March|April|May|June|July|August|September|October|November|December';

/** "26 April" as it is said in Britain: "the twenty sixth of April". */
function sayDates(text: string): string {
  return text.replace(
    new RegExp(`\\b(?:([Tt]he) )?([1-9]|[12]\\d|3[01])(?:st|nd|rd|th)? (${MONTHS})\\b`, 'g'),
    (_whole, the: string | undefined, day: string, month: string) =>
      `${the ?? 'the'} ${ordinalWords(Number(day))} of ${month}`,
  );
}

function sayYears(text: string): string {
  const year = '(1[0-9]\\d\\d|20\\d\\d)';
  // Ranges first: "1642–1651", "1642-51", "1837 to 1901".
  text = text.replace(
    new RegExp(`\\b${year}\\s?[–-]\\s?(\\d{2}|\\d{4})\\b(?!,\\d)`, 'g'),
    (_whole, from: string, to: string) => {
      const fromYear = Number(from);
      const toYear = to.length === 2 ? Math.floor(fromYear / 100) * 100 + Number(to) : Number(to);
      const toWords = to.length === 2 ? numberWords(Number(to)) : yearWords(toYear);
      return `${yearWords(fromYear)} to ${toWords}`;
    },
  );
  text = text.replace(new RegExp(`\\b${year}s\\b`, 'g'), (_whole, decade: string) =>
    decadeWords(Number(decade)),
  );
  // A decade without its century: "the 70s AD" is "the seventies".
  text = text.replace(/\b([1-9]0)s\b/g, (_whole, decade: string) => decadeWords(Number(decade)));
  return text.replace(
    new RegExp(`(?<![\\d,.£$])\\b${year}\\b(?![,.]\\d)(?=(\\s+)?([\\w]+)?)`, 'g'),
    (whole, digits: string, _space: string | undefined, nextWord: string | undefined) =>
      nextWord !== undefined && COUNT_WORDS.has(nextWord.toLowerCase()) ? whole : yearWords(Number(digits)),
  );
}

function tidy(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replace(/\s+([,.;:!?])/g, '$1')
    .replace(/,([,.;:!?])/g, '$1')
    .replace(/^[,\s]+/, '')
    .trim();
}
