import { describe, expect, it } from 'vitest';
import type { PositionFix } from '../core/index.ts';
import { createPositionService } from './position-service.ts';

/** A geolocation that hands each position given to `send` to the watch, as a browser would. */
function fakeGeolocation() {
  let onFix: PositionCallback | undefined;
  const geolocation = {
    watchPosition(callback: PositionCallback) {
      onFix = callback;
      return 1;
    },
    clearWatch() {},
  } as unknown as Geolocation;
  return {
    geolocation,
    send: (coords: Record<string, unknown>, timestamp: unknown = 1_800_000_000_000) =>
      onFix?.({ coords, timestamp } as unknown as GeolocationPosition),
  };
}

function received(coords: Record<string, unknown>, timestamp?: unknown): PositionFix[] {
  const fake = fakeGeolocation();
  const fixes: PositionFix[] = [];
  createPositionService(fake.geolocation).watch(
    (fix) => fixes.push(fix),
    () => {},
    { enableHighAccuracy: true, maximumAge: 0, timeout: 1000 },
  );
  fake.send(coords, timestamp);
  return fixes;
}

const BATH = { latitude: 51.381, longitude: -2.359 };

describe('fixes checked at the edge', () => {
  it.each([
    // coords, why
    [{ ...BATH, accuracy: Number.NaN }, 'accuracy NaN'],
    [{ ...BATH, accuracy: -5 }, 'negative accuracy ("GPS ±-5 m")'],
    [{ ...BATH, accuracy: 0 }, 'zero accuracy (an emulator default)'],
    [{ ...BATH, accuracy: Number.POSITIVE_INFINITY }, 'infinite accuracy'],
    [{ ...BATH, accuracy: null }, 'no accuracy'],
    [{ ...BATH }, 'accuracy missing'],
    [{ latitude: 95, longitude: -2.359, accuracy: 8 }, 'latitude beyond the pole'],
    [{ latitude: -90.5, longitude: -2.359, accuracy: 8 }, 'latitude below the south pole'],
    [{ latitude: 51.381, longitude: 181, accuracy: 8 }, 'longitude beyond 180'],
    [{ latitude: Number.NaN, longitude: -2.359, accuracy: 8 }, 'latitude NaN'],
    [{ latitude: 51.381, longitude: Number.NEGATIVE_INFINITY, accuracy: 8 }, 'longitude infinite'],
    [{ latitude: '51.381', longitude: -2.359, accuracy: 8 }, 'latitude as text'],
    [{ latitude: null, longitude: null, accuracy: 8 }, 'no position'],
  ] as [Record<string, unknown>, string][])('drops %o (%s)', (coords) => {
    expect(received(coords)).toEqual([]);
  });

  it.each([
    [{ ...BATH, accuracy: 6 }, 'a street fix'],
    [{ latitude: 90, longitude: -180, accuracy: 0.5 }, 'the edges themselves'],
    [{ ...BATH, accuracy: 2500 }, 'a coarse but honest fix (the walk decides what to do with it)'],
  ] as [Record<string, unknown>, string][])('passes %o (%s)', (coords) => {
    expect(received(coords)).toEqual([{ coords, timestamp: 1_800_000_000_000 }]);
  });

  it('keeps a sound fix without a usable time, leaving the time out', () => {
    expect(received({ ...BATH, accuracy: 6 }, Number.NaN)).toEqual([{ coords: { ...BATH, accuracy: 6 } }]);
  });
});
