import { describe, expect, it } from 'vitest';
import { byteRange } from './content-assets.ts';

describe('byteRange', () => {
  it.each([
    { header: undefined, range: undefined },
    { header: 'bytes=0-', range: { start: 0, end: 999 } },
    { header: 'bytes=100-199', range: { start: 100, end: 199 } },
    { header: 'bytes=900-5000', range: { start: 900, end: 999 } },
    { header: 'bytes=-100', range: { start: 900, end: 999 } },
    { header: 'bytes=-5000', range: { start: 0, end: 999 } },
    { header: 'bytes=1000-', range: 'unsatisfiable' },
    { header: 'bytes=200-100', range: 'unsatisfiable' },
    { header: 'bytes=0-1,5-6', range: undefined },
    { header: 'items=0-1', range: undefined },
  ] as const)('$header of 1000 bytes', ({ header, range }) => {
    expect(byteRange(header, 1000)).toEqual(range);
  });
});
