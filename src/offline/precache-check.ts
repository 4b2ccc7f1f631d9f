import type { WorkboxPlugin } from 'workbox-core/types.js';
import { answerFault } from './answer-check.ts';
import { APP_PAGE, type BuiltEntry } from './offline-manifest.ts';

/**
 * A Workbox plugin for the precache that keeps only answers that are the files the build listed (status, type
 * by extension, size), so one wrong answer fails the install: the worker in charge keeps serving, and the next
 * visit tries again. It also names what this install put in the cache, for the clean-up after a failure.
 */
export function precacheCheck(
  entries: readonly BuiltEntry[],
  base: URL,
  onRefused: (url: string) => void,
): WorkboxPlugin & { added: string[] } {
  const bytesOf = new Map(entries.map((entry) => [new URL(entry.url, base).pathname, entry.bytes]));
  const added: string[] = [];
  return {
    added,
    async cacheWillUpdate({ request, response }) {
      const path = new URL(request.url).pathname;
      const bodyBytes = (await response.clone().arrayBuffer()).byteLength;
      const fault = answerFault(
        {
          status: response.status,
          finalUrl: response.url,
          redirected: response.redirected,
          contentType: response.headers.get('Content-Type'),
          bodyBytes,
        },
        { url: request.url, bytes: bytesOf.get(path), redirectAllowed: path.endsWith(`/${APP_PAGE}`) },
      );
      if (!fault) return response;
      onRefused(request.url);
      return null;
    },
    async cacheDidUpdate({ request }) {
      added.push(request.url);
    },
  };
}
