import {
  type BeyondMap,
  CENTRE_DURATION_MS,
  centreOffsetAt,
  MARKER_KEY,
  type MapDefinition,
  type MapPoint,
  type MarkerRecord,
  markerRecordText,
  markerTopLeft,
  PLACE_MARKER,
  pixelsPerMetre,
  type RunStore,
  readMarkerRecord,
  readPositionRecord,
  type TrackingView,
} from '../../core/index.ts';
import { nationalPinZoom } from './pin-clearance.ts';

/**
 * A place handed to the national map ("Find on the map" on a guide) is shown with this much of the country
 * across the screen's narrower side (metres), so the visitor sees where in Great Britain it lies.
 */
export const FIND_SPAN_M = 250_000;

/** The zoom at which the national map shows `FIND_SPAN_M` across the viewport's narrower side; never above 1. */
export function findZoom(map: MapDefinition, viewport: { width: number; height: number }): number {
  const spanPx = FIND_SPAN_M * pixelsPerMetre(map);
  return Math.min(1, Math.min(viewport.width, viewport.height) / spanPx);
}

/** The zoom at which the whole of a map fits the viewport; never above 1. */
export function wholeMapZoom(map: MapDefinition, viewport: { width: number; height: number }): number {
  return Math.min(1, viewport.width / map.XS, viewport.height / map.YS);
}

/** What a map screen opens on: a place handed over, the map's stored position, or neither. */
type OpeningOn = 'handed-over place' | 'stored position' | 'initial centre';

/**
 * The zoom a map opens at: 1, but on the national map the find zoom for a handed-over place (closer where its
 * pin would hide a city's spot at that zoom, so both show: Rosslyn Chapel beside Edinburgh), and the whole of
 * Great Britain when there is nothing to open on, which is what a visitor opening the map of the cities
 * looks for. A stored position opens at 1, where the visitor last was.
 */
function openingZoom(
  map: MapDefinition,
  on: OpeningOn,
  viewport: { width: number; height: number },
  place?: MarkerRecord,
): number {
  if (map.kind !== 'national' || on === 'stored position') return 1;
  if (on !== 'handed-over place') return wholeMapZoom(map, viewport);
  const pinZoom = place && !place.beyond ? nationalPinZoom(place.point, place.label, map.zoomCeiling) : 0;
  return Math.max(findZoom(map, viewport), pinZoom);
}

/** Where a handed-over place is shown: on it, or for a place just beyond a street map at the edge nearest it. */
function placeViewPoint(record: MarkerRecord): MapPoint {
  return record.beyond?.edge ?? record.point;
}

/**
 * Where the opening routine will put the view, read from the records without touching them: the place handed
 * over (the map's edge nearest it, for one just beyond), else the stored position, else the initial centre,
 * at the opening zoom.
 */
export function openingView(
  map: MapDefinition,
  store: Pick<RunStore, 'get'>,
  viewport: { width: number; height: number },
): { point: MapPoint; scale: number } {
  const handedOver = store.get(MARKER_KEY);
  const record = handedOver ? readMarkerRecord(handedOver, map) : undefined;
  if (record)
    return { point: placeViewPoint(record), scale: openingZoom(map, 'handed-over place', viewport, record) };
  const stored = readPositionRecord(store.get(map.storageKey));
  if (stored) return { point: stored, scale: 1 };
  return { point: { x: map.IX, y: map.IY }, scale: openingZoom(map, 'initial centre', viewport) };
}

/**
 * The view the opening routine will show, as the view reports itself: centred on the opening point at the
 * opening zoom (the view may then keep the map's edges at the viewport's, which moves it a little).
 */
export function openingSnapshot(
  map: MapDefinition,
  store: Pick<RunStore, 'get'>,
  viewport: { width: number; height: number },
): { x: number; y: number; scale: number; width: number; height: number } {
  const { point, scale } = openingView(map, store, viewport);
  const offset = centreOffsetAt(point, viewport.width, viewport.height, scale);
  return { x: offset.x, y: offset.y, scale, ...viewport };
}

/** The place marker as the opening routine holds it: it can take itself off the map. */
export interface PlaceMarker {
  remove(): void;
}

