import { expect, type Page, test } from '@playwright/test';
import { workerInControl } from './helpers/offline.ts';
import { type StaticHost, startStaticHost } from './helpers/static-host.ts';

// The offer to keep every city's maps comes once the offline worker answers: the worker must run here.
test.use({ serviceWorkers: 'allow' });

const DIST = process.env.DIST ?? 'dist';

declare global {
  interface Window {
    __layoutShift?: { total: number; shifts: { value: number; at: number; nodes: string[] }[] };
  }
}

/** Sums every layout shift of each page load, as the browser reports them, from the first paint on. */
async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = { total: 0, shifts: [] as { value: number; at: number; nodes: string[] }[] };
    window.__layoutShift = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: { node?: Node }[];
      })[]) {
        if (entry.hadRecentInput) continue;
        record.total += entry.value;
        const nodes = (entry.sources ?? []).map((s) => (s.node as Element | undefined)?.className ?? '?');
        record.shifts.push({ value: entry.value, at: Math.round(entry.startTime), nodes });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

let host: StaticHost | undefined;
test.afterEach(async () => {
  await host?.close();
  host = undefined;
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test("the contents screen does not move when the offer to keep every city's maps arrives, on a first visit or a later one", async ({
      page,
    }) => {
      test.setTimeout(60_000);
      host = await startStaticHost(DIST, { base: '/' });
      await recordLayoutShifts(page);
      const offer = page.getByRole('button', { name: /^Keep every city's maps for offline use/ });
      for (const visit of ['first', 'later']) {
        if (visit === 'first') await page.goto(host.url);
        else await page.reload();
        await expect(page.getByRole('link', { name: 'Stratford upon Avon' })).toBeVisible();
        await workerInControl(page);
        await expect(offer).toBeAttached({ timeout: 20_000 });
        // A frame for the browser to report a shift the offer caused.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
        const shifts = await page.evaluate(() => window.__layoutShift!);
        expect(shifts.total, `${visit} visit: ${JSON.stringify(shifts.shifts)}`).toBeLessThan(0.001);
      }
    });
  });
}
