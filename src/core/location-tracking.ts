import {
  calibrate,
  centreOffset,
  centreOffsetAt,
  isInsideMap,
  mapToGrid,
  pixelsPerMetre,
} from './calibration.ts';
import { type CompassPoint, compassPointOf } from './compass-point.ts';
import { fixToGridInto } from './fix-chain.ts';
import type { MapDefinition, MapPoint } from './map-types.ts';
import type {
  GridFix,
  LocationButton,
  LocationMarker,
  PositionFailure,
  PositionFix,
  PositionService,
  RunStore,
  TrackingView,
  WatchId,
  WatchSettings,
} from './ports.ts';
import { locationRecord, readPositionRecord } from './records.ts';

/** The same watch on every map: high accuracy, cached fixes up to 30 s old, 27 s to get one. */
export const WATCH_SETTINGS: Readonly<WatchSettings> = Object.freeze({
  enableHighAccuracy: true,
  maximumAge: 30000,
  timeout: 27000,
});

/** Time over which the view centres on a place, milliseconds. */
export const CENTRE_DURATION_MS = 500;

/** The browser's codes for a refused permission, a position it cannot find, and a watch that timed out. */
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

export interface TrackingScreen {
  map: MapDefinition;
  positions: PositionService;
  store: RunStore;
  view: TrackingView;
  button: LocationButton;
  /** Creates the location marker on the content layer, above everything already there. */
  createMarker(point: MapPoint, accuracyPx: number | undefined): LocationMarker;
  /** Told when the visitor has refused the position permission. */
  onPermissionDenied?(): void;
  /**
   * Told of each fix that lies off this map, with its distance from the map's nearest edge (metres) and the
   * way it lies from the map's middle.
   */
  onOffMap?(distanceM: number, direction: CompassPoint | undefined): void;
  /** Told of each fix, on the map or off it: the phone is giving positions. */
  onFix?(): void;
  /**
   * The zoom at which the view centres on the visitor (the first fix, a later press of the button); 1 unless
   * the screen says otherwise.
   */
  centreZoom?(): number;
  /** Told of each fix on this map. */
  onOnMap?(): void;
  /** Told of every fix, on the map or off it, on the National Grid with its accuracy and time. */
  onGridFix?(fix: GridFix): void;
  /**
   * Told when the phone cannot find its position, or when no fix has come within the watch's time-out
   * (27 s): the visitor may be indoors.
   */
  onNoFix?(): void;
}

export interface LocationTracking {
  /** A press of the location button. */
  watchLocation(): void;
  /** Tracking has been started (by a press or a walk); it runs until the screen goes. */
  readonly tracking: boolean;
  /** A fix from the watch. */
  showLocation(fix: PositionFix): void;
  /** An error from the watch: nothing changes on the map. */
  errorLocation(error: PositionFailure): void;
  /** Pauses the watch (page hidden) without changing what the visitor sees. */
  suspend(): void;
  /** Restarts a paused watch. */
  resume(): void;
  /** Ends the watch for good: the screen is going. */
  dispose(): void;
}

/**
 * How far a National Grid position lies from a map's ground (metres): 0 inside, else the distance to the
 * nearest point of the map's edge.
 */
export function distanceFromMapM(easting: number, northing: number, map: MapDefinition): number {
  const a = mapToGrid({ x: 0, y: 0 }, map);
  const b = mapToGrid({ x: map.XS, y: map.YS }, map);
  const outside = (value: number, p: number, q: number) =>
    Math.max(Math.min(p, q) - value, 0, value - Math.max(p, q));
  return Math.hypot(outside(easting, a.easting, b.easting), outside(northing, a.northing, b.northing));
}

/** Which way a National Grid position lies from the middle of a map, to the nearest compass point. */
export function directionFromMap(
  easting: number,
  northing: number,
  map: MapDefinition,
): CompassPoint | undefined {
  const middle = mapToGrid({ x: map.XS / 2, y: map.YS / 2 }, map);
  return compassPointOf(easting - middle.easting, northing - middle.northing);
}

