import type { Box } from './collision-index.ts';
import type { FontMetrics } from './font-metrics.ts';
import { FONT, HOUSE_BROWN, PALETTE } from './style.ts';
import { esc, num } from './svg.ts';

export interface PanelLine {
  text: string;
  size: number;
  bold?: boolean;
  colour?: string;
}

/** A boxed block of text lines: the chart notes, the title panel and the credits. */
export function panel(
  lines: readonly PanelLine[],
  at: { x: number; y: number; anchor: 'start' | 'end' },
  fonts: { regular: FontMetrics; bold: FontMetrics },
  frame = HOUSE_BROWN,
): { svg: string; box: Box } {
  const pad = 7;
  const widths = lines.map((l) => (l.bold ? fonts.bold : fonts.regular).width(l.text, l.size));
  const w = Math.max(...widths) + 2 * pad;
  const h = lines.reduce((sum, l) => sum + l.size * 1.3, 0) + 2 * pad - lines[lines.length - 1]!.size * 0.3;
  const x0 = at.anchor === 'start' ? at.x : at.x - w;
  const y0 = at.y;
  let y = y0 + pad;
  let body = '';
  for (const line of lines) {
    y += line.size;
    body +=
      `<text x="${num(x0 + pad)}" y="${num(y)}" font-size="${line.size}" fill="${line.colour ?? PALETTE.text}"` +
      `${line.bold ? ' font-weight="bold"' : ''}>${esc(line.text)}</text>`;
    y += line.size * 0.3;
  }
  const svg =
    `<g font-family="${FONT.sans}"><rect x="${num(x0)}" y="${num(y0)}" width="${num(w)}" height="${num(h)}" rx="4" ` +
    `fill="#fffdf8" fill-opacity="0.93" stroke="${frame}" stroke-width="1.2"/>${body}</g>`;
  return { svg, box: { x0, y0, x1: x0 + w, y1: y0 + h } };
}

/**
 * A scale bar of `lengthM` metres in two halves, drawn from its bottom-left corner, with the map's scale in
 * pixels per metre along x.
 */
export function scaleBar(
  at: { x: number; y: number },
  pixelsPerMetre: number,
  lengthM: number,
  unit: 'm' | 'km',
  k = 1,
): { svg: string; box: Box } {
  const len = lengthM * pixelsPerMetre;
  const x0 = at.x + 10 * k;
  const yBar = at.y - 14 * k;
  const label = (m: number) => (unit === 'km' ? `${m / 1000}` : `${m}`);
  const half = len / 2;
  const boxW = len + 44 * k;
  const boxH = 40 * k;
  const svg =
    `<g font-family="${FONT.sans}" font-size="${num(11 * k)}" fill="${PALETTE.text}">` +
    `<rect x="${num(at.x)}" y="${num(at.y - boxH)}" width="${num(boxW)}" height="${num(boxH)}" rx="${num(4 * k)}" fill="#fffdf8" fill-opacity="0.93" stroke="${HOUSE_BROWN}" stroke-width="${num(1.2 * k)}"/>` +
    `<rect x="${num(x0)}" y="${num(yBar)}" width="${num(half)}" height="${num(5 * k)}" fill="${PALETTE.text}"/>` +
    `<rect x="${num(x0 + half)}" y="${num(yBar)}" width="${num(half)}" height="${num(5 * k)}" fill="#fffdf8" stroke="${PALETTE.text}" stroke-width="${num(k)}"/>` +
    `<text x="${num(x0)}" y="${num(yBar - 5 * k)}" text-anchor="middle">0</text>` +
    `<text x="${num(x0 + half)}" y="${num(yBar - 5 * k)}" text-anchor="middle">${label(lengthM / 2)}</text>` +
    `<text x="${num(x0 + len)}" y="${num(yBar - 5 * k)}" text-anchor="middle">${label(lengthM)}</text>` +
    `<text x="${num(x0 + len + 9 * k)}" y="${num(yBar + 5 * k)}">${unit}</text></g>`;
  return { svg, box: { x0: at.x, y0: at.y - boxH, x1: at.x + boxW, y1: at.y } };
}
