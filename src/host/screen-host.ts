import type { PositionService, RunStore } from '../core/index.ts';
import { CONTENTS_PAGE, screenKindOf } from '../core/registry/index.ts';
import type { Compass } from './compass.ts';
import type { OfflineService } from './offline-service.ts';
import type { HostPageServices } from './page-services.ts';
import { watchPageVisibility } from './page-visibility.ts';
import { reportUnlessNetworkFailure } from './report-fault.ts';
import type { MountedScreen, Screen, ScreenContext, ScreenTable, ViewFactory } from './screen-contract.ts';
import { createScreenScope, type DisposableScope, scopedPositionService } from './screen-scope.ts';
import { restoreScroll } from './scroll-restore.ts';
import type { ScrollZoomView } from './scroll-zoom-view.ts';
import { guardTouchMoves } from './touch-move-guard.ts';
import type { WakeLock } from './wake-lock.ts';

/** Name of the event dispatched on the document at each milestone of a screen, `{ page, serial, stage }`. */
export const SCREEN_STAGE_EVENT = 'screenstage';

export interface ScreenStageDetail {
  page: string;
  /** Counts the screens shown in this run, so two visits of one page are told apart. */
  serial: number;
  stage: string;
}

export interface ScreenHostParts {
  window: Window;
  /** The element that holds the current screen. */
  container: HTMLElement;
  screens: ScreenTable;
  store: RunStore;
  lasting: RunStore;
  wakeLock: WakeLock;
  positions: PositionService;
  compass: Compass;
  services: HostPageServices;
  offline: OfflineService;
  views: ViewFactory;
  navigate(page: string): void;
}

export interface ScreenHost {
  /**
   * Discards the current screen and builds `page` from scratch; an unknown page shows the contents. A screen
   * returned to is given the scroll position the visitor left it at (`scrollTop`, CSS pixels).
   */
  show(page: string, scrollTop?: number): void;
  /** How far the current screen's plain view is scrolled down (CSS pixels); none on a map. */
  scrollTop(): number | undefined;
  /** The page shown now. */
  readonly page: string | undefined;
}

interface LiveScreen {
  page: string;
  root: HTMLElement;
  scope: DisposableScope;
  mounted: MountedScreen | undefined;
  /** The screen's plain view, once `loaded` has created it, with its viewport and content layer. */
  plain?: { view: ScrollZoomView; wrapper: HTMLElement; scroller: HTMLElement };
  /** Where to scroll the plain view to, on a screen returned to. */
  restoreTop: number | undefined;
  trace(stage: string): void;
}

