import type { RunStore } from '../core/index.ts';
import { reportUnlessRefusal } from './report-fault.ts';

/** The part of the browser's Storage the run store uses. */
export type StringStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The run's string store, kept in the tab's session storage so a reload keeps the run's places.
 * Whenever the browser's storage throws (disabled, full, private mode), the key lives in memory instead,
 * silently, for the rest of the run. `storage` is a function because merely reading `sessionStorage`
 * can throw when storage is disabled.
 */
export function createRunStore(storage: () => StringStorage | null | undefined): RunStore {
  // Keys whose newest value could not be written to storage; undefined marks a removal that failed.
  const memory = new Map<string, string | undefined>();
  // Opened at the first use: opening the browser's storage is a round trip to the browser that a screen's first
  // frame need not wait for when it reads nothing kept there.
  let opened = false;
  let stored: StringStorage | undefined;
  const open = (): StringStorage | undefined => {
    if (opened) return stored;
    opened = true;
    try {
      stored = storage() ?? undefined;
    } catch (error) {
      reportUnlessRefusal(error);
    }
    return stored;
  };

  return {
    get(key) {
      if (memory.has(key)) return memory.get(key);
      const backing = open();
      if (!backing) return undefined;
      try {
        return backing.getItem(key) ?? undefined;
      } catch (error) {
        reportUnlessRefusal(error);
        return undefined;
      }
    },
    set(key, value) {
      const backing = open();
      try {
        if (!backing) {
          memory.set(key, value);
          return;
        }
        backing.setItem(key, value);
        memory.delete(key);
      } catch (error) {
        reportUnlessRefusal(error);
        memory.set(key, value);
      }
    },
    remove(key) {
      const backing = open();
      try {
        if (!backing) {
          memory.set(key, undefined);
          return;
        }
        backing.removeItem(key);
        memory.delete(key);
      } catch (error) {
        reportUnlessRefusal(error);
        memory.set(key, undefined);
      }
    },
  };
}

/** The run store over this tab's session storage. */
export function createSessionRunStore(win: Window): RunStore {
  return createRunStore(() => win.sessionStorage);
}
