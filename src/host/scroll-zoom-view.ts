import type { TrackingView } from '../core/index.ts';

/** Settings of a zooming view (map screens). The plain view of the other screens takes none. */
export interface ZoomSettings {
  /** Least and greatest zoom scale. */
  zoomFloor: number;
  zoomCeiling: number;
  /**
   * The view may zoom out below `zoomFloor` until the whole content fits the viewport (the national map);
   * the least zoom then follows the viewport's size, a phone's turn included.
   */
  zoomOutToFit?: boolean;
  /** Zoom scale when the view is created. */
  initialZoom: number;
  /**
   * Called for a touch or click that was neither a pan nor a pinch, with its place in viewport pixels
   * (u to the right, v down from the viewport's top-left corner) and the element it landed on. The content
   * pixel under it is ((u − x) / scale, (v − y) / scale). The browser's own click still reaches that element.
   */
  onTap?: (point: { u: number; v: number }, target: Element) => void;
  /** Called after the view has moved or zoomed, at most once an animation frame, and after a re-measure. */
  onChange?: (view: ViewSnapshot) => void;
}

/** Where the view stands: the content layer's offset (viewport pixels), its scale and the viewport's size. */
export interface ViewSnapshot {
  x: number;
  y: number;
  scale: number;
  width: number;
  height: number;
}

/**
 * The viewport that pans (and on map screens pinch-zooms) the content layer under the header bar.
 * Offsets are where the content layer's top-left corner stands relative to the viewport's top-left corner,
 * in screen pixels (so they are zero or negative while the content covers the viewport).
 */
export interface ScrollZoomView extends TrackingView {
  /** Measures the viewport and the content layer again, so the scroll range fits the content as it now is. */
  refresh(): void;
  /**
   * Moves the content layer's top-left corner to (x, y) viewport pixels over a time (0: at once). A programmed
   * move never fights the visitor: while a finger is on the map (or the wheel has just turned) it is dropped.
   */
  scrollTo(x: number, y: number, durationMs: number): void;
  /** Sets the zoom scale about a focal point in viewport pixels, over a time (0: at once); dropped likewise. */
  zoomTo(scale: number, focal: { x: number; y: number }, durationMs: number): void;
  /** Current offset and zoom scale. */
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  /** The least zoom scale now (on a view that zooms out to fit, it follows the viewport's size). */
  readonly zoomFloor: number;
  /** True while the visitor's hand is on the view: a finger down, a wheel just now, or a zoom still gliding. */
  readonly engaged: boolean;
  /** The viewport's current size in screen pixels. */
  viewportSize(): { width: number; height: number };
  /** Removes every listener and pending animation frame; the view does nothing afterwards. */
  destroy(): void;
}
