import type { MoreApp } from '../../../src/content/publisher.ts';
import { SANS, SERIF, svgDocument } from '../shared/render.ts';

// The store tiles of the more apps screen: one picture per planned guide, 400 × 260, on the app's own
// background colour, with an emblem of its range, its name and the words "in preparation".

export const TILE_WIDTH = 400;
export const TILE_HEIGHT = 260;

/** The emblem drawn for each range of guides, by section name. */
export type Emblem = 'cathedral' | 'castle' | 'garden' | 'coast' | 'book';

const INK = '#FFFFFF';
const SOFT = 'rgba(255,255,255,0.55)';

/** A cathedral front: two towers and a central spire over a west door; centred on (cx, base). */
function cathedral(cx: number, base: number, cut: string): string {
  const body = `M${cx - 60} ${base} V${base - 50} H${cx + 60} V${base} Z`;
  const towers =
    `M${cx - 60} ${base - 50} V${base - 80} L${cx - 50} ${base - 92} L${cx - 40} ${base - 80} V${base - 50} Z ` +
    `M${cx + 40} ${base - 50} V${base - 80} L${cx + 50} ${base - 92} L${cx + 60} ${base - 80} V${base - 50} Z`;
  const spire = `M${cx - 14} ${base - 50} V${base - 70} L${cx} ${base - 118} L${cx + 14} ${base - 70} V${base - 50} Z`;
  const door = `M${cx - 9} ${base} V${base - 20} Q${cx} ${base - 32} ${cx + 9} ${base - 20} V${base} Z`;
  return (
    `<path d="${body} ${towers} ${spire}" fill="${INK}"/>` +
    `<path d="${door}" fill="${cut}"/>` +
    `<circle cx="${cx}" cy="${base - 38}" r="7" fill="${cut}"/>`
  );
}

/** A keep with battlements between two round towers; centred on (cx, base). */
function castle(cx: number, base: number, cut: string): string {
  const merlons = (left: number, right: number, top: number) => {
    let d = `M${left} ${top + 8}`;
    for (let x = left; x < right; x += 12) d += ` V${top} H${x + 6} V${top + 8} H${x + 12}`;
    return `${d} V${base} H${left} Z`;
  };
  const gate = `M${cx - 12} ${base} V${base - 26} Q${cx} ${base - 40} ${cx + 12} ${base - 26} V${base} Z`;
  return (
    `<path d="${merlons(cx - 72, cx - 36, base - 96)} ${merlons(cx + 36, cx + 72, base - 96)} ` +
    `${merlons(cx - 36, cx + 36, base - 70)}" fill="${INK}"/>` +
    `<path d="${gate}" fill="${cut}"/>` +
    `<rect x="${cx - 58}" y="${base - 70}" width="6" height="14" fill="${cut}"/>` +
    `<rect x="${cx + 52}" y="${base - 70}" width="6" height="14" fill="${cut}"/>`
  );
}

/** A round-headed tree over a clipped hedge and three flowers; centred on (cx, base). */
function garden(cx: number, base: number, cut: string): string {
  const flower = (x: number, y: number) =>
    `${[0, 72, 144, 216, 288]
      .map((angle) => {
        const a = (angle * Math.PI) / 180;
        return `<circle cx="${(x + 7 * Math.sin(a)).toFixed(1)}" cy="${(y - 7 * Math.cos(a)).toFixed(1)}" r="5" fill="${INK}"/>`;
      })
      .join('')}<circle cx="${x}" cy="${y}" r="4" fill="${cut}"/>`;
  return (
    `<rect x="${cx - 5}" y="${base - 60}" width="10" height="60" fill="${INK}"/>` +
    `<circle cx="${cx}" cy="${base - 80}" r="34" fill="${INK}"/>` +
    `<rect x="${cx - 80}" y="${base - 22}" width="160" height="22" rx="10" fill="${SOFT}"/>` +
    flower(cx - 58, base - 36) +
    flower(cx + 58, base - 40) +
    flower(cx + 32, base - 32)
  );
}

/** A lighthouse on a headland above two lines of waves; centred on (cx, base). */
function coast(cx: number, base: number, _cut: string): string {
  const wave = (y: number) => {
    let d = `M${cx - 90} ${y}`;
    for (let x = cx - 90; x < cx + 90; x += 30) d += ` q7.5 -8 15 0 t15 0`;
    return `<path d="${d}" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`;
  };
  return (
    `<path d="M${cx - 10} ${base - 30} Q${cx + 30} ${base - 60} ${cx + 90} ${base - 52} V${base - 30} Z" fill="${SOFT}"/>` +
    `<path d="M${cx + 34} ${base - 56} L${cx + 40} ${base - 118} H${cx + 56} L${cx + 62} ${base - 56} Z" fill="${INK}"/>` +
    `<rect x="${cx + 38}" y="${base - 132}" width="20" height="14" fill="#F2C14E"/>` +
    `<path d="M${cx + 36} ${base - 132} L${cx + 48} ${base - 144} L${cx + 60} ${base - 132} Z" fill="${INK}"/>` +
    wave(base - 22) +
    wave(base - 8)
  );
}

/** An open book with lines of text on both pages; centred on (cx, base). */
function book(cx: number, base: number, cut: string): string {
  const page = (sign: number) =>
    `<path d="M${cx} ${base - 14} Q${cx + sign * 40} ${base - 26} ${cx + sign * 80} ${base - 14} V${base - 96} ` +
    `Q${cx + sign * 40} ${base - 108} ${cx} ${base - 96} Z" fill="${INK}"/>`;
  const lines = [-84, -70, -56, -42]
    .flatMap((dy) => [-1, 1].map((sign) => `M${cx + sign * 14} ${base + dy} H${cx + sign * 66}`))
    .join(' ');
  return `${page(-1) + page(1)}<path d="${lines}" stroke="${cut}" stroke-width="2.5"/>`;
}

const EMBLEMS: Record<Emblem, (cx: number, base: number, cut: string) => string> = {
  cathedral,
  castle,
  garden,
  coast,
  book,
};

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Font size in pixels at which a bold sans name fits the tile's width with a margin. */
export function nameFontSize(name: string): number {
  // Liberation Sans Bold averages about 0.6 em per character over these names.
  return Math.min(32, Math.floor((TILE_WIDTH - 48) / (0.6 * name.length)));
}

/** The SVG document of one app's store tile. */
export function appTileSvg(entry: MoreApp, emblem: Emblem): string {
  const size = nameFontSize(entry.name);
  return svgDocument(
    TILE_WIDTH,
    TILE_HEIGHT,
    `<rect width="${TILE_WIDTH}" height="${TILE_HEIGHT}" fill="${entry.background}"/>` +
      `<rect x="8" y="8" width="${TILE_WIDTH - 16}" height="${TILE_HEIGHT - 16}" fill="none" stroke="${SOFT}" stroke-width="1.5"/>` +
      EMBLEMS[emblem](TILE_WIDTH / 2, 160, entry.background) +
      `<text x="${TILE_WIDTH / 2}" y="204" text-anchor="middle" font-family="${SANS}" font-weight="bold" ` +
      `font-size="${size}" fill="${INK}">${escapeXml(entry.name)}</text>` +
      `<text x="${TILE_WIDTH / 2}" y="234" text-anchor="middle" font-family="${SERIF}" font-style="italic" ` +
      `font-size="17" letter-spacing="1" fill="${INK}">A Ravelstone guide · in preparation</text>`,
  );
}
