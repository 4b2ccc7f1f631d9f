import { expect, type Page, test } from '@playwright/test';
import { MAPS } from '../../src/core/index.ts';
import { mapView, pinch, viewAtRest } from './helpers/map-view.ts';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

// A street map's names are drawn by the screen at a fixed size: readable at the least zoom and the most, not
// growing with the picture, more of them as the visitor zooms in, and never one over another.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

failOnPageErrors(test);

interface ShownName {
  text: string;
  /** Its kind of name (a main street, a lane, water…). */
  style: string;
  /** The text's size on the screen, CSS pixels. */
  sizePx: number;
  /** The corners of its glyphs' box on the screen. */
  corners: { x: number; y: number }[];
}

/** The names laid out for the zoom the view rests at, with their boxes as the screen shows them. */
async function shownNames(page: Page): Promise<ShownName[]> {
  await viewAtRest(page);
  const { scale } = await mapView(page);
  // The layer says which zoom it was laid out for: wait for the one the view came to.
  await page.waitForFunction(
    (s) => Math.abs(Number(document.querySelector<SVGElement>('.map-names')?.dataset.scale) - s) < 1e-3,
    scale,
  );
  return page.evaluate(() => {
    const wrapper = document.getElementById('wrapper')!.getBoundingClientRect();
    return [...document.querySelectorAll<SVGTextElement>('.map-names text')].flatMap((text) => {
      const m = text.getScreenCTM()!;
      const box = text.getBBox();
      const corners = [
        [box.x, box.y],
        [box.x + box.width, box.y],
        [box.x + box.width, box.y + box.height],
        [box.x, box.y + box.height],
      ].map(([x, y]) => new DOMPoint(x, y).matrixTransform(m));
      const inView = corners.some(
        (p) => p.x >= wrapper.left && p.x <= wrapper.right && p.y >= wrapper.top && p.y <= wrapper.bottom,
      );
      if (!inView) return [];
      const sizePx = Number.parseFloat(getComputedStyle(text).fontSize) * Math.hypot(m.a, m.b);
      const style = [...text.classList].find((c) => c !== 'map-name') ?? '';
      return [
        { text: text.textContent ?? '', style, sizePx, corners: corners.map(({ x, y }) => ({ x, y })) },
      ];
    });
  });
}

/** The corners of the names the screen placed beside symbols (sights, cities) and shows, on the screen. */
function shownLabelNames(page: Page, kind = '.map-label'): Promise<ShownName['corners'][]> {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll<HTMLElement>(selector)].map((el) => {
        const r = el.getBoundingClientRect();
        return [
          { x: r.left, y: r.top },
          { x: r.right, y: r.top },
          { x: r.right, y: r.bottom },
          { x: r.left, y: r.bottom },
        ];
      }),
    `${kind} .map-label-text:not([hidden])`,
  );
}

/** Whether two convex quadrilaterals overlap by more than a sliver (separating axes, 0.5 px allowed). */
function overlap(a: ShownName['corners'], b: ShownName['corners']): boolean {
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i++) {
      const p = poly[i]!;
      const q = poly[(i + 1) % poly.length]!;
      const len = Math.hypot(q.x - p.x, q.y - p.y);
      const [nx, ny] = [(q.y - p.y) / len, (p.x - q.x) / len];
      const span = (points: typeof a) => points.map((r) => r.x * nx + r.y * ny);
      const [sa, sb] = [span(a), span(b)];
      if (Math.max(...sa) <= Math.min(...sb) + 0.5 || Math.max(...sb) <= Math.min(...sa) + 0.5) return false;
    }
  }
  return true;
}

function overlapping(names: ShownName[]): string[] {
  const out: string[] = [];
  names.forEach((a, i) => {
    for (const b of names.slice(i + 1)) if (overlap(a.corners, b.corners)) out.push(`${a.text} / ${b.text}`);
  });
  return out;
}

