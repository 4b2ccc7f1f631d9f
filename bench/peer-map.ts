// The map the Leaflet page shows, taken from the app's own map table: the national map's size, preview, every
// level's tiles, opening centre and zoom limits, so the peer shows the very same files on the very same view,
// and the level for a view is chosen by the app's own rule (the coarsest level at least as sharp as the
// screen; the preview alone while it is as sharp).
import { levelTiles, MAPS, mapLevels, PREVIEW_SCALE, previewImage } from '../src/core/index.ts';
import type { MapDefinition } from '../src/core/map-types.ts';
import { NATIONAL_MAP_KEY } from '../src/core/maps.ts';

/** A level as the peer page and the benchmark's coverage test read it. */
export interface PeerLevel {
  folder: string;
  scale: number;
  /** Raster or vector. */
  kind: string;
  /** Edge of a whole tile in map pixels. */
  tileMapPx: number;
  /** Tile files by row then column (from 0). */
  tiles: string[][];
}

export interface PeerMap {
  width: number;
  height: number;
  preview: string;
  previewScale: number;
  levels: PeerLevel[];
  centre: { x: number; y: number };
  zoomFloor: number;
  zoomCeiling: number;
}

/** A map's levels with their tile files, coarsest first. */
export function peerLevels(map: MapDefinition): PeerLevel[] {
  return mapLevels(map).map((level) => {
    const rows: string[][] = [];
    for (const tile of levelTiles(map, level)) {
      const row = rows[tile.row - 1] ?? [];
      row[tile.column - 1] = tile.image;
      rows[tile.row - 1] = row;
    }
    return {
      folder: level.folder,
      scale: level.scale,
      kind: level.kind,
      tileMapPx: level.tileMapPx,
      tiles: rows,
    };
  });
}

export function peerMap(): PeerMap {
  const map = MAPS[NATIONAL_MAP_KEY]!;
  return {
    width: map.XS,
    height: map.YS,
    preview: previewImage(map),
    previewScale: PREVIEW_SCALE,
    levels: peerLevels(map),
    centre: { x: map.IX, y: map.IY },
    zoomFloor: map.zoomFloor,
    zoomCeiling: map.zoomCeiling,
  };
}

/** The script line the peer page is served with in place of its `/* MAP *\/` mark. */
export const peerMapScript = () => `const MAP = ${JSON.stringify(peerMap())};`;
