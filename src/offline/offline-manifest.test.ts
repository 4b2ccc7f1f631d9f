import { describe, expect, it } from 'vitest';
import { MAPS } from '../core/index.ts';
import { CITY_REGISTRY } from '../core/registry/index.ts';
import {
  type BuiltEntry,
  densityOfWorker,
  mapImages,
  shareOfflineFiles,
  streetMapImages,
} from './offline-manifest.ts';

const entry = (url: string): BuiltEntry => ({ url, revision: 'r', bytes: 10 });

/** Every map image at both densities, a commentary with its timings, and the shell. */
const BUILD: BuiltEntry[] = [
  'index.html',
  'assets/index-abc123.js',
  'images/bathT.jpg',
  'images/bathmap_preview.jpg',
  ...Object.values(MAPS).flatMap((map) => [...mapImages(map, 1), ...mapImages(map, 2)]),
  ...CITY_REGISTRY.map((city) => `audio/${city.audioFile}`),
  'audio/Bath.json',
].map(entry);

describe('shareOfflineFiles', () => {
  it.each([1, 2] as const)(
    'on a %s× screen precaches the shell, the pictures and the national map; street maps and commentaries wait',
    (density) => {
      const { precache, streetMaps, commentaries } = shareOfflineFiles(BUILD, density);
      const urls = precache.map((file) => file.url);
      const other = density === 1 ? 2 : 1;
      expect(urls).toEqual(expect.arrayContaining(mapImages(MAPS.britain!, density)));
      for (const city of CITY_REGISTRY) {
        const images = streetMapImages(city, density);
        expect(images.length).toBeGreaterThan(0);
        for (const image of images) expect(urls).not.toContain(image);
        expect(streetMaps.map((file) => file.url)).toEqual(expect.arrayContaining(images));
      }
      const all = [...urls, ...streetMaps.map((file) => file.url)];
      for (const map of Object.values(MAPS))
        for (const image of mapImages(map, other)) expect(all).not.toContain(image);
      expect(urls).toEqual(
        expect.arrayContaining([
          'index.html',
          'assets/index-abc123.js',
          'images/bathT.jpg',
          'images/bathmap_preview.jpg',
        ]),
      );
      expect(urls.some((url) => url.startsWith('audio/'))).toBe(false);
      expect(commentaries.map((file) => file.url).sort()).toEqual(
        CITY_REGISTRY.map((city) => `audio/${city.audioFile}`).sort(),
      );
    },
  );

  it('the single-image map keeps its one image, the tiled ones their tiles', () => {
    expect(mapImages(MAPS.oxfordmap!, 2)).toEqual(['images/oxfordmap@2x.jpg']);
    expect(mapImages(MAPS.britain!, 1)).toHaveLength(15);
  });

  it.each([
    ['?density=2', 2],
    ['?density=1', 1],
    ['', 1],
    ['?density=<script>', 1],
  ] as const)('the worker at %j keeps density %s', (search, density) => {
    expect(densityOfWorker(search)).toBe(density);
  });
});
