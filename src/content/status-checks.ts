import type { CityTexts } from './city-entry.ts';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "December 2026" for `2026-12`; undefined for anything that is not a month of that form. */
export function monthName(month: string): string | undefined {
  const parts = /^(\d{4})-(\d{2})$/.exec(month);
  const name = parts && MONTHS[Number(parts[2]) - 1];
  return name ? `${name} ${parts[1]}` : undefined;
}

/**
 * The office note as the guide shows it: the note, then when its statements were checked. The oldest
 * confirmation among them is the one given, so the line never claims more than the least recent check.
 */
export function ticNoteText(texts: Pick<CityTexts, 'ticNote' | 'statusChecked'>): string {
  const months = texts.statusChecked
    .filter((check) => texts.ticNote.includes(check.says))
    .map((check) => check.confirmed)
    .sort();
  const checked = months[0] && monthName(months[0]);
  return checked ? `${texts.ticNote} Checked in ${checked}.` : texts.ticNote;
}
