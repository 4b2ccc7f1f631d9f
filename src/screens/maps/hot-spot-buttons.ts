import { HOT_SPOTS, hotSpotCentre } from './hot-spots.ts';

/**
 * An invisible, focusable button on each city's spot, so the spots can be reached without touch: Enter or
 * Space opens the city. Touches pass through them (the map's own tap test decides), so the circle rule holds.
 */
export function addHotSpotButtons(scroller: HTMLElement, open: (page: string) => void): void {
  const doc = scroller.ownerDocument;
  for (const spot of HOT_SPOTS) {
    const centre = hotSpotCentre(spot);
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'hot-spot';
    button.setAttribute('aria-label', `Open the ${spot.city} guide`);
    Object.assign(button.style, {
      left: `${centre.x - spot.radius}px`,
      top: `${centre.y - spot.radius}px`,
      width: `${2 * spot.radius}px`,
      height: `${2 * spot.radius}px`,
    });
    button.addEventListener('click', () => open(spot.target));
    scroller.append(button);
  }
}
