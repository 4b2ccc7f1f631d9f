/*
 * The way to the next sight, drawn as a thin line on a street map's content layer.
 *
 *   const line = addRouteLine(host.scroller, host.map);
 *   line.set(way.path);      // a WalkWay's path, grid metres: drawn from the visitor to the sight
 *   line.clear();            // nothing to show (no next sight, no fix): the line is hidden
 *   line.remove();           // the walk ends: the line leaves the map
 *
 * Points go through the map's calibration (`OSGridToMap`), as the location marker and the next sight's ring
 * do, so the line starts under the dot and ends under the ring. It is an SVG polyline in a box the size of
 * the way, under the markers, its width scaled back by the zoom (the `--marker-zoom` the map screen writes
 * on its content layer) so that it stays thin on screen at every zoom. It is hidden from screen readers
 * (the panel says the distance), takes no taps (they reach the map and its sights beneath) and adds no
 * listeners.
 */

import { type MapDefinition, type MapPoint, OSGridToMap } from '../../../core/index.ts';
import type { GridXY } from '../../../core/walk/walk-data.ts';
import { SVG_NS } from '../../guide/dom.ts';

export interface RouteLine {
  /** Draws the way through these grid positions; fewer than two on the map clear the line. */
  set(path: readonly GridXY[]): void;
  /** Hides the line until the next `set`. */
  clear(): void;
  /** Takes the line off the map. */
  remove(): void;
}

/** The line's width on screen, CSS pixels, in a white casing `ROUTE_CASING_PX` wide: thin, seen on any street. */
export const ROUTE_LINE_PX = 3;
export const ROUTE_CASING_PX = 6;
/** The line's colour: the next sight's ring's. */
const ROUTE_COLOUR = '#d8541e';
/** Under the next sight's ring (19) and the location marker (20), over the map's tiles and names. */
const ROUTE_Z_INDEX = 18;

/** Adds a hidden route line to a street map's content layer (map pixels at zoom 1). */
export function addRouteLine(scroller: HTMLElement, map: MapDefinition): RouteLine {
  const doc = scroller.ownerDocument;
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('class', 'walk-route');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const place = (left: number, top: number) =>
    svg.setAttribute(
      'style',
      `position:absolute;left:${left}px;top:${top}px;overflow:visible;pointer-events:none;z-index:${ROUTE_Z_INDEX}`,
    );
  place(0, 0);
  const casing = doc.createElementNS(SVG_NS, 'polyline');
  const line = doc.createElementNS(SVG_NS, 'polyline');
  for (const [shape, colour, opacity, widthPx] of [
    [casing, '#fff', '0.85', ROUTE_CASING_PX],
    [line, ROUTE_COLOUR, '1', ROUTE_LINE_PX],
  ] as const) {
    shape.setAttribute('fill', 'none');
    shape.setAttribute('style', `stroke-width:calc(${widthPx}px * var(--marker-zoom, 1))`);
    shape.setAttribute('stroke', colour);
    shape.setAttribute('stroke-opacity', opacity);
    shape.setAttribute('stroke-linejoin', 'round');
    shape.setAttribute('stroke-linecap', 'round');
    svg.append(shape);
  }
  svg.setAttribute('display', 'none');
  scroller.append(svg);

  return {
    set(path) {
      const points: MapPoint[] = [];
      for (const p of path) {
        const at = OSGridToMap({ easting: p.e, northing: p.n }, map);
        if (at) points.push(at);
      }
      if (points.length < 2) {
        svg.setAttribute('display', 'none');
        return;
      }
      // The box of the way and room for the casing's round ends at zoom 1 (the box lets wider ends show).
      const pad = ROUTE_CASING_PX;
      let x0 = Infinity;
      let y0 = Infinity;
      let x1 = -Infinity;
      let y1 = -Infinity;
      for (const { x, y } of points) {
        x0 = Math.min(x0, x - pad);
        y0 = Math.min(y0, y - pad);
        x1 = Math.max(x1, x + pad);
        y1 = Math.max(y1, y + pad);
      }
      const width = x1 - x0;
      const height = y1 - y0;
      place(x0, y0);
      svg.setAttribute('width', String(width));
      svg.setAttribute('height', String(height));
      svg.setAttribute('viewBox', `${x0} ${y0} ${width} ${height}`);
      const text = points.map(({ x, y }) => `${x},${y}`).join(' ');
      casing.setAttribute('points', text);
      line.setAttribute('points', text);
      svg.removeAttribute('display');
    },
    clear() {
      svg.setAttribute('display', 'none');
    },
    remove() {
      svg.remove();
    },
  };
}
