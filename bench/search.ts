// The place search in the browser, on the largest city's index at 4× CPU throttling: the time from the search
// field's standing on the street map to the first results of a keystroke typed at once (fetching the index
// and the matching code, reading and indexing them), and the time each keystroke takes in the field until its
// rows are styled and laid out (what the visitor waits for: the field's new text, the matching, the rows and a
// forced layout). The peer, in the same page and the same throttling, is the plainest search there is: a
// substring test over the same names, lower-cased, typed into the same field, its rows written into a list of
// the same look and laid out the same way.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CITY_PAGES } from '../src/core/registry/index.ts';
import { CPU_THROTTLING } from './browser.ts';

/** Names typed a letter at a time: streets, sights, a typo, short forms. */
const TYPED = [
  'Princes St',
  'royal mile',
  'grassmaket',
  "St Giles'",
  'holyrood',
  'waverley bridge',
  'george street',
  'calton hill',
  'leith wlk',
  'castle terrace',
  'queen st gardens',
  'canongate',
];

const indexFile = (city: string) =>
  readFileSync(new URL(`../src/content/search/${city}-search.json`, import.meta.url), 'utf8');

export interface SearchFigures {
  city: string;
  places: number;
  loadMs: number;
  keystrokeP50Ms: number;
  keystrokeP95Ms: number;
  peerP50Ms: number;
  peerP95Ms: number;
  keystrokes: number;
  /** Each city's index: raw and gzip bytes. */
  sizes: { city: string; bytes: number; gzipBytes: number }[];
}

const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
const median = (values: readonly number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

export async function searchFigures(
  executablePath: string,
  origin: string,
  runs = 5,
): Promise<SearchFigures> {
  const sizes = CITY_PAGES.map((city) => {
    const text = indexFile(city);
    return { city, bytes: Buffer.byteLength(text), gzipBytes: gzipSync(text).length };
  });
  const largest = [...sizes].sort((a, b) => b.bytes - a.bytes)[0]!.city;
  const maps = JSON.parse(indexFile(largest)).maps as Record<string, [string][]>;
  const names = Object.values(maps)
    .flat()
    .map((row) => row[0]);
  const keystrokes = TYPED.flatMap((name) =>
    Array.from({ length: name.length }, (_, i) => name.slice(0, i + 1)),
  );

  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const loads: number[] = [];
  const ours: number[] = [];
  const peer: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
      await page.addInitScript({ content: 'window.__name = (target) => target;' });
      // A keystroke the moment the search field stands (with the map's structure, or in the frame after
      // it), timed to its first results on the screen.
      await page.addInitScript(() => {
        const type = (input: HTMLInputElement) => {
          const started = performance.now();
          input.value = 'prin';
          input.dispatchEvent(new Event('input', { bubbles: true }));
          new MutationObserver((_, observer) => {
            if (!document.querySelector('.place-search-results [role="option"]')) return;
            observer.disconnect();
            Object.assign(window, { __searchReadyMs: performance.now() - started });
          }).observe(document, { subtree: true, childList: true });
        };
        document.addEventListener('screenstage', (event) => {
          const { stage } = (event as CustomEvent<{ stage: string }>).detail;
          if (stage !== 'built') return;
          const field = () => document.querySelector<HTMLInputElement>('.place-search-field');
          const input = field();
          if (input) {
            type(input);
            return;
          }
          new MutationObserver((_, observer) => {
            const added = field();
            if (!added) return;
            observer.disconnect();
            type(added);
          }).observe(document, { subtree: true, childList: true });
        });
      });
      await page.goto(`${origin}/#${largest}map`);
      await page.waitForFunction(() => (window as unknown as { __searchReadyMs?: number }).__searchReadyMs);
      loads.push(
        await page.evaluate(() => (window as unknown as { __searchReadyMs: number }).__searchReadyMs),
      );

      // Typed as a visitor types: after the map has settled, each keystroke on a quiet main thread.
      await page.waitForFunction(
        () => document.querySelector('.screen')?.getAttribute('data-stage') === 'map-opened',
      );
      await page.waitForTimeout(1500);
      const times = await page.evaluate(
        async ({ keystrokes, names }) => {
          const quiet = () => new Promise((done) => setTimeout(() => requestAnimationFrame(done), 40));
          const input = document.querySelector<HTMLInputElement>('.place-search-field')!;
          const ourList = document.querySelector<HTMLElement>('.place-search-results')!;
          // The peer's list sits where ours does and wears its classes, so its rows cost the same to lay out.
          const peerList = ourList.cloneNode(false) as HTMLElement;
          peerList.removeAttribute('id');
          ourList.after(peerList);
          const row = (name: string) => {
            const option = document.createElement('li');
            option.className = 'place-search-result';
            const label = document.createElement('span');
            label.className = 'place-search-name';
            label.textContent = name;
            const detail = document.createElement('span');
            detail.className = 'place-search-detail';
            detail.textContent = 'Street';
            option.append(label, detail);
            return option;
          };
          const oursMs: number[] = [];
          const peerMs: number[] = [];
          const lower = names.map((name) => name.toLowerCase());
          for (const text of keystrokes) {
            // The other list is hidden a frame before, so its layout is not counted; the field starts from
            // the keystroke before, as it does for a visitor.
            peerList.hidden = true;
            input.value = text.slice(0, -1);
            await quiet();
            let started = performance.now();
            input.value = text;
            input.dispatchEvent(new Event('input', { bubbles: true }));
            void document.body.offsetHeight;
            oursMs.push(performance.now() - started);
            ourList.hidden = true;
            input.value = text.slice(0, -1);
            await quiet();
            started = performance.now();
            input.value = text;
            const q = text.toLowerCase();
            const found: string[] = [];
            for (let i = 0; i < lower.length && found.length < 8; i++)
              if (lower[i]!.includes(q)) found.push(names[i]!);
            peerList.replaceChildren(...found.map(row));
            peerList.hidden = found.length === 0;
            void document.body.offsetHeight;
            peerMs.push(performance.now() - started);
          }
          return { oursMs, peerMs };
        },
        { keystrokes, names },
      );
      ours.push(...times.oursMs);
      peer.push(...times.peerMs);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const sortedOurs = [...ours].sort((a, b) => a - b);
  const sortedPeer = [...peer].sort((a, b) => a - b);
  return {
    city: largest,
    places: names.length,
    loadMs: median(loads),
    keystrokeP50Ms: percentile(sortedOurs, 0.5),
    keystrokeP95Ms: percentile(sortedOurs, 0.95),
    peerP50Ms: percentile(sortedPeer, 0.5),
    peerP95Ms: percentile(sortedPeer, 0.95),
    keystrokes: ours.length,
    sizes,
  };
}
