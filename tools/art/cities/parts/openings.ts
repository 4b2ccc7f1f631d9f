import { n, path, rect } from '../svg.ts';

export type ArchShape = 'pointed' | 'round' | 'square';

/** Outline of an opening `w` wide whose head starts at `y` and whose sill is at `y + h`. */
export function archPath(x: number, y: number, w: number, h: number, shape: ArchShape): string {
  if (shape === 'square') return `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}Z`;
  if (shape === 'round') {
    const spring = y + w / 2;
    return `M${n(x)} ${n(y + h)}L${n(x)} ${n(spring)}A${n(w / 2)} ${n(w / 2)} 0 0 1 ${n(x + w)} ${n(spring)}L${n(x + w)} ${n(y + h)}Z`;
  }
  // Equilateral arch: each side is an arc centred on the opposite springing point.
  const spring = y + w * 0.866;
  return `M${n(x)} ${n(y + h)}L${n(x)} ${n(spring)}A${n(w)} ${n(w)} 0 0 1 ${n(x + w / 2)} ${n(y)}A${n(w)} ${n(w)} 0 0 1 ${n(x + w)} ${n(spring)}L${n(x + w)} ${n(y + h)}Z`;
}

export function arch(x: number, y: number, w: number, h: number, shape: ArchShape, fill: string): string {
  return path(archPath(x, y, w, h, shape), fill);
}

/**
 * A traceried window: dark opening, `lights` vertical mullions in the stone colour, a transom and
 * a small rose in the head when it is large enough to read.
 */
export function traceried(
  x: number,
  y: number,
  w: number,
  h: number,
  shape: ArchShape,
  glass: string,
  stoneColour: string,
  lights = 3,
): string {
  let out = arch(x, y, w, h, shape, glass);
  if (w < 7) return out;
  const bar = Math.max(0.8, w * 0.06);
  const spring = shape === 'pointed' ? y + w * 0.866 : shape === 'round' ? y + w / 2 : y;
  for (let i = 1; i < lights; i += 1) {
    const mx = x + (w * i) / lights - bar / 2;
    out += rect(mx, spring - w * 0.1, bar, y + h - spring + w * 0.1, stoneColour);
  }
  if (h > w * 2.2) out += rect(x, y + h * 0.58, w, bar, stoneColour);
  if (shape !== 'square' && w > 16) {
    const cy = spring - w * 0.28;
    out += path(
      `M${n(x + w / 2 - w * 0.17)} ${n(cy)}a${n(w * 0.17)} ${n(w * 0.17)} 0 1 0 ${n(w * 0.34)} 0a${n(w * 0.17)} ${n(w * 0.17)} 0 1 0 ${n(-w * 0.34)} 0Z`,
      'none',
      { stroke: stoneColour, 'stroke-width': bar },
    );
  }
  return out;
}

/** `count` openings spaced evenly across [x, x + w], each `ww` wide and `wh` tall, heads at `y`. */
export function openingRow(
  x: number,
  y: number,
  w: number,
  count: number,
  ww: number,
  wh: number,
  shape: ArchShape,
  fill: string,
): string {
  let out = '';
  const step = w / count;
  for (let i = 0; i < count; i += 1) out += arch(x + step * (i + 0.5) - ww / 2, y, ww, wh, shape, fill);
  return out;
}

/** A grid of sash windows with light glazing bars: cols × rows, centred in equal cells. */
export function sashGrid(
  x: number,
  y: number,
  w: number,
  h: number,
  cols: number,
  rows: number,
  glass: string,
  bars: string,
  shape: ArchShape = 'square',
): string {
  let out = '';
  const cw = w / cols;
  const ch = h / rows;
  const ww = cw * 0.5;
  const wh = ch * 0.62;
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) {
      const wx = x + cw * c + (cw - ww) / 2;
      const wy = y + ch * r + (ch - wh) / 2;
      out += arch(wx, wy, ww, wh, shape, glass);
      if (ww > 6) {
        out += rect(
          wx + ww / 2 - 0.5,
          wy + (shape === 'round' ? ww / 2 : 0),
          1,
          wh - (shape === 'round' ? ww / 2 : 0),
          bars,
          { opacity: 0.7 },
        );
        out += rect(wx, wy + wh * 0.55, ww, 1, bars, { opacity: 0.7 });
      }
    }
  }
  return out;
}
