import { describe, expect, it } from 'vitest';
import { type Answer, type AnswerFault, answerFault, type Expected } from './answer-check.ts';

const ASKED = 'https://app.example/guide/audio/Bath.mp3';

/** The right answer for the commentary the build lists at 200,000 bytes; each row changes one thing. */
const GOOD: Answer = {
  status: 200,
  finalUrl: ASKED,
  redirected: false,
  contentType: 'audio/mpeg',
  bodyBytes: 200_000,
};
const LISTED: Expected = { url: ASKED, bytes: 200_000 };

describe('answerFault: is this answer the file the build listed?', () => {
  it.each<[string, Partial<Answer>, Partial<Expected>, AnswerFault | undefined]>([
    ['the file itself', {}, {}, undefined],
    // Every status but a plain 200 is some other answer, a success code or a redirect among them.
    ['no content (204)', { status: 204 }, {}, 'status'],
    ['a part of the file (206)', { status: 206 }, {}, 'status'],
    ['a redirect not followed (301)', { status: 301 }, {}, 'status'],
    ['"not modified" handed on (304)', { status: 304 }, {}, 'status'],
    ['not found (404)', { status: 404 }, {}, 'status'],
    ['maintenance (503)', { status: 503 }, {}, 'status'],
    ['an opaque answer (status 0)', { status: 0 }, {}, 'status'],
    [
      'a redirect followed to a login page',
      { redirected: true, finalUrl: 'https://app.example/login' },
      {},
      'redirect',
    ],
    [
      'a redirect followed, said only by the address',
      { finalUrl: 'https://app.example/login' },
      {},
      'redirect',
    ],
    ['from another origin', { finalUrl: 'https://cdn.example/guide/audio/Bath.mp3' }, {}, 'redirect'],
    [
      'a redirect where one is allowed',
      { redirected: true, finalUrl: 'https://app.example/guide/' },
      { redirectAllowed: true },
      undefined,
    ],
    ['a browser that does not say where from', { finalUrl: '' }, {}, undefined],
    ['the same address with a query', { finalUrl: `${ASKED}?revision=r2` }, {}, undefined],
    ['a host page in place of the file', { contentType: 'text/html; charset=utf-8' }, {}, 'type'],
    // The size holds both ways: a longer body is as much not the file as a shorter one.
    ['cut short by one byte', { bodyBytes: 199_999 }, {}, 'size'],
    ['cut short to nothing', { bodyBytes: 0 }, {}, 'size'],
    ['one byte too long', { bodyBytes: 200_001 }, {}, 'size'],
    ['twice as long', { bodyBytes: 400_000 }, {}, 'size'],
    ['any size where the build does not know it', { bodyBytes: 12 }, { bytes: undefined }, undefined],
  ])('%s', (_what, answer, expected, fault) => {
    expect(answerFault({ ...GOOD, ...answer }, { ...LISTED, ...expected })).toBe(fault);
  });
});
