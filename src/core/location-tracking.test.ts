import { beforeEach, describe, expect, it } from 'vitest';
import { mapToGrid } from './calibration.ts';
import {
  createLocationTracking,
  directionFromMap,
  distanceFromMapM,
  type LocationTracking,
  WATCH_SETTINGS,
} from './location-tracking.ts';
import { MAPS } from './maps.ts';
import { LOCATION_MARKER, markerTopLeft } from './markers.ts';
import type {
  GridFix,
  PositionFailure,
  PositionFix,
  PositionService,
  RunStore,
  WatchSettings,
} from './ports.ts';
import { wgs84ToGridByProj4 } from './test-support/proj4-national-grid.ts';

const bath = MAPS.bathmap!;

/** A WGS84 fix whose projection lands on the given grid position (by the independent transformation). */
function fixAtGrid(easting: number, northing: number, accuracy?: number): PositionFix {
  const [longitude, latitude] = wgs84ToGridByProj4.inverse([easting, northing]) as [number, number];
  return { coords: { latitude, longitude, accuracy } };
}

/** A WGS84 fix on the given Bath map pixel. */
function fixAtPixel(x: number, y: number, accuracy?: number): PositionFix {
  const grid = mapToGrid({ x, y }, bath);
  return fixAtGrid(grid.easting, grid.northing, accuracy);
}

const OFF_THE_MAP = fixAtGrid(380000, 165000);

/** Fakes of the screen that log every effect in order. */
function fakeScreen(options: { watchRefused?: boolean; hints?: boolean; grid?: boolean } = {}) {
  const log: string[] = [];
  const values = new Map<string, string>();
  const store: RunStore = {
    get: (key) => values.get(key),
    set: (key, value) => {
      values.set(key, value);
      log.push(`store ${key}=${value}`);
    },
    remove: (key) => values.delete(key),
  };
  const watch = {
    onFix: undefined as ((fix: PositionFix) => void) | undefined,
    onError: undefined as ((error: PositionFailure) => void) | undefined,
    settings: undefined as WatchSettings | undefined,
    running: new Set<number>(),
    started: 0,
  };
  const positions: PositionService = {
    watch(onFix, onError, settings) {
      if (options.watchRefused) return undefined;
      watch.onFix = onFix;
      watch.onError = onError;
      watch.settings = settings;
      watch.started++;
      watch.running.add(watch.started);
      log.push(`watch ${watch.started}`);
      return watch.started;
    },
    clear(id) {
      watch.running.delete(id);
      log.push(`clear ${id}`);
    },
  };
  let denied = 0;
  const tracking = createLocationTracking({
    map: bath,
    positions,
    store,
    view: {
      zoomTo: (scale, focal, ms) => log.push(`zoom ${scale} (${focal.x},${focal.y}) ${ms}ms`),
      scrollTo: (x, y, ms) => log.push(`scroll ${x},${y} ${ms}ms`),
      viewportSize: () => ({ width: 400, height: 700 }),
    },
    button: { show: (state) => log.push(`button ${state}`) },
    createMarker(point, accuracyPx) {
      const at = (p: { x: number; y: number }) => markerTopLeft(p, LOCATION_MARKER);
      log.push(
        `marker created ${at(point).x},${at(point).y}${accuracyPx ? ` ±${accuracyPx.toFixed(1)}px` : ''}`,
      );
      return { moveTo: (next) => log.push(`marker moved ${at(next).x},${at(next).y}`) };
    },
    onPermissionDenied: () => denied++,
    ...(options.hints
      ? {
          onOffMap: (distanceM: number, direction: string | undefined) =>
            log.push(`off the map by ${(distanceM / 1000).toFixed(1)} km ${direction}`),
          onOnMap: () => log.push('on the map'),
          onNoFix: () => log.push('no fix'),
        }
      : {}),
    ...(options.grid
      ? {
          onGridFix: (fix: GridFix) =>
            log.push(`grid ${fix.e.toFixed(1)},${fix.n.toFixed(1)} ±${fix.accuracyM} at ${fix.timeMs}`),
        }
      : {}),
  });
  return { log, values, watch, tracking, deniedCount: () => denied };
}

/** The scroll that centres the 400 × 700 viewport on a pixel. */
const centreOn = (x: number, y: number) => `scroll ${200 - x},${350 - y} 500ms`;

