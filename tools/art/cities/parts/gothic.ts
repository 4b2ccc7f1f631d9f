import { mix } from '../colour.ts';
import { n, path, poly, rect } from '../svg.ts';
import { type ArchShape, openingRow, traceried } from './openings.ts';
import type { Stone } from './stone.ts';

/** Merlons standing on a wall top at `y`, across [x, x + w]. */
export function battlements(x: number, y: number, w: number, mw: number, mh: number, fill: string): string {
  const count = Math.max(2, Math.round((w + mw) / (mw * 2)));
  const step = (w - mw) / (count - 1);
  let out = '';
  for (let i = 0; i < count; i += 1) out += rect(x + step * i, y - mh, mw, mh + 0.5, fill);
  return out;
}

/** A slim pinnacle: shaft, gabletted top and spirelet, standing on `baseY`, `h` tall, lit on the left. */
export function pinnacle(cx: number, baseY: number, w: number, h: number, stone: Stone): string {
  const shaftTop = baseY - h * 0.45;
  return (
    rect(cx - w / 2, shaftTop, w, h * 0.45 + 0.5, stone.mid) +
    rect(cx, shaftTop, w / 2, h * 0.45 + 0.5, stone.dark) +
    poly(
      [
        [cx - w * 0.6, shaftTop],
        [cx, baseY - h],
        [cx + w * 0.6, shaftTop],
      ],
      stone.mid,
    ) +
    poly(
      [
        [cx, baseY - h],
        [cx + w * 0.6, shaftTop],
        [cx, shaftTop],
      ],
      stone.dark,
    ) +
    rect(cx - w * 0.7, shaftTop - w * 0.15, w * 1.4, w * 0.3, stone.light)
  );
}

/** A broach or needle spire on a tower top at `baseY`, lit on the left, with lucarnes. */
export function spire(
  cx: number,
  baseY: number,
  w: number,
  h: number,
  stone: Stone,
  lucarnes = true,
): string {
  let out =
    poly(
      [
        [cx - w / 2, baseY],
        [cx, baseY - h],
        [cx + w / 2, baseY],
      ],
      stone.mid,
    ) +
    poly(
      [
        [cx, baseY - h],
        [cx + w / 2, baseY],
        [cx, baseY],
      ],
      stone.dark,
    );
  if (lucarnes) {
    for (const t of [0.12, 0.42]) {
      const ly = baseY - h * t;
      const lw = w * (1 - t) * 0.28;
      out += poly(
        [
          [cx - lw / 2, ly],
          [cx, ly - lw * 1.6],
          [cx + lw / 2, ly],
        ],
        stone.light,
      );
      out += rect(cx - lw * 0.12, ly - lw * 0.9, lw * 0.24, lw * 0.8, stone.window);
    }
  }
  return out;
}

export interface TowerSpec {
  x: number;
  baseY: number;
  w: number;
  h: number;
  stone: Stone;
  /** Storeys marked by string courses; the top one is the belfry. */
  stages?: number;
  /** Lancets in the belfry stage. */
  belfry?: number;
  /** Windows in the lower stages. */
  lower?: number;
  shape?: ArchShape;
  /** Height of the corner pinnacles; 0 for none. */
  pinnacleH?: number;
  /** Extra pinnacles between the corner ones. */
  midPinnacles?: number;
  battlements?: boolean;
}

/** A square church tower in elevation with corner buttresses, string courses, belfry and parapet. */
export function tower(spec: TowerSpec): string {
  const { x, baseY, w, h, stone } = spec;
  const stages = spec.stages ?? 3;
  const shape = spec.shape ?? 'pointed';
  const top = baseY - h;
  const bw = w * 0.13;
  let out = rect(x, top, w, h, stone.mid);
  out += rect(x, top, bw, h, stone.light);
  out += rect(x + w - bw, top, bw, h, stone.dark);
  out += rect(x + w - bw * 2.2, top, bw * 1.2, h, stone.dark, { opacity: 0.35 });
  const stageH = h / (stages + 0.6);
  const belfryH = stageH * 1.6;
  for (let i = 1; i <= stages; i += 1) {
    const sy = baseY - stageH * i + (i === stages ? 0 : 0);
    if (i < stages) out += rect(x, sy, w, Math.max(1, h * 0.008), stone.dark);
  }
  const inner = w - bw * 2;
  const belfry = spec.belfry ?? 2;
  const bwin = (inner / belfry) * 0.55;
  const belfryTop = top + h * 0.04 + stageH * 0.25;
  for (let i = 0; i < belfry; i += 1) {
    const wx = x + bw + (inner / belfry) * (i + 0.5) - bwin / 2;
    out += traceried(wx, belfryTop, bwin, belfryH * 0.75, shape, stone.window, stone.mid, 2);
  }
  const lower = spec.lower ?? 1;
  for (let i = 1; i < stages; i += 1) {
    const sy = baseY - stageH * i + stageH * 0.2;
    if (sy < belfryTop + belfryH) continue;
    out += openingRow(
      x + bw,
      sy,
      inner,
      lower,
      Math.min((inner / lower) * 0.4, stageH * 0.3),
      stageH * 0.55,
      shape,
      stone.window,
    );
  }
  out += rect(x - w * 0.02, top, w * 1.04, Math.max(1.5, h * 0.025), stone.light);
  if (spec.battlements ?? true) out += battlements(x, top, w, w * 0.08, w * 0.07, stone.mid);
  const ph = spec.pinnacleH ?? w * 0.45;
  if (ph > 0) {
    out += pinnacle(x + bw / 2, top, bw * 0.9, ph, stone);
    out += pinnacle(x + w - bw / 2, top, bw * 0.9, ph, stone);
    const mids = spec.midPinnacles ?? 0;
    for (let i = 1; i <= mids; i += 1)
      out += pinnacle(x + (w * i) / (mids + 1), top, bw * 0.6, ph * 0.7, stone);
  }
  return out;
}

