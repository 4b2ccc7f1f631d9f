// Draws the eleven maps from the bundled open data and writes their tiles, previews and Oxford's single
// image into src/content/images. One process per map, several at once. Run: npx tsx tools/maps/make-maps.ts
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { MAPS } from '../../src/core/index.ts';
import { buildCityMapSvg, CITY_MAPS } from './city-map.ts';
import { buildNationalMapSvg } from './national-map.ts';
import { rasterise, writeMapImages } from './raster.ts';
import { checkTicPoints } from './tic-check.ts';

const ALL_KEYS = ['britain', ...CITY_MAPS.map((c) => c.key)];

async function makeOne(key: string): Promise<void> {
  const started = Date.now();
  const spec = CITY_MAPS.find((c) => c.key === key);
  const built = spec ? buildCityMapSvg(spec) : { svg: buildNationalMapSvg(), report: undefined };
  const raster = rasterise(built.svg);
  const files = await writeMapImages(MAPS[key]!, { ...raster, channels: 4 });
  const bytes = files.reduce((sum, f) => sum + f.bytes, 0);
  console.log(JSON.stringify({ key, ms: Date.now() - started, bytes, files, report: built.report }));
}

function runChild(key: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [...process.execArgv, fileURLToPath(import.meta.url), '--only', key],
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
  for (const line of results.sort()) {
    const r = JSON.parse(line);
    const sizes = r.files.map(
      (f: { name: string; bytes: number }) => `${f.name} ${(f.bytes / 1024).toFixed(0)} KiB`,
    );
    console.log(`${r.key}: ${(r.bytes / 1024).toFixed(0)} KiB in ${r.files.length} files, ${r.ms} ms`);
    console.log(`  ${sizes.join(', ')}`);
    if (r.report) {
      const off = r.report.sightsOffMap.length ? `; off the map: ${r.report.sightsOffMap.join(', ')}` : '';
      console.log(`  ${r.report.sightsDrawn} places drawn, ${r.report.roadLabels} street names${off}`);
    }
  }
  console.log("\nTourist information: the guides' ticPoints against the data and the places table");
  for (const c of checkTicPoints()) {
    const parts = [
      `${c.key} (${c.ticPoint.x}, ${c.ticPoint.y}) = ${c.lonLat[1].toFixed(6)} N ${c.lonLat[0].toFixed(6)} E`,
    ];
    parts.push(`${c.toPlaceM.toFixed(0)} m from the places table's centre`);
    if (c.nearestBuilding)
      parts.push(`building "${c.nearestBuilding.name}" ${c.nearestBuilding.metres.toFixed(1)} m`);
    if (c.nearestRoad) parts.push(`street "${c.nearestRoad.name}" ${c.nearestRoad.metres.toFixed(1)} m`);
    console.log(`  ${parts.join('; ')}`);
  }
  console.log(`\nAll done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

const only = process.argv.indexOf('--only');
if (only >= 0) {
  await makeOne(process.argv[only + 1]!);
} else {
  const asked = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const unknown = asked.filter((k) => !ALL_KEYS.includes(k));
  if (unknown.length) {
    console.error(`unknown map(s): ${unknown.join(', ')}; maps are ${ALL_KEYS.join(', ')}`);
    process.exit(1);
  }
  await makeAll(asked.length ? asked : ALL_KEYS);
}
