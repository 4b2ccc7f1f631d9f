/** Thrown (and told) where a download gave no sign of life for too long. */
export class Stalled extends Error {
  constructor() {
    super('No answer came for too long');
    this.name = 'Stalled';
  }
}

export interface StallWatch {
  /** The download's signal: aborted when it stalls, which ends its request, headers or body. */
  readonly signal: AbortSignal;
  /** Rejects with `Stalled` when no sign of life came for the watch's time; never resolves. */
  readonly stalled: Promise<never>;
  /** A sign of life (headers, a chunk of body): the wait starts again. */
  alive(): void;
  /** The download has ended, one way or another: the watch stops without firing. */
  stop(): void;
}

/**
 * Watches one download from before its request is sent: a request that gets no answer at all (no headers)
 * stalls as surely as a body that stops coming, and the abort lets go of the connection, so the next try
 * starts afresh instead of waiting behind the dead one.
 */
export function watchStall(stallMs: number): StallWatch {
  const control = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fire!: (error: Stalled) => void;
  const stalled = new Promise<never>((_, reject) => {
    fire = reject;
  });
  // Raced by its users; unraced (after `stop`) it must not count as an unhandled rejection.
  stalled.catch(() => {});
  const alive = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      // Told first: aborting settles the request's own promise at once, and the race must see the stall.
      const error = new Stalled();
      fire(error);
      control.abort(error);
    }, stallMs);
  };
  alive();
  return { signal: control.signal, stalled, alive, stop: () => clearTimeout(timer) };
}