export interface NaveSpec {
  x: number;
  baseY: number;
  w: number;
  wallH: number;
  roofH: number;
  stone: Stone;
  roof: string;
  bays: number;
  shape?: ArchShape;
  /** Windows rise this share of the wall. */
  windowShare?: number;
  buttresses?: boolean;
  /** Height of the pinnacles that crown the buttresses; 0 for none. */
  pinnacleH?: number;
  battlements?: boolean;
  /** A second, upper row of smaller windows. */
  clerestory?: boolean;
}

/** The long side of a church in elevation: roof, wall, bays of windows between buttresses. */
export function nave(spec: NaveSpec): string {
  const { x, baseY, w, wallH, roofH, stone } = spec;
  const top = baseY - wallH;
  const shape = spec.shape ?? 'pointed';
  let out = '';
  if (roofH > 0) {
    out += path(
      `M${n(x)} ${n(top + 1)}L${n(x + roofH * 0.3)} ${n(top - roofH)}L${n(x + w - roofH * 0.3)} ${n(top - roofH)}L${n(x + w)} ${n(top + 1)}Z`,
      spec.roof,
    );
  }
  out += rect(x, top, w, wallH, stone.mid);
  out += rect(x, top, w, Math.max(1.5, wallH * 0.04), stone.light);
  if (spec.battlements) out += battlements(x, top, w, wallH * 0.05, wallH * 0.05, stone.mid);
  const bay = w / spec.bays;
  const share = spec.windowShare ?? 0.62;
  const ww = bay * 0.48;
  if (spec.clerestory) {
    out += openingRow(x, top + wallH * 0.1, w, spec.bays, ww * 0.75, wallH * 0.26, shape, stone.window);
    out += rect(x, top + wallH * 0.42, w, Math.max(1, wallH * 0.02), stone.dark);
    for (let i = 0; i < spec.bays; i += 1) {
      out += traceried(
        x + bay * (i + 0.5) - ww / 2,
        top + wallH * 0.5,
        ww,
        wallH * 0.38,
        shape,
        stone.window,
        stone.mid,
        2,
      );
    }
  } else {
    for (let i = 0; i < spec.bays; i += 1) {
      out += traceried(
        x + bay * (i + 0.5) - ww / 2,
        top + wallH * (0.9 - share),
        ww,
        wallH * share,
        shape,
        stone.window,
        stone.mid,
        3,
      );
    }
  }
  if (spec.buttresses ?? true) {
    const butW = bay * 0.16;
    const ph = spec.pinnacleH ?? 0;
    for (let i = 0; i <= spec.bays; i += 1) {
      const bx = x + bay * i - butW / 2;
      out += rect(bx, top, butW, wallH, stone.light);
      out += rect(bx + butW * 0.55, top, butW * 0.45, wallH, stone.dark);
      out += rect(bx - butW * 0.2, baseY - wallH * 0.15, butW * 1.4, wallH * 0.15, stone.dark, {
        opacity: 0.5,
      });
      if (ph > 0) out += pinnacle(bx + butW / 2, top, butW * 0.8, ph, stone);
    }
  }
  return out;
}

/** An end gable: wall with a steep roof triangle above `y`, lit on the left. */
export function gable(x: number, y: number, w: number, rise: number, fill: string, shade: string): string {
  return (
    poly(
      [
        [x, y + 0.5],
        [x + w / 2, y - rise],
        [x + w, y + 0.5],
      ],
      fill,
    ) +
    poly(
      [
        [x + w / 2, y - rise],
        [x + w, y + 0.5],
        [x + w / 2, y + 0.5],
      ],
      shade,
      { opacity: 0.5 },
    )
  );
}

/**
 * A round castle tower: a drum shaded in bands as a cylinder lit from the left, a corbelled parapet
 * whose merlons crowd together toward the sides as they turn away, and slit windows.
 */
