import './more-apps.css';
import {
  enquiriesAddress,
  enquiriesMailto,
  IN_PREPARATION,
  MORE_APPS_CLOSING,
  MORE_APPS_SECTIONS,
  type MoreApp,
  type MoreAppsSection,
  PUBLISHER_NAME,
  storePageAddress,
} from '../../content/publisher.ts';
import type { Screen, ScreenContext } from '../../host/screen-contract.ts';
import { buildShell } from '../frame/shell.ts';
import { plainStages } from '../frame/shell-stages.ts';
import { element } from './dom.ts';

/** Pixel size the store pictures are drawn at; it reserves the tile's shape while the picture loads. */
const APP_PICTURE_WIDTH = 400;
const APP_PICTURE_HEIGHT = 260;

function introduction(doc: Document): HTMLElement {
  const mail = element(doc, 'a', 'more-mail', enquiriesAddress);
  mail.href = enquiriesMailto();
  return element(
    doc,
    'div',
    'more-wide more-intro',
    element(
      doc,
      'p',
      '',
      element(doc, 'strong', '', PUBLISHER_NAME),
      ' publishes Ravelstone, the guide to ten historic cities of Great Britain. More Ravelstone guides are in preparation, and these are the ones we are working on. Advertisers and sponsors who would like to support them are welcome to get in touch:',
    ),
    element(doc, 'p', 'more-mail-line', mail),
  );
}

/**
 * A store tile: the picture as a link to the app's store page, or, for a guide still in preparation, the
 * picture with "in preparation" and no link; in captioned sections the caption under it.
 */
function storeTile(doc: Document, app: MoreApp, captioned: boolean): HTMLElement {
  const img = doc.createElement('img');
  img.className = 'more-app-picture';
  img.src = `images/app-${app.id}.png`;
  img.width = APP_PICTURE_WIDTH;
  img.height = APP_PICTURE_HEIGHT;
  img.alt = `${app.name}: ${app.description}`;
  let picture: HTMLElement;
  if (app.storeId === undefined) {
    picture = element(
      doc,
      'div',
      'more-app-planned',
      img,
      element(doc, 'span', 'more-app-status', IN_PREPARATION),
    );
  } else {
    const link = element(doc, 'a', 'more-app-link', img);
    // An ordinary link to an outside address, not a host page service; it opens beside the app.
    link.href = storePageAddress(app.storeId);
    link.target = '_blank';
    link.rel = 'noopener';
    picture = link;
  }
  const cell = element(doc, 'div', 'more-app', picture);
  cell.style.backgroundColor = app.background;
  if (captioned) {
    cell.append(
      element(
        doc,
        'p',
        'style3 more-app-caption',
        element(doc, 'strong', '', app.name),
        doc.createElement('br'),
        app.description,
      ),
    );
  }
  return cell;
}

function section(doc: Document, entry: MoreAppsSection): HTMLElement[] {
  const heading = element(
    doc,
    'h2',
    'style5 more-wide more-section-heading',
    element(doc, 'strong', '', entry.name),
    doc.createElement('br'),
    entry.description,
  );
  return [heading, ...entry.apps.map((app) => storeTile(doc, app, entry.captions))];
}

/** The footer after the viewport with the advert banner, blank until the host fills it; a tap calls `goAd`. */
function footer(context: ScreenContext): HTMLElement {
  const doc = context.document;
  const banner = doc.createElement('img');
  banner.id = 'adpic';
  banner.src = 'images/spacer.gif';
  banner.width = 320;
  banner.height = 50;
  banner.alt = '';
  const button = element(doc, 'button', 'ad-button', banner);
  button.type = 'button';
  button.setAttribute('aria-label', 'Advertisement');
  context.scope.listen(button, 'click', () => context.services.goAd());
  context.scope.add(context.services.attachBanner(banner));
  const foot = element(doc, 'div', 'footer', button);
  foot.id = 'footer';
  return foot;
}

/** The more apps screen (`more`): the publisher's planned guides in five sections, and the advert banner. */
export const moreAppsScreen: Screen = {
  mount(context) {
    const doc = context.document;
    const shell = buildShell(context, 'MORE APPS');
    const body = element(doc, 'div', 'more-grid');
    body.append(
      introduction(doc),
      ...MORE_APPS_SECTIONS.flatMap((entry) => section(doc, entry)),
      element(doc, 'p', 'style2 more-wide more-closing', MORE_APPS_CLOSING),
    );
    shell.scroller.append(body);
    context.root.append(footer(context));
    return plainStages(context, shell, () => context.services.pauseStart());
  },
};
