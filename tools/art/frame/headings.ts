import { SANS, SERIF } from '../shared/render.ts';
import { COLOURS } from './palette.ts';

/** A small diamond centred on (x, y), `r` from centre to each point. */
function diamond(x: number, y: number, r: number, fill: string): string {
  return `<path d="M${x} ${y - r} L${x + r} ${y} L${x} ${y + r} L${x - r} ${y}Z" fill="${fill}"/>`;
}

/** Text centred on x with extra space between its letters (the renderer centres the letters themselves). */
export function spacedText(
  x: number,
  y: number,
  text: string,
  size: number,
  spacing: number,
  attrs: string,
): string {
  return (
    `<text x="${x}" y="${y}" text-anchor="middle" font-size="${size}" letter-spacing="${spacing}" ${attrs}>` +
    `${text}</text>`
  );
}

/** A thin rule from x1 to x2 at y ending in diamonds, the frame's one ornament. */
function ornamentRule(x1: number, x2: number, y: number, colour: string, opacity = 1): string {
  return (
    `<g opacity="${opacity}"><path d="M${x1} ${y} H${x2}" stroke="${colour}" stroke-width="0.8"/>` +
    diamond(x1, y, 2, colour) +
    diamond(x2, y, 2, colour) +
    `</g>`
  );
}

/** The contents screen's title image (300 × 55): the app's name as a spaced serif wordmark on the house brown. */
export function titleWordmark(): string {
  return (
    `<rect width="300" height="55" fill="${COLOURS.brown}"/>` +
    spacedText(150, 32, 'RAVELSTONE', 24, 4.6, `font-family="${SERIF}" fill="${COLOURS.white}"`) +
    ornamentRule(16, 40, 24, COLOURS.tan, 0.9) +
    ornamentRule(260, 284, 24, COLOURS.tan, 0.9) +
    spacedText(150, 46, 'GUIDES TO HISTORIC BRITAIN', 7.6, 2.2, `font-family="${SANS}" fill="${COLOURS.tan}"`)
  );
}

/** The top-five heading (100 × 30): a brown tab that the list rows hang from. */
export function topFiveHeading(): string {
  return (
    `<path d="M0 30 V7 Q0 0 7 0 H93 Q100 0 100 7 V30Z" fill="${COLOURS.brownDark}"/>` +
    spacedText(
      50,
      21.5,
      'TOP 5',
      17,
      2.5,
      `font-family="${SERIF}" font-weight="bold" fill="${COLOURS.white}"`,
    ) +
    diamond(14, 15.5, 2.6, COLOURS.tan) +
    diamond(86, 15.5, 2.6, COLOURS.tan)
  );
}

/** The house banner (320 × 50): the name and what the guides are, framed by a thin rule. */
export function houseBanner(): string {
  return (
    `<rect width="320" height="50" fill="${COLOURS.brown}"/>` +
    `<rect x="3.5" y="3.5" width="313" height="43" fill="none" stroke="${COLOURS.tan}" stroke-opacity="0.7" stroke-width="0.8"/>` +
    archMark(28, 25, 0.42) +
    spacedText(160, 24, 'RAVELSTONE', 17, 3.6, `font-family="${SERIF}" fill="${COLOURS.white}"`) +
    spacedText(
      160,
      38.5,
      'guides to ten historic cities of Britain',
      10,
      0.4,
      `font-family="${SANS}" fill="${COLOURS.cream}"`,
    ) +
    archMark(292, 25, 0.42)
  );
}

/**
 * A round stone arch with a keystone over a step: the house mark, drawn in a 100-unit box centred on (cx, cy)
 * and scaled by `scale`.
 */
export function archMark(cx: number, cy: number, scale: number, colour: string = COLOURS.cream): string {
  const outer = 26;
  const inner = 17;
  const spring = 48;
  const joints = [30, 55, 80, 100, 125, 150]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const x1 = 50 + inner * Math.cos(a);
      const y1 = spring - inner * Math.sin(a);
      const x2 = 50 + outer * Math.cos(a);
      const y2 = spring - outer * Math.sin(a);
      return `M${x1.toFixed(2)} ${y1.toFixed(2)} L${x2.toFixed(2)} ${y2.toFixed(2)}`;
    })
    .join(' ');
  const ring =
    `M${50 - outer} 80 V${spring} A${outer} ${outer} 0 0 1 ${50 + outer} ${spring} V80 H${50 + inner} V${spring} ` +
    `A${inner} ${inner} 0 0 0 ${50 - inner} ${spring} V80Z`;
  return (
    `<g transform="translate(${cx - 50 * scale} ${cy - 50 * scale}) scale(${scale})">` +
    `<path d="${ring}" fill="${colour}"/>` +
    `<path d="${joints} M${50 - outer} 62 H${50 - inner} M${50 + inner} 62 H${50 + outer}" stroke="${COLOURS.brown}" stroke-width="1.6"/>` +
    `<path d="M45 ${spring - outer - 2.5} H55 L53.2 ${spring - inner + 1.5} H46.8Z" fill="${colour}" stroke="${COLOURS.brown}" stroke-width="1.4"/>` +
    `<rect x="${50 - outer - 6}" y="80" width="${2 * outer + 12}" height="5" fill="${colour}"/>` +
    `</g>`
  );
}

/** The divider (4 × 2, stretched to full width): a brown rule over a pale one. */
export function divider(): string {
  return `<rect width="4" height="1" fill="${COLOURS.brown}"/><rect y="1" width="4" height="1" fill="${COLOURS.tan}"/>`;
}
