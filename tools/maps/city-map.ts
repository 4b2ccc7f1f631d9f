import { MAP_CREDITS } from '../../src/content/map-credits.ts';
import { MAPS, type MapDefinition, type MapPoint, mapToGrid, pixelsPerMetre } from '../../src/core/index.ts';
import { PLACES, type Place } from '../../src/core/registry/index.ts';
import { drawGrid, gridFigureSvg } from './chart-layer.ts';
import { CITY_MAPS, type CityMapSpec, type LoadedPart, loadPart } from './city-sources.ts';
import { type Box, CollisionIndex } from './collision-index.ts';
import { readFontMetrics } from './font-metrics.ts';
import { type PanelLine, panel, scaleBar } from './map-furniture.ts';
import { gridSquare } from './national-grid-ref.ts';
import { lonLatToPixel } from './project.ts';
import { type NamedChain, placeRoadLabels } from './road-labels.ts';
import { drawStreetLayers, emptyLabelSources, type StreetLabelSources } from './street-layers.ts';
import { FONT, HOUSE_BROWN, type LabelSizes, labelSizes, PALETTE } from './style.ts';
import { haloText, num, ringPath } from './svg.ts';

export { CITY_MAPS, type CityMapSpec };

const fonts = {
  regular: readFontMetrics(new URL('./fonts/DejaVuSansCondensed.ttf', import.meta.url)),
  bold: readFontMetrics(new URL('./fonts/DejaVuSansCondensed-Bold.ttf', import.meta.url)),
  italic: readFontMetrics(new URL('./fonts/DejaVuSansCondensed-Oblique.ttf', import.meta.url)),
};

interface PlacedSight {
  place: Place;
  at: MapPoint;
  tic: boolean;
}

/** Per-map facts for the run's report. */
export interface CityMapReport {
  key: string;
  /** The data files drawn, or none for a chart. */
  files: string[];
  sightsDrawn: number;
  sightsOffMap: string[];
  roadLabels: number;
  /** Names of colleges, parks and water placed. */
  areaLabels: number;
  /** `layer/class` pairs in the data that no style knows. */
  unstyled: string[];
}

/**
 * Why a map's credit lines do not match what it is drawn from, or undefined when they do: a map drawn from
 * data must not carry a chart's "no map data used", and must carry each file's own attribution.
 */
export function creditProblem(
  key: string,
  credits: readonly string[],
  parts: readonly Pick<LoadedPart, 'part' | 'attribution'>[],
): string | undefined {
  const text = credits.join('\n');
  if (parts.length === 0) return undefined;
  const files = parts.map((p) => `tools/maps/data/${p.part.file}.geojson.gz`).join(', ');
  if (/no map data used/.test(text) || text.trim() === '') {
    return `${key} is drawn from ${files}, but its credit lines in src/content/map-credits.ts say it uses no data; write the data's credit there`;
  }
  for (const p of parts) {
    if (p.attribution && !text.includes(p.attribution)) {
      return `${key}: the credit lines in src/content/map-credits.ts lack "${p.attribution}", which ${p.part.file}.geojson.gz asks for`;
    }
  }
  return undefined;
}

/** The runs of a line that lie inside a part of the map, each of two points or more. */
export function runsInside(points: readonly MapPoint[], owns: (p: MapPoint) => boolean): MapPoint[][] {
  const runs: MapPoint[][] = [];
  let run: MapPoint[] = [];
  for (const p of points) {
    if (owns(p)) run.push(p);
    else {
      if (run.length >= 2) runs.push(run);
      run = [];
    }
  }
  if (run.length >= 2) runs.push(run);
  return runs;
}

/**
 * The labels of several parts as one: each part's names only where that part is drawn, and a named point
 * that both parts hold (a district, a park) once.
 */
