import type { RunStore } from '../core/index.ts';
import {
  nextPlaybackRate,
  placeToRemember,
  placeToResume,
  REMEMBER_EVERY_S,
  storedPlace,
  storedPlaybackRate,
} from './audio-position.ts';
import { reportFault, reportUnlessRefusal } from './report-fault.ts';

/** Seconds that rewind and forward move the commentary. */
export const AUDIO_STEP_S = 15;

/** Lasting-store key of the remembered place in a commentary, in whole seconds. */
export const placeKey = (file: string): string => `commentary-place:${file}`;
/** Lasting-store key of the playback speed. */
export const RATE_KEY = 'commentary-rate';

/** What the lock screen and notification show for a commentary. */
export interface AudioDescription {
  /** The city's shown name. */
  title: string;
  /** Pages on which the commentary keeps playing: its guide and the maps reached from it. */
  pages: readonly string[];
  /** Image address for the media notification, if any. */
  artwork?: string;
}

/** Where the commentary is, as told to each progress listener. */
export interface AudioProgress {
  /** The loaded commentary, if any. */
  file: string | undefined;
  positionS: number;
  /** NaN while the length is unknown. */
  durationS: number;
  playing: boolean;
  /**
   * The file could not be loaded or stopped with an error; `positionS` is where it was. Play (or a place asked
   * for) loads it again and goes on from there.
   */
  failed: boolean;
  /** The playback speed (1 is normal). */
  rate: number;
  /** The part being played to its end, if one is. */
  part: AudioPart | undefined;
}

/** A stretch of the commentary played on its own, with the title the lock screen shows for it. */
export interface AudioPart {
  title: string;
  startS: number;
  endS: number;
}

/** What the lock screen's next and previous track buttons do, while someone wants them. */
export interface TrackSteps {
  next(): void;
  previous(): void;
}

export interface AudioGuide {
  /** Makes `audio/<file>` the commentary; the same file again after a failure tries it again. */
  load(file: string): void;
  /** Tells `listener` of every change of position or state, now and until the returned function ends it. */
  watch(listener: (progress: AudioProgress) => void): () => void;
  /** Plays, or pauses when already playing; after an error, loads the file again and plays on from its place. */
  toggle(): void;
  /** Pauses where it is; nothing when already paused. */
  pause(): void;
  /** Moves to `seconds` and plays from there. */
  playFrom(seconds: number): void;
  /** Plays one part from its start and pauses at its end, with its title on the lock screen. */
  playPart(part: AudioPart): void;
  /** The lock screen's next and previous track buttons call these until the returned function ends it. */
  setTrackSteps(steps: TrackSteps): () => void;
  /** Moves to `seconds`, playing or not as before. */
  seek(seconds: number): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  rewind(): void;
  forward(): void;
  /** The next playback speed of the cycle. */
  cycleSpeed(): void;
  /** A new screen is shown: playback pauses off the commentary's pages, keeping its place. */
  screenChanged(page: string): void;
}

/**
 * The audio guide: one `<audio>` element that outlives the screens. It only plays: it tells its listeners
 * (the screens' controls, the transcript) where it is, remembers the place in each commentary and the speed in the
 * lasting store, publishes the commentary with its position to the phone's media controls, and never
 * throws: a missing or failing file leaves the controls showing "play" where it was and says so quietly.
 * An error while playing loads the file again at once and plays on, once; after that, Play does.
 */
