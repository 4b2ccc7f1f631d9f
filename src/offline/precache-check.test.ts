import { describe, expect, it } from 'vitest';
import type { CacheWillUpdateCallbackParam } from 'workbox-core/types.js';
import type { BuiltEntry } from './offline-manifest.ts';
import { precacheCheck } from './precache-check.ts';

const BASE = new URL('https://app.example/guide/');
const ENTRIES: BuiltEntry[] = [
  { url: 'index.html', revision: 'p1', bytes: 1200 },
  { url: 'images/bathT.jpg', revision: 'i1', bytes: 5000 },
  { url: 'assets/index-AbC12345.js', revision: null, bytes: 3000 },
];

/** A host's answer, as the browser hands it to the worker: with the address it came from, after any redirect. */
function answer(bytes: number, type: string, { status = 200, from = '', redirected = false } = {}): Response {
  const response = new Response(status === 204 || status === 304 ? null : new Uint8Array(bytes), {
    status,
    headers: { 'Content-Type': type },
  });
  Object.defineProperty(response, 'url', { value: from });
  Object.defineProperty(response, 'redirected', { value: redirected });
  return response;
}

/** What the precache asks for: the file's address with Workbox's revision in its query. */
const asked = (path: string) => new Request(`${BASE.href}${path}?__WB_REVISION__=x`);

describe('precacheCheck: only the files the build listed go into the precache', () => {
  it.each<[string, string, () => Response, boolean]>([
    ['a picture as listed', 'images/bathT.jpg', () => answer(5000, 'image/jpeg'), true],
    ['a hashed script as listed', 'assets/index-AbC12345.js', () => answer(3000, 'text/javascript'), true],
    ['the page as listed', 'index.html', () => answer(1200, 'text/html; charset=utf-8'), true],
    [
      'the page moved to its folder by the host',
      'index.html',
      () => answer(1200, 'text/html', { from: BASE.href, redirected: true }),
      true,
    ],
    ['a host page for a missing picture', 'images/bathT.jpg', () => answer(1200, 'text/html'), false],
    ['a picture cut short', 'images/bathT.jpg', () => answer(2000, 'image/jpeg'), false],
    ['a picture with more than the file', 'images/bathT.jpg', () => answer(9000, 'image/jpeg'), false],
    [
      'a picture redirected to a login',
      'images/bathT.jpg',
      () => answer(5000, 'image/jpeg', { from: 'https://app.example/login', redirected: true }),
      false,
    ],
    [
      'a 503 during maintenance',
      'images/bathT.jpg',
      () => answer(5000, 'image/jpeg', { status: 503 }),
      false,
    ],
    ['a 204 with nothing in it', 'images/bathT.jpg', () => answer(0, 'image/jpeg', { status: 204 }), false],
  ])('%s: kept %s', async (_what, path, make, kept) => {
    const refused: string[] = [];
    const check = precacheCheck(ENTRIES, BASE, (url) => refused.push(url));
    const response = make();
    const request = asked(path);
    const param = { request, response } as CacheWillUpdateCallbackParam;
    expect(await check.cacheWillUpdate!(param)).toBe(kept ? response : null);
    expect(refused).toEqual(kept ? [] : [request.url]);
  });

  it('names what it put in, for the clean-up after a failed install', async () => {
    const check = precacheCheck(ENTRIES, BASE, () => {});
    const request = asked('images/bathT.jpg');
    await check.cacheDidUpdate!({ request } as Parameters<NonNullable<typeof check.cacheDidUpdate>>[0]);
    expect(check.added).toEqual([request.url]);
  });
});
