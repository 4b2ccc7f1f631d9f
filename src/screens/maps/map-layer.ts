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

/** How long the view must stay still before the tiles are laid on the screen's pixels where it stands. */
const PLACE_REST_MS = 120;

/** A box in the content layer, in map pixels. */
export interface LayerBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the content layer stands on the screen: its corner (CSS pixels from the page's corner) and zoom. */
export interface LayerAnchor {
  x: number;
  y: number;
  scale: number;
}

/**
 * Where a tile goes in the content layer so that, with the layer standing at `anchor` on a screen of `ratio`
 * device pixels per CSS pixel, its edges fall on whole device pixels: an edge between two device pixels is
 * drawn half into each, and shows as a faint line where it meets its neighbour. Neighbours share their edges
 * exactly, so the tiles still meet without a gap; none moves by more than half a device pixel.
 */
export function tileBox(tile: LayerBox, anchor: LayerAnchor, ratio: number): LayerBox {
  const snap = (at: number, corner: number) =>
    (Math.round((corner + at * anchor.scale) * ratio) / ratio - corner) / anchor.scale;
  const left = snap(tile.left, anchor.x);
  const top = snap(tile.top, anchor.y);
  return {
    left,
    top,
    width: snap(tile.left + tile.width, anchor.x) - left,
    height: snap(tile.top + tile.height, anchor.y) - top,
  };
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
  const tileAreas = new Map<HTMLImageElement, LevelTile>();
  // Where the layer stood when the tiles were last laid on the screen's pixels; after a move they are laid
  // again once the view has stayed still a moment, not at every frame of a pan or a pinch.
  let anchor: LayerAnchor | undefined;
  let placing: number | undefined;
  const win = doc.defaultView;
  // A tile keeps its place and size in map pixels in its layout (whole pixels); the step onto the device
  // pixels is a transform, since layout would round it to 1/64 px, which the zoom then magnifies.
  const place = (img: HTMLImageElement, tile: LevelTile) => {
    if (!anchor) return;
    const box = tileBox(tile, anchor, options.pixelRatio);
    img.style.transform =
      `translate(${box.left - tile.left}px, ${box.top - tile.top}px) ` +
      `scale(${box.width / tile.width}, ${box.height / tile.height})`;
  };
  const placeAll = () => {
    placing = undefined;
    const box = scroller.getBoundingClientRect();
    const standing = { x: box.left, y: box.top, scale: box.width / map.XS };
    if (anchor && standing.x === anchor.x && standing.y === anchor.y && standing.scale === anchor.scale)
      return;
    anchor = standing;
    for (const [img, tile] of tileAreas) place(img, tile);
  };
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
      for (const img of layer.querySelectorAll<HTMLImageElement>('img')) {
        tiles.delete(img.dataset.tile!);
        tileAreas.delete(img);
      }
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
    img.style.transformOrigin = '0 0';
    tileAreas.set(img, tile);
    place(img, tile);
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
      if (placing !== undefined) win?.clearTimeout(placing);
      // The first view's tiles are laid for it as they come.
      if (!anchor || !win) placeAll();
      else placing = win.setTimeout(placeAll, PLACE_REST_MS);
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
