import { coastBounds, coastPath } from './britain-outline.ts';
import { COLOURS } from './palette.ts';

// Header buttons are drawn in layout pixels on a transparent ground: a quiet darker-brown key on the house
// brown of the header bar, with a white glyph.

/** The rounded key behind every header button, centred in a square of `size` layout pixels. */
export function buttonKey(size: number): string {
  const inset = size * 0.085;
  const side = size - 2 * inset;
  return (
    `<rect x="${inset}" y="${inset}" width="${side}" height="${side}" rx="${size * 0.15}" fill="${COLOURS.brownDark}"/>` +
    `<rect x="${inset + 0.5}" y="${inset + 0.5}" width="${side - 1}" height="${side - 1}" rx="${size * 0.15 - 0.5}" ` +
    `fill="none" stroke="${COLOURS.white}" stroke-opacity="0.28" stroke-width="1"/>`
  );
}

/** Contents button (50 × 50): four tiles, as the contents screen lays out its cities. */
export function contentsButton(): string {
  const tiles = [
    [15, 15],
    [26, 15],
    [15, 26],
    [26, 26],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="9" height="9" rx="1.6" fill="${COLOURS.white}"/>`)
    .join('');
  return buttonKey(50) + tiles;
}

/** Back button (50 × 50): an arrow pointing left. */
export function backButton(): string {
  return (
    buttonKey(50) +
    `<path d="M27.5 15.5 L18 25 L27.5 34.5 M18.8 25 H34" fill="none" stroke="${COLOURS.white}" ` +
    `stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** Find button (50 × 50): a pin standing on a small outline of Great Britain. */
export function findButton(): string {
  const bounds = coastBounds();
  const height = 34;
  const scale = height / (bounds.maxY - bounds.minY);
  const width = (bounds.maxX - bounds.minX) * scale;
  const dx = 25 - width / 2 - bounds.minX * scale;
  const dy = 8 - bounds.minY * scale;
  const britain = `<path d="${coastPath(scale, dx, dy)}" fill="${COLOURS.cream}" stroke="${COLOURS.cream}" stroke-width="0.5" stroke-linejoin="round"/>`;
  // The pin's tip rests on the English Midlands.
  const tipX = 2400 * scale + dx;
  const tipY = 4300 * scale + dy;
  return buttonKey(50) + britain + pin(tipX, tipY, 5);
}

/** A map pin whose tip stands on (x, y), its head `r` wide, with a white outline to part it from the land. */
function pin(x: number, y: number, r: number): string {
  const cy = y - r * 2.35;
  const d =
    `M${x} ${y} C${x - r * 0.35} ${cy + r * 1.35} ${x - r} ${cy + r * 0.75} ${x - r} ${cy} ` +
    `A${r} ${r} 0 0 1 ${x + r} ${cy} C${x + r} ${cy + r * 0.75} ${x + r * 0.35} ${cy + r * 1.35} ${x} ${y}Z`;
  return (
    `<path d="${d}" fill="${COLOURS.red}" stroke="${COLOURS.white}" stroke-width="1.3" stroke-linejoin="round"/>` +
    `<circle cx="${x}" cy="${cy}" r="${r * 0.38}" fill="${COLOURS.white}"/>`
  );
}