/** The location logic of one map screen, over that screen's state. */
export function createLocationTracking(screen: TrackingScreen): LocationTracking {
  const { map, store, view, button } = screen;
  const pxPerMetre = pixelsPerMetre(map);
  let tracking = false;
  let suspended = false;
  let disposed = false;
  // `wpid` and `lImg` are the protocol's names: the position watch's id and the location marker.
  let wpid: WatchId | undefined;
  let lImg: LocationMarker | undefined;
  const grid = new Float64Array(2);

  function centreOn(point: MapPoint): void {
    const scale = screen.centreZoom?.() ?? 1;
    const { width, height } = view.viewportSize();
    if (scale === 1) {
      view.zoomTo(1, { x: 1, y: 1 }, 0);
      const offset = centreOffset(point, width, height);
      view.scrollTo(offset.x, offset.y, CENTRE_DURATION_MS);
      return;
    }
    view.zoomTo(scale, { x: 0, y: 0 }, 0);
    const offset = centreOffsetAt(point, width, height, scale);
    view.scrollTo(offset.x, offset.y, CENTRE_DURATION_MS);
  }

  function startWatch(): void {
    // No id: no service, or it could not start; the button stays On, as after any press.
    wpid = screen.positions.watch(showLocation, errorLocation, WATCH_SETTINGS);
  }

  function stopWatch(): void {
    if (wpid === undefined) return;
    const id = wpid;
    wpid = undefined;
    screen.positions.clear(id);
  }

  function watchLocation(): void {
    if (disposed) return;
    if (!tracking) {
      tracking = true;
      button.show('On');
      if (!suspended) startWatch();
      return;
    }
    const stored = readPositionRecord(store.get(map.storageKey));
    if (stored) centreOn(stored);
  }

  function showLocation(fix: PositionFix): void {
    if (disposed) return;
    fixToGridInto(fix.coords.latitude, fix.coords.longitude, grid);
    const accuracyM = fix.coords.accuracy;
    screen.onGridFix?.({
      e: grid[0]!,
      n: grid[1]!,
      accuracyM: typeof accuracyM === 'number' ? accuracyM : Number.NaN,
      timeMs: typeof fix.timestamp === 'number' ? fix.timestamp : Number.NaN,
    });
    const point = calibrate(grid[0]!, grid[1]!, map);
    if (point) screen.onFix?.();
    if (!point || !isInsideMap(point, map)) {
      button.show('On');
      if (point) {
        const [easting, northing] = [grid[0]!, grid[1]!];
        screen.onOffMap?.(distanceFromMapM(easting, northing, map), directionFromMap(easting, northing, map));
      }
      return;
    }
    const accuracyPx =
      typeof accuracyM === 'number' && Number.isFinite(accuracyM) && accuracyM > 0
        ? accuracyM * pxPerMetre
        : undefined;
    if (lImg) {
      lImg.moveTo(point, accuracyPx);
    } else {
      lImg = screen.createMarker(point, accuracyPx);
      centreOn(point);
    }
    store.set(map.storageKey, locationRecord(point));
    button.show('Set');
    screen.onOnMap?.();
  }

  function errorLocation(error: PositionFailure): void {
    if (disposed) return;
    if (error?.code === PERMISSION_DENIED) {
      // Refused: no position will come from this watch, so the button says tracking is off again, and a
      // later press asks once more (the visitor may have allowed it in the settings meanwhile).
      stopWatch();
      tracking = false;
      button.show('Off');
      screen.onPermissionDenied?.();
    } else if (error?.code === POSITION_UNAVAILABLE || error?.code === TIMEOUT) screen.onNoFix?.();
  }

  return {
    watchLocation,
    get tracking() {
      return tracking;
    },
    showLocation,
    errorLocation,
    suspend() {
      suspended = true;
      stopWatch();
    },
    resume() {
      suspended = false;
      if (tracking && !disposed && wpid === undefined) startWatch();
    },
    dispose() {
      disposed = true;
      stopWatch();
    },
  };
}
