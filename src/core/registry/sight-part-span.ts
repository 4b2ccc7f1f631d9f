import type { CityPage } from './cities.ts';
import { SIGHT_PARTS, type SightPart } from './sight-parts.ts';

/** A commentary sentence's timing, seconds from the audio's start. */
export interface SentenceTiming {
  start: number;
  end: number;
}

/** The stretch of the commentary a sight's part spans, in seconds, and its title. */
export interface PartSpan {
  startS: number;
  endS: number;
  /** Its sights as the player names them: "The Circus and Royal Crescent". */
  title: string;
}

/** The part of `page`'s commentary that speaks of the sight `name`; none for a sight it does not speak of. */
export function sightPartOf(page: CityPage, name: string): SightPart | undefined {
  return SIGHT_PARTS[page].parts.find((part) => part.sights.includes(name));
}

/**
 * Where a part lies in its commentary, from the sentence timings; none where the timings do not hold its
 * sentences or give it no length (the commentary was made again and the part not moved with it).
 */
export function partSpan(part: SightPart, sentences: readonly SentenceTiming[]): PartSpan | undefined {
  const first = sentences[part.first];
  const last = sentences[part.last];
  if (!first || !last || !(last.end > first.start)) return undefined;
  return { startS: first.start, endS: last.end, title: part.sights.join(' and ') };
}

/** The sentence `page`'s guide opens on for the sight `name`: its part's first; none without a part. */
export function guideSentenceOf(page: CityPage, name: string): number | undefined {
  return sightPartOf(page, name)?.first;
}

/** Where the part of the sight `name` lies in `page`'s commentary; none without a part or timings for it. */
export function sightSpan(
  page: CityPage,
  name: string,
  sentences: readonly SentenceTiming[] | undefined,
): PartSpan | undefined {
  const part = sightPartOf(page, name);
  return part && sentences ? partSpan(part, sentences) : undefined;
}
