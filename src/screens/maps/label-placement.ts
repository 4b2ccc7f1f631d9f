import type { MapPoint } from '../../core/index.ts';

/** A box: left, top, right, bottom; here in zoomed pixels (`map-frames.ts`) unless a type says otherwise. */
export type { Rect as Box } from '../../core/map-frames.ts';

import type { Rect as Box } from '../../core/map-frames.ts';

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

/** Whether two boxes share any area (no room kept round them). */
const meets = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/** Whether a box lies wholly inside another. */
const inside = (a: Box, b: Box) => a.x0 >= b.x0 && a.x1 <= b.x1 && a.y0 >= b.y0 && a.y1 <= b.y1;

const sameOffset = (a: TextOffset | undefined, b: TextOffset) => !!a && a.dx === b.dx && a.dy === b.dy;

/** What labels are placed among, all in zoomed pixels (the same origin as the map's pixel 0,0 at this zoom). */
export interface LabelSurroundings {
  /** Places no name may cover, such as a pin; symbols may stand under them. */
  obstacles?: readonly Box[];
  /** Places nothing may stand under, such as the controls over the map: a symbol there is left out. */
  covered?: readonly Box[];
  /** What each label had before: it keeps its place while that is still free. */
  previous?: readonly Placement[];
  /** The part of the screen a visitor sees: a name never runs across its edge (a symbol on it takes a place
   *  wholly on it; one off it a place wholly on it or wholly off it, for a pan to bring in). */
  bounds?: Box;
  /** The street names' boxes: a place off them comes before one on them. */
  avoid?: readonly Box[];
}

/**
 * Places names beside their symbols at a zoom so that no two overlap, greedily in the given order (the first
 * label matters most). A symbol that would overlap one already placed, or stand under a covered place, is
 * left out with its name; a name that finds no free place around its symbol is left out while the symbol
 * stays. A label keeps the place it had before while that is still free, so names do not jump about as the
 * view changes; no name runs across the screen's edge, where a visitor would read half of it; a place off
 * the street names comes before one on them (a sight's name need not hide its street's): where every free
 * place on the screen is on a street's name but one off the screen is not, the name is left out until the
 * view moves.
 */
export function placeLabels(
  labels: readonly LabelToPlace[],
  scale: number,
  around: LabelSurroundings = {},
): Placement[] {
  const { previous = [], bounds, avoid = [] } = around;
  const covered = around.covered ?? [];
  const obstacles = [...(around.obstacles ?? []), ...covered];
  const symbols: Box[] = [];
  const placed: Box[] = [];
  const origins = labels.map((label) => ({ x: label.point.x * scale, y: label.point.y * scale }));
  const symbolShown = labels.map((label, i) => {
    const { x, y } = origins[i]!;
    const r = label.symbolPx / 2;
    const box = { x0: x - r, y0: y - r, x1: x + r, y1: y + r };
    if (symbols.some((other) => overlaps(box, other))) return false;
    if (covered.some((other) => meets(box, other))) return false;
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
    // A symbol off the screen has no claim on the screen's room: its name gives way to the streets' first,
    // and may stand wholly off the screen too, where a pan finds it.
    const symbolOnScreen = !bounds || (x >= bounds.x0 && x <= bounds.x1 && y >= bounds.y0 && y <= bounds.y1);
    const allowed = (box: Box) =>
      !bounds || inside(box, bounds) || (!symbolOnScreen && !overlaps(box, bounds));
    const clearOfNames = (box: Box) => !avoid.some((other) => overlaps(box, other));
    const best = ordered.find(
      (offset) => allowed(boxAt(offset)) && free(boxAt(offset)) && clearOfNames(boxAt(offset)),
    );
    // Near the screen's edge, where the only places on it would hide a street's name, the name waits
    // (its symbol stays) until the view moves, rather than hide the street.
    const offScreenOnly = ordered.some((offset) => free(boxAt(offset)) && clearOfNames(boxAt(offset)));
    if (!best && avoid.length > 0 && offScreenOnly) return { symbol: true, text: undefined };
    const chosen = best ?? ordered.find((offset) => allowed(boxAt(offset)) && free(boxAt(offset)));
    if (chosen) {
      placed.push(boxAt(chosen));
      return { symbol: true, text: chosen };
    }
    return { symbol: true, text: undefined };
  });
}
