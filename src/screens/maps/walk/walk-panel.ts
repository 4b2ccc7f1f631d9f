import type { ScreenScope } from '../../../host/screen-contract.ts';
import { MAP_OVERLAY_ATTRIBUTE } from '../../../host/viewport/index.ts';
import { element, glyph, SVG_NS } from '../../guide/dom.ts';

/** What the panel shows about the next sight. */
export interface NextSightView {
  name: string;
  /** "320 m · 4 min", or none without a fix (or far from the city). */
  distance?: string;
  /** Degrees clockwise from the screen's up; none without a fix. */
  arrowDeg?: number;
  /** A short line in place of the distance: far away, or a sight without commentary. */
  remark?: string;
}

/** An offer on the panel: its text and the actions it carries. */
export interface OfferView {
  text: string;
  actions: { label: string; name?: string; run: () => void }[];
}

export interface WalkPanel {
  element: HTMLElement;
  /** Where the commentary player goes, between the offer and the next sight. */
  playerSlot: HTMLElement;
  /** The next sight; none once every sight has been heard (`allHeard`) or at least visited. */
  next(view: NextSightView | undefined, allHeard?: boolean): void;
  /** "GPS ±12 m · 3 of 9 heard", or "GPS lost 40 s ago · …". */
  status(text: string): void;
  /** Says something once, politely, without showing it (the sheet shows it its own way). */
  announce(text: string): void;
  /** A short plain note (a fault, a refusal); empty clears it. */
  note(text: string, action?: { label: string; run: () => void }): void;
  offer(view: OfferView | undefined): void;
  /** Whether the next sight has a part to play. */
  canPlay(playable: boolean): void;
  /** The sights to pick the next one from, each with its leg ("300 m") or what it is ("heard"). */
  choices(sights: { index: number; name: string; leg?: string }[], selected: number | undefined): void;
  /** Whether anything has been heard, which can then be forgotten. */
  canForget(heard: boolean): void;
}

/**
 * The arrow to the next sight: a shaft and a head, drawn pointing up about the middle of its box and turned
 * about that middle, so it reads the same way at every angle (a triangle's base and tip look alike turned).
 */
function directionArrow(doc: Document): { svg: SVGSVGElement; turn(angleDeg: number | undefined): void } {
  const svg = glyph(doc, 'walk-arrow', 28);
  const shape = doc.createElementNS(SVG_NS, 'path');
  // Shaft from the foot to under the head, then an open head: only the tip end is wide.
  shape.setAttribute('d', 'M 0 10 L 0 -8 M -6.5 -2.5 L 0 -9.5 L 6.5 -2.5');
  shape.setAttribute('fill', 'none');
  shape.setAttribute('stroke', 'currentColor');
  shape.setAttribute('stroke-width', '3.2');
  shape.setAttribute('stroke-linecap', 'round');
  shape.setAttribute('stroke-linejoin', 'round');
  svg.append(shape);
  return {
    svg,
    turn(angleDeg) {
      svg.style.visibility = angleDeg === undefined ? 'hidden' : '';
      if (angleDeg !== undefined) shape.setAttribute('transform', `rotate(${angleDeg.toFixed(0)})`);
    },
  };
}

