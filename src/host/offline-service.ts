import {
  type CityKept,
  type CityPart,
  type InstallFailed,
  isInstallFailed,
  type OfflineAnswer,
  type OfflineRequest,
  type SaveOutcome,
} from '../offline/offline-messages.ts';
import { reportFault, reportUnlessRefusal } from './report-fault.ts';

/** How much the browser lets this app keep, in bytes. */
export interface StorageUse {
  usedBytes: number;
  quotaBytes: number;
}

export type SaveResult = SaveOutcome['outcome'] | 'no-worker';

/**
 * What the screens know of the offline copy, through the service worker and the browser's storage. Every
 * call settles: without a worker in charge the answers are "nothing kept" at once, and a worker that stops
 * answering half way (a save whose download stalled) ends the call with `stalled`, never a promise that waits
 * for ever.
 */
export interface OfflineService {
  /** A worker answers for this page, so things can be kept. */
  available(): boolean;
  /** The network is there, as far as the browser knows. */
  online(): boolean;
  /** The visitor has asked the browser to save data: nothing large is fetched without their word. */
  savesData(): boolean;
  /** Why the offline copy could not be made on this visit, if its install failed. */
  installProblem(): InstallFailed | undefined;
  /** What each city has kept; undefined without a worker (or when it does not answer). */
  status(): Promise<CityKept[] | undefined>;
  /** The bytes the offline copy held at the last status; undefined before one. */
  keptBytes(): number | undefined;
  /**
   * Keeps a city's commentary (or its street map); progress in bytes. Asks the browser to keep the app's
   * storage for good. A save already running joins it: one download, both callers told its progress and end.
   */
  save(
    city: string,
    onProgress: (loadedBytes: number, totalBytes: number) => void,
    part?: CityPart,
  ): Promise<SaveResult>;
  /** Whether a save of this part of a city is running now (started from any screen). */
  saving(city: string, part?: CityPart): boolean;
  /** How the last save of this part of a city ended on this page (also a map kept on opening); none before. */
  lastOutcome(city: string, part?: CityPart): SaveResult | undefined;
  remove(city: string): Promise<SaveResult>;
  /** Storage used and allowed; undefined where the browser does not say. */
  storage(): Promise<StorageUse | undefined>;
  /** Starts the offline copy where it waits for the visitor's word (the browser saves data). */
  enable(): void;
  /**
   * Tells `listener` when the network comes or goes, a worker takes charge or an install fails; returns the
   * function that stops.
   */
  onChange(listener: () => void): () => void;
}

/**
 * A request with no first answer this long counts as unanswered: a worker of an older version in charge, which
 * knows none of these requests, or one being replaced. (A save answers at once, then with its progress.)
 */
const FIRST_ANSWER_TIMEOUT_MS = 4000;
/**
 * Once answering, the worker tells progress at least every few seconds while bytes come, and gives a
 * download up itself after its own stall time; with no word for this long the exchange is over.
 */
const NEXT_ANSWER_TIMEOUT_MS = 12_000;

type NavigatorParts = Navigator & { connection?: { saveData?: boolean } };

/**
 * The offline service over this window's service worker container, storage manager and connection; `enable`
 * registers the worker where it was held back.
 */
