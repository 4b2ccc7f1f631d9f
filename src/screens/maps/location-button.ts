import type { LocationButton, LocationButtonState } from '../../core/index.ts';

const BUTTON_IMAGES: Record<LocationButtonState, string> = {
  Off: 'images/locationoff.png',
  On: 'images/locationon.png',
  Set: 'images/locationset.png',
};

const BUTTON_LABELS: Record<LocationButtonState, string> = {
  Off: 'Show my location',
  On: 'Finding your location',
  Set: 'Centre the map on my location',
};

/** The header's location button: its image `loc` shows the tracking state, its label says what a press does. */
export function locationButton(button: HTMLButtonElement, image: HTMLImageElement): LocationButton {
  return {
    show(state) {
      image.src = BUTTON_IMAGES[state];
      image.alt = BUTTON_LABELS[state];
      button.dataset.state = state;
    },
  };
}
