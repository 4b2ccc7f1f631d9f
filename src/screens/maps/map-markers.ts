import {
  LOCATION_MARKER,
  type LocationMarker,
  MARKER_Z_INDEX,
  type MapKind,
  type MapPoint,
  markerTopLeft,
  PLACE_MARKER,
} from '../../core/index.ts';
import type { PlaceMarker } from './open-map.ts';

/** Attribute on everything that takes a tap before the map beneath it does. */
export const MARKER_ATTRIBUTE = 'data-marker';

function markerImage(
  doc: Document,
  spec: { image: string; width: number; height: number },
): HTMLImageElement {
  const img = doc.createElement('img');
  img.src = spec.image;
  img.width = spec.width;
  img.height = spec.height;
  img.alt = '';
  img.draggable = false;
  return img;
}

function position(element: HTMLElement, topLeft: MapPoint): void {
  element.style.left = `${topLeft.x}px`;
  element.style.top = `${topLeft.y}px`;
}

/** A place marker the screen can hide while it would stand on something that matters more. */
export interface ShownPlaceMarker extends PlaceMarker {
  setShown(shown: boolean): void;
}

/**
 * The place marker at its top-left corner, with the place's name to its right when `named` (a street or a
 * place found on the map, which no label of the map's own names there). On a street map it is a button that
 * removes it; on the national map an inert image, which takes the tap so that no city spot under it opens
 * (the screen shows it only where it stands clear of the spots).
 */
export function addPlaceMarker(
  scroller: HTMLElement,
  kind: MapKind,
  topLeft: MapPoint,
  label: string,
  onTap: () => void,
  named = kind === 'national',
): ShownPlaceMarker {
  const doc = scroller.ownerDocument;
  const img = markerImage(doc, PLACE_MARKER);
  let element: HTMLElement;
  if (kind === 'street') {
    const button = doc.createElement('button');
    button.type = 'button';
    button.setAttribute('aria-label', `Remove the marker of ${label}`);
    button.append(img);
    button.addEventListener('click', onTap);
    element = button;
  } else {
    element = doc.createElement('div');
    element.style.width = `${PLACE_MARKER.width}px`;
    element.style.height = `${PLACE_MARKER.height}px`;
    element.setAttribute('role', 'img');
    element.setAttribute('aria-label', label);
    element.append(img);
  }
  if (named) {
    const name = doc.createElement('span');
    name.className = 'place-marker-name';
    name.setAttribute('aria-hidden', 'true');
    name.textContent = label;
    element.append(name);
  }
  element.className = 'place-marker';
  element.setAttribute(MARKER_ATTRIBUTE, 'place');
  element.style.position = 'absolute';
  element.style.zIndex = String(MARKER_Z_INDEX);
  position(element, topLeft);
  scroller.append(element);
  return {
    remove() {
      element.removeEventListener('click', onTap);
      element.remove();
    },
    setShown(shown) {
      element.hidden = !shown;
    },
  };
}

/**
 * The location marker centred on the fix's pixel, added after everything on the content layer, with a
 * circle of the fix's accuracy under it (hidden while the accuracy is unknown).
 */
export function addLocationMarker(
  scroller: HTMLElement,
  point: MapPoint,
  accuracyPx: number | undefined,
): LocationMarker {
  const doc = scroller.ownerDocument;
  const circle = doc.createElement('div');
  circle.className = 'accuracy-circle';
  circle.style.zIndex = String(MARKER_Z_INDEX);
  const img = markerImage(doc, LOCATION_MARKER);
  img.className = 'location-marker';
  img.alt = 'You are here';
  img.setAttribute(MARKER_ATTRIBUTE, 'location');
  img.style.position = 'absolute';
  img.style.zIndex = String(MARKER_Z_INDEX);

  const moveTo = (at: MapPoint, radiusPx: number | undefined) => {
    position(img, markerTopLeft(at, LOCATION_MARKER));
    if (radiusPx === undefined) {
      circle.hidden = true;
      return;
    }
    circle.hidden = false;
    Object.assign(circle.style, {
      left: `${at.x - radiusPx}px`,
      top: `${at.y - radiusPx}px`,
      width: `${2 * radiusPx}px`,
      height: `${2 * radiusPx}px`,
    });
  };
  moveTo(point, accuracyPx);
  scroller.append(circle, img);
  return { moveTo };
}
