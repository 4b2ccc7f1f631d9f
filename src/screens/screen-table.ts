import { mapScreen } from './maps/map-screen.ts';
import { placeholderScreens } from './placeholder-screens.ts';
import type { ScreenTable } from './screen.ts';

/** The screen module for each kind of page. */
export const appScreens: ScreenTable = (page, kind) => {
  switch (kind) {
    case 'streetMap':
    case 'nationalMap':
      return mapScreen;
    default:
      return placeholderScreens(page, kind);
  }
};
