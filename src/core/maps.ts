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

/** How one map is calibrated: its calibration row and its least zoom. */
interface MapRow {
  calibration: CalibrationRow;
  zoomFloor: number;
  zoomOutToFit?: boolean;
}

// One row per city's street map: the calibration columns in the order XS YS X1 Y1 E1 N1 X2 Y2 E2 N2 IX IY.
// Each map opens on the city's heart: Chester at the Cross, Durham between the cathedral and the castle,
// Edinburgh on the Old Town by the castle, Lincoln between the cathedral and the castle on the hill,
// Oxford between Carfax and the Radcliffe Camera, York between the Minster and the Shambles.
const STREET_MAP_ROWS: Readonly<Record<CityPage, MapRow>> = {
  bath: {
    calibration: [1800, 1800, 1674, 121, 375637, 165762, 115, 1792, 374080, 164084, 1074, 1088],
    zoomFloor: 0.6,
  },
  cambridge: {
    calibration: [2400, 2400, 221, 2267, 544004, 257308, 2343, 82, 546124, 259492, 1010, 1175],
    zoomFloor: 0.6,
  },
  carlisle: {
    calibration: [1800, 1800, 19, 343, 339035, 556466, 1771, 1693, 340785, 555112, 922, 828],
    zoomFloor: 0.6,
  },
  chester: {
    calibration: [1800, 1800, 217, 1641, 340125, 365569, 1701, 27, 341606, 367183, 690, 880],
    zoomFloor: 0.6,
  },
  durham: {
    calibration: [1800, 1800, 95, 1799, 426643, 541383, 1787, 125, 428531, 543248, 730, 1020],
    zoomFloor: 0.6,
  },
  edinburgh: {
    calibration: [2400, 2400, 4, 2334, 324586, 672688, 2322, 27, 326908, 674992, 850, 1460],
    zoomFloor: 0.6,
  },
  lincoln: {
    calibration: [1800, 1800, 95, 1752, 496652, 370812, 1706, 91, 498268, 372474, 1075, 730],
    zoomFloor: 0.6,
  },
  oxford: {
    calibration: [1445, 1319, 1414, 932, 452173, 206033, 80, 128, 450386, 207107, 880, 700],
    zoomFloor: 0.8,
  },
  stratford: {
    calibration: [1800, 1800, 121, 25, 419130, 256014, 1691, 1613, 420869, 254245, 927, 1026],
    zoomFloor: 0.6,
  },
  york: {
    calibration: [1800, 1800, 29, 1586, 459286, 451056, 1478, 134, 460731, 452509, 1130, 620],
    zoomFloor: 0.6,
  },
};

/**
 * The national map: Great Britain. Its least zoom is 0.4 or, on a screen where 0.4 still
 * shows only part of the country (a phone), the zoom at which the whole map fits the screen.
 */
const NATIONAL_MAP_ROW: MapRow = {
  calibration: [3600, 6000, 364, 684, 105151, 939312, 3462, 5357, 651991, 114070, 2779, 4981],
  zoomFloor: 0.4,
  zoomOutToFit: true,
};

/** The national map's RunStore key, which also names its pictures. */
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
