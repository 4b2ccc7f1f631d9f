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
   * The office's own telephone number (never a council switchboard), shown as a line to tap: national,
   * beginning with 0, digit groups separated by single spaces. None where the office has no line of its own,
   * or where no recent page gives it; a number only reported years ago goes in the note, as last reported.
   */
  ticPhone?: string;
  /**
   * What the visitor should know of the office: where it is inside, what has closed or moved. The guide adds
   * when it was checked and how old its newest report is, from `statusChecked`.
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
 * One statement of a guide that something is open, closed, being rebuilt or held again, when it was last
 * checked and how old the newest page it rests on is. Such statements go out of date; keeping them in one
 * table per city makes the next check quick, and the two dates keep a recent check of an old report from
 * passing for a recent report.
 */
export interface StatusCheck {
  /** The guide's own words that make the statement, exactly as they stand in its body or office note. */
  says: string;
  /** The month the statement was last checked against published pages, as `YYYY-MM`. */
  checked: string;
  /**
   * The date of the newest page the statement rests on, as `YYYY-MM` or `YYYY` (however long before the
   * check), or `undated` where no page found gives one.
   */
  newestSource: string;
  /** The pages it was checked against (title or address, and their dates where they give one). */
  sources: string;
  /** For a recurring event: its rhythm and latest edition, so one that ended or lapsed is caught. */
  recurring?: RecurringEvent;
}

/** A festival, gala or broadcast the guide speaks of as coming round again. */
export interface RecurringEvent {
  /** Its name as the guide's text gives it. */
  event: string;
  /** Years from one edition to the next: 1 for a yearly event, 2 for one held every other year. */
  everyYears: number;
  /** The month of the latest edition the sources report, as `YYYY-MM`. */
  lastHeld: string;
  /** The month its organisers announced it would not come back, as `YYYY-MM`; absent while it goes on. */
  endAnnounced?: string;
}

/** The constants and content of one city's guide screen: the registry's facts and the guide's texts. */
export type CityEntry = City & CityTexts;
