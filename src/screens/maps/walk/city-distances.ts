/*
 * One city's walking distances, made once per run and shared by every screen that shows how far a sight is:
 * the walk's panel, a sight's card, the guide's top five and the search rows give one figure for one fix.
 * Fetched on demand (with the city's walk network, routed on the phone), never with the map's or the
 * guide's own code.
 */
import type { CityPage } from '../../../core/registry/cities.ts';
import { streetDistances } from '../../../core/walk/street-router.ts';
import { type CityWalkData, type GridXY, loadCityWalkData } from '../../../core/walk/walk-data.ts';
import type { WalkDistances } from '../../../core/walk/walk-distances.ts';

export interface CityDistances {
  data: CityWalkData;
  distances: WalkDistances;
  /** Walking metres from a grid position to the sight of that name; none for a name not among its sights. */
  metresTo(name: string, from: GridXY): number | undefined;
}

const made = new Map<CityPage, Promise<CityDistances>>();

/** The city's distances, made at the first call; rejects when its walk data cannot be read. */
export function cityDistances(page: CityPage): Promise<CityDistances> {
  let distances = made.get(page);
  if (!distances) {
    distances = loadCityWalkData(page).then(distancesOf);
    // A failed read is tried again at the next call (offline with the chunk not kept, say).
    distances.catch(() => made.delete(page));
    made.set(page, distances);
  }
  return distances;
}

function distancesOf(data: CityWalkData): CityDistances {
  const distances = streetDistances(data);
  const byName = new Map(data.sights.map((s, i) => [s.name, i]));
  return {
    data,
    distances,
    metresTo(name, from) {
      const sight = byName.get(name);
      return sight === undefined ? undefined : distances.fromHere(from, sight).metres;
    },
  };
}
