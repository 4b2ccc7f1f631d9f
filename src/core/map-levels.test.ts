import { describe, expect, it } from 'vitest';
import { levelFor, levelTiles, mapFiles, mapLevels, tilesCovering, visibleRect } from './map-levels.ts';
import { MAPS } from './maps.ts';

describe('the levels of a map', () => {
  it.each([
    ['bathmap', ['s100', 's200', 'svg']],
    ['oxfordmap', ['s100', 's200', 'svg']],
    // The national map zooms out to the whole country, so it has a half-scale level too.
    ['britain', ['s50', 's100', 's200', 'svg']],
  ])('%s: %j', (key, folders) => {
    expect(mapLevels(MAPS[key]!).map((level) => level.folder)).toEqual(folders);
  });

  // At every zoom of every map, on screens of 1× to 3×, the level shown has 1 to 2 image pixels per screen
  // pixel, or is the vector level above the top raster level; the preview alone serves only while it has a
  // pixel per screen pixel.
  it.each(Object.values(MAPS))('$page: every zoom and density up to 3× is served sharp', (map) => {
    const levels = mapLevels(map);
    const least = map.zoomOutToFit ? 0.05 : map.zoomFloor;
    for (let zoom = least; zoom <= map.zoomCeiling; zoom += 0.01) {
      for (const ratio of [1, 1.5, 2, 2.625, 3]) {
        const need = zoom * ratio;
        const level = levelFor(levels, need);
        if (!level) {
          expect(need).toBeLessThanOrEqual(0.25);
          continue;
        }
        if (need > 2) {
          expect(level.kind).toBe('vector');
          continue;
        }
        expect(level.scale / need).toBeGreaterThanOrEqual(1);
        expect(level.scale / need).toBeLessThanOrEqual(2);
      }
    }
  });
});

describe('tiles', () => {
  it('cut short at the right and bottom edges, and cover the map once', () => {
    const oxford = MAPS.oxfordmap!;
    const [s100] = mapLevels(oxford);
    const tiles = levelTiles(oxford, s100!);
    expect(tiles).toHaveLength(3 * 3);
    expect(tiles.at(-1)).toMatchObject({
      key: 's100/r3c3',
      left: 1024,
      top: 1024,
      width: 1445 - 1024,
      height: 1319 - 1024,
      image: 'images/maps/oxfordmap/s100/r3c3.avif',
      fallback: 'images/maps/oxfordmap/s100/r3c3.jpg',
    });
    expect(tiles.reduce((sum, t) => sum + t.width * t.height, 0)).toBe(oxford.XS * oxford.YS);
  });

  it('JPEG stands in only on the level of scale 1; the vector level is SVG', () => {
    const bath = MAPS.bathmap!;
    const [, s200, svg] = mapLevels(bath);
    expect(levelTiles(bath, s200!)[0]?.fallback).toBeUndefined();
    expect(levelTiles(bath, svg!)[0]).toMatchObject({
      image: 'images/maps/bathmap/svg/r1c1.svg',
      fallback: undefined,
    });
  });

  it.each([
    ['a rectangle inside one tile', { x0: 10, y0: 10, x1: 20, y1: 20 }, ['s100/r1c1']],
    ['a rectangle on a tile edge takes no tile beyond it', { x0: 0, y0: 0, x1: 512, y1: 512 }, ['s100/r1c1']],
    [
      'a rectangle across four tiles',
      { x0: 500, y0: 500, x1: 600, y1: 600 },
      ['s100/r1c1', 's100/r1c2', 's100/r2c1', 's100/r2c2'],
    ],
    ['a rectangle past the map', { x0: 1700, y0: 1700, x1: 2500, y1: 2500 }, ['s100/r4c4']],
  ])('%s', (_, rect, keys) => {
    const bath = MAPS.bathmap!;
    expect(tilesCovering(bath, mapLevels(bath)[0]!, rect).map((t) => t.key)).toEqual(keys);
  });

  it('visibleRect reads the view back into map pixels, clipped to the map', () => {
    const bath = MAPS.bathmap!;
    expect(visibleRect(bath, { x: -1000, y: -500, scale: 2, width: 400, height: 800 })).toEqual({
      x0: 500,
      y0: 250,
      x1: 700,
      y1: 650,
    });
    expect(visibleRect(bath, { x: 100, y: 0, scale: 0.1, width: 400, height: 800 })).toEqual({
      x0: 0,
      y0: 0,
      x1: 1800,
      y1: 1800,
    });
  });
});

describe('mapFiles', () => {
  it('a 1× screen needs the raster levels only; a 3× screen the SVG tiles as well', () => {
    const bath = MAPS.bathmap!;
    expect(mapFiles(bath, 1).some((f) => f.endsWith('.svg'))).toBe(false);
    expect(mapFiles(bath, 1)).toContain('images/maps/bathmap/s200/r8c8.avif');
    expect(mapFiles(bath, 3)).toContain('images/maps/bathmap/svg/r8c8.svg');
    expect(mapFiles(bath, 3)[0]).toBe('images/bathmap_preview.jpg');
  });
});
