import { darken, lighten } from '../colour.ts';
import { between, type Random } from '../random.ts';
import { circle, glow, n, path, rect, vgradient } from '../svg.ts';

/** Sky from `top` colour at y = 0 to `bottom` at the horizon, filling the whole frame above `horizonY`. */
export function sky(w: number, h: number, stops: readonly (readonly [number, string])[]): string {
  const gradient = vgradient(stops);
  return gradient.defs + rect(0, 0, w, h, gradient.paint);
}

/** A sun disc with a soft halo, radius in pixels. */
export function sun(cx: number, cy: number, r: number, color: string): string {
  const halo = glow(color, 0.55);
  return halo.defs + circle(cx, cy, r * 4, halo.paint) + circle(cx, cy, r, color);
}

/** A flat-bottomed poster cloud about `4 * s` wide, its base at `cy`, lit from above. */
export function cloud(cx: number, cy: number, s: number, color: string): string {
  const bumps: readonly (readonly [number, number])[] = [
    [-2, 0.45],
    [-1.1, 0.8],
    [0, 1.05],
    [1, 0.75],
    [1.8, 0.45],
  ];
  const draw = (scale: number) => {
    let d = `M${n(cx - 2.3 * s * scale)} ${n(cy)}`;
    let x = cx - 2.3 * s * scale;
    for (const [centre, rise] of bumps) {
      const next = cx + (centre + (centre < 0 ? 0.55 : 0.5)) * s * scale;
      const half = (next - x) / 2;
      d += `A${n(half)} ${n(rise * s * scale)} 0 0 1 ${n(next)} ${n(cy)}`;
      x = next;
    }
    return `${d}Z`;
  };
  return (
    path(draw(1), darken(color, 0.06)) +
    path(draw(0.93), lighten(color, 0.25), { transform: `translate(0 ${n(-s * 0.12)})` })
  );
}

/** A few clouds scattered across the top band of a frame. */
export function cloudBand(
  w: number,
  yTop: number,
  yBottom: number,
  count: number,
  s: number,
  color: string,
  random: Random,
): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const cx = ((i + between(random, 0.2, 0.8)) / count) * w;
    out += cloud(cx, between(random, yTop, yBottom), s * between(random, 0.7, 1.25), color);
  }
  return out;
}

/** Birds as small flattened "v" strokes. */
export function birds(points: readonly (readonly [number, number])[], size: number, color: string): string {
  return points
    .map(([x, y]) =>
      path(
        `M${n(x - size)} ${n(y - size * 0.3)}Q${n(x - size * 0.4)} ${n(y - size * 0.5)} ${n(x)} ${n(y)}Q${n(x + size * 0.4)} ${n(y - size * 0.5)} ${n(x + size)} ${n(y - size * 0.3)}`,
        'none',
        { stroke: color, 'stroke-width': size * 0.18, 'stroke-linecap': 'round' },
      ),
    )
    .join('');
}
