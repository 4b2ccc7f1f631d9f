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
  /**
   * Runs `cleanUp` when the screen goes (at once if it has gone already). Returns a function that takes it
   * back without running it.
   */
  add(cleanUp: () => void): () => void;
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

  function add(cleanUp: () => void): () => void {
    if (disposed) {
      cleanUp();
      return () => {};
    }
    cleanUps.push(cleanUp);
    return () => remove(cleanUp);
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
 * A scope inside another for a part of a screen that can end before it (a walk on a map): it ends with its
 * parent, or earlier by `dispose`, and then leaves nothing registered on the parent.
 */
export function createChildScope(parent: ScreenScope, timers: TimerHost): DisposableScope {
  const child = createScreenScope(timers);
  const detach = parent.add(() => child.dispose());
  return {
    get disposed() {
      return child.disposed || parent.disposed;
    },
    signal: child.signal,
    setTimeout: (handler, delayMs) => child.setTimeout(handler, delayMs),
    listen: (
      target: EventTarget,
      type: string,
      handler: (event: Event) => void,
      options?: AddEventListenerOptions,
    ) => child.listen(target, type, handler, options),
    add: (cleanUp) => child.add(cleanUp),
    dispose() {
      detach();
      child.dispose();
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
