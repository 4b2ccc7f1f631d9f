import type { MapPoint } from '../core/index.ts';

/**
 * A run of text in a paragraph: plain text, or a name set in bold. Paragraphs are lists of runs so that
 * the guide can render bold names without parsing markup, and the audio tool can read the words.
 */
export type TextRun = string | { bold: string };

/** The constants and content of one city's guide screen. */
export interface CityEntry {
  /** The guide screen's page name, lower case (`bath`). */
  page: string;
  /** The city's name on the title line (`Stratford upon Avon`). */
  displayName: string;
  /** Base name of the pictures: images/<imageBase>.jpg, …F.jpg (collage), …T.jpg (thumbnail). */
  imageBase: string;
  /** The commentary's file in the audio folder (`Bath.mp3`). */
  audioFile: string;
  /** The city's pixel on the national map. */
  nationalPoint: MapPoint;
  /** The tourist information centre's pixel on the city's street map. */
  ticPoint: MapPoint;
  /** The city's street map screen, also its RunStore key: page + "map". */
  streetMap: string;
  /** The city's name in the booking address path. */
  bookingSlug: string;
  /** One sentence, no closing full stop. */
  tagline: string;
  /** Exactly five sights in display order; one outside the city begins with "Nearby". */
  topFive: readonly [string, string, string, string, string];
  /** Five to nine paragraphs; the first is shown bold throughout. */
  body: readonly (readonly TextRun[])[];
  /** What the hero picture shows, with its credit. */
  heroCaption: string;
  /** One line, parts separated by commas, ending with the postcode and a full stop. */
  ticAddress: string;
  /** National number beginning with 0, digit groups separated by single spaces. */
  ticPhone: string;
  /** Four or five credits, each opened by its picture's position in the collage. */
  collageCredits: string;
}
