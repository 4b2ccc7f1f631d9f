/**
 * Splits guide text into sentences for the commentary: one synthesised clip and one timing entry each.
 */

/** Words that end in a full stop without ending the sentence (compared without the stop, lower case). */
const ABBREVIATIONS = new Set([
  'st',
  'dr',
  'mr',
  'mrs',
  'ms',
  'rev',
  'c',
  'ca',
  'no',
  'nos',
  'vs',
  'etc',
  'approx',
  'rd',
  'sq',
  'e.g',
  'i.e',
  'a.d',
  'b.c',
]);

/**
 * The sentences of a paragraph, in order, each trimmed and keeping its closing punctuation.
 * A sentence ends at `.`, `!` or `?` (with any closing quotes or brackets) followed by a space and a
 * capital letter, digit or opening quote; a stop after a known abbreviation or a single initial does not end one.
 */
export function splitSentences(text: string): string[] {
  const sentences: string[] = [];
  const boundary = /([.!?])(["'”’)\]]*)(\s+)(?=["'“‘(]?[A-Z0-9])/g;
  let start = 0;
  for (const match of text.matchAll(boundary)) {
    const stopAt = match.index;
    if (match[1] === '.' && !endsSentence(text.slice(start, stopAt))) continue;
    const end = stopAt + match[1]!.length + match[2]!.length;
    pushTrimmed(sentences, text.slice(start, end));
    start = end + match[3]!.length;
  }
  pushTrimmed(sentences, text.slice(start));
  return sentences;
}

/** Whether a full stop after this text closes a sentence rather than an abbreviation or an initial. */
function endsSentence(before: string): boolean {
  const lastWord = /(\S+)$/.exec(before)?.[1] ?? '';
  const bare = lastWord.replace(/^["'“‘(]+/, '');
  if (/^[A-Z]$/.test(bare)) return false;
  return !ABBREVIATIONS.has(bare.toLowerCase());
}

function pushTrimmed(sentences: string[], piece: string): void {
  const trimmed = piece.trim();
  if (trimmed !== '') sentences.push(trimmed);
}
