import { PICTURE_LICENCE_NOTES } from 'virtual:picture-licence-notes';
import './contents.css';
import { MAP_CREDITS } from '../../content/map-credits.ts';
import { enquiriesAddress, enquiriesMailto, PUBLISHER_NAME } from '../../content/publisher.ts';
import { cityPictureName, pictureJpeg } from '../../core/registry/city-pictures.ts';
import { CITY_REGISTRY, MORE_PAGE, NATIONAL_MAP_PAGE } from '../../core/registry/index.ts';
import type { Screen, ScreenContext } from '../../host/screen-contract.ts';
import { buildShell } from '../frame/shell.ts';
import { plainStages } from '../frame/shell-stages.ts';
import { keepMapsOffer } from '../offline/keep-maps-offer.ts';
import { offlinePanel } from '../offline/offline-panel.ts';
import { contentsSearch } from '../search/search-boxes.ts';
import { cityPicture } from './city-picture.ts';
import { mapCreditLines } from './contents-notice.ts';

/** One tile of the contents grid: a label, its thumbnail and the page it opens. */
export interface ContentsTile {
  label: string;
  /** The full-size file, for a browser that takes neither AVIF nor WebP. */
  thumbnail: string;
  /** The picture's name (`bathT`): its AVIF and WebP sizes (`city-pictures.ts`). */
  picture: string;
  page: string;
}

/** The twelve tiles in reading order: the ten cities, then the national map and the more apps screen. */
export const CONTENTS_TILES: readonly ContentsTile[] = [
  ...CITY_REGISTRY.map((city) => ({
    label: city.displayName,
    thumbnail: pictureJpeg(cityPictureName(city.imageBase, 'thumbnail')),
    picture: cityPictureName(city.imageBase, 'thumbnail'),
    page: city.page,
  })),
  { label: 'City Locations', thumbnail: 'images/mapT.jpg', picture: 'mapT', page: NATIONAL_MAP_PAGE },
  { label: 'MORE APPS', thumbnail: 'images/moreT.png', picture: 'moreT', page: MORE_PAGE },
];

/** The tiles of a phone's first rows, whose pictures are asked for first (the boot script asks as early). */
const FIRST_TILES = 4;

/** Credit for the audio commentary, which is generated, not recorded. */
export const SPEECH_CREDIT =
  'The spoken commentary is synthesised speech (SVOX Pico, British English voice) reading the guide text written for Ravelstone.';

function tile(doc: Document, entry: ContentsTile, first: boolean): HTMLAnchorElement {
  const link = doc.createElement('a');
  link.className = 'contents-tile';
  link.href = `#${entry.page}`;
  // The label names the link; the picture adds nothing for a screen reader. Its width and height reserve the
  // tile's shape until it has come.
  const thumbnail = cityPicture(doc, {
    name: entry.picture,
    kind: 'thumbnail',
    fallback: entry.thumbnail,
    className: 'contents-thumbnail',
    first,
  });
  const label = doc.createElement('span');
  label.className = 'style5 contents-label';
  label.textContent = entry.label;
  link.append(thumbnail, label);
  return link;
}

/** The footer notice: map credits, the two licence notes, the speech credit, publisher, enquiries. */
function footerNotice(doc: Document): HTMLParagraphElement {
  const notice = doc.createElement('p');
  notice.className = 'style2 contents-notice';
  const line = (...parts: (Node | string)[]) => {
    const span = doc.createElement('span');
    span.className = 'contents-notice-line';
    span.append(...parts);
    notice.append(span);
  };
  for (const text of mapCreditLines(MAP_CREDITS)) line(text);
  line(PICTURE_LICENCE_NOTES['(CC)']);
  line(PICTURE_LICENCE_NOTES['(PD)']);
  line(SPEECH_CREDIT);
  const publisher = doc.createElement('strong');
  publisher.textContent = `Ravelstone is published by ${PUBLISHER_NAME}.`;
  line(publisher);
  const mail = doc.createElement('a');
  mail.href = enquiriesMailto();
  mail.textContent = enquiriesAddress;
  line('For advertising and sponsorship enquiries, please mail ', mail);
  return notice;
}

function contentsBody(context: ScreenContext): HTMLElement[] {
  const doc = context.document;
  const grid = doc.createElement('nav');
  grid.className = 'contents-grid';
  grid.setAttribute('aria-label', 'Contents');
  grid.append(...CONTENTS_TILES.map((entry, i) => tile(doc, entry, i < FIRST_TILES)));
  // What is kept for offline use comes under the tiles, before the notices: the offer to keep the maps, which
  // arrives once the offline worker answers (seconds into a first visit), lies below everything a visitor
  // taps on the first screen, so its arrival moves none of it; then the panel.
  return [contentsSearch(context), grid, keepMapsOffer(context), offlinePanel(context), footerNotice(doc)];
}

/** The contents screen (`index`): twelve picture tiles and the footer notice. */
export const contentsScreen: Screen = {
  mount(context) {
    const shell = buildShell(context);
    shell.scroller.append(...contentsBody(context));
    return plainStages(context, shell);
  },
};
