import {
  FALLBACK_SCALE,
  type LevelTile,
  levelFor,
  type MapDefinition,
  type MapLevel,
  mapLevels,
  previewImage,
  tilesCovering,
  visibleRect,
} from '../../core/index.ts';
import type { ViewSnapshot } from '../../host/scroll-zoom-view.ts';

/** How far beyond the viewport tiles are fetched, as a share of the viewport: a short pan finds them ready. */
const MARGIN = 0.25;

function placeAt(element: HTMLElement, left: number, top: number, width: number, height: number): void {
  Object.assign(element.style, {
    position: 'absolute',
    left: `${left}px`,
    top: `${top}px`,
    width: `${width}px`,
    height: `${height}px`,
  });
}

/** The levels a browser is given: all of them, or without AVIF the JPEG level of scale 1 and the SVG tiles. */
export function usableLevels(map: MapDefinition, avif: boolean): MapLevel[] {
  const levels = mapLevels(map);
  return avif ? levels : levels.filter((l) => l.kind === 'vector' || l.scale === FALLBACK_SCALE);
}

/**
 * What a view needs: the level that is as sharp as the screen (none while the preview is) and its tiles
 * that the view and a margin around it touch.
 */
export function tilesForView(
  map: MapDefinition,
  levels: readonly MapLevel[],
  view: ViewSnapshot,
  pixelRatio: number,
): { level: MapLevel | undefined; tiles: LevelTile[] } {
  const level = levelFor(levels, view.scale * pixelRatio);
  if (!level) return { level, tiles: [] };
  const mx = view.width * MARGIN;
  const my = view.height * MARGIN;
  const rect = visibleRect(map, {
    x: view.x + mx,
    y: view.y + my,
    scale: view.scale,
    width: view.width + 2 * mx,
    height: view.height + 2 * my,
  });
  return { level, tiles: tilesCovering(map, level, rect) };
}

export interface MapLayer {
  /** Shows the picture a view needs: called with the opening view, then after every move or zoom. */
  show(view: ViewSnapshot): void;
  /** Lays the preview under the levels: the first thing painted. Settles once it has loaded or failed. */
  addPreview(): Promise<void>;
}

/**
 * Builds the map's picture into the content layer, which is made exactly the map's size: the preview at the
 * bottom and over it one layer per level, finer above coarser. A level's tiles are fetched as a view needs
 * them; a coarser level stays until the finer tiles over it are painted, so a change of level never shows a
 * blank, and the finer levels go once the level in use has every tile in view. `onImageFailed` hears of
 * each map image that fails to load; the picture under it shows through.
 */
export function buildMapLayer(
  doc: Document,
  map: MapDefinition,
  scroller: HTMLElement,
  options: { pixelRatio: number; avif: Promise<boolean> },
  onImageFailed: () => void = () => {},
): MapLayer {
  scroller.style.width = `${map.XS}px`;
  scroller.style.height = `${map.YS}px`;
  scroller.classList.add('map-content');

  const levelLayers = new Map<string, HTMLElement>();
  const tiles = new Map<string, HTMLImageElement>();
  let levels: MapLevel[] | undefined;
  let avif = false;
  let lastView: ViewSnapshot | undefined;
  let shown: { level: MapLevel | undefined; tiles: LevelTile[] } = { level: undefined, tiles: [] };

  // The preview and the levels, coarsest first, in one layer under everything else the map holds.
  const pictures = doc.createElement('div');
  pictures.className = 'map-pictures';
  placeAt(pictures, 0, 0, map.XS, map.YS);
  scroller.prepend(pictures);

  const layerFor = (level: MapLevel) => {
    let layer = levelLayers.get(level.folder);
    if (!layer) {
      layer = doc.createElement('div');
      layer.className = 'map-level';
      layer.dataset.level = level.folder;
      placeAt(layer, 0, 0, map.XS, map.YS);
      const finer = [...pictures.querySelectorAll<HTMLElement>('.map-level')].find(
        (other) => (levels?.find((l) => l.folder === other.dataset.level)?.scale ?? 0) > level.scale,
      );
      pictures.insertBefore(layer, finer ?? null);
      levelLayers.set(level.folder, layer);
    }
    return layer;
  };

  // Once every tile of the level in use that the view needs is painted, finer levels are of no more use.
  const dropFinerWhenComplete = () => {
    const { level } = shown;
    if (!levels) return;
    // A failed tile leaves the level incomplete: the finer levels may still cover its area.
    const complete = shown.tiles.every((tile) => tiles.get(tile.key)?.dataset.loaded !== undefined);
    if (!complete) return;
    for (const finer of levels.filter((l) => !level || l.scale > level.scale)) {
      const layer = levelLayers.get(finer.folder);
      if (!layer) continue;
      for (const img of layer.querySelectorAll<HTMLImageElement>('img')) tiles.delete(img.dataset.tile!);
      layer.remove();
      levelLayers.delete(finer.folder);
    }
  };

  // A tile that fails (offline, a finer level not kept) gives way to the next coarser level over its area;
  // only when the coarsest fails too does the screen hear of it.
  const fallBack = (tile: LevelTile, level: MapLevel) => {
    const coarser = levels?.filter((l) => l.scale < level.scale).at(-1);
    if (!coarser) {
      onImageFailed();
      return;
    }
    const layer = layerFor(coarser);
    const area = { x0: tile.left, y0: tile.top, x1: tile.left + tile.width, y1: tile.top + tile.height };
    for (const under of tilesCovering(map, coarser, area)) {
      if (!tiles.has(under.key)) addTile(under, coarser, layer);
    }
  };

  const addTile = (tile: LevelTile, level: MapLevel, layer: HTMLElement) => {
    const img = doc.createElement('img');
    img.className = 'map-tile';
    img.alt = '';
    img.decoding = 'async';
    img.draggable = false;
    img.dataset.tile = tile.key;
    img.width = tile.width;
    img.height = tile.height;
    placeAt(img, tile.left, tile.top, tile.width, tile.height);
    img.addEventListener(
      'load',
      () => {
        img.dataset.loaded = '';
        dropFinerWhenComplete();
      },
      { once: true },
    );
    img.addEventListener(
      'error',
      () => {
        img.style.visibility = 'hidden';
        img.dataset.failed = '';
        fallBack(tile, level);
      },
      { once: true },
    );
    img.src = avif ? tile.image : (tile.fallback ?? tile.image);
    tiles.set(tile.key, img);
    layer.append(img);
  };

  const update = () => {
    if (!levels || !lastView) return;
    shown = tilesForView(map, levels, lastView, options.pixelRatio);
    const { level } = shown;
    if (!level) {
      dropFinerWhenComplete();
      return;
    }
    const layer = layerFor(level);
    for (const tile of shown.tiles) if (!tiles.has(tile.key)) addTile(tile, level, layer);
    dropFinerWhenComplete();
  };

  // The format is known after one tiny decode; until then the preview is all there is to show.
  void options.avif.then((supported) => {
    avif = supported;
    levels = usableLevels(map, supported);
    update();
  });

  return {
    show(view) {
      lastView = view;
      update();
    },
    addPreview() {
      const img = doc.createElement('img');
      img.className = 'map-preview';
      img.alt = '';
      img.draggable = false;
      img.src = previewImage(map);
      placeAt(img, 0, 0, map.XS, map.YS);
      pictures.prepend(img);
      return new Promise((settled) => {
        img.addEventListener('load', () => settled(), { once: true });
        img.addEventListener(
          'error',
          () => {
            img.remove();
            settled();
          },
          { once: true },
        );
      });
    },
  };
}
