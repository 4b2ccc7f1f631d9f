import type { Page } from '@playwright/test';
import { viewAtRest } from './map-view.ts';

/** A corner of a box on the page, CSS pixels. */
export interface Corner {
  x: number;
  y: number;
}

/** Something a visitor reads on the map: a street's or a place's name, a sight's symbol or its name. */
export interface ShownText {
  text: string;
  kind: 'name' | 'label' | 'symbol';
  /** Its box's corners on the page (a street's name is turned with its street). */
  corners: Corner[];
}

/** A control or note laid over the map, with its box on the page. */
export interface ShownOverlay {
  what: string;
  corners: Corner[];
}

export interface MapText {
  texts: ShownText[];
  overlays: ShownOverlay[];
  /** The viewport's box on the page. */
  viewport: Edges;
  /** The part of the viewport a visitor sees: on the page and below the header bar. */
  free: Edges;
}

/** A box's edges on the page, CSS pixels. */
export interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * What the map shows now, read from the page: every street or place name and every sight's symbol and name
 * with a part inside the viewport, and every control or note over the map (marked as an overlay) that is
 * shown.
 */
export function readMapText(page: Page): Promise<MapText> {
  return page.evaluate(() => {
    const wrapper = document.getElementById('wrapper')!.getBoundingClientRect();
    const viewport = { left: wrapper.left, top: wrapper.top, right: wrapper.right, bottom: wrapper.bottom };
    const header = document.querySelector('.header')?.getBoundingClientRect();
    const free = {
      left: Math.max(viewport.left, 0),
      top: Math.max(viewport.top, header?.bottom ?? 0),
      right: Math.min(viewport.right, document.documentElement.clientWidth),
      bottom: Math.min(viewport.bottom, document.documentElement.clientHeight),
    };
    const inView = (corners: { x: number; y: number }[]) =>
      corners.some(
        (p) => p.x > viewport.left && p.x < viewport.right && p.y > viewport.top && p.y < viewport.bottom,
      );
    const rectCorners = (r: DOMRect) => [
      { x: r.left, y: r.top },
      { x: r.right, y: r.top },
      { x: r.right, y: r.bottom },
      { x: r.left, y: r.bottom },
    ];
    const texts: {
      text: string;
      kind: 'name' | 'label' | 'symbol';
      corners: { x: number; y: number }[];
    }[] = [];
    for (const text of document.querySelectorAll<SVGTextElement>('.map-names text')) {
      const m = text.getScreenCTM();
      if (!m) continue;
      const box = text.getBBox();
      const corners = [
        [box.x, box.y],
        [box.x + box.width, box.y],
        [box.x + box.width, box.y + box.height],
        [box.x, box.y + box.height],
      ].map(([x, y]) => {
        const p = new DOMPoint(x, y).matrixTransform(m);
        return { x: p.x, y: p.y };
      });
      if (inView(corners)) texts.push({ text: text.textContent ?? '', kind: 'name', corners });
    }
    for (const button of document.querySelectorAll<HTMLElement>('.map-labels .map-label:not([hidden])')) {
      const name = button.querySelector<HTMLElement>('.map-label-text');
      const symbol = button.querySelector<HTMLElement>('.map-label-symbol');
      const text = name?.textContent ?? '';
      if (symbol) {
        const corners = rectCorners(symbol.getBoundingClientRect());
        if (inView(corners)) texts.push({ text, kind: 'symbol', corners });
      }
      if (name && !name.hidden) {
        const corners = rectCorners(name.getBoundingClientRect());
        if (inView(corners)) texts.push({ text, kind: 'label', corners });
      }
    }
    const overlays: { what: string; corners: { x: number; y: number }[] }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[data-map-overlay]')) {
      if (element.closest('[hidden]')) continue;
      const r = element.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      const corners = rectCorners(r);
      if (!inView(corners)) continue;
      overlays.push({ what: element.className || element.tagName.toLowerCase(), corners });
    }
    return { texts, overlays, viewport, free };
  });
}

