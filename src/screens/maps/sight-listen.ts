import './sight-listen.css';
import type { City } from '../../core/registry/index.ts';
import type { PartSpan } from '../../core/registry/sight-part-span.ts';
import type { ScreenContext } from '../../host/screen-contract.ts';
import { createChildScope, type DisposableScope } from '../../host/screen-scope.ts';
import { MAP_OVERLAY_ATTRIBUTE } from '../../host/viewport/index.ts';
import { compactPlayer } from '../guide/compact-player.ts';
import { element } from '../guide/dom.ts';

/** Class of the compact player a sight's card opens over the map. */
export const CARD_PLAYER_CLASS = 'compact-player-card';

export interface SightListen {
  /** Plays a sight's part of the city's commentary on the map, in the card's player; it stops at its end. */
  play(part: PartSpan): void;
  /** Closes the card's player: a part playing pauses, and the player's listeners go. */
  close(): void;
  /** Takes the card's player off the map, the commentary going on as it is (a walk's player takes over). */
  remove(): void;
}

/**
 * A sight's part heard on the map outside a walk, as a walk plays it: the compact player the walk uses, at
 * the map's foot with a button that closes it. The player and its listeners have a scope of their own,
 * which ends when it is closed or the screen goes.
 */
export function addSightListen(context: ScreenContext, wrapper: HTMLElement, city: City): SightListen {
  const doc = context.document;
  const services = context.services;
  interface Shown {
    scope: DisposableScope;
    playing: boolean;
    asked: () => void;
  }
  let shown: Shown | undefined;

  function open(): Shown {
    const scope = createChildScope(context.scope, doc.defaultView!);
    const player = compactPlayer(doc, services, scope, city.audioFile, city.displayName);
    // Shown from the tap on: a commentary that cannot play (offline, not saved) says so there.
    const state: Shown = { scope, playing: false, asked: () => player.asked() };
    player.element.classList.add(CARD_PLAYER_CLASS);
    player.element.setAttribute(MAP_OVERLAY_ATTRIBUTE, '');
    const closeButton = element(doc, 'button', 'compact-player-close', '×');
    closeButton.type = 'button';
    closeButton.setAttribute('aria-label', 'Close the player');
    player.element.append(closeButton);
    scope.listen(closeButton, 'click', () => close(true));
    scope.add(
      services.attachAudioProgress((progress) => {
        state.playing = progress.file === city.audioFile && progress.playing;
      }),
    );
    player.want(true);
    wrapper.append(player.element);
    scope.add(() => player.element.remove());
    shown = state;
    return state;
  }

  function close(pause: boolean): void {
    if (!shown) return;
    const ending = shown;
    shown = undefined;
    // A part playing is paused where it is.
    if (pause && ending.playing) services.pauseAudio();
    ending.scope.dispose();
  }

  return {
    play(part) {
      (shown && !shown.scope.disposed ? shown : open()).asked();
      services.loadPlayer(city.audioFile);
      services.playAudioPart({ title: part.title, startS: part.startS, endS: part.endS });
    },
    close: () => close(true),
    remove: () => close(false),
  };
}
