import type { MapPoint } from '../../src/core/index.ts';

/** Text for an SVG text node or attribute value. */
export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A pixel coordinate to a tenth of a pixel, which is finer than the rasteriser's anti-aliasing. */
export function num(value: number): string {
  return (Math.round(value * 10) / 10).toString();
}

/** Path data for open lines. */
export function linePath(lines: readonly (readonly MapPoint[])[]): string {
  let d = '';
  for (const line of lines) {
    if (line.length < 2) continue;
    d += `M${num(line[0]!.x)} ${num(line[0]!.y)}`;
    for (let i = 1; i < line.length; i++) d += `L${num(line[i]!.x)} ${num(line[i]!.y)}`;
  }
  return d;
}

/** Path data for closed rings (draw with fill-rule evenodd so inner rings make holes). */
export function ringPath(rings: readonly (readonly MapPoint[])[]): string {
  let d = '';
  for (const ring of rings) {
    if (ring.length < 3) continue;
    d += `M${num(ring[0]!.x)} ${num(ring[0]!.y)}`;
    for (let i = 1; i < ring.length; i++) d += `L${num(ring[i]!.x)} ${num(ring[i]!.y)}`;
    d += 'Z';
  }
  return d;
}

/** Attributes from a record, skipping undefined values. */
export function attrs(values: Record<string, string | number | undefined>): string {
  return Object.entries(values)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? num(v) : esc(v as string)}"`)
    .join(' ');
}

/** A text with a halo under it: the halo is the same text stroked wide in the ground colour. */
export function haloText(
  text: string,
  at: { x: number; y: number; angleDeg?: number },
  style: {
    size: number;
    family: string;
    weight?: string;
    italic?: boolean;
    fill: string;
    halo: string;
    haloWidth: number;
    anchor?: string;
    letterSpacing?: number;
  },
): string {
  const transform =
    at.angleDeg === undefined || Math.abs(at.angleDeg) < 0.05
      ? `translate(${num(at.x)} ${num(at.y)})`
      : `translate(${num(at.x)} ${num(at.y)}) rotate(${num(at.angleDeg)})`;
  const common = attrs({
    'font-family': style.family,
    'font-size': style.size,
    'font-weight': style.weight,
    'font-style': style.italic ? 'italic' : undefined,
    'text-anchor': style.anchor ?? 'middle',
    'letter-spacing': style.letterSpacing,
  });
  const body = esc(text);
  return (
    `<g transform="${transform}" ${common}>` +
    `<text y="${num(style.size * 0.35)}" fill="none" stroke="${style.halo}" stroke-width="${num(style.haloWidth)}" stroke-linejoin="round">${body}</text>` +
    `<text y="${num(style.size * 0.35)}" fill="${style.fill}">${body}</text></g>`
  );
}
