import type { MapDefinition, MapPoint } from '../../src/core/index.ts';
import type { Box } from './collision-index.ts';
import { type Feature, linesOf, polygonsOf } from './geojson.ts';
import { type PixelPolygon, pixelPolygon, polygonsAt, ringArea, ringBox, ringCentre } from './geometry.ts';
import {
  collegeName,
  isOpenLandName,
  LANDMARK_NAME,
  LANDMARK_POINT_CLASSES,
  stationName,
} from './point-names.ts';
import { lonLatToPixel } from './project.ts';
import { joinLines, type NamedChain } from './road-labels.ts';
import { FONT, PALETTE, ROAD_ORDER, ROAD_STYLES } from './style.ts';
import { linePath, ringPath } from './svg.ts';

/** A named point with the area of the open land or college ground around it (map pixels²). */
export interface AreaName {
  name: string;
  kind: 'park' | 'water';
  at: MapPoint;
  areaPx: number;
  /** The box of the land or water the name stands for, where the data gives its outline. */
  box?: Box;
}

/** Things the labelling step needs from the drawn data. */
export interface StreetLabelSources {
  roads: NamedChain[];
  waterways: NamedChain[];
  areas: AreaName[];
  /** Colleges at their named point, with the area of the college ground around it (0 when none). */
  colleges: { name: string; at: MapPoint; areaPx: number; box?: Box }[];
  places: { name: string; at: MapPoint }[];
  stations: { name: string; at: MapPoint }[];
  /** `layer/class` pairs of the data that no style knows, drawn in a fallback style (for the report). */
  unstyled: string[];
}

const CIVIC = new Set([
  'university',
  'school',
  'college',
  'hospital',
  'kindergarten',
  'library',
  'college_court',
  'primary_education',
  'secondary_education',
  'further_education',
  'higher_or_university_education',
  'medical_care_accommodation',
]);
const GRASS = new Set([
  'grass',
  'meadow',
  'grassland',
  'flowerbed',
  'village_green',
  'garden',
  'golf_course',
  'farmland',
  'wetland',
]);
const WOOD = new Set(['wood', 'forest', 'scrub', 'orchard', 'shrubbery', 'vineyard']);
const ALLOTMENTS = new Set(['allotments', 'allotments_or_community_growing_spaces']);
/** Land use left unfilled on purpose: the paper shows through (homes are the ground of a town map). */
const NO_FILL = new Set(['residential', 'neighbourhood', 'suburb', 'quarter']);
const CEMETERY = new Set(['cemetery', 'churchyard', 'grave_yard', 'religious_grounds']);
const SPORT = new Set([
  'pitch',
  'playground',
  'recreation_ground',
  'play_space',
  'playing_field',
  'tennis_court',
  'stadium',
  'track',
]);
const WORK = new Set([
  'commercial',
  'retail',
  'industrial',
  'railway',
  'construction',
  'brownfield',
  'military',
  'bus_station',
  'coach_station',
  'parking',
]);
const LANDMARK = new Set([
  'cathedral',
  'church',
  'chapel',
  'museum',
  'castle',
  'place_of_worship',
  'art_gallery',
  'theatre',
  'train_station',
  'civic',
  'government',
  'historic',
  'mosque',
  'synagogue',
  'tourist_information',
]);

function areaFill(layer: string, cls: string | undefined): string | undefined {
  const c = cls ?? '';
  if (layer === 'park') {
    if (CEMETERY.has(c)) return PALETTE.cemetery;
    if (c === 'garden') return PALETTE.grass;
    return PALETTE.park;
  }
  if (CIVIC.has(c)) return PALETTE.landuseCivic;
  if (GRASS.has(c)) return PALETTE.grass;
  if (WOOD.has(c)) return PALETTE.wood;
  if (CEMETERY.has(c)) return PALETTE.cemetery;
  if (SPORT.has(c)) return PALETTE.park;
  if (WORK.has(c)) return PALETTE.landuseWork;
  if (ALLOTMENTS.has(c)) return PALETTE.allotments;
  if (c === 'heath' || c === 'bare_rock' || c === 'sand' || c === 'beach') return PALETTE.heath;
  return undefined;
}

/** Land use classes whose areas are open land: their names and the names of points in them label it. */
function isGreen(fill: string | undefined): boolean {
  return (
    fill === PALETTE.park ||
    fill === PALETTE.grass ||
    fill === PALETTE.wood ||
    fill === PALETTE.cemetery ||
    fill === PALETTE.heath
  );
}

