/** Hex colour arithmetic for flat shading: mixing, darkening, lightening. */

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex([r, g, b]: readonly number[]): string {
  return `#${[r, g, b]
    .map((c) =>
      Math.max(0, Math.min(255, Math.round(c ?? 0)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** Linear mix of two `#rrggbb` colours; t = 0 gives `a`, t = 1 gives `b`. */
export function mix(a: string, b: string, t: number): string {
  const ca = channels(a);
  const cb = channels(b);
  return toHex(ca.map((c, i) => c + ((cb[i] ?? 0) - c) * t));
}

/** Darkens toward black by `t` (0 to 1). */
export function darken(hex: string, t: number): string {
  return mix(hex, '#000000', t);
}

/** Lightens toward white by `t` (0 to 1). */
export function lighten(hex: string, t: number): string {
  return mix(hex, '#ffffff', t);
}
