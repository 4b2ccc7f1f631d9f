import { typeFits } from './content-types.ts';

/** What the offline copy knows of a host's answer before it keeps it. */
export interface Answer {
  status: number;
  /** The address the answer finally came from, after any redirect; '' where the browser does not say. */
  finalUrl: string;
  redirected: boolean;
  contentType: string | null;
  /** The body's length in bytes, as read. */
  bodyBytes: number;
}

/** What the build says a file is. */
export interface Expected {
  /** The address asked for. */
  url: string;
  /** The file's size in bytes, from the build's list; undefined where the build does not know it. */
  bytes?: number;
  /** A redirect to the same file elsewhere is fine (a host that moves `index.html` to its folder). */
  redirectAllowed?: boolean;
}

/** Why an answer is not the file the build listed: one word each, for the message and the tests. */
export type AnswerFault = 'status' | 'redirect' | 'type' | 'size';

/**
 * Checks that a host's answer is the very file the build listed: a plain 200, from the address asked for
 * (unless a redirect is allowed), of the type its extension calls for, and of the size the build measured. A
 * host's error page answered with 200, a login redirect, or a response cut short each fail here, so that a
 * wrong answer is never kept as the offline copy. Undefined when the answer is good.
 */
export function answerFault(answer: Answer, expected: Expected): AnswerFault | undefined {
  if (answer.status !== 200) return 'status';
  if (!expected.redirectAllowed && (answer.redirected || movedAway(answer.finalUrl, expected.url)))
    return 'redirect';
  if (!typeFits(new URL(expected.url, 'https://x/').pathname, answer.contentType)) return 'type';
  if (expected.bytes !== undefined && answer.bodyBytes !== expected.bytes) return 'size';
  return undefined;
}

function movedAway(finalUrl: string, asked: string): boolean {
  if (!finalUrl) return false;
  try {
    const a = new URL(finalUrl);
    const b = new URL(asked, finalUrl);
    return a.origin !== b.origin || a.pathname !== b.pathname;
  } catch {
    return true;
  }
}
