import { MAP_CREDITS } from '../../src/content/map-credits.ts';
import { MAPS, type MapDefinition, type MapPoint } from '../../src/core/index.ts';
import type { MapNames } from '../../src/core/map-names.ts';
import { PLACES, type Place } from '../../src/core/registry/index.ts';
import { drawGrid, gridFigureSvg } from './chart-layer.ts';
import { CITY_MAPS, type CityMapSpec, type LoadedPart, loadPart } from './city-sources.ts';
import { type Box, CollisionIndex } from './collision-index.ts';
import { type PanelLine, panel } from './map-furniture.ts';
import { bundledNameFonts, placeMapNames } from './map-names.ts';
import { lonLatToPixel } from './project.ts';
import type { NamedChain } from './road-labels.ts';
import { drawStreetLayers, emptyLabelSources, type StreetLabelSources } from './street-layers.ts';
import { HOUSE_BROWN, type LabelSizes, labelSizes, PALETTE } from './style.ts';
import { num, ringPath } from './svg.ts';

export { CITY_MAPS, type CityMapSpec };

const fonts = bundledNameFonts();

/** Half the side of the buttons the screen draws for the sights and the information office, CSS pixels. */
const SCREEN_SYMBOL_HALF_PX = 12;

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
  /** How many names each zoom band shows, least zoom first. */
  namesPerBand: number[];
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
export function buildCityMapSvg(spec: CityMapSpec): {
  svg: string;
  report: CityMapReport;
  /** The names the screen draws over the map; none on a chart. */
  names: MapNames | undefined;
} {
  const map = MAPS[spec.key]!;
  const W = map.XS;
  const H = map.YS;
  const sizes = labelSizes(map.zoomFloor);
  // Symbols keep their size on screen at the least zoom, as the names do.
  const k = 1 / map.zoomFloor;
  const index = new CollisionIndex();
  const places = PLACES[spec.city]!;
  const chartOnly = spec.parts.length === 0;
  const ground = chartOnly ? PALETTE.chartPaper : PALETTE.paper;

  const loaded = spec.parts.map((part) => loadPart(part, map));
  const credits = MAP_CREDITS[spec.key] ?? [];
  const problem = creditProblem(spec.key, credits, loaded);
  if (problem) throw new Error(problem);

  // The screen draws the north mark, the scale bar and the credits over the map (its own controls), so the
  // picture carries none of them.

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
  // names keep clear of their buttons, and a chart's notes and figures of their spots.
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

  // Stations from the data: the symbol in the picture, the name among the names the screen draws.
  const stationSymbols = (labels?.stations ?? []).map((station) => {
    const h = 3.9 * k;
    top.push(stationSymbol(station.at.x, station.at.y, h));
    return { name: station.name, at: station.at, halfPx: h + 1 };
  });
  // A chart says what it shows and that it has no streets, in notes that the visitor meets wherever they look.
  if (chartOnly) {
    for (const s of sights) index.insert([sightLabelBox(s)]);
    top.push(...chartNotes(map, index, sizes, spec.displayName));
  }

  // Names from the data are drawn by the screen at a fixed size, band by band (`map-names.ts`).
  const names = labels
    ? placeMapNames(
        labels,
        {
          width: W,
          height: H,
          zoomFloor: map.zoomFloor,
          zoomCeiling: map.zoomCeiling,
          fixed: [],
          stations: stationSymbols,
          symbols: sights.map((s) => ({ at: s.at, halfPx: SCREEN_SYMBOL_HALF_PX })),
          namedBySight,
        },
        fonts,
      )
    : undefined;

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

  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<defs>${defs.join('')}</defs>${body.join('')}<g>${top.join('')}</g></svg>`;
  return {
    svg,
    names,
    report: {
      key: spec.key,
      files: spec.parts.map((p) => p.file),
      sightsDrawn: sights.length,
      sightsOffMap: offMap,
      namesPerBand: names ? names.bands.map((_, b) => names.names.filter((n) => n.band <= b).length) : [],
      unstyled: labels?.unstyled ?? [],
    },
  };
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

/**
 * Where the screen writes a sight's name on a chart, roughly, in map pixels at zoom 1 (where a street map
 * opens): right of its dot, in the labels' 15 px type.
 */
function sightLabelBox(sight: PlacedSight): Box {
  const { x, y } = sight.at;
  return { x0: x - 14, y0: y - 14, x1: x + 22 + sight.place.name.length * 8.5, y1: y + 14 };
}

/** A chart opens at zoom 1 on its initial centre: its notes fit a 360 px wide phone there. */
const NOTE_MAX_WIDTH = 300;

/**
 * The chart's explanation, repeated every `spacing` map pixels so that one is near wherever the view is. The
 * columns go through the map's initial centre and a row lies in the top part of the opening view, so the
 * note there is whole on the screen the map opens on.
 */
function chartNotes(map: MapDefinition, index: CollisionIndex, sizes: LabelSizes, city: string): string[] {
  const out: string[] = [];
  const W = map.XS;
  const H = map.YS;
  const lines: PanelLine[] = [
    { text: `${city}: a chart of the sights`, size: sizes.title, bold: true, colour: HOUSE_BROWN },
    { text: 'Each dot marks a sight at its place;', size: sizes.note },
    { text: 'the grid lines are 100 m apart.', size: sizes.note },
    { text: 'No streets are shown: there was no', size: sizes.note },
    { text: 'open street data for this map.', size: sizes.note },
  ];
  const width = panel(lines, { x: 0, y: 0, anchor: 'start' }, fonts).box.x1;
  if (width > NOTE_MAX_WIDTH)
    throw new Error(`a chart note is ${width.toFixed(0)} px wide, more than a phone shows`);
  const spacing = 600;
  const first = (centre: number, offset: number) =>
    centre + offset - spacing * Math.ceil((centre + offset) / spacing);
  for (let gy = first(map.IY, -260); gy < H; gy += spacing) {
    for (let gx = first(map.IX, -width / 2); gx < W; gx += spacing) {
      // A few spots down and up the column, so a note can step aside for a sight and its name.
      for (const dy of [0, 100, 200, -60]) {
        const note = panel(lines, { x: gx, y: gy + dy, anchor: 'start' }, fonts);
        const b = note.box;
        if (b.x0 < 4 || b.y0 < 4 || b.x1 > W - 4 || b.y1 > H - 4) continue;
        if (index.collides([b])) continue;
        index.insert([b]);
        out.push(note.svg);
        break;
      }
    }
  }
  return out;
}
