import {
  FALLBACK_SCALE,
  type LevelTile,
  levelFor,
  type MapDefinition,
  type MapLevel,
  type MapRect,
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

/** The part of the map a view shows, and that part grown by the margin. */
function viewRects(map: MapDefinition, view: ViewSnapshot): { own: MapRect; around: MapRect } {
  const mx = view.width * MARGIN;
  const my = view.height * MARGIN;
  const around = visibleRect(map, {
    x: view.x + mx,
    y: view.y + my,
    scale: view.scale,
    width: view.width + 2 * mx,
    height: view.height + 2 * my,
  });
  return { own: visibleRect(map, view), around };
}

/**
 * The tiles a view needs change only when its level does or its edges cross tiles' edges: views of the
 * same key need the same tiles, so most frames of a pan ask nothing new.
 */
function needKey(map: MapDefinition, levels: readonly MapLevel[], view: ViewSnapshot, pixelRatio: number) {
  const level = levelFor(levels, view.scale * pixelRatio);
  if (!level) return '';
  const { own, around } = viewRects(map, view);
  const edge = level.tileMapPx;
  const first = (rect: MapRect) => [rect.x0, rect.y0].map((v) => Math.floor(v / edge));
  const last = (rect: MapRect) => [rect.x1, rect.y1].map((v) => Math.ceil(v / edge));
  return [level.folder, ...first(own), ...last(own), ...first(around), ...last(around)].join();
}

/**
 * What a view needs: the level that is as sharp as the screen (none while the preview is), its tiles that
 * the view touches and those that only the margin around it touches, each nearest the view's middle first:
 * the middle is what the eye goes to, and the margin is for a pan that has not happened yet.
 */
export function tilesForView(
  map: MapDefinition,
  levels: readonly MapLevel[],
  view: ViewSnapshot,
  pixelRatio: number,
): { level: MapLevel | undefined; tiles: LevelTile[]; margin: LevelTile[] } {
  const level = levelFor(levels, view.scale * pixelRatio);
  if (!level) return { level, tiles: [], margin: [] };
  const { own: ownRect, around: aroundRect } = viewRects(map, view);
  const own = new Set(tilesCovering(map, level, ownRect).map((tile) => tile.key));
  const around = tilesCovering(map, level, aroundRect);
  const cx = (view.width / 2 - view.x) / view.scale;
  const cy = (view.height / 2 - view.y) / view.scale;
  const distance = (tile: LevelTile) =>
    Math.hypot(tile.left + tile.width / 2 - cx, tile.top + tile.height / 2 - cy);
  const nearestFirst = (list: LevelTile[]) =>
    list
      .map((tile) => ({ tile, d: distance(tile) }))
      .sort((a, b) => a.d - b.d)
      .map(({ tile }) => tile);
  return {
    level,
    tiles: nearestFirst(around.filter((tile) => own.has(tile.key))),
    margin: nearestFirst(around.filter((tile) => !own.has(tile.key))),
  };
}

export interface MapLayer {
  /** Shows the picture a view needs: called with the opening view, then after every move or zoom. */
  show(view: ViewSnapshot): void;
  /**
   * Lays the preview under the levels: at once where it is all the view needs, else once the view's own tiles
   * are in. Settles once it has loaded or failed.
   */
  addPreview(): Promise<void>;
  /**
   * Settles the first time the view shown has every tile of its own in (loaded or failed; at once where the
   * preview is all it needs): until then other fetches would share the link with them.
   */
  viewIn: Promise<void>;
}

/** A tile image not yet loaded is given this when dropped, which ends its fetch. */
const NO_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

/**
 * Builds the map's picture into the content layer, which is made exactly the map's size: the preview at the
 * bottom and over it one layer per level, finer above coarser. A level's tiles are fetched as a view needs
 * them, the view's own first and nearest its middle first, the margin around it once they are in; tiles not
 * yet loaded that the view no longer needs are dropped and their fetches ended, so a pinch's new level has
 * the link to itself. A coarser level stays until the finer tiles over it are painted, so a change of level
 * never shows a blank, and the finer levels go once the level in use has every tile in view.
 * `onImageFailed` hears of each map image that fails to load; the picture under it shows through.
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
  // While the view moves the tiles are not laid on the screen's pixels (the pixels move under them anyway):
  // each laid tile's transform makes it a part of its own when the browser layers the page, which it does
  // again at every frame of a pan or a pinch, and the parts of a few dozen tiles cost the frame more than
  // the rest of the map. They are laid again once the view rests.
  let loose = false;
  const loosen = () => {
    if (loose) return;
    loose = true;
    for (const img of tileAreas.keys()) img.style.removeProperty('transform');
  };
  const place = (img: HTMLImageElement, tile: LevelTile) => {
    if (!anchor || loose) return;
    const box = tileBox(tile, anchor, options.pixelRatio);
    img.style.transform =
      `translate(${box.left - tile.left}px, ${box.top - tile.top}px) ` +
      `scale(${box.width / tile.width}, ${box.height / tile.height})`;
  };
  const placeAll = () => {
    placing = undefined;
    const box = scroller.getBoundingClientRect();
    const standing = { x: box.left, y: box.top, scale: box.width / map.XS };
    if (
      !loose &&
      anchor &&
      standing.x === anchor.x &&
      standing.y === anchor.y &&
      standing.scale === anchor.scale
    )
      return;
    anchor = standing;
    loose = false;
    for (const [img, tile] of tileAreas) place(img, tile);
  };
  // Each tile's fetch and listeners, ended when it is dropped before it has loaded.
  const pending = new Map<string, AbortController>();
  let levels: MapLevel[] | undefined;
  let avif = false;
  let lastView: ViewSnapshot | undefined;
  let shown: ReturnType<typeof tilesForView> = { level: undefined, tiles: [], margin: [] };
  let viewSettled = () => {};
  const viewIn = new Promise<void>((settled) => {
    viewSettled = settled;
  });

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

  const isIn = (tile: LevelTile) => {
    const img = tiles.get(tile.key);
    return img !== undefined && (img.dataset.loaded !== undefined || img.dataset.failed !== undefined);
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
      for (const img of layer.querySelectorAll<HTMLImageElement>('img')) forget(img);
      layer.remove();
      levelLayers.delete(finer.folder);
    }
  };

  const forget = (img: HTMLImageElement) => {
    const key = img.dataset.tile!;
    pending.get(key)?.abort();
    pending.delete(key);
    tiles.delete(key);
    tileAreas.delete(img);
  };

  // Tiles still loading that neither the view nor its margin needs at its level: a level left, or ground
  // panned away from. A coarser tile standing in for a failed finer one stays.
  const dropUnneeded = (level: MapLevel | undefined) => {
    const wanted = new Set([...shown.tiles, ...shown.margin].map((tile) => tile.key));
    for (const [key, img] of tiles) {
      if (img.dataset.loaded !== undefined || img.dataset.failed !== undefined) continue;
      if (img.dataset.fallback !== undefined) continue;
      if (level && img.parentElement?.dataset.level === level.folder && wanted.has(key)) continue;
      forget(img);
      img.src = NO_IMAGE;
      img.remove();
    }
  };

  // The preview, where it waits for the view's own tiles.
  let previewDue: (() => void) | undefined;

  // When the view's own tiles are in: the preview (if it waits) and then the margin's are asked for, and
  // whoever waits for the link hears.
  const viewTilesIn = () => {
    if (!shown.tiles.every(isIn)) return;
    viewSettled();
    previewDue?.();
    previewDue = undefined;
    const { level } = shown;
    if (!level) return;
    const layer = layerFor(level);
    for (const tile of shown.margin) if (!tiles.has(tile.key)) addTile(tile, level, layer);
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
      const img = tiles.get(under.key) ?? addTile(under, coarser, layer);
      img.dataset.fallback = '';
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
    const fetch = new AbortController();
    img.addEventListener(
      'load',
      () => {
        pending.delete(tile.key);
        img.dataset.loaded = '';
        dropFinerWhenComplete();
        viewTilesIn();
      },
      { once: true, signal: fetch.signal },
    );
    img.addEventListener(
      'error',
      () => {
        pending.delete(tile.key);
        img.style.visibility = 'hidden';
        img.dataset.failed = '';
        fallBack(tile, level);
        viewTilesIn();
      },
      { once: true, signal: fetch.signal },
    );
    img.src = avif ? tile.image : (tile.fallback ?? tile.image);
    tiles.set(tile.key, img);
    pending.set(tile.key, fetch);
    layer.append(img);
    return img;
  };

  let shownKey: string | undefined;
  const update = () => {
    if (!levels || !lastView) return;
    const key = needKey(map, levels, lastView, options.pixelRatio);
    if (key === shownKey) return;
    shownKey = key;
    shown = tilesForView(map, levels, lastView, options.pixelRatio);
    const { level } = shown;
    dropUnneeded(level);
    if (level) {
      const layer = layerFor(level);
      for (const tile of shown.tiles) if (!tiles.has(tile.key)) addTile(tile, level, layer);
    }
    dropFinerWhenComplete();
    viewTilesIn();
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
      else {
        loosen();
        placing = win.setTimeout(placeAll, PLACE_REST_MS);
      }
      // The view reports at most once a frame (its gestures and glides move it in animation frames).
      update();
    },
    addPreview() {
      // Where the view needs a level's tiles, the preview comes after them and before their margin: it is
      // then only the picture under ground a pan uncovers, and fetched beside them it would share the link
      // with them. Where the preview is all the view needs, it comes at once. The view and its levels are
      // known once the format is.
      return options.avif.then(
        () =>
          new Promise<void>((settled) => {
            const lay = () => {
              const img = doc.createElement('img');
              img.className = 'map-preview';
              img.alt = '';
              img.draggable = false;
              img.src = previewImage(map);
              placeAt(img, 0, 0, map.XS, map.YS);
              pictures.prepend(img);
              img.addEventListener('load', () => settled(), { once: true });
              img.addEventListener(
                'error',
                () => {
                  img.remove();
                  settled();
                },
                { once: true },
              );
            };
            if (shown.level && !shown.tiles.every(isIn)) previewDue = lay;
            else lay();
          }),
      );
    },
    viewIn,
  };
}
