// The messages between the app's pages and its service worker. Each request comes with a MessagePort; the
// worker answers on that port (progress on the way, then one final answer).

/** Asks the worker what is kept: the answer is an `OfflineStatus`. */
export interface StatusRequest {
  type: 'status';
}

/** What of a city is kept: its commentary (on the visitor's word) or its street map (once it is opened). */
export type CityPart = 'commentary' | 'map';

/** Asks the worker to keep a part of a city: `SaveProgress` answers on the way, then a `SaveOutcome`. */
export interface SaveRequest {
  type: 'save-city';
  /** The city guide's page name (`bath`). */
  city: string;
  /** The commentary unless told. */
  part?: CityPart;
}

/** Asks the worker to let a city's commentary go: the answer is a `SaveOutcome` of `removed`. */
export interface RemoveRequest {
  type: 'remove-city';
  city: string;
}

/** Tells a waiting worker that the visitor has chosen to load the new version (the message workbox-window sends). */
export interface ActivateRequest {
  type: 'SKIP_WAITING';
}

export type OfflineRequest = StatusRequest | SaveRequest | RemoveRequest | ActivateRequest;

/** What one city has kept, with sizes in bytes. */
export interface CityKept {
  city: string;
  /** Every image of the city's street map, at this screen's density, is kept on the phone. */
  mapKept: boolean;
  mapBytes: number;
  /** A copy of the commentary is on the phone and plays offline. */
  commentaryKept: boolean;
  /** The copy kept is an earlier version's recording: this version's could not be fetched yet. */
  commentaryEarlier: boolean;
  commentaryBytes: number;
}

export interface OfflineStatus {
  type: 'status';
  cities: CityKept[];
  /**
   * The bytes the offline copy holds: the precached app and whatever maps and commentaries are kept. Told
   * because the browser's own estimate of storage use lags a removal by minutes.
   */
  keptBytes: number;
}

export interface SaveProgress {
  type: 'progress';
  city: string;
  loadedBytes: number;
  totalBytes: number;
}

export interface SaveOutcome {
  type: 'outcome';
  city: string;
  /**
   * `full`: the browser's storage for this app ran out; `failed`: the network failed or answered something
   * other than the file; `stalled`: the download stopped bringing bytes.
   */
  outcome: 'saved' | 'removed' | 'full' | 'failed' | 'stalled' | 'unknown-city';
}

export type OfflineAnswer = OfflineStatus | SaveProgress | SaveOutcome;

/**
 * Sent by an installing worker to every window of the app when its install failed: `full` where the storage
 * ran out (with the bytes the offline copy needs), `wrong-answer` where the host answered a file with
 * something else, `failed` for the network. The pages then say what is true; the next visit tries again.
 */
export interface InstallFailed {
  type: 'install-failed';
  reason: 'full' | 'wrong-answer' | 'failed';
  neededBytes: number;
}

const REQUEST_TYPES: ReadonlySet<string> = new Set(['status', 'save-city', 'remove-city', 'SKIP_WAITING']);

/** Whether a message is one of the page's requests (anything else, from anywhere, is ignored). */
export function isOfflineRequest(data: unknown): data is OfflineRequest {
  if (typeof data !== 'object' || data === null) return false;
  const { type, city } = data as { type?: unknown; city?: unknown };
  if (typeof type !== 'string' || !REQUEST_TYPES.has(type)) return false;
  if (type === 'save-city') {
    const { part } = data as { part?: unknown };
    return typeof city === 'string' && (part === undefined || part === 'commentary' || part === 'map');
  }
  return type === 'remove-city' ? typeof city === 'string' : true;
}

/** Whether a message from the worker tells of a failed install. */
export function isInstallFailed(data: unknown): data is InstallFailed {
  if (typeof data !== 'object' || data === null) return false;
  const { type, reason, neededBytes } = data as Partial<InstallFailed>;
  return (
    type === 'install-failed' &&
    (reason === 'full' || reason === 'wrong-answer' || reason === 'failed') &&
    typeof neededBytes === 'number'
  );
}
