import { darken, lighten } from '../colour.ts';
import { between, type Random } from '../random.ts';
import { ellipse, n, path, poly, rect } from '../svg.ts';
import { openingRow, sashGrid } from './openings.ts';
import type { Stone } from './stone.ts';

export interface RoofColours {
  walls: readonly string[];
  roofs: readonly string[];
  glass: string;
}

/**
 * A row of town houses across [x0, x1] standing on `baseY`: mixed heights, gables and roof slopes,
 * chimneys, windows. Heights are between `low` and `high`.
 */
export function rooftops(
  x0: number,
  x1: number,
  baseY: number,
  low: number,
  high: number,
  colours: RoofColours,
  random: Random,
): string {
  let out = '';
  let x = x0 - between(random, 0, 30);
  while (x < x1) {
    const w = between(random, low * 0.8, low * 1.6);
    const h = between(random, low, high);
    const top = baseY - h;
    const wall = colours.walls[Math.floor(random() * colours.walls.length)] ?? '#ccbbaa';
    const roof = colours.roofs[Math.floor(random() * colours.roofs.length)] ?? '#885544';
    const rise = w * between(random, 0.25, 0.45);
    if (random() < 0.45) {
      out += poly(
        [
          [x - 1, top],
          [x + w / 2, top - rise],
          [x + w + 1, top],
        ],
        roof,
      );
    } else {
      out += poly(
        [
          [x - 2, top],
          [x + rise * 0.6, top - rise * 0.7],
          [x + w - rise * 0.6, top - rise * 0.7],
          [x + w + 2, top],
        ],
        roof,
      );
      if (random() < 0.7) {
        const cx = x + w * between(random, 0.2, 0.8);
        out += rect(cx, top - rise * 1.05, w * 0.1, rise * 0.5, darken(wall, 0.15));
        out += rect(cx - w * 0.015, top - rise * 1.08, w * 0.13, rise * 0.08, darken(wall, 0.3));
      }
    }
    out += rect(x, top, w, h, wall);
    out += rect(x + w * 0.85, top, w * 0.15, h, darken(wall, 0.12));
    const rows = Math.max(1, Math.floor(h / (low * 0.45)));
    const cols = Math.max(1, Math.round(w / (low * 0.45)));
    out += sashGrid(
      x + w * 0.05,
      top + h * 0.05,
      w * 0.8,
      h * 0.9,
      cols,
      rows,
      colours.glass,
      lighten(wall, 0.3),
    );
    x += w;
  }
  return out;
}

export interface TerraceSpec {
  x: number;
  baseY: number;
  w: number;
  h: number;
  stone: Stone;
  /** Window columns. */
  bays: number;
  /** Storeys above the ground floor. */
  storeys?: number;
  /** Columns (giant order) spanning the upper storeys, every nth bay. */
  columnsEvery?: number;
  /** The top and bottom lines curve by this much, giving a crescent seen from in front. */
  curve?: number;
}

