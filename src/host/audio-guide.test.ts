import { describe, expect, it } from 'vitest';
import { audioBarWidthPx } from './audio-guide.ts';

describe('audioBarWidthPx', () => {
  it.each([
    // currentTime s, duration s, width px, why
    [0, 120, 1, 'start'],
    [60, 120, 58, 'half way: 1 + 114 / 2'],
    [120, 120, 115, 'end'],
    [130, 120, 115, 'past the end (clock overshoot)'],
    [-3, 120, 1, 'before the start'],
    [10, Number.NaN, 1, 'length not yet known'],
    [10, Number.POSITIVE_INFINITY, 1, 'a stream without length'],
    [0, 0, 1, 'empty file'],
  ])('%s s of %s s is %s px (%s)', (current, duration, width) => {
    expect(audioBarWidthPx(current, duration)).toBe(width);
  });
});
