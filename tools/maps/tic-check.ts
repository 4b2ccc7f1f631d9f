import { cityForPage } from '../../src/content/cities/index.ts';
import { PLACES } from '../../src/content/places.ts';
import { MAPS, type MapDefinition, type MapPoint, pixelsPerMetre } from '../../src/core/index.ts';
import { CITY_MAPS } from './city-map.ts';
import { linesOf, loadData, polygonsOf } from './geojson.ts';
import { lonLatToPixel, pixelDistanceM, pixelToLonLat } from './project.ts';

/** Distance in pixels from a point to a segment. */
function segmentDistance(p: MapPoint, a: MapPoint, b: MapPoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

function insideRing(p: MapPoint, ring: readonly MapPoint[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i]!;
    const b = ring[j]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

export interface TicCheck {
  key: string;
  ticPoint: MapPoint;
  /** The ticPoint as WGS84, degrees. */
  lonLat: readonly [number, number];
  /** Metres from the ticPoint to the centre's position in the places table. */
  toPlaceM: number;
  nearestRoad?: { name: string; metres: number };
  nearestBuilding?: { name: string; metres: number };
}

/** How the guides' ticPoints sit against the bundled data and against the places table. */
export function checkTicPoints(): TicCheck[] {
  return CITY_MAPS.map((spec) => {
    const map: MapDefinition = MAPS[spec.key]!;
    const ticPoint = cityForPage(spec.city)!.ticPoint;
    const tic = PLACES[spec.city]!.tic;
    const ticAt = lonLatToPixel(tic.longitudeDeg, tic.latitudeDeg, map);
    const check: TicCheck = {
      key: spec.key,
      ticPoint,
      lonLat: pixelToLonLat(ticPoint, map),
      toPlaceM: pixelDistanceM(ticPoint, ticAt, map),
    };
    if (!spec.data) return check;
    const ppm = pixelsPerMetre(map);
    const px = (c: readonly [number, number]) => lonLatToPixel(c[0], c[1], map);
    let road = { name: '', d: Number.POSITIVE_INFINITY };
    let building = { name: '', d: Number.POSITIVE_INFINITY };
    for (const f of loadData(spec.data).features) {
      const { layer, name } = f.properties;
      if (layer === 'road') {
        for (const line of linesOf(f.geometry)) {
          const pts = line.map(px);
          for (let i = 1; i < pts.length; i++) {
            const d = segmentDistance(ticPoint, pts[i - 1]!, pts[i]!);
            if (d < road.d) road = { name: name ?? `(unnamed ${f.properties.class})`, d };
          }
        }
      } else if (layer === 'building') {
        for (const poly of polygonsOf(f.geometry)) {
          const ring = poly[0]!.map(px);
          let d = insideRing(ticPoint, ring) ? 0 : Number.POSITIVE_INFINITY;
          for (let i = 1; i < ring.length && d > 0; i++)
            d = Math.min(d, segmentDistance(ticPoint, ring[i - 1]!, ring[i]!));
          if (d < building.d) building = { name: name ?? `(${f.properties.class ?? 'building'})`, d };
        }
      }
    }
    if (Number.isFinite(road.d)) check.nearestRoad = { name: road.name, metres: road.d / ppm };
    if (Number.isFinite(building.d))
      check.nearestBuilding = { name: building.name, metres: building.d / ppm };
    return check;
  });
}
