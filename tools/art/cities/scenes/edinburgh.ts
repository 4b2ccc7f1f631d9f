import type { CityArt, Draw } from '../city-art.ts';
import {
  arch,
  battlements,
  birds,
  cloudBand,
  darken,
  type Foliage,
  hills,
  lighten,
  n,
  nave,
  path,
  pinnacle,
  poly,
  rect,
  type Stone,
  sashGrid,
  seeded,
  sky,
  sun,
  tower,
  woodland,
} from '../parts/index.ts';

/** Grey-ochre sandstone at dusk, the black volcanic crag, lamplit windows. */
const STONE: Stone = { light: '#d3c0a0', mid: '#a8947a', dark: '#6f6252', window: '#2f2a2c' };
const LIT = '#f3c868';
const ROCK = '#4d4548';
const LEAVES: Foliage = { light: '#6f8d56', mid: '#4c6b42', dark: '#30472f' };
const SKY = [
  [0, '#33427a'],
  [0.5, '#a9738e'],
  [1, '#f0b178'],
] as const;

/** A building with crow-stepped gables, `w` wide, `h` to the eaves. */
function crowStepped(x: number, baseY: number, w: number, h: number, stone: Stone, lit = 0): string {
  const top = baseY - h;
  let out = rect(x, top, w, h, stone.mid) + rect(x + w * 0.8, top, w * 0.2, h, stone.dark);
  const steps = 5;
  const rise = w * 0.45;
  for (let i = 0; i < steps; i += 1) {
    const sw = w * (1 - i / steps);
    out += rect(
      x + (w - sw) / 2,
      top - (rise * (i + 1)) / steps,
      sw,
      rise / steps + 0.5,
      i % 2 ? stone.mid : lighten(stone.mid, 0.05),
    );
  }
  const rows = Math.max(1, Math.round(h / (w * 0.35)));
  out += sashGrid(
    x + w * 0.08,
    top + h * 0.08,
    w * 0.84,
    h * 0.84,
    3,
    rows,
    lit > 0 ? LIT : stone.window,
    stone.light,
  );
  return out;
}

/** The castle's buildings along the top of the rock: Half Moon Battery, palace, hall, memorial, barracks. */
function castle(x: number, topY: number, w: number): string {
  const s = w / 620;
  const u = (v: number) => v * s;
  let out = '';
  // Curtain wall following the crag.
  out += rect(x, topY - u(40), w, u(60), STONE.mid);
  out += battlements(x, topY - u(40), w, u(6), u(6), STONE.mid);
  out += crowStepped(x + u(10), topY - u(40), u(90), u(70), STONE, 1);
  out += rect(x + u(100), topY - u(130), u(150), u(90), STONE.mid);
  out += sashGrid(x + u(105), topY - u(125), u(140), u(80), 8, 3, STONE.window, STONE.light);
  out += poly(
    [
      [x + u(98), topY - u(130)],
      [x + u(120), topY - u(160)],
      [x + u(230), topY - u(160)],
      [x + u(252), topY - u(130)],
    ],
    '#5a5860',
  );
  out += crowStepped(x + u(250), topY - u(40), u(110), u(130), STONE, 1);
  // The Great Hall and the palace with its square tower and flagpole.
  out += rect(x + u(360), topY - u(150), u(120), u(110), STONE.mid);
  out += poly(
    [
      [x + u(356), topY - u(150)],
      [x + u(380), topY - u(185)],
      [x + u(460), topY - u(185)],
      [x + u(484), topY - u(150)],
    ],
    '#5a5860',
  );
  out += sashGrid(x + u(365), topY - u(140), u(110), u(90), 6, 2, LIT, STONE.light);
  out += tower({
    x: x + u(440),
    baseY: topY - u(40),
    w: u(45),
    h: u(180),
    stone: STONE,
    stages: 3,
    belfry: 1,
    shape: 'square',
    pinnacleH: 0,
  });
  out += rect(x + u(461), topY - u(260), u(3), u(40), '#2f2a2c');
  out += path(
    `M${n(x + u(464))} ${n(topY - u(260))}l${n(u(30))} ${n(u(6))}l${n(-u(30))} ${n(u(12))}Z`,
    '#1f5bb5',
  );
  out += path(
    `M${n(x + u(464))} ${n(topY - u(260))}l${n(u(30))} ${n(u(18))}M${n(x + u(464))} ${n(topY - u(248))}l${n(u(30))} ${n(-u(12))}`,
    'none',
    { stroke: '#ffffff', 'stroke-width': u(2.5) },
  );
  // The Half Moon Battery: a great curved wall at the east end, with the Argyle Tower behind.
  out += crowStepped(x + u(500), topY - u(110), u(60), u(60), STONE, 0);
  out += path(
    `M${n(x + u(480))} ${n(topY + u(20))}L${n(x + u(480))} ${n(topY - u(100))}L${n(x + u(620))} ${n(topY - u(100))}Q${n(x + u(640))} ${n(topY - u(40))} ${n(x + u(615))} ${n(topY + u(30))}Z`,
    STONE.mid,
  );
  out += path(
    `M${n(x + u(560))} ${n(topY + u(25))}L${n(x + u(560))} ${n(topY - u(100))}L${n(x + u(620))} ${n(topY - u(100))}Q${n(x + u(640))} ${n(topY - u(40))} ${n(x + u(615))} ${n(topY + u(30))}Z`,
    STONE.dark,
  );
  out += battlements(x + u(480), topY - u(100), u(140), u(7), u(7), STONE.mid);
  for (let i = 0; i < 4; i += 1) out += rect(x + u(500 + i * 30), topY - u(70), u(8), u(8), STONE.window);
  return out;
}

