/*
 * The sentence a city guide opens on: a map's sight card or a walk leaves it in the run store for the guide,
 * which reads it once and forgets it. The sentence is a position in the city's commentary timings.
 */

/** RunStore key of the commentary sentence the next city guide opens on. */
export const GUIDE_SENTENCE_KEY = 'guide-sentence';

/** More sentences than any commentary has: a longer number is a damaged record, not a sentence. */
const SENTENCE_LIMIT = 10_000;

/** The record for a guide page and a sentence of its commentary: "bath,13". */
export function guideSentenceRecordText(page: string, sentence: number): string {
  return `${page},${sentence}`;
}

/**
 * The sentence a record asks `page`'s guide to open on, or none: a record for another guide, or one whose
 * sentence is not a plain whole number below the limit, is no record.
 */
export function readGuideSentenceRecord(text: string | null | undefined, page: string): number | undefined {
  if (!text) return undefined;
  const comma = text.indexOf(',');
  if (comma < 0 || text.slice(0, comma) !== page) return undefined;
  const field = text.slice(comma + 1).trim();
  if (!/^\d{1,5}$/.test(field)) return undefined;
  const sentence = Number(field);
  return sentence < SENTENCE_LIMIT ? sentence : undefined;
}
