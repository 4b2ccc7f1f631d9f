import type { MapPoint } from './map-types.ts';

/** A string key-value store that lives for the run and is shared by every screen. */
export interface RunStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** Settings of a position watch. */
export interface WatchSettings {
  enableHighAccuracy: boolean;
  maximumAge: number;
  timeout: number;
}

/**
 * One fix: degrees on WGS84, the reported accuracy in metres when known, and when the fix was taken
 * (milliseconds since 1970, the position service's own time, so logic over fixes never reads a clock).
 */
export interface PositionFix {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp?: number;
}

/** A fix on the National Grid: metres east and north, the reported accuracy (metres; NaN if unknown), its time (ms). */
export interface GridFix {
  e: number;
  n: number;
  accuracyM: number;
  timeMs: number;
}

/** An error reported by a watch; code 1 is a refused permission, as in the browser's own error. */
export interface PositionFailure {
  code: number;
}

export type WatchId = number;

/** The source of position fixes. `watch` gives no id when it cannot start a watch at all; it never throws. */
export interface PositionService {
  watch(
    onFix: (fix: PositionFix) => void,
    onError: (error: PositionFailure) => void,
    settings: WatchSettings,
  ): WatchId | undefined;
  clear(id: WatchId): void;
}

/** What the tracking logic needs of a map screen's scroll-zoom view. */
export interface TrackingView {
  /** Zoom scale with a focal point in viewport pixels, over a time (0: at once). */
  zoomTo(scale: number, focal: { x: number; y: number }, durationMs: number): void;
  /** Puts the content layer's top-left corner at (x, y) viewport pixels, over a time. */
  scrollTo(x: number, y: number, durationMs: number): void;
  /** The viewport's current size in screen pixels. */
  viewportSize(): { width: number; height: number };
}

export type LocationButtonState = 'Off' | 'On' | 'Set';

/** The header's location button, showing one of its three images. */
export interface LocationButton {
  show(state: LocationButtonState): void;
}

/** The location marker on the content layer, placed by its centre pixel; accuracy as a radius in map pixels. */
export interface LocationMarker {
  moveTo(point: MapPoint, accuracyPx: number | undefined): void;
}
