import type { PositionService } from '../core/index.ts';

/**
 * The phone's position fixes through the browser's geolocation watch. Without geolocation a watch gives no
 * id, which the tracking logic treats as a watch that never reports.
 */
export function createPositionService(geolocation: Geolocation | undefined): PositionService {
  return {
    watch(onFix, onError, settings) {
      if (!geolocation) return undefined;
      return geolocation.watchPosition(
        (position) => onFix(position),
        (error) => onError({ code: error.code }),
        {
          enableHighAccuracy: settings.enableHighAccuracy,
          maximumAge: settings.maximumAge,
          timeout: settings.timeout,
        },
      );
    },
    clear(id) {
      geolocation?.clearWatch(id);
    },
  };
}
