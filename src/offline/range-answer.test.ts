import { describe, expect, it } from 'vitest';
import { type RangeAnswer, rangeAnswer } from './range-answer.ts';

const SIZE = 1000;
const whole: RangeAnswer = { status: 200, startByte: 0, endByte: SIZE, contentRange: undefined };
const part = (startByte: number, endByte: number): RangeAnswer => ({
  status: 206,
  startByte,
  endByte,
  contentRange: `bytes ${startByte}-${endByte - 1}/${SIZE}`,
});
const unmet: RangeAnswer = { status: 416, startByte: 0, endByte: 0, contentRange: `bytes */${SIZE}` };

// A file of 1000 bytes. Source: RFC 9110 sections 14.1.2 (range forms) and 15.3.7 / 15.5.17 (206, 416).
const CASES: [string | null, RangeAnswer, string][] = [
  [null, whole, 'no Range: the whole file'],
  ['bytes=0-', part(0, SIZE), 'open range from 0, as a media element first asks'],
  ['bytes=0-0', part(0, 1), 'the first byte alone'],
  ['bytes=100-199', part(100, 200), 'closed range'],
  ['bytes=917504-', unmet, 'open range past the end'],
  ['bytes=600-', part(600, SIZE), 'open range inside'],
  ['bytes=999-', part(999, SIZE), 'open range on the last byte'],
  ['bytes=0-999', part(0, SIZE), 'closed range of the whole file'],
  ['bytes=0-1000', part(0, SIZE), 'last byte one past the end: the end is the last byte, not the size'],
  ['bytes=900-5000', part(900, SIZE), 'last byte far past the end'],
  ['bytes=-100', part(900, SIZE), 'suffix: the last 100 bytes'],
  ['bytes=-1000', part(0, SIZE), 'suffix of the whole size'],
  ['bytes=-5000', part(0, SIZE), 'suffix longer than the file'],
  ['bytes=-0', unmet, 'empty suffix'],
  ['bytes=1000-', unmet, 'starts at the size'],
  ['bytes=2000-3000', unmet, 'starts past the end'],
  ['bytes=500-100', whole, 'last before first: not a range, ignored'],
  ['bytes=-', whole, 'neither end: ignored'],
  ['bytes=', whole, 'no range at all: ignored'],
  ['items=0-10', whole, 'another unit: ignored'],
  ['bytes=0-10, 20-30', whole, 'several ranges: ignored'],
  ['bytes=abc-', whole, 'not a number: ignored'],
  [' Bytes = 10 - 19 ', part(10, 20), 'case and spaces'],
];

describe('rangeAnswer', () => {
  for (const [range, expected, why] of CASES) {
    it(`${JSON.stringify(range)}: ${why}`, () => {
      expect(rangeAnswer(range, SIZE)).toEqual(expected);
    });
  }

  it('an empty file has no byte to give: every range is a 416, no range the whole (empty) file', () => {
    expect(rangeAnswer('bytes=0-', 0)).toEqual({
      status: 416,
      startByte: 0,
      endByte: 0,
      contentRange: 'bytes */0',
    });
    expect(rangeAnswer('bytes=-10', 0).status).toBe(416);
    expect(rangeAnswer(null, 0)).toEqual({ status: 200, startByte: 0, endByte: 0, contentRange: undefined });
  });
});