/** A Georgian terrace front: rusticated ground floor, sash windows, giant columns, cornice and parapet. */
export function terrace(spec: TerraceSpec): string {
  const { x, baseY, w, h, stone } = spec;
  const storeys = spec.storeys ?? 2;
  const curve = spec.curve ?? 0;
  const yAt = (t: number) => curve * (1 - (2 * t - 1) ** 2);
  let out = '';
  // Each bay is drawn as its own strip so a crescent's curve can shift it and narrow it toward the ends.
  const weights = Array.from({ length: spec.bays }, (_, i) => {
    const t = (i + 0.5) / spec.bays;
    return curve > 0 ? 0.45 + Math.sin(Math.PI * t) : 1;
  });
  const total = weights.reduce((a, b) => a + b, 0);
  let bx = x;
  weights.forEach((weight, i) => {
    const bw = (w * weight) / total;
    const t = (bx + bw / 2 - x) / w;
    const dy = yAt(t);
    const top = baseY - h + dy;
    const bottom = baseY + dy * 0.6;
    const bh = bottom - top;
    const shade = t > 0.5 && curve > 0 ? stone.dark : stone.mid;
    out += rect(bx - 0.3, top, bw + 0.6, bh, shade);
    const groundH = bh * 0.3;
    out += rect(bx - 0.3, bottom - groundH, bw + 0.6, groundH, darken(shade, 0.06));
    for (let r = 1; r < 4; r += 1) out += rect(bx, bottom - (groundH * r) / 4, bw, 0.8, darken(shade, 0.18));
    const glassW = bw * 0.42;
    out += rect(bx + (bw - glassW) / 2, bottom - groundH * 0.8, glassW, groundH * 0.65, stone.window);
    const upper = bh - groundH - bh * 0.14;
    for (let s = 0; s < storeys; s += 1) {
      const sh = upper / storeys;
      const wh = sh * (s === 0 ? 0.68 : 0.5);
      const wy = top + bh * 0.14 + sh * s + (sh - wh) / 2;
      out += rect(bx + (bw - glassW) / 2, wy, glassW, wh, stone.window);
      out += rect(bx + bw / 2 - 0.4, wy, 0.8, wh, stone.light, { opacity: 0.6 });
    }
    const every = spec.columnsEvery ?? 0;
    if (every > 0 && i % every === 0) {
      const cw = Math.max(2, bw * 0.16);
      out += rect(bx - cw / 2, top + bh * 0.12, cw, upper + bh * 0.02, stone.light);
      out += rect(bx - cw * 0.7, top + bh * 0.1, cw * 1.4, bh * 0.025, stone.light);
    }
    out += rect(bx - 0.3, top + bh * 0.08, bw + 0.6, bh * 0.04, stone.light);
    out += rect(bx - 0.3, top, bw + 0.6, bh * 0.08, shade);
    out += rect(bx - 0.3, top, bw + 0.6, 1, stone.light);
    bx += bw;
  });
  return out;
}

export interface ArchBridgeSpec {
  x: number;
  /** Top of the parapet. */
  deckY: number;
  /** The water line. */
  waterY: number;
  w: number;
  arches: number;
  /** Height at which the arches spring above the water. */
  springH: number;
  /** Rise of each arch above its springing. */
  rise: number;
  /** Width of the piers between arches, as a share of each span. */
  pier?: number;
  stone: Stone;
}

/** A masonry bridge of equal arches, with voussoir ring and parapet. */
export function archBridge(spec: ArchBridgeSpec): string {
  const { x, deckY, waterY, w, arches, springH, rise, stone } = spec;
  const pierShare = spec.pier ?? 0.22;
  const unit = w / (arches + pierShare * (arches + 1));
  const pier = unit * pierShare;
  let holes = '';
  let rings = '';
  for (let i = 0; i < arches; i += 1) {
    const ax = x + pier + (unit + pier) * i;
    const sy = waterY - springH;
    holes += `M${n(ax)} ${n(waterY + 1)}L${n(ax)} ${n(sy)}A${n(unit / 2)} ${n(rise)} 0 0 1 ${n(ax + unit)} ${n(sy)}L${n(ax + unit)} ${n(waterY + 1)}Z`;
    rings += path(
      `M${n(ax - unit * 0.06)} ${n(sy)}A${n(unit * 0.56)} ${n(rise + unit * 0.06)} 0 0 1 ${n(ax + unit * 1.06)} ${n(sy)}`,
      'none',
      { stroke: stone.light, 'stroke-width': unit * 0.06 },
    );
  }
  const body = `M${n(x)} ${n(deckY)}h${n(w)}V${n(waterY)}H${n(x)}Z`;
  let out = rings + path(body + holes, stone.mid, { 'fill-rule': 'evenodd' });
  out = path(body, 'none') + out;
  out += rect(x - 2, deckY - 1, w + 4, Math.max(2, (waterY - deckY) * 0.08), stone.light);
  out += path(holes, darken(stone.window, 0.1), { opacity: 0.5 });
  return out;
}

