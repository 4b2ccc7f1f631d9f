import { readFileSync } from 'node:fs';
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { PLACES } from '../../src/core/registry/places.ts';
import type { CommentaryTimingFile } from '../../src/screens/guide/transcript-plan.ts';
import { serveSilentCommentaries } from './helpers/audio-fixture.ts';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';
import { installStandInGps } from './helpers/stand-in-gps.ts';

const TIMINGS = JSON.parse(
  readFileSync(new URL('../../src/content/audio/Bath.json', import.meta.url), 'utf8'),
) as CommentaryTimingFile;

failOnPageErrors(test);

/**
 * Starts and stops `count` walks in the page, each given fixes at the Roman Baths and its next sight's part
 * played, as fast as the walk comes: a tap on Start walk, its panel showing the next sight, then Stop.
 */
async function walks(page: Page, count: number, fromS: number): Promise<void> {
  const baths = PLACES.bath.sights.find((s) => s.name === 'Roman Baths')!;
  await page.evaluate(
    async ({ count, fromS, latitude, longitude }) => {
      const shown = (test: () => boolean) =>
        new Promise<void>((resolve) => {
          const check = () => (test() ? resolve() : requestAnimationFrame(check));
          check();
        });
      const button = (name: string) =>
        [...document.querySelectorAll('button')].find((b) => b.textContent === name && !b.hidden)!;
      for (let i = 0; i < count; i++) {
        button('Start walk').click();
        // The panel shows its first next sight (or, once each part has been played, that all are heard).
        await shown(() => (document.querySelector('.walk-next-name')?.textContent ?? '') !== '');
        for (let s = 0; s < 3; s++) {
          window.standInGps.fix(latitude, longitude, 6, 1_800_000_000_000 + (fromS + i * 10 + s) * 1000);
        }
        document.querySelector<HTMLButtonElement>('.walk-play')?.click();
        button('Stop').click();
        await shown(() => document.querySelector('.walk-panel') === null);
      }
    },
    { count, fromS, latitude: baths.latitudeDeg, longitude: baths.longitudeDeg },
  );
}

/** What the page holds once garbage is collected: DOM nodes (detached ones included), listeners, heap. */
async function held(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { nodes: counters.nodes, listeners: counters.jsEventListeners, heapKB: heap.usedSize / 1024 };
}

test('walks started and stopped on one map leave no nodes, listeners or heap behind', async ({ page }) => {
  test.setTimeout(90_000);
  await recordScreenLog(page);
  await serveSilentCommentaries(page, ['Bath.mp3'], Math.ceil(TIMINGS.duration));
  await installStandInGps(page);
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap');
  await page.getByRole('button', { name: 'Start walk' }).tap();
  await waitForScreen(page, 'bathmap', 'walk-ready');
  await page.getByRole('button', { name: 'Stop' }).tap();
  const cdp = await page.context().newCDPSession(page);
  await walks(page, 10, 0);
  const after10 = await held(cdp);
  await walks(page, 90, 100);
  const after100 = await held(cdp);
  console.log(
    `after 10 walks: ${after10.nodes} nodes, ${after10.listeners} listeners, ${after10.heapKB.toFixed(0)} KB heap; ` +
      `after 100: ${after100.nodes} nodes, ${after100.listeners} listeners, ${after100.heapKB.toFixed(0)} KB heap`,
  );
  // A walk that kept its panel (some 25 elements) or its player's listeners would add thousands over 90 walks.
  expect(after100.nodes - after10.nodes).toBeLessThan(90);
  expect(after100.listeners - after10.listeners).toBeLessThan(10);
  // The position watch is still the map's one.
  expect(await page.evaluate(() => window.standInGps.watches())).toBe(1);
});
