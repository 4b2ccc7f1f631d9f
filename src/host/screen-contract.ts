/**
 * The screen module contract: how a screen is built, started and discarded by the screen host.
 *
 * One screen is shown at a time. When the visitor opens a page, the host:
 *
 * 1. creates a fresh, empty `root` element and a fresh `ScreenScope`, and calls `mount(context)`.
 *    `mount` builds the screen's whole structure into `root` (usually through `buildShell` of
 *    `screens/frame/shell.ts`, then the body into the shell's `scroller`) and returns its two stages.
 *    Build only; start nothing that depends on images or sizes here.
 * 2. calls `loaded()` at once, while the images are still loading: create the `ScrollZoomView` here
 *    (`context.views`), keep it as `myScroll` and register its `destroy` with `context.scope`.
 * 3. calls `open()` once every image that was in the structure after `mount` has loaded or failed:
 *    the opening actions (host page service, re-measure timer, `initScripts` on maps). Always after
 *    `loaded`, never after the screen has gone. Images added later (map tiles) are not waited for.
 * 4. when the visitor leaves (any screen change, back included): disposes the scope (its timers,
 *    listeners, position watches and clean-ups end), calls `dispose()` if the screen returned one, and
 *    removes `root`. Nothing of the screen runs afterwards. Returning to a page mounts it again from scratch.
 *
 * The host also registers the touch-move guard for every screen, so screens need not.
 *
 * Milestones: `root` carries `data-page` and `data-stage` (`built`, `loaded`, `open`, then whatever the
 * screen reports through `context.trace`), and each milestone is dispatched on the document as a
 * `screenstage` event with `{ page, serial, stage }`, so browser tests can observe the order.
 */
import type { PositionService, RunStore } from '../core/index.ts';
import type { ScreenKind } from '../core/registry/index.ts';
import type { Compass } from './compass.ts';
import type { OfflineService } from './offline-service.ts';
import type { HostPageServices } from './page-services.ts';
import type { ScreenScope } from './screen-scope.ts';
import type { ScrollZoomView } from './scroll-zoom-view.ts';
import type { WakeLock } from './wake-lock.ts';

export type { ScreenScope } from './screen-scope.ts';

/**
 * Creates the scroll view over a shell's viewport `wrapper` and content layer `scroller`. The map screens'
 * zooming view is not made here: it comes with their code (`host/viewport/zooming-view.ts`), so the first
 * screen does not carry its gestures.
 */
export interface ViewFactory {
  /** The plain scroll view of the contents, guide and more apps screens: native scrolling, no zoom. */
  plain(wrapper: HTMLElement, scroller: HTMLElement): ScrollZoomView;
}

/** What the host gives a screen for its lifetime. */
export interface ScreenContext {
  /** The page name being shown (`bath`, `bathmap`, `map`, …). */
  readonly page: string;
  readonly kind: ScreenKind;
  readonly document: Document;
  /** The element the screen builds into; empty at `mount`, removed when the screen goes. */
  readonly root: HTMLElement;
  /** The run's string store; the one thing that outlives screens. */
  readonly store: RunStore;
  /** The store that outlasts the run (local storage), for what the visitor expects kept after closing the app. */
  readonly lasting: RunStore;
  /** Keeps the screen awake; register the returned release with `scope`. */
  readonly wakeLock: WakeLock;
  /** Position fixes; watches started through it end with the screen. */
  readonly positions: PositionService;
  /** The way the phone faces, where it has a compass; register the stop of a watch with `scope`. */
  readonly compass: Compass;
  readonly services: HostPageServices;
  /** What is kept for offline use, and keeping or letting go a city's commentary. */
  readonly offline: OfflineService;
  readonly views: ViewFactory;
  /** Timers, listeners and clean-ups that end with the screen. */
  readonly scope: ScreenScope;
  /** A screen change: a new history entry, this screen goes, `page` is built from scratch. */
  navigate(page: string): void;
  /** This screen goes and is built again from scratch in its place, on the same history entry (a retry). */
  reopen(): void;
  /** Calls `onHidden` when the page goes to the background and `onVisible` when it returns, while the screen lives. */
  onVisibilityChange(onVisible: () => void, onHidden: () => void): void;
  /** Records a milestone of this screen (sets `data-stage`, dispatches `screenstage`). */
  trace(stage: string): void;
}

/** The two stages a mounted screen starts in, and its own clean-up. */
export interface MountedScreen {
  /** The structure is in the document; its images may still be loading. */
  loaded(): void;
  /** Every image of the structure has loaded or failed: the opening actions. */
  open(): void;
  /** Anything the scope does not already end. */
  dispose?(): void;
}

/** A screen: a builder of its structure plus its handlers. */
export interface Screen {
  /**
   * Fetches what the page's structure needs before it can be built (a guide's texts); the host mounts the
   * screen once it settles, failed or not, unless the visitor has left by then.
   */
  prepare?(page: string): Promise<unknown>;
  mount(context: ScreenContext): MountedScreen;
}

/** Chooses the screen module for a page. */
export type ScreenTable = (page: string, kind: ScreenKind) => Screen;
