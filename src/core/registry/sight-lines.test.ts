import { describe, expect, it } from 'vitest';
import { isInsideMap } from '../calibration.ts';
import { MAPS } from '../maps.ts';
import { CITY_REGISTRY, placePoint, SIGHT_LINES } from './index.ts';

describe('a line about each sight on a street map', () => {
  it.each(CITY_REGISTRY.map((city) => [city.page, city] as const))('%s', (_, city) => {
    const onMap = city.places.sights.filter((sight) =>
      isInsideMap(placePoint(sight, city.streetMap), MAPS[city.streetMap]!),
    );
    const lines = SIGHT_LINES[city.page];
    // Every sight the map shows has its line, and every line belongs to a sight of the city.
    for (const sight of onMap) expect(lines[sight.name], sight.name).toBeTruthy();
    const names = city.places.sights.map((sight) => sight.name);
    for (const name of Object.keys(lines)) expect(names, name).toContain(name);
    // One sentence a card can hold: a capital, a full stop at the end and nowhere before it.
    for (const [name, line] of Object.entries(lines)) {
      expect(line.length, name).toBeLessThanOrEqual(130);
      expect(line, name).toMatch(/^[A-Z][^.]*\.$/);
    }
  });
});
