import type { Screen } from '../host/screen-contract.ts';
import { buildShell } from './frame/shell.ts';
import { plainStages } from './frame/shell-stages.ts';

/** Said on a screen whose code could not be fetched (offline before it was ever kept, say). */
export const SCREEN_UNAVAILABLE =
  'This screen cannot be opened just now. Please try again when you are online.';

/**
 * A screen whose code is fetched the first time it is opened. Until the code has come the host waits (it
 * mounts after `prepare`); if it cannot come, the screen shows its frame and a short plain message.
 */
export function lazyScreen(load: () => Promise<Screen>): Screen {
  let loaded: Screen | undefined;
  return {
    async prepare(page) {
      loaded ??= await load();
      await loaded.prepare?.(page);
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
