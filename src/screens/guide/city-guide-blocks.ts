import type { CityEntry, TextRun } from '../../content/city-entry.ts';
import { ticNoteText } from '../../content/status-checks.ts';
import { type CityPictureKind, pictureJpeg } from '../../core/registry/city-pictures.ts';
import type { ScreenScope } from '../../host/screen-contract.ts';
import { telephoneAddress, telephoneText, ticHeading, ticLabel } from './city-guide-records.ts';
import { cityPicture } from './city-picture.ts';
import { element, picture } from './dom.ts';

/*
 * The blocks of a city guide screen, each built from the city's entry with DOM nodes only (no markup
 * strings), so no text of the content is ever read as HTML.
 */

/** A picture at full width with its caption bar beneath; pictures are drawn at up to 1200 × 800 pixels. */
export function captionedPicture(
  doc: Document,
  shown: { name: string; kind: CityPictureKind },
  caption: string,
): HTMLElement {
  return element(
    doc,
    'figure',
    'guide-picture',
    cityPicture(doc, {
      ...shown,
      fallback: pictureJpeg(shown.name),
      className: 'guide-picture-image',
      first: shown.kind === 'hero',
    }),
    element(doc, 'figcaption', 'style5', caption),
  );
}

/**
 * The top five: the heading picture, then one row per sight on alternating shades. A sight with a known
 * place is a button that shows it on a map (`onSight` with the listed name).
 */
export function topFive(
  doc: Document,
  city: CityEntry,
  scope: ScreenScope,
  onSight: (listedName: string) => (() => void) | undefined,
  distanceOf: (listedName: string) => string | undefined = () => undefined,
): HTMLElement {
  const list = element(doc, 'ol', 'guide-top-five-list');
  for (const sight of city.topFive) {
    const action = onSight(sight);
    if (!action) {
      list.append(element(doc, 'li', 'style7', sight));
      continue;
    }
    const button = element(doc, 'button', 'guide-top-five-sight', sight);
    button.type = 'button';
    button.dataset.sight = sight;
    scope.listen(button, 'click', action);
    list.append(element(doc, 'li', 'style7', button));
  }
  showTopFiveDistances(list, distanceOf);
  return element(
    doc,
    'section',
    'guide-top-five',
    picture(doc, 'images/top5.png', 100, 30, 'Top 5', 'guide-top-five-heading'),
    list,
  );
}

/**
 * Says how far each of the top five is ("· 320 m away"), or takes the figures away; the distances may come
 * after the rows (they are the walk's own, fetched on demand).
 */
export function showTopFiveDistances(
  within: HTMLElement,
  distanceOf: (listedName: string) => string | undefined,
): void {
  for (const item of within.querySelectorAll<HTMLElement>('.guide-top-five-list > li')) {
    const button = item.querySelector<HTMLElement>('.guide-top-five-sight');
    const sight = button?.dataset.sight ?? item.firstChild?.textContent ?? '';
    const distance = distanceOf(sight);
    const row = button ?? item;
    row.querySelector('.guide-top-five-distance')?.remove();
    if (distance) row.append(element(row.ownerDocument, 'span', 'guide-top-five-distance', ` · ${distance}`));
    button?.setAttribute('aria-label', `${sight}${distance ? ` · ${distance}` : ''}: show on the map`);
  }
}

export function runNode(doc: Document, run: TextRun): Node {
  return typeof run === 'string' ? doc.createTextNode(run) : element(doc, 'strong', '', run.bold);
}

/** The guide text: the first paragraph bold throughout, names in bold in the others. */
export function bodyParagraphs(doc: Document, city: CityEntry): HTMLParagraphElement[] {
  return city.body.map((runs, index) =>
    element(
      doc,
      'p',
      index === 0 ? 'guide-body guide-lead' : 'guide-body',
      ...runs.map((run) => runNode(doc, run)),
    ),
  );
}

/**
 * The tourist information block: heading, the office's address and telephone link where it has them, what
 * the visitor should know of it, its visitor pages, and at the top right the marker that opens the street map
 * on the office (`onMarker`; none where the city has no office to show).
 */
export function touristInformation(
  doc: Document,
  city: CityEntry,
  scope: ScreenScope,
  onMarker: (() => void) | undefined,
): HTMLElement {
  const rows: HTMLElement[] = [element(doc, 'h2', 'guide-tic-heading', ticHeading(city))];
  if (city.ticAddress) rows.push(element(doc, 'p', 'guide-tic-address', city.ticAddress));
  if (city.ticPhone) {
    const telephone = element(doc, 'a', 'style7 guide-tel', telephoneText(city.ticPhone));
    telephone.href = telephoneAddress(city.ticPhone);
    rows.push(element(doc, 'p', 'guide-tic-phone', telephone));
  }
  rows.push(element(doc, 'p', 'guide-tic-note', ticNoteText(city)));
  if (city.ticWebsite) {
    const site = element(doc, 'a', 'guide-tic-website', websiteName(city.ticWebsite));
    // An ordinary link to an outside page; it opens beside the app.
    site.href = city.ticWebsite;
    site.target = '_blank';
    site.rel = 'noopener';
    rows.push(element(doc, 'p', 'guide-tic-web', site));
  }
  const block = element(doc, 'section', 'guide-tic', element(doc, 'div', 'guide-tic-rows', ...rows));
  if (onMarker) {
    const marker = element(doc, 'button', 'guide-tic-marker', picture(doc, 'images/markerhere.png', 25, 32));
    marker.type = 'button';
    marker.setAttribute('aria-label', `Show ${ticLabel(city)} on the street map`);
    scope.listen(marker, 'click', onMarker);
    block.append(marker);
  }
  return block;
}

/** A web address as a visitor reads it: its host without "www.". */
export function websiteName(address: string): string {
  return new URL(address).host.replace(/^www\./, '');
}
