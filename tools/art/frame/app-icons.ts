import { SERIF } from '../shared/render.ts';
import { archMark } from './headings.ts';
import { COLOURS } from './palette.ts';

// The app icon in a 100-unit box: the house arch on the brown, a serif R standing in its opening.

function motif(scale: number): string {
  const shift = 50 - 50 * scale;
  return (
    `<g transform="translate(${shift} ${shift}) scale(${scale})">` +
    archMark(50, 47, 1) +
    `<text x="50" y="74" text-anchor="middle" font-family="${SERIF}" font-size="31" fill="${COLOURS.white}">R</text>` +
    `</g>`
  );
}

/** For "any" purpose: a rounded brown square on transparent corners. */
export function appIcon(): string {
  return `<rect width="100" height="100" rx="20" fill="${COLOURS.brown}"/>${motif(0.92)}`;
}

/** For masks: the brown bleeds to every edge and the motif keeps within the central circle of radius 40. */
export function maskableIcon(): string {
  return `<rect width="100" height="100" fill="${COLOURS.brown}"/>${motif(0.8)}`;
}

/** For the home screen of phones that round the corners themselves: full square, no transparency. */
export function touchIcon(): string {
  return `<rect width="100" height="100" fill="${COLOURS.brown}"/>${motif(0.86)}`;
}
