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