describe('location tracking', () => {
  let screen: ReturnType<typeof fakeScreen>;
  let tracking: LocationTracking;
  beforeEach(() => {
    screen = fakeScreen();
    tracking = screen.tracking;
  });

  it('starts one watch with high accuracy, 30 s greatest age and 27 s time-out', () => {
    tracking.watchLocation();
    expect(screen.log).toEqual(['button On', 'watch 1']);
    expect(screen.watch.settings).toEqual({ enableHighAccuracy: true, maximumAge: 30000, timeout: 27000 });
    expect(WATCH_SETTINGS).toEqual(screen.watch.settings);
  });

  it('on the first fix on the map: marker, zoom 1, centring, record, Set', () => {
    tracking.watchLocation();
    screen.log.length = 0;
    screen.watch.onFix!(fixAtGrid(375000, 165000));
    expect(screen.log).toEqual([
      'marker created 1027,871',
      'zoom 1 (1,1) 0ms',
      centreOn(1036, 880),
      'store bathmap=location,1036,880',
      'button Set',
    ]);
  });

  it('follows the state table through on, off and back on the map', () => {
    tracking.watchLocation();
    screen.log.length = 0;
    const fix = screen.watch.onFix!;

    fix(OFF_THE_MAP); // waiting → waiting
    expect(screen.log).toEqual(['button On']);

    fix(fixAtPixel(500, 600)); // waiting → on the map
    fix(fixAtPixel(510, 610)); // on → on: the marker moves, the view does not
    fix(OFF_THE_MAP); // on → off: only the button
    fix(fixAtPixel(520, 620)); // off → on: marker moved, Set, view still
    expect(screen.log.slice(1)).toEqual([
      'marker created 491,591',
      'zoom 1 (1,1) 0ms',
      centreOn(500, 600),
      'store bathmap=location,500,600',
      'button Set',
      'marker moved 501,601',
      'store bathmap=location,510,610',
      'button Set',
      'button On',
      'marker moved 511,611',
      'store bathmap=location,520,620',
      'button Set',
    ]);
    expect(screen.values.get('bathmap')).toBe('location,520,620');
  });

  it('a press while tracking re-centres on the stored record and starts no second watch', () => {
    tracking.watchLocation();
    screen.watch.onFix!(fixAtPixel(500, 600));
    screen.watch.onFix!(fixAtPixel(700, 800));
    screen.log.length = 0;
    tracking.watchLocation();
    expect(screen.log).toEqual(['zoom 1 (1,1) 0ms', centreOn(700, 800)]);
    expect(screen.watch.started).toBe(1);
  });

  it('a press while tracking centres on a handed-over place before any fix, and does nothing without a record', () => {
    tracking.watchLocation();
    screen.log.length = 0;
    tracking.watchLocation();
    expect(screen.log).toEqual([]);

    screen.values.set('bathmap', 'Bath TIC,1085,1188');
    tracking.watchLocation();
    expect(screen.log).toEqual(['zoom 1 (1,1) 0ms', centreOn(1085, 1188)]);
  });

  it.each([
    { edge: 'x = 0', x: 0, y: 900 },
    { edge: 'x = XS', x: 1800, y: 900 },
    { edge: 'y = 0', x: 900, y: 0 },
    { edge: 'y = YS', x: 900, y: 1800 },
  ])('a fix with $edge counts as off the map', ({ x, y }) => {
    tracking.watchLocation();
    screen.log.length = 0;
    screen.watch.onFix!(fixAtPixel(x, y));
    expect(screen.log).toEqual(['button On']);
  });

  it('ignores errors, but a refusal ends the watch, turns the button Off and tells the screen', () => {
    tracking.watchLocation();
    screen.log.length = 0;
    screen.watch.onError!({ code: 3 });
    screen.watch.onError!({ code: 2 });
    expect(screen.deniedCount()).toBe(0);
    expect(screen.log).toEqual([]);
    screen.watch.onError!({ code: 1 });
    expect(screen.log).toEqual(['clear 1', 'button Off']);
    expect(screen.deniedCount()).toBe(1);
    // The next press asks again, as the first did.
    tracking.watchLocation();
    expect(screen.log.slice(2)).toEqual(['button On', 'watch 2']);
  });

  it('gives the accuracy as a radius in map pixels', () => {
    tracking.watchLocation();
    screen.watch.onFix!(fixAtPixel(500, 600, 20));
    expect(screen.log).toContain('marker created 491,591 ±20.0px');
  });

  it('pauses the watch while hidden and resumes it, without changing the button', () => {
    tracking.watchLocation();
    tracking.suspend();
    tracking.resume();
    expect(screen.log).toEqual(['button On', 'watch 1', 'clear 1', 'watch 2']);
    expect([...screen.watch.running]).toEqual([2]);
  });

  it('a press while hidden starts tracking when the page is shown again', () => {
    tracking.suspend();
    tracking.watchLocation();
    expect(screen.log).toEqual(['button On']);
    tracking.resume();
    expect(screen.log).toEqual(['button On', 'watch 1']);
  });

  it('ends the watch when the screen goes, and later fixes change nothing', () => {
    tracking.watchLocation();
    const fix = screen.watch.onFix!;
    tracking.dispose();
    expect(screen.watch.running.size).toBe(0);
    screen.log.length = 0;
    fix(fixAtPixel(500, 600));
    tracking.watchLocation();
    tracking.resume();
    expect(screen.log).toEqual([]);
  });

  it('keeps the button On when no watch can start', () => {
    const broken = fakeScreen({ watchRefused: true });
    expect(() => broken.tracking.watchLocation()).not.toThrow();
    expect(broken.log).toEqual(['button On']);
    expect(() => broken.tracking.dispose()).not.toThrow();
  });
});

