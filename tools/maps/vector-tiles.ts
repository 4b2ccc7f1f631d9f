// Cuts a map's drawing into SVG tiles for the vector level: the drawing as resvg simplifies it (text turned
// into outlines with the bundled fonts, so a tile needs no font), split by where each shape lies.

/** One element of the simplified SVG: its tag, its children and where its text runs in the source. */
interface Element {
  name: string;
  open: string;
  start: number;
  end: number;
  children: Element[];
}

const TAG = /<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>/g;

/** A small XML reader for resvg's own output: no comments, CDATA or text content to care about. */
function parse(svg: string): Element {
  const root: Element = { name: '#root', open: '', start: 0, end: svg.length, children: [] };
  const stack = [root];
  for (const m of svg.matchAll(TAG)) {
    const [whole, closing, name, , selfClosing] = m;
    const at = m.index;
    const parent = stack[stack.length - 1]!;
    if (closing) {
      const element = stack.pop()!;
      element.end = at + whole.length;
      continue;
    }
    const element: Element = { name: name!, open: whole, start: at, end: at + whole.length, children: [] };
    parent.children.push(element);
    if (!selfClosing) stack.push(element);
  }
  return root;
}

type Matrix = [number, number, number, number, number, number];
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

function attribute(open: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(open)?.[1];
}

function transformOf(open: string): Matrix {
  const t = attribute(open, 'transform');
  const m = t && /matrix\(([^)]*)\)/.exec(t);
  if (!m) return IDENTITY;
  const v = m[1]!.split(/[\s,]+/).map(Number);
  return v.length === 6 ? (v as Matrix) : IDENTITY;
}

export interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The bounds of an element in the drawing's pixels: every point of its paths (resvg writes absolute
 * M, L, C and Z commands only) through its transforms, grown by half its widest stroke.
 */
export function boundsOf(svg: string, element: Element, parent: Matrix = IDENTITY): Bounds | undefined {
  const matrix = multiply(parent, transformOf(element.open));
  let box: Bounds | undefined;
  const grow = (b: Bounds | undefined) => {
    if (!b) return;
    box = box
      ? {
          x0: Math.min(box.x0, b.x0),
          y0: Math.min(box.y0, b.y0),
          x1: Math.max(box.x1, b.x1),
          y1: Math.max(box.y1, b.y1),
        }
      : b;
  };
  const d = attribute(element.open, 'd');
  if (d) {
    const numbers = d.match(/-?[\d.]+(?:e-?\d+)?/g)?.map(Number) ?? [];
    const scale = Math.hypot(matrix[0], matrix[1]);
    const half = (Number(attribute(element.open, 'stroke-width') ?? 0) / 2) * scale;
    for (let i = 0; i + 1 < numbers.length; i += 2) {
      const x = numbers[i]!;
      const y = numbers[i + 1]!;
      const px = matrix[0] * x + matrix[2] * y + matrix[4];
      const py = matrix[1] * x + matrix[3] * y + matrix[5];
      grow({ x0: px - half, y0: py - half, x1: px + half, y1: py + half });
    }
  }
  for (const child of element.children) grow(boundsOf(svg, child, matrix));
  return box;
}

/** Shortens resvg's long decimals to two places: a hundredth of a map pixel is finer than any screen shows. */
function shorten(text: string): string {
  return text.replace(/(\d+\.\d\d)\d+/g, '$1').replace(/\.00\b/g, '');
}

/**
 * One shape at the drawing's top, and the container it sits in (a clip group), if any. A plain path is
 * kept as its subpaths with their bounds, so a tile takes only the parts of a long street or a line of text
 * that reach into it; every other element goes whole.
 */
interface Unit {
  text: string;
  bounds: Bounds;
  container: number;
  path?: { before: string; after: string; subpaths: { d: string; bounds: Bounds }[] };
}

/** A plain path cut at each move: its subpaths with their bounds, grown by half the stroke. */
function subpathsOf(element: Element): Unit['path'] {
  const d = attribute(element.open, 'd');
  if (!d || element.children.length || attribute(element.open, 'transform')) return undefined;
  const half = Number(attribute(element.open, 'stroke-width') ?? 0) / 2;
  const subpaths = d
    .split(/(?=M)/)
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const numbers = part.match(/-?[\d.]+(?:e-?\d+)?/g)?.map(Number) ?? [];
      const bounds = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
      for (let i = 0; i + 1 < numbers.length; i += 2) {
        bounds.x0 = Math.min(bounds.x0, numbers[i]! - half);
        bounds.x1 = Math.max(bounds.x1, numbers[i]! + half);
        bounds.y0 = Math.min(bounds.y0, numbers[i + 1]! - half);
        bounds.y1 = Math.max(bounds.y1, numbers[i + 1]! + half);
      }
      return { d: part, bounds };
    });
  const at = element.open.indexOf(' d="');
  const end = element.open.indexOf('"', at + 4);
  return { before: element.open.slice(0, at), after: element.open.slice(end + 1), subpaths };
}

