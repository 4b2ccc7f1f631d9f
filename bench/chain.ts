// Throughput of the per-fix chain (WGS84 → OSGB36 datum step, National Grid projection, calibration to a
// map pixel) against proj4 doing the same transformation, at its default and at its fastest (+approx), in
// the same run. Prints figures; asserts nothing.
import proj4 from 'proj4';
import { calibrate, fixToGridInto, MAPS, OSGridToMap } from '../src/core/index.ts';
import { NATIONAL_GRID_PROJ4 } from '../src/core/test-support/proj4-national-grid.ts';
import { referenceFixToMapPoint } from '../src/core/test-support/reference-chain.ts';

const FIXES = 1_000_000;
const ROUNDS = 7;
const map = MAPS.britain!;

export interface ChainFigures {
  oursPerSecond: number;
  proj4PerSecond: number;
  proj4ApproxPerSecond: number;
  pixelsDiffering: number;
}

/** Best of several rounds over a million random fixes over Great Britain (a fixed seed keeps runs comparable). */
export function chainFigures(): ChainFigures {
  let seed = 20261222;
  const random = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const latitudes = new Float64Array(FIXES);
  const longitudes = new Float64Array(FIXES);
  for (let i = 0; i < FIXES; i++) {
    latitudes[i] = 50 + random() * 8.6;
    longitudes[i] = -6.2 + random() * 8;
  }

  // The live path of a map screen: the one-pass chain into a buffer, then the calibration.
  const grid = new Float64Array(2);
  const toPixel = (latitude: number, longitude: number) => {
    fixToGridInto(latitude, longitude, grid);
    return calibrate(grid[0]!, grid[1]!, map);
  };
  const ours = () => {
    let checksum = 0;
    for (let i = 0; i < FIXES; i++) {
      const point = toPixel(latitudes[i]!, longitudes[i]!);
      if (point) checksum += point.x + point.y;
    }
    return checksum;
  };
  const viaProj4 = (definition: string) => {
    const converter = proj4('EPSG:4326', definition);
    const lonLat: [number, number] = [0, 0];
    return () => {
      let checksum = 0;
      for (let i = 0; i < FIXES; i++) {
        lonLat[0] = longitudes[i]!;
        lonLat[1] = latitudes[i]!;
        const [easting, northing] = converter.forward(lonLat) as [number, number];
        const point = OSGridToMap({ easting, northing }, map);
        if (point) checksum += point.x + point.y;
      }
      return checksum;
    };
  };
  const peer = viaProj4(NATIONAL_GRID_PROJ4);
  const peerApprox = viaProj4(`${NATIONAL_GRID_PROJ4} +approx`);

  const runs = { ours, peer, peerApprox };
  const best = { ours: 0, peer: 0, peerApprox: 0 };
  for (const run of Object.values(runs)) run(); // warm-up
  // Rounds interleaved, so a busy moment of the machine falls on all three alike.
  for (let round = 0; round < ROUNDS; round++) {
    for (const [name, run] of Object.entries(runs) as [keyof typeof runs, () => number][]) {
      const start = process.hrtime.bigint();
      run();
      const seconds = Number(process.hrtime.bigint() - start) / 1e9;
      best[name] = Math.max(best[name], FIXES / seconds);
    }
  }

  // Every pixel the one-pass chain gives is the pixel of the chain as written (datum step, series, Math.round).
  let pixelsDiffering = 0;
  for (let i = 0; i < FIXES; i += 10) {
    const a = toPixel(latitudes[i]!, longitudes[i]!);
    const b = referenceFixToMapPoint(latitudes[i]!, longitudes[i]!, map);
    if (a?.x !== b?.x || a?.y !== b?.y) pixelsDiffering++;
  }
  return {
    oursPerSecond: best.ours,
    proj4PerSecond: best.peer,
    proj4ApproxPerSecond: best.peerApprox,
    pixelsDiffering,
  };
}
