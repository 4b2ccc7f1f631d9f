import { COLOURS } from './palette.ts';

// The audio bar is a black strip: each control is a cream glyph in a thin brown ring on black, 35 × 35.

const C = 17.5;

function control(glyph: string): string {
  return (
    `<rect width="35" height="35" fill="${COLOURS.black}"/>` +
    `<circle cx="${C}" cy="${C}" r="14.6" fill="none" stroke="${COLOURS.brownLight}" stroke-width="1.4"/>` +
    `<g fill="${COLOURS.cream}">${glyph}</g>`
  );
}

/** A triangle pointing right (`dir` 1) or left (−1), its flat side at x, `w` wide and `h` tall, centred on cy. */
function triangle(x: number, cy: number, w: number, h: number, dir: 1 | -1): string {
  return `<path d="M${x} ${cy - h / 2} L${x + dir * w} ${cy} L${x} ${cy + h / 2}Z" stroke="${COLOURS.cream}" stroke-width="0.8" stroke-linejoin="round"/>`;
}

export function playControl(): string {
  // Shifted right of centre so the triangle looks centred in its ring.
  return control(triangle(13.6, C, 10.5, 12, 1));
}

export function pauseControl(): string {
  return control(
    `<rect x="12" y="11.5" width="4" height="12" rx="0.8"/><rect x="19" y="11.5" width="4" height="12" rx="0.8"/>`,
  );
}

export function stopControl(): string {
  return control(`<rect x="12.3" y="12.3" width="10.4" height="10.4" rx="1"/>`);
}

export function rewindControl(): string {
  return control(triangle(17.5, C, 7, 10, -1) + triangle(24.5, C, 7, 10, -1));
}

export function forwardControl(): string {
  return control(triangle(10.5, C, 7, 10, 1) + triangle(17.5, C, 7, 10, 1));
}

// The position bar is stretched from 1 to 115 px wide, so it is the same in every column: a band shaded
// top to bottom only, lying in the groove of the track.
const GROOVE_TOP = 4.5;
const GROOVE_HEIGHT = 6;

/** The position bar (115 × 15): a cream-to-tan band on black, the same in every column. */
export function positionBar(): string {
  return (
    `<defs><linearGradient id="band" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${COLOURS.cream}"/><stop offset="1" stop-color="${COLOURS.brownLight}"/>` +
    `</linearGradient></defs>` +
    `<rect width="115" height="15" fill="${COLOURS.black}"/>` +
    `<rect x="0" y="${GROOVE_TOP}" width="115" height="${GROOVE_HEIGHT}" fill="url(#band)"/>`
  );
}

/** The track the bar runs along (115 × 15): a dark rounded groove on black. */
export function progressTrack(): string {
  return (
    `<rect width="115" height="15" fill="${COLOURS.black}"/>` +
    `<rect x="0.5" y="${GROOVE_TOP - 0.5}" width="114" height="${GROOVE_HEIGHT + 1}" rx="3.5" ` +
    `fill="#231D18" stroke="${COLOURS.brownDark}" stroke-width="1"/>`
  );
}
