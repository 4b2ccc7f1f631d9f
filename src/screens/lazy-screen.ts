import type { Screen } from '../host/screen-contract.ts';
import { buildShell } from './frame/shell.ts';
import { plainStages } from './frame/shell-stages.ts';

/**
 * Said on a screen whose code or texts could not be fetched (offline or behind a portal before the app was
 * kept, a full storage, data saver holding the offline copy back), with a button that tries again.
 */
export const SCREEN_UNAVAILABLE =
  'This screen cannot be opened just now. Please try again when you are online.';
export const TRY_AGAIN = 'Try again';

/** A screen whose code comes apart from the app's, and can be fetched ahead of its first opening. */
export interface LazyScreen extends Screen {
  /** Starts fetching the screen's code now, without waiting for it; a failure is left to the opening. */
  warm(): void;
}

/**
 * A screen whose code is fetched the first time it is opened. Until the code has come the host waits (it
 * mounts after `prepare`); if it, or what the page needs beside it, cannot come, the screen shows its frame,
 * a short plain message and a button that builds the screen again.
 * `alongside` is what the screen's own `prepare` will fetch for a page (a guide's texts): started together
 * with the code rather than after it, so the two cost one round trip.
 */
export function lazyScreen(
  load: () => Promise<Screen>,
  alongside?: (page: string) => Promise<unknown>,
): LazyScreen {
  let loaded: Screen | undefined;
  let loading: Promise<Screen> | undefined;
  /** The page whose last preparation failed: its code may have come, but not what the page needs. */
  let failedPage: string | undefined;
  const code = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // The next opening asks again (the visitor may be back online by then).
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    warm() {
      code().catch(() => {});
    },
    async prepare(page) {
      failedPage = undefined;
      try {
        const [screen] = await Promise.all([code(), alongside?.(page)]);
        await screen.prepare?.(page);
      } catch (error) {
        failedPage = page;
        throw error;
      }
    },
    mount(context) {
      if (loaded && failedPage !== context.page) return loaded.mount(context);
      const { document: doc, scope } = context;
      const shell = buildShell(context, '');
      const message = doc.createElement('p');
      message.className = 'screen-unavailable';
      message.setAttribute('role', 'status');
      message.textContent = SCREEN_UNAVAILABLE;
      const retry = doc.createElement('button');
      retry.type = 'button';
      retry.className = 'screen-unavailable-retry';
      retry.textContent = TRY_AGAIN;
      scope.listen(retry, 'click', () => context.reopen());
      shell.scroller.append(message, retry);
      return plainStages(context, shell);
    },
  };
}
