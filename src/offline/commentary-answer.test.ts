import { describe, expect, it } from 'vitest';
import { answerFromCopy, ownAnswer } from './commentary-answer.ts';

const FILE = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
/** The copy as the saved store keeps it: the file with its type and length only. */
const copy = () =>
  new Response(new Blob([FILE], { type: 'audio/mpeg' }), {
    headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': String(FILE.length) },
  });
const ask = (range?: string) =>
  new Request('https://app.example/audio/Bath.mp3', range ? { headers: { Range: range } } : {});

async function heard(response: Response) {
  return {
    status: response.status,
    contentRange: response.headers.get('Content-Range'),
    contentLength: response.headers.get('Content-Length'),
    acceptRanges: response.headers.get('Accept-Ranges'),
    contentType: response.headers.get('Content-Type'),
    body: [...new Uint8Array(await response.arrayBuffer())],
  };
}

describe('answerFromCopy', () => {
  // Each answer as a host sends it: the bytes asked for, named by Content-Range against the whole size.
  const CASES: [string | undefined, number, string | null, number, number][] = [
    [undefined, 200, null, 0, 1000],
    ['bytes=0-', 206, 'bytes 0-999/1000', 0, 1000],
    ['bytes=600-', 206, 'bytes 600-999/1000', 600, 1000],
    ['bytes=10-19', 206, 'bytes 10-19/1000', 10, 20],
    ['bytes=990-2000', 206, 'bytes 990-999/1000', 990, 1000],
    ['bytes=-5', 206, 'bytes 995-999/1000', 995, 1000],
    ['bytes=1000-', 416, 'bytes */1000', 0, 0],
  ];
  for (const [range, status, contentRange, start, end] of CASES) {
    it(`answers ${range ?? 'no Range'} with ${status} and bytes ${start}–${end}`, async () => {
      expect(await heard(await answerFromCopy(ask(range), copy()))).toEqual({
        status,
        contentRange,
        contentLength: String(end - start),
        acceptRanges: 'bytes',
        contentType: 'audio/mpeg',
        body: [...FILE.slice(start, end)],
      });
    });
  }

  it('gives a copy kept without a type the type of a commentary', async () => {
    const bare = new Response(FILE);
    expect((await answerFromCopy(ask('bytes=0-'), bare)).headers.get('Content-Type')).toBe('audio/mpeg');
  });
});

describe('ownAnswer', () => {
  it("keeps the host's status, headers and bytes", async () => {
    const host = new Response(FILE.slice(600), {
      status: 206,
      statusText: 'Partial Content',
      headers: {
        'Content-Type': 'audio/mpeg',
        'Content-Range': 'bytes 600-999/1000',
        'Content-Length': '400',
        'Accept-Ranges': 'bytes',
        ETag: '"abc"',
      },
    });
    const made = ownAnswer(host);
    expect(made).not.toBe(host);
    expect(await heard(made)).toEqual({
      status: 206,
      contentRange: 'bytes 600-999/1000',
      contentLength: '400',
      acceptRanges: 'bytes',
      contentType: 'audio/mpeg',
      body: [...FILE.slice(600)],
    });
    expect(made.headers.get('ETag')).toBe('"abc"');
  });

  it('makes an answer without a body (a 304) without throwing', () => {
    expect(ownAnswer(new Response(null, { status: 304 })).status).toBe(304);
  });
});
