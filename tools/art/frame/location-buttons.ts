import { buttonKey } from './header-buttons.ts';
import { COLOURS } from './palette.ts';

const SIZE = 55;
const C = SIZE / 2;

/** Four short ticks round the centre, from radius `inner` to `outer`, in layout pixels. */
function ticks(inner: number, outer: number, colour: string, width: number): string {
  const d = [
    `M${C} ${C - outer} V${C - inner}`,
    `M${C} ${C + inner} V${C + outer}`,
    `M${C - outer} ${C} H${C - inner}`,
    `M${C + inner} ${C} H${C + outer}`,
  ].join(' ');
  return `<path d="${d}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" fill="none"/>`;
}

/** Location button, tracking not started (55 × 55): a grey crosshair. */
export function locationOff(): string {
  return (
    buttonKey(SIZE) +
    `<circle cx="${C}" cy="${C}" r="9.5" fill="none" stroke="${COLOURS.grey}" stroke-width="2.4"/>` +
    ticks(9.5, 15.5, COLOURS.grey, 2.4) +
    `<circle cx="${C}" cy="${C}" r="2.4" fill="${COLOURS.grey}"/>`
  );
}

/** Location button, searching for a fix (55 × 55): an amber crosshair with an open centre and a faint halo. */
export function locationOn(): string {
  return (
    buttonKey(SIZE) +
    `<circle cx="${C}" cy="${C}" r="17.5" fill="none" stroke="${COLOURS.amber}" stroke-opacity="0.35" stroke-width="1.2" stroke-dasharray="3 3.87"/>` +
    `<circle cx="${C}" cy="${C}" r="9.5" fill="none" stroke="${COLOURS.amber}" stroke-width="2.4"/>` +
    ticks(9.5, 15.5, COLOURS.amber, 2.4) +
    `<circle cx="${C}" cy="${C}" r="3.4" fill="none" stroke="${COLOURS.amber}" stroke-width="1.6"/>`
  );
}

/** Location button, fix on this map (55 × 55): a solid blue dot in a white ring, white crosshair. */
export function locationSet(): string {
  return (
    buttonKey(SIZE) +
    ticks(10.5, 15.5, COLOURS.white, 2.4) +
    `<circle cx="${C}" cy="${C}" r="10" fill="${COLOURS.white}"/>` +
    `<circle cx="${C}" cy="${C}" r="7.4" fill="${COLOURS.blue}"/>`
  );
}