const PLACE_CLASSES = new Set(['suburb', 'quarter', 'neighbourhood', 'village', 'hamlet', 'populated_place']);
const PARK_POINT_CLASSES = new Set(['park', 'nature_reserve', 'village_green', 'common']);

/** Label sources with nothing in them yet. */
/** A street's name as it is read: without full stops, spaces or case, so spellings of one name agree. */
export function streetNameKey(name: string): string {
  return name
    .replace(/[.\s]+/g, ' ')
    .trim()
    .toLowerCase();
}

export function emptyLabelSources(): StreetLabelSources {
  return { roads: [], waterways: [], areas: [], colleges: [], places: [], stations: [], unstyled: [] };
}

/**
 * Draws one city's open data, bottom to top: land use, parks, water, pedestrian areas, buildings, rail and
 * roads (casings under fills, small classes under big). Returns the SVG and what the labels need.
 */
export function drawStreetLayers(
  features: readonly Feature[],
  map: MapDefinition,
): { svg: string; labels: StreetLabelSources } {
  const px = (c: readonly [number, number]) => lonLatToPixel(c[0], c[1], map);
  const fills = new Map<string, string[]>();
  const addFill = (fill: string, d: string) => {
    const list = fills.get(fill);
    if (list) list.push(d);
    else fills.set(fill, [d]);
  };
  const water: string[] = [];
  const pedestrian: string[] = [];
  const buildings: { polygon: PixelPolygon; landmark: boolean }[] = [];
  const greens: PixelPolygon[] = [];
  const grounds: PixelPolygon[] = [];
  const landmarkPoints: MapPoint[] = [];
  const parkPoints: { name: string; at: MapPoint }[] = [];
  const areaPoints: { name: string; at: MapPoint }[] = [];
  const collegePoints: { name: string; at: MapPoint }[] = [];
  const rail: MapPoint[][] = [];
  const tram: MapPoint[][] = [];
  const roads = new Map<string, MapPoint[][]>();
  const waterLines = new Map<string, MapPoint[][]>();
  // Streets by the name as read, so one street spelt two ways ("St Oswalds Way", "St. Oswalds Way") is one
  // chain, named once, in its more common spelling.
  const named = new Map<string, { rank: number; lines: MapPoint[][]; spellings: Map<string, number> }>();
  const namedWater = new Map<string, MapPoint[][]>();
  const unstyled = new Set<string>();
  const labels = emptyLabelSources();

  for (const f of features) {
    const { layer, name } = f.properties;
    const cls = f.properties.class;
    if (layer === 'road' && cls !== 'pedestrian_area') {
      const known = ROAD_STYLES[cls ?? ''] !== undefined;
      if (!known) unstyled.add(`road/${cls ?? ''}`);
      const key = known ? cls! : 'minor';
      const style = ROAD_STYLES[key]!;
      const lines = linesOf(f.geometry).map((l) => l.map(px));
      roads.set(key, [...(roads.get(key) ?? []), ...lines]);
      if (name) {
        const key = streetNameKey(name);
        const entry = named.get(key) ?? {
          rank: style.rank,
          lines: [] as MapPoint[][],
          spellings: new Map<string, number>(),
        };
        entry.rank = Math.min(entry.rank, style.rank);
        entry.lines.push(...lines);
        entry.spellings.set(name, (entry.spellings.get(name) ?? 0) + 1);
        named.set(key, entry);
      }
      continue;
    }
    if (layer === 'road' && cls === 'pedestrian_area') {
      for (const poly of polygonsOf(f.geometry)) pedestrian.push(ringPath(poly.map((r) => r.map(px))));
      continue;
    }
    if (layer === 'rail') {
      const lines = linesOf(f.geometry).map((l) => l.map(px));
      (cls === 'tram' ? tram : rail).push(...lines);
      continue;
    }
    if (layer === 'waterway') {
      const lines = linesOf(f.geometry).map((l) => l.map(px));
      const key = cls ?? 'stream';
      if (WATER_WIDTHS[key] === undefined) unstyled.add(`waterway/${key}`);
      waterLines.set(key, [...(waterLines.get(key) ?? []), ...lines]);
      if (name) namedWater.set(name, [...(namedWater.get(name) ?? []), ...lines]);
      continue;
    }
    if (layer === 'water') {
      for (const poly of polygonsOf(f.geometry)) {
        const rings = poly.map((r) => r.map(px));
        water.push(ringPath(rings));
        if (name)
          labels.areas.push({
            name,
            kind: 'water',
            at: ringCentre(rings[0]!),
            areaPx: ringArea(rings[0]!),
            box: ringBox(rings[0]!),
          });
      }
      continue;
    }
    if (layer === 'building') {
      const landmark = LANDMARK.has(cls ?? '') || (name !== undefined && LANDMARK_NAME.test(name));
      for (const poly of polygonsOf(f.geometry))
        buildings.push({ polygon: pixelPolygon(poly.map((r) => r.map(px))), landmark });
      continue;
    }
    if (layer === 'landuse' || layer === 'park') {
      const fill = areaFill(layer, cls);
      if (!fill && !NO_FILL.has(cls ?? '')) unstyled.add(`${layer}/${cls ?? ''}`);
      for (const poly of polygonsOf(f.geometry)) {
        const rings = poly.map((r) => r.map(px));
        if (fill) addFill(fill, ringPath(rings));
        if (isGreen(fill)) greens.push(pixelPolygon(rings));
        if (fill === PALETTE.landuseCivic) grounds.push(pixelPolygon(rings));
        const isPark = layer === 'park' && cls !== 'garden' && !CEMETERY.has(cls ?? '');
        if (name && isPark)
          labels.areas.push({
            name,
            kind: 'park',
            at: ringCentre(rings[0]!),
            areaPx: ringArea(rings[0]!),
            box: ringBox(rings[0]!),
          });
      }
      continue;
    }
    if (f.geometry.type !== 'Point' || !name) continue;
    const at = px(f.geometry.coordinates);
    if (layer === 'place_label') {
      if (cls === 'city' || cls === 'town') continue; // the city's own name: the map is the city
      if (name === name.toUpperCase()) continue; // the same, set in capitals by the Bath data
      // Named water and open land come as place names too; they read better in the area styles.
      if (cls === 'hydrography')
        labels.areas.push({ name, kind: 'water', at, areaPx: Number.POSITIVE_INFINITY });
      else if (cls === 'landcover')
        labels.areas.push({ name, kind: 'park', at, areaPx: Number.POSITIVE_INFINITY });
      else if (cls === 'area') {
        if (isOpenLandName(name)) areaPoints.push({ name, at });
      } else if (PLACE_CLASSES.has(cls ?? '')) labels.places.push({ name, at });
      continue;
    }
    if (layer !== 'poi') continue;
    if (cls === 'railway_station' || cls === 'station') {
      labels.stations.push({ name, at });
      continue;
    }
    if (cls === 'building') {
      const station = stationName(name);
      if (station) labels.stations.push({ name: station, at });
      if (LANDMARK_NAME.test(name)) landmarkPoints.push(at);
      continue;
    }
    if (LANDMARK_POINT_CLASSES.has(cls ?? '')) landmarkPoints.push(at);
    if (PARK_POINT_CLASSES.has(cls ?? '')) parkPoints.push({ name, at });
    if (cls === 'university') {
      const college = collegeName(name);
      if (college) collegePoints.push({ name: college, at });
    }
  }

  // A named point stands for the open land (or college ground) around it: the biggest such area holding it.
  const biggestAround = (at: MapPoint, polygons: readonly PixelPolygon[]) =>
    polygonsAt(at, polygons).reduce<PixelPolygon | undefined>(
      (best, g) => (best && best.areaPx >= g.areaPx ? best : g),
      undefined,
    );
  for (const p of [...parkPoints, ...areaPoints]) {
    const around = biggestAround(p.at, greens);
    if (around && around.areaPx > 0)
      labels.areas.push({ name: p.name, kind: 'park', at: p.at, areaPx: around.areaPx, box: around.box });
  }
  // A college can have several points; the one on the biggest ground names it.
  const colleges = new Map<string, StreetLabelSources['colleges'][number]>();
  for (const c of collegePoints) {
    const around = biggestAround(c.at, grounds);
    const entry = { name: c.name, at: c.at, areaPx: around?.areaPx ?? 0, box: around?.box };
    const seen = colleges.get(c.name);
    if (!seen || entry.areaPx > seen.areaPx) colleges.set(c.name, entry);
  }
  labels.colleges.push(...colleges.values());
  // Platforms of one station come as separate points: name it once, at the first.
  const stations = new Map<string, MapPoint>();
  for (const s of labels.stations) if (!stations.has(s.name)) stations.set(s.name, s.at);
  labels.stations = [...stations].map(([name, at]) => ({ name, at }));
  // Buildings without a type are landmarks when a church, museum or the like stands in them.
  for (const at of landmarkPoints) {
    const holding = buildings.filter((b) => !b.landmark && polygonsAt(at, [b.polygon]).length > 0);
    for (const b of holding) b.landmark = true;
  }

  for (const entry of named.values()) {
    const [name] = [...entry.spellings].sort((a, b) => b[1] - a[1] || b[0].length - a[0].length)[0]!;
    for (const points of joinLines(entry.lines)) labels.roads.push({ name, rank: entry.rank, points });
  }
  for (const [name, lines] of namedWater) {
    for (const points of joinLines(lines)) labels.waterways.push({ name, rank: 2, points });
  }
  labels.unstyled = [...unstyled].sort();

  const parts: string[] = [];
  const pathEl = (d: string, style: string) => (d ? `<path d="${d}" ${style}/>` : '');
  // Land use first, parks over it, in a fixed colour order so overlaps look the same every run.
  for (const fill of [
    PALETTE.landuseWork,
    PALETTE.landuseCivic,
    PALETTE.heath,
    PALETTE.allotments,
    PALETTE.cemetery,
    PALETTE.grass,
    PALETTE.wood,
    PALETTE.park,
  ]) {
    const d = (fills.get(fill) ?? []).join('');
    parts.push(pathEl(d, `fill="${fill}" fill-rule="evenodd"`));
  }
  parts.push(
    pathEl(
      water.join(''),
      `fill="${PALETTE.water}" stroke="${PALETTE.waterEdge}" stroke-width="0.8" fill-rule="evenodd"`,
    ),
  );
  for (const [cls, lines] of waterLines) {
    parts.push(
      pathEl(
        linePath(lines),
        `fill="none" stroke="${PALETTE.water}" stroke-width="${WATER_WIDTHS[cls] ?? 2.5}" stroke-linecap="round" stroke-linejoin="round"`,
      ),
    );
  }
  parts.push(
    pathEl(
      pedestrian.join(''),
      `fill="${PALETTE.pedestrian}" stroke="${PALETTE.pedestrianEdge}" stroke-width="0.8" fill-rule="evenodd"`,
    ),
  );
  const buildingPath = (landmark: boolean) =>
    buildings
      .filter((b) => b.landmark === landmark)
      .map((b) => ringPath(b.polygon.rings))
      .join('');
  parts.push(
    pathEl(
      buildingPath(false),
      `fill="${PALETTE.building}" stroke="${PALETTE.buildingEdge}" stroke-width="0.7" fill-rule="evenodd"`,
    ),
  );
  parts.push(
    pathEl(
      buildingPath(true),
      `fill="${PALETTE.landmark}" stroke="${PALETTE.landmarkEdge}" stroke-width="0.9" fill-rule="evenodd"`,
    ),
  );
  parts.push(
    pathEl(linePath(tram), `fill="none" stroke="${PALETTE.rail}" stroke-width="1.6" stroke-linecap="round"`),
  );
  parts.push(
    pathEl(linePath(rail), `fill="none" stroke="${PALETTE.rail}" stroke-width="3.6" stroke-linecap="butt"`),
  );
  parts.push(
    pathEl(linePath(rail), `fill="none" stroke="${PALETTE.halo}" stroke-width="1.6" stroke-dasharray="9 9"`),
  );
  const present = ROAD_ORDER.filter((cls) => roads.has(cls));
  // Dashed paths have no casing; the others get theirs first so that junctions join up cleanly.
  for (const cls of present) {
    const style = ROAD_STYLES[cls]!;
    if (style.dash) {
      parts.push(
        pathEl(
          linePath(roads.get(cls)!),
          `fill="none" stroke="${style.fill}" stroke-width="${style.width}" stroke-dasharray="${style.dash}" stroke-linecap="butt"`,
        ),
      );
    }
  }
  for (const cls of present) {
    const style = ROAD_STYLES[cls]!;
    if (style.dash || !style.casing) continue;
    parts.push(
      pathEl(
        linePath(roads.get(cls)!),
        `fill="none" stroke="${style.casing}" stroke-width="${style.width + 2.4}" stroke-linecap="round" stroke-linejoin="round"`,
      ),
    );
  }
  for (const cls of present) {
    const style = ROAD_STYLES[cls]!;
    if (style.dash) continue;
    parts.push(
      pathEl(
        linePath(roads.get(cls)!),
        `fill="none" stroke="${style.fill}" stroke-width="${style.width}" stroke-linecap="round" stroke-linejoin="round"`,
      ),
    );
  }
  return { svg: `<g font-family="${FONT.sans}">${parts.join('')}</g>`, labels };
}

const WATER_WIDTHS: Record<string, number> = {
  river: 7,
  canal: 6,
  watercourse: 3,
  stream: 2.5,
  ditch: 1.5,
  drain: 1.5,
};
