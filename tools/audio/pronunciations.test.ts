import { describe, expect, it } from 'vitest';
import { applyPronunciations, PRONUNCIATIONS, phonemeMarkup } from './pronunciations.ts';

const magdalen = PRONUNCIATIONS.find((entry) => entry.written === 'Magdalen')!;

describe('applyPronunciations', () => {
  it('gives the respelling to a voice without phoneme markup', () => {
    expect(applyPronunciations('Magdalen College', 'espeak')).toBe(`${magdalen.respelling} College`);
  });

  it('gives Pico its phoneme markup', () => {
    expect(applyPronunciations('Magdalen College', 'pico')).toBe(
      `${phonemeMarkup(magdalen.xsampa!)} College`,
    );
  });

  it('matches whole words only, and a longer name before its part', () => {
    const magdalene = PRONUNCIATIONS.find((entry) => entry.written === 'Magdalene')!;
    expect(applyPronunciations('Magdalene and Magdalenes and MagdalenX', 'espeak')).toBe(
      `${magdalene.respelling} and Magdalenes and MagdalenX`,
    );
  });

  it('respells a name joined to more letters even for Pico, since the markup cannot carry them', () => {
    expect(applyPronunciations("Magdalen's tower", 'pico')).toBe(`${magdalen.respelling}'s tower`);
    expect(applyPronunciations('Magdalen-style', 'pico')).toBe(`${magdalen.respelling}-style`);
  });

  it('escapes markup characters for Pico only', () => {
    expect(applyPronunciations('a < b', 'pico')).toBe('a &lt; b');
    expect(applyPronunciations('a < b', 'espeak')).toBe('a < b');
  });

  it('never feeds a replacement back into the table', () => {
    for (const entry of PRONUNCIATIONS) {
      expect(applyPronunciations(entry.written, 'espeak')).toBe(entry.respelling);
    }
  });
});

describe('PRONUNCIATIONS', () => {
  it('lists each written form once, with a respelling that differs from it', () => {
    const written = PRONUNCIATIONS.map((entry) => entry.written);
    expect(new Set(written).size).toBe(written.length);
    for (const entry of PRONUNCIATIONS) expect(entry.respelling).not.toBe(entry.written);
  });

  it('gives X-SAMPA as Pico reads it: one primary stress, tied diphthongs and affricates, nothing the markup breaks on', () => {
    for (const { written, xsampa } of PRONUNCIATIONS) {
      if (xsampa === undefined) continue;
      expect(xsampa.match(/"/g)?.length, written).toBe(1);
      expect(xsampa, written).not.toMatch(/['<>&\s]/);
      // Untied, Pico reads these pairs as a single vowel or consonant, without a word of warning.
      expect(xsampa, written).not.toMatch(/(?<!_)(?:[eaO]I|[@a]U|e@|tS|dZ)/);
    }
  });
});
