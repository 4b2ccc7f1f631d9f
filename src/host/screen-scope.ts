import type { PositionService, WatchId } from '../core/index.ts';
import { reportFault } from './report-fault.ts';

/**
 * What a screen holds that must end with it. Timers, listeners, position watches and clean-up functions
 * registered here end when the screen goes; registering after that runs nothing and holds nothing.
 */
export interface ScreenScope {
  /** True once the screen has gone. */
  readonly disposed: boolean;
  /** Aborted when the screen goes; hand it to fetches and `addEventListener` options. */
  readonly signal: AbortSignal;
  /** A timer that never fires after the screen has gone. Returns a function that cancels it. */
  setTimeout(handler: () => void, delayMs: number): () => void;
  /** A listener removed when the screen goes. Returns a function that removes it earlier. */
  listen<K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): () => void;
  listen(
    target: EventTarget,
    type: string,
    handler: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): () => void;
  /** Runs `cleanUp` when the screen goes (at once if it has gone already). */
  add(cleanUp: () => void): void;
}

/** The timer functions of the window (or a fake in tests). */
export interface TimerHost {
  setTimeout(handler: () => void, delayMs: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface DisposableScope extends ScreenScope {
  /** Ends everything registered, in reverse order of registration. Safe to call twice. */
  dispose(): void;
}

export function createScreenScope(timers: TimerHost): DisposableScope {
  const controller = new AbortController();
  const cleanUps: (() => void)[] = [];
  let disposed = false;

  function add(cleanUp: () => void): void {
    if (disposed) {
      cleanUp();
      return;
    }
    cleanUps.push(cleanUp);
  }

  function remove(cleanUp: () => void): void {
    const index = cleanUps.indexOf(cleanUp);
    if (index >= 0) cleanUps.splice(index, 1);
  }

  return {
    get disposed() {
      return disposed;
    },
    signal: controller.signal,
    setTimeout(handler, delayMs) {
      if (disposed) return () => {};
      const cancel = () => {
        remove(cancel);
        timers.clearTimeout(id);
      };
      const id = timers.setTimeout(() => {
        remove(cancel);
        if (!disposed) handler();
      }, delayMs);
      cleanUps.push(cancel);
      return cancel;
    },
    listen(
      target: EventTarget,
      type: string,
      handler: (event: Event) => void,
      options?: AddEventListenerOptions,
    ) {
      if (disposed) return () => {};
      const guarded = (event: Event) => {
        if (!disposed) handler(event);
      };
      target.addEventListener(type, guarded, options);
      const stop = () => {
        remove(stop);
        target.removeEventListener(type, guarded, options);
      };
      cleanUps.push(stop);
      return stop;
    },
    add,
    dispose() {
      if (disposed) return;
      disposed = true;
      controller.abort();
      while (cleanUps.length > 0) {
        const cleanUp = cleanUps.pop()!;
        try {
          cleanUp();
        } catch (error) {
          // One failing clean-up must not keep the others from running; the screen is gone either way.
          reportFault(error);
        }
      }
    },
  };
}

/**
 * A position service whose watches belong to one screen: they are cleared when the screen goes, fixes that
 * arrive late are dropped, and no watch starts afterwards.
 */
export function scopedPositionService(service: PositionService, scope: ScreenScope): PositionService {
  const live = new Set<WatchId>();
  scope.add(() => {
    for (const id of live) service.clear(id);
    live.clear();
  });
  return {
    watch(onFix, onError, settings) {
      if (scope.disposed) return undefined;
      const id = service.watch(
        (fix) => {
          if (!scope.disposed) onFix(fix);
        },
        (error) => {
          if (!scope.disposed) onError(error);
        },
        settings,
      );
      if (id !== undefined) live.add(id);
      return id;
    },
    clear(id) {
      live.delete(id);
      service.clear(id);
    },
  };
}