export function roundTower(
  cx: number,
  baseY: number,
  w: number,
  h: number,
  stone: Stone,
  windows = 3,
): string {
  const x = cx - w / 2;
  const top = baseY - h;
  // Bands across the drum: their edges are where equal turns of the cylinder project.
  const bands = 7;
  const tones = [stone.light, stone.light, stone.mid, stone.mid, stone.mid, stone.dark, stone.dark];
  let out = '';
  for (let i = 0; i < bands; i += 1) {
    const x0 = cx - (Math.cos((Math.PI * i) / bands) * w) / 2;
    const x1 = cx - (Math.cos((Math.PI * (i + 1)) / bands) * w) / 2;
    const tone = i === 1 || i === 4 ? mix(tones[i]!, tones[i + 1]!, 0.5) : tones[i]!;
    out += rect(x0 - 0.3, top, x1 - x0 + 0.6, h, tone);
  }
  const over = w * 0.05;
  const ph = h * 0.06;
  out += rect(x - over, top - ph * 0.4, w + over * 2, ph, stone.mid);
  out += rect(x - over, top - ph * 0.4, (w + over * 2) * 0.25, ph, stone.light);
  out += rect(x - over + (w + over * 2) * 0.72, top - ph * 0.4, (w + over * 2) * 0.28, ph, stone.dark);
  for (let i = 0; i < 9; i += 1) {
    const kx = cx - (Math.cos((Math.PI * (i + 0.5)) / 9) * (w + over)) / 2;
    out += rect(kx - w * 0.012, top + ph * 0.6, w * 0.024, ph * 0.35, stone.window, { opacity: 0.6 });
  }
  const merlons = 7;
  for (let i = 0; i < merlons; i += 1) {
    const a0 = (Math.PI * (i + 0.2)) / merlons;
    const a1 = (Math.PI * (i + 0.8)) / merlons;
    const m0 = cx - (Math.cos(a0) * (w + over * 2)) / 2;
    const m1 = cx - (Math.cos(a1) * (w + over * 2)) / 2;
    const tone = i < 2 ? stone.light : i > 4 ? stone.dark : stone.mid;
    out += rect(m0, top - ph * 0.4 - w * 0.1, m1 - m0, w * 0.1 + 0.5, tone);
  }
  for (let i = 0; i < windows; i += 1) {
    out += rect(
      cx - w * 0.04,
      top + h * (0.2 + (0.6 * i) / Math.max(1, windows)),
      w * 0.08,
      h * 0.09,
      stone.window,
    );
  }
  return out;
}

/** An octagonal corner turret with banded shaft, pinnacled crown and an ogee cap; `h` includes the cap. */
export function turret(cx: number, baseY: number, w: number, h: number, stone: Stone, bands = 4): string {
  const capH = w * 1.7;
  const top = baseY - h + capH;
  const x = cx - w / 2;
  let out = rect(x, top, w, baseY - top, stone.mid);
  out += rect(x, top, w * 0.3, baseY - top, stone.light);
  out += rect(cx + w * 0.18, top, w * 0.32, baseY - top, stone.dark);
  for (let i = 1; i <= bands; i += 1) {
    const by = top + ((baseY - top) * i) / (bands + 1);
    out += rect(x - w * 0.06, by, w * 1.12, Math.max(1, w * 0.08), stone.light);
    out += rect(cx - w * 0.06, by - w * 0.5, w * 0.12, w * 0.35, stone.window);
  }
  out += rect(x - w * 0.1, top - w * 0.12, w * 1.2, w * 0.16, stone.light);
  out += battlements(x - w * 0.1, top - w * 0.12, w * 1.2, w * 0.18, w * 0.18, stone.mid);
  out += path(
    `M${n(x + w * 0.08)} ${n(top - w * 0.1)}C${n(x + w * 0.08)} ${n(top - capH * 0.45)} ${n(cx - w * 0.05)} ${n(top - capH * 0.55)} ${n(cx)} ${n(top - capH)}C${n(cx + w * 0.05)} ${n(top - capH * 0.55)} ${n(x + w * 0.92)} ${n(top - capH * 0.45)} ${n(x + w * 0.92)} ${n(top - w * 0.1)}Z`,
    stone.mid,
  );
  out += path(
    `M${n(cx)} ${n(top - capH)}C${n(cx + w * 0.05)} ${n(top - capH * 0.55)} ${n(x + w * 0.92)} ${n(top - capH * 0.45)} ${n(x + w * 0.92)} ${n(top - w * 0.1)}L${n(cx)} ${n(top - w * 0.1)}Z`,
    stone.dark,
  );
  out +=
    pinnacle(x - w * 0.02, top - w * 0.12, w * 0.16, w * 0.8, stone) +
    pinnacle(x + w * 1.02, top - w * 0.12, w * 0.16, w * 0.8, stone);
  return out;
}
