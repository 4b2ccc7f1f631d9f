import { mkdirSync, writeFileSync } from 'node:fs';
import { buildCityWalkData, WALK_CITIES } from './city-walk-data.ts';

/** Where the app's walk data lives: `src/core/walk/data/<page>.json`. */
export const WALK_DIR = new URL('../../src/core/walk/data/', import.meta.url);

/** The file as the tool writes it: one line of JSON. */
export function walkFileText(data: unknown): string {
  return `${JSON.stringify(data)}\n`;
}

function main(): void {
  const only = process.argv.slice(2);
  mkdirSync(WALK_DIR, { recursive: true });
  for (const city of WALK_CITIES) {
    if (only.length > 0 && !only.includes(city.page)) continue;
    const { data, report } = buildCityWalkData(city);
    const text = walkFileText(data);
    writeFileSync(new URL(`${city.page}.json`, WALK_DIR), text);
    console.log(`${city.page}.json: ${data.sights.length} sights, ${(text.length / 1024).toFixed(1)} KiB`);
    for (const line of report) console.log(`  ${line}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
