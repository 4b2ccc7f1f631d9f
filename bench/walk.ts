// The walk's trigger logic per fix, replayed over seeded narrow-street tracks of the city with the most sights
// on its map, beside the positioning chain's cost per fix (the step every fix takes already) and the 16.7 ms
// frame budget, in the same run. Prints figures; asserts nothing.
import { fixToGridInto } from '../src/core/index.ts';
import { CITY_PAGES } from '../src/core/registry/cities.ts';
import { walkTrack } from '../src/core/walk/test-support/walk-tracks.ts';
import { loadCityWalkData } from '../src/core/walk/walk-data.ts';
import { INITIAL_OFFER_STATE, stepOffers, triggerZones } from '../src/core/walk/walk-offers.ts';

const ROUNDS = 7;
export const FRAME_BUDGET_MS = 1000 / 60;

export interface WalkFigures {
  city: string;
  sights: number;
  fixes: number;
  triggerUsPerFix: number;
  chainUsPerFix: number;
}

export async function walkFigures(): Promise<WalkFigures> {
  const all = await Promise.all(CITY_PAGES.map(loadCityWalkData));
  const data = all.sort((a, b) => b.sights.length - a.sights.length)[0]!;
  const zones = triggerZones(data.sights);
  const fixes = [1, 2, 3, 4, 5].flatMap((seed) => walkTrack(data, 'narrow', seed).fixes);
  const context = { playing: false, heard: () => false };
  const best = (run: () => void) => {
    let bestMs = Infinity;
    for (let round = 0; round < ROUNDS; round++) {
      const t0 = performance.now();
      run();
      bestMs = Math.min(bestMs, performance.now() - t0);
    }
    return (bestMs * 1000) / fixes.length;
  };
  const triggerUsPerFix = best(() => {
    let state = INITIAL_OFFER_STATE;
    for (const fix of fixes) state = stepOffers(zones, state, fix, context).state;
  });
  // The same number of fixes through the chain, from WGS84 degrees near the city.
  const grid = new Float64Array(2);
  const chainUsPerFix = best(() => {
    for (let i = 0; i < fixes.length; i++)
      fixToGridInto(54 + (i % 1000) * 1e-5, -1.5 + (i % 777) * 1e-5, grid);
  });
  return { city: data.page, sights: data.sights.length, fixes: fixes.length, triggerUsPerFix, chainUsPerFix };
}
