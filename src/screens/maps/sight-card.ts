import { distanceText as walkingText } from '../../core/walk/walk-order.ts';
import { MAP_OVERLAY_ATTRIBUTE } from '../../host/viewport/index.ts';

/** One thing a visitor can do from a sight's card: its button's text and what a press does. */
export interface SightAction {
  label: string;
  run(): void;
}

/** What a sight's card shows. */
export interface SightCardContent {
  name: string;
  /** A line about it; none where there is nothing to say. */
  line?: string;
  /** How far the visitor has to walk to it (metres), once a fix is known: the walk's own figure. */
  distanceM?: number;
  actions: readonly SightAction[];
}

export interface SightCard {
  /** Shows the card for a sight, in place of any shown before. */
  show(content: SightCardContent): void;
  /** Moves the keyboard's focus to the card (it was opened from the keyboard). */
  focus(): void;
  /** A new fix: the distance shown, if a card is open. */
  setDistance(distanceM: number | undefined): void;
  hide(): void;
  readonly open: boolean;
}

/** "80 m from you", rounded as the walk's panel and the guide round it, or nothing while no fix is known. */
export function distanceText(distanceM: number | undefined): string {
  return distanceM === undefined || !Number.isFinite(distanceM) ? '' : `${walkingText(distanceM)} from you`;
}

/**
 * The small card at the foot of a map about the sight the visitor tapped: its name, a line about it, how far
 * away it is when the phone's position is known, and the actions the screen passes in. One at a time; it
 * closes with its button or when the screen goes.
 */
export function addSightCard(wrapper: HTMLElement): SightCard {
  const doc = wrapper.ownerDocument;
  const card = doc.createElement('section');
  card.className = 'sight-card';
  card.setAttribute(MAP_OVERLAY_ATTRIBUTE, '');
  card.setAttribute('role', 'dialog');
  card.tabIndex = -1;
  card.hidden = true;
  const heading = doc.createElement('h2');
  heading.className = 'sight-card-name';
  heading.id = 'sight-card-name';
  card.setAttribute('aria-labelledby', heading.id);
  const line = doc.createElement('p');
  line.className = 'sight-card-line';
  const distance = doc.createElement('p');
  distance.className = 'sight-card-distance';
  const actions = doc.createElement('div');
  actions.className = 'sight-card-actions';
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'sight-card-close';
  close.setAttribute('aria-label', 'Close');
  close.textContent = '×';
  close.addEventListener('click', () => hide());
  card.append(close, heading, line, distance, actions);
  wrapper.append(card);

  const setDistance = (distanceM: number | undefined) => {
    distance.textContent = distanceText(distanceM);
    distance.hidden = distance.textContent === '';
  };
  const hide = () => {
    card.hidden = true;
    actions.replaceChildren();
  };

  return {
    show(content) {
      heading.textContent = content.name;
      line.textContent = content.line ?? '';
      line.hidden = !content.line;
      setDistance(content.distanceM);
      actions.replaceChildren(
        ...content.actions.map((action) => {
          const button = doc.createElement('button');
          button.type = 'button';
          button.className = 'sight-card-action';
          button.textContent = action.label;
          button.addEventListener('click', () => action.run());
          return button;
        }),
      );
      card.hidden = false;
    },
    focus() {
      if (!card.hidden) card.focus();
    },
    setDistance(distanceM) {
      if (!card.hidden) setDistance(distanceM);
    },
    hide,
    get open() {
      return !card.hidden;
    },
  };
}
