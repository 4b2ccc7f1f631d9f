import type { MapDefinition, MapPoint } from '../../src/core/index.ts';
import { type Feature, linesOf, polygonsOf } from './geojson.ts';
import { lonLatToPixel } from './project.ts';
import { joinLines, type NamedChain } from './road-labels.ts';
import { FONT, PALETTE, ROAD_ORDER, ROAD_STYLES } from './style.ts';
import { linePath, ringPath } from './svg.ts';

/** Things the labelling step needs from the drawn data. */
export interface StreetLabelSources {
  roads: NamedChain[];
  waterways: NamedChain[];
  areas: { name: string; kind: 'park' | 'water'; at: MapPoint; areaPx: number }[];
  places: { name: string; at: MapPoint }[];
  stations: { name: string; at: MapPoint }[];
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
const GRASS = new Set(['grass', 'meadow', 'grassland', 'flowerbed', 'village_green', 'garden']);
const WOOD = new Set(['wood', 'forest', 'scrub', 'orchard', 'shrubbery']);
const CEMETERY = new Set(['cemetery', 'churchyard', 'grave_yard', 'religious_grounds']);
const SPORT = new Set([
  'pitch',
  'playground',
  'recreation_ground',
  'play_space',
  'playing_field',
  'tennis_court',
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
  if (c === 'heath' || c === 'bare_rock') return '#e4dfcb';
  return undefined;
}

function ringArea(ring: readonly MapPoint[]): number {
  let a = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    a += (ring[j]!.x + ring[i]!.x) * (ring[j]!.y - ring[i]!.y);
  }
  return Math.abs(a / 2);
}

function ringCentre(ring: readonly MapPoint[]): MapPoint {
  let x = 0;
  let y = 0;
  for (const p of ring) {
    x += p.x;
    y += p.y;
  }
  return { x: x / ring.length, y: y / ring.length };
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
  const buildings: string[] = [];
  const landmarks: string[] = [];
  const rail: MapPoint[][] = [];
  const tram: MapPoint[][] = [];
  const roads = new Map<string, MapPoint[][]>();
  const waterLines = new Map<string, MapPoint[][]>();
  const named = new Map<string, { rank: number; lines: MapPoint[][] }>();
  const namedWater = new Map<string, MapPoint[][]>();
  const labels: StreetLabelSources = { roads: [], waterways: [], areas: [], places: [], stations: [] };

  for (const f of features) {
    const { layer, name } = f.properties;
    const cls = f.properties.class;
    if (layer === 'road' && cls !== 'pedestrian_area') {
      const style = ROAD_STYLES[cls ?? ''] ?? ROAD_STYLES.minor!;
      const lines = linesOf(f.geometry).map((l) => l.map(px));
      const key = ROAD_STYLES[cls ?? ''] ? cls! : 'minor';
      roads.set(key, [...(roads.get(key) ?? []), ...lines]);
      if (name) {
        const entry = named.get(name) ?? { rank: style.rank, lines: [] };
        entry.rank = Math.min(entry.rank, style.rank);
        entry.lines.push(...lines);
        named.set(name, entry);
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
      waterLines.set(key, [...(waterLines.get(key) ?? []), ...lines]);
      if (name) namedWater.set(name, [...(namedWater.get(name) ?? []), ...lines]);
      continue;
    }
    if (layer === 'water') {
      for (const poly of polygonsOf(f.geometry)) {
        const rings = poly.map((r) => r.map(px));
        water.push(ringPath(rings));
        if (name)
          labels.areas.push({ name, kind: 'water', at: ringCentre(rings[0]!), areaPx: ringArea(rings[0]!) });
      }
      continue;
    }
    if (layer === 'building') {
      const landmark =
        LANDMARK.has(cls ?? '') ||
        (name !== undefined && /cathedral|church|kirk|abbey|museum|gallery|castle|palace|chapel/i.test(name));
      for (const poly of polygonsOf(f.geometry))
        (landmark ? landmarks : buildings).push(ringPath(poly.map((r) => r.map(px))));
      continue;
    }
    if (layer === 'landuse' || layer === 'park') {
      const fill = areaFill(layer, cls);
      for (const poly of polygonsOf(f.geometry)) {
        const rings = poly.map((r) => r.map(px));
        if (fill) addFill(fill, ringPath(rings));
        const isPark = layer === 'park' && cls !== 'garden' && !CEMETERY.has(cls ?? '');
        if (name && isPark)
          labels.areas.push({ name, kind: 'park', at: ringCentre(rings[0]!), areaPx: ringArea(rings[0]!) });
      }
      continue;
    }
    if (layer === 'place_label' && name && f.geometry.type === 'Point' && cls !== 'city') {
      if (name === name.toUpperCase()) continue; // the city's own name, set in capitals by the data
      const at = px(f.geometry.coordinates);
      // Named water and open land come as place names too; they read better in the area styles.
      if (cls === 'hydrography')
        labels.areas.push({ name, kind: 'water', at, areaPx: Number.POSITIVE_INFINITY });
      else if (cls === 'landcover')
        labels.areas.push({ name, kind: 'park', at, areaPx: Number.POSITIVE_INFINITY });
      else labels.places.push({ name, at });
      continue;
    }
    if (
      layer === 'poi' &&
      name &&
      f.geometry.type === 'Point' &&
      (cls === 'railway_station' || cls === 'station')
    ) {
      labels.stations.push({ name, at: px(f.geometry.coordinates) });
    }
  }

  for (const [name, entry] of named) {
    for (const points of joinLines(entry.lines)) labels.roads.push({ name, rank: entry.rank, points });
  }
  for (const [name, lines] of namedWater) {
    for (const points of joinLines(lines)) labels.waterways.push({ name, rank: 2, points });
  }

  const parts: string[] = [];
  const pathEl = (d: string, style: string) => (d ? `<path d="${d}" ${style}/>` : '');
  // Land use first, parks over it, in a fixed colour order so overlaps look the same every run.
  for (const fill of [
    PALETTE.landuseWork,
    PALETTE.landuseCivic,
    '#e4dfcb',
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
  const waterWidths: Record<string, number> = {
    river: 7,
    canal: 6,
    watercourse: 3,
    stream: 2.5,
    ditch: 1.5,
    drain: 1.5,
  };
  for (const [cls, lines] of waterLines) {
    parts.push(
      pathEl(
        linePath(lines),
        `fill="none" stroke="${PALETTE.water}" stroke-width="${waterWidths[cls] ?? 2.5}" stroke-linecap="round" stroke-linejoin="round"`,
      ),
    );
  }
  parts.push(
    pathEl(
      pedestrian.join(''),
      `fill="${PALETTE.pedestrian}" stroke="${PALETTE.pedestrianEdge}" stroke-width="0.8" fill-rule="evenodd"`,
    ),
  );
  parts.push(
    pathEl(
      buildings.join(''),
      `fill="${PALETTE.building}" stroke="${PALETTE.buildingEdge}" stroke-width="0.7" fill-rule="evenodd"`,
    ),
  );
  parts.push(
    pathEl(
      landmarks.join(''),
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
