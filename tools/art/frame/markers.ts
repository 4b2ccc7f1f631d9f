import { LOCATION_MARKER, PLACE_MARKER } from '../../../src/core/index.ts';
import { COLOURS } from './palette.ts';

/**
 * The location marker (18 × 18): a blue dot in a white ring with a thin dark rim, centred on the middle of
 * the marker's tip pixel (9, 9), which is the pixel that lies over the fix's map pixel.
 */
export function locationMarker(): string {
  const cx = LOCATION_MARKER.tipX + 0.5;
  const cy = LOCATION_MARKER.tipY + 0.5;
  return (
    `<circle cx="${cx}" cy="${cy}" r="8.3" fill="${COLOURS.blueDark}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="7.1" fill="${COLOURS.white}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="4.8" fill="${COLOURS.blue}"/>`
  );
}

/**
 * The place marker pin (25 × 32). Its tip is the middle of the bottom edge of the tip pixel (12, 31), so the
 * pin stands on the map pixel that `markerTopLeft` puts under that image pixel.
 */
export function placeMarker(): string {
  const x = PLACE_MARKER.tipX + 0.5;
  const tipY = PLACE_MARKER.tipY + 1;
  const r = 10.6;
  const cy = 11.6;
  const d =
    `M${x} ${tipY} C${x - 2.2} ${cy + 13} ${x - r} ${cy + 8} ${x - r} ${cy} ` +
    `A${r} ${r} 0 0 1 ${x + r} ${cy} C${x + r} ${cy + 8} ${x + 2.2} ${cy + 13} ${x} ${tipY}Z`;
  return (
    `<defs><radialGradient id="shine" cx="0.38" cy="0.3" r="0.75">` +
    `<stop offset="0" stop-color="#D35A45"/><stop offset="1" stop-color="${COLOURS.red}"/></radialGradient></defs>` +
    `<path d="${d}" fill="url(#shine)" stroke="${COLOURS.redDark}" stroke-width="1" stroke-linejoin="round"/>` +
    `<circle cx="${x}" cy="${cy}" r="4.2" fill="${COLOURS.white}"/>` +
    `<circle cx="${x}" cy="${cy}" r="4.2" fill="none" stroke="${COLOURS.redDark}" stroke-width="0.6" stroke-opacity="0.6"/>`
  );
}
