/** Small builders of DOM nodes for the screens: text goes in as nodes, never as markup. */

/** An element with a class (none when empty) and its children. */
export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  node.append(...children);
  return node;
}

/** An image with its layout size, so it holds its place before it loads. */
export function picture(
  doc: Document,
  src: string,
  width: number,
  height: number,
  alt = '',
  className = '',
): HTMLImageElement {
  const img = doc.createElement('img');
  if (className) img.className = className;
  img.src = src;
  img.width = width;
  img.height = height;
  img.alt = alt;
  return img;
}

/** The SVG namespace, for the drawings the screens make (names over a map, arrows, a route). */
export const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * A small drawing for the eye only: an SVG of `sizePx` square over a view box of ±12, hidden from screen
 * readers and from the focus order (its control says what it means).
 */
export function glyph(doc: Document, className: string, sizePx: number): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('class', className);
  svg.setAttribute('viewBox', '-12 -12 24 24');
  svg.setAttribute('width', String(sizePx));
  svg.setAttribute('height', String(sizePx));
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  return svg;
}
