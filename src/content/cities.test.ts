import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { isInsideMap, MAPS } from '../core/index.ts';
import { hotSpotAt } from '../screens/maps/hot-spots.ts';
import { CITIES } from './cities/index.ts';
import type { TextRun } from './city-entry.ts';

// The fixed fields of the ten entries, in the contents screen's order.
const FIXED = [
  ['bath', 'Bath', 'bath', 'Bath.mp3', 1888, 5069, 1074, 1088, 'bath', 6],
  ['cambridge', 'Cambridge', 'cambridge', 'Cambridge.mp3', 2855, 4536, 1010, 1175, 'cambridge', 6],
  ['carlisle', 'Carlisle', 'carlisle', 'Carlisle.mp3', 1693, 2852, 922, 828, 'carlisle', 6],
  ['chester', 'Chester', 'chester', 'Chester.mp3', 1704, 3924, 462, 717, 'chester', 9],
  ['durham', 'Durham', 'durham', 'Durham.mp3', 2188, 2928, 732, 653, 'durham', 5],
  ['edinburgh', 'Edinburgh', 'edinburgh', 'Edinburgh.mp3', 1617, 2193, 1092, 1077, 'edinburgh', 7],
  ['lincoln', 'Lincoln', 'lincoln', 'Lincoln.mp3', 2579, 3905, 955, 703, 'lincoln', 6],
  ['oxford', 'Oxford', 'oxford', 'Oxford.mp3', 2325, 4827, 737, 611, 'oxford', 6],
  [
    'stratford',
    'Stratford upon Avon',
    'stratfordavon',
    'Stratford.mp3',
    2142,
    4552,
    1208,
    912,
    'stratford-upon-avon',
    9,
  ],
  ['york', 'York', 'york', 'York.mp3', 2375, 3443, 764, 552, 'york', 6],
] as const;

const COLLAGE_POSITIONS = ['Left:', 'Top-Middle:', 'Top-Right:', 'Bottom-Middle:', 'Bottom-Right:'];
const UK_POSTCODE_AT_END = /,\s[^,]*\b[A-Z]{1,2}\d[A-Z\d]? \d[A-Z]{2}\.$/;
const contentFile = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const words = (runs: readonly TextRun[]) =>
  runs.map((run) => (typeof run === 'string' ? run : run.bold)).join('');

describe('city entries', () => {
  it('are the ten cities in the contents order', () => {
    expect(CITIES.map((city) => city.page)).toEqual(FIXED.map((row) => row[0]));
  });

  describe.each(FIXED)(
    '%s',
    (page, displayName, imageBase, audioFile, nx, ny, tx, ty, bookingSlug, paragraphs) => {
      const city = CITIES.find((entry) => entry.page === page)!;

      it('carries its fixed fields', () => {
        expect(city).toMatchObject({
          displayName,
          imageBase,
          audioFile,
          nationalPoint: { x: nx, y: ny },
          ticPoint: { x: tx, y: ty },
          streetMap: `${page}map`,
          bookingSlug,
        });
        expect(city.body).toHaveLength(paragraphs);
      });

      it('has its points on its maps, the national one on its own hot spot', () => {
        expect(isInsideMap(city.ticPoint, MAPS[city.streetMap]!)).toBe(true);
        expect(isInsideMap(city.nationalPoint, MAPS.britain!)).toBe(true);
        expect(hotSpotAt(city.nationalPoint)?.target).toBe(page);
      });

      it('writes its texts in their forms', () => {
        expect(city.tagline).not.toMatch(/[.\s]$/);
        expect(city.tagline).not.toMatch(/\.\s/);
        expect(city.topFive).toHaveLength(5);
        for (const sight of city.topFive) expect(sight).toMatch(/^(Nearby [A-Z]|[A-Z0-9"'])/);
        for (const paragraph of city.body) expect(words(paragraph).length).toBeGreaterThan(200);
        expect(city.ticAddress).toMatch(UK_POSTCODE_AT_END);
        expect(city.ticAddress).not.toMatch(/\n/);
        expect(city.ticPhone).toMatch(/^0\d+( \d+)+$/);
        expect(city.ticPhone.replace(/ /g, '')).toHaveLength(11);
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
    },
  );
});
