import type { SaveResult } from '../../host/offline-service.ts';
import type { ScreenContext } from '../../host/screen-contract.ts';

/**
 * Keeps a city's street map for offline use once its guide or map is opened: quietly, in the background,
 * and not at all where the visitor has asked the browser to save data. Where no worker is in charge yet (the
 * first visit opened here), it waits for one while the screen is up. `onDone` hears how it ended while the
 * screen is up, so a full storage can be said where the map is.
 */
export function keepCityMap(
  context: ScreenContext,
  city: string,
  onDone?: (result: SaveResult) => void,
): void {
  const { offline, scope } = context;
  if (offline.savesData()) return;
  let asked = false;
  const keep = () => {
    if (asked || scope.disposed || !offline.available() || !offline.online()) return;
    asked = true;
    // A failure leaves the map as it was, online only; the panel says how it ended and offers it again.
    void offline
      .save(city, () => {}, 'map')
      .then((result) => {
        if (!scope.disposed) onDone?.(result);
      });
  };
  scope.add(offline.onChange(keep));
  keep();
}
