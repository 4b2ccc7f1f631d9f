import { fixToGridInto } from '../../fix-chain.ts';
import type { CityPage } from '../../registry/cities.ts';
import { CITY_REGISTRY, mapForSight } from '../../registry/index.ts';
import type { CityWalkData } from '../walk-data.ts';

/** A city's walk data with every on-map sight as a point at its registry position and straight distances. */
export function pointWalkData(page: CityPage): CityWalkData {
  const city = CITY_REGISTRY.find((c) => c.page === page)!;
  const grid = new Float64Array(2);
  const sights = city.places.sights
    .filter((place) => mapForSight(city, place).page === city.streetMap)
    .map((place) => {
      fixToGridInto(place.latitudeDeg, place.longitudeDeg, grid);
      return { name: place.name, shape: { kind: 'point' as const, at: { e: grid[0]!, n: grid[1]! } } };
    });
  return { page, sights, streetDistanceM: sights.map(() => sights.map(() => null)), detourFactor: 1.3 };
}
