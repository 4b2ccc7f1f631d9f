import { describe, expect, it } from 'vitest';
import { sampleCity } from './fixtures/sample-city.ts';
import { PAUSES_S, paragraphText, spokenScript, TOP_FIVE_OPENING } from './spoken-script.ts';

describe('spokenScript', () => {
  const pieces = spokenScript(sampleCity);

  it('says the name and tagline, then the top five, then the body in order', () => {
    expect(pieces.map((piece) => piece.part)).toEqual([
      'title',
      'tagline',
      ...Array(6).fill('topFive'),
      'body',
      'body',
      'body',
      'body',
      'body',
    ]);
    expect(pieces[0]!.shown).toBe('Carlisle');
    expect(pieces[2]!.shown).toBe(TOP_FIVE_OPENING);
    expect(pieces.slice(3, 8).map((piece) => piece.shown)).toEqual([...sampleCity.topFive]);
    expect(pieces.filter((piece) => piece.part === 'body').map((piece) => piece.index)).toEqual([
      0, 1, 1, 1, 2,
    ]);
  });

  it('keeps the shown text as it stands and changes only the spoken words', () => {
    const tagline = pieces[1]!;
    expect(tagline.shown).toBe(sampleCity.tagline);
    expect(tagline.spoken).toBe("The border city at the western end of Hadrian's Wall.");
    const henry = pieces.find((piece) => piece.shown.startsWith('Henry'))!;
    expect(henry.shown).toBe('Henry VIII strengthened it in 1541–42.');
    expect(henry.spoken).toBe('Henry the eighth strengthened it in fifteen forty one to forty two.');
  });

  it('reads the top five as one list: commas, and "and" before the last', () => {
    expect(pieces.slice(3, 8).map((piece) => piece.spoken)).toEqual([
      'Carlisle Castle,',
      'Carlisle Cathedral,',
      'Tullie House,',
      "Saint Cuthbert's Church,",
      "and Nearby Hadrian's Wall.",
    ]);
  });

  it('pauses longer between paragraphs than between sentences, and not after the end', () => {
    const pauses = pieces.map((piece) => piece.pauseAfterS);
    expect(pauses.slice(8)).toEqual([
      PAUSES_S.betweenParagraphs,
      PAUSES_S.betweenSentences,
      PAUSES_S.betweenSentences,
      PAUSES_S.betweenParagraphs,
      0,
    ]);
    expect(PAUSES_S.betweenParagraphs).toBeGreaterThan(PAUSES_S.betweenSentences);
  });
});

describe('paragraphText', () => {
  it('reads bold runs like plain ones and closes up spacing', () => {
    expect(paragraphText(['The ', { bold: 'castle' }, '  stands.\n'])).toBe('The castle stands.');
  });
});