export interface VectorTile {
  row: number;
  column: number;
  svg: string;
}

/** What one tile holds: the drawing's definitions and the shapes that reach into it, without the SVG round it. */
export interface TileContent {
  row: number;
  column: number;
  content: string;
}

/**
 * Splits a drawing of `width` × `height` pixels into tiles of `tile` pixels (edge tiles cut short), each an
 * SVG of its own area holding the shapes that reach into it, in drawing order, under the same clip groups.
 */
export function splitIntoTiles(svg: string, width: number, height: number, tile: number): VectorTile[] {
  return tileContents(svg, width, height, tile).map(({ row, column, content }) => {
    const x0 = (column - 1) * tile;
    const y0 = (row - 1) * tile;
    const w = Math.min(tile, width - x0);
    const h = Math.min(tile, height - y0);
    return {
      row,
      column,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${x0} ${y0} ${w} ${h}">${content}</svg>`,
    };
  });
}

/** The contents of each tile of a drawing, as `splitIntoTiles` cuts it, to put inside an SVG of one's own. */
export function tileContents(svg: string, width: number, height: number, tile: number): TileContent[] {
  const root = parse(svg).children.find((e) => e.name === 'svg');
  if (!root) throw new Error('not an SVG');
  const defs = root.children
    .filter((e) => e.name === 'defs')
    .map((e) => shorten(svg.slice(e.start, e.end)))
    .join('');
  const containers: { open: string; close: string }[] = [];
  const units: Unit[] = [];
  for (const top of root.children) {
    if (top.name === 'defs') continue;
    // A group at the top with no transform of its own holds the layers; its children are the shapes.
    if (top.name === 'g' && !attribute(top.open, 'transform')) {
      const container = containers.push({ open: top.open, close: '</g>' }) - 1;
      // A bare group inside adds nothing: its children are shapes of the same container.
      const shapes = (e: Element): Element[] =>
        e.name === 'g' && e.open === '<g>' ? e.children.flatMap(shapes) : [e];
      for (const child of top.children.flatMap(shapes)) {
        const bounds = boundsOf(svg, child);
        if (bounds)
          units.push({ text: svg.slice(child.start, child.end), bounds, container, path: subpathsOf(child) });
      }
    } else {
      const bounds = boundsOf(svg, top);
      if (bounds)
        units.push({ text: svg.slice(top.start, top.end), bounds, container: -1, path: subpathsOf(top) });
    }
  }
  const tiles: TileContent[] = [];
  for (let row = 1; row <= Math.ceil(height / tile); row++) {
    for (let column = 1; column <= Math.ceil(width / tile); column++) {
      const x0 = (column - 1) * tile;
      const y0 = (row - 1) * tile;
      const w = Math.min(tile, width - x0);
      const h = Math.min(tile, height - y0);
      const parts: string[] = [];
      let open = -1;
      // A ring whose bounds miss the tile can neither cross it nor hold it, so filling keeps its meaning.
      const misses = (b: Bounds) => b.x1 < x0 || b.x0 > x0 + w || b.y1 < y0 || b.y0 > y0 + h;
      for (const unit of units) {
        if (misses(unit.bounds)) continue;
        let text = unit.text;
        if (unit.path) {
          const d = unit.path.subpaths.filter((sub) => !misses(sub.bounds)).map((sub) => sub.d);
          if (!d.length) continue;
          text = `${unit.path.before} d="${d.join(' ')}"${unit.path.after}`;
        }
        if (unit.container !== open) {
          if (open >= 0) parts.push(containers[open]!.close);
          if (unit.container >= 0) parts.push(containers[unit.container]!.open);
          open = unit.container;
        }
        parts.push(shorten(text));
      }
      if (open >= 0) parts.push(containers[open]!.close);
      const body = parts.join('').replace(/\n\s*/g, '');
      tiles.push({ row, column, content: `${defs.replace(/\n\s*/g, '')}${body}` });
    }
  }
  return tiles;
}