export function createAudioGuide(
  doc: Document,
  describe: (file: string) => AudioDescription | undefined,
  lasting: RunStore,
): AudioGuide {
  const audio = doc.createElement('audio');
  // Only the length and the first frames until the visitor plays: the whole file is a megabyte or two that
  // would share a phone's link with the map tiles of the next screen, played or not.
  audio.preload = 'metadata';
  audio.hidden = true;
  doc.body.append(audio);

  let file: string | undefined;
  let description: AudioDescription | undefined;
  let failed = false;
  /** Where the commentary was when it failed: the place it goes on from once loaded again. */
  let failedAtS: number | undefined;
  /** The visitor's last word was to play (an error pauses the element without their asking). */
  let wantPlaying = false;
  /** An error while playing has been met by loading again, with no playing since. */
  let retried = false;
  /** How many times each file has been loaded again (after a failure, or to read through the worker). */
  const reloads = new Map<string, number>();
  /** The file was loaded before the offline worker took charge of the page (a first visit). */
  let loadedWithoutWorker = false;
  let part: AudioPart | undefined;
  let steps: TrackSteps | undefined;
  /** A place asked for before the file's length was known; applied once it is. */
  let pendingS: number | undefined;
  let rememberedS: number | undefined;
  const listeners = new Set<(progress: AudioProgress) => void>();

  const rate = storedPlaybackRate(lasting.get(RATE_KEY));
  audio.defaultPlaybackRate = rate;
  audio.playbackRate = rate;

  const isPlaying = () => !audio.paused && !audio.ended;
  const hasLength = () => Number.isFinite(audio.duration) && audio.duration > 0;
  const positionS = () => (failed ? (failedAtS ?? 0) : (pendingS ?? audio.currentTime));

  function remember(force: boolean): void {
    // Nothing to say until the file is known and any place to restore has been applied.
    if (!file || failed || pendingS !== undefined) return;
    if (audio.readyState < HTMLMediaElement.HAVE_METADATA) return;
    const place = placeToRemember(audio.currentTime, audio.duration);
    if (!force && place !== undefined && rememberedS !== undefined) {
      if (Math.abs(place - rememberedS) < REMEMBER_EVERY_S) return;
    }
    keepPlace(place);
  }

  function keepPlace(place: number | undefined): void {
    if (!file || place === rememberedS) return;
    rememberedS = place;
    if (place === undefined) lasting.remove(placeKey(file));
    else lasting.set(placeKey(file), String(place));
  }

  /**
   * The file's address. Loaded again after a failure it is asked for under a new one: Chromium's player keeps
   * what it read from an address, the failure included, and would fail again at once.
   */
  function source(name: string): string {
    const count = reloads.get(name) ?? 0;
    return count === 0 ? `audio/${name}` : `audio/${name}?load=${count}`;
  }

  const workerInCharge = () => Boolean(doc.defaultView?.navigator.serviceWorker?.controller);

  /** Sets the element's source to the file, noting whether the worker answers for it. */
  function setSource(name: string): void {
    loadedWithoutWorker = !workerInCharge();
    audio.src = source(name);
    audio.load();
  }

  /** Loads the file again, to go on from `atS` (playing if `thenPlay`). */
  function reload(atS: number | undefined, thenPlay: boolean): void {
    if (!file) return;
    reloads.set(file, (reloads.get(file) ?? 0) + 1);
    failed = false;
    failedAtS = undefined;
    pendingS = atS !== undefined && atS > 0 ? atS : undefined;
    setSource(file);
    audio.playbackRate = audio.defaultPlaybackRate;
    if (thenPlay) play();
    render();
  }

  function render(): void {
    const progress: AudioProgress = {
      file,
      positionS: positionS(),
      durationS: hasLength() ? audio.duration : Number.NaN,
      playing: isPlaying() && !failed,
      failed,
      rate: audio.playbackRate,
      part,
    };
    for (const listener of listeners) {
      try {
        listener(progress);
      } catch (error) {
        // A listener's fault stays with its screen: the other listeners still hear.
        reportFault(error);
      }
    }
    publishState();
  }

  /**
   * Read from the host before the worker took charge, the element would read on through the worker, and
   * Chromium's player stops rather than join the two (see offline/commentary-answer.ts): while it is not
   * playing, the file is loaded again first, through the worker, to go on from `atS`.
   */
  function readThroughWorker(atS: number): boolean {
    if (!loadedWithoutWorker || !workerInCharge() || isPlaying()) return false;
    reload(atS, false);
    return true;
  }

  function seekTo(seconds: number): void {
    if (!file || !Number.isFinite(seconds)) return;
    const target = Math.max(0, hasLength() ? Math.min(seconds, audio.duration) : seconds);
    if (failed) {
      // The place to go on from once the file is loaded again.
      failedAtS = target;
    } else if (readThroughWorker(target)) {
      return;
    } else if (audio.readyState < HTMLMediaElement.HAVE_METADATA) {
      pendingS = target;
    } else {
      try {
        audio.currentTime = target;
      } catch (error) {
        // Not seekable (InvalidStateError): the tap has nothing to move.
        if (!(error instanceof DOMException && error.name === 'InvalidStateError')) reportFault(error);
      }
    }
    render();
  }

  /** The part is over (heard to its end, or the visitor went elsewhere): the commentary's own title again. */
  function endPart(): void {
    if (!part) return;
    part = undefined;
    publishMetadata();
  }

  function play(): void {
    if (!file) return;
    wantPlaying = true;
    if (failed) {
      reload(failedAtS, true);
      return;
    }
    readThroughWorker(positionS());
    // The browser may refuse (no user gesture, file missing): the controls simply stay as they are.
    audio.play().catch((error: unknown) => {
      reportUnlessRefusal(error);
      render();
    });
  }

  function pause(): void {
    wantPlaying = false;
    audio.pause();
  }

  function stop(): void {
    endPart();
    pause();
    seekTo(0);
    if (failed) keepPlace(undefined);
    else remember(true);
  }

  const media = doc.defaultView?.navigator.mediaSession;

  function publishState(): void {
    if (!media) return;
    media.playbackState = file ? (isPlaying() ? 'playing' : 'paused') : 'none';
    // An older browser has no position state.
    if (!file || failed || !hasLength() || typeof media.setPositionState !== 'function') return;
    try {
      media.setPositionState({
        duration: audio.duration,
        position: Math.min(Math.max(0, audio.currentTime), audio.duration),
        playbackRate: audio.playbackRate,
      });
    } catch (error) {
      reportFault(error);
    }
  }

  function publishMetadata(): void {
    if (!media || typeof MediaMetadata === 'undefined') return;
    media.metadata = description
      ? new MediaMetadata({
          title: part ? part.title : description.title,
          artist: part ? `${description.title} · Ravelstone audio guide` : 'Ravelstone audio guide',
          album: 'Ravelstone',
          artwork: description.artwork ? [{ src: new URL(description.artwork, doc.baseURI).href }] : [],
        })
      : null;
  }

  const actions: [MediaSessionAction, MediaSessionActionHandler][] = [
    ['play', play],
    ['pause', pause],
    ['stop', stop],
    ['seekbackward', (details) => seekTo(audio.currentTime - (details.seekOffset ?? AUDIO_STEP_S))],
    ['seekforward', (details) => seekTo(audio.currentTime + (details.seekOffset ?? AUDIO_STEP_S))],
    ['seekto', (details) => seekTo(details.seekTime ?? audio.currentTime)],
  ];
  const setAction = (action: MediaSessionAction, handler: MediaSessionActionHandler | null) => {
    try {
      media?.setActionHandler(action, handler);
    } catch (error) {
      // A browser that does not know this action refuses it with a TypeError.
      if (!(error instanceof TypeError)) reportFault(error);
    }
  };
  for (const [action, handler] of actions) setAction(action, handler);

  // The element lives as long as the app, so these listeners never need removing.
  for (const type of ['play', 'durationchange', 'ratechange']) {
    audio.addEventListener(type, render);
  }
  audio.addEventListener('playing', () => {
    retried = false;
    render();
  });
  audio.addEventListener('timeupdate', () => {
    // A part stops at its last sentence's end; the commentary stays there, ready to go on.
    if (part && audio.currentTime >= part.endS) {
      pause();
      endPart();
    }
    remember(false);
    render();
  });
  for (const type of ['pause', 'seeked', 'ended']) {
    audio.addEventListener(type, () => {
      if (type === 'ended') wantPlaying = false;
      remember(true);
      render();
    });
  }
  audio.addEventListener('loadedmetadata', () => {
    // A remembered place past the end (a shorter recording now) starts the commentary from the beginning.
    const wanted = pendingS === rememberedS ? placeToResume(pendingS, audio.duration) : (pendingS ?? 0);
    pendingS = undefined;
    if (wanted > 0) seekTo(wanted);
    else render();
  });
  audio.addEventListener('error', () => {
    if (!audio.getAttribute('src') || failed) return;
    // Where it was: a place asked for and not reached yet, else where it had played to. Kept, so that leaving
    // and coming back goes on from there too.
    const atS = pendingS ?? audio.currentTime;
    if (audio.readyState >= HTMLMediaElement.HAVE_METADATA) keepPlace(placeToRemember(atS, audio.duration));
    pendingS = undefined;
    // A read that failed mid-play (a host's answer cut, a copy saved under it) often works when asked again.
    if (wantPlaying && !retried) {
      retried = true;
      reload(atS, true);
      return;
    }
    failed = true;
    failedAtS = atS;
    render();
  });

  return {
    load(name) {
      // The same file again plays on where it is, unless it failed: then it is fetched afresh (the visitor
      // may have come back online).
      if (name === file && !failed) {
        render();
        return;
      }
      if (name === file) reloads.set(name, (reloads.get(name) ?? 0) + 1);
      // The place in the commentary being left, before its element moves to the new one.
      remember(true);
      pause();
      file = name;
      failed = false;
      failedAtS = undefined;
      retried = false;
      part = undefined;
      rememberedS = storedPlace(lasting.get(placeKey(name)));
      pendingS = rememberedS;
      description = describe(name);
      setSource(name);
      audio.playbackRate = audio.defaultPlaybackRate;
      publishMetadata();
      render();
    },
    toggle() {
      if (isPlaying()) pause();
      else play();
    },
    pause,
    playFrom(seconds) {
      endPart();
      seekTo(seconds);
      play();
    },
    playPart(next) {
      if (!file || !(next.endS > next.startS)) return;
      part = next;
      publishMetadata();
      seekTo(next.startS);
      play();
    },
    setTrackSteps(next) {
      steps = next;
      setAction('nexttrack', () => steps?.next());
      setAction('previoustrack', () => steps?.previous());
      return () => {
        if (steps !== next) return;
        steps = undefined;
        setAction('nexttrack', null);
        setAction('previoustrack', null);
      };
    },
    seek(seconds) {
      // A move out of the part's stretch leaves the part.
      if (part && (seconds < part.startS || seconds >= part.endS)) endPart();
      seekTo(seconds);
    },
    watch(listener) {
      listeners.add(listener);
      render();
      return () => listeners.delete(listener);
    },
    stop,
    rewind: () => seekTo(positionS() - AUDIO_STEP_S),
    forward: () => seekTo(positionS() + AUDIO_STEP_S),
    cycleSpeed() {
      const next = nextPlaybackRate(audio.playbackRate);
      audio.defaultPlaybackRate = next;
      audio.playbackRate = next;
      lasting.set(RATE_KEY, String(next));
      render();
    },
    screenChanged(page) {
      if (file && description && !description.pages.includes(page)) pause();
    },
  };
}
