import type { AudioProgress } from '../../host/audio-guide.ts';
import type { HostPageServices } from '../../host/page-services.ts';
import type { ScreenScope } from '../../host/screen-contract.ts';
import { type Cue, cueIndexAt } from './transcript-plan.ts';

/** A marked piece of the guide and when it is heard; `seekable` pieces play from their start when tapped. */
export interface TranscriptCue {
  element: HTMLElement;
  cue: Cue;
  seekable: boolean;
}

/** Class of the piece being heard (with `aria-current`). */
export const CURRENT_CUE_CLASS = 'guide-cue-current';

/** What the guide asks of its following transcript. */
export interface TranscriptFollow {
  /**
   * Marks the piece heard from `startS` (seconds) and brings it into view, as the place the guide opens on,
   * and moves the commentary there (playing or not, as it was) unless it is being heard now: Play goes on
   * from it, and a voice speaking of something else moves to it. It stays marked until the commentary is
   * heard somewhere, and in view while the page settles (pictures and fonts coming in above it, as `layer`,
   * the guide's content, changes size) until the visitor's own hand is on the page.
   */
  openOn(startS: number, layer: HTMLElement): void;
}

/** A scroll this soon after the visitor's own touch, wheel or key is theirs, milliseconds. */
const OWN_SCROLL_MS = 1500;

/** The band of the viewport the piece being heard is kept in, as fractions of its height from the top. */
const KEEP_TOP = 0.1;
const KEEP_BOTTOM = 0.75;
/** Where a piece that left the band is brought back to. */
const BRING_TO = 0.25;

/**
 * Makes the guide's text follow the commentary `file`: marks the piece being heard, keeps it in view while the
 * visitor follows (a scroll of their own that leaves it out of view stops that, scrolling back to it or
 * tapping a sentence starts it again), and plays from a sentence when it is tapped. Ends with `scope`.
 */
export function followTranscript(
  scope: ScreenScope,
  services: HostPageServices,
  wrapper: HTMLElement,
  file: string,
  cues: readonly TranscriptCue[],
): TranscriptFollow {
  const sorted = [...cues].sort((a, b) => a.cue.startS - b.cue.startS);
  const starts = sorted.map((c) => c.cue.startS);
  let current: TranscriptCue | undefined;
  let following = true;
  let ownInputAt = Number.NEGATIVE_INFINITY;
  /** The piece the guide opened on, marked while the commentary has not been heard. */
  let openedOn: TranscriptCue | undefined;
  /** Where the commentary is heard now, seconds; none while it is not playing. */
  let heardAtS: number | undefined;

  const inView = (element: HTMLElement, top: number, bottom: number): boolean => {
    const box = wrapper.getBoundingClientRect();
    const rect = element.getBoundingClientRect();
    return rect.top >= box.top + box.height * top && rect.bottom <= box.top + box.height * bottom;
  };

  function keepInView(element: HTMLElement): void {
    if (inView(element, KEEP_TOP, KEEP_BOTTOM)) return;
    const box = wrapper.getBoundingClientRect();
    const rect = element.getBoundingClientRect();
    // The smoothness comes from the stylesheet, which drops it for visitors who ask for reduced motion.
    wrapper.scrollTo({ top: wrapper.scrollTop + rect.top - box.top - box.height * BRING_TO });
  }

  function mark(next: TranscriptCue | undefined): void {
    if (next === current) return;
    current?.element.classList.remove(CURRENT_CUE_CLASS);
    current?.element.removeAttribute('aria-current');
    current = next;
    current?.element.classList.add(CURRENT_CUE_CLASS);
    current?.element.setAttribute('aria-current', 'true');
  }

  function onProgress(progress: AudioProgress): void {
    heardAtS = progress.file === file && progress.playing ? progress.positionS : undefined;
    const started = progress.playing || progress.positionS > 0;
    const at = progress.file === file && started ? cueIndexAt(starts, progress.positionS) : undefined;
    if (at !== undefined) openedOn = undefined;
    const next = at === undefined ? openedOn : sorted[at];
    const changed = next !== current;
    mark(next);
    if (changed && next && following && progress.playing) keepInView(next.element);
  }

  // The content layer grows as its pictures and fonts come in: the piece opened on is brought back each time.
  const Observer = wrapper.ownerDocument.defaultView?.ResizeObserver;
  let holdInView: ResizeObserver | undefined;
  scope.add(() => holdInView?.disconnect());
  const noteOwnInput = (event: Event) => {
    ownInputAt = event.timeStamp;
    holdInView?.disconnect();
    holdInView = undefined;
  };
  for (const type of ['touchstart', 'touchmove', 'wheel', 'keydown', 'pointerdown']) {
    scope.listen(wrapper, type, noteOwnInput, { passive: true });
  }
  const onScroll = (event: Event) => {
    if (!current || event.timeStamp - ownInputAt > OWN_SCROLL_MS) return;
    following = inView(current.element, 0, 1);
  };
  scope.listen(wrapper, 'scroll', onScroll, { passive: true });
  scope.listen(wrapper, 'scrollend', onScroll, { passive: true });

  const byElement = new Map(sorted.map((c) => [c.element, c]));
  scope.listen(wrapper, 'click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('[data-cue]') : null;
    const hit = target instanceof HTMLElement ? byElement.get(target) : undefined;
    if (!hit?.seekable) return;
    following = true;
    services.playAudioFrom(hit.cue.startS);
  });

  scope.add(services.attachAudioProgress(onProgress));
  scope.add(() => mark(undefined));

  return {
    openOn(startS, layer) {
      const cue = sorted.find((c) => c.cue.startS === startS);
      if (!cue || scope.disposed) return;
      const hearing = heardAtS !== undefined && heardAtS >= cue.cue.startS && heardAtS < cue.cue.endS;
      if (!hearing) services.seekAudio(startS);
      openedOn = cue;
      following = true;
      mark(cue);
      keepInView(cue.element);
      if (!Observer || holdInView) return;
      const hold = new Observer(() => {
        if (current === cue) keepInView(cue.element);
        else hold.disconnect();
      });
      holdInView = hold;
      hold.observe(layer);
    },
  };
}
