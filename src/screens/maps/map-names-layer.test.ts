import { describe, expect, it } from 'vitest';
import type { MapDefinition } from '../../core/index.ts';
import { viewportBox } from '../../core/map-frames.ts';
import type { MapName, MapNames } from '../../core/map-names.ts';
import { FakeDocument, type FakeElement, FakeWindow } from '../../host/viewport/test-support/fake-dom.ts';
import { addMapNames } from './map-names-layer.ts';

const name = (text: string, x: number, y: number): MapName => ({
  text,
  style: 'street',
  point: { x, y },
  angleDeg: 0,
  anchor: 'middle',
  widthPx: 80,
  band: 0,
});

// Two streets 250 map px apart on one band; High Street has a second place further down.
const NAMES: MapNames = {
  bands: [0.5],
  names: [name('High Street', 600, 400), name('Mill Lane', 850, 400)],
  alternates: [name('High Street', 600, 520)],
};
const MAP = { page: 'testmap', XS: 2000, YS: 2000 } as MapDefinition;

async function layer(names: MapNames | undefined) {
  const doc = new FakeDocument(new FakeWindow());
  const scroller = doc.createElement('div');
  doc.createElement('div').append(scroller);
  let loaded = 0;
  const shown = addMapNames(scroller as unknown as HTMLElement, MAP, Promise.resolve(names), () => {
    loaded += 1;
  });
  await Promise.resolve();
  const svg = scroller.querySelector('svg') as FakeElement;
  const texts = () =>
    svg
      .querySelectorAll('text')
      .map((t) => `${t.textContent} ${t.getAttribute('transform')?.match(/translate\(([^)]*)\)/)?.[1]}`);
  return { shown, svg, texts, loaded: () => loaded };
}

// The view: the map's corner 500 px left of and 300 px above the viewport's; a 400 × 700 phone at zoom 1.
const VIEW = { x: -500, y: -300, scale: 1, width: 400, height: 700 };

describe('the names layer', () => {
  it('says when its names have come, and lays out nothing before it is asked', async () => {
    const { texts, loaded } = await layer(NAMES);
    expect(loaded()).toBe(1);
    expect(texts()).toEqual([]);
  });

  it('lays out the names of a view, each at its map pixel, noting the view it was laid out for', async () => {
    const { shown, svg, texts } = await layer(NAMES);
    shown.layout(VIEW, []);
    expect(texts()).toEqual(['High Street 600 400', 'Mill Lane 850 400']);
    expect(svg.dataset.laidFor).toBe('-500.0,-300.0,1.0000');
  });

  it('keeps clear of a box given in viewport pixels, wherever the view stands', async () => {
    const { shown, texts } = await layer(NAMES);
    // High Street is at viewport (100, 100) in this view: a sight's name over it there.
    shown.layout(VIEW, [viewportBox(90, 90, 130, 110)]);
    expect(texts()).toEqual(['Mill Lane 850 400', 'High Street 600 520']);
    // Panned 100 px right, the same box in the viewport now lies over nothing.
    shown.layout({ ...VIEW, x: -400 }, [viewportBox(90, 90, 130, 110)]);
    expect(texts()).toEqual(['Mill Lane 850 400', 'High Street 600 400']);
  });

  // Each name is 80 px long at zoom 1, its band's least zoom 0.5: it may slide up to 43 px along its street.
  // The view shows viewport x 0–400, y 0–700; the header bar covers its top 5 px.
  const FREE = viewportBox(0, 5, 400, 700);
  it.each([
    { what: 'wholly in view: where it was placed', at: [700, 500], shown: ['700 500'] },
    { what: 'across the right edge: slid along its street into view', at: [870, 500], shown: ['858 500'] },
    { what: 'across the left edge: slid into view', at: [530, 500], shown: ['542 500'] },
    { what: 'anchored 5 px past the right edge: left out', at: [905, 500], shown: [] },
    { what: 'anchored 5 px past the left edge: left out', at: [495, 500], shown: [] },
    { what: 'under the header bar: left out, as it cannot slide off it', at: [700, 309], shown: [] },
    { what: 'wholly beyond the edge: kept for a pan to bring in', at: [1000, 500], shown: ['1000 500'] },
  ])('shows no name the view’s edge cuts: $what', async ({ at, shown: expected }) => {
    const names: MapNames = { bands: [0.5], names: [name('Bridge Street', at[0]!, at[1]!)], alternates: [] };
    const { shown, texts } = await layer(names);
    shown.layout(VIEW, [], FREE);
    expect(texts()).toEqual(expected.map((place) => `Bridge Street ${place}`));
  });

  it('names a street whose placed name the edge cuts at another place along it in view', async () => {
    const names: MapNames = {
      bands: [1],
      names: [name('Bridge Street', 905, 500)],
      alternates: [name('Bridge Street', 760, 560)],
    };
    const { shown, texts } = await layer(names);
    shown.layout(VIEW, [], FREE);
    expect(texts()).toEqual(['Bridge Street 760 560']);
  });

  it('gives the streets’ places in viewport pixels, for the sights’ labels to keep off', async () => {
    const { shown } = await layer(NAMES);
    const boxes = shown.streetBoxes(VIEW, []);
    const holds = (u: number, v: number) =>
      boxes.some((b) => u >= b.x0 && u <= b.x1 && v >= b.y0 && v <= b.y1);
    expect(holds(100, 100)).toBe(true);
    expect(holds(100, 160)).toBe(false);
  });

  it('draws nothing for a map without names, nor after it has gone', async () => {
    const none = await layer(undefined);
    none.shown.layout(VIEW, []);
    expect(none.texts()).toEqual([]);
    expect(none.loaded()).toBe(0);
    const gone = await layer(NAMES);
    gone.shown.dispose();
    gone.shown.layout(VIEW, []);
    expect(gone.texts()).toEqual([]);
  });
});
