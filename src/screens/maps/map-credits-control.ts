import { MAP_OVERLAY_ATTRIBUTE } from '../../host/viewport/index.ts';

export interface MapCreditsControl {
  /** The full credit lines are shown. */
  readonly open: boolean;
  show(): void;
  hide(): void;
}

/**
 * The map's credits, written over the map at its bottom-right corner: a small button with "©" and the short
 * line (where the screen has room for it) that opens the full lines in a box above it, and closes them
 * again; the box's × and Escape close them too, leaving the focus on the button. Both are map overlays, so the names
 * drawn over the map keep clear of them and a press on them never pans the map.
 */
export function addMapCredits(
  wrapper: HTMLElement,
  credits: { lines: readonly string[]; short: string },
): MapCreditsControl {
  const doc = wrapper.ownerDocument;
  const box = doc.createElement('div');
  box.className = 'map-credits';
  box.setAttribute(MAP_OVERLAY_ATTRIBUTE, '');

  const panel = doc.createElement('div');
  panel.className = 'map-credits-panel';
  panel.id = 'map-credits-panel';
  panel.setAttribute('role', 'region');
  panel.setAttribute('aria-label', 'Map credits');
  panel.hidden = true;
  for (const text of credits.lines) {
    const line = doc.createElement('p');
    line.textContent = text;
    panel.append(line);
  }
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'map-credits-close';
  close.setAttribute('aria-label', 'Close the map credits');
  close.textContent = '×';
  panel.prepend(close);

  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'map-credits-button';
  button.setAttribute('aria-expanded', 'false');
  button.setAttribute('aria-controls', panel.id);
  // The name says what the button opens and keeps the words it shows.
  button.setAttribute('aria-label', `Map credits: ${credits.short}`);
  const pill = doc.createElement('span');
  pill.className = 'map-credits-pill';
  const mark = doc.createElement('span');
  mark.className = 'map-credits-mark';
  mark.textContent = '©';
  const short = doc.createElement('span');
  short.className = 'map-credits-short';
  // The short line starts with its own ©, which the mark already shows.
  short.textContent = credits.short.replace(/^©\s*/, '');
  pill.append(mark, short);
  button.append(pill);

  box.append(panel, button);
  wrapper.append(box);

  const control: MapCreditsControl = {
    get open() {
      return !panel.hidden;
    },
    show() {
      panel.hidden = false;
      button.setAttribute('aria-expanded', 'true');
      box.classList.add('map-credits-open');
    },
    hide() {
      panel.hidden = true;
      button.setAttribute('aria-expanded', 'false');
      box.classList.remove('map-credits-open');
    },
  };
  button.addEventListener('click', () => {
    if (control.open) control.hide();
    else control.show();
  });
  close.addEventListener('click', () => {
    control.hide();
    button.focus();
  });
  box.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || !control.open) return;
    event.stopPropagation();
    control.hide();
    button.focus();
  });
  return control;
}
