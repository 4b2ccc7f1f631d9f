import type { ViewSnapshot } from '../../host/scroll-zoom-view.ts';

/** The view has been still this long with the hand off it: it has settled (ms). A glide's frames come
 *  16 ms apart, a finger's moves about as often, so a pause this long ends the move. */
export const SETTLE_MS = 160;

export interface SettledLayout {
  /** The view moved or zoomed (by a gesture, a glide or a programmed move). */
  changed(view: ViewSnapshot): void;
  /** Something the layout depends on changed (the names arrived, a pin came or went): lay out again at
   *  the view as it stands, at once if it is at rest, else when it settles. */
  again(): void;
  /** Something over the map changed, perhaps several times in a row (a panel opening, a list filling):
   *  lay out again once it has been still as long as a view must be to settle. */
  soon(): void;
  dispose(): void;
}

/**
 * Runs `layOut` once each time the view settles after any move, whatever moved it: never while the hand is
 * on the view (`engaged`: a finger down, a wheel just turned, a zoom gliding), never for a view it has
 * already laid out.
 */
export function settledLayout(
  win: Pick<Window, 'setTimeout' | 'clearTimeout'>,
  engaged: () => boolean,
  layOut: (view: ViewSnapshot) => void,
): SettledLayout {
  let last: ViewSnapshot | undefined;
  let timer: number | undefined;
  let disposed = false;

  const arm = () => {
    if (timer !== undefined) win.clearTimeout(timer);
    timer = win.setTimeout(fire, SETTLE_MS);
  };
  function fire(): void {
    timer = undefined;
    if (disposed || !last) return;
    if (engaged()) {
      arm();
      return;
    }
    layOut(last);
  }

  return {
    changed(view) {
      if (disposed) return;
      last = view;
      arm();
    },
    again() {
      if (disposed || !last || timer !== undefined) return;
      if (engaged()) arm();
      else layOut(last);
    },
    soon() {
      if (!disposed && last) arm();
    },
    dispose() {
      disposed = true;
      if (timer !== undefined) win.clearTimeout(timer);
      timer = undefined;
    },
  };
}
