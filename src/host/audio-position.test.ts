import { describe, expect, it } from 'vitest';
import {
  clockText,
  nextPlaybackRate,
  placeToRemember,
  placeToResume,
  spokenClock,
  storedPlace,
  storedPlaybackRate,
} from './audio-position.ts';

describe('clockText', () => {
  it.each([
    // seconds, shown, why
    [0, '0:00', 'start'],
    [5.9, '0:05', 'whole seconds, never rounded up past what was heard'],
    [65, '1:05', 'minutes and two-digit seconds'],
    [275.056, '4:35', 'a commentary length'],
    [3725, '1:02:05', 'from an hour'],
    [Number.NaN, '0:00', 'unknown'],
    [-4, '0:00', 'before the start'],
    [Number.POSITIVE_INFINITY, '0:00', 'a stream without length'],
  ])('%s s reads %s (%s)', (seconds, shown) => {
    expect(clockText(seconds)).toBe(shown);
  });
});

describe('spokenClock', () => {
  it.each([
    [0, '0 seconds'],
    [1, '1 second'],
    [61, '1 minute 1 second'],
    [275, '4 minutes 35 seconds'],
  ])('%s s is said "%s"', (seconds, said) => {
    expect(spokenClock(seconds)).toBe(said);
  });
});

describe('nextPlaybackRate', () => {
  it.each([
    [0.75, 1],
    [1, 1.25],
    [1.25, 1.5],
    [1.5, 0.75],
    [2, 1],
  ])('after %s× comes %s×', (rate, next) => {
    expect(nextPlaybackRate(rate)).toBe(next);
  });
});

describe('storedPlaybackRate', () => {
  it.each([
    ['1.25', 1.25],
    ['0.75', 0.75],
    [undefined, 1],
    ['3', 1],
    ['fast', 1],
    ['', 1],
  ])('"%s" reads as %s×', (text, rate) => {
    expect(storedPlaybackRate(text)).toBe(rate);
  });
});

describe('placeToRemember', () => {
  it.each([
    // position s, duration s, remembered, why
    [75.6, 275, 75, 'whole seconds'],
    [0.4, 275, undefined, 'the start: nothing to resume'],
    [272.5, 275, undefined, 'within the last 3 s: heard, start afresh'],
    [271.9, 275, 271, 'just before the tail'],
    [40, Number.NaN, 40, 'length not known yet'],
    [Number.NaN, 275, undefined, 'no position'],
  ])('%s s of %s s → %s (%s)', (position, duration, place, _why) => {
    expect(placeToRemember(position, duration)).toBe(place);
  });
});

describe('placeToResume', () => {
  it.each([
    [120, 600, 120],
    [599, 600, 0],
    [900, 600, 0],
    [undefined, 600, 0],
    [120, Number.NaN, 120],
  ])('remembered %s s of a %s s commentary starts at %s s', (remembered, duration, start) => {
    expect(placeToResume(remembered, duration)).toBe(start);
  });
});

describe('storedPlace', () => {
  it.each([
    ['75', 75],
    ['0', undefined],
    [undefined, undefined],
    ['-5', undefined],
    ['12.5', undefined],
    ['abc', undefined],
    ['9999999', undefined],
  ])('"%s" reads as %s', (text, place) => {
    expect(storedPlace(text)).toBe(place);
  });
});