/**
 * The walk's panel: a sheet at the map's foot. Collapsed it shows the offer while one stands, the player
 * while a part plays, the next sight with its distance, time and a turned arrow, Play and Stop, and one line
 * of GPS and what has been heard; the map above stays free to pan and tap. Opened (a tap on the next sight's
 * line) it shows the list to pick the next sight from, Skip and the options. Changes are announced politely
 * (live regions) and never take focus.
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
  const playerSlot = element(doc, 'div', 'walk-player-slot');

  const arrow = directionArrow(doc);
  arrow.turn(undefined);
  const nextName = element(doc, 'span', 'walk-next-name');
  const nextFar = element(doc, 'span', 'walk-next-far');
  // The next sight's lines open the sheet: the whole width left of Play and Stop is one large target.
  const nextLine = element(doc, 'button', 'walk-next', nextName, nextFar);
  nextLine.type = 'button';
  nextLine.setAttribute('aria-expanded', 'false');
  const live = element(doc, 'span', 'walk-next-live');
  live.setAttribute('aria-live', 'polite');
  const playNext = button('Play', () => actions.playNext(), 'walk-button walk-play');
  playNext.setAttribute('aria-label', 'Play part');
  const summary = element(
    doc,
    'div',
    'walk-summary',
    arrow.svg,
    nextLine,
    playNext,
    button('Stop', () => actions.stop(), 'walk-button walk-stop'),
  );
  const statusLine = element(doc, 'p', 'walk-status');
  const noteText = element(doc, 'span', 'walk-note-text');
  const noteAction = element(doc, 'span', 'walk-note-action');
  // A note read can be put away: the sheet keeps to its few lines over the map.
  const noteClose = button(
    '×',
    () => {
      noteLine.hidden = true;
    },
    'walk-note-close',
  );
  noteClose.setAttribute('aria-label', 'Close this note');
  const noteLine = element(doc, 'div', 'walk-note', noteText, noteAction, noteClose);
  noteLine.setAttribute('role', 'status');
  noteLine.hidden = true;

  const select = element(doc, 'select', 'walk-pick');
  select.setAttribute('aria-label', 'Next sight');
  scope.listen(select, 'change', () => {
    const sight = Number(select.value);
    if (Number.isInteger(sight)) actions.pick(sight);
  });
  const autoplay = element(doc, 'input', 'walk-autoplay-box');
  autoplay.type = 'checkbox';
  autoplay.checked = autoplayOn;
  scope.listen(autoplay, 'change', () => actions.autoplay(autoplay.checked));
  const forget = button('Hear all again', () => actions.forgetHeard());
  forget.hidden = true;
  const more = element(
    doc,
    'div',
    'walk-more',
    element(
      doc,
      'div',
      'walk-controls',
      select,
      button('Skip', () => actions.skip()),
    ),
    element(
      doc,
      'div',
      'walk-controls',
      element(doc, 'label', 'walk-autoplay', autoplay, 'Play each part on arrival'),
      forget,
    ),
  );
  more.id = 'walk-more';
  more.hidden = true;
  nextLine.setAttribute('aria-controls', more.id);
  scope.listen(nextLine, 'click', () => {
    more.hidden = !more.hidden;
    nextLine.setAttribute('aria-expanded', String(!more.hidden));
  });

  const panel = element(
    doc,
    'section',
    'walk-panel',
    offerBox,
    playerSlot,
    summary,
    statusLine,
    noteLine,
    more,
    live,
  );
  panel.setAttribute('aria-label', 'Walk');
  panel.setAttribute(MAP_OVERLAY_ATTRIBUTE, '');

  let lastWords = '';
  let shownOrder: string | undefined;
  return {
    element: panel,
    playerSlot,
    next(view, allHeard = false) {
      const name = view ? `Next: ${view.name}` : allHeard ? 'Every sight heard' : 'Every sight visited';
      const far = view?.distance ?? view?.remark ?? '';
      if (nextName.textContent !== name) nextName.textContent = name;
      if (nextFar.textContent !== far) nextFar.textContent = far;
      nextFar.hidden = far === '';
      // Only a change of sight is announced, not every few metres; the arrow turns silently.
      if (name !== lastWords) {
        lastWords = name;
        live.textContent = view?.distance ? `${name}, ${view.distance}` : name;
      }
      arrow.turn(view?.arrowDeg);
    },
    announce(text) {
      live.textContent = text;
    },
    status(text) {
      if (statusLine.textContent !== text) statusLine.textContent = text;
    },
    note(text, action) {
      noteLine.hidden = text === '';
      noteText.textContent = text;
      noteAction.replaceChildren(...(action ? [button(action.label, action.run)] : []));
    },
    offer(view) {
      offerBox.hidden = !view;
      offerText.textContent = view?.text ?? '';
      offerActions.replaceChildren(
        ...(view?.actions ?? []).map((a) => {
          const b = element(doc, 'button', 'walk-button', a.label);
          b.type = 'button';
          // Bound directly: the buttons go with the next offer, their listener with them.
          b.addEventListener('click', a.run);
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
      // Drawn again at every fix and tick: the options are rebuilt only when the sights or their order
      // change, and otherwise only their words, so a picker the visitor has open stays as it is.
      const order = sights.map((s) => s.index).join(',');
      const text = (s: { name: string; leg?: string }) => (s.leg ? `${s.name} · ${s.leg}` : s.name);
      if (order === shownOrder) {
        sights.forEach((s, k) => {
          const option = select.options[k];
          if (option && option.textContent !== text(s)) option.textContent = text(s);
        });
      } else {
        shownOrder = order;
        select.replaceChildren(
          ...sights.map((s) => {
            const option = element(doc, 'option', '', text(s));
            option.value = String(s.index);
            return option;
          }),
        );
      }
      select.hidden = sights.length === 0;
      if (selected !== undefined && select.value !== String(selected)) select.value = String(selected);
    },
  };
}
