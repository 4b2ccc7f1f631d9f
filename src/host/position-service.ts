import type { PositionFix, PositionService } from '../core/index.ts';
import { reportFault } from './report-fault.ts';

/**
 * Whether a fix can be believed at all: a latitude within ±90°, a longitude within ±180°, and an accuracy in
 * metres that is finite and above zero. Browsers and stand-ins have been seen sending NaN, a latitude of 95
 * and an accuracy of -5 or 0; such a fix says nothing about where the phone is.
 */
export function isSoundFix(position: {
  coords: { latitude: unknown; longitude: unknown; accuracy?: unknown };
}): boolean {
  const { latitude, longitude, accuracy } = position.coords;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    typeof accuracy === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180 &&
    Number.isFinite(accuracy) &&
    accuracy > 0
  );
}

/**
 * The phone's position fixes through the browser's geolocation watch, each checked here once for every map
 * and walk that uses them: unsound fixes are dropped. Without geolocation a watch gives no id, which the
 * tracking logic treats as a watch that never reports.
 */
export function createPositionService(geolocation: Geolocation | undefined): PositionService {
  return {
    watch(onFix, onError, settings) {
      if (!geolocation) return undefined;
      try {
        return geolocation.watchPosition(
          (position) => {
            if (!isSoundFix(position)) return;
            const { latitude, longitude, accuracy } = position.coords;
            const fix: PositionFix = { coords: { latitude, longitude, accuracy } };
            if (Number.isFinite(position.timestamp)) fix.timestamp = position.timestamp;
            onFix(fix);
          },
          (error) => onError({ code: error.code }),
          {
            enableHighAccuracy: settings.enableHighAccuracy,
            maximumAge: settings.maximumAge,
            timeout: settings.timeout,
          },
        );
      } catch (error) {
        // Refusals come through the error callback; a throw is a fault. The map goes on without a watch.
        reportFault(error);
        return undefined;
      }
    },
    clear(id) {
      geolocation?.clearWatch(id);
    },
  };
}
