import { describe, expect, it } from 'vitest';
import { MAP_CREDITS } from '../../src/content/map-credits.ts';
import { CITY_REGISTRY } from '../../src/core/registry/index.ts';
import { buildCityMapSvg } from './city-map.ts';
import { CITY_MAPS } from './city-sources.ts';
import { HOUSE_BROWN, PALETTE } from './style.ts';

/** The centres of the information symbols drawn on a map: circles in the information colour. */
function informationSymbols(svg: string): { x: number; y: number }[] {
  const circles = svg.matchAll(/<circle cx="([\d.]+)" cy="([\d.]+)" r="[\d.]+" fill="([^"]+)"/g);
  return [...circles].filter((m) => m[3] === PALETTE.tic).map((m) => ({ x: Number(m[1]), y: Number(m[2]) }));
}

describe('sights and tourist information on the street maps', () => {
  // The screen draws them over the map at a fixed size; the picture must not show them a second time.
  it.each(CITY_REGISTRY.map((city) => [city.page, city] as const))(
    '%s: the picture draws no information symbol, no sight symbol, no credits and no scale bar',
    (_page, city) => {
      const spec = CITY_MAPS.find((entry) => entry.city === city.page)!;
      const { svg } = buildCityMapSvg(spec);
      expect(informationSymbols(svg)).toEqual([]);
      expect(svg).not.toMatch(new RegExp(`<circle [^>]*fill="${HOUSE_BROWN}"`));
      // Nor the controls the screen draws over it: the credits and the scale bar.
      for (const line of MAP_CREDITS[spec.key]!) expect(svg).not.toContain(line.replace(/&/g, '&amp;'));
      expect(svg).not.toMatch(/>\s*(100|200)\s*<\/text>|>m<\/text>/);
    },
    20_000,
  );
});