export function mergeLabels(drawn: { loaded: LoadedPart; labels: StreetLabelSources }[]): StreetLabelSources {
  const out = emptyLabelSources();
  const chains = (list: NamedChain[], owns: (p: MapPoint) => boolean) =>
    list.flatMap((c) => runsInside(c.points, owns).map((points) => ({ ...c, points })));
  const fresh = <T extends { name: string; at: MapPoint }>(seen: readonly T[], item: T) =>
    !seen.some((s) => s.name === item.name && Math.hypot(s.at.x - item.at.x, s.at.y - item.at.y) < 300);
  for (const { loaded, labels } of drawn) {
    const owns = loaded.owns;
    out.roads.push(...chains(labels.roads, owns));
    out.waterways.push(...chains(labels.waterways, owns));
    for (const a of labels.areas) if (owns(a.at) && fresh(out.areas, a)) out.areas.push(a);
    for (const c of labels.colleges) if (owns(c.at) && fresh(out.colleges, c)) out.colleges.push(c);
    for (const p of labels.places) if (owns(p.at) && fresh(out.places, p)) out.places.push(p);
    for (const s of labels.stations) if (owns(s.at) && fresh(out.stations, s)) out.stations.push(s);
    out.unstyled.push(...labels.unstyled.map((u) => `${u} (${loaded.part.file})`));
  }
  return out;
}