async function pinchToScale(page: Page, target: number): Promise<number> {
  const box = (await page.locator('#wrapper').boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  for (let i = 0; i < 8; i++) {
    const { scale } = await mapView(page);
    if (Math.abs(scale - target) < 1e-3) break;
    await pinch(page, centre, target > scale ? 80 : 300, target > scale ? 300 : 80);
    await viewAtRest(page);
  }
  return (await mapView(page)).scale;
}

test('street names keep a readable size from the least zoom to the most, more of them further in, none over another', async ({
  page,
}) => {
  await recordScreenLog(page);
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap', 'map-opened');
  const map = MAPS.bathmap!;

  expect(await pinchToScale(page, map.zoomFloor)).toBeCloseTo(map.zoomFloor, 3);
  const least = await shownNames(page);
  expect(await pinchToScale(page, map.zoomCeiling)).toBeCloseTo(map.zoomCeiling, 3);
  const most = await shownNames(page);

  for (const names of [least, most]) {
    expect(names.length).toBeGreaterThan(5);
    expect(Math.min(...names.map((n) => n.sizePx))).toBeGreaterThanOrEqual(12);
    expect(overlapping(names)).toEqual([]);
  }
  // A kind of name shown at both zooms has the same size on the screen at both: it does not grow with the map.
  const sizeAtLeast = new Map(least.map((n) => [n.style, n.sizePx]));
  const both = most.filter((n) => sizeAtLeast.has(n.style));
  expect(both.length).toBeGreaterThan(0);
  for (const n of both) expect(n.sizePx, n.text).toBeCloseTo(sizeAtLeast.get(n.style)!, 1);
  // Zoomed in four times as far, the screen holds a sixteenth of the map: it still shows names in plenty.
  expect(most.length).toBeGreaterThanOrEqual(least.length / 4);
});

test('a sight keeps its name clear of the street names', async ({ page }) => {
  await recordScreenLog(page);
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap', 'map-opened');
  const names = await shownNames(page);
  const sights = await shownLabelNames(page);
  expect(sights.length).toBeGreaterThan(0);
  const clashes = names.filter((n) => sights.some((s) => overlap(n.corners, s))).map((n) => n.text);
  expect(clashes).toEqual([]);
});

test('during a pinch the names move with the map as they were; the new zoom is laid out once the fingers lift', async ({
  page,
}) => {
  await recordScreenLog(page);
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap', 'map-opened');
  await shownNames(page);
  const laidFor = () =>
    page.evaluate(() => Number(document.querySelector<SVGElement>('.map-names')!.dataset.scale));
  const before = await laidFor();
  const box = (await page.locator('#wrapper').boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const fingers = (spread: number) => [
    { x: centre.x - spread / 2, y: centre.y, id: 0 },
    { x: centre.x + spread / 2, y: centre.y, id: 1 },
  ];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(100) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(100 + step * 10) });
  }
  // The fingers stay down while the view stands still, well past the time a resting view waits.
  await viewAtRest(page);
  const held = (await mapView(page)).scale;
  expect(held).toBeGreaterThan(before * 1.5);
  await page.waitForTimeout(600);
  expect(await laidFor()).toBe(before);
  // Meanwhile a name is where the map has taken it: its size grew with the map's.
  const grown = await page.evaluate(() => {
    const text = document.querySelector<SVGTextElement>('.map-names text')!;
    const m = text.getScreenCTM()!;
    return Number.parseFloat(getComputedStyle(text).fontSize) * Math.hypot(m.a, m.b);
  });
  const style = await page.evaluate(
    () => document.querySelector<SVGTextElement>('.map-names text')!.classList[1],
  );
  const fixed = { 'map-name-main': 13.5, 'map-name-street': 12.5, 'map-name-station': 12.5 }[style!] ?? 12;
  expect(grown).toBeCloseTo((fixed * held) / before, 1);

  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect.poll(laidFor).toBeCloseTo(held, 3);
  expect(Math.min(...(await shownNames(page)).map((n) => n.sizePx))).toBeGreaterThanOrEqual(12);
});

test('the national map names its countries and seas at a readable size, clear of the cities, at every zoom', async ({
  page,
}) => {
  await recordScreenLog(page);
  await page.goto('./#map');
  await waitForScreen(page, 'map', 'map-opened');
  const cityNames = () => shownLabelNames(page, '.map-label-city');

  // The whole of Britain, where the names drawn into the picture were 4–5 CSS px; then four times closer.
  const views = [];
  const opening = (await mapView(page)).scale;
  for (const scale of [opening, opening * 4]) {
    if (scale !== opening) await pinchToScale(page, scale);
    views.push({ names: await shownNames(page), cities: await cityNames() });
  }
  const [whole, closer] = views.map((v) => v.names) as [ShownName[], ShownName[]];
  expect(whole.map((n) => n.text)).toEqual(expect.arrayContaining(['SCOTLAND', 'ENGLAND', 'North Sea']));
  for (const { names, cities } of views) {
    // 12 px within float noise (a name shown at another of its places measured 11.999996).
    expect(Math.min(...names.map((n) => n.sizePx))).toBeGreaterThanOrEqual(12 - 1e-3);
    expect(overlapping(names)).toEqual([]);
    expect(cities.length).toBeGreaterThan(0);
    expect(names.filter((n) => cities.some((c) => overlap(n.corners, c))).map((n) => n.text)).toEqual([]);
  }
  const sizeIn = new Map(whole.map((n) => [n.text, n.sizePx]));
  for (const n of closer.filter((n) => sizeIn.has(n.text)))
    expect(n.sizePx).toBeCloseTo(sizeIn.get(n.text)!, 1);
});
