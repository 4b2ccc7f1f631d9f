import { mapForPage } from '../core/index.ts';
import { buildShell, type ShellParts } from './guide/shell.ts';
import { plainStages } from './guide/shell-stages.ts';
import { PLACEHOLDER_CITIES, placeholderCity } from './placeholder-cities.ts';
import type { MountedScreen, Screen, ScreenContext, ScreenTable } from './screen.ts';
import { cityOf, MORE_PAGE, NATIONAL_MAP_PAGE, streetMapPage } from './screen-graph.ts';

/*
 * Stand-in bodies for the five screen kinds: each has its real frame, header variant, stages and ways out,
 * with a short body in place of the content that the guide, contents, more apps and map screens bring.
 */

function element<K extends keyof HTMLElementTagNameMap>(
  context: ScreenContext,
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = Object.assign(context.document.createElement(tag), props);
  node.append(...children);
  return node;
}

function note(context: ScreenContext, text: string): HTMLParagraphElement {
  return element(context, 'p', { className: 'placeholder-note' }, text);
}

function tile(context: ScreenContext, href: string, thumbnail: string, label: string): HTMLAnchorElement {
  const img = element(context, 'img', { src: thumbnail, alt: '' });
  return element(
    context,
    'a',
    { href, className: 'placeholder-tile' },
    img,
    element(context, 'span', { className: 'style5' }, label),
  );
}

const contents: Screen = {
  mount(context) {
    const shell = buildShell(context);
    const grid = element(context, 'div', { className: 'placeholder-grid' });
    for (const city of PLACEHOLDER_CITIES) {
      grid.append(tile(context, `#${city.page}`, `images/${city.imageBase}T.jpg`, city.displayName));
    }
    grid.append(tile(context, `#${NATIONAL_MAP_PAGE}`, 'images/mapT.jpg', 'City Locations'));
    grid.append(tile(context, `#${MORE_PAGE}`, 'images/moreT.png', 'MORE APPS'));
    shell.scroller.append(
      grid,
      element(context, 'p', { className: 'style2' }, 'Ravelstone: guides to ten historic cities.'),
    );
    return plainStages(context, shell);
  },
};

function audioBar(context: ScreenContext): HTMLElement {
  const { services } = context;
  const control = (src: string, alt: string, action: () => void, id?: string) => {
    const img = element(context, 'img', { src, alt, width: 35, height: 35 });
    if (id) img.id = id;
    const button = element(context, 'button', { type: 'button', className: 'audio-control' }, img);
    context.scope.listen(button, 'click', action);
    return button;
  };
  const bar = element(context, 'img', { id: 'audioPos', src: 'images/bar.png', alt: '', height: 15 });
  bar.style.width = '1px';
  return element(
    context,
    'div',
    { className: 'audio-bar' },
    control('images/play.png', 'Play', () => services.playAudio(), 'audioPlay'),
    control('images/stop.png', 'Stop', () => services.stopAudio()),
    control('images/rewind.png', 'Rewind', () => services.rewindAudio()),
    element(context, 'span', { className: 'audio-position' }, bar),
    control('images/forward.png', 'Forward', () => services.forwardAudio()),
  );
}

const guide: Screen = {
  mount(context) {
    const city = placeholderCity(context.page)!;
    const shell = buildShell(context, city.displayName);
    if (shell.locButton)
      context.scope.listen(shell.locButton, 'click', () => context.navigate(NATIONAL_MAP_PAGE));
    shell.scroller.append(
      audioBar(context),
      element(context, 'p', { className: 'style6' }, 'Tap play to listen to the audio'),
      note(context, `The guide to ${city.displayName} is being written.`),
      element(
        context,
        'p',
        {},
        element(context, 'a', { href: `#${streetMapPage(city.page)}` }, 'Street map'),
      ),
    );
    return plainStages(context, shell, () => context.services.loadPlayer(city.audioFile));
  },
};

function mapStages(context: ScreenContext, shell: ShellParts): MountedScreen {
  const map = mapForPage(context.page)!;
  return {
    loaded() {
      const view = context.views.zooming(shell.wrapper, shell.scroller, {
        zoomFloor: map.zoomFloor,
        zoomCeiling: map.zoomCeiling,
        initialZoom: 1,
      });
      context.scope.add(() => view.destroy());
    },
    open() {},
  };
}

const streetMap: Screen = {
  mount(context) {
    const map = mapForPage(context.page)!;
    const shell = buildShell(context, map.defaultTitle);
    const city = placeholderCity(cityOf(context.page) ?? '');
    shell.scroller.append(
      note(context, `The street map of ${city?.displayName ?? 'the city'} is on its way.`),
    );
    return mapStages(context, shell);
  },
};

const nationalMap: Screen = {
  mount(context) {
    const map = mapForPage(context.page)!;
    const shell = buildShell(context, map.defaultTitle);
    const list = element(context, 'ul', { className: 'placeholder-list' });
    for (const city of PLACEHOLDER_CITIES) {
      list.append(
        element(context, 'li', {}, element(context, 'a', { href: `#${city.page}` }, city.displayName)),
      );
    }
    shell.scroller.append(note(context, 'The map of Great Britain is on its way. The cities:'), list);
    return mapStages(context, shell);
  },
};

const more: Screen = {
  mount(context) {
    const shell = buildShell(context, 'MORE APPS');
    shell.scroller.append(note(context, 'The list of more apps is on its way.'));
    const banner = element(context, 'img', {
      id: 'adpic',
      src: 'images/spacer.gif',
      width: 320,
      height: 50,
      alt: 'Advertisement',
    });
    const button = element(context, 'button', { type: 'button', className: 'ad-button' }, banner);
    const footer = element(context, 'div', { id: 'footer', className: 'footer' }, button);
    context.scope.listen(button, 'click', () => context.services.goAd());
    context.root.append(footer);
    return plainStages(context, shell, () => context.services.pauseStart());
  },
};

/** The stand-in screen of every page kind. */
export const placeholderScreens: ScreenTable = (_page, kind) => {
  switch (kind) {
    case 'contents':
      return contents;
    case 'guide':
      return guide;
    case 'streetMap':
      return streetMap;
    case 'nationalMap':
      return nationalMap;
    case 'more':
      return more;
  }
};
