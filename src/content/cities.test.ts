import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { isInsideMap, MAPS } from '../core/index.ts';
import { hotSpotAt } from '../screens/maps/hot-spots.ts';
import { CITIES } from './cities/index.ts';
import type { TextRun } from './city-entry.ts';
import { ticNoteText } from './status-checks.ts';

// Fields that read differently from the page name, and the paragraph counts the guides are written to.
const NAMED = [
  ['bath', 'Bath', 'Bath.mp3', 'bath', 6],
  ['cambridge', 'Cambridge', 'Cambridge.mp3', 'cambridge', 6],
  ['carlisle', 'Carlisle', 'Carlisle.mp3', 'carlisle', 6],
  ['chester', 'Chester', 'Chester.mp3', 'chester', 9],
  ['durham', 'Durham', 'Durham.mp3', 'durham', 5],
  ['edinburgh', 'Edinburgh', 'Edinburgh.mp3', 'edinburgh', 7],
  ['lincoln', 'Lincoln', 'Lincoln.mp3', 'lincoln', 6],
  ['oxford', 'Oxford', 'Oxford.mp3', 'oxford', 6],
  ['stratford', 'Stratford upon Avon', 'Stratford.mp3', 'stratfordavon', 9],
  ['york', 'York', 'York.mp3', 'york', 6],
] as const;

// Councils' general lines, found in place of offices' own numbers when the guides were checked.
const COUNCIL_LINES = [
  '01225 394041',
  '01223 457000',
  '0300 123 8123',
  '0131 200 2000',
  '01865 249811',
  '01789 267575',
];

const COLLAGE_POSITIONS = ['Left:', 'Top-Middle:', 'Top-Right:', 'Bottom-Middle:', 'Bottom-Right:'];
const UK_POSTCODE_AT_END = /,\s[^,]*\b[A-Z]{1,2}\d[A-Z\d]? \d[A-Z]{2}\.$/;
const contentFile = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const words = (runs: readonly TextRun[]) =>
  runs.map((run) => (typeof run === 'string' ? run : run.bold)).join('');

describe('city entries', () => {
  it('are the ten cities in the contents order', () => {
    expect(CITIES.map((city) => city.page)).toEqual(NAMED.map((row) => row[0]));
  });

  describe.each(NAMED)('%s', (page, displayName, audioFile, imageBase, paragraphs) => {
    const city = CITIES.find((entry) => entry.page === page)!;

    it('carries its names and its paragraphs', () => {
      expect(city).toMatchObject({ displayName, audioFile, imageBase, streetMap: `${page}map` });
      expect(city.body).toHaveLength(paragraphs);
    });

    it('has its points on its maps, the national one on its own hot spot', () => {
      if (city.ticPoint) expect(isInsideMap(city.ticPoint, MAPS[city.streetMap]!)).toBe(true);
      expect(isInsideMap(city.nationalPoint, MAPS.britain!)).toBe(true);
      expect(hotSpotAt(city.nationalPoint)?.target).toBe(page);
    });

    it('writes its texts in their forms', () => {
      expect(city.tagline).not.toMatch(/[.\s]$/);
      expect(city.tagline).not.toMatch(/\.\s/);
      expect(city.topFive).toHaveLength(5);
      for (const sight of city.topFive) expect(sight).toMatch(/^(Nearby [A-Z]|[A-Z0-9"'])/);
      for (const paragraph of city.body) expect(words(paragraph).length).toBeGreaterThan(200);
      if (city.ticAddress !== undefined) {
        expect(city.ticAddress).toMatch(UK_POSTCODE_AT_END);
        expect(city.ticAddress).not.toMatch(/\n/);
      }
      if (city.ticPhone !== undefined) {
        expect(city.ticPhone).toMatch(/^0\d+( \d+)+$/);
        expect(city.ticPhone.replace(/ /g, '')).toHaveLength(11);
      }
      if (city.ticWebsite !== undefined) expect(new URL(city.ticWebsite).protocol).toBe('https:');
    });

    it('says when its visitor information was checked, and why an office without a pin has none', () => {
      expect(ticNoteText(city)).toMatch(
        /\. Checked in [A-Z][a-z]+ \d{4}(; the newest report we found is from ([A-Z][a-z]+ )?\d{4})?\.$/,
      );
      // A pin and an address go together: the office the guide names is the one the map shows.
      expect(city.ticPoint !== undefined).toBe(city.ticAddress !== undefined);
      if (city.ticPoint === undefined) expect(city.ticNote).toMatch(/closed|shut|could not confirm/);
    });

    it("never gives a council's general line as the office's number", () => {
      expect(COUNCIL_LINES).not.toContain(city.ticPhone);
    });

    it('credits its pictures as illustrations, never as photographs with a licence mark', () => {
      expect(city.heroCaption).toMatch(/Illustration/);
      expect(`${city.heroCaption} ${city.collageCredits}`).not.toMatch(/Photo|\(CC\)|\(PD\)/);
      const positions = COLLAGE_POSITIONS.map((position) => city.collageCredits.indexOf(position));
      expect(positions[0]).toBe(0);
      expect(positions.every((at, i) => at >= 0 && (i === 0 || at > positions[i - 1]!))).toBe(true);
    });

    it('has its pictures and commentary among the assets', () => {
      for (const name of [`${imageBase}.jpg`, `${imageBase}F.jpg`, `${imageBase}T.jpg`]) {
        expect(existsSync(contentFile(`./images/${name}`)), name).toBe(true);
      }
      expect(existsSync(contentFile(`./audio/${audioFile}`)), audioFile).toBe(true);
    });
  });
});
