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

/** A boxed block of text lines: a chart's notes and its title panel. */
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
