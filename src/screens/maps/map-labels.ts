import type { MapPoint } from '../../core/index.ts';
import {
  type ViewportBox,
  type ViewportPoint,
  viewportBox,
  viewportFromMap,
  viewportFromZoomed,
  type ZoomedPoint,
  zoomedBox,
  zoomedBoxFromViewport,
  zoomedFromMap,
} from '../../core/map-frames.ts';
import type { ViewSnapshot } from '../../host/scroll-zoom-view.ts';
import { type Box, type Placement, placeLabels, type TextOffset } from './label-placement.ts';
import { viewKey } from './view-key.ts';

/** What a symbol on the map stands for: a city (national map), a sight, the visitor information office. */
export type MapLabelKind = 'city' | 'sight' | 'information';

/** One name and symbol drawn over a map at a fixed screen size. */
export interface MapLabelItem {
  kind: MapLabelKind;
  /** The name shown beside the symbol. */
  name: string;
  /** Where the symbol stands, map pixels. */
  point: MapPoint;
  /** The accessible name of its button: what a press does. */
  action: string;
  /** A press or tap on the symbol or its name. */
  activate(): void;
}

/** Something names keep clear of: a box in screen pixels around a map point (the pin standing on it). */
export interface LabelObstacle {
  point: MapPoint;
  box: Box;
}

export interface MapLabels {
  /** The view moved or zoomed: the names follow it at their own size, where they were placed. Call at most
   *  once a frame. */
  update(view: ViewSnapshot): void;
  /**
   * Places the names again for a view at rest: clear of `covered` (viewport pixels: the controls and notes
   * over the map) and of the pins, none across the edge of `free` (viewport pixels: the part of the viewport
   * the visitor sees, the whole of it unless given), and off `avoid` (the street names' boxes) where a name
   * has a free place that is.
   */
  place(
    view: ViewSnapshot,
    covered: readonly ViewportBox[],
    avoid: readonly ViewportBox[],
    free?: ViewportBox,
  ): void;
  /** The item whose symbol's tap target or shown name holds a viewport pixel, nearest first. */
  itemAt(at: ViewportPoint): MapLabelItem | undefined;
  /** Replaces the pins names must keep clear of, from the next `place` on. */
  setObstacles(obstacles: readonly LabelObstacle[]): void;
  /** The boxes of the symbols and names now shown, and of the pins, viewport pixels. */
  shownBoxes(): ViewportBox[];
  /**
   * The boxes of every symbol and pin at a view, viewport pixels: they stand on their points whatever is
   * placed.
   */
  symbolBoxes(view: ViewSnapshot): ViewportBox[];
}

/** The least side of a symbol's tap target, screen pixels: a fingertip. */
export const LABEL_TARGET_PX = 44;
/**
 * The room each kind's symbol keeps clear around its point, screen pixels: a city its drawn spot (cities lie
 * far apart, and their buttons are the full 44 px), a sight or the office its 24 px button, so that no two
 * buttons overlap (the finger's 44 px target is the tap test's, `itemAt`, nearest first).
 */
const SYMBOL_ROOM_PX: Record<MapLabelKind, number> = { city: 18, sight: 24, information: 24 };

const sameText = (a: TextOffset | undefined, b: TextOffset | undefined) =>
  a === b || (!!a && !!b && a.dx === b.dx && a.dy === b.dy);

interface Drawn {
  item: MapLabelItem;
  button: HTMLButtonElement;
  text: HTMLSpanElement;
  width: number;
  height: number;
  /** The zoom its position was last written for, and that position (zoomed pixels); none before the first. */
  writtenScale: number | undefined;
  writtenAt: ZoomedPoint | undefined;
}

/** Room round a label's box that still counts as on the screen, screen pixels: its name's white halo. */
const HALO_PX = 8;

/**
 * Whether a label drawn with its symbol at `at` (viewport pixels) shows any part of itself in a viewport of
 * `width` × `height`: its symbol's target and its name, if placed, with their halo.
 */
export function labelShows(
  at: ViewportPoint,
  placement: Placement,
  textSize: { width: number; height: number },
  viewport: { width: number; height: number },
): boolean {
  const half = LABEL_TARGET_PX / 2 + HALO_PX;
  let x0 = at.x - half;
  let y0 = at.y - half;
  let x1 = at.x + half;
  let y1 = at.y + half;
  const { text } = placement;
  if (text) {
    x0 = Math.min(x0, at.x + text.dx - HALO_PX);
    y0 = Math.min(y0, at.y + text.dy - HALO_PX);
    x1 = Math.max(x1, at.x + text.dx + textSize.width + HALO_PX);
    y1 = Math.max(y1, at.y + text.dy + textSize.height + HALO_PX);
  }
  return x1 > 0 && y1 > 0 && x0 < viewport.width && y0 < viewport.height;
}