/** The castle rock: a sheer crag of dark basalt with lighter ledges, `w` wide. */
function rock(x: number, topY: number, w: number, bottom: number): string {
  const d = `M${n(x)} ${n(bottom)}L${n(x + w * 0.05)} ${n(topY + w * 0.12)}L${n(x + w * 0.18)} ${n(topY + w * 0.02)}L${n(x + w * 0.45)} ${n(topY - w * 0.01)}L${n(x + w * 0.75)} ${n(topY + w * 0.005)}L${n(x + w * 0.88)} ${n(topY + w * 0.05)}L${n(x + w * 0.95)} ${n(topY + w * 0.2)}L${n(x + w)} ${n(bottom)}Z`;
  let out = path(d, ROCK);
  const ledges: [number, number, number][] = [
    [0.1, 0.15, 0.2],
    [0.3, 0.1, 0.25],
    [0.55, 0.14, 0.2],
    [0.78, 0.1, 0.15],
    [0.2, 0.28, 0.3],
    [0.6, 0.3, 0.25],
  ];
  for (const [lx, ly, lw] of ledges) {
    out += path(
      `M${n(x + w * lx)} ${n(topY + w * ly)}l${n(w * lw)} ${n(-w * 0.01)}l${n(-w * lw * 0.2)} ${n(w * 0.03)}Z`,
      lighten(ROCK, 0.15),
    );
  }
  out += path(
    `M${n(x + w * 0.6)} ${n(topY + w * 0.02)}L${n(x + w * 0.88)} ${n(topY + w * 0.05)}L${n(x + w * 0.95)} ${n(topY + w * 0.2)}L${n(x + w)} ${n(bottom)}L${n(x + w * 0.7)} ${n(bottom)}Z`,
    darken(ROCK, 0.25),
    { opacity: 0.6 },
  );
  return out;
}

const hero: Draw = (w, h) => {
  const random = seeded(61);
  let out = sky(w, h, SKY);
  out += sun(980, 520, 36, '#ffe2a4');
  out += cloudBand(w, 90, 230, 4, 34, '#e9a9a3', random);
  out += birds(
    [
      [200, 150],
      [235, 170],
      [262, 145],
    ],
    11,
    '#2b2540',
  );
  out += hills(w, 560, 50, h, '#6b5a7a', random);
  out += castle(200, 330, 760);
  out += rock(150, 330, 860, h);
  out += woodland(-20, w + 20, 650, h, 30, LEAVES, random);
  out += rect(0, 770, w, 30, '#3d4d3a');
  return out;
};

const castlePanel: Draw = (w, h) => {
  const random = seeded(62);
  let out = sky(w, h, SKY);
  const fw = w * 1.1;
  const topY = h * 0.42;
  out += castle(-w * 0.05, topY, fw);
  out += rock(-w * 0.1, topY, w * 1.2, h);
  out += woodland(-10, w + 10, h * 0.85, h, w * 0.06, LEAVES, random);
  return out;
};

