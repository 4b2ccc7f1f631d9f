/** Tiny SVG string builders. Coordinates are in the drawing's own pixels, x right and y down. */

export type Attrs = Record<string, string | number | undefined>;
export type Point = readonly [number, number];

/** Rounds to two decimals so the SVG text stays short and stable between runs. */
export function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

export function el(tag: string, attrs: Attrs, children = ''): string {
  const text = Object.entries(attrs)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? n(value) : value}"`)
    .join('');
  return children === '' ? `<${tag}${text}/>` : `<${tag}${text}>${children}</${tag}>`;
}

export function g(children: string, attrs: Attrs = {}): string {
  return el('g', attrs, children);
}

export function rect(x: number, y: number, w: number, h: number, fill: string, extra: Attrs = {}): string {
  return el('rect', { x, y, width: w, height: h, fill, ...extra });
}

export function circle(cx: number, cy: number, r: number, fill: string, extra: Attrs = {}): string {
  return el('circle', { cx, cy, r, fill, ...extra });
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra: Attrs = {},
): string {
  return el('ellipse', { cx, cy, rx, ry, fill, ...extra });
}

export function path(d: string, fill: string, extra: Attrs = {}): string {
  return el('path', { d, fill, ...extra });
}

export function poly(points: readonly Point[], fill: string, extra: Attrs = {}): string {
  return el('polygon', { points: points.map(([x, y]) => `${n(x)},${n(y)}`).join(' '), fill, ...extra });
}

export function line(x1: number, y1: number, x2: number, y2: number, stroke: string, width: number): string {
  return el('line', { x1, y1, x2, y2, stroke, 'stroke-width': width, 'stroke-linecap': 'round' });
}

let nextId = 0;

/** A document-unique id for gradients and clip paths. */
export function uid(prefix: string): string {
  nextId += 1;
  return `${prefix}${nextId}`;
}

/** A vertical linear gradient; returns the defs markup and the paint reference. */
export function vgradient(stops: readonly (readonly [number, string])[]): { defs: string; paint: string } {
  const id = uid('lg');
  const body = stops.map(([offset, color]) => el('stop', { offset, 'stop-color': color })).join('');
  return {
    defs: el('defs', {}, el('linearGradient', { id, x1: 0, y1: 0, x2: 0, y2: 1 }, body)),
    paint: `url(#${id})`,
  };
}

/** A radial gradient from an opaque centre to transparent, for glows. */
export function glow(color: string, opacity: number): { defs: string; paint: string } {
  const id = uid('rg');
  const body =
    el('stop', { offset: 0, 'stop-color': color, 'stop-opacity': opacity }) +
    el('stop', { offset: 1, 'stop-color': color, 'stop-opacity': 0 });
  return { defs: el('defs', {}, el('radialGradient', { id }, body)), paint: `url(#${id})` };
}

/** Clips `content` to a rectangle. */
export function clipRect(x: number, y: number, w: number, h: number, content: string): string {
  const id = uid('cp');
  return (
    el('defs', {}, el('clipPath', { id }, rect(x, y, w, h, '#000'))) +
    g(content, { 'clip-path': `url(#${id})` })
  );
}

/** A whole SVG document of the given size; the drawing's own frame is `viewBox`. */
export function svgDocument(width: number, height: number, content: string, viewBox?: string): string {
  return el(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      width,
      height,
      viewBox: viewBox ?? `0 0 ${width} ${height}`,
      'shape-rendering': 'geometricPrecision',
    },
    content,
  );
}
