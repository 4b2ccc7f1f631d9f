// `npx tsx tools/walk/router-cost.ts`: what routing costs per fix on this machine, each city's walk data as
// the app loads it. Prints figures; asserts nothing.
import { readFileSync } from 'node:fs';
import { CITY_PAGES } from '../../src/core/registry/index.ts';
import { streetDistances } from '../../src/core/walk/street-router.ts';
import type { CityWalkData, GridXY } from '../../src/core/walk/walk-data.ts';
import { readWalkNetwork } from '../../src/core/walk/walk-network.ts';
import { WALK_DIR } from './make-walk.ts';

const FIXES = 400;

for (const page of CITY_PAGES) {
  const data: CityWalkData = JSON.parse(readFileSync(new URL(`${page}.json`, WALK_DIR), 'utf8'));
  if (!data.network) {
    console.log(`${page.padEnd(10)} no network: straight distances`);
    continue;
  }
  const t0 = performance.now();
  const distances = streetDistances(data);
  const prepareMs = performance.now() - t0;
  // Fixes spread over the sights' part of the map: each a point near a sight, 100–600 m off.
  const graph = readWalkNetwork(data.network);
  const fixes: GridXY[] = [];
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  for (let i = 0; i < FIXES; i++) {
    const node = Math.floor(random() * graph.nodeCount);
    fixes.push({ e: graph.nodeE[node]! + random() * 20 - 10, n: graph.nodeN[node]! + random() * 20 - 10 });
  }
  const nearest = data.sights.map(() => 0);
  let t1 = performance.now();
  for (const [i, fix] of fixes.entries()) distances.fromHere(fix, i % data.sights.length);
  const oneMs = (performance.now() - t1) / FIXES;
  t1 = performance.now();
  for (const fix of fixes)
    for (let s = 0; s < data.sights.length; s++) nearest[s] = distances.fromHere(fix, s).metres;
  const allMs = (performance.now() - t1) / FIXES;
  console.log(
    `${page.padEnd(10)} ${String(graph.nodeCount).padStart(6)} nodes  prepare ${prepareMs.toFixed(1)} ms  ` +
      `one sight ${oneMs.toFixed(2)} ms/fix  all ${data.sights.length} sights ${allMs.toFixed(2)} ms/fix`,
  );
}
