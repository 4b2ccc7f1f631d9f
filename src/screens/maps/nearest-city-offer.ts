import type { City } from '../../core/registry/index.ts';
import { aboutDistance } from './location-hints.ts';
import { addMapNote } from './map-note.ts';

/** What the offer says of the nearest city: its name, and how far when the visitor is not in it. */
export function nearestCityText(city: City, distanceM: number): string {
  return distanceM < 1500
    ? `You are in ${city.displayName}.`
    : `The nearest city of this guide is ${city.displayName}, about ${aboutDistance(distanceM)} away.`;
}

export interface NearestCityOffer {
  /** A fix on the national map: the offer names the city nearest it. */
  show(city: City, distanceM: number): void;
}

/**
 * The note that a fix on the national map brings: which of the ten cities is nearest, with the way into its
 * guide and its street map, instead of a view of wherever the visitor stands. It closes with its button and
 * stays closed while the nearest city stays the same.
 */
export function addNearestCityOffer(wrapper: HTMLElement): NearestCityOffer {
  const doc = wrapper.ownerDocument;
  const text = doc.createElement('p');
  const guide = doc.createElement('a');
  guide.className = 'nearest-city-link';
  const street = doc.createElement('a');
  street.className = 'nearest-city-link';
  const links = doc.createElement('div');
  links.className = 'nearest-city-links';
  links.append(guide, street);
  const body = doc.createElement('div');
  body.append(text, links);
  const note = addMapNote(wrapper, 'nearest-city', [body], () => {
    closedFor = shownFor;
  });

  let shownFor: string | undefined;
  let closedFor: string | undefined;

  return {
    show(city, distanceM) {
      const message = nearestCityText(city, distanceM);
      if (text.textContent !== message) text.textContent = message;
      if (shownFor !== city.page) {
        shownFor = city.page;
        guide.href = `#${city.page}`;
        guide.textContent = `${city.displayName} guide`;
        street.href = `#${city.streetMap}`;
        street.textContent = `${city.mapName} street map`;
      }
      note.hidden = closedFor === city.page;
    },
  };
}
