import { MAPS } from '../../src/core/index.ts';
import type { MapName, MapNames } from '../../src/core/map-names.ts';
import {
  type ClippedDrawing,
  type ClippedTile,
  cutClippedTiles,
  drawWhole,
  type Point,
  type Shape,
} from './clipped-tiles.ts';
import { linesOf, loadData, polygonsOf } from './geojson.ts';
import { bundledNameFonts, measureName } from './map-names.ts';
import { lonLatToPixel } from './project.ts';
import { HOUSE_BROWN } from './style.ts';

/**
 * Country and sea names, at places chosen by hand (lon, lat in degrees) clear of the cities' spots. Those at
 * the whole-Britain view's edges (Ireland, France), where they would not fit, come once the view is closer.
 */
const AREA_NAMES: readonly {
  text: string;
  lon: number;
  lat: number;
  sea: boolean;
  closer?: true;
  /** Further places, each tried in turn where a city's name covers the name's own (`alternates`). */
  elsewhere?: readonly { lon: number; lat: number }[];
}[] = [
  { text: 'SCOTLAND', lon: -4.1, lat: 57.0, sea: false },
  {
    text: 'ENGLAND',
    lon: -1.65,
    lat: 52.6,
    sea: false,
    elsewhere: [
      { lon: -1.9, lat: 53.75 },
      { lon: -0.9, lat: 51.55 },
      { lon: -2.5, lat: 54.4 },
    ],
  },
  {
    text: 'WALES',
    lon: -3.65,
    lat: 52.3,
    sea: false,
    elsewhere: [
      { lon: -3.75, lat: 52.85 },
      { lon: -3.6, lat: 51.75 },
    ],
  },
  { text: 'North Sea', lon: 1.0, lat: 56.0, sea: true },
  { text: 'Irish Sea', lon: -4.85, lat: 53.75, sea: true },
  {
    text: 'English Channel',
    lon: -2.4,
    lat: 50.2,
    sea: true,
    elsewhere: [{ lon: -0.6, lat: 50.35 }],
  },
  { text: 'NORTHERN IRELAND', lon: -6.7, lat: 54.62, sea: false, closer: true },
  { text: 'IRELAND', lon: -6.95, lat: 53.05, sea: false, closer: true },
  { text: 'FRANCE', lon: 1.62, lat: 50.22, sea: false, closer: true },
];

/** The zoom from which the closer names show: Northern Ireland's name then fits across it. */
const CLOSER_ZOOM = 0.3;

const NATIONAL = {
  sea: '#c3d7e0',
  land: '#efe8da',
  coast: '#7b98a6',
  lake: '#b4cdd9',
  river: '#7ea5b7',
  border: '#8d7c6d',
} as const;

const RIVER_WIDTH: Record<string, number> = { major: 2.6, major_additional: 2.1, river: 1.6, minor: 1.1 };

/** Draws the national map at its full 3600 × 6000 pixels: land, lakes, rivers and borders. */
export function drawNationalMap(): ClippedDrawing {
  const map = MAPS.britain!;
  const px = (c: readonly [number, number]): Point => {
    const p = lonLatToPixel(c[0], c[1], map);
    return [p.x, p.y];
  };
  const rings = (name: string) =>
    loadData(name)
      .features.flatMap((f) => polygonsOf(f.geometry))
      .flatMap((poly) => poly.map((ring) => ring.map(px)))
      .filter((ring) => ring.length >= 3);
  const rivers = new Map<string, Point[][]>();
  for (const f of loadData('rivers').features) {
    const cls = f.properties.class ?? 'minor';
    rivers.set(cls, [...(rivers.get(cls) ?? []), ...linesOf(f.geometry).map((l) => l.map(px))]);
  }
  const home: Point[][] = [];
  const abroad: Point[][] = [];
  for (const f of loadData('borders').features) {
    const lines = linesOf(f.geometry).map((l) => l.map(px));
    (/England/.test(f.properties.name ?? '') ? home : abroad).push(...lines);
  }

  const shapes: Shape[] = [
    {
      kind: 'area',
      rings: rings('land'),
      attributes: `fill="${NATIONAL.land}" fill-rule="nonzero"`,
      outline: `stroke="${NATIONAL.coast}" stroke-width="1.1" stroke-linejoin="round"`,
    },
    {
      kind: 'area',
      rings: rings('lakes'),
      attributes: `fill="${NATIONAL.lake}"`,
      outline: `stroke="${NATIONAL.coast}" stroke-width="0.6"`,
    },
  ];
  for (const cls of ['minor', 'river', 'major_additional', 'major']) {
    const lines = rivers.get(cls)?.filter((line) => line.length >= 2);
    if (lines?.length) {
      shapes.push({
        kind: 'line',
        lines,
        attributes: `stroke="${NATIONAL.river}" stroke-width="${RIVER_WIDTH[cls]}" stroke-linecap="round" stroke-linejoin="round"`,
      });
    }
  }
  shapes.push(
    {
      kind: 'line',
      lines: abroad,
      attributes: `stroke="${NATIONAL.border}" stroke-width="2.2" stroke-dasharray="9 5"`,
      dashLength: 14,
    },
    {
      kind: 'line',
      lines: home,
      attributes: `stroke="${HOUSE_BROWN}" stroke-width="3" stroke-dasharray="14 6 3 6" stroke-linecap="round"`,
      dashLength: 29,
    },
  );

  return { width: map.XS, height: map.YS, ground: NATIONAL.sea, shapes };
}

/** The SVG of the national map at its full size, for the preview and the raster levels. */
export function buildNationalMapSvg(national: ClippedDrawing = drawNationalMap()): string {
  return drawWhole(national);
}

/** The national map's vector level: tiles of `tile` pixels, each holding the shapes clipped to it. */
export function nationalVectorTiles(
  tile: number,
  national: ClippedDrawing = drawNationalMap(),
): ClippedTile[] {
  return cutClippedTiles(national, tile);
}

/**
 * The names of countries and seas, which the screen draws over the picture at a fixed size like a street
 * map's names, each giving way where a city's name stands.
 */
export function nationalMapNames(): MapNames {
  const map = MAPS.britain!;
  const fonts = bundledNameFonts();
  const areaName = (
    text: string,
    at: { lon: number; lat: number },
    area: { sea: boolean; closer?: true },
  ): MapName => {
    const style = area.sea ? 'water' : 'district';
    const { shown, widthPx } = measureName(text, style, fonts);
    return {
      text: shown,
      style,
      point: lonLatToPixel(at.lon, at.lat, map),
      angleDeg: 0,
      anchor: 'middle',
      widthPx,
      band: area.closer ? 1 : 0,
    };
  };
  return {
    // The first band from any zoom: the national map zooms out past its floor to fit the screen.
    bands: [0, CLOSER_ZOOM],
    names: AREA_NAMES.map((area) => areaName(area.text, area, area)),
    alternates: AREA_NAMES.flatMap((area) =>
      (area.elsewhere ?? []).map((at) => areaName(area.text, at, area)),
    ),
  };
}
