import { SANS, SERIF } from '../shared/render.ts';
import { BRITAIN_COASTS, CITY_POINTS, coastBounds, coastPath, IRELAND_COAST } from './britain-outline.ts';
import { archMark } from './headings.ts';
import { COLOURS } from './palette.ts';

// The picture tiles: the contents screen's "City Locations" and "MORE APPS" thumbnails (400 × 300, the same
// shape as the city thumbnails beside them) and the guide screen's stay and street tiles (400 × 150).

/** A thin double rule inset from the edges of a w × h tile, like the border of a printed plate. */
function plateBorder(w: number, h: number, colour: string): string {
  return (
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" fill="none" stroke="${colour}" stroke-width="1.6"/>` +
    `<rect x="10" y="10" width="${w - 20}" height="${h - 20}" fill="none" stroke="${colour}" stroke-width="0.6"/>`
  );
}

/** "City Locations" (400 × 300): Great Britain on a pale sea with its ten cities, a compass and a graticule. */
export function cityLocationsTile(): string {
  const bounds = coastBounds();
  const top = 14;
  const scale = (300 - 2 * top) / (bounds.maxY - bounds.minY);
  const dx = 212 - ((bounds.minX + bounds.maxX) / 2) * scale;
  const dy = top - bounds.minY * scale;
  const graticule = [
    ...[60, 120, 180, 240].map((y) => `M0 ${y} H400`),
    ...[70, 140, 210, 280, 350].map((x) => `M${x} 0 V300`),
  ].join(' ');
  const cities = CITY_POINTS.map(
    (p) =>
      `<circle cx="${(p.x * scale + dx).toFixed(2)}" cy="${(p.y * scale + dy).toFixed(2)}" r="5" ` +
      `fill="${COLOURS.red}" stroke="${COLOURS.white}" stroke-width="1.8"/>`,
  ).join('');
  return (
    `<defs><radialGradient id="sea" cx="0.55" cy="0.5" r="0.7">` +
    `<stop offset="0" stop-color="#D9E3E4"/><stop offset="1" stop-color="${COLOURS.sea}"/></radialGradient></defs>` +
    `<rect width="400" height="300" fill="url(#sea)"/>` +
    `<path d="${graticule}" stroke="${COLOURS.seaDeep}" stroke-width="0.7" stroke-dasharray="2 3" fill="none"/>` +
    `<path d="${coastPath(scale, dx, dy, [IRELAND_COAST])}" fill="#DCD6CA" stroke="${COLOURS.seaDeep}" stroke-width="1"/>` +
    // A soft ring of shallow water along the coast, then the land.
    `<path d="${coastPath(scale, dx, dy, BRITAIN_COASTS)}" fill="none" stroke="#E4ECEC" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="${coastPath(scale, dx, dy, BRITAIN_COASTS)}" fill="${COLOURS.land}" stroke="${COLOURS.coast}" stroke-width="1.2" stroke-linejoin="round"/>` +
    cities +
    compassRose(338, 238, 26) +
    `<text x="292" y="52" font-family="${SERIF}" font-size="15" letter-spacing="2.5" fill="${COLOURS.coast}">GREAT</text>` +
    `<text x="292" y="69" font-family="${SERIF}" font-size="15" letter-spacing="2.5" fill="${COLOURS.coast}">BRITAIN</text>` +
    plateBorder(400, 300, COLOURS.coast)
  );
}

/** A plain eight-point compass rose with its north mark, radius r, centred on (cx, cy). */
function compassRose(cx: number, cy: number, r: number): string {
  const star = (radius: number, width: number, angle: number, dark: string, light: string) => {
    const a = (angle * Math.PI) / 180;
    const tip = [cx + radius * Math.sin(a), cy - radius * Math.cos(a)];
    const left = [cx + width * Math.sin(a - Math.PI / 2), cy - width * Math.cos(a - Math.PI / 2)];
    const right = [cx + width * Math.sin(a + Math.PI / 2), cy - width * Math.cos(a + Math.PI / 2)];
    const p = (q: number[]) => `${q[0]!.toFixed(2)} ${q[1]!.toFixed(2)}`;
    return (
      `<path d="M${cx} ${cy} L${p(tip)} L${p(left)}Z" fill="${dark}"/>` +
      `<path d="M${cx} ${cy} L${p(tip)} L${p(right)}Z" fill="${light}"/>`
    );
  };
  const minor = [45, 135, 225, 315]
    .map((a) => star(r * 0.55, r * 0.14, a, COLOURS.brownLight, COLOURS.cream))
    .join('');
  const major = [0, 90, 180, 270].map((a) => star(r, r * 0.2, a, COLOURS.coast, COLOURS.paper)).join('');
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.72}" fill="none" stroke="${COLOURS.coast}" stroke-width="0.8"/>` +
    minor +
    major +
    `<text x="${cx}" y="${cy - r - 4}" text-anchor="middle" font-family="${SERIF}" font-size="12" fill="${COLOURS.coast}">N</text>`
  );
}