/** A dome on a drum, ribbed, with a lantern; `baseY` is the top of the drum, `r` the dome radius. */
export function dome(cx: number, baseY: number, r: number, lead: string, stone: Stone, ribs = 8): string {
  const h = r * 0.95;
  let out = path(`M${n(cx - r)} ${n(baseY)}A${n(r)} ${n(h)} 0 0 1 ${n(cx + r)} ${n(baseY)}Z`, lead);
  out += path(
    `M${n(cx + r * 0.15)} ${n(baseY - h)}A${n(r)} ${n(h)} 0 0 1 ${n(cx + r)} ${n(baseY)}L${n(cx + r * 0.3)} ${n(baseY)}Q${n(cx + r * 0.45)} ${n(baseY - h * 0.5)} ${n(cx + r * 0.15)} ${n(baseY - h)}Z`,
    darken(lead, 0.25),
  );
  out += path(
    `M${n(cx - r * 0.7)} ${n(baseY - h * 0.2)}Q${n(cx - r * 0.62)} ${n(baseY - h * 0.75)} ${n(cx - r * 0.15)} ${n(baseY - h * 0.97)}`,
    'none',
    { stroke: lighten(lead, 0.35), 'stroke-width': r * 0.05, 'stroke-linecap': 'round' },
  );
  for (let i = 1; i < ribs; i += 1) {
    const t = (i / ribs) * 2 - 1;
    const bx = cx + t * r;
    out += path(
      `M${n(bx)} ${n(baseY)}Q${n(cx + t * r * 0.95)} ${n(baseY - h * 0.7)} ${n(cx + t * r * 0.12)} ${n(baseY - h * 0.98)}`,
      'none',
      {
        stroke: stone.light,
        'stroke-width': Math.max(1, r * 0.025),
      },
    );
  }
  out += rect(cx - r * 1.03, baseY - r * 0.04, r * 2.06, r * 0.08, stone.light);
  // Lantern.
  const lw = r * 0.34;
  const ly = baseY - h - r * 0.02;
  out += rect(cx - lw / 2, ly - r * 0.32, lw, r * 0.34, stone.mid);
  out += rect(cx + lw * 0.1, ly - r * 0.32, lw * 0.4, r * 0.34, stone.dark);
  out += openingRow(cx - lw / 2, ly - r * 0.27, lw, 3, lw * 0.14, r * 0.2, 'round', stone.window);
  out += path(
    `M${n(cx - lw * 0.6)} ${n(ly - r * 0.32)}A${n(lw * 0.6)} ${n(r * 0.2)} 0 0 1 ${n(cx + lw * 0.6)} ${n(ly - r * 0.32)}Z`,
    lead,
  );
  out += rect(cx - r * 0.015, ly - r * 0.7, r * 0.03, r * 0.2, stone.dark);
  out += ellipse(cx, ly - r * 0.7, r * 0.04, r * 0.04, '#d8b24a');
  return out;
}

/** A white clock face with rim, hour marks and hands, radius `r`. */
export function clockFace(cx: number, cy: number, r: number, rim: string, hands = '#1d1d22'): string {
  let out = ellipse(cx, cy, r * 1.12, r * 1.12, rim) + ellipse(cx, cy, r, r, '#f4f0e4');
  for (let i = 0; i < 12; i += 1) {
    const a = (i / 12) * Math.PI * 2;
    const r1 = r * (i % 3 === 0 ? 0.72 : 0.8);
    out += path(
      `M${n(cx + Math.sin(a) * r1)} ${n(cy - Math.cos(a) * r1)}L${n(cx + Math.sin(a) * r * 0.9)} ${n(cy - Math.cos(a) * r * 0.9)}`,
      'none',
      { stroke: hands, 'stroke-width': r * (i % 3 === 0 ? 0.09 : 0.05) },
    );
  }
  out += path(`M${n(cx)} ${n(cy)}L${n(cx + r * 0.38)} ${n(cy - r * 0.2)}`, 'none', {
    stroke: hands,
    'stroke-width': r * 0.09,
    'stroke-linecap': 'round',
  });
  out += path(`M${n(cx)} ${n(cy)}L${n(cx - r * 0.1)} ${n(cy - r * 0.65)}`, 'none', {
    stroke: hands,
    'stroke-width': r * 0.06,
    'stroke-linecap': 'round',
  });
  return out + ellipse(cx, cy, r * 0.07, r * 0.07, hands);
}

