import { MAPS, type MapPoint } from '../../src/core/index.ts';
import { type CityPage, findCity } from '../../src/core/registry/index.ts';
import { CollisionIndex } from './collision-index.ts';
import { readFontMetrics } from './font-metrics.ts';
import { linesOf, loadData, polygonsOf } from './geojson.ts';
import { lonLatToPixel } from './project.ts';
import { FONT, HOUSE_BROWN } from './style.ts';
import { haloText, linePath, ringPath } from './svg.ts';

/** Which side of its spot each city's name stands, so neighbouring names keep clear of each other. */
const LABEL_SIDE: Readonly<Record<CityPage, 'right' | 'left'>> = {
  edinburgh: 'right',
  durham: 'right',
  carlisle: 'left',
  york: 'right',
  chester: 'left',
  stratford: 'left',
  cambridge: 'right',
  lincoln: 'right',
  bath: 'left',
  oxford: 'right',
};

/** The ten cities at their spots on the national map (the points their guides hand over), pixels. */
export const CITY_SPOTS: readonly { name: string; at: MapPoint; labelSide: 'right' | 'left' }[] =
  Object.entries(LABEL_SIDE).map(([page, labelSide]) => {
    const city = findCity(page)!;
    return { name: city.displayName, at: city.nationalPoint, labelSide };
  });

/** Country and sea names, at places chosen by hand (lon, lat in degrees) clear of the cities. */
const AREA_NAMES: readonly { text: string; lon: number; lat: number; sea: boolean }[] = [
  { text: 'SCOTLAND', lon: -4.1, lat: 57.0, sea: false },
  { text: 'ENGLAND', lon: -1.65, lat: 52.6, sea: false },
  { text: 'WALES', lon: -3.65, lat: 52.3, sea: false },
  { text: 'NORTHERN', lon: -6.55, lat: 54.9, sea: false },
  { text: 'IRELAND', lon: -6.55, lat: 54.78, sea: false },
  { text: 'IRELAND', lon: -6.95, lat: 53.05, sea: false },
  { text: 'FRANCE', lon: 1.62, lat: 50.22, sea: false },
  { text: 'North Sea', lon: 1.0, lat: 56.0, sea: true },
  { text: 'Irish Sea', lon: -4.85, lat: 53.75, sea: true },
  { text: 'English Channel', lon: -2.4, lat: 50.2, sea: true },
];

const NATIONAL = {
  sea: '#c3d7e0',
  land: '#efe8da',
  coast: '#7b98a6',
  lake: '#b4cdd9',
  river: '#7ea5b7',
  border: '#8d7c6d',
} as const;

const RIVER_WIDTH: Record<string, number> = { major: 2.6, major_additional: 2.1, river: 1.6, minor: 1.1 };

const _fonts = {
  regular: readFontMetrics(new URL('./fonts/DejaVuSansCondensed.ttf', import.meta.url)),
  bold: readFontMetrics(new URL('./fonts/DejaVuSansCondensed-Bold.ttf', import.meta.url)),
};

/** The SVG of the national map at its full 3600 × 6000 pixels. */
export function buildNationalMapSvg(): string {
  const map = MAPS.britain!;
  const W = map.XS;
  const H = map.YS;
  const px = (c: readonly [number, number]) => lonLatToPixel(c[0], c[1], map);
  const _index = new CollisionIndex(128);

  const land = loadData('land')
    .features.flatMap((f) => polygonsOf(f.geometry))
    .map((poly) => ringPath(poly.map((r) => r.map(px))))
    .join('');
  const lakes = loadData('lakes')
    .features.flatMap((f) => polygonsOf(f.geometry))
    .map((poly) => ringPath(poly.map((r) => r.map(px))))
    .join('');
  const rivers = new Map<string, string>();
  for (const f of loadData('rivers').features) {
    const cls = f.properties.class ?? 'minor';
    rivers.set(cls, (rivers.get(cls) ?? '') + linePath(linesOf(f.geometry).map((l) => l.map(px))));
  }
  const home: string[] = [];
  const abroad: string[] = [];
  for (const f of loadData('borders').features) {
    const d = linePath(linesOf(f.geometry).map((l) => l.map(px)));
    if (/England/.test(f.properties.name ?? '')) home.push(d);
    else abroad.push(d);
  }

  const body: string[] = [
    `<rect width="${W}" height="${H}" fill="${NATIONAL.sea}"/>`,
    `<path d="${land}" fill="${NATIONAL.land}" stroke="${NATIONAL.coast}" stroke-width="1.1" stroke-linejoin="round" fill-rule="nonzero"/>`,
    `<path d="${lakes}" fill="${NATIONAL.lake}" stroke="${NATIONAL.coast}" stroke-width="0.6"/>`,
  ];
  for (const cls of ['minor', 'river', 'major_additional', 'major']) {
    const d = rivers.get(cls);
    if (d) {
      body.push(
        `<path d="${d}" fill="none" stroke="${NATIONAL.river}" stroke-width="${RIVER_WIDTH[cls]}" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    }
  }
  body.push(
    `<path d="${abroad.join('')}" fill="none" stroke="${NATIONAL.border}" stroke-width="2.2" stroke-dasharray="9 5"/>`,
    `<path d="${home.join('')}" fill="none" stroke="${HOUSE_BROWN}" stroke-width="3" stroke-dasharray="14 6 3 6" stroke-linecap="round"/>`,
  );

  const top: string[] = [];
  // The cities' spots and names, the scale bar and the credits are the screen's, drawn over the map at a
  // fixed size; the picture keeps the land, the water, the borders and the names of countries and seas.
  for (const area of AREA_NAMES) {
    const at = px([area.lon, area.lat]);
    const size = area.sea ? 40 : 46;
    top.push(
      haloText(
        area.text,
        at,
        area.sea
          ? {
              size,
              family: FONT.sans,
              italic: true,
              fill: '#4f7688',
              halo: NATIONAL.sea,
              haloWidth: 0,
              letterSpacing: 2,
            }
          : { size, family: FONT.sans, fill: '#8b7765', halo: NATIONAL.land, haloWidth: 5, letterSpacing: 8 },
      ),
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `${body.join('')}<g>${top.join('')}</g></svg>`
  );
}