/**
 * Draws names and symbols over a map in a layer of their own, outside the content layer, so they keep their
 * screen size at every zoom; they are placed beside their symbols without collisions, again whenever the
 * zoom changes, and move with a pan by one transform of the layer. Touches pass through them to the map (so a
 * drag that starts on a name pans), and the screen asks `itemAt` where a tap landed; each is a button for the
 * keyboard and screen readers. Items come in order of importance: where two collide the first stays.
 */
export function addMapLabels(wrapper: HTMLElement, items: readonly MapLabelItem[]): MapLabels {
  const doc = wrapper.ownerDocument;
  const layer = doc.createElement('div');
  layer.className = 'map-labels';
  const drawn: Drawn[] = items.map((item) => {
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = `map-label map-label-${item.kind}`;
    button.setAttribute('aria-label', item.action);
    button.addEventListener('click', () => item.activate());
    const symbol = doc.createElement('span');
    symbol.className = 'map-label-symbol';
    symbol.setAttribute('aria-hidden', 'true');
    const text = doc.createElement('span');
    text.className = 'map-label-text';
    text.setAttribute('aria-hidden', 'true');
    text.textContent = item.name;
    button.append(symbol, text);
    layer.append(button);
    return { item, button, text, width: 0, height: 0, writtenScale: undefined, writtenAt: undefined };
  });
  wrapper.append(layer);

  let measured = false;
  let placements: Placement[] = [];
  let obstacles: readonly LabelObstacle[] = [];
  let last: ViewSnapshot | undefined;

  /** The names' sizes, read once, all together, so the layout is worked out a single time. */
  function measure(): void {
    for (const entry of drawn) {
      entry.width = entry.text.offsetWidth;
      entry.height = entry.text.offsetHeight;
    }
    measured = true;
  }

  /** The labels in the order they are placed: any standing under an obstacle's point (the handed-over
   *  place under its pin) first, so its name always finds room; then the given order. */
  function placingOrder(): number[] {
    const order = drawn.map((_, i) => i);
    const under = (i: number) =>
      obstacles.some(
        ({ point }) => Math.hypot(point.x - drawn[i]!.item.point.x, point.y - drawn[i]!.item.point.y) < 1,
      );
    return [...order.filter(under), ...order.filter((i) => !under(i))];
  }

  /** The pins' boxes (a pin and the name it carries) at a view, viewport pixels. */
  function pinBoxes(view: ViewSnapshot): ViewportBox[] {
    return obstacles.map(({ point, box }) => {
      const tip = viewportFromMap(point, view);
      return viewportBox(tip.x + box.x0, tip.y + box.y0, tip.x + box.x1, tip.y + box.y1);
    });
  }

  function place(
    view: ViewSnapshot,
    covered: readonly Box[] = [],
    avoid: readonly Box[] = [],
    free = viewportBox(0, 0, view.width, view.height),
  ): void {
    const { scale } = view;
    const pins = obstacles.map(({ point, box }) => {
      const tip = zoomedFromMap(point, scale);
      return zoomedBox(tip.x + box.x0, tip.y + box.y0, tip.x + box.x1, tip.y + box.y1);
    });
    const toZoomed = (b: Box) => zoomedBoxFromViewport(b as ViewportBox, view);
    const order = placingOrder();
    const ordered = placeLabels(
      order.map((i) => {
        const { item, width, height } = drawn[i]!;
        return {
          point: item.point,
          symbolPx: SYMBOL_ROOM_PX[item.kind],
          textWidth: width,
          textHeight: height,
        };
      }),
      scale,
      {
        obstacles: pins,
        covered: covered.map(toZoomed),
        previous: placements.length > 0 ? order.map((i) => placements[i]!) : [],
        bounds: zoomedBoxFromViewport(free, view),
        avoid: avoid.map(toZoomed),
      },
    );
    const next: Placement[] = [];
    order.forEach((i, k) => {
      next[i] = ordered[k]!;
    });
    write(next, scale);
  }

  /** Writes new placements at a view at rest: what changed, and every label shown whose zoom is not this. */
  function write(next: Placement[], scale: number): void {
    drawn.forEach((entry, i) => {
      const placement = next[i]!;
      const before = placements[i];
      if (before && before.symbol === placement.symbol && sameText(before.text, placement.text)) {
        if (placement.symbol && entry.writtenScale !== scale) moveTo(entry, scale);
        return;
      }
      entry.button.hidden = !placement.symbol;
      entry.text.hidden = !placement.text;
      const { text } = placement;
      if (text) entry.text.style.transform = `translate(${text.dx.toFixed(1)}px, ${text.dy.toFixed(1)}px)`;
      if (placement.symbol) moveTo(entry, scale);
    });
    placements = next;
  }

  function moveTo(entry: Drawn, scale: number): void {
    const at = zoomedFromMap(entry.item.point, scale);
    entry.button.style.transform = `translate(${at.x.toFixed(1)}px, ${at.y.toFixed(1)}px)`;
    entry.writtenScale = scale;
    entry.writtenAt = at;
  }

  /**
   * Moves the labels shown to where a view in motion puts them. A label off the screen both where it is
   * drawn and where the view would put it is left where it is until a frame brings either on (a pinch out
   * leaves most of a map's labels off it, and each written one costs the frame its style): what is seen is
   * always right. Hidden ones wait for their next placement.
   */
  function follow(view: ViewSnapshot): void {
    const { scale } = view;
    drawn.forEach((entry, i) => {
      const placement = placements[i];
      if (!placement?.symbol || entry.writtenScale === scale) return;
      const at = zoomedFromMap(entry.item.point, scale);
      const shows = (p: ZoomedPoint) => labelShows(viewportFromZoomed(p, view), placement, entry, view);
      if (entry.writtenAt && !shows(at) && !shows(entry.writtenAt)) return;
      moveTo(entry, scale);
    });
  }

  return {
    update(view) {
      last = view;
      if (!measured) measure();
      // The first view places the names; later ones move them where they stand until the view settles.
      if (placements.length === 0) place(view);
      else follow(view);
      layer.style.transform = `translate(${view.x.toFixed(1)}px, ${view.y.toFixed(1)}px)`;
    },
    place(view, covered, avoid, free) {
      last = view;
      if (!measured) measure();
      place(view, covered, avoid, free);
      layer.style.transform = `translate(${view.x.toFixed(1)}px, ${view.y.toFixed(1)}px)`;
      // Which view the labels were placed for: the browser tests wait on it.
      layer.dataset.laidFor = viewKey(view);
    },
    itemAt(at) {
      if (!last) return undefined;
      const view = last;
      let best: { item: MapLabelItem; distance: number } | undefined;
      drawn.forEach((entry, i) => {
        const placement = placements[i];
        if (!placement?.symbol) return;
        const p = viewportFromMap(entry.item.point, view);
        const half = LABEL_TARGET_PX / 2;
        const onSymbol = Math.abs(at.x - p.x) <= half && Math.abs(at.y - p.y) <= half;
        const text = placement.text;
        const onText =
          !!text &&
          at.x >= p.x + text.dx &&
          at.x <= p.x + text.dx + entry.width &&
          at.y >= p.y + text.dy &&
          at.y <= p.y + text.dy + entry.height;
        if (!onSymbol && !onText) return;
        // A name counts as its symbol's own spot, so a tap on a name is never taken by a neighbour's target.
        const distance = onText ? 0 : Math.hypot(at.x - p.x, at.y - p.y);
        if (!best || distance < best.distance) best = { item: entry.item, distance };
      });
      return best?.item;
    },
    shownBoxes() {
      if (!last) return [];
      const view = last;
      const boxes: ViewportBox[] = pinBoxes(view);
      drawn.forEach((entry, i) => {
        const placement = placements[i];
        if (!placement?.symbol) return;
        const p = viewportFromMap(entry.item.point, view);
        const r = SYMBOL_ROOM_PX[entry.item.kind] / 2;
        boxes.push(viewportBox(p.x - r, p.y - r, p.x + r, p.y + r));
        const text = placement.text;
        if (text) {
          const x0 = p.x + text.dx;
          const y0 = p.y + text.dy;
          boxes.push(viewportBox(x0, y0, x0 + entry.width, y0 + entry.height));
        }
      });
      return boxes;
    },
    symbolBoxes(view) {
      return [
        ...pinBoxes(view),
        ...drawn.map(({ item }) => {
          const p = viewportFromMap(item.point, view);
          const r = SYMBOL_ROOM_PX[item.kind] / 2;
          return viewportBox(p.x - r, p.y - r, p.x + r, p.y + r);
        }),
      ];
    },
    setObstacles(next) {
      obstacles = next;
    },
  };
}
