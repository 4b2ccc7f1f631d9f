// Draws the eleven maps from the bundled open data and writes each one's pyramid into src/content/images:
// the preview, the raster levels and the vector level's SVG tiles, all from the same SVG. One process per
// map, several at once.
// Run: npx tsx tools/maps/make-maps.ts [map keys] [--names-only: the names' files alone, no pictures]
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MAPS } from '../../src/core/index.ts';
import { encodeMapNames, type MapNames } from '../../src/core/map-names.ts';
import { buildCityMapSvg, CITY_MAPS } from './city-map.ts';
import {
  buildNationalMapSvg,
  drawNationalMap,
  nationalMapNames,
  nationalVectorTiles,
} from './national-map.ts';
import { type WrittenFile, writeMapLevels } from './raster.ts';
import { checkTicPoints } from './tic-check.ts';

const ALL_KEYS = ['britain', ...CITY_MAPS.map((c) => c.key)];

/** Where a map's names go: a small file the map screen loads with its code. */
export const NAMES_FOLDER = fileURLToPath(new URL('../../src/content/map-names/', import.meta.url));

/** Writes a map's names for the screen to draw, or removes the file of a map that has none (a chart). */
function writeNames(key: string, names: MapNames | undefined): void {
  // Named by the map's page, as the screen looks it up.
  const file = join(NAMES_FOLDER, `${MAPS[key]!.page}.json`);
  if (!names) {
    rmSync(file, { force: true });
    return;
  }
  mkdirSync(NAMES_FOLDER, { recursive: true });
  writeFileSync(file, `${JSON.stringify(encodeMapNames(names))}\n`);
}

async function makeOne(key: string, namesOnly: boolean): Promise<void> {
  const started = Date.now();
  const spec = CITY_MAPS.find((c) => c.key === key);
  let files: WrittenFile[] = [];
  let report: ReturnType<typeof buildCityMapSvg>['report'] | undefined;
  if (spec) {
    const built = buildCityMapSvg(spec);
    report = built.report;
    writeNames(key, built.names);
    if (!namesOnly) files = await writeMapLevels(MAPS[key]!, built.svg);
  } else {
    writeNames(key, nationalMapNames());
    // The national map's coast is one ring round the island: its tiles are clipped, not cut from the SVG.
    if (!namesOnly) {
      const national = drawNationalMap();
      files = await writeMapLevels(MAPS[key]!, buildNationalMapSvg(national), (tile) =>
        nationalVectorTiles(tile, national),
      );
    }
  }
  const bytes = files.reduce((sum, f) => sum + f.bytes, 0);
  console.log(JSON.stringify({ key, ms: Date.now() - started, bytes, files, report }));
}

function runChild(key: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        ...process.execArgv,
        fileURLToPath(import.meta.url),
        '--only',
        key,
        ...(process.argv.includes('--names-only') ? ['--names-only'] : []),
      ],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
    });
    child.on('exit', (code) =>
      code === 0 ? resolve(out.trim()) : reject(new Error(`${key}: exit ${code}`)),
    );
  });
}

async function makeAll(keys: string[]): Promise<void> {
  const started = Date.now();
  const queue = [...keys];
  const results: string[] = [];
  const workers = Array.from(
    { length: Math.min(queue.length, Math.max(1, availableParallelism() - 1)) },
    async () => {
      for (let key = queue.shift(); key !== undefined; key = queue.shift()) results.push(await runChild(key));
    },
  );
  await Promise.all(workers);
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  const totals = new Map<string, number>();
  for (const line of results.sort()) {
    const r = JSON.parse(line);
    const files = r.files as WrittenFile[];
    const sets = new Map<string, { files: number; bytes: number }>();
    for (const f of files) {
      const set = sets.get(f.set) ?? { files: 0, bytes: 0 };
      set.files++;
      set.bytes += f.bytes;
      sets.set(f.set, set);
      totals.set(f.set, (totals.get(f.set) ?? 0) + f.bytes);
    }
    const bySet = [...sets].map(([name, s]) => `${name} ${s.files} files ${kib(s.bytes)}`).join(', ');
    console.log(`${r.key}: ${kib(r.bytes)} in ${files.length} files (${bySet}), ${r.ms} ms`);
    if (r.report) {
      const off = r.report.sightsOffMap.length ? `; off the map: ${r.report.sightsOffMap.join(', ')}` : '';
      const from = r.report.files.length ? `from ${r.report.files.join(' + ')}` : 'a chart: no data file';
      console.log(
        `  ${from}; ${r.report.sightsDrawn} places drawn, names per zoom band ${r.report.namesPerBand.join(', ') || 'none'}${off}`,
      );
      if (r.report.unstyled.length)
        console.log(`  classes drawn in a fallback style: ${r.report.unstyled.join(', ')}`);
      if (!r.report.files.length) {
        console.log(
          `  to draw its streets: npm run import:osm -- ${r.report.key.replace(/map$/, '')} <extract.osm | extract.osm.pbf>, credit the data in src/content/map-credits.ts, then npm run make:maps`,
        );
      }
    }
  }
  console.log(`\nAll maps: ${[...totals].map(([name, bytes]) => `${name} ${kib(bytes)}`).join(', ')}`);
  console.log("\nTourist information: the guides' ticPoints against the data and the places table");
  for (const c of checkTicPoints()) {
    if (!c.ticPoint || !c.lonLat || c.toPlaceM === undefined) {
      console.log(`  ${c.key}: no tourist information office in the places table`);
      continue;
    }
    const parts = [
      `${c.key} (${c.ticPoint.x}, ${c.ticPoint.y}) = ${c.lonLat[1].toFixed(6)} N ${c.lonLat[0].toFixed(6)} E`,
    ];
    parts.push(`${c.toPlaceM.toFixed(0)} m from the places table's centre`);
    if (c.dataFile) parts.push(`data ${c.dataFile}`);
    if (c.nearestBuilding)
      parts.push(`building "${c.nearestBuilding.name}" ${c.nearestBuilding.metres.toFixed(1)} m`);
    if (c.nearestRoad) parts.push(`street "${c.nearestRoad.name}" ${c.nearestRoad.metres.toFixed(1)} m`);
    console.log(`  ${parts.join('; ')}`);
  }
  console.log(`\nAll done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

const only = process.argv.indexOf('--only');
if (only >= 0) {
  try {
    await makeOne(process.argv[only + 1]!, process.argv.includes('--names-only'));
  } catch (error) {
    // One line that says what to fix, not a stack.
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
} else {
  const asked = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const unknown = asked.filter((k) => !ALL_KEYS.includes(k));
  if (unknown.length) {
    console.error(`unknown map(s): ${unknown.join(', ')}; maps are ${ALL_KEYS.join(', ')}`);
    process.exit(1);
  }
  await makeAll(asked.length ? asked : ALL_KEYS).catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
