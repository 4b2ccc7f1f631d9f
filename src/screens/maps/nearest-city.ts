import { MAPS, type MapPoint, pixelsPerMetre } from '../../core/index.ts';
import { CITY_REGISTRY, type City, NATIONAL_MAP_KEY } from '../../core/registry/index.ts';

const NATIONAL = MAPS[NATIONAL_MAP_KEY]!;

/** The city whose spot is nearest a pixel of the national map, and how far it is on the ground (metres). */
export function nearestCity(point: MapPoint): { city: City; distanceM: number } {
  let best: { city: City; distanceM: number } | undefined;
  for (const city of CITY_REGISTRY) {
    const { x, y } = city.nationalPoint;
    const distanceM = Math.hypot(point.x - x, point.y - y) / pixelsPerMetre(NATIONAL);
    if (!best || distanceM < best.distanceM) best = { city, distanceM };
  }
  return best!;
}
