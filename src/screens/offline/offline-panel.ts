import './offline.css';
import { CITY_REGISTRY } from '../../core/registry/index.ts';
import type { SaveResult } from '../../host/offline-service.ts';
import type { ScreenContext } from '../../host/screen-contract.ts';
import type { CityKept } from '../../offline/offline-messages.ts';
import {
  commentaryLine,
  installProblemMessage,
  mapLine,
  megabytes,
  outcomeMessage,
  progressShare,
  storageLine,
  unsaved,
} from './offline-summary.ts';
import { type SaveControl, saveControl } from './save-button.ts';

/** The summary line of the panel, at the foot of the contents screen. */
export const OFFLINE_PANEL_TITLE = 'Saved for offline use';

const nameOf = (page: string) => CITY_REGISTRY.find((city) => city.page === page)?.displayName ?? page;

/**
 * Where the visitor sees and manages what is kept: for each city whether its map and commentary are saved,
 * with sizes, a button to save or remove the commentary, "Save all", and the storage used and free. Filled
 * when opened, and again after every change.
 */
export function offlinePanel(context: ScreenContext): HTMLElement {
  const { document: doc, offline, scope } = context;
  const panel = doc.createElement('details');
  panel.className = 'offline-panel';
  const summary = doc.createElement('summary');
  summary.className = 'offline-summary';
  summary.textContent = OFFLINE_PANEL_TITLE;
  const body = doc.createElement('div');
  body.className = 'offline-body';
  const message = doc.createElement('p');
  message.className = 'offline-message';
  message.setAttribute('role', 'status');
  panel.append(summary, message, body);

  const say = (text: string | undefined) => {
    message.textContent = text ?? '';
  };

  let filling = 0;
  /** Set while "Save all" runs, so each save's end does not rebuild the rows under the next one. */
  let batch = false;
  async function fill(): Promise<void> {
    const serial = ++filling;
    const [cities, use] = await Promise.all([offline.status(), offline.storage()]);
    if (scope.disposed || serial !== filling) return;
    body.replaceChildren();
    if (!cities && !offline.available() && offline.savesData()) {
      const start = doc.createElement('button');
      start.type = 'button';
      start.className = 'offline-button';
      start.textContent = 'Keep the app for offline use';
      scope.listen(start, 'click', () => {
        start.disabled = true;
        offline.enable();
        say('Saving the app for offline use…');
      });
      body.append(line(doc, 'Data saver is on: nothing is kept for offline use until you ask.'), start);
      return;
    }
    if (!cities) {
      const problem = offline.installProblem();
      body.append(
        line(
          doc,
          problem
            ? installProblemMessage(problem, use)
            : offline.available()
              ? 'The offline copy does not answer just now; try again in a moment.'
              : 'The offline copy is not ready: open the app once with a connection, from its web address.',
        ),
      );
      return;
    }
    if (offline.savesData()) {
      body.append(line(doc, 'Data saver is on: maps and commentaries are kept only when you ask.'));
    }
    // The offline copy's own count stands for the used part: the browser's estimate lags a removal.
    const kept = offline.keptBytes();
    const storage = storageLine(use && kept !== undefined ? { ...use, usedBytes: kept } : use);
    if (storage) body.append(line(doc, storage, 'offline-storage'));
    const online = offline.online();
    if (!online) body.append(line(doc, 'Saving needs a connection: connect to save more for offline use.'));
    const controls: SaveControl[] = [];
    const list = doc.createElement('ul');
    list.className = 'offline-cities';
    for (const city of cities) list.append(cityRow(city, controls, online));
    const left = unsaved(cities);
    if (online && left.cities.length > 0) body.append(saveAll(left.bytes, controls));
    body.append(list);
  }

  /** "Save all": each commentary left in turn, with one bar for the whole. */
  function saveAll(totalBytes: number, controls: readonly SaveControl[]): HTMLElement {
    const wrap = doc.createElement('span');
    wrap.className = 'offline-save';
    const all = doc.createElement('button');
    all.type = 'button';
    all.className = 'offline-button offline-save-all';
    all.textContent = `Save all (${megabytes(totalBytes)})`;
    const bar = doc.createElement('progress');
    bar.className = 'offline-progress';
    bar.max = 1;
    bar.value = 0;
    bar.hidden = true;
    bar.setAttribute('aria-label', 'Saving all commentaries');
    wrap.append(all, bar);
    scope.listen(all, 'click', async () => {
      all.disabled = true;
      bar.hidden = false;
      batch = true;
      let doneBytes = 0;
      for (const control of controls) {
        let loadedNow = 0;
        const result = await control.run((loaded) => {
          loadedNow = loaded;
          if (!scope.disposed) bar.value = progressShare(doneBytes + loaded, totalBytes);
        });
        doneBytes += loadedNow;
        if (scope.disposed || result === 'full' || result === 'no-worker' || !offline.online()) break;
      }
      batch = false;
      void fill();
    });
    return wrap;
  }

  function cityRow(city: CityKept, controls: SaveControl[], online: boolean): HTMLElement {
    const name = nameOf(city.city);
    const row = doc.createElement('li');
    row.className = 'offline-city';
    const title = doc.createElement('strong');
    title.textContent = name;
    const mapTried = offline.lastOutcome(city.city, 'map');
    row.append(title, line(doc, mapLine(city, mapTried)), line(doc, commentaryLine(city)));
    if (city.commentaryKept) {
      const remove = doc.createElement('button');
      remove.type = 'button';
      remove.className = 'offline-button';
      remove.textContent = 'Remove';
      remove.setAttribute('aria-label', `Remove ${name}'s commentary from this phone`);
      scope.listen(remove, 'click', async () => {
        remove.disabled = true;
        const result = await offline.remove(city.city);
        if (scope.disposed) return;
        say(result === 'removed' ? `${name}'s commentary was removed.` : outcomeMessage(result, name));
        void fill();
      });
      row.append(remove);
    }
    // Offline, a Save could only fail: none is offered until the connection is back.
    if ((!city.commentaryKept || city.commentaryEarlier) && online) {
      const control = saveControl(
        doc,
        scope,
        offline,
        { page: city.city, displayName: name },
        { onStart: () => say(undefined), onDone: (result) => done(result, name) },
      );
      controls.push(control);
      row.append(control.element);
    }
    return row;
  }

  function done(result: SaveResult, name: string): void {
    if (result === 'failed' && !offline.online()) say('Saving needs a connection: try again once online.');
    else say(result === 'saved' ? `${name} is saved for offline use.` : outcomeMessage(result, name));
    if (!batch) void fill();
  }

  scope.listen(panel, 'toggle', () => {
    if (panel.open) void fill();
  });
  scope.add(
    offline.onChange(() => {
      if (panel.open) void fill();
    }),
  );
  return panel;
}

function line(doc: Document, text: string, className = 'offline-line'): HTMLElement {
  const node = doc.createElement('span');
  node.className = className;
  node.textContent = text;
  return node;
}