const royalMile: Draw = (w, h) => {
  let out = sky(w, h, SKY);
  const baseY = h * 0.95;
  // St Giles' Cathedral and its crown spire, with the tall lands of the Royal Mile.
  const tw = Math.min(w * 0.3, h * 0.2);
  const cx = w * 0.5;
  const towerTop = baseY - h * 0.5;
  out += tower({
    x: cx - tw / 2,
    baseY,
    w: tw,
    h: baseY - towerTop,
    stone: STONE,
    stages: 3,
    belfry: 2,
    pinnacleH: tw * 0.35,
  });
  // Crown: flying ribs from the corners to a central pinnacle.
  const crownTop = towerTop - tw * 1.05;
  for (const dx of [-0.45, -0.2, 0.2, 0.45]) {
    out += path(
      `M${n(cx + tw * dx)} ${n(towerTop)}Q${n(cx + tw * dx * 0.8)} ${n(towerTop - tw * 0.5)} ${n(cx)} ${n(towerTop - tw * 0.6)}`,
      'none',
      {
        stroke: STONE.mid,
        'stroke-width': tw * 0.05,
      },
    );
    out += pinnacle(cx + tw * dx * 0.55, towerTop - tw * 0.25, tw * 0.04, tw * 0.2, STONE);
  }
  out += pinnacle(
    cx,
    towerTop - tw * 0.55,
    tw * 0.1,
    crownTop - (towerTop - tw * 0.55) < 0 ? tw * 0.5 : tw * 0.5,
    STONE,
  );
  out += crowStepped(-w * 0.02, baseY, w * 0.3, h * 0.42, { ...STONE, mid: '#8f7f6d' }, 1);
  out += crowStepped(w * 0.72, baseY, w * 0.3, h * 0.45, { ...STONE, mid: '#9d8a70' }, 1);
  out += rect(0, baseY, w, h, '#6f6865');
  return out;
};

const holyrood: Draw = (w, h) => {
  let out = sky(w, h, SKY);
  const baseY = h * 0.85;
  // The palace front: two round-cornered towers with conical caps either side of a lower range.
  out += path(
    `M0 ${n(baseY)}Q${n(w * 0.6)} ${n(h * 0.25)} ${n(w * 1.1)} ${n(h * 0.35)}L${n(w)} ${n(baseY)}Z`,
    '#7b6f57',
  );
  const tw = w * 0.2;
  out += rect(w * 0.1, baseY - tw * 1.1, w * 0.8, tw * 1.1, STONE.mid);
  out += sashGrid(w * 0.3, baseY - tw, w * 0.4, tw * 0.9, 4, 3, STONE.window, STONE.light);
  out += arch(w * 0.46, baseY - tw * 0.45, w * 0.08, tw * 0.45, 'round', STONE.window);
  for (const tx of [w * 0.1, w * 0.7]) {
    out += rect(tx, baseY - tw * 1.7, tw, tw * 1.7, STONE.mid);
    out += rect(tx + tw * 0.7, baseY - tw * 1.7, tw * 0.3, tw * 1.7, STONE.dark);
    out += battlements(tx, baseY - tw * 1.7, tw, tw * 0.1, tw * 0.1, STONE.mid);
    for (const ox of [tx - tw * 0.05, tx + tw * 0.85]) {
      out += rect(ox, baseY - tw * 1.9, tw * 0.2, tw * 0.5, STONE.light);
      out += poly(
        [
          [ox - tw * 0.02, baseY - tw * 1.9],
          [ox + tw * 0.1, baseY - tw * 2.2],
          [ox + tw * 0.22, baseY - tw * 1.9],
        ],
        '#4f5058',
      );
    }
    out += sashGrid(tx + tw * 0.1, baseY - tw * 1.5, tw * 0.8, tw * 1.3, 2, 3, STONE.window, STONE.light);
  }
  out += rect(0, baseY, w, h, '#6b8a4c');
  return out;
};

