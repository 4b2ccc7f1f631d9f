// Bytes a visitor pays for, as the benchmark's server sent them: a cold first visit with the offline worker
// installing, then a city's guide and street map opened. Counted at the server, so the worker's fetches are
// in as well as the page's, and a file the worker asks for again after the page had it counts twice; the
// commentary as the page received it.
import { chromium } from '@playwright/test';
import { FLOW_CITY } from './browser.ts';
import type { WireCounter } from './serve.ts';

export interface WireFigures {
  density: 1 | 2;
  firstVisitBytes: number;
  /** Files the first visit was sent more than once (a 304 is not a sending), and the bytes of the repeats. */
  twiceFiles: number;
  twiceBytes: number;
  /** A few of those files, for the reader. */
  twiceExamples: string[];
  cityBytes: number;
  commentaryBytes: number;
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Until no answer has been on its way for `quietMs` (or a minute has gone). */
async function quiet(wire: WireCounter, quietMs = 2000): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && (wire.open > 0 || Date.now() - wire.lastActivity < quietMs))
    await pause(100);
}

const sum = (bytes: Map<string, number>) => [...bytes.values()].reduce((a, b) => a + b, 0);

export async function wireFigures(executablePath: string, origin: string, wire: WireCounter) {
  const browser = await chromium.launch({ executablePath });
  const figures: WireFigures[] = [];
  try {
    for (const density of [1, 2] as const) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: density,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'allow',
      });
      const page = await context.newPage();
      // The commentary is a media element's: it reads what it needs and leaves the rest of its answer, which
      // the server has by then handed to the socket, so its bytes are counted as the page received them.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      const audioRequests = new Set<string>();
      let audioBytes = 0;
      cdp.on('Network.requestWillBeSent', (event) => {
        if (new URL(event.request.url).pathname.startsWith('/audio/')) audioRequests.add(event.requestId);
      });
      cdp.on('Network.dataReceived', (event) => {
        if (audioRequests.has(event.requestId)) audioBytes += event.encodedDataLength || event.dataLength;
      });
      wire.reset();
      await page.goto(`${origin}/`);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await quiet(wire);
      const firstVisitBytes = sum(wire.bytes);
      const seen = new Map<string, number>();
      for (const path of wire.requests) seen.set(path, (seen.get(path) ?? 0) + 1);
      const twice = [...seen].filter(([, times]) => times > 1);
      const twiceBytes = twice.reduce((total, [path, times]) => {
        return total + ((wire.bytes.get(path) ?? 0) * (times - 1)) / times;
      }, 0);

      wire.reset();
      audioBytes = 0;
      await page.locator(`a.contents-tile[href="#${FLOW_CITY.guide}"]`).tap();
      await page.getByRole('link', { name: FLOW_CITY.mapLink }).tap();
      await page.locator('#scroller img.map-tile').first().waitFor({ state: 'attached' });
      await quiet(wire);
      const serverAudio = [...wire.bytes]
        .filter(([path]) => path.startsWith('/audio/'))
        .reduce((total, [, bytes]) => total + bytes, 0);
      const commentaryBytes = audioBytes;
      figures.push({
        density,
        firstVisitBytes,
        twiceFiles: twice.length,
        twiceBytes,
        twiceExamples: twice.slice(0, 4).map(([path]) => path),
        cityBytes: sum(wire.bytes) - serverAudio + commentaryBytes,
        commentaryBytes,
      });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return figures;
}