/** A phone with the house's brown header and a small scene on its screen, 90 × 170, top-left at the origin. */
function phone(scene: string): string {
  return (
    `<rect x="0" y="0" width="90" height="170" rx="13" fill="${COLOURS.brownDeep}"/>` +
    `<rect x="6" y="14" width="78" height="142" rx="3" fill="${COLOURS.paper}"/>` +
    `<rect x="6" y="14" width="78" height="16" fill="${COLOURS.brown}"/>` +
    `<rect x="27" y="20.5" width="36" height="3" rx="1.5" fill="${COLOURS.cream}"/>` +
    `<rect x="37" y="6.5" width="16" height="2.5" rx="1.25" fill="${COLOURS.brownLight}"/>` +
    `<circle cx="45" cy="163" r="3.5" fill="none" stroke="${COLOURS.brownLight}" stroke-width="1"/>` +
    `<g>${scene}</g>` +
    // Two lines of text under the picture.
    `<rect x="14" y="120" width="62" height="4" rx="2" fill="${COLOURS.tan}"/>` +
    `<rect x="14" y="130" width="48" height="4" rx="2" fill="${COLOURS.tan}"/>` +
    `<rect x="14" y="140" width="56" height="4" rx="2" fill="${COLOURS.tan}"/>`
  );
}

const SCREEN = `x="10" y="35" width="70" height="78"`;

/** A coast with a lighthouse, for the left phone. */
const coastScene =
  `<rect ${SCREEN} fill="${COLOURS.sea}"/>` +
  `<path d="M10 95 Q30 86 50 92 T80 88 V113 H10Z" fill="${COLOURS.seaDeep}"/>` +
  `<path d="M46 113 L50 72 H58 L62 113Z" fill="${COLOURS.white}" stroke="${COLOURS.brownDark}" stroke-width="1"/>` +
  `<path d="M48 96 H60 M49 86 H59" stroke="${COLOURS.red}" stroke-width="4"/>` +
  `<rect x="49" y="64" width="10" height="8" fill="${COLOURS.amber}" stroke="${COLOURS.brownDark}" stroke-width="1"/>` +
  `<path d="M47 64 L54 57 L61 64Z" fill="${COLOURS.brownDark}"/>` +
  `<path d="M38 113 Q46 104 70 106 L80 113Z" fill="${COLOURS.brownLight}"/>`;

/** A town gate under the arch mark, for the middle phone. */
const gateScene =
  `<rect ${SCREEN} fill="#E6EEF0"/>` +
  `<path d="M10 100 Q30 92 45 97 T80 94 V113 H10Z" fill="#B9C7A3"/>` +
  `<g transform="translate(13 35) scale(0.64)">${archMark(50, 55, 1, COLOURS.brownLight)}</g>`;

/** Hills with a tree and a church spire, for the right phone. */
const hillsScene =
  `<rect ${SCREEN} fill="#E9EFE8"/>` +
  `<path d="M10 92 Q28 74 46 88 Q62 70 80 84 V113 H10Z" fill="#C5CFA8"/>` +
  `<path d="M10 104 Q40 90 80 102 V113 H10Z" fill="#A7B487"/>` +
  `<path d="M56 96 V74 L59 60 L62 74 V96Z" fill="${COLOURS.brownLight}" stroke="${COLOURS.brownDark}" stroke-width="0.8"/>` +
  `<rect x="50" y="84" width="18" height="12" fill="${COLOURS.brownLight}" stroke="${COLOURS.brownDark}" stroke-width="0.8"/>` +
  `<circle cx="27" cy="86" r="9" fill="#7F9163"/><rect x="26" y="92" width="2.4" height="9" fill="${COLOURS.brownDark}"/>`;

/** "MORE APPS" (400 × 300): three of the house's guides, fanned like cards on a table. */
export function moreAppsTile(): string {
  return (
    `<rect width="400" height="300" fill="${COLOURS.cream}"/>` +
    `<rect x="6" y="6" width="388" height="288" fill="${COLOURS.paper}"/>` +
    `<ellipse cx="200" cy="262" rx="150" ry="10" fill="${COLOURS.tan}" opacity="0.8"/>` +
    `<g transform="translate(76 80) rotate(-13)">${phone(coastScene)}</g>` +
    `<g transform="translate(250 60) rotate(13)">${phone(hillsScene)}</g>` +
    `<g transform="translate(155 40)">${phone(gateScene)}</g>` +
    plateBorder(400, 300, COLOURS.brown)
  );
}

