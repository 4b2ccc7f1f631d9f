import {
  fallbackFiles,
  MAPS,
  MAX_PIXEL_RATIO,
  type MapDefinition,
  mapFiles,
  previewImage,
} from '../core/index.ts';
import { keptPictureVariant, parsePictureVariant } from '../core/registry/city-pictures.ts';
import { CITY_REGISTRY, type City } from '../core/registry/index.ts';

/** One file of the build as the build tool lists it: path from the app's folder, revision, size in bytes. */
export interface BuiltEntry {
  url: string;
  /** A hash of the file's bytes; null where the name itself carries one (`assets/index-abc123.js`). */
  revision: string | null;
  bytes: number;
}

/** The app's one page: every navigation is answered with it, and a host may move it to its folder with a redirect. */
export const APP_PAGE = 'index.html';

/** The screen density the worker was registered for (1×, or a dense screen). */
export type Density = 1 | 2;

/**
 * The map images of one map kept for offline use: the preview and the raster levels, which serve every
 * zoom of a 1× screen and a dense screen up to the top raster level. A dense screen zoomed in further takes
 * the SVG tiles from the network (the picture cache keeps them a while); offline it shows the top raster
 * level there. Both densities keep the same files.
 */
export function mapImages(map: MapDefinition, _density: Density): string[] {
  return mapFiles(map, 1);
}

/** The commentary of a city, as the app addresses it. */
export function commentaryFile(city: Pick<City, 'audioFile'>): string {
  return `audio/${city.audioFile}`;
}

/** What the worker does with the build's files on a screen of one density. */
export interface OfflineShare {
  /**
   * Fetched on install: the shell, the pictures and the national map's images at this density; of the city
   * pictures and the contents tiles, the one AVIF width a phone of this density shows.
   */
  precache: BuiltEntry[];
  /** Every city's street map images at this density: a city's are kept once its guide or map is opened. */
  streetMaps: BuiltEntry[];
  /** Kept only when the visitor asks: each commentary with its revision and size. */
  commentaries: BuiltEntry[];
}

/** The images of a city's street map at a density: what "its map is kept" means. */
export function streetMapImages(
  city: Pick<City, 'streetMap'>,
  density: Density,
  maps: Readonly<Record<string, MapDefinition>> = MAPS,
): string[] {
  const map = maps[city.streetMap];
  // The previews come with the first visit: small, and the first thing every map paints.
  return map ? mapImages(map, density).filter((image) => image !== previewImage(map)) : [];
}

/**
 * Whether a city picture's file is one the offline copy leaves to the network on a screen of this density:
 * its other widths and its WebP (answered offline by the kept AVIF where the browser takes AVIF), and the
 * full-size JPEG or PNG of browsers that take neither. A picture's variants exist beside its full-size file.
 */
function pictureLeftOut(url: string, density: Density, variants: ReadonlySet<string>): boolean {
  if (parsePictureVariant(url)) return keptPictureVariant(url, density) !== url;
  const full = /^images\/([A-Za-z]+)\.(jpg|png)$/.exec(url);
  return full !== null && variants.has(full[1]!);
}

/**
 * Sorts the build's files for a screen of the given density: a first visit precaches the app, its pictures
 * (each city picture once, as the AVIF of the width such a screen shows) and the national map (a
 * few megabytes); the street maps are kept city by city as they are opened, the commentaries on request; the
 * maps' SVG tiles and the JPEG tiles of browsers without AVIF are left to the network, as are the city
 * pictures' other sizes and formats. Files of no use offline (the commentaries' timing data) are left out
 * altogether.
 */
export function shareOfflineFiles(
  entries: readonly BuiltEntry[],
  density: Density,
  maps: Readonly<Record<string, MapDefinition>> = MAPS,
  cities: readonly Pick<City, 'audioFile' | 'streetMap'>[] = CITY_REGISTRY,
): OfflineShare {
  const commentaryUrls = new Set(cities.map(commentaryFile));
  const streetMapUrls = new Set(cities.flatMap((city) => streetMapImages(city, density, maps)));
  const kept = new Set(Object.values(maps).flatMap((map) => mapImages(map, density)));
  const otherDensity = new Set(
    Object.values(maps)
      .flatMap((map) => [...mapFiles(map, MAX_PIXEL_RATIO), ...fallbackFiles(map)])
      .filter((url) => !kept.has(url)),
  );
  // The pictures that come in sizes and formats: those whose AVIF variants are in the build.
  const variants = new Set(entries.flatMap((entry) => parsePictureVariant(entry.url)?.name ?? []));
  const precache: BuiltEntry[] = [];
  const streetMaps: BuiltEntry[] = [];
  const commentaries: BuiltEntry[] = [];
  for (const entry of entries) {
    if (commentaryUrls.has(entry.url)) commentaries.push(entry);
    else if (streetMapUrls.has(entry.url)) streetMaps.push(entry);
    else if (otherDensity.has(entry.url) || entry.url.startsWith('audio/')) continue;
    else if (pictureLeftOut(entry.url, density, variants)) continue;
    else precache.push(entry);
  }
  return { precache, streetMaps, commentaries };
}

/** The density whose images a screen of this pixel ratio shows (the browser's srcset takes 2× above 1). */
export function densityForPixelRatio(ratio: number): Density {
  return Number.isFinite(ratio) && ratio > 1 ? 2 : 1;
}

/** The density named in the worker's own address (`sw.js?density=2`); 1 when it names none. */
export function densityOfWorker(search: string): Density {
  return new URLSearchParams(search).get('density') === '2' ? 2 : 1;
}
