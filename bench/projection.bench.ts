// Throughput of the per-fix chain (WGS84 → OSGB36 datum step, National Grid projection, calibration to a
// map pixel) against proj4 doing the same transformation, in the same run. Prints figures; asserts nothing.
import proj4 from 'proj4';
import { fixToMapPoint, MAPS, OSGridToMap } from '../src/core/index.ts';
import { NATIONAL_GRID_PROJ4 } from '../src/core/test-support/proj4-national-grid.ts';

const FIXES = 1_000_000;
const ROUNDS = 5;
const map = MAPS.britain!;

// Random fixes over Great Britain's extent, made once (a fixed seed keeps runs comparable).
let seed = 20261222;
function random(): number {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 32;
}
const latitudes = new Float64Array(FIXES);
const longitudes = new Float64Array(FIXES);
for (let i = 0; i < FIXES; i++) {
  latitudes[i] = 50 + random() * 8.6;
  longitudes[i] = -6.2 + random() * 8;
}

const converter = proj4('EPSG:4326', NATIONAL_GRID_PROJ4);
const lonLat: [number, number] = [0, 0];

function ours(): number {
  let checksum = 0;
  for (let i = 0; i < FIXES; i++) {
    const point = fixToMapPoint(latitudes[i]!, longitudes[i]!, map);
    if (point) checksum += point.x + point.y;
  }
  return checksum;
}

function peer(): number {
  let checksum = 0;
  for (let i = 0; i < FIXES; i++) {
    lonLat[0] = longitudes[i]!;
    lonLat[1] = latitudes[i]!;
    const [easting, northing] = converter.forward(lonLat) as [number, number];
    const point = OSGridToMap({ easting, northing }, map);
    if (point) checksum += point.x + point.y;
  }
  return checksum;
}

function fixesPerSecond(run: () => number): { rate: number; checksum: number } {
  run(); // warm-up
  let best = 0;
  let checksum = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const start = process.hrtime.bigint();
    checksum = run();
    const seconds = Number(process.hrtime.bigint() - start) / 1e9;
    best = Math.max(best, FIXES / seconds);
  }
  return { rate: best, checksum };
}

const a = fixesPerSecond(ours);
const b = fixesPerSecond(peer);
const format = (rate: number) => `${(rate / 1e6).toFixed(2)} M fixes/s`;
console.log(`fixes: ${FIXES.toLocaleString('en-GB')} over Great Britain, best of ${ROUNDS} rounds`);
console.log(`ours  (datum step + projection + calibration): ${format(a.rate)}`);
console.log(`proj4 (EPSG:4326 → EPSG:27700 + calibration):  ${format(b.rate)}`);
console.log(`ratio ours / proj4: ${(a.rate / b.rate).toFixed(2)}× (target ≥ 3×)`);
console.log(`checksums (pixel sums) agree to ${Math.abs(a.checksum - b.checksum)} px over all fixes`);
