import { describe, expect, it } from 'vitest';
import { CITIES } from './cities/index.ts';
import type { CityTexts, StatusCheck, TextRun } from './city-entry.ts';
import { monthName, recurringEventProblems, sourceDateName, ticNoteText } from './status-checks.ts';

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

  it('keeps its table true to its text: each statement quoted as it stands, checked in a past month, its newest source no later', () => {
    const { full } = texts(city);
    const thisMonth = new Date().toISOString().slice(0, 7);
    for (const check of city.statusChecked) {
      expect(full).toContain(check.says);
      expect(monthName(check.checked), check.says).toBeDefined();
      expect(check.checked <= thisMonth).toBe(true);
      expect(check.sources.length).toBeGreaterThan(10);
      if (check.newestSource !== 'undated') {
        expect(sourceDateName(check.newestSource), check.says).toBeDefined();
        expect(check.newestSource.slice(0, 7) <= check.checked, check.says).toBe(true);
      }
    }
  });

  it('speaks of no ended or lapsed recurring event as going on', () => {
    const sentences = texts(city).full.split(/(?<=[.!?])\s+/);
    expect(city.statusChecked.flatMap((check) => recurringEventProblems(check, sentences))).toEqual([]);
  });

  it('gives the office note the month its statements were checked', () => {
    expect(city.statusChecked.some((check) => city.ticNote.includes(check.says))).toBe(true);
  });
});

describe('the office note as shown', () => {
  const base = { ticNote: 'Closed in 2020. Nothing replaced it.' };

  it.each([
    [
      'the month of its one statement and the date of its source',
      [['Closed in 2020', '2026-12', '2020-06']],
      `${base.ticNote} Checked in December 2026; the newest report we found is from June 2020.`,
    ],
    [
      'the oldest check and the oldest source when its statements differ',
      [
        ['Nothing replaced it', '2026-12', '2019'],
        ['Closed in 2020', '2025-03', '2020-06'],
      ],
      `${base.ticNote} Checked in March 2025; the newest report we found is from 2019.`,
    ],
    [
      'a year as older than any month of that year',
      [
        ['Nothing replaced it', '2026-12', '2020-03'],
        ['Closed in 2020', '2026-12', '2020'],
      ],
      `${base.ticNote} Checked in December 2026; the newest report we found is from 2020.`,
    ],
    [
      'no source date for undated reports',
      [['Closed in 2020', '2026-12', 'undated']],
      `${base.ticNote} Checked in December 2026.`,
    ],
    ['no month from statements of the body', [['the galleries closed', '2026-12', '2020']], base.ticNote],
    ['no month from a malformed one', [['Closed in 2020', '2026-13', '2020']], base.ticNote],
  ])('gives %s', (_case, checks, shown) => {
    const statusChecked = checks.map(([says, checked, newestSource]) => ({
      says: says!,
      checked: checked!,
      newestSource: newestSource!,
      sources: 'a page',
    }));
    expect(ticNoteText({ ...base, statusChecked })).toBe(shown);
  });
});

describe('a recurring event against its guide', () => {
  const yearly = (lastHeld: string, endAnnounced?: string): StatusCheck => ({
    says: 'the Gala',
    checked: '2027-01',
    newestSource: lastHeld,
    sources: 'a page',
    recurring: { event: 'Gala', everyYears: 1, lastHeld, ...(endAnnounced ? { endAnnounced } : {}) },
  });

  it.each([
    [
      'held last summer, spoken of as yearly',
      yearly('2026-07'),
      ['Each July the Gala fills the streets.'],
      [],
    ],
    [
      'announced as ended, told as over',
      yearly('2025-11', '2025-10'),
      ['The Gala was held for the last time in 2025.'],
      [],
    ],
    [
      'announced as ended, still spoken of as going on',
      yearly('2025-11', '2025-10'),
      ['Each July the Gala fills the streets.'],
      ['spoken of as going on: Each July the Gala fills the streets.'],
    ],
    [
      'no edition found for longer than a year and its grace',
      yearly('2024-07'),
      ['Each July the Gala fills the streets.'],
      ['no edition found since 2024-07'],
    ],
    [
      'not named in the text',
      yearly('2026-07'),
      ['Each July the fair fills the streets.'],
      ['Gala is not named'],
    ],
    [
      'last held after the month it was checked',
      yearly('2027-07'),
      ['Each July the Gala fills the streets.'],
      ['last held after its check'],
    ],
  ] as const)('%s', (_case, check, sentences, problems) => {
    expect(recurringEventProblems(check, sentences)).toEqual(problems);
  });

  it('finds the ended Lumiere in the words the Durham guide used before', () => {
    const durham = CITIES.find((city) => city.page === 'durham')!;
    const lumiere = durham.statusChecked.find((check) => check.recurring?.event === 'Lumiere')!;
    const before =
      "Each July the Durham Miners' Gala brings brass bands, and every other November the Lumiere festival lights up the city.";
    expect(recurringEventProblems(lumiere, [before])).toEqual([`spoken of as going on: ${before}`]);
  });
});