/** Whether two convex quadrilaterals overlap by more than a sliver (separating axes, 0.5 px allowed). */
export function overlap(a: readonly Corner[], b: readonly Corner[]): boolean {
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i++) {
      const p = poly[i]!;
      const q = poly[(i + 1) % poly.length]!;
      const len = Math.hypot(q.x - p.x, q.y - p.y);
      if (len === 0) continue;
      const [nx, ny] = [(q.y - p.y) / len, (p.x - q.x) / len];
      const span = (points: readonly Corner[]) => points.map((r) => r.x * nx + r.y * ny);
      const [sa, sb] = [span(a), span(b)];
      if (Math.max(...sa) <= Math.min(...sb) + 0.5 || Math.max(...sb) <= Math.min(...sa) + 0.5) return false;
    }
  }
  return true;
}

/** Every pair of shown texts that overlap (a symbol and its own name may touch), as "a / b". */
export function textsOverlapping(texts: readonly ShownText[]): string[] {
  const out: string[] = [];
  texts.forEach((a, i) => {
    for (const b of texts.slice(i + 1)) {
      if (a.kind !== 'name' && b.kind !== 'name' && a.text === b.text) continue;
      // Two symbols may stand close (their buttons are kept apart by the placement's own rule).
      if (a.kind === 'symbol' && b.kind === 'symbol') continue;
      if (overlap(a.corners, b.corners)) out.push(`${a.text} (${a.kind}) / ${b.text} (${b.kind})`);
    }
  });
  return out;
}

/** Every shown text under a control or note over the map, as "text under what". */
export function textsUnderOverlays(map: MapText): string[] {
  const out: string[] = [];
  for (const t of map.texts) {
    for (const o of map.overlays)
      if (overlap(t.corners, o.corners)) out.push(`${t.text} (${t.kind}) under ${o.what}`);
  }
  return out;
}

const within = (p: Corner, e: Edges) =>
  p.x >= e.left - 0.5 && p.x <= e.right + 0.5 && p.y >= e.top - 0.5 && p.y <= e.bottom + 0.5;

/** Every street, place or sight's name the edge of the free view cuts (under the header bar or off the
 *  page), as "text (kind) at the left edge". */
export function textsCutAtEdge(map: MapText): string[] {
  const { free } = map;
  const out: string[] = [];
  for (const t of map.texts) {
    if (t.kind === 'symbol' || t.corners.every((p) => within(p, free))) continue;
    const xs = t.corners.map((p) => p.x);
    const ys = t.corners.map((p) => p.y);
    const edges = [
      Math.min(...xs) < free.left - 0.5 && 'left',
      Math.max(...xs) > free.right + 0.5 && 'right',
      Math.min(...ys) < free.top - 0.5 && 'top',
      Math.max(...ys) > free.bottom + 0.5 && 'bottom',
    ].filter(Boolean);
    out.push(`${t.text} (${t.kind}) cut at the ${edges.join(' and ')} edge`);
  }
  return out;
}

/** The street and place names shown wholly inside the viewport. */
export function namesShown(map: MapText): Set<string> {
  const { left, top, right, bottom } = map.viewport;
  return new Set(
    map.texts
      .filter(
        (t) =>
          t.kind === 'name' &&
          t.corners.every(
            (p) => p.x >= left - 0.5 && p.x <= right + 0.5 && p.y >= top - 0.5 && p.y <= bottom + 0.5,
          ),
      )
      .map((t) => t.text),
  );
}

/**
 * Waits until the view is at rest and the sights' labels (and the map's names, unless `withNames` is false:
 * a chart has none) have been laid out for the view as it stands: each layer's `data-laid-for` matches the
 * content layer's transform.
 */
export async function textAtRest(page: Page, withNames = true): Promise<void> {
  await viewAtRest(page);
  await page.waitForFunction((names) => {
    const scroller = document.getElementById('scroller');
    const match = /translate3d\(([-\d.e]+)px, ([-\d.e]+)px, 0px\) scale\(([-\d.e]+)\)/.exec(
      scroller?.style.transform ?? '',
    );
    if (!match) return false;
    const [x, y, scale] = match.slice(1).map(Number) as [number, number, number];
    const key = `${x.toFixed(1)},${y.toFixed(1)},${scale.toFixed(4)}`;
    const labels = document.querySelector<HTMLElement>('.map-labels');
    const laid = document.querySelector<SVGElement>('.map-names')?.dataset.laidFor;
    return labels?.dataset.laidFor === key && (!names || laid === key);
  }, withNames);
}
