import type { MapPoint } from '../../core/index.ts';
import { viewportFromMap } from '../../core/map-frames.ts';
import type { ViewSnapshot } from '../../host/scroll-zoom-view.ts';
import { MAP_OVERLAY_ATTRIBUTE } from '../../host/viewport/index.ts';
import { glyph, SVG_NS } from '../guide/dom.ts';

/** The arrow's distance from the viewport's edge to its middle (CSS pixels): half its 44 px plus a margin. */
export const EDGE_ARROW_INSET_PX = 30;

/** Whether a point in viewport pixels is on the screen (edges included): it needs no arrow then. */
const inViewport = (p: { x: number; y: number }, { width, height }: { width: number; height: number }) =>
  p.x >= 0 && p.x <= width && p.y >= 0 && p.y <= height;

/** Where the arrow stands in the viewport and which way it points (degrees clockwise from pointing right). */
export interface EdgeArrowPlacement {
  x: number;
  y: number;
  angleDeg: number;
}

/**
 * Where the arrow to a point off the screen stands: on the line from the viewport's middle to the point,
 * where that line meets a rectangle `insetPx` inside the viewport's edges. None while the point is on screen.
 * Points in viewport pixels.
 */
export function edgeArrowPlacement(
  target: { x: number; y: number },
  viewport: { width: number; height: number },
  insetPx = EDGE_ARROW_INSET_PX,
): EdgeArrowPlacement | undefined {
  const { width, height } = viewport;
  if (inViewport(target, viewport)) return undefined;
  const cx = width / 2;
  const cy = height / 2;
  const dx = target.x - cx;
  const dy = target.y - cy;
  const reachX = Math.max(0, cx - insetPx);
  const reachY = Math.max(0, cy - insetPx);
  const t = Math.min(
    dx === 0 ? Infinity : reachX / Math.abs(dx),
    dy === 0 ? Infinity : reachY / Math.abs(dy),
  );
  return { x: cx + dx * t, y: cy + dy * t, angleDeg: (Math.atan2(dy, dx) * 180) / Math.PI };
}

/** How far the arrow's middle keeps from each edge of the viewport (CSS pixels). */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Where the arrow to a point off the screen stands when it marks the screen's edge nearest the point: at
 * that point clamped into a rectangle inset from the viewport's edges, turned from there towards the point.
 * None while the point is on screen. Points in viewport pixels.
 */
export function nearestEdgePlacement(
  target: { x: number; y: number },
  viewport: { width: number; height: number },
  insets: EdgeInsets,
): EdgeArrowPlacement | undefined {
  const { width, height } = viewport;
  if (inViewport(target, viewport)) return undefined;
  const clamp = (value: number, low: number, high: number) =>
    Math.min(Math.max(low, high), Math.max(low, value));
  const x = clamp(target.x, insets.left, width - insets.right);
  const y = clamp(target.y, insets.top, height - insets.bottom);
  return { x, y, angleDeg: (Math.atan2(target.y - y, target.x - x) * 180) / Math.PI };
}

/** Where an arrow stands for a target in viewport pixels, and which way it points; none while on screen. */
export type ArrowPlacer = (
  target: { x: number; y: number },
  viewport: { width: number; height: number },
) => EdgeArrowPlacement | undefined;

/**
 * The arrowhead: drawn pointing right about the middle of its box, and turned by an SVG rotation about that
 * middle, so every angle points where it says (y down, so positive angles turn clockwise, as `atan2` on
 * viewport pixels gives them).
 */
function arrowGlyph(doc: Document): { svg: SVGSVGElement; turn(angleDeg: number): void } {
  const svg = glyph(doc, 'edge-arrow-glyph', 24);
  const head = doc.createElementNS(SVG_NS, 'path');
  head.setAttribute('d', 'M 10 0 L -7 -8 L -3 0 L -7 8 Z');
  head.setAttribute('fill', '#fff');
  svg.append(head);
  return {
    svg,
    turn(angleDeg) {
      head.setAttribute('transform', `rotate(${angleDeg.toFixed(1)})`);
    },
  };
}

export interface EdgeArrow {
  /** The location marker now stands on this map pixel. */
  follow(point: MapPoint): void;
  /** The view moved or zoomed. */
  update(view: ViewSnapshot): void;
  /** Takes the arrow away. */
  remove(): void;
}

/**
 * An arrow at the viewport's edge pointing to the location marker while the marker is off the screen; a tap
 * on it calls `onTap` (the screen centres on the marker, as the location button does). It stands on the line
 * from the viewport's middle unless another placement is given.
 */
export function addEdgeArrow(
  wrapper: HTMLElement,
  onTap: () => void,
  label = 'Show my location on the map',
  className = 'edge-arrow',
  placer: ArrowPlacer = edgeArrowPlacement,
): EdgeArrow {
  const doc = wrapper.ownerDocument;
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = className === 'edge-arrow' ? className : `edge-arrow ${className}`;
  button.setAttribute(MAP_OVERLAY_ATTRIBUTE, '');
  button.setAttribute('aria-label', label);
  button.hidden = true;
  const glyph = arrowGlyph(doc);
  button.append(glyph.svg);
  button.addEventListener('click', onTap);
  wrapper.append(button);

  let marker: MapPoint | undefined;
  let last: ViewSnapshot | undefined;

  function place(): void {
    if (!marker || !last) return;
    const placement = placer(viewportFromMap(marker, last), last);
    button.hidden = placement === undefined;
    if (!placement) return;
    button.style.left = `${placement.x.toFixed(1)}px`;
    button.style.top = `${placement.y.toFixed(1)}px`;
    glyph.turn(placement.angleDeg);
  }

  return {
    follow(point) {
      marker = point;
      place();
    },
    update(view) {
      last = view;
      place();
    },
    remove() {
      button.removeEventListener('click', onTap);
      button.remove();
    },
  };
}
