import './offline.css';
import type { ScreenContext } from '../../host/screen-contract.ts';
import type { CityKept } from '../../offline/offline-messages.ts';
import { mapsOutcomeMessage, megabytes, progressShare } from './offline-summary.ts';

/** The offer's button, with the size of the maps still to keep. */
export function keepMapsLabel(bytes: number): string {
  return `Keep every city's maps for offline use (${megabytes(bytes)})`;
}

/** The maps not kept yet, and their bytes in all. */
export function mapsLeft(cities: readonly CityKept[]): { cities: string[]; bytes: number } {
  const left = cities.filter((city) => !city.mapKept);
  return { cities: left.map((city) => city.city), bytes: left.reduce((sum, city) => sum + city.mapBytes, 0) };
}

/**
 * Under the contents screen's tiles: an offer to keep every city's street map for offline use at once, with
 * its size and a hint to do it on Wi-Fi, and one bar for the whole. Shown only where it can work (a worker in
 * charge, a connection) and while some map is not kept yet; each city's map is otherwise kept as it is opened.
 */
export function keepMapsOffer(context: ScreenContext): HTMLElement {
  const { document: doc, offline, scope } = context;
  const offer = doc.createElement('div');
  offer.className = 'keep-maps';
  offer.hidden = true;
  const message = doc.createElement('p');
  message.className = 'offline-message';
  message.setAttribute('role', 'status');
  let running = false;
  let filling = 0;

  async function fill(): Promise<void> {
    if (running) return;
    const serial = ++filling;
    const cities = offline.available() && offline.online() ? await offline.status() : undefined;
    if (scope.disposed || serial !== filling || running) return;
    const left = cities ? mapsLeft(cities) : { cities: [], bytes: 0 };
    if (left.cities.length === 0) {
      // Nothing to offer; a word said about the last run stays until the screen goes.
      offer.replaceChildren(message);
      offer.hidden = message.textContent === '';
      return;
    }
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'offline-button';
    button.textContent = keepMapsLabel(left.bytes);
    const hint = doc.createElement('span');
    hint.className = 'offline-line';
    hint.textContent = 'Best done on Wi-Fi: the maps are large.';
    const bar = doc.createElement('progress');
    bar.className = 'offline-progress';
    bar.max = 1;
    bar.value = 0;
    bar.hidden = true;
    bar.setAttribute('aria-label', "Keeping every city's maps");
    scope.listen(button, 'click', () => void keepAll(left, button, bar));
    offer.replaceChildren(button, bar, hint, message);
    offer.hidden = false;
  }

  async function keepAll(
    left: { cities: string[]; bytes: number },
    button: HTMLButtonElement,
    bar: HTMLProgressElement,
  ): Promise<void> {
    running = true;
    button.disabled = true;
    bar.hidden = false;
    message.textContent = '';
    let doneBytes = 0;
    let problem: string | undefined;
    for (const city of left.cities) {
      let loadedNow = 0;
      const result = await offline.save(
        city,
        (loaded) => {
          loadedNow = loaded;
          if (!scope.disposed) bar.value = progressShare(doneBytes + loaded, left.bytes);
        },
        'map',
      );
      doneBytes += loadedNow;
      if (scope.disposed) return;
      if (result !== 'saved') {
        problem = mapsOutcomeMessage(result);
        break;
      }
    }
    running = false;
    message.textContent = problem ?? "Every city's maps are kept for offline use.";
    void fill();
  }

  scope.add(offline.onChange(() => void fill()));
  void fill();
  return offer;
}
