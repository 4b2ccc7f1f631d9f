import { MAP_CREDITS } from '../../src/content/map-credits.ts';
import { PLACES, type Place } from '../../src/content/places.ts';
import { MAPS, type MapDefinition, type MapPoint, mapToGrid, pixelsPerMetre } from '../../src/core/index.ts';
import { drawGrid, gridFigureSvg } from './chart-layer.ts';
import { type Box, CollisionIndex } from './collision-index.ts';
import { readFontMetrics } from './font-metrics.ts';
import { loadData } from './geojson.ts';
import { type PanelLine, panel, scaleBar } from './map-furniture.ts';
import { gridReference, gridSquare } from './national-grid-ref.ts';
import { lonLatToPixel } from './project.ts';
import { placeRoadLabels } from './road-labels.ts';
import { drawStreetLayers } from './street-layers.ts';
import { FONT, HOUSE_BROWN, PALETTE } from './style.ts';
import { haloText, num, ringPath } from './svg.ts';

/** A lon/lat rectangle (degrees) within which a city's bundled data is complete. */
export interface LonLatBox {
  west: number;
  south: number;
  east: number;
  north: number;
}

/** What one street map is drawn from. */
export interface CityMapSpec {
  key: string;
  /** The city's guide page, the key of its places. */
  city: string;
  displayName: string;
  /** Bundled data file, if the city has street data. */
  data?: string;
  /** Where that data is complete; the whole map when undefined. */
  coverage?: LonLatBox;
  /** Why the uncovered part has no streets, for the notes. */
  gapNote?: string;
}

/** The ten street maps and what each is drawn from. */
export const CITY_MAPS: readonly CityMapSpec[] = [
  { key: 'bathmap', city: 'bath', displayName: 'Bath', data: 'bath' },
  { key: 'cambridgemap', city: 'cambridge', displayName: 'Cambridge' },
  { key: 'carlislemap', city: 'carlisle', displayName: 'Carlisle' },
  { key: 'chestermap', city: 'chester', displayName: 'Chester' },
  { key: 'durhammap', city: 'durham', displayName: 'Durham' },
  {
    key: 'edinburghmap',
    city: 'edinburgh',
    displayName: 'Edinburgh',
    data: 'edinburgh',
    // The bundled tiles stop at this meridian; a strip at the map's west edge has no data.
    coverage: { west: -3.208008, south: 55.930741, east: -3.164062, north: 55.96765 },
    gapNote: 'No street data for this strip',
  },
  { key: 'lincolnmap', city: 'lincoln', displayName: 'Lincoln' },
  {
    key: 'oxfordmap',
    city: 'oxford',
    displayName: 'Oxford',
    data: 'oxford',
    // The bounds of the 2015 extract; beyond them the data holds only the ends of ways that cross them.
    coverage: { west: -1.2691, south: 51.7553, east: -1.2543, north: 51.7643 },
    gapNote: 'Street detail not included here',
  },
  { key: 'stratfordmap', city: 'stratford', displayName: 'Stratford upon Avon' },
  { key: 'yorkmap', city: 'york', displayName: 'York' },
];

const fonts = {
  regular: readFontMetrics(new URL('./fonts/DejaVuSansCondensed.ttf', import.meta.url)),
  bold: readFontMetrics(new URL('./fonts/DejaVuSansCondensed-Bold.ttf', import.meta.url)),
  italic: readFontMetrics(new URL('./fonts/DejaVuSansCondensed-Oblique.ttf', import.meta.url)),
};

/** The outline of a lon/lat rectangle on the map, its edges cut into short steps so their slight curve shows. */
function boxOutline(box: LonLatBox, map: MapDefinition): MapPoint[] {
  const steps = 40;
  const ring: MapPoint[] = [];
  const edge = (lon0: number, lat0: number, lon1: number, lat1: number) => {
    for (let i = 0; i < steps; i++) {
      const t = i / steps;
      ring.push(lonLatToPixel(lon0 + (lon1 - lon0) * t, lat0 + (lat1 - lat0) * t, map));
    }
  };
  edge(box.west, box.north, box.east, box.north);
  edge(box.east, box.north, box.east, box.south);
  edge(box.east, box.south, box.west, box.south);
  edge(box.west, box.south, box.west, box.north);
  return ring;
}

