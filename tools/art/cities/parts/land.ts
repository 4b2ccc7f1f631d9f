import { darken, lighten, mix } from '../colour.ts';
import { between, type Random } from '../random.ts';
import { circle, clipRect, ellipse, g, n, path, rect, vgradient } from '../svg.ts';

export interface Foliage {
  light: string;
  mid: string;
  dark: string;
}

/** A smooth range of hills along `baseY`, rising up to `amplitude` above it, filled down to `bottom`. */
export function hills(
  w: number,
  baseY: number,
  amplitude: number,
  bottom: number,
  color: string,
  random: Random,
): string {
  const count = 7;
  const points: [number, number][] = [];
  for (let i = 0; i <= count; i += 1) {
    points.push([(i / count) * (w + 200) - 100, baseY - amplitude * between(random, 0.2, 1)]);
  }
  const first = points[0]!;
  let d = `M${n(first[0])} ${n(bottom)}L${n(first[0])} ${n(first[1])}`;
  for (let i = 1; i < points.length; i += 1) {
    const [px, py] = points[i - 1]!;
    const [x, y] = points[i]!;
    d += `Q${n(px)} ${n(py)} ${n((px + x) / 2)} ${n((py + y) / 2)}`;
  }
  const last = points[points.length - 1]!;
  d += `L${n(last[0])} ${n(last[1])}L${n(last[0])} ${n(bottom)}Z`;
  return path(d, color);
}

/** Flat water from `y` to `y + h` with a gradient and drifting ripple strokes. */
export function water(
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
  random: Random,
  ripples = 40,
): string {
  const gradient = vgradient([
    [0, lighten(color, 0.12)],
    [1, darken(color, 0.18)],
  ]);
  let out = gradient.defs + rect(x, y, w, h, gradient.paint);
  for (let i = 0; i < ripples; i += 1) {
    const t = random();
    const ry = y + 4 + t * t * (h - 8);
    const length = between(random, 12, 60) * (0.5 + t);
    const rx = x + random() * w;
    out += rect(rx, ry, length, 1.2 + t * 2.2, lighten(color, 0.35), { rx: 1.5, opacity: 0.55 });
  }
  return out;
}

/**
 * A mirror image of `content` about the water line `axisY`, clipped to the water and faded; drawn over
 * the water so buildings and trees stand in it.
 */
export function reflection(
  content: string,
  axisY: number,
  area: { x: number; y: number; w: number; h: number },
  opacity = 0.35,
): string {
  const mirrored = g(content, { transform: `translate(0 ${n(2 * axisY)}) scale(1 -1)`, opacity });
  return clipRect(area.x, area.y, area.w, area.h, mirrored);
}

/** A round deciduous tree standing on `baseY`, crown radius `r`, lit from the upper left. */
export function tree(cx: number, baseY: number, r: number, leaves: Foliage, trunk = '#4a3a2c'): string {
  const crownY = baseY - r * 1.9;
  return (
    rect(cx - r * 0.09, crownY, r * 0.18, baseY - crownY, trunk) +
    circle(cx - r * 0.45, crownY + r * 0.25, r * 0.7, leaves.dark) +
    circle(cx + r * 0.5, crownY + r * 0.2, r * 0.72, leaves.dark) +
    circle(cx, crownY - r * 0.25, r * 0.85, leaves.mid) +
    circle(cx - r * 0.3, crownY - r * 0.45, r * 0.45, leaves.light) +
    circle(cx + r * 0.35, crownY + r * 0.35, r * 0.55, leaves.dark)
  );
}

/** A pointed conifer on `baseY`, `h` tall. */
export function conifer(cx: number, baseY: number, h: number, leaves: Foliage): string {
  const w = h * 0.36;
  return (
    path(`M${n(cx)} ${n(baseY - h)}L${n(cx + w / 2)} ${n(baseY)}L${n(cx - w / 2)} ${n(baseY)}Z`, leaves.mid) +
    path(`M${n(cx)} ${n(baseY - h)}L${n(cx + w / 2)} ${n(baseY)}L${n(cx)} ${n(baseY)}Z`, leaves.dark)
  );
}

/** A weeping willow: a dome of hanging strands. */
export function willow(cx: number, baseY: number, r: number, leaves: Foliage, trunk = '#4a3a2c'): string {
  let out = rect(cx - r * 0.07, baseY - r * 1.4, r * 0.14, r * 1.4, trunk);
  out += ellipse(cx, baseY - r * 1.35, r, r * 0.75, leaves.mid);
  for (let i = -6; i <= 6; i += 1) {
    const x = cx + (i / 6) * r * 0.95;
    const top = baseY - r * 1.35 - Math.cos((i / 6) * 1.2) * r * 0.6;
    const bottom = baseY - r * (0.15 + Math.abs(i) * 0.06);
    out += path(
      `M${n(x - r * 0.09)} ${n(top)}Q${n(x)} ${n((top + bottom) / 2)} ${n(x - r * 0.04)} ${n(bottom)}L${n(x + r * 0.08)} ${n(bottom - r * 0.05)}Q${n(x + r * 0.09)} ${n((top + bottom) / 2)} ${n(x + r * 0.06)} ${n(top)}Z`,
      i % 2 === 0 ? leaves.light : leaves.dark,
    );
  }
  return out;
}

/**
 * A mass of woodland between x0 and x1: rows of overlapping crowns from `topY` (the skyline of the
 * wood) down to `baseY`, darker at the back.
 */
export function woodland(
  x0: number,
  x1: number,
  topY: number | ((x: number) => number),
  baseY: number,
  r: number,
  leaves: Foliage,
  random: Random,
): string {
  const top = typeof topY === 'number' ? () => topY : topY;
  let out = '';
  const rows = Math.max(2, Math.ceil((baseY - Math.min(top(x0), top(x1))) / (r * 1.1)));
  for (let row = 0; row < rows; row += 1) {
    const t = row / (rows - 1);
    for (let x = x0 - r; x < x1 + r; x += r * between(random, 0.9, 1.4)) {
      const y = top(x) + r * 0.6 + (baseY - top(x)) * t;
      if (y > baseY + r) continue;
      const rr = r * between(random, 0.8, 1.15);
      const base = mix(leaves.dark, leaves.mid, 0.25 + 0.6 * random());
      out += circle(x, y, rr, base);
      out += circle(x - rr * 0.3, y - rr * 0.35, rr * 0.5, mix(base, leaves.light, 0.55));
    }
  }
  return out;
}

/** A lawn from `y` to `bottom`, with mown stripes. */
export function lawn(x: number, y: number, w: number, bottom: number, color: string, stripes = 0): string {
  let out = rect(x, y, w, bottom - y, color);
  for (let i = 0; i < stripes; i += 2) {
    const sx = x + (i / stripes) * w;
    out += path(
      `M${n(sx)} ${n(y)}L${n(sx + w / stripes)} ${n(y)}L${n(sx + (w / stripes) * 1.6)} ${n(bottom)}L${n(sx + (w / stripes) * 0.6)} ${n(bottom)}Z`,
      lighten(color, 0.08),
    );
  }
  return out;
}

/** A small rowed fringe of grass tufts along a bank. */
export function bank(x: number, y: number, w: number, h: number, color: string): string {
  return path(
    `M${n(x)} ${n(y + h)}L${n(x)} ${n(y + h * 0.3)}Q${n(x + w * 0.25)} ${n(y)} ${n(x + w * 0.5)} ${n(y + h * 0.2)}T${n(x + w)} ${n(y + h * 0.15)}L${n(x + w)} ${n(y + h)}Z`,
    color,
  );
}
