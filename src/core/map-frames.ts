import type { MapPoint } from './map-types.ts';

/**
 * The frames a map screen counts pixels in, and the one set of conversions between them:
 *
 * - map pixels (`MapPoint`): the map image at zoom 1, from its top-left corner; every stored point.
 * - zoomed pixels (`ZoomedPoint`): map pixels times the view's zoom, from the same corner; the frame names and
 *   sights' labels are laid out in, as they keep their size on the screen while the map grows.
 * - viewport pixels (`ViewportPoint`): from the viewport's top-left corner; taps, controls and arrows.
 * - client pixels: the page's own, as `getBoundingClientRect` gives them; only for measuring elements.
 * - grid metres (`GridPosition`): National Grid easting and northing (`mapToGrid`, `OSGridToMap`).
 *
 * Zoomed and viewport values are branded, so one cannot be handed where the other is meant.
 */

declare const frame: unique symbol;
type Framed<T, F extends string> = T & { readonly [frame]: F };

interface XY {
  x: number;
  y: number;
}

/** Left, top, right, bottom, in the frame its type says. */
export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export type ZoomedPoint = Framed<XY, 'zoomed'>;
export type ViewportPoint = Framed<XY, 'viewport'>;
export type ZoomedBox = Framed<Rect, 'zoomed'>;
export type ViewportBox = Framed<Rect, 'viewport'>;

/** Where the view stands: the map's top-left corner in viewport pixels, and its zoom. */
export interface ViewPlace {
  x: number;
  y: number;
  scale: number;
}

export const zoomedPoint = (x: number, y: number) => ({ x, y }) as ZoomedPoint;
export const viewportPoint = (x: number, y: number) => ({ x, y }) as ViewportPoint;
export const zoomedBox = (x0: number, y0: number, x1: number, y1: number) =>
  ({ x0, y0, x1, y1 }) as ZoomedBox;
export const viewportBox = (x0: number, y0: number, x1: number, y1: number) =>
  ({ x0, y0, x1, y1 }) as ViewportBox;

export function zoomedFromMap(p: MapPoint, scale: number): ZoomedPoint {
  return zoomedPoint(p.x * scale, p.y * scale);
}

export function mapFromZoomed(p: ZoomedPoint, scale: number): MapPoint {
  return { x: p.x / scale, y: p.y / scale };
}

export function viewportFromZoomed(p: ZoomedPoint, view: ViewPlace): ViewportPoint {
  return viewportPoint(p.x + view.x, p.y + view.y);
}

export function zoomedFromViewport(p: ViewportPoint, view: ViewPlace): ZoomedPoint {
  return zoomedPoint(p.x - view.x, p.y - view.y);
}

export function viewportFromMap(p: MapPoint, view: ViewPlace): ViewportPoint {
  return viewportPoint(view.x + p.x * view.scale, view.y + p.y * view.scale);
}

/** The map pixel under a viewport point (a tap's, say). */
export function mapFromViewport(p: ViewportPoint, view: ViewPlace): MapPoint {
  return { x: (p.x - view.x) / view.scale, y: (p.y - view.y) / view.scale };
}

export function zoomedBoxFromViewport(b: ViewportBox, view: ViewPlace): ZoomedBox {
  return zoomedBox(b.x0 - view.x, b.y0 - view.y, b.x1 - view.x, b.y1 - view.y);
}

export function viewportBoxFromZoomed(b: ZoomedBox, view: ViewPlace): ViewportBox {
  return viewportBox(b.x0 + view.x, b.y0 + view.y, b.x1 + view.x, b.y1 + view.y);
}

/** The map pixels a viewport of `width` × `height` shows, grown by `marginX`, `marginY` viewport pixels. */
export function mapRectOfViewport(
  view: ViewPlace,
  width: number,
  height: number,
  marginX = 0,
  marginY = 0,
): Rect {
  const { x, y, scale } = view;
  return {
    x0: (-x - marginX) / scale,
    y0: (-y - marginY) / scale,
    x1: (-x + width + marginX) / scale,
    y1: (-y + height + marginY) / scale,
  };
}

/** The map pixels under a box of viewport pixels (the part of the view names may be read in, say). */
export function mapRectOfViewportBox(b: ViewportBox, view: ViewPlace): Rect {
  const { x, y, scale } = view;
  return { x0: (b.x0 - x) / scale, y0: (b.y0 - y) / scale, x1: (b.x1 - x) / scale, y1: (b.y1 - y) / scale };
}

/** An element's box measured on the page (client pixels), in viewport pixels: `origin` is the viewport's
 *  top-left corner on the page (inside its border). */
export function viewportBoxFromClient(
  rect: { left: number; top: number; right: number; bottom: number },
  origin: XY,
): ViewportBox {
  return viewportBox(
    rect.left - origin.x,
    rect.top - origin.y,
    rect.right - origin.x,
    rect.bottom - origin.y,
  );
}
