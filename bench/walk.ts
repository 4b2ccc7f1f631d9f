// The walk's logic per fix, replayed over seeded narrow-street tracks of the city with the most sights on its
// map: the walk controller's whole step (belief, zones, offers, "Next" weighed again every 10 m), the
// re-planning of the walking order from the fix (a once-built order table against Held–Karp anew at every
// fix) and the ways along the streets it needs, beside the positioning chain's cost per fix (the step every
// fix takes already) and the 16.7 ms frame budget, in the same run. Prints figures; asserts nothing.
// `npx tsx bench/walk.ts` prints this part alone.
import { fixToGridInto } from '../src/core/index.ts';
import { CITY_PAGES } from '../src/core/registry/cities.ts';
import { SIGHT_PARTS } from '../src/core/registry/sight-parts.ts';
import { streetDistances } from '../src/core/walk/street-router.ts';
import { walkTrack } from '../src/core/walk/test-support/walk-tracks.ts';
import { type WalkPart, walkController } from '../src/core/walk/walk-controller.ts';
import { loadCityWalkData } from '../src/core/walk/walk-data.ts';
import { exactOrder } from '../src/core/walk/walk-order.ts';
import { orderTable } from '../src/core/walk/walk-order-table.ts';

const ROUNDS = 7;
export const FRAME_BUDGET_MS = 1000 / 60;
/** Fixes the exact search anew is timed over: each takes milliseconds. */
const SEARCH_FIXES = 100;

export interface WalkFigures {
  city: string;
  sights: number;
  fixes: number;
  chainUsPerFix: number;
  /** Building the order table over every sight, once a walk, milliseconds. */
  tableMs: number;
  /** The walks from the fix to every sight (street router), per fix. */
  waysUsPerFix: number;
  /** The order from the fix through every sight, from the table, given those walks, per fix. */
  replanUsPerFix: number;
  /** The same order by an exact search (Held–Karp) run anew from the fix, per fix. */
  searchUsPerFix: number;
  /** The walk controller's step for a fix: belief, zones, offers and the re-planned "Next". */
  controllerUsPerFix: number;
}

export async function walkFigures(): Promise<WalkFigures> {
  const all = await Promise.all(CITY_PAGES.map(loadCityWalkData));
  const data = all.sort((a, b) => b.sights.length - a.sights.length)[0]!;
  // One walk after another, each later by a day: the controller takes no fix older than one it has seen.
  const fixes = [1, 2, 3, 4, 5].flatMap((seed) =>
    walkTrack(data, 'narrow', seed).fixes.map((fix) => ({ ...fix, timeMs: fix.timeMs + seed * 86_400_000 })),
  );
  const best = (run: () => void, count = fixes.length) => {
    let bestMs = Infinity;
    for (let round = 0; round < ROUNDS; round++) {
      const t0 = performance.now();
      run();
      bestMs = Math.min(bestMs, performance.now() - t0);
    }
    return (bestMs * 1000) / count;
  };
  // The same number of fixes through the chain, from WGS84 degrees near the city.
  const grid = new Float64Array(2);
  const chainUsPerFix = best(() => {
    for (let i = 0; i < fixes.length; i++)
      fixToGridInto(54 + (i % 1000) * 1e-5, -1.5 + (i % 777) * 1e-5, grid);
  });

  // The app's own distances: along the city's streets where its walk file has a network.
  const distances = streetDistances(data);
  const sights = data.sights.map((_, i) => i);
  const every = new Set(sights);
  const tableMs = best(() => orderTable(sights, distances.between), 1) / 1000;
  const table = orderTable(sights, distances.between);
  let checksum = 0;
  // The walks to every sight from each fix, as the street router gives them: timed apart from the order.
  const waysUsPerFix = best(() => {
    for (const fix of fixes) for (const i of sights) checksum += distances.fromHere(fix, i).metres;
  });
  const toSightM = fixes.map((fix) => Float64Array.from(sights, (i) => distances.fromHere(fix, i).metres));
  const replanUsPerFix = best(() => {
    for (const fromM of toSightM) {
      let first = 0;
      let firstM = Infinity;
      for (const i of sights) {
        const m = table.costFrom(i, every, fromM[i]!);
        if (m < firstM) {
          firstM = m;
          first = i;
        }
      }
      checksum += table.pathFrom(first, every).length;
    }
  });
  const n = sights.length;
  const legM = new Float64Array(n * n);
  for (let a = 0; a < n; a++)
    for (let b = 0; b < n; b++) legM[a * n + b] = a === b ? 0 : distances.between(a, b);
  const searchUsPerFix = best(() => {
    for (const fromM of toSightM.slice(0, SEARCH_FIXES)) checksum += exactOrder(fromM, legM, n)[0]!;
  }, SEARCH_FIXES);

  const parts: WalkPart[] = SIGHT_PARTS[data.page].parts.flatMap((part, k) => {
    const of = data.sights.flatMap((s, i) => (part.sights.includes(s.name) ? [i] : []));
    return of.length > 0 ? [{ sights: of, startS: k * 100, endS: k * 100 + 60 }] : [];
  });
  const walk = walkController({ data, parts, distances });
  walk.order(walk.initial());
  const controllerUsPerFix = best(() => {
    let state = walk.initial();
    for (const fix of fixes) state = walk.step(state, { kind: 'fix', fix }).state;
  });
  if (checksum < 0) console.log(checksum);
  return {
    city: data.page,
    sights: data.sights.length,
    fixes: fixes.length,
    chainUsPerFix,
    tableMs,
    waysUsPerFix,
    replanUsPerFix,
    searchUsPerFix,
    controllerUsPerFix,
  };
}

