import { describe, expect, it } from 'vitest';
import { MAP_CREDITS } from '../../content/map-credits.ts';
import { INTERIM_MAP_CREDIT, licenceNote, mapCreditLines } from './contents-notice.ts';

describe('mapCreditLines', () => {
  it('groups maps with the same lines under one heading, in the order of the keys', () => {
    const credits = {
      bathmap: ['Contains OS data', 'Drawn for us'],
      yorkmap: ['Chart only'],
      cambridgemap: ['Chart only'],
      britain: ['Coastline GSHHG.'],
    };
    expect(mapCreditLines(credits, ['bathmap', 'cambridgemap', 'yorkmap', 'britain'])).toEqual([
      'Bath Street Map: Contains OS data; Drawn for us.',
      'Cambridge and York Street Maps: Chart only.',
      'Great Britain Map: Coastline GSHHG.',
    ]);
  });

  it('credits a map without lines of its own with the interim line, never with nothing', () => {
    const lines = mapCreditLines({ bathmap: [] }, ['bathmap', 'carlislemap', 'chestermap', 'durhammap']);
    expect(lines).toEqual([`Bath, Carlisle, Chester and Durham Street Maps: ${INTERIM_MAP_CREDIT}.`]);
  });

  it("names every one of the app's maps, each with exactly the lines its image carries", () => {
    const text = mapCreditLines(MAP_CREDITS).join('\n');
    for (const [key, lines] of Object.entries(MAP_CREDITS)) {
      for (const line of lines) expect(text, key).toContain(line.replace(/\.$/, ''));
    }
    for (const city of ['Bath', 'Cambridge', 'Carlisle', 'Chester', 'Durham', 'Edinburgh', 'Lincoln']) {
      expect(text).toContain(city);
    }
    expect(text).toContain('Great Britain Map');
    expect(text).not.toContain('2013');
  });
});

describe('licenceNote', () => {
  const drawn = [
    'Bath Abbey. Illustration drawn for Ravelstone',
    'Left: Baths. Illustrations drawn for Ravelstone',
  ];
  it.each([
    [
      'no caption carries the mark, all drawn for us',
      '(CC)',
      drawn,
      /none in this edition, where every picture is an illustration drawn for Ravelstone\.$/,
    ],
    [
      'no caption carries the mark, not all drawn for us',
      '(PD)',
      [...drawn, 'Left: Minster'],
      /public domain: none in this edition\.$/,
    ],
    [
      'a caption carries the mark',
      '(CC)',
      [...drawn, 'Top-Right: Bridge, Photo J. Smith (CC)'],
      /ShareAlike 2\.0 licence\.$/,
    ],
  ] as const)('%s', (_why, mark, captions, expected) => {
    expect(licenceNote(mark, captions)).toMatch(expected);
  });
});