/** A tile of the guide screen (400 × 150): a round badge with a picture at the left, a heading and a line. */
function guideTile(badge: string, heading: string, line: string): string {
  return (
    `<rect width="400" height="150" fill="${COLOURS.paper}"/>` +
    `<circle cx="82" cy="75" r="52" fill="${COLOURS.brown}"/>` +
    `<circle cx="82" cy="75" r="47" fill="none" stroke="${COLOURS.cream}" stroke-width="1" stroke-opacity="0.7"/>` +
    badge +
    `<text x="152" y="78" font-family="${SERIF}" font-size="35" fill="${COLOURS.brownDeep}">${heading}</text>` +
    `<path d="M153 92 H370" stroke="${COLOURS.brownLight}" stroke-width="1"/>` +
    `<text x="153" y="116" font-family="${SANS}" font-size="19" fill="${COLOURS.brown}">${line}</text>` +
    plateBorder(400, 150, COLOURS.brown)
  );
}

/** The stay tile: a bed under a row of stars, and the words "Where to stay". */
export function stayTile(): string {
  const star = (cx: number, cy: number, r: number) => {
    const points = Array.from({ length: 10 }, (_, i) => {
      const a = (i * Math.PI) / 5 - Math.PI / 2;
      const radius = i % 2 === 0 ? r : r * 0.45;
      return `${(cx + radius * Math.cos(a)).toFixed(2)},${(cy + radius * Math.sin(a)).toFixed(2)}`;
    });
    return `<polygon points="${points.join(' ')}" fill="${COLOURS.amber}"/>`;
  };
  const bed =
    `<g fill="${COLOURS.cream}">` +
    `<rect x="52" y="66" width="6" height="38" rx="1.5"/>` + // headboard post
    `<rect x="58" y="84" width="54" height="12" rx="2"/>` + // mattress
    `<rect x="106" y="90" width="6" height="14" rx="1.5"/>` + // foot post
    `<rect x="61" y="74" width="17" height="10" rx="4"/>` + // pillow
    `<path d="M80 84 V80 Q80 75 86 75 H106 Q112 75 112 81 V84Z"/>` + // covers
    `</g>`;
  return guideTile(
    bed + star(64, 52, 6) + star(82, 46, 7) + star(100, 52, 6),
    'Where to stay',
    'Hotels and guest houses',
  );
}

/** The street tile: a patch of streets with a pin, and the words "Street map". */
export function streetTile(): string {
  const streets =
    `<g clip-path="url(#badge)">` +
    `<rect x="30" y="23" width="104" height="104" fill="${COLOURS.land}"/>` +
    `<path d="M30 72 Q80 58 134 66 M62 23 Q70 75 58 127 M104 23 L96 127 M30 104 L134 96" stroke="${COLOURS.white}" stroke-width="7" fill="none"/>` +
    `<path d="M30 72 Q80 58 134 66 M62 23 Q70 75 58 127 M104 23 L96 127 M30 104 L134 96" stroke="${COLOURS.tan}" stroke-width="1" fill="none" stroke-dasharray="0"/>` +
    `<path d="M30 47 Q58 52 80 42 T134 44" stroke="${COLOURS.seaDeep}" stroke-width="6" fill="none"/>` +
    `<rect x="68" y="104" width="24" height="14" fill="#C9D3B0"/>` +
    `</g>` +
    `<defs><clipPath id="badge"><circle cx="82" cy="75" r="46"/></clipPath></defs>`;
  const x = 82;
  const tip = 88;
  const r = 13;
  const cy = tip - 30;
  const pin =
    `<path d="M${x} ${tip} C${x - 3} ${cy + 17} ${x - r} ${cy + 10} ${x - r} ${cy} A${r} ${r} 0 0 1 ${x + r} ${cy} ` +
    `C${x + r} ${cy + 10} ${x + 3} ${cy + 17} ${x} ${tip}Z" fill="${COLOURS.red}" stroke="${COLOURS.white}" stroke-width="2"/>` +
    `<circle cx="${x}" cy="${cy}" r="5" fill="${COLOURS.white}"/>`;
  return guideTile(streets + pin, 'Street map', 'Find your way round');
}
