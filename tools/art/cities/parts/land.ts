import { darken, lighten, mix } from '../colour.ts';
import { between, type Random, seeded } from '../random.ts';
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

/**
 * A round deciduous tree standing on `baseY`, crown radius `r`, lit from the upper left. The lobes of
 * the crown shift and swell a little from tree to tree (seeded from its position), so a row of trees
 * is not a row of copies.
 */
export function tree(cx: number, baseY: number, r: number, leaves: Foliage, trunk = '#4a3a2c'): string {
  const random = seeded(Math.round(cx * 13 + baseY * 29 + r * 3));
  const v = () => between(random, 0.85, 1.15);
  const crownY = baseY - r * 1.9 * between(random, 0.92, 1.08);
  const lean = between(random, -0.12, 0.12) * r;
  return (
    path(
      `M${n(cx - r * 0.1)} ${n(baseY)}L${n(cx - r * 0.06 + lean)} ${n(crownY)}L${n(cx + r * 0.06 + lean)} ${n(crownY)}L${n(cx + r * 0.1)} ${n(baseY)}Z`,
      trunk,
    ) +
    circle(cx + lean - r * 0.45 * v(), crownY + r * 0.25, r * 0.7 * v(), leaves.dark) +
    circle(cx + lean + r * 0.5 * v(), crownY + r * 0.2, r * 0.72 * v(), leaves.dark) +
    circle(cx + lean, crownY - r * 0.25, r * 0.85 * v(), leaves.mid) +
    circle(cx + lean - r * 0.3 * v(), crownY - r * 0.45 * v(), r * 0.45 * v(), leaves.light) +
    circle(
      cx + lean + r * 0.35 * v(),
      crownY + r * 0.35,
      r * 0.55 * v(),
      mix(leaves.dark, leaves.mid, random() * 0.4),
    )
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

/**
 * A weeping willow: a rounded crown with a curtain of hanging strands of mixed length, width and
 * tone, the back ones shaded, the front ones catching the light. Seeded from its position, so the
 * same tree is drawn the same way every run.
 */
export function willow(cx: number, baseY: number, r: number, leaves: Foliage, trunk = '#4a3a2c'): string {
  const random = seeded(Math.round(cx * 31 + baseY * 17 + r * 7));
  const cy = baseY - r * 1.3;
  const ry = r * 0.72;
  const crownTop = (x: number) => cy - ry * Math.sqrt(Math.max(0, 1 - ((x - cx) / r) ** 2));
  let out = path(
    `M${n(cx - r * 0.08)} ${n(baseY)}Q${n(cx - r * 0.02)} ${n(baseY - r * 0.7)} ${n(cx - r * 0.3)} ${n(cy)}L${n(cx - r * 0.18)} ${n(cy)}Q${n(cx + r * 0.05)} ${n(baseY - r * 0.8)} ${n(cx + r * 0.1)} ${n(baseY)}Z`,
    trunk,
  );
  out += ellipse(cx, cy, r * 0.98, ry, leaves.dark);
  out += ellipse(cx - r * 0.15, cy - ry * 0.2, r * 0.72, ry * 0.72, mix(leaves.dark, leaves.mid, 0.6));
  const strand = (x: number, w: number, fill: string, drop: number) => {
    const top = crownTop(x) + ry * between(random, -0.05, 0.3);
    const side = (x - cx) / r;
    const bottom = baseY - r * (0.08 + side * side * 0.55) - drop;
    const sway = side * r * 0.12;
    const mid = (top + bottom) / 2;
    return path(
      `M${n(x)} ${n(top)}Q${n(x - w * 0.9 + sway * 0.3)} ${n(mid)} ${n(x + sway - w * 0.4)} ${n(bottom)}Q${n(x + sway)} ${n(bottom + w * 0.6)} ${n(x + sway + w * 0.4)} ${n(bottom - w * 0.2)}Q${n(x + w * 0.9 + sway * 0.3)} ${n(mid)} ${n(x)} ${n(top)}Z`,
      fill,
    );
  };
  // Back curtain: shaded strands across the whole width.
  for (let x = cx - r * 0.95; x < cx + r * 0.95; x += r * between(random, 0.07, 0.13)) {
    out += strand(
      x,
      r * between(random, 0.06, 0.11),
      mix(leaves.dark, leaves.mid, random() * 0.5),
      r * between(random, 0, 0.25),
    );
  }
  // Front curtain: fewer, lighter strands, the lightest on the sunlit left.
  for (let x = cx - r * 0.85; x < cx + r * 0.8; x += r * between(random, 0.1, 0.22)) {
    const lit = Math.max(0, Math.min(1, 0.75 - (x - cx) / (r * 1.6) + between(random, -0.2, 0.2)));
    out += strand(
      x,
      r * between(random, 0.05, 0.1),
      mix(leaves.mid, leaves.light, lit),
      r * between(random, 0.05, 0.4),
    );
  }
  // Sunlit top of the crown.
  out += path(
    `M${n(cx - r * 0.8)} ${n(cy - ry * 0.3)}Q${n(cx - r * 0.5)} ${n(cy - ry * 1.02)} ${n(cx + r * 0.15)} ${n(cy - ry * 0.98)}Q${n(cx - r * 0.35)} ${n(cy - ry * 0.7)} ${n(cx - r * 0.8)} ${n(cy - ry * 0.3)}Z`,
    leaves.light,
    { opacity: 0.7 },
  );
  return out;
}

/** One woodland crown: a shadowed underside, a main lobe, sometimes a side lobe, and a sunlit rim at the upper left. */
function crown(x: number, y: number, r: number, base: string, leaves: Foliage, random: Random): string {
  let out = circle(x + r * 0.22, y + r * 0.18, r * 0.88, darken(base, 0.14));
  if (random() < 0.5) {
    const side = random() < 0.5 ? -1 : 1;
    out += circle(
      x + side * r * between(random, 0.5, 0.75),
      y + r * 0.15,
      r * between(random, 0.5, 0.7),
      base,
    );
  }
  out += circle(x, y, r, mix(base, leaves.light, between(random, 0.3, 0.55)));
  out += circle(x + r * 0.14, y + r * 0.16, r * 0.86, base);
  return out;
}

/**
 * A mass of woodland between x0 and x1: rows of overlapping crowns from `topY` (the skyline of the
 * wood) down to `baseY`. Crowns vary in size, and their tone drifts slowly along the wood so
 * neighbouring trees form clumps of one shade.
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
  const phase = random() * 20;
  const drift = (x: number, y: number) =>
    0.5 +
    0.28 * Math.sin(x / (r * 4.5) + phase + y / (r * 3)) +
    0.22 * Math.sin(x / (r * 1.9) - y / (r * 2.2) + phase * 1.7);
  // A shaded bed under the crowns, so the gaps between them read as depth, not as sky.
  let bed = `M${n(x0)} ${n(baseY)}`;
  for (let x = x0; x <= x1; x += r) bed += `L${n(x)} ${n(top(x) + r * 0.9)}`;
  let out = path(`${bed}L${n(x1)} ${n(top(x1) + r * 0.9)}L${n(x1)} ${n(baseY)}Z`, darken(leaves.dark, 0.2));
  const rows = Math.max(2, Math.ceil((baseY - Math.min(top(x0), top(x1))) / (r * 1.1)));
  for (let row = 0; row < rows; row += 1) {
    const t = row / (rows - 1);
    let x = x0 - r * random();
    while (x < x1 + r) {
      const size = r * (random() < 0.18 ? between(random, 1.25, 1.6) : between(random, 0.6, 1.1));
      const y = top(x) + r * 0.6 + (baseY - top(x)) * t + r * between(random, -0.3, 0.3);
      if (y <= baseY + r) {
        const tone = Math.max(0, Math.min(1, drift(x, y) + between(random, -0.15, 0.15)));
        // Most crowns lie between the dark and mid greens; the brightest clumps go toward the light one.
        const base =
          tone < 0.82
            ? mix(leaves.dark, leaves.mid, 0.05 + tone)
            : mix(leaves.mid, leaves.light, (tone - 0.82) * 2.2);
        out += crown(x, y, size, base, leaves, random);
      }
      x += size * between(random, 0.75, 1.45);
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
