import { describe, expect, it } from 'vitest';
import { fixToMapPoint, isInsideMap, MAPS } from '../core/index.ts';
import { PLACES } from '../core/registry/index.ts';
import { PLACE_SOURCES } from '../core/registry/place-sources.ts';
import { CITIES } from './cities/index.ts';

describe('places of the ten cities', () => {
  for (const city of CITIES) {
    const places = PLACES[city.page];
    const sources = PLACE_SOURCES[city.page];
    const map = MAPS[city.streetMap]!;
    const all = [...(places.tic ? [places.tic] : []), ...places.sights];
    const sourceOf = (name: string) => (places.tic?.name === name ? sources.tic : sources.sights[name]);

    it(`${city.page}: has at least five sights, and its tourist information office where it has one`, () => {
      expect(places.sights.length).toBeGreaterThanOrEqual(5);
      for (const p of all)
        expect(Number.isFinite(p.latitudeDeg) && Number.isFinite(p.longitudeDeg), p.name).toBe(true);
    });

    it(`${city.page}: every place has its source, and every source names one of its places`, () => {
      for (const p of all) expect(sourceOf(p.name)?.length ?? 0, p.name).toBeGreaterThan(10);
      expect(sources.tic === undefined, 'tourist information source').toBe(places.tic === undefined);
      expect(Object.keys(sources.sights).sort()).toEqual(places.sights.map((s) => s.name).sort());
    });

    it(`${city.page}: names every top sight that is in town as the guide does`, () => {
      const names = places.sights.map((s) => s.name);
      for (const sight of city.topFive.filter((s) => !s.startsWith('Nearby ')))
        expect(names).toContain(sight);
    });

    it(`${city.page}: every place whose source does not put it beyond the map lies on the street map`, () => {
      for (const p of all) {
        const onMap = isInsideMap(fixToMapPoint(p.latitudeDeg, p.longitudeDeg, map), map);
        expect(onMap, p.name).toBe(!sourceOf(p.name)?.includes('beyond the street map'));
      }
    });
  }
});
