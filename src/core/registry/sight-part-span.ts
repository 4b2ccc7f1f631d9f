import type { CityPage } from './cities.ts';
import { SIGHT_PARTS, type SightPart } from './sight-parts.ts';

/** A commentary sentence's timing, seconds from the audio's start. */
export interface SentenceTiming {
  start: number;
  end: number;
}

/** The stretch of the commentary a sight's part spans: its first sentence, its times in seconds, its title. */
export interface PartSpan {
  /** The part's first sentence, as a position in the commentary's timings. */
  first: number;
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
  return { first: part.first, startS: first.start, endS: last.end, title: part.sights.join(' and ') };
}

/** What a sight's card offers outside a walk: its part to hear, and the sentence its guide opens on. */
export interface CardPart {
  /** The part to play, once the commentary's timings are known. */
  listen?: PartSpan;
  /** The part's first sentence, for the guide to open on; none for a sight the commentary does not name. */
  readFrom?: number;
}

/** The card's part of a sight of `page`, with the commentary's timings where they could be read. */
export function cardPart(
  page: CityPage,
  name: string,
  sentences: readonly SentenceTiming[] | undefined,
): CardPart {
  const part = sightPartOf(page, name);
  if (!part) return {};
  const listen = sentences && partSpan(part, sentences);
  return listen ? { listen, readFrom: part.first } : { readFrom: part.first };
}
