import { describe, expect, it } from 'vitest';
import { CITIES } from './cities/index.ts';
import type { CityTexts, TextRun } from './city-entry.ts';
import { monthName, ticNoteText } from './status-checks.ts';

// Words that say something is open, closed or being rebuilt.
const STATUS_WORDS =
  /\b(open|opens|opening|opened again|reopen\w*|closed|closes|closing|close to visitors|shut|shuts|rebuil\w*|restor\w*|refit\w*|refurbish\w*|until further notice)\b/i;

// The same words in other senses (history, kinds of place, a way of looking, advice to check). Removed
// before the search.
const OTHER_SENSES = [
  /check what is open/g,
  /open-air/g,
  /open views/g,
  /wide open grassland/g,
  /pubs and closes/g,
  /closes and wynds/g,
  /closed box/g,
  /closed the monasteries/g,
  /opened in 1\d{3}/g,
  /a major rebuilding it reopened in 2010/g,
  /rebuilt by the Victorians/g,
  /rebuilt in stone/g,
  /rebuilt as courts/g,
  /Gothic rebuilding/g,
];

/** A paragraph's plain words; bold runs are names (a gallery called "Open Treasure" states nothing). */
function plainText(paragraph: readonly TextRun[]): string {
  return paragraph.map((run) => (typeof run === 'string' ? run : '·')).join('');
}

function fullText(paragraph: readonly TextRun[]): string {
  return paragraph.map((run) => (typeof run === 'string' ? run : run.bold)).join('');
}

/** The sentences of a text that still use a status word once the other senses and the checked words are out. */
function uncheckedSentences(text: string, checked: readonly string[]): string[] {
  return text.split(/(?<=[.!?])\s+/).filter((sentence) => {
    const rest = [...OTHER_SENSES, ...checked].reduce<string>(
      (s, words) => s.replaceAll(words, ''),
      sentence,
    );
    return STATUS_WORDS.test(rest);
  });
}

function texts(city: CityTexts): { plain: string[]; full: string } {
  return {
    plain: [...city.body.map(plainText), city.ticNote],
    full: [...city.body.map(fullText), city.ticNote].join('\n'),
  };
}

describe.each(CITIES.map((city) => [city.page, city] as const))('%s', (_page, city) => {
  it('confirms every open, closed or rebuilt statement in its table, with the month', () => {
    const checked = city.statusChecked.map((check) => check.says);
    expect(texts(city).plain.flatMap((text) => uncheckedSentences(text, checked))).toEqual([]);
  });

  it('keeps its table true to its text: each statement quoted as it stands, a past month, a source', () => {
    const { full } = texts(city);
    const thisMonth = new Date().toISOString().slice(0, 7);
    for (const check of city.statusChecked) {
      expect(full).toContain(check.says);
      expect(monthName(check.confirmed)).toBeDefined();
      expect(check.confirmed <= thisMonth).toBe(true);
      expect(check.sources.length).toBeGreaterThan(10);
    }
  });

  it('gives the office note the month its statements were checked', () => {
    expect(city.statusChecked.some((check) => city.ticNote.includes(check.says))).toBe(true);
  });
});

describe('the office note as shown', () => {
  const base = { ticNote: 'Closed in 2020. Nothing replaced it.' };

  it.each([
    [
      'the month of its one statement',
      [['Closed in 2020', '2026-12']],
      `${base.ticNote} Checked in December 2026.`,
    ],
    [
      'the oldest month when its statements were checked apart',
      [
        ['Nothing replaced it', '2026-12'],
        ['Closed in 2020', '2025-03'],
      ],
      `${base.ticNote} Checked in March 2025.`,
    ],
    ['no month from statements of the body', [['the galleries closed', '2026-12']], base.ticNote],
    ['no month from a malformed one', [['Closed in 2020', '2026-13']], base.ticNote],
  ])('gives %s', (_case, checks, shown) => {
    const statusChecked = checks.map(([says, confirmed]) => ({
      says: says!,
      confirmed: confirmed!,
      sources: 'a page',
    }));
    expect(ticNoteText({ ...base, statusChecked })).toBe(shown);
  });
});
