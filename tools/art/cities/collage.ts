import { COLLAGE, type Sight } from './city-art.ts';
import { clipRect, g, rect } from './svg.ts';

export interface Panel {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The five panel frames in pixels: a tall Left panel the full height, then a two-by-two block
 * (Top-Middle, Top-Right, Bottom-Middle, Bottom-Right), separated by white gutters.
 */
export function collagePanels(
  width = COLLAGE.width,
  height = COLLAGE.height,
  gutter = COLLAGE.gutter,
): Panel[] {
  const left = Math.round(width / 3);
  const cell = (width - left - gutter * 2) / 2;
  const row = (height - gutter) / 2;
  const middle = left + gutter;
  const right = middle + cell + gutter;
  return [
    { x: 0, y: 0, w: left, h: height },
    { x: middle, y: 0, w: cell, h: row },
    { x: right, y: 0, w: cell, h: row },
    { x: middle, y: row + gutter, w: cell, h: row },
    { x: right, y: row + gutter, w: cell, h: row },
  ];
}

/** The collage's SVG content: each sight drawn into its own panel and clipped to it, on white. */
export function collage(sights: readonly Sight[]): string {
  const panels = collagePanels();
  let out = rect(0, 0, COLLAGE.width, COLLAGE.height, '#ffffff');
  panels.forEach((panel, index) => {
    const sight = sights[index];
    if (!sight) return;
    out += clipRect(
      panel.x,
      panel.y,
      panel.w,
      panel.h,
      g(sight.draw(panel.w, panel.h), { transform: `translate(${panel.x} ${panel.y})` }),
    );
  });
  return out;
}
