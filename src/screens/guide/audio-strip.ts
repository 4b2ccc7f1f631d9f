import type { AudioProgress } from '../../host/audio-guide.ts';
import { clockText, spokenClock } from '../../host/audio-position.ts';
import type { HostPageServices } from '../../host/page-services.ts';
import type { ScreenScope } from '../../host/screen-contract.ts';
import { element, picture } from './dom.ts';

/** Size of the control images; each sits centred in a tap target of at least 44 × 44 px (the CSS). */
const CONTROL_IMAGE_PX = 35;

/** What the strip says while the commentary has stopped with an error. */
const COMMENTARY_FAILED = 'The commentary cannot be played just now';

const PLAY_IMAGE = 'images/play.png';
const PAUSE_IMAGE = 'images/pause.png';

/** The strip's controls that show where the commentary is. */
interface StripControls {
  play: HTMLButtonElement;
  playImage: HTMLImageElement;
  track: HTMLInputElement;
  elapsed: HTMLElement;
  total: HTMLElement;
  speed: HTMLButtonElement;
  hint: HTMLElement;
}

/** Shows the player's state on the strip: play or pause, the track and times, the speed, the hint. */
function renderStrip(c: StripControls, progress: AudioProgress): void {
  const { playing, failed } = progress;
  const image = playing ? PAUSE_IMAGE : PLAY_IMAGE;
  if (c.playImage.getAttribute('src') !== image) c.playImage.src = image;
  c.play.setAttribute('aria-label', playing ? 'Pause' : 'Play');
  const durationS = Number.isFinite(progress.durationS) ? progress.durationS : 0;
  const at = Math.min(progress.positionS, durationS || progress.positionS);
  c.track.max = String(durationS);
  c.track.value = String(at);
  // After a failure a place can still be chosen, where Play goes on from; without a length there is none.
  c.track.disabled = failed && durationS === 0;
  c.track.style.setProperty('--played', durationS > 0 ? `${(at / durationS) * 100}%` : '0%');
  c.track.setAttribute(
    'aria-valuetext',
    durationS > 0 ? `${spokenClock(at)} of ${spokenClock(durationS)}` : spokenClock(at),
  );
  c.elapsed.textContent = clockText(at);
  c.total.textContent = durationS > 0 ? clockText(durationS) : '–:––';
  const speed = `${progress.rate}×`;
  c.speed.textContent = speed;
  c.speed.setAttribute('aria-label', `Speed ${speed}`);
  const hint = failed ? COMMENTARY_FAILED : 'Tap play to listen to the audio';
  if (c.hint.textContent !== hint) c.hint.textContent = hint;
  c.hint.hidden = !failed && (playing || at > 0);
}

/**
 * The audio strip: the seek track between the elapsed and total times, and under it stop, rewind, play,
 * forward and the speed. Each tap calls its host page service; the strip shows the player's state (images,
 * names, times, the hint) from its progress, until the scope ends.
 */
export function audioStrip(
  doc: Document,
  services: HostPageServices,
  scope: ScreenScope,
  file: string,
): HTMLElement {
  const control = (src: string, name: string, action: () => void) => {
    const button = element(
      doc,
      'button',
      'guide-audio-control',
      picture(doc, src, CONTROL_IMAGE_PX, CONTROL_IMAGE_PX),
    );
    button.type = 'button';
    button.setAttribute('aria-label', name);
    scope.listen(button, 'click', action);
    return button;
  };

  const play = control('images/play.png', 'Play', () => services.playAudio());
  play.classList.add('guide-audio-play');
  const playImage = play.querySelector('img')!;
  playImage.id = 'audioPlay';

  const track = element(doc, 'input', 'guide-audio-track');
  track.type = 'range';
  track.id = 'audioPos';
  track.min = '0';
  track.max = '0';
  track.step = '1';
  track.value = '0';
  track.setAttribute('aria-label', 'Position in the commentary');
  scope.listen(track, 'input', () => services.seekAudio(Number(track.value)));

  const elapsed = element(doc, 'span', 'guide-audio-time', '0:00');
  const total = element(doc, 'span', 'guide-audio-time guide-audio-total', '–:––');
  // The track says the same to a screen reader ("1 minute 5 seconds of 4 minutes 35 seconds").
  elapsed.setAttribute('aria-hidden', 'true');
  total.setAttribute('aria-hidden', 'true');

  const speed = element(doc, 'button', 'guide-audio-speed', '1×');
  speed.type = 'button';
  speed.setAttribute('aria-label', 'Speed 1×');
  scope.listen(speed, 'click', () => services.cycleAudioSpeed());

  const hint = element(doc, 'p', 'style6 guide-audio-hint', 'Tap play to listen to the audio');
  hint.setAttribute('aria-live', 'polite');
  const section = element(doc, 'section', 'guide-audio');
  section.setAttribute('aria-label', 'Audio commentary');

  const controls = { play, playImage, track, elapsed, total, speed, hint };
  // The player tells every listener; the strip shows only its own commentary's state.
  scope.add(
    services.attachAudioProgress((progress) => {
      if (progress.file === file) renderStrip(controls, progress);
    }),
  );
  section.append(
    element(
      doc,
      'div',
      'guide-audio-strip',
      element(doc, 'div', 'guide-audio-seek', elapsed, track, total),
      element(
        doc,
        'div',
        'guide-audio-buttons',
        control('images/stop.png', 'Stop', () => services.stopAudio()),
        control('images/rewind.png', 'Rewind 15 seconds', () => services.rewindAudio()),
        play,
        control('images/forward.png', 'Forward 15 seconds', () => services.forwardAudio()),
        speed,
      ),
    ),
    hint,
  );
  return section;
}
