import './offline.css';
import type { ScreenContext } from '../../host/screen-contract.ts';
import type { CityKept } from '../../offline/offline-messages.ts';
import { keepCityMap } from './keep-city-map.ts';
import { megabytes, outcomeMessage } from './offline-summary.ts';
import { saveControl } from './save-button.ts';

/** What the line says when the visitor is offline and the commentary is not on the phone. */
export const COMMENTARY_NOT_SAVED = 'This commentary is not saved on this phone, so it cannot play offline.';

/** What the line says where only an earlier version's recording is kept (its update could not be fetched). */
export const COMMENTARY_EARLIER =
  "An earlier version of this commentary is saved and plays offline; this version's could not be fetched yet.";

/**
 * A line under a guide's audio controls: whether the city's commentary is saved for offline use, with its
 * size and a button to save it; offline and not saved, it says so, in place of controls that would do
 * nothing. Nothing at all where the app has no offline copy (no worker).
 */
export function guideOfflineLine(
  context: ScreenContext,
  city: { page: string; displayName: string },
): HTMLElement {
  const { document: doc, offline, scope } = context;
  const line = doc.createElement('div');
  line.className = 'guide-offline';
  line.setAttribute('role', 'status');

  async function fill(): Promise<void> {
    const kept = offline.available()
      ? (await offline.status())?.find((entry) => entry.city === city.page)
      : undefined;
    if (scope.disposed) return;
    line.replaceChildren(...parts(kept));
    // For tests and styles: what the line tells now.
    line.dataset.commentary = kept?.commentaryEarlier
      ? 'saved-earlier'
      : kept?.commentaryKept
        ? 'saved'
        : offline.online()
          ? 'not-saved'
          : 'not-saved-offline';
  }

  function parts(kept: CityKept | undefined): (Node | string)[] {
    if (kept?.commentaryKept && !kept.commentaryEarlier) return ['Commentary saved for offline use.'];
    if (kept?.commentaryEarlier && !offline.online()) return [COMMENTARY_EARLIER];
    if (!offline.online()) return [COMMENTARY_NOT_SAVED];
    if (!kept) return [];
    const text = kept.commentaryEarlier
      ? `${COMMENTARY_EARLIER} (${megabytes(kept.commentaryBytes)})`
      : `Commentary not saved for offline use (${megabytes(kept.commentaryBytes)}).`;
    const note = doc.createTextNode(text);
    const control = saveControl(doc, scope, offline, city, {
      // A new try: what was said of the last one ("stopped", "could not be saved") no longer holds.
      onStart() {
        note.textContent = text;
      },
      onDone(result) {
        const problem = outcomeMessage(result, city.displayName);
        if (problem) note.textContent = problem;
        else void fill();
      },
    });
    return [note, control.element];
  }

  scope.add(offline.onChange(() => void fill()));
  void fill();
  // A guide opened is a city visited: its street map is kept for the walk.
  keepCityMap(context, city.page);
  return line;
}