const arthursSeat: Draw = (w, h) => {
  const random = seeded(63);
  let out = sky(w, h, SKY);
  out += sun(w * 0.8, h * 0.55, w * 0.05, '#ffe2a4');
  // The lion-shaped hill: the summit crag at the left, the long ridge of Salisbury Crags falling away.
  out += path(
    `M0 ${n(h)}L0 ${n(h * 0.62)}Q${n(w * 0.12)} ${n(h * 0.52)} ${n(w * 0.25)} ${n(h * 0.4)}L${n(w * 0.32)} ${n(h * 0.34)}L${n(w * 0.38)} ${n(h * 0.4)}Q${n(w * 0.55)} ${n(h * 0.47)} ${n(w * 0.7)} ${n(h * 0.52)}L${n(w * 0.8)} ${n(h * 0.5)}Q${n(w * 0.9)} ${n(h * 0.56)} ${n(w)} ${n(h * 0.64)}L${n(w)} ${n(h)}Z`,
    '#6a6a4a',
  );
  out += path(
    `M${n(w * 0.28)} ${n(h * 0.37)}L${n(w * 0.32)} ${n(h * 0.34)}L${n(w * 0.38)} ${n(h * 0.4)}L${n(w * 0.34)} ${n(h * 0.5)}Z`,
    ROCK,
  );
  out += path(
    `M${n(w * 0.45)} ${n(h * 0.6)}Q${n(w * 0.7)} ${n(h * 0.58)} ${n(w * 0.95)} ${n(h * 0.68)}L${n(w * 0.95)} ${n(h * 0.72)}Q${n(w * 0.7)} ${n(h * 0.64)} ${n(w * 0.45)} ${n(h * 0.66)}Z`,
    darken(ROCK, 0.1),
  );
  out += path(
    `M0 ${n(h)}L0 ${n(h * 0.78)}Q${n(w * 0.5)} ${n(h * 0.72)} ${n(w)} ${n(h * 0.8)}L${n(w)} ${n(h)}Z`,
    '#566c3f',
  );
  out += woodland(-10, w + 10, h * 0.85, h, w * 0.05, LEAVES, random);
  return out;
};

const rosslyn: Draw = (w, h) => {
  const random = seeded(64);
  let out = sky(w, h, SKY);
  const baseY = h * 0.8;
  // The small, richly carved chapel: pinnacled buttresses with flying arches, tall windows, a steep roof.
  const s = Math.min(w / 400, h / 400);
  const cw = 330 * s;
  const x = (w - cw) / 2;
  out += woodland(-10, w + 10, h * 0.45, h * 0.7, w * 0.06, LEAVES, random);
  out += nave({
    x,
    baseY: baseY - 40 * s,
    w: cw,
    wallH: 90 * s,
    roofH: 40 * s,
    stone: STONE,
    roof: '#5a5860',
    bays: 5,
    shape: 'pointed',
    windowShare: 0.6,
    buttresses: true,
    pinnacleH: 0,
  });
  out += nave({
    x: x - 10 * s,
    baseY,
    w: cw + 20 * s,
    wallH: 60 * s,
    roofH: 0,
    stone: STONE,
    roof: STONE.dark,
    bays: 5,
    shape: 'pointed',
    windowShare: 0.6,
    pinnacleH: 42 * s,
  });
  for (let i = 0; i <= 5; i += 1) {
    const bx = x - 10 * s + ((cw + 20 * s) * i) / 5;
    out += path(
      `M${n(bx)} ${n(baseY - 62 * s)}Q${n(bx + 4 * s)} ${n(baseY - 110 * s)} ${n(bx + (i < 3 ? 14 : -4) * s)} ${n(baseY - 120 * s)}`,
      'none',
      { stroke: STONE.light, 'stroke-width': 4 * s },
    );
  }
  out += rect(0, baseY, w, h, '#4f6a3d');
  return out;
};

export const edinburgh: CityArt = {
  imageBase: 'edinburgh',
  hero,
  thumbCentre: 0.5,
  sights: [
    { name: 'Edinburgh Castle', draw: castlePanel },
    { name: 'The Royal Mile', draw: royalMile },
    { name: 'Palace of Holyroodhouse', draw: holyrood },
    { name: "Arthur's Seat", draw: arthursSeat },
    { name: 'Nearby Rosslyn Chapel', draw: rosslyn },
  ],
};