export function createOfflineService(win: Window, enable: () => void): OfflineService {
  const nav = win.navigator as NavigatorParts;
  const controller = () => nav.serviceWorker?.controller ?? null;
  const changeListeners = new Set<() => void>();
  let problem: InstallFailed | undefined;
  let kept: number | undefined;
  const running = new Map<
    string,
    { done: Promise<SaveResult>; listeners: Set<(loaded: number, total: number) => void> }
  >();
  const outcomes = new Map<string, SaveResult>();

  // For the page's whole life: an installing worker tells every window when its install failed.
  nav.serviceWorker?.addEventListener('message', (event) => {
    if (!isInstallFailed(event.data)) return;
    problem = event.data;
    for (const listener of changeListeners) listener();
  });
  nav.serviceWorker?.addEventListener('controllerchange', () => {
    problem = undefined;
  });

  /**
   * Sends a request with a port of its own; `onAnswer` returns true when the exchange is over. Resolves
   * 'answered', or 'none' without a worker or a first answer in time, or 'stalled' when the answers stop.
   */
  function ask(
    request: OfflineRequest,
    onAnswer: (answer: OfflineAnswer) => boolean,
  ): Promise<'answered' | 'none' | 'stalled'> {
    const worker = controller();
    if (!worker) return Promise.resolve('none');
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      let timer: number | undefined;
      const finish = (how: 'answered' | 'none' | 'stalled') => {
        win.clearTimeout(timer);
        channel.port1.onmessage = null;
        channel.port1.close();
        resolve(how);
      };
      channel.port1.onmessage = (event: MessageEvent<OfflineAnswer>) => {
        win.clearTimeout(timer);
        if (onAnswer(event.data)) finish('answered');
        else timer = win.setTimeout(() => finish('stalled'), NEXT_ANSWER_TIMEOUT_MS);
      };
      timer = win.setTimeout(() => finish('none'), FIRST_ANSWER_TIMEOUT_MS);
      try {
        worker.postMessage(request, [channel.port2]);
      } catch (error) {
        reportFault(error);
        finish('none');
      }
    });
  }

  async function keepForGood(): Promise<void> {
    try {
      if (nav.storage?.persist && !(await nav.storage.persisted())) await nav.storage.persist();
    } catch (error) {
      // Refused or unsupported: the browser may then evict under pressure; what is kept still works.
      reportUnlessRefusal(error);
    }
  }

  async function change(
    request: OfflineRequest & { city: string },
    onProgress?: (loaded: number, total: number) => void,
  ): Promise<SaveResult> {
    if (!controller()) return 'no-worker';
    let result: SaveResult = 'failed';
    const how = await ask(request, (answer) => {
      if (answer.type === 'progress') onProgress?.(answer.loadedBytes, answer.totalBytes);
      if (answer.type !== 'outcome') return false;
      result = answer.outcome;
      return true;
    });
    return how === 'stalled' ? 'stalled' : result;
  }

  return {
    available: () => controller() !== null,
    online: () => nav.onLine !== false,
    savesData: () => nav.connection?.saveData === true,
    installProblem: () => problem,
    async status() {
      let cities: CityKept[] | undefined;
      await ask({ type: 'status' }, (answer) => {
        if (answer.type !== 'status') return false;
        cities = answer.cities;
        kept = answer.keptBytes;
        return true;
      });
      return cities;
    },
    keptBytes: () => kept,
    save(city, onProgress, part = 'commentary') {
      const key = `${part}:${city}`;
      const joined = running.get(key);
      if (joined) {
        joined.listeners.add(onProgress);
        return joined.done;
      }
      if (!controller()) return Promise.resolve('no-worker');
      const listeners = new Set([onProgress]);
      const done = (async () => {
        // Only the visitor's own word asks the browser to keep the storage; a map kept on opening does not.
        if (part === 'commentary') await keepForGood();
        return change({ type: 'save-city', city, part }, (loaded, total) => {
          for (const listener of listeners) listener(loaded, total);
        });
      })()
        .then((result) => {
          outcomes.set(key, result);
          return result;
        })
        .finally(() => running.delete(key));
      running.set(key, { done, listeners });
      return done;
    },
    saving: (city, part = 'commentary') => running.has(`${part}:${city}`),
    lastOutcome: (city, part = 'commentary') => outcomes.get(`${part}:${city}`),
    remove: (city) => change({ type: 'remove-city', city }),
    async storage() {
      try {
        const estimate = await nav.storage?.estimate?.();
        if (!estimate || estimate.quota === undefined) return undefined;
        return { usedBytes: estimate.usage ?? 0, quotaBytes: estimate.quota };
      } catch (error) {
        reportUnlessRefusal(error);
        return undefined;
      }
    },
    enable,
    onChange(listener) {
      win.addEventListener('online', listener);
      win.addEventListener('offline', listener);
      nav.serviceWorker?.addEventListener('controllerchange', listener);
      changeListeners.add(listener);
      return () => {
        win.removeEventListener('online', listener);
        win.removeEventListener('offline', listener);
        nav.serviceWorker?.removeEventListener('controllerchange', listener);
        changeListeners.delete(listener);
      };
    },
  };
}
