/**
 * Names the voices say wrongly, with how to say them. Applied to the spoken text only.
 *
 * `respelling` is plain English spelling that a letter-to-sound reader says right; `xsampa`, where given,
 * is the exact phoneme string for the Pico voice's markup (X-SAMPA, `"` before the stressed syllable,
 * `%` before a secondary stress). Each entry was checked by rendering: see check-pronunciations.ts.
 */

export interface Pronunciation {
  /** The word or words as written in the guide text (matched whole, case-sensitive). */
  written: string;
  /** Plain spelling that reads as intended. */
  respelling: string;
  /** Phonemes for the Pico voice, X-SAMPA. */
  xsampa?: string;
}

/** The voice the spoken text is prepared for. */
export type VoiceName = 'pico' | 'espeak';

export const PRONUNCIATIONS: readonly Pronunciation[] = [
  { written: 'Magdalen', respelling: 'Maudlin', xsampa: '"mO:dlIn' },
  { written: 'Magdalene', respelling: 'Maudlin', xsampa: '"mO:dlIn' },
  { written: 'Carlisle', respelling: 'Car Lyle', xsampa: 'kA:"laIl' },
];

const BY_WRITTEN = new Map(PRONUNCIATIONS.map((entry) => [entry.written, entry]));

/** All names of the table in one pattern, longest first so that a longer name wins over its part. */
const NAMES = new RegExp(
  `(?<![\\p{L}'])(${[...BY_WRITTEN.keys()]
    .sort((a, b) => b.length - a.length)
    .map(escapeRegExp)
    .join('|')})(?![\\p{L}])`,
  'gu',
);

/**
 * The spoken text with every name of the table replaced for the given voice: Pico gets its phoneme markup
 * (except where a possessive follows, which the markup cannot carry), any other voice the respelling.
 * Pico's input is markup, so its text is escaped first.
 */
export function applyPronunciations(text: string, voice: VoiceName): string {
  const prepared = voice === 'pico' ? escapeMarkup(text) : text;
  return prepared.replace(NAMES, (name: string, _group: string, offset: number) => {
    const entry = BY_WRITTEN.get(name)!;
    const possessive = prepared[offset + name.length] === "'";
    return voice === 'pico' && entry.xsampa !== undefined && !possessive
      ? phonemeMarkup(entry.xsampa)
      : entry.respelling;
  });
}

/** Pico's markup for a word given as phonemes. */
export function phonemeMarkup(xsampa: string): string {
  return `<phoneme alphabet='xsampa' ph='${xsampa}'/>`;
}

function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
