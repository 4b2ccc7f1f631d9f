import type { ScreenContext } from '../../host/screen-contract.ts';

/**
 * Keeps a city's street map for offline use once its guide or map is opened: quietly, in the background,
 * and not at all where the visitor has asked the browser to save data. Where no worker is in charge yet (the
 * first visit opened here), it waits for one while the screen is up.
 */
export function keepCityMap(context: ScreenContext, city: string): void {
  const { offline, scope } = context;
  if (offline.savesData()) return;
  let asked = false;
  const keep = () => {
    if (asked || scope.disposed || !offline.available() || !offline.online()) return;
    asked = true;
    // A failure leaves the map as it was, online only; the panel offers it again.
    void offline.save(city, () => {}, 'map');
  };
  scope.add(offline.onChange(keep));
  keep();
}
