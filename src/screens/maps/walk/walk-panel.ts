import type { ScreenScope } from '../../../host/screen-contract.ts';
import { MAP_OVERLAY_ATTRIBUTE } from '../../../host/viewport/index.ts';
import { element } from '../../guide/dom.ts';

/** What the panel shows about the next sight. */
export interface NextSightView {
  name: string;
  /** "320 m · 4 min", or none without a fix. */
  distance?: string;
  /** Degrees clockwise from the screen's up; none without a fix. */
  arrowDeg?: number;
}

/** An offer on the panel: its text and the actions it carries. */
export interface OfferView {
  text: string;
  actions: { label: string; name?: string; run: () => void }[];
}

export interface WalkPanel {
  element: HTMLElement;
  next(view: NextSightView | undefined): void;
  /** "3 of 9 heard · GPS ±12 m" and any short note. */
  status(text: string): void;
  /** A short plain note (a fault, a refusal); empty clears it. */
  note(text: string, action?: { label: string; run: () => void }): void;
  offer(view: OfferView | undefined): void;
  /** Whether the next sight has a part to play. */
  canPlay(playable: boolean): void;
  /** The sights to pick the next one from, in walking order, each with its leg ("300 m"). */
  choices(sights: { index: number; name: string; leg?: string }[], selected: number | undefined): void;
  /** Whether anything has been heard, which can then be forgotten. */
  canForget(heard: boolean): void;
}

/**
 * The walk's panel over the map: the offer, the next sight with its distance, time and a turned arrow, how
 * much has been heard and the GPS accuracy, a list to pick the next sight, Skip and Stop. Changes are
 * announced politely (live regions) and never take focus.
 */
export function walkPanel(
  doc: Document,
  scope: ScreenScope,
  actions: {
    playNext(): void;
    skip(): void;
    stop(): void;
    pick(sight: number): void;
    /** Forgets what has been heard in this city. */
    forgetHeard(): void;
    /** The visitor's choice: play each part on arrival, or offer it. */
    autoplay(on: boolean): void;
  },
  autoplayOn: boolean,
): WalkPanel {
  const button = (label: string, run: () => void, className = 'walk-button') => {
    const b = element(doc, 'button', className, label);
    b.type = 'button';
    scope.listen(b, 'click', run);
    return b;
  };

  const offerText = element(doc, 'p', 'walk-offer-text');
  const offerActions = element(doc, 'div', 'walk-actions');
  const offerBox = element(doc, 'div', 'walk-offer', offerText, offerActions);
  offerBox.setAttribute('role', 'status');
  offerBox.hidden = true;

  const arrow = element(doc, 'span', 'walk-arrow');
  arrow.setAttribute('aria-hidden', 'true');
  arrow.hidden = true;
  const nextText = element(doc, 'span', 'walk-next-text');
  const nextLine = element(doc, 'p', 'walk-next', arrow, nextText);
  nextLine.setAttribute('aria-live', 'polite');
  const statusLine = element(doc, 'p', 'walk-status');
  const noteText = element(doc, 'span', 'walk-note-text');
  const noteLine = element(doc, 'p', 'walk-note', noteText);
  noteLine.setAttribute('role', 'status');
  noteLine.hidden = true;

  const select = element(doc, 'select', 'walk-pick');
  select.setAttribute('aria-label', 'Next sight');
  scope.listen(select, 'change', () => {
    const sight = Number(select.value);
    if (Number.isInteger(sight)) actions.pick(sight);
  });
  const playNext = button('Play part', () => actions.playNext());
  const controls = element(
    doc,
    'div',
    'walk-controls',
    select,
    playNext,
    button('Skip', () => actions.skip()),
    button('Stop', () => actions.stop(), 'walk-button walk-stop'),
  );

  const autoplay = element(doc, 'input', 'walk-autoplay-box');
  autoplay.type = 'checkbox';
  autoplay.checked = autoplayOn;
  scope.listen(autoplay, 'change', () => actions.autoplay(autoplay.checked));
  const forget = button('Hear all again', () => actions.forgetHeard());
  forget.hidden = true;
  const options = element(
    doc,
    'div',
    'walk-controls walk-options',
    element(doc, 'label', 'walk-autoplay', autoplay, 'Play each part on arrival'),
    forget,
  );

  const panel = element(
    doc,
    'section',
    'walk-panel',
    offerBox,
    nextLine,
    statusLine,
    noteLine,
    controls,
    options,
  );
  panel.setAttribute('aria-label', 'Walk');
  panel.setAttribute(MAP_OVERLAY_ATTRIBUTE, '');

  let lastNext = '';
  return {
    element: panel,
    next(view) {
      // Only a change of words is announced; the arrow turns silently.
      const words = view
        ? `Next: ${view.name}${view.distance ? ` · ${view.distance}` : ''}`
        : 'Every sight heard';
      if (words !== lastNext) {
        lastNext = words;
        nextText.textContent = words;
      }
      arrow.hidden = view?.arrowDeg === undefined;
      if (view?.arrowDeg !== undefined) arrow.style.transform = `rotate(${view.arrowDeg.toFixed(0)}deg)`;
    },
    status(text) {
      if (statusLine.textContent !== text) statusLine.textContent = text;
    },
    note(text, action) {
      noteLine.hidden = text === '';
      noteText.textContent = text;
      noteLine.querySelector('button')?.remove();
      if (action) noteLine.append(button(action.label, action.run));
    },
    offer(view) {
      offerBox.hidden = !view;
      offerText.textContent = view?.text ?? '';
      offerActions.replaceChildren(
        ...(view?.actions ?? []).map((a) => {
          const b = button(a.label, a.run);
          if (a.name) b.setAttribute('aria-label', a.name);
          return b;
        }),
      );
    },
    canForget(heard) {
      forget.hidden = !heard;
    },
    canPlay(playable) {
      playNext.disabled = !playable;
    },
    choices(sights, selected) {
      select.replaceChildren(
        ...sights.map((s) => {
          const option = element(doc, 'option', '', s.leg ? `${s.name} · ${s.leg}` : s.name);
          option.value = String(s.index);
          return option;
        }),
      );
      select.hidden = sights.length === 0;
      if (selected !== undefined) select.value = String(selected);
    },
  };
}
