// The map the Leaflet page shows, taken from the app's own map table: the national map's size, tiles, opening
// centre and zoom limits, so the peer shows the very same files on the very same view. Leaflet takes one
// tile grid: the national map's level of scale 1 (512-pixel AVIF tiles), at both densities.
import { levelTiles, MAPS, mapLevels } from '../src/core/index.ts';
import { NATIONAL_MAP_KEY } from '../src/core/maps.ts';

export interface PeerMap {
  width: number;
  height: number;
  tileSize: number;
  centre: { x: number; y: number };
  zoomFloor: number;
  zoomCeiling: number;
  /** Tile files by row then column (from 0), at 1× and at 2× (the same level: Leaflet takes one grid). */
  tiles: { '1x': string[][]; '2x': string[][] };
}

export function peerMap(): PeerMap {
  const map = MAPS[NATIONAL_MAP_KEY]!;
  const level = mapLevels(map).find((l) => l.scale === 1)!;
  const grid = () => {
    const rows: string[][] = [];
    for (const tile of levelTiles(map, level)) {
      const row = rows[tile.row - 1] ?? [];
      row[tile.column - 1] = tile.image;
      rows[tile.row - 1] = row;
    }
    return rows;
  };
  return {
    width: map.XS,
    height: map.YS,
    tileSize: level.tileMapPx,
    centre: { x: map.IX, y: map.IY },
    zoomFloor: map.zoomFloor,
    zoomCeiling: map.zoomCeiling,
    tiles: { '1x': grid(), '2x': grid() },
  };
}

/** The script line the peer page is served with in place of its `/* MAP *\/` mark. */
export const peerMapScript = () => `const MAP = ${JSON.stringify(peerMap())};`;

/** A tile file's row and column (from 1) on the level of scale 1, read from its name, for working out a view. */
export const TILE_NAME = String.raw`/s100/r(\d+)c(\d+)\.(?:avif|jpg)$`;
