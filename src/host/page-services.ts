import {
  type AudioDescription,
  type AudioGuide,
  type AudioPart,
  type AudioProgress,
  createAudioGuide,
  type TrackSteps,
} from './audio-guide.ts';
import { createInfoBox } from './info-box.ts';
import { createLastingStore } from './lasting-store.ts';
import { reportFault } from './report-fault.ts';

/**
 * The operations the screens call on the host. No caller waits for one; only the `attach…` calls give a
 * result: the function that detaches, which the screen ends with its scope.
 */
export interface HostPageServices {
  /** Makes `audio/<file>` the commentary the audio controls act on. */
  loadPlayer(file: string): void;
  /** Tells `listener` where the commentary is at every change (the controls and the transcript follow it). */
  attachAudioProgress(listener: (progress: AudioProgress) => void): () => void;
  /** The lock screen's next and previous track buttons call these until detached. */
  attachTrackSteps(steps: TrackSteps): () => void;
  /** Hands the host the screen's advert banner image, which `pauseStart` fills. */
  attachBanner(banner: HTMLImageElement): () => void;
  /**
   * A toggle: plays the commentary, or pauses it when it is playing. It is the play control's service, the
   * control being one play/pause button; a caller that means to pause calls `pauseAudio`.
   */
  playAudio(): void;
  /** Pauses the commentary where it is; nothing when it is already paused. */
  pauseAudio(): void;
  /** Pauses and goes back to the start. */
  stopAudio(): void;
  /** Moves to `seconds` in the commentary and plays from there. */
  playAudioFrom(seconds: number): void;
  /** Plays one part of the commentary to its end, with its title on the lock screen. */
  playAudioPart(part: AudioPart): void;
  /** Moves to `seconds` in the commentary, playing or not as before. */
  seekAudio(seconds: number): void;
  /** Steps to the next playback speed (0.75×, 1×, 1.25×, 1.5×, then 0.75× again). */
  cycleAudioSpeed(): void;
  /** Moves back by `AUDIO_STEP_S` seconds. */
  rewindAudio(): void;
  /** Moves forward by `AUDIO_STEP_S` seconds. */
  forwardAudio(): void;
  /** Opens an `https:` address in a new browsing context; any other address is ignored. */
  goUrl(address: string): void;
  /** Returns to the screen shown before. */
  goBack(): void;
  /** Follows the advert banner: our own house banner, which opens the contents screen. */
  goAd(): void;
  /**
   * Shows the house banner in the advert slot handed over by `attachBanner` (the more apps screen's, the street
   * map's) once the banner image has loaded; nothing when no slot is attached. The name is the service
   * contract's, kept as it stands.
   */
  pauseStart(): void;
  /** Shows a place's label in a dialog the visitor closes. */
  infoBox(label: string): void;
}

/** Name of the event dispatched on the document for every service call, with `{ name, args }` as detail. */
export const SERVICE_CALL_EVENT = 'hostservice';

/** The house banner the advert banner shows once loaded. */
export const HOUSE_BANNER_IMAGE = 'images/banner.png';

export interface PageServicesHost {
  window: Window;
  navigate(page: string): void;
  goBack(): void;
  /** The commentary's city name and pages, from the city table. */
  describeAudio(file: string): AudioDescription | undefined;
}

export interface PageServices {
  services: HostPageServices;
  /** Told by the screen host before each new screen is built. */
  screenChanged(page: string): void;
}

export function createPageServices(host: PageServicesHost): PageServices {
  const doc = host.window.document;
  // The audio element and its media controls are made with the first call that needs them: most screens a
  // visit opens on play nothing, and their first frame need not wait for it.
  let made: AudioGuide | undefined;
  const audio = () => {
    made ??= createAudioGuide(doc, host.describeAudio, createLastingStore(host.window));
    return made;
  };
  const info = createInfoBox(doc);
  let bannerSlot: HTMLImageElement | undefined;

  function showHouseBanner(): void {
    const slot = bannerSlot;
    if (!slot) return;
    // Loaded aside first, so a missing banner leaves the blank image in place rather than a broken one.
    const banner = new Image();
    banner.onload = () => {
      if (slot.isConnected) {
        slot.src = banner.src;
        slot.alt = 'Ravelstone: guides to ten historic cities';
      }
    };
    banner.src = HOUSE_BANNER_IMAGE;
  }

  const services: HostPageServices = {
    loadPlayer: (file) => audio().load(file),
    attachAudioProgress: (listener) => audio().watch(listener),
    attachTrackSteps: (steps) => audio().setTrackSteps(steps),
    attachBanner(banner) {
      bannerSlot = banner;
      return () => {
        if (bannerSlot === banner) bannerSlot = undefined;
      };
    },
    playAudio: () => audio().toggle(),
    pauseAudio: () => audio().pause(),
    stopAudio: () => audio().stop(),
    playAudioFrom: (seconds) => audio().playFrom(seconds),
    playAudioPart: (part) => audio().playPart(part),
    seekAudio: (seconds) => audio().seek(seconds),
    cycleAudioSpeed: () => audio().cycleSpeed(),
    rewindAudio: () => audio().rewind(),
    forwardAudio: () => audio().forward(),
    goUrl(address) {
      let url: URL;
      try {
        url = new URL(address);
      } catch {
        // Not an address: there is nothing to open.
        return;
      }
      if (url.protocol !== 'https:') return;
      host.window.open(url.href, '_blank', 'noopener');
    },
    goBack: () => host.goBack(),
    goAd: () => host.navigate('index'),
    pauseStart: showHouseBanner,
    infoBox: (label) => info.show(label),
  };

  return {
    services: traced(services, doc),
    screenChanged(page) {
      info.close();
      made?.screenChanged(page);
    },
  };
}

/**
 * Every call of an operation also dispatches a `hostservice` event on the document, so tests can follow the
 * calls; handing over elements (`attach…`) is wiring, not an operation, and is not traced.
 */
function traced(services: HostPageServices, doc: Document): HostPageServices {
  const entries = Object.entries(services).map(([name, operation]) => [
    name,
    (...args: unknown[]) => {
      // Shipped as it stands: the browser tests drive the production build itself, so that what they test is
      // what ships; with no listener the event is one dispatch that nothing hears.
      if (!name.startsWith('attach'))
        doc.dispatchEvent(new CustomEvent(SERVICE_CALL_EVENT, { detail: { name, args } }));
      try {
        return (operation as (...args: unknown[]) => unknown)(...args);
      } catch (error) {
        // Host services never fail their caller, but a fault inside one is reported; an attach that failed
        // has nothing to detach.
        reportFault(error);
        return () => {};
      }
    },
  ]);
  return Object.fromEntries(entries) as unknown as HostPageServices;
}
