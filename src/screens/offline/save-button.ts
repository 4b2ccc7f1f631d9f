import type { OfflineService, SaveResult } from '../../host/offline-service.ts';
import type { ScreenScope } from '../../host/screen-contract.ts';
import { progressShare } from './offline-summary.ts';

/** What the button says: its accessible name starts with the same words, so a voice command finds it. */
export const SAVE_LABEL = 'Save for offline';

/** A button with a progress bar beside it that keeps one city's commentary, and tells how it ended. */
export interface SaveControl {
  element: HTMLElement;
  /**
   * Runs the save (as a tap does); resolves with how it ended, or undefined when this control is saving
   * already. `onProgress` hears the bytes on the way, as the bar does.
   */
  run(onProgress?: (loadedBytes: number, totalBytes: number) => void): Promise<SaveResult | undefined>;
}

export interface SaveControlHooks {
  /** A save starts: what was said about an earlier one no longer holds. */
  onStart?(): void;
  onDone(result: SaveResult): void;
}

/**
 * The visitor's button to keep a city's commentary; the bar shows the bytes fetched so far. Where a save of
 * the city is already running (started on another screen), the control joins it instead of offering a second.
 */
export function saveControl(
  doc: Document,
  scope: ScreenScope,
  offline: OfflineService,
  city: { page: string; displayName: string },
  hooks: SaveControlHooks,
): SaveControl {
  const wrap = doc.createElement('span');
  wrap.className = 'offline-save';
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'offline-button';
  button.textContent = SAVE_LABEL;
  button.setAttribute('aria-label', `${SAVE_LABEL}: ${city.displayName}`);
  const bar = doc.createElement('progress');
  bar.className = 'offline-progress';
  bar.max = 1;
  bar.value = 0;
  bar.hidden = true;
  bar.setAttribute('aria-label', `Saving ${city.displayName}`);
  wrap.append(button, bar);

  let busy = false;
  async function run(onProgress?: (loaded: number, total: number) => void): Promise<SaveResult | undefined> {
    if (busy) return undefined;
    busy = true;
    button.disabled = true;
    bar.hidden = false;
    hooks.onStart?.();
    const result = offline.online()
      ? await offline.save(city.page, (loaded, total) => {
          onProgress?.(loaded, total);
          if (!scope.disposed) bar.value = progressShare(loaded, total);
        })
      : 'failed';
    busy = false;
    if (scope.disposed) return result;
    button.disabled = false;
    bar.hidden = true;
    hooks.onDone(result);
    return result;
  }
  scope.listen(button, 'click', () => void run());
  if (offline.saving(city.page)) void run();
  return { element: wrap, run };
}