/** Whether a pixel lies inside a ring (even-odd rule). */
export function insideRing(p: MapPoint, ring: readonly MapPoint[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i]!;
    const b = ring[j]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

interface PlacedSight {
  place: Place;
  at: MapPoint;
  tic: boolean;
}

/** Per-map facts for the run's report. */
export interface CityMapReport {
  key: string;
  sightsDrawn: number;
  sightsOffMap: string[];
  roadLabels: number;
}

/** The SVG of one street map at its full size, and a short report of what went on it. */
export function buildCityMapSvg(spec: CityMapSpec): { svg: string; report: CityMapReport } {
  const map = MAPS[spec.key]!;
  const W = map.XS;
  const H = map.YS;
  const index = new CollisionIndex();
  const ppm = pixelsPerMetre(map);
  const places = PLACES[spec.city]!;
  const chartOnly = spec.data === undefined;
  const ground = chartOnly ? PALETTE.chartPaper : PALETTE.paper;

  // Map furniture first: it keeps its corners, and labels keep clear of it.
  const creditLines = (MAP_CREDITS[spec.key] ?? []).map((text) => ({
    text,
    size: 10.5,
    colour: PALETTE.textSoft,
  }));
  const creditsHeight = panel(creditLines, { x: 0, y: 0, anchor: 'end' }, fonts).box.y1;
  const creditPanel = panel(creditLines, { x: W - 8, y: H - 8 - creditsHeight, anchor: 'end' }, fonts);
  const barM = 200;
  const bar = scaleBar({ x: 8, y: H - 8 }, ppm, barM, 'm');
  index.insert([creditPanel.box, bar.box]);

  const coverRing = spec.coverage ? boxOutline(spec.coverage, map) : undefined;
  const isCovered = (p: MapPoint) => !chartOnly && (coverRing === undefined || insideRing(p, coverRing));

  const defs: string[] = [];
  const body: string[] = [`<rect width="${W}" height="${H}" fill="${ground}"/>`];
  let labels: ReturnType<typeof drawStreetLayers>['labels'] | undefined;

  if (spec.data) {
    const data = loadData(spec.data);
    const drawn = drawStreetLayers(data.features, map);
    labels = drawn.labels;
    if (coverRing) {
      const ringD = ringPath([coverRing]);
      defs.push(`<clipPath id="cover"><path d="${ringD}"/></clipPath>`);
      defs.push(
        `<clipPath id="uncover"><path clip-rule="evenodd" d="M0 0H${W}V${H}H0Z${ringD}"/></clipPath>`,
      );
      body.push(`<g clip-path="url(#cover)">${drawn.svg}</g>`);
      body.push(
        `<g clip-path="url(#uncover)"><rect width="${W}" height="${H}" fill="${PALETTE.chartPaper}"/>`,
      );
      body.push(`${drawGrid(map).lines}</g>`);
      body.push(
        `<path d="${ringD}" fill="none" stroke="${HOUSE_BROWN}" stroke-width="1.6" stroke-dasharray="8 5"/>`,
      );
    } else {
      body.push(drawn.svg);
    }
  } else {
    body.push(drawGrid(map).lines);
  }

  const top: string[] = [];

  // Sights and the tourist information centre: symbols first, then their names, forced if need be.
  const sights: PlacedSight[] = [];
  const offMap: string[] = [];
  for (const [tic, place] of [
    [true, places.tic] as const,
    ...places.sights.map((s) => [false, s] as const),
  ]) {
    const at = lonLatToPixel(place.longitudeDeg, place.latitudeDeg, map);
    if (at.x < 4 || at.y < 4 || at.x > W - 4 || at.y > H - 4) {
      offMap.push(place.name);
      continue;
    }
    sights.push({ place, at, tic });
    const r = tic ? 10 : 7;
    index.insert([{ x0: at.x - r, y0: at.y - r, x1: at.x + r, y1: at.y + r }]);
  }
  for (const s of sights) {
    top.push(sightSymbol(s));
  }
  for (const s of sights) {
    top.push(sightLabel(s, map, index, isCovered(s.at), W, H));
  }

  // Stations from the data.
  for (const station of labels?.stations ?? []) {
    if (!isCovered(station.at)) continue;
    const { x, y } = station.at;
    top.push(
      `<rect x="${num(x - 6)}" y="${num(y - 6)}" width="12" height="12" rx="2" fill="${PALETTE.rail}" stroke="#fff" stroke-width="1.5"/>` +
        `<path d="M${num(x - 3)} ${num(y)}H${num(x + 3)}" stroke="#fff" stroke-width="1.6"/>`,
    );
    index.insert([{ x0: x - 7, y0: y - 7, x1: x + 7, y1: y + 7 }]);
    const text = /station/i.test(station.name) ? station.name : `${station.name} station`;
    const placed = pointLabel(text, station.at, 12.5, true, index, W, H, 9);
    top.push(haloText(text, placed, labelStyle(12.5, true, PALETTE.rail, ground)));
  }

  // Notes where the data has no streets, and the title panel of a chart.
  const square = gridSquare(
    mapToGrid({ x: W / 2, y: H / 2 }, map).easting,
    mapToGrid({ x: W / 2, y: H / 2 }, map).northing,
  );
  const titleLines: PanelLine[] = chartOnly
    ? [
        { text: `${spec.displayName}: chart of the sights`, size: 16, bold: true, colour: HOUSE_BROWN },
        { text: 'Street detail is not included: no open street data is bundled for this map.', size: 12 },
        { text: `Grid: Ordnance Survey National Grid, lines every 100 m, square ${square}.`, size: 12 },
        { text: 'Under each name: its six-figure grid reference.', size: 12 },
      ]
    : spec.coverage
      ? [
          { text: `${spec.displayName} street map`, size: 16, bold: true, colour: HOUSE_BROWN },
          {
            text:
              spec.key === 'oxfordmap'
                ? 'Streets only inside the dashed outline (open data for the north-centre).'
                : 'Streets only east of the dashed line (open data ends there).',
            size: 12,
          },
          { text: `Outside it: the National Grid every 100 m (square ${square}) and the sights.`, size: 12 },
        ]
      : [];
  if (titleLines.length > 0) {
    const title = panel(titleLines, { x: 8, y: 8, anchor: 'start' }, fonts);
    index.insert([title.box]);
    top.push(title.svg);
  }
  top.push(...gapNotes(spec, map, index, isCovered));

  // Names from the data: districts, parks and water, waterways, then streets by rank.
  let roadCount = 0;
  if (labels) {
    for (const p of labels.places) {
      if (!isCovered(p.at)) continue;
      const text = p.name.toUpperCase();
      const size = 13;
      const w = fonts.regular.width(text, size) + text.length * 1.5;
      const boxes = [
        { x0: p.at.x - w / 2, y0: p.at.y - size * 0.6, x1: p.at.x + w / 2, y1: p.at.y + size * 0.6 },
      ];
      if (index.collides(boxes) || boxes[0]!.x0 < 4 || boxes[0]!.x1 > W - 4) continue;
      index.insert(boxes);
      top.push(
        haloText(text, p.at, { ...labelStyle(size, false, PALETTE.textSoft, ground), letterSpacing: 1.5 }),
      );
    }
    for (const a of [...labels.areas].sort((x, y) => y.areaPx - x.areaPx)) {
      if (a.areaPx < 6000 || !isCovered(a.at)) continue;
      const size = 12;
      const w = fonts.italic.width(a.name, size);
      const boxes = [
        { x0: a.at.x - w / 2, y0: a.at.y - size * 0.6, x1: a.at.x + w / 2, y1: a.at.y + size * 0.6 },
      ];
      if (index.collides(boxes) || boxes[0]!.x0 < 4 || boxes[0]!.x1 > W - 4) continue;
      index.insert(boxes);
      const colour = a.kind === 'water' ? PALETTE.waterText : '#4f6a3a';
      top.push(haloText(a.name, a.at, { ...labelStyle(size, false, colour, ground), italic: true }));
    }
    const water = placeRoadLabels(labels.waterways, index, {
      metrics: fonts.italic,
      sizeFor: () => 12,
      width: W,
      height: H,
      repeatPx: 500,
      straightness: 0.35,
      accept: (a, b) => isCovered(a) && isCovered(b),
    });
    for (const l of water) {
      top.push(
        haloText(
          l.name,
          { x: l.x, y: l.y, angleDeg: l.angleDeg },
          { ...labelStyle(12, false, PALETTE.waterText, ground), italic: true },
        ),
      );
    }
    const roadChains = labels.roads.filter((c) => c.points.some((p) => isCovered(p)));
    const roads = placeRoadLabels(roadChains, index, {
      metrics: fonts.bold,
      sizeFor: (rank) => (rank <= 2 ? 13 : rank <= 4 ? 12 : 11),
      width: W,
      height: H,
      repeatPx: 450,
      straightness: 0.3,
      accept: (a, b) => isCovered(a) && isCovered(b),
    });
    roadCount = roads.length;
    for (const l of roads) {
      const bold = l.rank <= 4;
      const colour = l.rank <= 5 ? PALETTE.text : PALETTE.textSoft;
      top.push(
        haloText(
          l.name,
          { x: l.x, y: l.y, angleDeg: l.angleDeg },
          labelStyle(l.sizePx, bold, colour, '#ffffff'),
        ),
      );
    }
  }

  // Grid figures wherever the chart shows and nothing else is.
  if (chartOnly || coverRing) {
    for (const f of drawGrid(map).figures) {
      if (isCovered(f)) continue;
      const size = f.km ? 12 : 10.5;
      const w = (f.km ? fonts.bold : fonts.regular).width(f.text, size) + 2;
      const vertical = f.angleDeg !== 0;
      const box: Box = vertical
        ? { x0: f.x - size * 0.6, y0: f.y - w / 2, x1: f.x + size * 0.6, y1: f.y + w / 2 }
        : { x0: f.x - w / 2, y0: f.y - size * 0.6, x1: f.x + w / 2, y1: f.y + size * 0.6 };
      if (box.x0 < 2 || box.y0 < 2 || box.x1 > W - 2 || box.y1 > H - 2 || index.collides([box])) continue;
      index.insert([box]);
      top.push(gridFigureSvg(f, PALETTE.chartPaper));
    }
  }

  top.push(bar.svg, creditPanel.svg);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<defs>${defs.join('')}</defs>${body.join('')}<g>${top.join('')}</g></svg>`;
  return {
    svg,
    report: { key: spec.key, sightsDrawn: sights.length, sightsOffMap: offMap, roadLabels: roadCount },
  };
}

function labelStyle(size: number, bold: boolean, fill: string, halo: string) {
  return { size, family: FONT.sans, weight: bold ? 'bold' : undefined, fill, halo, haloWidth: 3.2 };
}

function sightSymbol(s: PlacedSight): string {
  const { x, y } = s.at;
  if (s.tic) {
    return (
      `<circle cx="${num(x)}" cy="${num(y)}" r="9.5" fill="${PALETTE.tic}" stroke="#fff" stroke-width="2"/>` +
      `<text x="${num(x)}" y="${num(y + 5)}" text-anchor="middle" font-family="${FONT.serif}" font-weight="bold" font-size="14" fill="#fff">i</text>`
    );
  }
  return `<circle cx="${num(x)}" cy="${num(y)}" r="6.5" fill="${HOUSE_BROWN}" stroke="#fff" stroke-width="2"/>`;
}

/** Candidate spots for a point's name: right, left, above, below and the diagonals, in that order. */
function pointLabel(
  text: string,
  at: MapPoint,
  size: number,
  bold: boolean,
  index: CollisionIndex,
  W: number,
  H: number,
  gap: number,
  lines = 1,
): { x: number; y: number; anchor: string; box: Box; leader?: string } {
  const w = (bold ? fonts.bold : fonts.regular).width(text, size);
  const h = size * 1.25 * lines;
  const near = (g: number) => [
    { dx: g, dy: 0, anchor: 'start' },
    { dx: -g, dy: 0, anchor: 'end' },
    { dx: 0, dy: -g - h / 2, anchor: 'middle' },
    { dx: 0, dy: g + h / 2, anchor: 'middle' },
    { dx: g * 0.8, dy: -g - h / 3, anchor: 'start' },
    { dx: -g * 0.8, dy: -g - h / 3, anchor: 'end' },
    { dx: g * 0.8, dy: g + h / 3, anchor: 'start' },
    { dx: -g * 0.8, dy: g + h / 3, anchor: 'end' },
  ];
  // Close spots first; then spots further out, which get a leader line back to the point.
  const spots = [...near(gap), ...near(gap + 2 * size), ...near(gap + 4 * size)];
  const boxOf = (s: (typeof spots)[number]): Box => {
    const x = at.x + s.dx;
    const y = at.y + s.dy;
    const x0 = s.anchor === 'start' ? x : s.anchor === 'end' ? x - w : x - w / 2;
    const yTop = lines === 1 ? y - h / 2 : y - size * 0.8;
    return { x0: x0 - 2, y0: yTop, x1: x0 + w + 2, y1: yTop + h };
  };
  const fits = (b: Box) => b.x0 >= 2 && b.y0 >= 2 && b.x1 <= W - 2 && b.y1 <= H - 2;
  let chosen = spots.find((s) => {
    const b = boxOf(s);
    return fits(b) && !index.collides([b]);
  });
  // A sight is always named: if every spot is taken, the first one that fits the map wins.
  chosen ??= spots.find((s) => fits(boxOf(s))) ?? spots[0]!;
  const box = boxOf(chosen);
  index.insert([box]);
  const far = Math.hypot(chosen.dx, chosen.dy) > gap + h;
  const leader = far ? leaderLine(at, box) : undefined;
  return { x: at.x + chosen.dx, y: at.y + chosen.dy, anchor: chosen.anchor, box, leader };
}

/** A thin line from a point to the nearest side of its label's box. */
function leaderLine(at: MapPoint, box: Box): string {
  const x = Math.max(box.x0, Math.min(box.x1, at.x));
  const y = Math.max(box.y0, Math.min(box.y1, at.y));
  return `<path d="M${num(at.x)} ${num(at.y)}L${num(x)} ${num(y)}" stroke="${HOUSE_BROWN}" stroke-width="1.2"/>`;
}

function sightLabel(
  s: PlacedSight,
  map: MapDefinition,
  index: CollisionIndex,
  covered: boolean,
  W: number,
  H: number,
): string {
  const size = s.tic ? 13 : 13.5;
  const colour = s.tic ? PALETTE.tic : HOUSE_BROWN;
  const ground = covered ? PALETTE.halo : PALETTE.chartPaper;
  const grid = mapToGrid(s.at, map);
  const ref = covered ? undefined : gridReference(grid.easting, grid.northing, 3);
  const name = s.place.name;
  const placed = pointLabel(name, s.at, size, true, index, W, H, s.tic ? 13 : 10, ref ? 2 : 1);
  const style = { ...labelStyle(size, true, colour, ground), anchor: placed.anchor };
  let svg = (placed.leader ?? '') + haloText(name, { x: placed.x, y: placed.y }, style);
  if (ref) {
    svg += haloText(
      ref,
      { x: placed.x, y: placed.y + size * 1.15 },
      {
        ...labelStyle(10.5, false, PALETTE.textSoft, ground),
        anchor: placed.anchor,
      },
    );
  }
  return svg;
}

/** Notes in the parts of the map that have no street data, repeated so one is near wherever the view is. */
function gapNotes(
  spec: CityMapSpec,
  map: MapDefinition,
  index: CollisionIndex,
  isCovered: (p: MapPoint) => boolean,
): string[] {
  const out: string[] = [];
  const W = map.XS;
  const H = map.YS;
  if (spec.key === 'edinburghmap' && spec.coverage) {
    // The strip is narrow: the note runs up it, midway between the map's edge and the data's.
    const x = lonLatToPixel(spec.coverage.west, (spec.coverage.south + spec.coverage.north) / 2, map).x / 2;
    for (let y = 260; y < H - 200; y += 520) {
      const text = spec.gapNote ?? '';
      const w = fonts.bold.width(text, 12);
      const box = { x0: x - 8, y0: y - w / 2, x1: x + 8, y1: y + w / 2 };
      if (index.collides([box])) continue;
      index.insert([box]);
      out.push(
        haloText(text, { x, y, angleDeg: -90 }, { ...labelStyle(12, true, HOUSE_BROWN, PALETTE.chartPaper) }),
      );
    }
    return out;
  }
  const lines: PanelLine[] = [
    {
      text: spec.gapNote ?? 'Chart: street detail not included',
      size: 12.5,
      bold: true,
      colour: HOUSE_BROWN,
    },
    { text: 'Grid lines every 100 m; sights at their positions', size: 11 },
  ];
  const spacing = 600;
  for (let gy = spacing / 2; gy < H; gy += spacing) {
    for (let gx = spacing / 2; gx < W; gx += spacing) {
      // Try a few spots around each grid node so a note can step aside for a sight.
      for (const [dx, dy] of [
        [0, 0],
        [0, 90],
        [0, -90],
        [120, 0],
        [-120, 0],
      ] as const) {
        const at = { x: gx + dx - 140, y: gy + dy - 20 };
        const note = panel(lines, { x: at.x, y: at.y, anchor: 'start' }, fonts);
        const b = note.box;
        const corners = [
          { x: b.x0, y: b.y0 },
          { x: b.x1, y: b.y0 },
          { x: b.x0, y: b.y1 },
          { x: b.x1, y: b.y1 },
        ];
        if (b.x0 < 4 || b.y0 < 4 || b.x1 > W - 4 || b.y1 > H - 4) continue;
        if (corners.some(isCovered)) continue;
        const padded = { x0: b.x0 - 30, y0: b.y0 - 20, x1: b.x1 + 30, y1: b.y1 + 20 };
        if (index.collides([padded])) continue;
        index.insert([b]);
        out.push(note.svg);
        break;
      }
    }
  }
  return out;
}