/** Prints the walk's lines as `bench/run.ts` prints every figure. */
export function printWalkFigures(
  walk: WalkFigures,
  line: (label: string, value: string) => void,
  verdict: (ok: boolean) => string,
): void {
  const us = (value: number) => `${value.toFixed(2)} µs`;
  const ofFrame = (usPerFix: number) => `${((usPerFix / 1000 / FRAME_BUDGET_MS) * 100).toFixed(4)} %`;
  const target = (usPerFix: number) => `(target ≤ 1 %: ${verdict(usPerFix / 1000 <= FRAME_BUDGET_MS / 100)})`;
  console.log(
    `\nWalk logic per fix (${walk.city}, ${walk.sights} sights, ${walk.fixes} narrow-street fixes, best of ${ROUNDS})`,
  );
  line('walk controller step per fix (all of it)', us(walk.controllerUsPerFix));
  line('positioning chain per fix (peer)', us(walk.chainUsPerFix));
  line('  controller / chain', `${(walk.controllerUsPerFix / walk.chainUsPerFix).toFixed(1)}×`);
  line(
    '  controller / 16.7 ms frame',
    `${ofFrame(walk.controllerUsPerFix)} ${target(walk.controllerUsPerFix)}`,
  );
  line(`order table over ${walk.sights} sights, once a walk`, `${walk.tableMs.toFixed(2)} ms`);
  line(`re-plan over ${walk.sights} sights from the table, per fix`, us(walk.replanUsPerFix));
  line(`ways to ${walk.sights} sights along the streets, per fix`, us(walk.waysUsPerFix));
  line(`Held–Karp over ${walk.sights} sights anew, per fix (peer)`, us(walk.searchUsPerFix));
  line('  re-plan / Held–Karp anew', `${(walk.replanUsPerFix / walk.searchUsPerFix).toFixed(4)}×`);
  line('  re-plan / 16.7 ms frame', `${ofFrame(walk.replanUsPerFix)} ${target(walk.replanUsPerFix)}`);
  line('  Held–Karp anew / 16.7 ms frame', ofFrame(walk.searchUsPerFix));
  line('  ways / 16.7 ms frame', `${ofFrame(walk.waysUsPerFix)}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  printWalkFigures(
    await walkFigures(),
    (label, value) => console.log(`  ${label.padEnd(46)} ${value}`),
    verdict,
  );
}
