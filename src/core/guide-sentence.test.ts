import { describe, expect, it } from 'vitest';
import { guideSentenceRecordText, readGuideSentenceRecord } from './guide-sentence.ts';

describe('the sentence a guide opens on', () => {
  it.each([
    { sentence: 0, source: 'edge: the first sentence' },
    { sentence: 13, source: "worked example: the Roman Baths' part" },
    { sentence: 9999, source: 'edge: the last below the limit' },
  ])('reads back what was written: $source', ({ sentence }) => {
    expect(readGuideSentenceRecord(guideSentenceRecordText('bath', sentence), 'bath')).toBe(sentence);
  });

  it.each([
    { text: undefined, why: 'no record' },
    { text: null, why: 'no record' },
    { text: '', why: 'empty' },
    { text: 'bath', why: 'no sentence' },
    { text: 'bath,', why: 'empty sentence' },
    { text: 'york,13', why: "another city's guide" },
    { text: 'bathmap,13', why: 'a page that only starts like it' },
    { text: ',13', why: 'no page' },
    { text: 'bath,-1', why: 'negative' },
    { text: 'bath,+3', why: 'a sign' },
    { text: 'bath,1.5', why: 'not whole' },
    { text: 'bath,13px', why: 'trailing junk' },
    { text: 'bath,1e3', why: 'an exponent' },
    { text: 'bath,0x1f', why: 'hexadecimal' },
    { text: 'bath,10000', why: 'past the limit' },
    { text: `bath,${'9'.repeat(400)}`, why: 'a number too long to be one' },
    { text: 'bath,13,14', why: 'a second field' },
    { text: 'bath,NaN', why: 'not a number' },
  ])('is no sentence for $why ($text)', ({ text }) => {
    expect(readGuideSentenceRecord(text, 'bath')).toBeUndefined();
  });

  it('takes blanks about the number, as a hand-edited record may have', () => {
    expect(readGuideSentenceRecord('bath, 13 ', 'bath')).toBe(13);
  });
});
