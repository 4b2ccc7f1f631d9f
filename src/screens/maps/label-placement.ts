import type { MapPoint } from '../../core/index.ts';

/** A box in screen pixels: left, top, right, bottom. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** One name to place beside its symbol. Sizes are screen pixels: they do not change with the zoom. */
export interface LabelToPlace {
  /** Where the symbol stands, map pixels. */
  point: MapPoint;
  /** The symbol's drawn size (its tap target may be larger), centred on the point. */
  symbolPx: number;
  /** The name's box. */
  textWidth: number;
  textHeight: number;
}

/** Where a name stands: its box's top-left corner from the symbol's point, screen pixels. */
export interface TextOffset {
  dx: number;
  dy: number;
}

/** What was decided for one label: whether its symbol shows, and where its name stands, if anywhere. */
export interface Placement {
  symbol: boolean;
  text: TextOffset | undefined;
}

/** Space between a symbol and its name, screen pixels. */
const GAP_PX = 3;
/** Room kept clear around each placed box, so two names never touch. */
const PAD_PX = 2;

/**
 * The places a name may take around its symbol, best first: right, left, above, below, then the four
 * corners (a map reader's order of preference).
 */
function candidates(label: LabelToPlace): TextOffset[] {
  const half = label.symbolPx / 2 + GAP_PX;
  const w = label.textWidth;
  const h = label.textHeight;
  return [
    { dx: half, dy: -h / 2 },
    { dx: -half - w, dy: -h / 2 },
    { dx: -w / 2, dy: -half - h },
    { dx: -w / 2, dy: half },
    { dx: half, dy: -half - h },
    { dx: -half - w, dy: -half - h },
    { dx: half, dy: half },
    { dx: -half - w, dy: half },
  ];
}

const overlaps = (a: Box, b: Box) =>
  a.x0 < b.x1 + PAD_PX && b.x0 < a.x1 + PAD_PX && a.y0 < b.y1 + PAD_PX && b.y0 < a.y1 + PAD_PX;

const sameOffset = (a: TextOffset | undefined, b: TextOffset) => !!a && a.dx === b.dx && a.dy === b.dy;

/**
 * Places names beside their symbols at a zoom so that no two overlap, greedily in the given order (the first
 * label matters most). A symbol that would overlap one already placed is left out with its name; a name
 * that finds no free place around its symbol is left out while the symbol stays. `obstacles` (screen pixels,
 * from the same origin as the map's pixel 0,0 at this zoom) are places no name may cover, such as a pin;
 * symbols may stand under them. A label keeps the place it had in `previous` while that is still free, so
 * names do not jump about as the zoom changes. Given the screen's `bounds` (same frame), a name takes a free
 * place wholly on the screen before one that runs off its edge.
 */
export function placeLabels(
  labels: readonly LabelToPlace[],
  scale: number,
  obstacles: readonly Box[] = [],
  previous: readonly Placement[] = [],
  bounds?: Box,
): Placement[] {
  const symbols: Box[] = [];
  const placed: Box[] = [];
  const origins = labels.map((label) => ({ x: label.point.x * scale, y: label.point.y * scale }));
  const symbolShown = labels.map((label, i) => {
    const { x, y } = origins[i]!;
    const r = label.symbolPx / 2;
    const box = { x0: x - r, y0: y - r, x1: x + r, y1: y + r };
    if (symbols.some((other) => overlaps(box, other))) return false;
    symbols.push(box);
    return true;
  });
  placed.push(...symbols);
  return labels.map((label, i) => {
    if (!symbolShown[i]) return { symbol: false, text: undefined };
    const { x, y } = origins[i]!;
    const before = previous[i]?.text;
    const options = candidates(label);
    const ordered = before ? [...options.filter((o) => sameOffset(before, o)), ...options] : options;
    const boxAt = (offset: TextOffset) => ({
      x0: x + offset.dx,
      y0: y + offset.dy,
      x1: x + offset.dx + label.textWidth,
      y1: y + offset.dy + label.textHeight,
    });
    const free = (box: Box) =>
      !placed.some((other) => overlaps(box, other)) && !obstacles.some((other) => overlaps(box, other));
    const onScreen = (box: Box) =>
      !bounds || (box.x0 >= bounds.x0 && box.x1 <= bounds.x1 && box.y0 >= bounds.y0 && box.y1 <= bounds.y1);
    const chosen =
      ordered.find((offset) => onScreen(boxAt(offset)) && free(boxAt(offset))) ??
      ordered.find((offset) => free(boxAt(offset)));
    if (chosen) {
      placed.push(boxAt(chosen));
      return { symbol: true, text: chosen };
    }
    return { symbol: true, text: undefined };
  });
}
