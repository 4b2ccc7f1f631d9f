import type { MapDefinition, MapKind } from './map-types.ts';
import { CITY_FACTS, type CityPage, streetMapPage } from './registry/cities.ts';
import { NATIONAL_MAP_PAGE } from './registry/pages.ts';

type CalibrationRow = [
  XS: number,
  YS: number,
  X1: number,
  Y1: number,
  E1: number,
  N1: number,
  X2: number,
  Y2: number,
  E2: number,
  N2: number,
  IX: number,
  IY: number,
];

/** How one map is calibrated and cut: its calibration row, its tile edge (none: one image) and its least zoom. */
interface MapRow {
  calibration: CalibrationRow;
  tileSize?: number;
  zoomFloor: number;
  zoomOutToFit?: boolean;
}

// One row per city's street map: the calibration columns in the order XS YS X1 Y1 E1 N1 X2 Y2 E2 N2 IX IY.
const STREET_MAP_ROWS: Readonly<Record<CityPage, MapRow>> = {
  bath: {
    calibration: [1800, 1800, 1674, 121, 375637, 165762, 115, 1792, 374080, 164084, 1074, 1088],
    tileSize: 900,
    zoomFloor: 0.6,
  },
  cambridge: {
    calibration: [2400, 2400, 221, 2267, 544004, 257308, 2343, 82, 546124, 259492, 1010, 1175],
    tileSize: 1200,
    zoomFloor: 0.6,
  },
  carlisle: {
    calibration: [1800, 1800, 19, 343, 339035, 556466, 1771, 1693, 340785, 555112, 922, 828],
    tileSize: 900,
    zoomFloor: 0.6,
  },
  chester: {
    calibration: [1800, 1800, 217, 1641, 340125, 365569, 1701, 27, 341606, 367183, 462, 717],
    tileSize: 900,
    zoomFloor: 0.6,
  },
  durham: {
    calibration: [1800, 1800, 95, 1799, 426643, 541383, 1787, 125, 428531, 543248, 309, 728],
    tileSize: 900,
    zoomFloor: 0.6,
  },
  edinburgh: {
    calibration: [2400, 2400, 4, 2334, 324586, 672688, 2322, 27, 326908, 674992, 484, 1494],
    tileSize: 1200,
    zoomFloor: 0.6,
  },
  lincoln: {
    calibration: [1800, 1800, 95, 1752, 496652, 370812, 1706, 91, 498268, 372474, 861, 1268],
    tileSize: 900,
    zoomFloor: 0.6,
  },
  // Oxford is one image, not tiles.
  oxford: {
    calibration: [1445, 1319, 1414, 932, 452173, 206033, 80, 128, 450386, 207107, 736, 610],
    zoomFloor: 0.8,
  },
  stratford: {
    calibration: [1800, 1800, 121, 25, 419130, 256014, 1691, 1613, 420869, 254245, 927, 1026],
    tileSize: 900,
    zoomFloor: 0.6,
  },
  york: {
    calibration: [1800, 1800, 29, 1586, 459286, 451056, 1478, 134, 460731, 452509, 1226, 1198],
    tileSize: 900,
    zoomFloor: 0.6,
  },
};

/**
 * The national map: Great Britain in fifteen tiles. Its least zoom is 0.4 or, on a screen where 0.4 still
 * shows only part of the country (a phone), the zoom at which the whole map fits the screen.
 */
const NATIONAL_MAP_ROW: MapRow = {
  calibration: [3600, 6000, 364, 684, 105151, 939312, 3462, 5357, 651991, 114070, 2779, 4981],
  tileSize: 1200,
  zoomFloor: 0.4,
  zoomOutToFit: true,
};

/** The national map's RunStore key, which is also its tiles' prefix. */
export const NATIONAL_MAP_KEY = 'britain';

/** Every map's zoom ceiling. */
const ZOOM_CEILING = 2;

function toDefinition(
  key: string,
  page: string,
  kind: MapKind,
  defaultTitle: string,
  row: MapRow,
): MapDefinition {
  const [XS, YS, X1, Y1, E1, N1, X2, Y2, E2, N2, IX, IY] = row.calibration;
  return Object.freeze({
    page,
    kind,
    XS,
    YS,
    X1,
    Y1,
    E1,
    N1,
    X2,
    Y2,
    E2,
    N2,
    IX,
    IY,
    tileSize: row.tileSize,
    tilePrefix: row.tileSize === undefined ? undefined : key,
    singleImage: row.tileSize === undefined ? `images/${key}.jpg` : undefined,
    storageKey: key,
    zoomFloor: row.zoomFloor,
    zoomCeiling: ZOOM_CEILING,
    zoomOutToFit: row.zoomOutToFit ?? false,
    defaultTitle,
  });
}

const STREET_MAPS = CITY_FACTS.map((city) => {
  const key = streetMapPage(city.page);
  return toDefinition(key, key, 'street', `${city.mapName} Street Map`, STREET_MAP_ROWS[city.page]);
});

/** The eleven maps, keyed by their RunStore key (`bathmap` … `yorkmap`, `britain`). */
export const MAPS: Readonly<Record<string, MapDefinition>> = Object.freeze(
  Object.fromEntries(
    [
      ...STREET_MAPS,
      toDefinition(NATIONAL_MAP_KEY, NATIONAL_MAP_PAGE, 'national', 'Great Britain Map', NATIONAL_MAP_ROW),
    ].map((map) => [map.storageKey, map]),
  ),
);

/** The map shown by a screen's page name, if that page is a map screen. */
export function mapForPage(page: string): MapDefinition | undefined {
  return Object.values(MAPS).find((map) => map.page === page);
}

/** One tile of a tiled map: its element id and its image, with its row and column counted from 1. */
export interface MapTile {
  id: string;
  image: string;
  row: number;
  column: number;
}

/** The tiles of a map in row-major order (`R1C1`, `R1C2`, …); none for a single-image map. */
export function mapTiles(map: MapDefinition): MapTile[] {
  const { tileSize, tilePrefix } = map;
  if (tileSize === undefined || tilePrefix === undefined) return [];
  const tiles: MapTile[] = [];
  for (let row = 1; row <= map.YS / tileSize; row++) {
    for (let column = 1; column <= map.XS / tileSize; column++) {
      tiles.push({
        id: `R${row}C${column}`,
        image: `images/${tilePrefix}_r${row}_c${column}.jpg`,
        row,
        column,
      });
    }
  }
  return tiles;
}

/**
 * The same map image drawn at twice the pixel density, for 2× screens (`images/bathmap_r1_c1.jpg` →
 * `images/bathmap_r1_c1@2x.jpg`): the same picture to the pixel, with each map pixel in four.
 */
export function doubleDensityImage(image: string): string {
  return image.replace(/\.jpg$/, '@2x.jpg');
}
