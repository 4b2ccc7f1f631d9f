import { MAPS, type MapDefinition, type MapPoint, pixelsPerMetre } from '../../src/core/index.ts';
import { CITY_REGISTRY } from '../../src/core/registry/index.ts';
import { guidePlaces } from '../../src/core/search/guide-places.ts';
import type { IndexedPlace, PixelBox, PlaceKind } from '../../src/core/search/place-index.ts';
import { type CityMapSpec, mergeLabels, runsInside } from '../maps/city-map.ts';
import { loadPart } from '../maps/city-sources.ts';
import { LANDMARK_POINT_CLASSES, stationName } from '../maps/point-names.ts';
import { lonLatToPixel } from '../maps/project.ts';
import { drawStreetLayers } from '../maps/street-layers.ts';
import { linePlaces } from './street-places.ts';

/** Pieces of a street nearer than this are one street; further apart, two streets of one name (metres). */
const SAME_STREET_GAP_M = 150;

/** What a street is found as, by the rank the renderer gives its class (0 motorway … 8 track). */
function streetKind(rank: number): PlaceKind {
  if (rank <= 1) return 'road';
  if (rank <= 5) return 'street';
  return rank === 6 ? 'lane' : 'path';
}

/** Whole pixels, kept strictly inside the map (a point on its edge is off the map). */
function onMap(point: MapPoint, map: MapDefinition): MapPoint {
  return {
    x: Math.min(map.XS - 1, Math.max(1, Math.round(point.x))),
    y: Math.min(map.YS - 1, Math.max(1, Math.round(point.y))),
  };
}

function wholeBox(box: PixelBox, map: MapDefinition): PixelBox {
  const a = onMap({ x: box.x0, y: box.y0 }, map);
  const b = onMap({ x: box.x1, y: box.y1 }, map);
  return { x0: a.x, y0: a.y, x1: b.x, y1: b.y };
}

/**
 * Every named place of one city's street map that the data gives, as the map draws it: colleges, landmarks,
 * stations, districts, open land, water and streets, each once. The guide's office and sights come from the
 * registry when the app searches, so they are not written here; a college, park or landmark that a sight
 * already names is left to the sight, and a name that appears twice in one spot is kept once. York's chart
 * has none.
 */
export function mapDataPlaces(spec: CityMapSpec): IndexedPlace[] {
  const city = CITY_REGISTRY.find((entry) => entry.page === spec.city)!;
  const map = MAPS[spec.key]!;
  // The sights under their own names: the names a guide gives within a sight are matched at search time.
  const guide = guidePlaces(city).filter((place) => !place.partOf);
  const places: IndexedPlace[] = [];
  const sightNames = guide.map((p) => p.name.toLowerCase());
  const namedBySight = (name: string) =>
    sightNames.some((n) => n === name.toLowerCase() || n.startsWith(`${name.toLowerCase()} `));
  const inside = (p: MapPoint) => p.x >= 1 && p.y >= 1 && p.x <= map.XS - 1 && p.y <= map.YS - 1;
  const add = (name: string, kind: PlaceKind, at: MapPoint, box?: PixelBox) => {
    if (!inside(at) || namedBySight(name)) return;
    const point = onMap(at, map);
    // The same name near the same spot is one place (a park that is both a polygon and a point).
    const nearPx = 300;
    const near = (p: IndexedPlace) =>
      p.name === name && Math.hypot(p.point.x - point.x, p.point.y - point.y) < nearPx;
    if (guide.some(near) || places.some(near)) return;
    places.push({
      name,
      kind,
      city: city.page,
      map: spec.key,
      point,
      ...(box ? { box: wholeBox(box, map) } : {}),
    });
  };

  const loaded = spec.parts.map((part) => loadPart(part, map));
  if (loaded.length === 0) return places;
  const labels = mergeLabels(
    loaded.map((part) => ({ loaded: part, labels: drawStreetLayers(part.features, map).labels })),
  );

  for (const c of [...labels.colleges].sort((a, b) => b.areaPx - a.areaPx))
    add(c.name, 'college', c.at, c.box);
  // Landmarks: the named worship, museum, castle, theatre, town hall, library and attraction points whose
  // buildings the map marks.
  for (const part of loaded) {
    for (const f of part.features) {
      const { layer, name } = f.properties;
      if (layer !== 'poi' || !name || f.geometry.type !== 'Point') continue;
      if (!LANDMARK_POINT_CLASSES.has(f.properties.class ?? '')) continue;
      const at = lonLatToPixel(f.geometry.coordinates[0], f.geometry.coordinates[1], map);
      if (part.owns(at) && !stationName(name)) add(name, 'landmark', at);
    }
  }
  for (const s of labels.stations)
    add(/station/i.test(s.name) ? s.name : `${s.name} station`, 'station', s.at);
  for (const p of labels.places) add(p.name, 'district', p.at);
  for (const a of [...labels.areas].sort((x, y) => y.areaPx - x.areaPx)) add(a.name, a.kind, a.at, a.box);

  const joinGapPx = SAME_STREET_GAP_M * pixelsPerMetre(map);
  const lines = (chains: typeof labels.roads, kindOf: (rank: number) => PlaceKind) => {
    const byName = new Map<string, { rank: number; pieces: MapPoint[][] }>();
    for (const chain of chains) {
      const entry = byName.get(chain.name) ?? { rank: chain.rank, pieces: [] };
      entry.rank = Math.min(entry.rank, chain.rank);
      entry.pieces.push(...runsInside(chain.points, inside));
      byName.set(chain.name, entry);
    }
    for (const [name, { rank, pieces }] of byName) {
      for (const line of linePlaces({ name, pieces }, joinGapPx))
        add(name, kindOf(rank), line.point, line.box);
    }
  };
  lines(labels.waterways, () => 'water');
  lines(labels.roads, streetKind);
  return places;
}
