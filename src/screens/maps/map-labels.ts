import type { MapPoint } from '../../core/index.ts';
import type { ViewSnapshot } from '../../host/scroll-zoom-view.ts';
import { type Box, type Placement, placeLabels, type TextOffset } from './label-placement.ts';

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
  /** The view moved or zoomed: the names follow it at their own size. Call at most once a frame. */
  update(view: ViewSnapshot): void;
  /** The item whose symbol's tap target or shown name holds viewport pixel (u, v), nearest first. */
  itemAt(u: number, v: number): MapLabelItem | undefined;
  /** Replaces the boxes names must keep clear of; the next update places the names again. */
  setObstacles(obstacles: readonly LabelObstacle[]): void;
  /** The boxes of the symbols and names now shown, viewport pixels. */
  shownBoxes(): Box[];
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
    return { item, button, text, width: 0, height: 0 };
  });
  wrapper.append(layer);

  let measured = false;
  let placedAt: number | undefined;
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

  function place(view: ViewSnapshot): void {
    const { scale } = view;
    const boxes = obstacles.map(({ point, box }) => ({
      x0: point.x * scale + box.x0,
      y0: point.y * scale + box.y0,
      x1: point.x * scale + box.x1,
      y1: point.y * scale + box.y1,
    }));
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
      boxes,
      placements.length > 0 ? order.map((i) => placements[i]!) : [],
      { x0: -view.x, y0: -view.y, x1: -view.x + view.width, y1: -view.y + view.height },
    );
    const next: Placement[] = [];
    order.forEach((i, k) => {
      next[i] = ordered[k]!;
    });
    const rescaled = placedAt !== scale;
    drawn.forEach((entry, i) => {
      const { symbol, text } = next[i]!;
      const before = placements[i];
      // Only what changed is written: during a pan most names keep their places.
      if (!rescaled && before && before.symbol === symbol && sameText(before.text, text)) return;
      const { x, y } = entry.item.point;
      entry.button.hidden = !symbol;
      entry.button.style.transform = `translate(${(x * scale).toFixed(1)}px, ${(y * scale).toFixed(1)}px)`;
      entry.text.hidden = !text;
      if (text) entry.text.style.transform = `translate(${text.dx.toFixed(1)}px, ${text.dy.toFixed(1)}px)`;
    });
    placements = next;
    placedAt = scale;
  }

  return {
    update(view) {
      last = view;
      if (!measured) measure();
      // Placed again at every change: a new zoom moves the names, a pan lets one near the edge turn inwards.
      place(view);
      layer.style.transform = `translate(${view.x.toFixed(1)}px, ${view.y.toFixed(1)}px)`;
    },
    itemAt(u, v) {
      if (!last) return undefined;
      const { x, y, scale } = last;
      let best: { item: MapLabelItem; distance: number } | undefined;
      drawn.forEach((entry, i) => {
        const placement = placements[i];
        if (!placement?.symbol) return;
        const px = x + entry.item.point.x * scale;
        const py = y + entry.item.point.y * scale;
        const half = LABEL_TARGET_PX / 2;
        const onSymbol = Math.abs(u - px) <= half && Math.abs(v - py) <= half;
        const text = placement.text;
        const onText =
          !!text &&
          u >= px + text.dx &&
          u <= px + text.dx + entry.width &&
          v >= py + text.dy &&
          v <= py + text.dy + entry.height;
        if (!onSymbol && !onText) return;
        // A name counts as its symbol's own spot, so a tap on a name is never taken by a neighbour's target.
        const distance = onText ? 0 : Math.hypot(u - px, v - py);
        if (!best || distance < best.distance) best = { item: entry.item, distance };
      });
      return best?.item;
    },
    shownBoxes() {
      if (!last) return [];
      const { x, y, scale } = last;
      const boxes: Box[] = [];
      drawn.forEach((entry, i) => {
        const placement = placements[i];
        if (!placement?.symbol) return;
        const px = x + entry.item.point.x * scale;
        const py = y + entry.item.point.y * scale;
        const r = SYMBOL_ROOM_PX[entry.item.kind] / 2;
        boxes.push({ x0: px - r, y0: py - r, x1: px + r, y1: py + r });
        const text = placement.text;
        if (text) {
          const x0 = px + text.dx;
          const y0 = py + text.dy;
          boxes.push({ x0, y0, x1: x0 + entry.width, y1: y0 + entry.height });
        }
      });
      return boxes;
    },
    setObstacles(next) {
      obstacles = next;
      placedAt = undefined;
      if (last && measured) place(last);
    },
  };
}
