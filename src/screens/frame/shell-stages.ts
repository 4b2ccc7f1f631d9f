import type { MountedScreen, ScreenContext } from '../../host/screen-contract.ts';
import type { ScrollZoomView } from '../../host/scroll-zoom-view.ts';
import type { ShellParts } from './shell.ts';

/** Delay from the opening actions to the re-measure of the scroll view, milliseconds. */
export const REMEASURE_DELAY_MS = 200;
/** The contents screen's longer delay: its twelve thumbnails settle later. */
export const CONTENTS_REMEASURE_DELAY_MS = 500;

/** Stage name traced when the delayed re-measure has run. */
export const REMEASURED_STAGE = 'remeasured';

export interface PlainStages extends MountedScreen {
  /** `myScroll`: the screen's scroll view, none before `loaded`. */
  readonly myScroll: ScrollZoomView | undefined;
}

/**
 * The two stages of a screen with the plain scroll view (contents, guide, more apps): `loaded` creates the
 * view over the shell's viewport; `open` runs the screen's host page service (`opening`, if any), then
 * re-measures the view once after the delay. The view and the timer end with the screen.
 */
export function plainStages(context: ScreenContext, shell: ShellParts, opening?: () => void): PlainStages {
  let myScroll: ScrollZoomView | undefined;
  const delayMs = context.kind === 'contents' ? CONTENTS_REMEASURE_DELAY_MS : REMEASURE_DELAY_MS;
  return {
    get myScroll() {
      return myScroll;
    },
    loaded() {
      const view = context.views.plain(shell.wrapper, shell.scroller);
      myScroll = view;
      context.scope.add(() => view.destroy());
      // The host focuses the screen; the keyboard's scrolling keys act on the focused viewport instead.
      if (context.document.activeElement === context.root) shell.wrapper.focus({ preventScroll: true });
    },
    open() {
      opening?.();
      context.scope.setTimeout(() => {
        myScroll?.refresh();
        context.trace(REMEASURED_STAGE);
      }, delayMs);
    },
  };
}
