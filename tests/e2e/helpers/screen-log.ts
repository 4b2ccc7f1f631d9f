import type { Page } from '@playwright/test';

/** One recorded event: a screen milestone or a host page service call, in the order they happened. */
export type LogEntry =
  | { type: 'stage'; page: string; serial: number; stage: string; at: number }
  | { type: 'service'; name: string; args: unknown[]; at: number };

declare global {
  interface Window {
    __screenLog?: LogEntry[];
  }
}

/**
 * Records every `screenstage` and `hostservice` event the app dispatches, from the first script on.
 * Call before the first `goto`.
 */
export async function recordScreenLog(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: LogEntry[] = [];
    window.__screenLog = log;
    document.addEventListener('screenstage', (event) => {
      const detail = (event as CustomEvent).detail;
      log.push({ type: 'stage', ...detail, at: performance.now() });
    });
    document.addEventListener('hostservice', (event) => {
      const detail = (event as CustomEvent).detail;
      log.push({ type: 'service', name: detail.name, args: detail.args, at: performance.now() });
    });
  });
}

export async function screenLog(page: Page): Promise<LogEntry[]> {
  return page.evaluate(() => window.__screenLog ?? []);
}

/** The stages of each screen shown so far, as `page:stage` texts in order. */
export async function stageTrail(page: Page): Promise<string[]> {
  return (await screenLog(page)).flatMap((entry) =>
    entry.type === 'stage' ? [`${entry.page}:${entry.stage}`] : [],
  );
}

/** The host page services called so far, as `name(args)` texts in order. */
export async function serviceCalls(page: Page): Promise<string[]> {
  return (await screenLog(page)).flatMap((entry) =>
    entry.type === 'service'
      ? [`${entry.name}(${entry.args.map((arg) => JSON.stringify(arg)).join(',')})`]
      : [],
  );
}

/** Waits until the current screen is the given page and has reached the given stage. */
export async function waitForScreen(page: Page, name: string, stage = 'open'): Promise<void> {
  await page.waitForFunction(
    ([name, stage]) => {
      const log = window.__screenLog ?? [];
      const last = [...log].reverse().find((entry) => entry.type === 'stage' && entry.stage === 'built');
      if (last?.type !== 'stage' || last.page !== name) return false;
      return log.some(
        (entry) => entry.type === 'stage' && entry.serial === last.serial && entry.stage === stage,
      );
    },
    [name, stage] as const,
  );
}
