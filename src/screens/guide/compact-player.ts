import './compact-player.css';
import type { AudioProgress } from '../../host/audio-guide.ts';
import { clockText } from '../../host/audio-position.ts';
import type { HostPageServices } from '../../host/page-services.ts';
import type { ScreenScope } from '../../host/screen-contract.ts';
import { TOUCH_TAP_ATTRIBUTE } from '../../host/touch-tap.ts';
import { element, picture } from './dom.ts';

/** Said after the title while the commentary has stopped with an error: Play goes on from its place. */
export const COMPACT_FAILED = 'cannot play just now';

export interface CompactPlayer {
  element: HTMLElement;
  /** Whether the screen wants it shown now; it also stays hidden until the commentary has been started. */
  want(shown: boolean): void;
  /** The visitor asked it to play: it shows from now on even if the commentary never starts (it says why). */
  asked(): void;
}

/**
 * A small player kept within reach: play or pause, and what is playing (the part's sight, or the city's
 * commentary) with its time. It follows the player's state for `file` until the scope ends.
 */
export function compactPlayer(
  doc: Document,
  services: HostPageServices,
  scope: ScreenScope,
  file: string,
  cityName: string,
): CompactPlayer {
  const button = element(doc, 'button', 'compact-player-play', picture(doc, 'images/play.png', 35, 35));
  button.type = 'button';
  button.setAttribute('aria-label', 'Play commentary');
  const image = button.querySelector('img')!;
  const label = element(doc, 'span', 'compact-player-title', `${cityName} commentary`);
  const time = element(doc, 'span', 'compact-player-time', '0:00');
  const bar = element(doc, 'section', 'compact-player', button, label, time);
  bar.setAttribute('aria-label', 'Commentary player');
  // Its button answers a touch's lift: a fling of the guide just before must not swallow the tap.
  bar.setAttribute(TOUCH_TAP_ATTRIBUTE, '');
  bar.hidden = true;
  scope.listen(button, 'click', () => services.playAudio());

  let wanted = false;
  let started = false;
  let asked = false;
  const show = () => {
    bar.hidden = !(wanted && (started || asked));
  };
  scope.add(
    services.attachAudioProgress((progress: AudioProgress) => {
      if (progress.file !== file) return;
      // A commentary that stopped with an error keeps its bar: Play is how it goes on.
      started = progress.playing || progress.positionS > 0;
      const src = progress.playing ? 'images/pause.png' : 'images/play.png';
      if (image.getAttribute('src') !== src) image.src = src;
      button.setAttribute('aria-label', progress.playing ? 'Pause commentary' : 'Play commentary');
      const named = progress.part ? progress.part.title : `${cityName} commentary`;
      const title = progress.failed ? `${named}: ${COMPACT_FAILED}` : named;
      if (label.textContent !== title) label.textContent = title;
      time.textContent = clockText(progress.positionS);
      show();
    }),
  );
  return {
    element: bar,
    want(shown) {
      wanted = shown;
      show();
    },
    asked() {
      asked = true;
      show();
    },
  };
}
