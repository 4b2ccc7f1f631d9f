import type { PositionService } from '../core/index.ts';
import { reportFault } from './report-fault.ts';

/**
 * The phone's position fixes through the browser's geolocation watch. Without geolocation a watch gives no
 * id, which the tracking logic treats as a watch that never reports.
 */
export function createPositionService(geolocation: Geolocation | undefined): PositionService {
  return {
    watch(onFix, onError, settings) {
      if (!geolocation) return undefined;
      try {
        return geolocation.watchPosition(
          (position) => onFix(position),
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
