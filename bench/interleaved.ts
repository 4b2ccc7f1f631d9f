import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import { median } from './browser.ts';
import { serve } from './serve.ts';

/** Measures one page of the built app, served at `origin`, in the Chromium at `executablePath`. */
export type Measure<F> = (origin: string, executablePath: string) => Promise<F>;

/**
 * Builds the app into a folder of its own, serves it on a free port and measures two variants in turn,
 * `runs` times each, so that whatever else the machine does falls on both alike. The folder goes at the end.
 */
export async function interleavedRuns<F>(runs: number, a: Measure<F>, b: Measure<F>): Promise<[F[], F[]]> {
  const dist = mkdtempSync(join(tmpdir(), 'ravelstone-bench-'));
  try {
    await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
    const { server } = await serve(dist, 0);
    const address = server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const executablePath = findChromium({ install: false });
    const out: [F[], F[]] = [[], []];
    try {
      for (let i = 0; i < runs; i++) {
        out[0].push(await a(origin, executablePath));
        out[1].push(await b(origin, executablePath));
      }
    } finally {
      server.close();
    }
    return out;
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

/** The median of one figure over a list of runs. */
export const medianOf = <F>(list: readonly F[], key: keyof F): number =>
  median(list.map((f) => f[key] as number));

/** A fresh Chromium with a 3× phone's page context (touch, 412 × 915, no offline worker). */
export async function phoneAt3x(
  executablePath: string,
): Promise<{ browser: Browser; context: BrowserContext }> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  return { browser, context };
}
