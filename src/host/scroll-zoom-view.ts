import type { TrackingView } from '../core/index.ts';

/** Settings of a zooming view (map screens). The plain view of the other screens takes none. */
export interface ZoomSettings {
  /** Least and greatest zoom scale. */
  zoomFloor: number;
  zoomCeiling: number;
  /** Zoom scale when the view is created. */
  initialZoom: number;
  /**
   * Called for a touch or click that was neither a pan nor a pinch, with its place in viewport pixels
   * (u to the right, v down from the viewport's top-left corner) and the element it landed on. The content
   * pixel under it is ((u − x) / scale, (v − y) / scale). The browser's own click still reaches that element.
   */
  onTap?: (point: { u: number; v: number }, target: Element) => void;
}

/**
 * The viewport that pans (and on map screens pinch-zooms) the content layer under the header bar.
 * Offsets are where the content layer's top-left corner stands relative to the viewport's top-left corner,
 * in screen pixels (so they are zero or negative while the content covers the viewport).
 */
export interface ScrollZoomView extends TrackingView {
  /** Measures the viewport and the content layer again, so the scroll range fits the content as it now is. */
  refresh(): void;
  /** Moves the content layer's top-left corner to (x, y) viewport pixels over a time (0: at once). */
  scrollTo(x: number, y: number, durationMs: number): void;
  /** Sets the zoom scale about a focal point in viewport pixels, over a time (0: at once). */
  zoomTo(scale: number, focal: { x: number; y: number }, durationMs: number): void;
  /** Current offset and zoom scale. */
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  /** The viewport's current size in screen pixels. */
  viewportSize(): { width: number; height: number };
  /** Removes every listener and pending animation frame; the view does nothing afterwards. */
  destroy(): void;
}
