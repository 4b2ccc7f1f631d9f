import type { BeyondMap, MapPoint } from '../../core/index.ts';
import type { ViewSnapshot } from '../../host/scroll-zoom-view.ts';
import { addEdgeArrow, EDGE_ARROW_INSET_PX, type EdgeInsets, nearestEdgePlacement } from './edge-arrow.ts';
import { aboutDistance } from './location-hints.ts';
import { addMapNote } from './map-note.ts';

/** How far and which way a place lies from the map: "Arthur's Seat is about 500 m east of this map." */
export function beyondText(label: string, beyond: Pick<BeyondMap, 'distanceM' | 'direction'>): string {
  return `${label} is about ${aboutDistance(beyond.distanceM)} ${beyond.direction} of this map.`;
}

export interface BeyondPlaceOptions {
  label: string;
  /** The place's own pixel, off the map. */
  point: MapPoint;
  beyond: BeyondMap;
  /** Brings the view back to the map's edge nearest the place. */
  showEdge(): void;
  /** Opens the national map on the place. */
  openNational(): void;
}

export interface BeyondPlace {
  /** The view moved or zoomed. */
  update(view: ViewSnapshot): void;
  remove(): void;
}

/** The arrow's clearance from a note beside it (CSS pixels): half the arrow and a margin. */
const NOTE_CLEARANCE_PX = 30;
/** The arrow's middle keeps this far above the viewport's foot, clear of the scale bar and the walk button. */
const FOOT_INSET_PX = 100;

/**
 * The way to a place just beyond a street map, shown in place of its pin: an arrow at the screen's edge
 * nearest the place that keeps pointing at it as the map moves, and a note saying how far and which way it
 * lies, with the way to the national map. The note stands where the other notes do, at the top, or at the
 * foot for a place to the north, where the arrow will be; the arrow keeps clear of it. The note closes with
 * its button; a tap on the arrow brings the view back to the map's edge and the note with it.
 */
export function addBeyondPlace(wrapper: HTMLElement, options: BeyondPlaceOptions): BeyondPlace {
  const { label, point, beyond } = options;
  const doc = wrapper.ownerDocument;
  const message = beyondText(label, beyond);
  const text = doc.createElement('p');
  text.textContent = message;
  const national = doc.createElement('button');
  national.type = 'button';
  national.className = 'beyond-note-link';
  national.textContent = 'Show on the map of Britain';
  national.addEventListener('click', options.openNational);
  const links = doc.createElement('div');
  links.className = 'beyond-note-links';
  links.append(national);
  const body = doc.createElement('div');
  body.append(text, links);
  const atFoot = beyond.direction.includes('north');
  const note = addMapNote(
    wrapper,
    atFoot ? 'beyond-note beyond-note-foot' : 'beyond-note',
    [body],
    // The arrow may come back to the edge the note kept it from.
    () => replace(),
  );
  note.hidden = false;

  // The note's reach into the viewport from its own edge, read once per viewport size (text wraps anew).
  let measuredFor = '';
  let noteReachPx = 0;
  const insets = (viewport: { width: number; height: number }): EdgeInsets => {
    const around = EDGE_ARROW_INSET_PX;
    const plain = { top: around, right: around, bottom: FOOT_INSET_PX, left: around };
    if (note.hidden) return plain;
    const size = `${viewport.width}x${viewport.height}`;
    if (size !== measuredFor) {
      measuredFor = size;
      const box = note.getBoundingClientRect();
      const frame = wrapper.getBoundingClientRect();
      noteReachPx = atFoot ? frame.bottom - box.top : box.bottom - frame.top;
    }
    const clear = noteReachPx + NOTE_CLEARANCE_PX;
    return atFoot
      ? { ...plain, bottom: Math.max(FOOT_INSET_PX, clear) }
      : { ...plain, top: Math.max(around, clear) };
  };

  let last: ViewSnapshot | undefined;
  const replace = () => {
    if (last) arrow.update(last);
  };
  const arrow = addEdgeArrow(
    wrapper,
    () => {
      options.showEdge();
      note.hidden = false;
      replace();
    },
    `Show the map's edge towards ${label}`,
    'beyond-edge-arrow',
    (target, viewport) => nearestEdgePlacement(target, viewport, insets(viewport)),
  );
  arrow.follow(point);

  return {
    update(view) {
      last = view;
      arrow.update(view);
    },
    remove() {
      national.removeEventListener('click', options.openNational);
      arrow.remove();
      note.remove();
    },
  };
}
