// What the app costs a visitor in bytes: the JavaScript a first visit runs (gzip, as a host serves it), and
// the bytes the offline worker fetches, at each screen density: on a first visit (the app, its pictures and
// the national map), for each city kept (its street map once opened, its commentary once saved), and for the
// whole app kept.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CITY_REGISTRY } from '../src/core/registry/index.ts';
import {
  commentaryFile,
  type Density,
  shareOfflineFiles,
  streetMapImages,
} from '../src/offline/offline-manifest.ts';
import { builtEntries } from '../tools/vite/offline-worker.ts';

const COMPRESSED = /\.(html|js|css|json|svg|webmanifest)$/;

/** Bytes over the wire: gzip for text, the file itself for pictures and sound. */
function wireBytes(dist: string, path: string): number {
  const body = readFileSync(join(dist, path));
  return COMPRESSED.test(path) ? gzipSync(body).length : body.length;
}

export interface DensityBytes {
  density: Density;
  /** What the worker fetches on a first visit. */
  firstVisit: number;
  /** Each city kept: its street map at this density and its commentary. */
  perCity: { city: string; map: number; commentary: number }[];
  /** The first visit and every city kept. */
  wholeApp: number;
}

export interface ByteFigures {
  /** The JavaScript the first screen runs: the entry and what it preloads, gzip. */
  firstJsGzip: number;
  /** All JavaScript in the build, gzip (chunks loaded later included). */
  allJsGzip: number;
  densities: DensityBytes[];
}

export async function byteFigures(dist: string): Promise<ByteFigures> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entryFiles = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  const { entries } = await builtEntries(dist);
  const sum = (paths: readonly string[]) => paths.reduce((total, path) => total + wireBytes(dist, path), 0);
  const js = entries.map((entry) => entry.url).filter((url) => url.endsWith('.js'));
  const densities = ([1, 2] as const).map((density): DensityBytes => {
    const share = shareOfflineFiles(entries, density);
    const firstVisit = sum(share.precache.map((entry) => entry.url));
    const perCity = CITY_REGISTRY.map((city) => ({
      city: city.page,
      map: sum(streetMapImages(city, density)),
      commentary: sum([commentaryFile(city)]),
    }));
    const wholeApp = perCity.reduce((total, city) => total + city.map + city.commentary, firstVisit);
    return { density, firstVisit, perCity, wholeApp };
  });
  return { firstJsGzip: sum([...new Set(entryFiles)]), allJsGzip: sum(js), densities };
}