/** A swan on the water facing left; `s` is about its body length. */
export function swan(cx: number, cy: number, s: number, facing: 'left' | 'right' = 'left'): string {
  const u = (v: number) => n(v * s);
  const body = path(
    `M${u(-0.5)} ${u(-0.12)}C${u(-0.55)} ${u(0.12)} ${u(0.3)} ${u(0.18)} ${u(0.62)} ${u(-0.28)}C${u(0.35)} ${u(-0.22)} ${u(0.15)} ${u(-0.38)} ${u(-0.1)} ${u(-0.3)}C${u(-0.25)} ${u(-0.26)} ${u(-0.35)} ${u(-0.2)} ${u(-0.5)} ${u(-0.12)}Z`,
    '#fbfaf5',
  );
  const wing = path(
    `M${u(-0.2)} ${u(-0.22)}C${u(0.05)} ${u(-0.3)} ${u(0.3)} ${u(-0.25)} ${u(0.5)} ${u(-0.3)}C${u(0.35)} ${u(-0.05)} ${u(0.05)} ${u(0.02)} ${u(-0.2)} ${u(-0.22)}Z`,
    '#dfe2e6',
  );
  const neck = path(
    `M${u(-0.38)} ${u(-0.2)}C${u(-0.45)} ${u(-0.45)} ${u(-0.2)} ${u(-0.6)} ${u(-0.32)} ${u(-0.82)}`,
    'none',
    {
      stroke: '#fbfaf5',
      'stroke-width': s * 0.085,
      'stroke-linecap': 'round',
    },
  );
  const head = ellipse(-0.34 * s, -0.84 * s, s * 0.065, s * 0.05, '#fbfaf5');
  const beak = poly(
    [
      [-0.38 * s, -0.87 * s],
      [-0.52 * s, -0.8 * s],
      [-0.37 * s, -0.8 * s],
    ],
    '#e8792a',
  );
  const knob = ellipse(-0.385 * s, -0.85 * s, s * 0.022, s * 0.022, '#1d1d22');
  const ripple = ellipse(0.05 * s, 0.08 * s, s * 0.7, s * 0.07, '#ffffff', { opacity: 0.25 });
  const flip = facing === 'right' ? ' scale(-1 1)' : '';
  return `<g transform="translate(${n(cx)} ${n(cy)})${flip}">${ripple}${body}${wing}${neck}${head}${beak}${knob}</g>`;
}

/** A flat punt with a standing punter and pole, seen side-on; `s` is the punt's length. */
export function punt(cx: number, cy: number, s: number, hull: string, clothes: string): string {
  const u = (v: number) => n(v * s);
  return `<g transform="translate(${n(cx)} ${n(cy)})">${path(
    `M${u(-0.5)} ${u(-0.05)}L${u(0.5)} ${u(-0.05)}L${u(0.47)} ${u(0.02)}L${u(-0.47)} ${u(0.02)}Z`,
    hull,
  )}${path(`M${u(0.38)} ${u(-0.5)}L${u(0.28)} ${u(0.12)}`, 'none', { stroke: '#3b3128', 'stroke-width': s * 0.012 })}${path(
    `M${u(0.36)} ${u(-0.06)}L${u(0.37)} ${u(-0.2)}L${u(0.33)} ${u(-0.32)}L${u(0.31)} ${u(-0.2)}L${u(0.32)} ${u(-0.06)}Z`,
    clothes,
  )}${ellipse(0.335 * s, -0.35 * s, s * 0.025, s * 0.028, '#e2b594')}${path(
    `M${u(-0.3)} ${u(-0.05)}L${u(-0.28)} ${u(-0.16)}L${u(-0.18)} ${u(-0.16)}L${u(-0.16)} ${u(-0.05)}Z`,
    '#c8553d',
  )}${ellipse(-0.23 * s, -0.19 * s, s * 0.025, s * 0.027, '#e2b594')}</g>`;
}
