import type { ScreenKind } from '../../core/registry/index.ts';
import type { ScreenContext } from '../../host/screen-contract.ts';
import { NATIVE_SCROLL_ATTRIBUTE } from '../../host/touch-move-guard.ts';
import { TOUCH_TAP_ATTRIBUTE } from '../../host/touch-tap.ts';

/** The app name shown in every header bar but the contents screen's. */
export const APP_NAME = 'RAVELSTONE';

/** The parts of a screen's frame that screens and host services address by id. */
export interface ShellParts {
  /** `header`: the header bar. */
  header: HTMLElement;
  /** `wrapper`: the viewport under the header bar. */
  wrapper: HTMLElement;
  /** `scroller`: the content layer inside the viewport, where the screen puts its body. */
  scroller: HTMLElement;
  /** `title`: the header's title line; none on the contents screen. */
  title: HTMLElement | undefined;
  /** `loc`: the image of the header's right cell; none on the contents screen. */
  loc: HTMLImageElement | undefined;
  /**
   * The control around `loc`: the find button on a guide screen, the location button on a map screen.
   * The screen attaches what a tap does. None on the contents and more apps screens.
   */
  locButton: HTMLButtonElement | undefined;
}

interface ImageSpec {
  src: string;
  width: number;
  height: number;
  alt: string;
}

/** The header's cells per screen kind; the contents screen has the title image only. */
const FIND_BUTTON: ImageSpec = {
  src: 'images/find.png',
  width: 50,
  height: 50,
  alt: 'Find on the map of Great Britain',
};
const LOCATION_BUTTON: ImageSpec = {
  src: 'images/locationoff.png',
  width: 55,
  height: 55,
  alt: 'Show my location',
};
const BLANK_CELL: ImageSpec = { src: 'images/spacer.gif', width: 50, height: 50, alt: '' };

const HEADER_CELLS: Record<
  Exclude<ScreenKind, 'contents'>,
  { left: 'contents' | 'back'; right: ImageSpec }
> = {
  guide: { left: 'contents', right: FIND_BUTTON },
  streetMap: { left: 'back', right: LOCATION_BUTTON },
  nationalMap: { left: 'back', right: LOCATION_BUTTON },
  more: { left: 'contents', right: BLANK_CELL },
};

function image(doc: Document, spec: ImageSpec): HTMLImageElement {
  const img = doc.createElement('img');
  img.src = spec.src;
  img.width = spec.width;
  img.height = spec.height;
  img.alt = spec.alt;
  return img;
}

/**
 * Builds the frame every screen shares into `context.root`: the header bar in the variant of the screen's
 * kind, and the viewport with its empty content layer. `title` is the title line's text (not used on the
 * contents screen). The screen then fills `scroller` and creates its scroll view in `loaded`.
 */
export function buildShell(context: ScreenContext, title = ''): ShellParts {
  const doc = context.document;
  const header = doc.createElement('header');
  header.id = 'header';
  header.className = `header header-${context.kind}`;
  // Its buttons and links act on a touch's lift: a swipe just before must not swallow a tap on Back.
  header.setAttribute(TOUCH_TAP_ATTRIBUTE, '');

  let titleLine: HTMLElement | undefined;
  let loc: HTMLImageElement | undefined;
  let locButton: HTMLButtonElement | undefined;

  if (context.kind === 'contents') {
    const heading = doc.createElement('h1');
    heading.className = 'header-title-image';
    heading.append(image(doc, { src: 'images/title.png', width: 300, height: 55, alt: 'Ravelstone' }));
    header.append(heading);
  } else {
    const cells = HEADER_CELLS[context.kind];
    header.append(leftCell(context, cells.left));

    const middle = doc.createElement('div');
    middle.className = 'header-middle';
    const appName = doc.createElement('a');
    appName.className = 'style3 app-name';
    appName.href = '#index';
    appName.textContent = APP_NAME;
    titleLine = doc.createElement('h1');
    titleLine.id = 'title';
    titleLine.className = 'title';
    titleLine.textContent = title;
    middle.append(appName, titleLine);
    header.append(middle);

    loc = image(doc, cells.right);
    loc.id = 'loc';
    if (context.kind === 'more') {
      // The blank cell: as wide as the left button, so the title stays centred; it does nothing.
      loc.className = 'header-right header-blank';
      loc.setAttribute('aria-hidden', 'true');
      header.append(loc);
    } else {
      locButton = doc.createElement('button');
      locButton.type = 'button';
      locButton.className = 'header-right';
      locButton.append(loc);
      header.append(locButton);
    }
  }

  // The viewport is the screen's main region. A plain one takes focus when the screen opens (not a tab stop:
  // its links and buttons are), so the keyboard's scrolling keys act on it from the start.
  const wrapper = doc.createElement('main');
  wrapper.id = 'wrapper';
  wrapper.className = 'viewport';
  const plain = context.kind !== 'streetMap' && context.kind !== 'nationalMap';
  wrapper.dataset.scroll = plain ? 'plain' : 'zooming';
  if (plain) {
    wrapper.setAttribute(NATIVE_SCROLL_ATTRIBUTE, '');
    wrapper.tabIndex = -1;
  }
  const scroller = doc.createElement('div');
  scroller.id = 'scroller';
  scroller.className = 'content';
  wrapper.append(scroller);

  context.root.append(header, wrapper);
  return { header, wrapper, scroller, title: titleLine, loc, locButton };
}

function leftCell(context: ScreenContext, kind: 'contents' | 'back'): HTMLElement {
  const doc = context.document;
  if (kind === 'contents') {
    const link = doc.createElement('a');
    link.className = 'header-left';
    link.href = '#index';
    link.append(image(doc, { src: 'images/contents.png', width: 50, height: 50, alt: 'Contents' }));
    return link;
  }
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'header-left';
  button.append(image(doc, { src: 'images/back.png', width: 50, height: 50, alt: 'Back' }));
  context.scope.listen(button, 'click', () => context.services.goBack());
  return button;
}