/** Shows one screen at a time in `container`, starting it in its two stages and discarding it when it goes. */
export function createScreenHost(parts: ScreenHostParts): ScreenHost {
  const doc = parts.window.document;
  let live: LiveScreen | undefined;
  let serial = 0;

  function leave(): void {
    if (!live) return;
    const { scope, mounted, root, trace } = live;
    live = undefined;
    scope.dispose();
    try {
      mounted?.dispose?.();
    } finally {
      root.remove();
      trace('gone');
    }
  }

  function show(requested: string, scrollTop?: number): void {
    leave();
    const kind = screenKindOf(requested);
    const page = kind ? requested : CONTENTS_PAGE;
    const screenKind = kind ?? 'contents';
    const id = ++serial;

    const root = doc.createElement('div');
    root.className = `screen screen-${screenKind}`;
    root.dataset.page = page;
    root.tabIndex = -1;
    parts.container.append(root);

    const scope = createScreenScope(parts.window);
    const trace = (stage: string) => {
      root.dataset.stage = stage;
      const detail: ScreenStageDetail = { page, serial: id, stage };
      doc.dispatchEvent(new CustomEvent(SCREEN_STAGE_EVENT, { detail }));
    };
    const screen: LiveScreen = { page, root, scope, mounted: undefined, restoreTop: scrollTop, trace };
    // The host keeps the plain view a screen creates, to read and restore how far it is scrolled.
    const views: ViewFactory = {
      plain(wrapper, scroller) {
        const view = parts.views.plain(wrapper, scroller);
        screen.plain = { view, wrapper, scroller };
        return view;
      },
    };
    live = screen;

    const context: ScreenContext = {
      page,
      kind: screenKind,
      document: doc,
      root,
      store: parts.store,
      lasting: parts.lasting,
      wakeLock: parts.wakeLock,
      positions: scopedPositionService(parts.positions, scope),
      compass: parts.compass,
      services: parts.services,
      offline: parts.offline,
      views,
      scope,
      navigate(next) {
        if (!scope.disposed) parts.navigate(next);
      },
      reopen() {
        if (!scope.disposed) show(page);
      },
      onVisibilityChange(onVisible, onHidden) {
        if (!scope.disposed) scope.add(watchPageVisibility(doc, onVisible, onHidden));
      },
      trace(stage) {
        if (!scope.disposed) trace(stage);
      },
    };

    const module = parts.screens(page, screenKind);
    const ready = module.prepare?.(page);
    if (!ready) {
      start(module, context, screen);
      return;
    }
    // The screen is shown as soon as what it needs has come (or failed), unless the visitor has left by then.
    const startIfCurrent = () => {
      if (!scope.disposed) start(module, context, screen);
    };
    ready.then(startIfCurrent, (error: unknown) => {
      reportUnlessNetworkFailure(error);
      startIfCurrent();
    });
  }

  /** Builds a screen's structure, then runs its two stages. */
  function start(module: Screen, context: ScreenContext, screen: LiveScreen): void {
    const { root, scope, trace } = screen;
    const mounted = module.mount(context);
    screen.mounted = mounted;
    // Once the structure is built, where the screen's viewport is: a zooming one needs no document-wide guard.
    scope.add(guardTouchMoves(doc, root));
    // The images the structure names, taken before `loaded` can add any of its own.
    const images = [...root.querySelectorAll('img')];
    doc.title = documentTitle(root);
    trace('built');
    root.focus({ preventScroll: true });

    trace('loaded');
    mounted.loaded();
    if (scope.disposed) return;
    const { plain, restoreTop } = screen;
    const restore =
      plain && restoreTop !== undefined && restoreTop > 0
        ? restoreScroll(plain.view, plain.wrapper, plain.scroller, restoreTop, scope)
        : undefined;

    const open = () => {
      if (scope.disposed) return;
      trace('open');
      mounted.open();
      restore?.opened();
    };
    let waiting = 0;
    const settle = () => {
      waiting -= 1;
      if (waiting === 0) open();
    };
    for (const image of images) {
      // `complete` also holds for an image that has already failed, or has no source at all.
      if (image.complete) continue;
      waiting += 1;
      const stopLoad = scope.listen(image, 'load', () => {
        stopError();
        settle();
      });
      const stopError = scope.listen(image, 'error', () => {
        stopLoad();
        settle();
      });
    }
    // Even with every image at hand, the opening actions wait for the next task, as after a page load.
    if (waiting === 0) scope.setTimeout(open, 0);
  }

  return {
    show,
    scrollTop() {
      const plain = live?.plain;
      return plain && !live?.scope.disposed ? -plain.view.y : undefined;
    },
    get page() {
      return live?.page;
    },
  };
}

/** The app's name, the whole document title of the contents screen and the end of every other screen's. */
export const APP_TITLE = 'Ravelstone';

/** The document title of a built screen: its heading, then the app's name ("Bath — Ravelstone"). */
export function documentTitle(root: HTMLElement): string {
  const heading = root.querySelector('h1')?.textContent?.replace(/\s+/g, ' ').trim();
  return heading && heading.toLowerCase() !== APP_TITLE.toLowerCase()
    ? `${heading} — ${APP_TITLE}`
    : APP_TITLE;
}
