import './offline.css';
import type { OfflineService } from '../../host/offline-service.ts';

/** What the notice says offline, where the map was never saved, and online, where an image failed. */
export const MAP_NOT_SAVED = 'This map is not saved on this phone: it shows in full once you are online.';
export const MAP_NOT_LOADED = 'Part of this map could not be loaded.';
/** What the notice says where keeping the map for offline use ran out of storage. */
export const MAP_STORAGE_FULL =
  "This map could not be saved for offline use: the phone's storage for this app is full. Remove a commentary to make room.";

export interface MapMissingNotice {
  /** A map image failed: say why over the map, once. */
  show(): void;
  /** Keeping the map for offline use found the storage full: say so over the map. */
  storageFull(): void;
}

/**
 * A word over a map screen's viewport when its images fail, so a visitor looking at a blurred preview (or at
 * nothing, on the single-image map) knows why, or when the map could not be kept for offline use for want of
 * storage. It goes with the screen's viewport.
 */
export function mapMissingNotice(
  viewport: HTMLElement,
  offline: Pick<OfflineService, 'online'>,
): MapMissingNotice {
  let notice: HTMLElement | undefined;
  const say = (text: string) => {
    notice ??= viewport.ownerDocument.createElement('p');
    notice.className = 'map-offline-notice';
    notice.setAttribute('role', 'status');
    notice.textContent = text;
    viewport.append(notice);
  };
  return {
    show() {
      if (!notice) say(offline.online() ? MAP_NOT_LOADED : MAP_NOT_SAVED);
    },
    storageFull() {
      say(MAP_STORAGE_FULL);
    },
  };
}
