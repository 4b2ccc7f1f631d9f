import { describe, expect, it } from 'vitest';
import { MAPS, OSGridToMap } from '../../../core/index.ts';
import { CITY_REGISTRY } from '../../../core/registry/index.ts';
import { addRouteLine, ROUTE_CASING_PX, ROUTE_LINE_PX } from './route-line.ts';

/** Just enough of an SVG document: elements with attributes and children, and a count of listeners. */
class Node {
  attributes = new Map<string, string>();
  children: Node[] = [];
  parent: Node | undefined;
  listeners = 0;
  constructor(
    readonly ownerDocument: FakeDocument,
    readonly tagName: string,
  ) {}
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
  append(...nodes: Node[]) {
    for (const node of nodes) {
      node.parent = this;
      this.children.push(node);
    }
  }
  remove() {
    if (this.parent) this.parent.children = this.parent.children.filter((c) => c !== this);
    this.parent = undefined;
  }
  addEventListener() {
    this.listeners++;
  }
}
class FakeDocument {
  created: Node[] = [];
  createElementNS(_ns: string, tag: string) {
    const node = new Node(this, tag);
    this.created.push(node);
    return node;
  }
}

const city = CITY_REGISTRY.find((c) => c.page === 'edinburgh')!;
const map = MAPS[city.streetMap]!;

function setUp() {
  const doc = new FakeDocument();
  const scroller = new Node(doc, 'div');
  const line = addRouteLine(scroller as unknown as HTMLElement, map);
  const svg = scroller.children[0]!;
  return { doc, scroller, line, svg, shapes: svg.children };
}

// Three grid positions along the Royal Mile, metres.
const WAY = [
  { e: 325_500.4, n: 673_520.2 },
  { e: 325_620, n: 673_560 },
  { e: 325_700.6, n: 673_600.9 },
];

describe('the route line', () => {
  it('draws the way through the map calibration’s pixels, in a box its own size, taking no taps', () => {
    const { svg, shapes, line, doc } = setUp();
    expect(svg.getAttribute('display')).toBe('none');
    line.set(WAY);
    expect(svg.getAttribute('display')).toBeNull();
    const pixels = WAY.map((p) => OSGridToMap({ easting: p.e, northing: p.n }, map)!);
    const [x0, y0, width, height] = svg.getAttribute('viewBox')!.split(' ').map(Number) as number[];
    // The box's top-left on the content layer is the viewBox's origin, so a point stands on its map pixel.
    expect(svg.getAttribute('style')).toContain(`left:${x0}px;top:${y0}px`);
    expect(svg.getAttribute('width')).toBe(String(width));
    expect(svg.getAttribute('height')).toBe(String(height));
    for (const { x, y } of pixels) {
      expect(x).toBeGreaterThan(x0!);
      expect(x).toBeLessThan(x0! + width!);
      expect(y).toBeGreaterThan(y0!);
      expect(y).toBeLessThan(y0! + height!);
    }
    const points = pixels.map(({ x, y }) => `${x},${y}`).join(' ');
    for (const shape of shapes) expect(shape.getAttribute('points')).toBe(points);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('style')).toContain('pointer-events:none');
    expect(doc.created.reduce((sum, node) => sum + node.listeners, 0)).toBe(0);
  });

  it('is scaled back by the zoom the map writes on its content layer, so it stays thin', () => {
    const [casing, stroke] = setUp().shapes as [Node, Node];
    expect(stroke.getAttribute('style')).toBe(
      `stroke-width:calc(${ROUTE_LINE_PX}px * var(--marker-zoom, 1))`,
    );
    expect(casing.getAttribute('style')).toBe(
      `stroke-width:calc(${ROUTE_CASING_PX}px * var(--marker-zoom, 1))`,
    );
  });

  it.each([
    { why: 'cleared', act: (line: ReturnType<typeof addRouteLine>) => line.clear() },
    { why: 'given one point', act: (line: ReturnType<typeof addRouteLine>) => line.set(WAY.slice(0, 1)) },
    {
      why: 'given points off the grid',
      act: (line: ReturnType<typeof addRouteLine>) => line.set([WAY[0]!, { e: Number.NaN, n: 0 }]),
    },
  ])('hides when $why, and shows again with the next way', ({ act }) => {
    const { svg, line } = setUp();
    line.set(WAY);
    act(line);
    expect(svg.getAttribute('display')).toBe('none');
    line.set(WAY);
    expect(svg.getAttribute('display')).toBeNull();
  });

  it('leaves the map when removed', () => {
    const { scroller, line } = setUp();
    line.remove();
    expect(scroller.children).toHaveLength(0);
  });
});
