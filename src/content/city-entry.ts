import type { City } from '../core/registry/index.ts';

/**
 * A run of text in a paragraph: plain text, or a name set in bold. Paragraphs are lists of runs so that
 * the guide can render bold names without parsing markup, and the audio tool can read the words.
 */
export type TextRun = string | { bold: string };

/** What a city's guide says: its texts, written for the app. Its facts (pages, files, points) are the registry's. */
export interface CityTexts {
  /** One sentence, no closing full stop. */
  tagline: string;
  /** Exactly five sights in display order; one outside the city begins with "Nearby". */
  topFive: readonly [string, string, string, string, string];
  /** Five to nine paragraphs; the first is shown bold throughout. */
  body: readonly (readonly TextRun[])[];
  /** What the hero picture shows, with its credit. */
  heroCaption: string;
  /**
   * The visitor information office as it stands today: one line, parts separated by commas, ending with the
   * postcode and a full stop. None where the city's office has closed and nothing staffed replaced it.
   */
  ticAddress?: string;
  /**
   * The office's own telephone number (never a council switchboard): national, beginning with 0, digit groups
   * separated by single spaces. None where the office has no line of its own.
   */
  ticPhone?: string;
  /**
   * What the visitor should know of the office: where it is inside, what has closed or moved. The guide adds
   * when it was checked, from `statusChecked`.
   */
  ticNote: string;
  /** The `https:` address of the office's or the city's visitor information pages. */
  ticWebsite?: string;
  /** Four or five credits, each opened by its picture's position in the collage. */
  collageCredits: string;
  /** Every statement of the body and the office note that something is open, closed or being rebuilt. */
  statusChecked: readonly StatusCheck[];
}

/**
 * One statement of a guide that something is open, closed or being rebuilt, and when it was last confirmed.
 * Such statements go out of date; keeping them in one table per city makes the next check quick.
 */
export interface StatusCheck {
  /** The guide's own words that make the statement, exactly as they stand in its body or office note. */
  says: string;
  /** The month the statement was last confirmed against published pages, as `YYYY-MM`. */
  confirmed: string;
  /** The pages it was confirmed against (title or address, and their dates where they give one). */
  sources: string;
}

/** The constants and content of one city's guide screen: the registry's facts and the guide's texts. */
export type CityEntry = City & CityTexts;
