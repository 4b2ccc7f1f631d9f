import { type ViewportBox, viewportBoxFromClient } from '../../core/map-frames.ts';
import { MAP_OVERLAY_ATTRIBUTE } from '../../host/viewport/index.ts';

/**
 * The boxes of every control, note and panel over the map now shown (each marked as an overlay), in viewport
 * pixels, as the page lays them out: whichever screen part added them (the scale bar, Start walk, a walk's
 * panel, the search strip's list), no label goes under them. Only those over the viewport count.
 */
export function overlayBoxes(wrapper: HTMLElement): ViewportBox[] {
  const root = wrapper.parentElement ?? wrapper;
  const frame = wrapper.getBoundingClientRect();
  const origin = { x: frame.left + wrapper.clientLeft, y: frame.top + wrapper.clientTop };
  const width = wrapper.clientWidth;
  const height = wrapper.clientHeight;
  const boxes: ViewportBox[] = [];
  for (const element of root.querySelectorAll(`[${MAP_OVERLAY_ATTRIBUTE}]`)) {
    const rect = element.getBoundingClientRect();
    // Hidden ones measure nothing.
    if (!(rect.width > 0 && rect.height > 0)) continue;
    const box = viewportBoxFromClient(rect, origin);
    if (box.x1 <= 0 || box.y1 <= 0 || box.x0 >= width || box.y0 >= height) continue;
    boxes.push(box);
  }
  return boxes;
}

/**
 * The part of the viewport a visitor sees, viewport pixels: on the page (the viewport may stand a pixel past
 * its side) and below `header` where the header bar lies over the viewport's top.
 */
export function freeViewBox(wrapper: HTMLElement, header?: Element): ViewportBox {
  const frame = wrapper.getBoundingClientRect();
  const origin = { x: frame.left + wrapper.clientLeft, y: frame.top + wrapper.clientTop };
  const page = wrapper.ownerDocument.documentElement;
  const top = header ? header.getBoundingClientRect().bottom : 0;
  return viewportBoxFromClient(
    {
      left: Math.max(origin.x, 0),
      top: Math.max(origin.y, top),
      right: Math.min(origin.x + wrapper.clientWidth, page.clientWidth),
      bottom: Math.min(origin.y + wrapper.clientHeight, page.clientHeight),
    },
    origin,
  );
}

/**
 * Calls `changed` whenever a control, note or panel over the map changes its box: one appears, goes, opens
 * or closes (a sight's card, a walk's sheet, the search's list). Text changing within one that keeps its size
 * (a walk's distance) calls nothing. Returns the stop function.
 */
export function watchOverlays(wrapper: HTMLElement, changed: () => void): () => void {
  const win = wrapper.ownerDocument.defaultView;
  const root = wrapper.parentElement ?? wrapper;
  if (!win?.ResizeObserver || !win.MutationObserver) return () => {};
  const selector = `[${MAP_OVERLAY_ATTRIBUTE}]`;
  const sizes = new win.ResizeObserver(() => changed());
  const overlaysIn = (node: Node): Element[] =>
    node instanceof win.Element
      ? [...(node.matches(selector) ? [node] : []), ...node.querySelectorAll(selector)]
      : [];
  for (const overlay of overlaysIn(root)) sizes.observe(overlay);
  const added = new win.MutationObserver((records) => {
    let gone = false;
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        for (const overlay of overlaysIn(node)) sizes.observe(overlay);
      });
      record.removedNodes.forEach((node) => {
        if (overlaysIn(node).length > 0) gone = true;
      });
    }
    // A removed overlay leaves no box to observe: its going is a change of its own.
    if (gone) changed();
  });
  added.observe(root, { childList: true, subtree: true });
  return () => {
    added.disconnect();
    sizes.disconnect();
  };
}