/** The SVG of one street map at its full size, and a short report of what went on it. */
export function buildCityMapSvg(spec: CityMapSpec): { svg: string; report: CityMapReport } {
  const map = MAPS[spec.key]!;
  const W = map.XS;
  const H = map.YS;
  const sizes = labelSizes(map.zoomFloor);
  // Symbols keep their size on screen at the least zoom, as the names do.
  const k = 1 / map.zoomFloor;
  const index = new CollisionIndex();
  const ppm = pixelsPerMetre(map);
  const places = PLACES[spec.city]!;
  const chartOnly = spec.parts.length === 0;
  const ground = chartOnly ? PALETTE.chartPaper : PALETTE.paper;

  const loaded = spec.parts.map((part) => loadPart(part, map));
  const credits = MAP_CREDITS[spec.key] ?? [];
  const problem = creditProblem(spec.key, credits, loaded);
  if (problem) throw new Error(problem);

  // Map furniture first: it keeps its corners, and labels keep clear of it.
  const creditLines = credits.map((text) => ({ text, size: sizes.credit, colour: PALETTE.textSoft }));
  const creditsHeight = panel(creditLines, { x: 0, y: 0, anchor: 'end' }, fonts).box.y1;
  const creditPanel = panel(creditLines, { x: W - 8, y: H - 8 - creditsHeight, anchor: 'end' }, fonts);
  const bar = scaleBar({ x: 8, y: H - 8 }, ppm, 200, 'm', sizes.scaleBar / 11);
  index.insert([creditPanel.box, bar.box]);

  const defs: string[] = [];
  const body: string[] = [`<rect width="${W}" height="${H}" fill="${ground}"/>`];
  const drawn = loaded.map((part, i) => {
    const layers = drawStreetLayers(part.features, map);
    if (part.ring) {
      // Each part is clipped at the seam, so a feature that both files hold is drawn once.
      const ringD = ringPath([part.ring]);
      const d = part.part.inside ? ringD : `M0 0H${W}V${H}H0Z${ringD}`;
      defs.push(`<clipPath id="part${i}"><path clip-rule="evenodd" d="${d}"/></clipPath>`);
      body.push(`<g clip-path="url(#part${i})">${layers.svg}</g>`);
    } else {
      body.push(layers.svg);
    }
    return { loaded: part, labels: layers.labels };
  });
  const labels = drawn.length > 0 ? mergeLabels(drawn) : undefined;
  if (chartOnly) body.push(drawGrid(map).lines);

  const top: string[] = [];

  // Sights and the tourist information centre are drawn over the map by the screen at a fixed size; the
  // picture keeps their spots clear of its own names.
  const sights: PlacedSight[] = [];
  const offMap: string[] = [];
  // The information symbol stands at the places table's office, where the city has one.
  for (const [tic, place] of [
    ...(places.tic ? [[true, places.tic] as const] : []),
    ...places.sights.map((s) => [false, s] as const),
  ]) {
    const at = lonLatToPixel(place.longitudeDeg, place.latitudeDeg, map);
    if (at.x < 4 || at.y < 4 || at.x > W - 4 || at.y > H - 4) {
      offMap.push(place.name);
      continue;
    }
    sights.push({ place, at, tic });
    const r = (tic ? 6.6 : 4.8) * k;
    index.insert([{ x0: at.x - r, y0: at.y - r, x1: at.x + r, y1: at.y + r }]);
  }
  // Colleges and open land that a sight already names are not named again.
  const sightNames = sights.map((s) => s.place.name.toLowerCase());
  const namedBySight = (name: string) =>
    sightNames.some((n) => n === name.toLowerCase() || n.startsWith(`${name.toLowerCase()} `));

  // Stations from the data.
  for (const station of labels?.stations ?? []) {
    const { x, y } = station.at;
    const h = 3.9 * k;
    top.push(stationSymbol(x, y, h));
    index.insert([{ x0: x - h - 1, y0: y - h - 1, x1: x + h + 1, y1: y + h + 1 }]);
    const text = /station/i.test(station.name) ? station.name : `${station.name} station`;
    const placed = pointLabel(text, station.at, sizes.station, true, index, W, H, h * 1.5);
    top.push(
      haloText(text, placed, {
        ...labelStyle(sizes.station, true, PALETTE.rail, ground),
        anchor: placed.anchor,
      }),
    );
  }

  // A chart says what it is and why it has no streets.
  const centreGrid = mapToGrid({ x: W / 2, y: H / 2 }, map);
  const square = gridSquare(centreGrid.easting, centreGrid.northing);
  if (chartOnly) {
    const title = panel(
      [
        {
          text: `${spec.displayName}: chart of the sights`,
          size: sizes.title,
          bold: true,
          colour: HOUSE_BROWN,
        },
        { text: 'Streets are not drawn: no open street data was available', size: sizes.note },
        { text: 'when this map was made.', size: sizes.note },
        {
          text: `Grid: Ordnance Survey National Grid, lines every 100 m, square ${square}.`,
          size: sizes.note,
        },
        // How streets get here: the publisher's two commands, so the chart says what it lacks and how to mend it.
        { text: 'Streets can be added from an OpenStreetMap extract:', size: sizes.note },
        { text: `npm run import:osm -- ${spec.city} <extract>, then npm run make:maps.`, size: sizes.note },
      ],
      { x: 8, y: 8, anchor: 'start' },
      fonts,
    );
    index.insert([title.box]);
    top.push(title.svg);
    top.push(...chartNotes(map, index, sizes));
  }

  // Names from the data: main streets, districts, colleges, water, open land, then the other streets.
  let roadCount = 0;
  let areaCount = 0;
  if (labels) {
    const streetSize = (rank: number) =>
      rank <= 2 ? sizes.mainStreet : rank <= 4 ? sizes.street : sizes.minorStreet;
    const streets = (chains: NamedChain[]) =>
      placeRoadLabels(chains, index, {
        metrics: fonts.bold,
        sizeFor: streetSize,
        width: W,
        height: H,
        repeatPx: 34 * sizes.mainStreet,
        straightness: 0.3,
      });
    const drawStreets = (placed: ReturnType<typeof streets>) => {
      roadCount += placed.length;
      for (const l of placed) {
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
    };
    drawStreets(streets(labels.roads.filter((c) => c.rank <= 2)));

    for (const p of labels.places) {
      const text = p.name.toUpperCase();
      const size = sizes.district;
      const spacing = size * 0.12;
      const w = fonts.regular.width(text, size) + text.length * spacing;
      const box = {
        x0: p.at.x - w / 2,
        y0: p.at.y - size * 0.6,
        x1: p.at.x + w / 2,
        y1: p.at.y + size * 0.6,
      };
      if (index.collides([box]) || box.x0 < 4 || box.x1 > W - 4) continue;
      index.insert([box]);
      top.push(
        haloText(text, p.at, {
          ...labelStyle(size, false, PALETTE.textSoft, ground),
          letterSpacing: spacing,
        }),
      );
    }

    // Colleges: the biggest grounds first, each name once, where it fits.
    for (const c of [...labels.colleges].sort((a, b) => b.areaPx - a.areaPx)) {
      if (namedBySight(c.name)) continue;
      const size = sizes.college;
      const placed = centredLabel(c.name, c.at, size, fonts.regular, index, W, H);
      if (!placed) continue;
      areaCount++;
      top.push(haloText(c.name, placed, labelStyle(size, false, PALETTE.college, ground)));
    }

    const water = placeRoadLabels(labels.waterways, index, {
      metrics: fonts.italic,
      sizeFor: () => sizes.water,
      width: W,
      height: H,
      repeatPx: 40 * sizes.water,
      straightness: 0.35,
    });
    for (const l of water) {
      top.push(
        haloText(
          l.name,
          { x: l.x, y: l.y, angleDeg: l.angleDeg },
          { ...labelStyle(sizes.water, false, PALETTE.waterText, ground), italic: true },
        ),
      );
    }
    areaCount += water.length;

    for (const a of [...labels.areas].sort((x, y) => y.areaPx - x.areaPx)) {
      if (namedBySight(a.name)) continue;
      const size = sizes.area;
      const w = fonts.italic.width(a.name, size);
      // Open land is named only if it is big enough to hold its name a few times over.
      if (a.areaPx < Math.max(6000, 3 * w * size * 1.2)) continue;
      const placed = centredLabel(a.name, a.at, size, fonts.italic, index, W, H);
      if (!placed) continue;
      areaCount++;
      const colour = a.kind === 'water' ? PALETTE.waterText : PALETTE.parkText;
      top.push(haloText(a.name, placed, { ...labelStyle(size, false, colour, ground), italic: true }));
    }

    drawStreets(streets(labels.roads.filter((c) => c.rank > 2)));
  }

  // Grid figures wherever the chart shows and nothing else is.
  if (chartOnly) {
    for (const f of drawGrid(map).figures) {
      const size = f.km ? sizes.note : sizes.gridRef;
      const w = (f.km ? fonts.bold : fonts.regular).width(f.text, size) + 2;
      const vertical = f.angleDeg !== 0;
      const box: Box = vertical
        ? { x0: f.x - size * 0.6, y0: f.y - w / 2, x1: f.x + size * 0.6, y1: f.y + w / 2 }
        : { x0: f.x - w / 2, y0: f.y - size * 0.6, x1: f.x + w / 2, y1: f.y + size * 0.6 };
      if (box.x0 < 2 || box.y0 < 2 || box.x1 > W - 2 || box.y1 > H - 2 || index.collides([box])) continue;
      index.insert([box]);
      top.push(gridFigureSvg(f, PALETTE.chartPaper, size));
    }
  }

  top.push(bar.svg, creditPanel.svg);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<defs>${defs.join('')}</defs>${body.join('')}<g>${top.join('')}</g></svg>`;
  return {
    svg,
    report: {
      key: spec.key,
      files: spec.parts.map((p) => p.file),
      sightsDrawn: sights.length,
      sightsOffMap: offMap,
      roadLabels: roadCount,
      areaLabels: areaCount,
      unstyled: labels?.unstyled ?? [],
    },
  };
}

function labelStyle(size: number, bold: boolean, fill: string, halo: string) {
  return { size, family: FONT.sans, weight: bold ? 'bold' : undefined, fill, halo, haloWidth: size * 0.25 };
}

/** A name centred on its point, or a little above or below it; undefined where none of those is free. */
function centredLabel(
  text: string,
  at: MapPoint,
  size: number,
  metrics: { width(text: string, size: number): number },
  index: CollisionIndex,
  W: number,
  H: number,
): MapPoint | undefined {
  const w = metrics.width(text, size);
  for (const dy of [0, -size * 1.2, size * 1.2]) {
    const y = at.y + dy;
    const box = { x0: at.x - w / 2 - 2, y0: y - size * 0.65, x1: at.x + w / 2 + 2, y1: y + size * 0.65 };
    if (box.x0 < 4 || box.x1 > W - 4 || box.y0 < 4 || box.y1 > H - 4 || index.collides([box])) continue;
    index.insert([box]);
    return { x: at.x, y };
  }
  return undefined;
}

/**
 * A station: a train seen from the front (body, windscreen, the two rails it stands on) in a rounded
 * square, so that it reads as a station and never as a button.
 */
export function stationSymbol(x: number, y: number, h: number): string {
  const p = (dx: number, dy: number) => `${num(x + dx * h)} ${num(y + dy * h)}`;
  return (
    `<rect x="${num(x - h)}" y="${num(y - h)}" width="${num(2 * h)}" height="${num(2 * h)}" rx="${num(h / 3)}" fill="${PALETTE.rail}" stroke="#fff" stroke-width="${num(0.25 * h)}"/>` +
    `<rect x="${num(x - 0.5 * h)}" y="${num(y - 0.7 * h)}" width="${num(h)}" height="${num(1.15 * h)}" rx="${num(0.22 * h)}" fill="#fff"/>` +
    `<rect x="${num(x - 0.34 * h)}" y="${num(y - 0.55 * h)}" width="${num(0.68 * h)}" height="${num(0.4 * h)}" fill="${PALETTE.rail}"/>` +
    `<path d="M${p(-0.3, 0.45)}L${p(-0.55, 0.8)}M${p(0.3, 0.45)}L${p(0.55, 0.8)}" stroke="#fff" stroke-width="${num(0.16 * h)}" stroke-linecap="round"/>`
  );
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
  lineHeight = size * 1.25,
  avoid?: CollisionIndex,
): { x: number; y: number; anchor: string; box: Box; leader?: string } {
  const w = (bold ? fonts.bold : fonts.regular).width(text, size);
  const h = size * 1.25 + lineHeight * (lines - 1);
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
  // Close spots first; then spots further out, which get a leader line back to the point. Within each
  // distance, spots off the streets in `avoid` come first.
  const rings = [near(gap), near(gap + 2 * size), near(gap + 4 * size)];
  type Spot = ReturnType<typeof near>[number];
  const boxOf = (s: Spot): Box => {
    const x = at.x + s.dx;
    const y = at.y + s.dy;
    const x0 = s.anchor === 'start' ? x : s.anchor === 'end' ? x - w : x - w / 2;
    const yTop = lines === 1 ? y - h / 2 : y - size * 0.8;
    return { x0: x0 - 2, y0: yTop, x1: x0 + w + 2, y1: yTop + h };
  };
  const fits = (b: Box) => b.x0 >= 2 && b.y0 >= 2 && b.x1 <= W - 2 && b.y1 <= H - 2;
  const free = (s: Spot) => fits(boxOf(s)) && !index.collides([boxOf(s)]);
  const spots = rings.flat();
  let chosen: Spot | undefined;
  for (const ring of rings) {
    chosen = ring.find((s) => free(s) && !avoid?.collides([boxOf(s)])) ?? ring.find(free);
    if (chosen) break;
  }
  // A sight is always named: if every spot is taken, the first one that fits the map wins.
  chosen ??= spots.find((s) => fits(boxOf(s))) ?? spots[0]!;
  const box = boxOf(chosen);
  index.insert([box]);
  const far = Math.hypot(chosen.dx, chosen.dy) > gap + h;
  const leader = far ? leaderLine(at, box, size) : undefined;
  return { x: at.x + chosen.dx, y: at.y + chosen.dy, anchor: chosen.anchor, box, leader };
}

/** A thin line from a point to the nearest side of its label's box. */
function leaderLine(at: MapPoint, box: Box, size: number): string {
  const x = Math.max(box.x0, Math.min(box.x1, at.x));
  const y = Math.max(box.y0, Math.min(box.y1, at.y));
  return `<path d="M${num(at.x)} ${num(at.y)}L${num(x)} ${num(y)}" stroke="${HOUSE_BROWN}" stroke-width="${num(size * 0.08)}"/>`;
}

/** Notes across a chart, repeated so that one is near wherever the view is. */
function chartNotes(map: MapDefinition, index: CollisionIndex, sizes: LabelSizes): string[] {
  const out: string[] = [];
  const W = map.XS;
  const H = map.YS;
  const lines: PanelLine[] = [
    { text: 'Chart: no open street data was available', size: sizes.note, bold: true, colour: HOUSE_BROWN },
    { text: 'Grid lines every 100 m; sights at their positions', size: sizes.gridRef },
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
        const note = panel(lines, { x: gx + dx - 150, y: gy + dy - 20, anchor: 'start' }, fonts);
        const b = note.box;
        if (b.x0 < 4 || b.y0 < 4 || b.x1 > W - 4 || b.y1 > H - 4) continue;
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
