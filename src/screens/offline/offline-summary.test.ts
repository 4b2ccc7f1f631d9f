import { describe, expect, it } from 'vitest';
import type { CityKept } from '../../offline/offline-messages.ts';
import {
  commentaryLine,
  installProblemMessage,
  mapLine,
  megabytes,
  outcomeMessage,
  progressShare,
  storageLine,
  unsaved,
} from './offline-summary.ts';

const city = (name: string, commentaryKept: boolean, commentaryBytes: number): CityKept => ({
  city: name,
  mapKept: true,
  mapBytes: 900_000,
  commentaryKept,
  commentaryEarlier: false,
  commentaryBytes,
});

describe('offline summary', () => {
  it.each([
    [2_140_000, '2.1 MB'],
    [40_000, '0.1 MB'],
    [0, '0 MB'],
    [10_737_418_240, '10.7 GB'],
    [999_999_999, '1.0 GB'],
    [999_900_000, '999.9 MB'],
    [Number.NaN, '0 MB'],
    [-5, '0 MB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(megabytes(bytes)).toBe(text);
  });

  it('"Save all" counts only the commentaries not saved', () => {
    const cities = [
      city('bath', true, 2_000_000),
      city('york', false, 1_700_000),
      city('oxford', false, 2_400_000),
    ];
    expect(unsaved(cities)).toEqual({ cities: ['york', 'oxford'], bytes: 4_100_000 });
    // A copy of an earlier version plays, but Save all brings it up to date.
    expect(unsaved([{ ...cities[0]!, commentaryEarlier: true }]).cities).toEqual(['bath']);
    expect(commentaryLine(cities[1]!)).toBe('Commentary not saved (1.7 MB)');
  });

  it('storage: used and free, and nothing where the browser says nothing useful', () => {
    expect(storageLine({ usedBytes: 15_000_000, quotaBytes: 100_000_000 })).toBe(
      'Storage used about 15.0 MB, free about 85.0 MB',
    );
    expect(storageLine({ usedBytes: 5, quotaBytes: 0 })).toBe('');
    expect(storageLine(undefined)).toBe('');
  });

  it.each([
    ['saved', undefined],
    ['full', /storage for this app is full/],
    ['failed', /could not be saved/],
    ['no-worker', /not available/],
    ['stalled', /stopped: no data came for a while\. Try again/],
  ])('the outcome %s says %s', (outcome, expected) => {
    const message = outcomeMessage(outcome, 'York');
    if (expected === undefined) expect(message).toBeUndefined();
    else expect(message).toMatch(expected);
  });

  it.each([
    [
      'full',
      { usedBytes: 1_200_000, quotaBytes: 2_000_000 },
      /storage for this app is full.*needs about 13\.2 MB, and about 0\.8 MB is free/,
    ],
    ['full', undefined, /needs about 13\.2 MB\. Free some space/],
    ['full', { usedBytes: 0, quotaBytes: 10e9 }, /needs about 13\.2 MB\. Free some space/],
    ['wrong-answer', undefined, /answered some of its files with something else/],
    ['failed', undefined, /connection failed/],
  ] as const)('an install that failed (%s) says what is true', (reason, use, expected) => {
    expect(installProblemMessage({ type: 'install-failed', reason, neededBytes: 13_200_000 }, use)).toMatch(
      expected,
    );
  });

  it.each([
    [50, 100, 0.5],
    [150, 100, 1],
    [5, 0, 0],
    [Number.NaN, 100, 0],
    [5, Infinity, 0],
  ])('progress %s of %s is %s', (loaded, total, share) => {
    expect(progressShare(loaded, total)).toBe(share);
  });

  it.each([
    ['kept', true, undefined, 'Map saved (0.9 MB)'],
    [
      'never tried on this page',
      false,
      undefined,
      'Map not saved yet (0.9 MB): kept once its guide or map is opened',
    ],
    [
      'stopped on the way',
      false,
      'stalled',
      'Map not saved yet (0.9 MB): kept once its guide or map is opened',
    ],
    // Just tried, and the storage ran out: the line must not promise it comes on opening.
    [
      'tried, and the storage was full',
      false,
      'full',
      "Map not saved (0.9 MB): the phone's storage for this app is full",
    ],
  ] as const)('the map line when %s', (_when, mapKept, lastOutcome, text) => {
    expect(mapLine({ ...city('cambridge', false, 0), mapKept }, lastOutcome)).toBe(text);
  });
});
