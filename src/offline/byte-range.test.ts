import { describe, expect, it } from 'vitest';
import { type RangeAnswer, rangeResponse, readRange } from './byte-range.ts';

const part = (start: number, end: number): RangeAnswer => ({ kind: 'part', span: { start, end } });
const WHOLE: RangeAnswer = { kind: 'whole' };
const UNSATISFIABLE: RangeAnswer = { kind: 'unsatisfiable' };

describe('readRange', () => {
  // A file of 1000 bytes, offsets 0…999.
  const cases: [header: string | null, expected: RangeAnswer, why: string][] = [
    [null, WHOLE, 'no header'],
    ['bytes=0-', part(0, 999), 'what a media element asks first'],
    ['bytes=200-299', part(200, 299), 'closed span'],
    ['bytes=500-', part(500, 999), 'open span after a seek'],
    ['bytes=990-5000', part(990, 999), 'end past the file is cut to the last byte'],
    ['bytes=-100', part(900, 999), 'suffix: the last 100 bytes'],
    ['bytes=-5000', part(0, 999), 'suffix longer than the file'],
    ['bytes=999-999', part(999, 999), 'the last byte alone'],
    ['Bytes=10-20', part(10, 20), 'the unit in any case'],
    ['bytes=1000-', UNSATISFIABLE, 'starts at the end of the file'],
    ['bytes=-0', UNSATISFIABLE, 'empty suffix'],
    ['bytes=300-200', WHOLE, 'end before start: the header is ignored'],
    ['bytes=0-99,200-299', WHOLE, 'several spans are not honoured'],
    ['items=0-10', WHOLE, 'another unit'],
    ['bytes=-', WHOLE, 'no numbers'],
  ];
  it.each(cases)('%s → %o (%s)', (header, expected) => {
    expect(readRange(header, 1000)).toEqual(expected);
  });

  it('finds nothing to send in an empty file', () => {
    expect(readRange('bytes=0-', 0)).toEqual(UNSATISFIABLE);
    expect(readRange('bytes=-10', 0)).toEqual(UNSATISFIABLE);
  });
});

describe('rangeResponse', () => {
  const bytes = Uint8Array.from({ length: 256 }, (_, index) => index);
  const stored = () => new Response(bytes, { status: 200, headers: { 'Content-Type': 'audio/mpeg' } });

  it('slices the stored file into a 206 with its Content-Range', async () => {
    const response = await rangeResponse(stored(), 'bytes=100-103');
    expect(response.status).toBe(206);
    expect(response.headers.get('Content-Range')).toBe('bytes 100-103/256');
    expect(response.headers.get('Content-Length')).toBe('4');
    expect(response.headers.get('Content-Type')).toBe('audio/mpeg');
    expect(response.headers.get('Accept-Ranges')).toBe('bytes');
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([100, 101, 102, 103]);
  });

  it('answers the first request of a media element with every byte, as a part', async () => {
    const response = await rangeResponse(stored(), 'bytes=0-');
    expect(response.status).toBe(206);
    expect(response.headers.get('Content-Range')).toBe('bytes 0-255/256');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
  });

  it('answers 416 with the file size for a span beyond the end', async () => {
    const response = await rangeResponse(stored(), 'bytes=256-');
    expect(response.status).toBe(416);
    expect(response.headers.get('Content-Range')).toBe('bytes */256');
  });

  it('gives the whole file, and says ranges are served, for a header it does not honour', async () => {
    const response = await rangeResponse(stored(), 'bytes=0-1,5-6');
    expect(response.status).toBe(200);
    expect(response.headers.get('Accept-Ranges')).toBe('bytes');
    expect((await response.arrayBuffer()).byteLength).toBe(256);
  });

  it('passes the stored response through when no range is asked for', async () => {
    const whole = stored();
    expect(await rangeResponse(whole, null)).toBe(whole);
  });
});