describe('where the visitor is, told to the screen', () => {
  it('says how far off the map a fix is, and that a later fix is on it; the button and table as before', () => {
    const screen = fakeScreen({ hints: true });
    screen.tracking.watchLocation();
    screen.log.length = 0;
    // 375637 is the map's east edge at its calibration point; 240 km further east, level with the map.
    screen.watch.onFix!(fixAtGrid(375000 + 240_000, 165000));
    screen.watch.onFix!(fixAtPixel(500, 600));
    expect(screen.log[0]).toBe('button On');
    expect(screen.log[1]).toMatch(/^off the map by 23\d\.\d km east$/);
    expect(screen.log.slice(2)).toEqual([
      'marker created 491,591',
      'zoom 1 (1,1) 0ms',
      centreOn(500, 600),
      'store bathmap=location,500,600',
      'button Set',
      'on the map',
    ]);
  });

  it('hands every fix on, on the map or off it, in grid metres with its own accuracy and time', () => {
    const screen = fakeScreen({ grid: true });
    screen.tracking.watchLocation();
    screen.log.length = 0;
    screen.watch.onFix!({ ...fixAtGrid(375000, 165000, 12), timestamp: 1_700_000_000_000 });
    screen.watch.onFix!(fixAtGrid(615000, 165000));
    expect(screen.log.filter((line) => line.startsWith('grid'))).toEqual([
      'grid 375000.0,165000.0 ±12 at 1700000000000',
      'grid 615000.0,165000.0 ±NaN at NaN',
    ]);
  });

  it.each([
    { code: 2, what: 'position unavailable', log: ['no fix'] },
    { code: 3, what: 'no fix within the time-out', log: ['no fix'] },
    { code: 1, what: 'a refusal, which has its own hint', log: ['clear 1', 'button Off'] },
  ])('an error for $what: $log', ({ code, log }) => {
    const screen = fakeScreen({ hints: true });
    screen.tracking.watchLocation();
    screen.log.length = 0;
    screen.watch.onError!({ code });
    expect(screen.log).toEqual(log);
  });

  it.each([
    { source: 'inside', x: 900, y: 900, km: 0 },
    { source: 'on the east edge', x: 1800, y: 900, km: 0 },
    { source: '10 km east', x: 1800 + 10_000 * 1.001285, y: 900, km: 10 },
    { source: '3 km north and 4 km west', x: -4000 * 1.001285, y: -3000 * 0.995828, km: 5 },
  ])('distance from the Bath map: $source → $km km', ({ x, y, km }) => {
    const grid = mapToGrid({ x, y }, bath);
    expect(distanceFromMapM(grid.easting, grid.northing, bath) / 1000).toBeCloseTo(km, 2);
  });

  // Bath's map is 1800 × 1800 px, its middle (900, 900); grid north is up the map.
  it.each([
    { source: 'level with it, to the east', x: 20_000, y: 900, way: 'east' },
    { source: 'below and right, equally', x: 900 + 30_000, y: 900 + 30_000, way: 'south-east' },
    { source: 'far above, a little left', x: 0, y: -100_000, way: 'north' },
    { source: 'above and left', x: -20_000, y: -18_000, way: 'north-west' },
    { source: 'below, a little right', x: 2000, y: 40_000, way: 'south' },
    { source: 'left and slightly below', x: -50_000, y: 15_000, way: 'west' },
  ])('direction from the Bath map: $source → $way', ({ x, y, way }) => {
    const grid = mapToGrid({ x, y }, bath);
    expect(directionFromMap(grid.easting, grid.northing, bath)).toBe(way);
  });

  it('centres on the visitor at the zoom the screen asks for', () => {
    const log: string[] = [];
    let watcher: ((fix: PositionFix) => void) | undefined;
    const tracking = createLocationTracking({
      map: bath,
      positions: {
        watch: (onFix) => {
          watcher = onFix;
          return 1;
        },
        clear: () => {},
      },
      store: { get: () => undefined, set: () => {}, remove: () => {} },
      view: {
        zoomTo: (scale, focal, ms) => log.push(`zoom ${scale} (${focal.x},${focal.y}) ${ms}ms`),
        scrollTo: (x, y, ms) => log.push(`scroll ${x},${y} ${ms}ms`),
        viewportSize: () => ({ width: 400, height: 700 }),
      },
      button: { show: () => {} },
      createMarker: () => ({ moveTo: () => {} }),
      centreZoom: () => 0.5,
    });
    tracking.watchLocation();
    watcher!(fixAtPixel(1000, 800));
    expect(log).toEqual(['zoom 0.5 (0,0) 0ms', `scroll ${200 - 500},${350 - 400} 500ms`]);
  });
});
