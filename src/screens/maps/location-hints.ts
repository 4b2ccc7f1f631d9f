import type { CompassPoint } from '../../core/index.ts';
import { addMapNote } from './map-note.ts';

/** A distance as the visitor hears it: about 300 m, about 4 km, about 240 km. */
export function aboutDistance(distanceM: number): string {
  if (distanceM < 950) return `${Math.max(100, Math.round(distanceM / 100) * 100)} m`;
  if (distanceM < 99_500) return `${Math.round(distanceM / 1000)} km`;
  return `${Math.round(distanceM / 10_000) * 10} km`;
}

export const NO_FIX_TEXT =
  'No position yet. The phone finds it best under open sky: try stepping outdoors, away from tall buildings.';

/** The off-map note: how far, and which way from the map ("about 190 km south-east of this map"). */
export function offMapText(distanceM: number, direction: CompassPoint | undefined): string {
  const about = aboutDistance(distanceM);
  return direction
    ? `You are about ${about} ${direction} of this map.`
    : `You are about ${about} from this map.`;
}

export interface LocationHints {
  /** A fix came, off this map, this far from it and this way. */
  offMap(distanceM: number, direction: CompassPoint | undefined): void;
  /** No fix came in time, or the phone cannot find its position. */
  noFix(): void;
  /** A fix came on the map: any hint goes, and a closed one may show again later. */
  onMap(): void;
}

/**
 * The quiet note at the viewport's foot that tells the visitor why the map shows no marker: off this map
 * (and how far), or no position yet. It is announced politely, closes with its button, stays closed for its
 * kind until a fix lands on the map, and goes by itself with that fix.
 */
export function addLocationHints(wrapper: HTMLElement): LocationHints {
  const doc = wrapper.ownerDocument;
  const text = doc.createElement('p');
  const hint = addMapNote(wrapper, 'location-hint', [text], () => {
    if (showing) closed.add(showing);
    hide();
  });

  type Kind = 'off-map' | 'no-fix';
  const closed = new Set<Kind>();
  let showing: Kind | undefined;

  const show = (kind: Kind, message: string) => {
    if (closed.has(kind)) {
      if (showing && showing !== kind) hide();
      return;
    }
    showing = kind;
    if (text.textContent !== message) text.textContent = message;
    hint.hidden = false;
  };
  const hide = () => {
    showing = undefined;
    hint.hidden = true;
  };

  return {
    offMap(distanceM, direction) {
      show('off-map', offMapText(distanceM, direction));
    },
    noFix() {
      // Where an off-map fix has already said where the visitor is, that note stays.
      if (showing === 'off-map') return;
      show('no-fix', NO_FIX_TEXT);
    },
    onMap() {
      closed.clear();
      hide();
    },
  };
}
