import { darken } from '../colour.ts';
import { n, path, poly, rect } from '../svg.ts';

export type TimberPattern = 'square' | 'close' | 'braced' | 'lozenge';

export interface TimberHouseSpec {
  x: number;
  baseY: number;
  w: number;
  /** Storey heights from the ground up. */
  storeys: readonly number[];
  /** How far each upper storey oversails the one below. */
  jetty?: number;
  plaster: string;
  timber: string;
  glass: string;
  roof: string;
  pattern?: TimberPattern;
  /** A gable facing the street (true) or a roof slope with dormers (false). */
  frontGable?: boolean;
  roofH: number;
  /** Dormer gables on a roof slope. */
  dormers?: number;
  /** Windows per storey. */
  windows?: number;
  /** The ground storey is an open arcade of shops (the first-floor galleries of a Rows street sit above it). */
  gallery?: boolean;
}

/** Leaded window: dark glass with a light lattice of glazing bars. */
export function leadedWindow(
  x: number,
  y: number,
  w: number,
  h: number,
  glass: string,
  bars: string,
): string {
  let out = rect(x, y, w, h, glass);
  const lights = Math.max(2, Math.round(w / Math.max(6, h * 0.45)));
  for (let i = 1; i < lights; i += 1) out += rect(x + (w * i) / lights - 0.6, y, 1.2, h, bars);
  out += rect(x, y + h * 0.5 - 0.5, w, 1, bars, { opacity: 0.6 });
  return out;
}

function panelPattern(
  x: number,
  y: number,
  w: number,
  h: number,
  pattern: TimberPattern,
  timber: string,
  beam: number,
): string {
  const stroke = { stroke: timber, 'stroke-width': beam, 'stroke-linecap': 'square' } as const;
  switch (pattern) {
    case 'close': {
      let out = '';
      const count = Math.max(2, Math.round(w / (beam * 3.2)));
      for (let i = 1; i < count; i += 1) out += rect(x + (w * i) / count - beam / 2, y, beam, h, timber);
      return out;
    }
    case 'braced':
      return path(
        `M${n(x)} ${n(y + h)}L${n(x + w / 2)} ${n(y)}M${n(x + w)} ${n(y + h)}L${n(x + w / 2)} ${n(y)}`,
        'none',
        stroke,
      );
    case 'lozenge':
      return path(
        `M${n(x + w / 2)} ${n(y)}L${n(x + w)} ${n(y + h / 2)}L${n(x + w / 2)} ${n(y + h)}L${n(x)} ${n(y + h / 2)}Z`,
        'none',
        stroke,
      );
    case 'square':
      return rect(x, y + h / 2 - beam / 2, w, beam, timber);
  }
}

