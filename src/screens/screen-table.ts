import { loadCityEntry } from '../content/cities/load-city.ts';
import type { Screen, ScreenTable } from '../host/screen-contract.ts';
import { contentsScreen } from './guide/contents-screen.ts';
import { lazyScreen } from './lazy-screen.ts';

// The contents screen comes with the app; the guide, map and more apps screens are fetched when first
// opened (or ahead, see `warmScreens`), so the app's first screen starts on less code. A page opened from
// a link has its screen's code asked for by the page's boot script, beside the app's own.
const cityGuideScreen = lazyScreen(
  async () => (await import('./guide/city-guide.ts')).cityGuideScreen,
  loadCityEntry,
);
const mapScreen = lazyScreen(
  async () => (await import('./maps/map-screen.ts')).mapScreen,
  // A map's picture waits for the browser's word on the tiles' format (a one-pixel decode): asked beside the
  // code, it is in before the screen is built, and the first frame shows the picture.
  async () => (await import('../host/image-support.ts')).supportsAvif(),
);
const moreAppsScreen = lazyScreen(async () => (await import('./guide/more-apps.ts')).moreAppsScreen);

/** The screen module for each kind of page. */
export const appScreens: ScreenTable = (_page, kind): Screen => {
  switch (kind) {
    case 'contents':
      return contentsScreen;
    case 'guide':
      return cityGuideScreen;
    case 'more':
      return moreAppsScreen;
    case 'streetMap':
    case 'nationalMap':
      return mapScreen;
  }
};

/** Fetches the code of the screens a visitor goes on to (a guide, then its map), so a tap does not wait for it. */
export function warmScreens(): void {
  cityGuideScreen.warm();
  mapScreen.warm();
}
