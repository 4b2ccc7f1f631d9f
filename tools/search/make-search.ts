// Writes the search index of every street map (or of the maps named) into src/content/search: each named
// place the map draws and the guide's sights and office, with where the map screen centres on it.
// Run: npm run make:search [-- bathmap york …]
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { buildCityIndex, CITY_MAPS, indexFile } from './city-index.ts';

const wanted = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const specs = CITY_MAPS.filter(
  (spec) => wanted.length === 0 || wanted.includes(spec.key) || wanted.includes(spec.city),
);
if (specs.length === 0) {
  console.error(
    `no street map is called ${wanted.join(' ')}; the maps are ${CITY_MAPS.map((s) => s.key).join(' ')}`,
  );
  process.exit(1);
}
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
for (const spec of specs) {
  const text = buildCityIndex(spec);
  writeFileSync(indexFile(spec.city), text);
  const places = text.split('\n').filter((line) => line.startsWith('[')).length;
  console.log(
    `${spec.key}: ${places} places, ${kib(Buffer.byteLength(text))} (${kib(gzipSync(text).length)} gzip)`,
  );
}
