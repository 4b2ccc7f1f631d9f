import type { Screen } from '../host/screen-contract.ts';
import { buildShell } from './frame/shell.ts';
import { plainStages } from './frame/shell-stages.ts';

/** Said on a screen whose code could not be fetched (offline before it was ever kept, say). */
export const SCREEN_UNAVAILABLE =
  'This screen cannot be opened just now. Please try again when you are online.';

/** A screen whose code comes apart from the app's, and can be fetched ahead of its first opening. */
export interface LazyScreen extends Screen {
  /** Starts fetching the screen's code now, without waiting for it; a failure is left to the opening. */
  warm(): void;
}

/**
 * A screen whose code is fetched the first time it is opened. Until the code has come the host waits (it
 * mounts after `prepare`); if it cannot come, the screen shows its frame and a short plain message.
 * `alongside` is what the screen's own `prepare` will fetch for a page (a guide's texts): started together
 * with the code rather than after it, so the two cost one round trip.
 */
export function lazyScreen(
  load: () => Promise<Screen>,
  alongside?: (page: string) => Promise<unknown>,
): LazyScreen {
  let loaded: Screen | undefined;
  let loading: Promise<Screen> | undefined;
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
      const [screen] = await Promise.all([code(), alongside?.(page)]);
      await screen.prepare?.(page);
    },
    mount(context) {
      if (loaded) return loaded.mount(context);
      const shell = buildShell(context, '');
      const message = context.document.createElement('p');
      message.className = 'screen-unavailable';
      message.textContent = SCREEN_UNAVAILABLE;
      shell.scroller.append(message);
      return plainStages(context, shell);
    },
  };
}