/** A black-and-white timber-framed house front, storey by storey, with jetties and a gable or dormers. */
export function timberHouse(spec: TimberHouseSpec): string {
  const { x, baseY, w, plaster, timber, glass } = spec;
  const jetty = spec.jetty ?? 0;
  const beam = Math.max(1.5, w * 0.022);
  const pattern = spec.pattern ?? 'braced';
  const windows = spec.windows ?? 2;
  let out = '';
  let y = baseY;
  let sx = x;
  let sw = w;
  spec.storeys.forEach((storeyH, index) => {
    const top = y - storeyH;
    out += rect(sx, top, sw, storeyH, plaster);
    if (index === 0 && spec.gallery) {
      // Shop fronts under a deep arcade.
      out += rect(sx + beam, top + storeyH * 0.12, sw - beam * 2, storeyH * 0.88, darken(glass, 0.1));
      out += leadedWindow(
        sx + sw * 0.12,
        top + storeyH * 0.3,
        sw * 0.5,
        storeyH * 0.45,
        darken(plaster, 0.35),
        timber,
      );
    } else if (index === 1 && spec.gallery) {
      // The row walkway: an open gallery with posts and a railing.
      out += rect(sx, top, sw, storeyH, darken(glass, 0.05));
      out += leadedWindow(
        sx + sw * 0.18,
        top + storeyH * 0.18,
        sw * 0.55,
        storeyH * 0.5,
        darken(plaster, 0.3),
        timber,
      );
      const posts = 4;
      for (let i = 0; i <= posts; i += 1)
        out += rect(sx + ((sw - beam * 1.5) * i) / posts, top, beam * 1.5, storeyH, timber);
      out += rect(sx, top + storeyH * 0.62, sw, beam * 1.2, timber);
      for (let i = 0; i < 16; i += 1)
        out += rect(sx + (sw * (i + 0.5)) / 16, top + storeyH * 0.62, beam * 0.5, storeyH * 0.38, timber);
    } else {
      const panels = Math.max(2, Math.round(sw / (storeyH * 0.55)));
      const pw = sw / panels;
      for (let i = 0; i < panels; i += 1) {
        const px = sx + pw * i;
        const isWindow = windows > 0 && panels > 2 && i % Math.max(1, Math.floor(panels / windows)) === 1;
        if (isWindow) {
          out += leadedWindow(px + beam, top + storeyH * 0.22, pw - beam * 2, storeyH * 0.48, glass, plaster);
          out += panelPattern(px, top + storeyH * 0.7, pw, storeyH * 0.3, 'close', timber, beam * 0.8);
        } else {
          out += panelPattern(px, top, pw, storeyH, pattern, timber, beam);
        }
        out += rect(px - beam / 2, top, beam, storeyH, timber);
      }
      out += rect(sx + sw - beam, top, beam, storeyH, timber);
    }
    out += rect(sx, y - beam * 1.3, sw, beam * 1.3, timber);
    out += rect(sx, top, sw, beam * 1.3, timber);
    if (jetty > 0 && index < spec.storeys.length - 1) {
      out += rect(sx - jetty, top - beam * 0.5, sw + jetty * 2, beam * 1.8, darken(timber, 0.1));
    }
    y = top;
    if (index < spec.storeys.length - 1) {
      sx -= jetty;
      sw += jetty * 2;
    }
  });
  if (spec.frontGable ?? true) {
    const rise = spec.roofH;
    out += poly(
      [
        [sx, y],
        [sx + sw / 2, y - rise],
        [sx + sw, y],
      ],
      plaster,
    );
    const kp = sx + sw / 2;
    out += path(
      `M${n(kp)} ${n(y - rise)}L${n(kp)} ${n(y)}M${n(sx + sw * 0.22)} ${n(y)}L${n(kp)} ${n(y - rise * 0.55)}L${n(sx + sw * 0.78)} ${n(y)}M${n(sx + sw * 0.25)} ${n(y - rise * 0.5)}L${n(sx + sw * 0.75)} ${n(y - rise * 0.5)}`,
      'none',
      { stroke: timber, 'stroke-width': beam },
    );
    out += leadedWindow(kp - sw * 0.14, y - rise * 0.42, sw * 0.28, rise * 0.3, glass, plaster);
    out += path(
      `M${n(sx - beam * 2)} ${n(y + beam)}L${n(sx + sw / 2)} ${n(y - rise - beam * 1.5)}L${n(sx + sw + beam * 2)} ${n(y + beam)}`,
      'none',
      { stroke: timber, 'stroke-width': beam * 1.8, 'stroke-linejoin': 'miter' },
    );
  } else {
    const rise = spec.roofH;
    out += poly(
      [
        [sx - beam, y],
        [sx + rise * 0.5, y - rise],
        [sx + sw - rise * 0.5, y - rise],
        [sx + sw + beam, y],
      ],
      spec.roof,
    );
    const dormers = spec.dormers ?? 0;
    for (let i = 0; i < dormers; i += 1) {
      const dw = Math.min((sw / dormers) * 0.55, rise * 1.1);
      const dx = sx + (sw * (i + 0.5)) / dormers - dw / 2;
      const dy = y - rise * 0.15;
      out += rect(dx, dy - rise * 0.45, dw, rise * 0.45, plaster);
      out += leadedWindow(dx + dw * 0.2, dy - rise * 0.38, dw * 0.6, rise * 0.3, glass, plaster);
      out +=
        rect(dx, dy - rise * 0.45, beam, rise * 0.45, timber) +
        rect(dx + dw - beam, dy - rise * 0.45, beam, rise * 0.45, timber);
      out += poly(
        [
          [dx - beam * 1.5, dy - rise * 0.44],
          [dx + dw / 2, dy - rise * 0.9],
          [dx + dw + beam * 1.5, dy - rise * 0.44],
        ],
        spec.roof,
      );
    }
  }
  return out;
}