/** What the opening routine needs of its map screen. */
export interface MapOpeningScreen {
  map: MapDefinition;
  store: RunStore;
  view: Pick<TrackingView, 'scrollTo' | 'zoomTo' | 'viewportSize'>;
  setTitle(text: string): void;
  /**
   * Puts the place marker on the content layer with its top-left corner at the given map pixel, stacked
   * above the tiles: on a street map inside a tap target that removes it, on the national map inert.
   */
  createPlaceMarker(topLeft: MapPoint): PlaceMarker;
  /**
   * Shows a place just beyond a street map, in place of the pin: an arrow at the viewport's edge pointing
   * at it, and a note saying how far and which way it lies from the map, with the way to the national map.
   */
  showBeyond(label: string, point: MapPoint, beyond: BeyondMap): PlaceMarker;
  infoBox(label: string): void;
  /** Shows the house banner in the street map's advert slot (the host's `pauseStart`). */
  showHouseBanner(): void;
  /** Gives the map its picture for the view now placed; called last. */
  showPicture(): void;
}

export interface MapOpening {
  /** How the screen opened: on a handed-over place, a stored position, or the map's initial centre. */
  openedOn: OpeningOn;
  /** Takes the place marker off the map (a tap on it, street maps only); the title and record stay. */
  removeMarker(): void;
  /**
   * Shows a place on this map as a handed-over one is shown (a place found by search): its label as the
   * title, the place marker on it in place of any other (or the way to it, just beyond the map), the view
   * centred on it, its record kept.
   */
  showPlace(recordText: string): void;
}

/** The map screen's opening routine, run once the screen has loaded (`initScripts` in the protocol). */
export function initScripts(screen: MapOpeningScreen): MapOpening {
  const { map, store, view } = screen;
  const { width, height } = view.viewportSize();
  let scale = 1;
  const centreOn = (point: MapPoint) => {
    const offset = centreOffsetAt(point, width, height, scale);
    view.scrollTo(offset.x, offset.y, CENTRE_DURATION_MS);
  };

  const zoomForOpening = (on: OpeningOn, place?: MarkerRecord) => {
    scale = openingZoom(map, on, { width, height }, place);
    if (scale !== 1) view.zoomTo(scale, { x: 0, y: 0 }, 0);
  };

  /** The place's marker, or for a place just beyond the map the arrow and note that show the way to it. */
  const markPlace = (place: MarkerRecord) =>
    place.beyond
      ? screen.showBeyond(place.label, place.point, place.beyond)
      : screen.createPlaceMarker(markerTopLeft(place.point, PLACE_MARKER));
  /** The map's position to keep: the record itself, or for a place beyond the map the edge it opened on. */
  const keptRecord = (place: MarkerRecord, text: string) =>
    place.beyond ? markerRecordText(place.label, place.beyond.edge) : text;

  // `lMmg`, the protocol's name: the place marker now on the map (or the way to a place beyond it), if any.
  let lMmg: PlaceMarker | undefined;
  let openedOn: OpeningOn;
  const handedOver = store.get(MARKER_KEY);
  const record = readMarkerRecord(handedOver, map);

  if (handedOver && record) {
    screen.setTitle(record.label);
    lMmg = markPlace(record);
    zoomForOpening('handed-over place', record);
    centreOn(placeViewPoint(record));
    store.set(map.storageKey, keptRecord(record, handedOver));
    if (map.kind === 'street' && record.info) screen.infoBox(record.label);
    store.remove(MARKER_KEY);
    if (map.kind === 'street') screen.showHouseBanner();
    openedOn = 'handed-over place';
  } else {
    // A damaged hand-over (no number for x or y) counts as none; it is meant for this screen alone,
    // so it goes rather than waiting for the next map.
    if (handedOver) store.remove(MARKER_KEY);
    const stored = readPositionRecord(store.get(map.storageKey));
    if (stored) {
      centreOn(stored);
      openedOn = 'stored position';
    } else {
      zoomForOpening('initial centre');
      centreOn({ x: map.IX, y: map.IY });
      openedOn = 'initial centre';
    }
  }

  screen.showPicture();

  return {
    openedOn,
    removeMarker() {
      if (!lMmg) return;
      lMmg.remove();
      lMmg = undefined;
    },
    showPlace(recordText) {
      const place = readMarkerRecord(recordText, map);
      if (!place) return;
      lMmg?.remove();
      screen.setTitle(place.label);
      lMmg = markPlace(place);
      // The screen may have turned since it opened: centre in the viewport as it is now.
      const now = view.viewportSize();
      const placeScale = openingZoom(map, 'handed-over place', now, place);
      view.zoomTo(placeScale, { x: 0, y: 0 }, 0);
      const offset = centreOffsetAt(placeViewPoint(place), now.width, now.height, placeScale);
      view.scrollTo(offset.x, offset.y, CENTRE_DURATION_MS);
      store.set(map.storageKey, keptRecord(place, recordText));
    },
  };
}
