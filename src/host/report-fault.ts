/**
 * Faults the browser gives by design and the app expects: storage disabled or full, a permission refused,
 * media the browser will not play (no gesture, no source, interrupted). They get the visitor's quiet fallback
 * and no report.
 */
const EXPECTED_REFUSALS: ReadonlySet<string> = new Set([
  'SecurityError',
  'QuotaExceededError',
  'NotAllowedError',
  'NotSupportedError',
  'AbortError',
]);

/** Whether an error is one of the browser's expected refusals (a `DOMException` by name). */
export function isExpectedRefusal(error: unknown): boolean {
  return error instanceof DOMException && EXPECTED_REFUSALS.has(error.name);
}

/**
 * Hands an unexpected error to the browser's own reporting (the window's `error` event, the console), as an
 * uncaught one would be, without interrupting the caller.
 */
export function reportFault(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/** Reports an error unless it is an expected refusal. */
export function reportUnlessRefusal(error: unknown): void {
  if (!isExpectedRefusal(error)) reportFault(error);
}

/**
 * Reports an error unless it is how a fetch or a module import fails without a network (a `TypeError` in
 * every browser): expected offline, where the screen says so or goes without.
 */
export function reportUnlessNetworkFailure(error: unknown): void {
  if (!(error instanceof TypeError)) reportFault(error);
}
