import { describe, expect, it } from 'vitest';
import { fallbackFiles, MAPS, mapFiles } from '../core/index.ts';
import { CITY_REGISTRY } from '../core/registry/index.ts';
import {
  type BuiltEntry,
  densityOfWorker,
  mapImages,
  shareOfflineFiles,
  streetMapImages,
} from './offline-manifest.ts';

const entry = (url: string): BuiltEntry => ({ url, revision: 'r', bytes: 10 });

/** Every map image of every level, a commentary with its timings, and the shell. */
const BUILD: BuiltEntry[] = [
  'index.html',
  'assets/index-abc123.js',
  'images/bathmap_preview.jpg',
  ...Object.values(MAPS).flatMap((map) => [...mapFiles(map), ...fallbackFiles(map)]),
  ...CITY_REGISTRY.map((city) => `audio/${city.audioFile}`),
  'audio/Bath.json',
].map(entry);

describe('shareOfflineFiles', () => {
  it.each([1, 2] as const)(
    'on a %s× screen precaches the shell, the pictures and the national map; street maps and commentaries wait',
    (density) => {
      const { precache, streetMaps, commentaries } = shareOfflineFiles(BUILD, density);
      const urls = precache.map((file) => file.url);
      expect(urls).toEqual(expect.arrayContaining(mapImages(MAPS.britain!, density)));
      for (const city of CITY_REGISTRY) {
        const images = streetMapImages(city, density);
        expect(images.length).toBeGreaterThan(0);
        for (const image of images) expect(urls).not.toContain(image);
        expect(streetMaps.map((file) => file.url)).toEqual(expect.arrayContaining(images));
      }
      // The SVG tiles and the JPEG tiles of browsers without AVIF are left to the network.
      const all = [...urls, ...streetMaps.map((file) => file.url)];
      expect(all.some((url) => url.endsWith('.svg') || /\/s100\/r\d+c\d+\.jpg$/.test(url))).toBe(false);
      expect(urls).toEqual(
        expect.arrayContaining(['index.html', 'assets/index-abc123.js', 'images/bathmap_preview.jpg']),
      );
      expect(urls.some((url) => url.startsWith('audio/'))).toBe(false);
      expect(commentaries.map((file) => file.url).sort()).toEqual(
        CITY_REGISTRY.map((city) => `audio/${city.audioFile}`).sort(),
      );
    },
  );

  it('keeps the preview and the raster levels; the SVG and JPEG tiles are left to the network', () => {
    const kept = shareOfflineFiles(
      [
        'images/bathmap_preview.jpg',
        'images/maps/bathmap/s200/r1c1.avif',
        'images/maps/bathmap/svg/r1c1.svg',
        'images/maps/bathmap/s100/r1c1.jpg',
      ].map(entry),
      2,
    );
    expect(kept.precache.map((file) => file.url)).toEqual(['images/bathmap_preview.jpg']);
    expect(kept.streetMaps.map((file) => file.url)).toEqual(['images/maps/bathmap/s200/r1c1.avif']);
  });

  it.each([
    [1, ['images/bathT-400.avif', 'images/bath-900.avif']],
    [2, ['images/bathT-600.avif', 'images/bath-1200.avif']],
  ] as const)(
    'on a %s× screen keeps each city picture once, as the AVIF such a screen shows',
    (density, kept) => {
      const pictures = ['bathT', 'bath'].flatMap((name) => [
        `images/${name}.jpg`,
        ...(name === 'bathT' ? [200, 400, 600] : [600, 900, 1200]).flatMap((width) => [
          `images/${name}-${width}.avif`,
          `images/${name}-${width}.webp`,
        ]),
      ]);
      // A picture without variants (a frame image) keeps its one file.
      const share = shareOfflineFiles([...pictures, 'images/title.png'].map(entry), density);
      expect(share.precache.map((file) => file.url).sort()).toEqual([...kept, 'images/title.png'].sort());
    },
  );

  it.each([
    ['?density=2', 2],
    ['?density=1', 1],
    ['', 1],
    ['?density=<script>', 1],
  ] as const)('the worker at %j keeps density %s', (search, density) => {
    expect(densityOfWorker(search)).toBe(density);
  });
});
