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
