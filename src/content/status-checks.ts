import type { CityTexts, StatusCheck } from './city-entry.ts';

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

/** "July 2021" for `2021-07`, "2019" for `2019`; undefined for `undated` or anything malformed. */
export function sourceDateName(date: string): string | undefined {
  return /^\d{4}$/.test(date) ? date : monthName(date);
}

/**
 * The office note as the guide shows it: the note, then when its statements were checked and how old the
 * newest report behind them is. The oldest of each among them is the one given, so the line never claims
 * more than the least recent check or the least recent report; undated reports give no date to show.
 */
export function ticNoteText(texts: Pick<CityTexts, 'ticNote' | 'statusChecked'>): string {
  const rows = texts.statusChecked.filter((check) => texts.ticNote.includes(check.says));
  const checked = oldest(rows.map((check) => check.checked).filter((month) => monthName(month)));
  if (!checked) return texts.ticNote;
  const source = oldest(rows.map((check) => check.newestSource).filter((date) => sourceDateName(date)));
  const report = source ? `; the newest report we found is from ${sourceDateName(source)}` : '';
  return `${texts.ticNote} Checked in ${monthName(checked)}${report}.`;
}

/** The earliest of dates written `YYYY` or `YYYY-MM`, a year counting as its January. */
function oldest(dates: readonly string[]): string | undefined {
  return [...dates].sort((a, b) => monthIndex(a) - monthIndex(b))[0];
}

/** Months since the year 0 of `YYYY-MM` (or `YYYY`, as its January). */
function monthIndex(date: string): number {
  const [year, month = '01'] = date.split('-');
  return Number(year) * 12 + Number(month) - 1;
}

// Words that tell of an event as over: announced as the last, or no longer held.
const ENDED = /\b(last|final|ended|no longer)\b/i;

/**
 * What is wrong with a recurring event's row against the sentences of its guide: the event not named, an
 * event announced as ended still spoken of as going on, or one with no edition found for longer than its
 * rhythm and a year's grace before the check (lapsed, or not looked for). Empty for a row without an event.
 */
export function recurringEventProblems(check: StatusCheck, sentences: readonly string[]): string[] {
  const recurring = check.recurring;
  if (!recurring) return [];
  const naming = sentences.filter((sentence) => sentence.includes(recurring.event));
  if (naming.length === 0) return [`${recurring.event} is not named`];
  const problems: string[] = [];
  const checkedAt = monthIndex(check.checked);
  if (monthIndex(recurring.lastHeld) > checkedAt) problems.push('last held after its check');
  if (recurring.endAnnounced !== undefined) {
    for (const sentence of naming) {
      if (!ENDED.test(sentence)) problems.push(`spoken of as going on: ${sentence}`);
    }
  } else if (checkedAt - monthIndex(recurring.lastHeld) > (recurring.everyYears + 1) * 12) {
    problems.push(`no edition found since ${recurring.lastHeld}`);
  }
  return problems;
}
