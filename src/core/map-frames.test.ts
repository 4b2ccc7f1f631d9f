import { describe, expect, it } from 'vitest';
import {
  mapFromViewport,
  mapFromZoomed,
  mapRectOfViewport,
  mapRectOfViewportBox,
  viewportBox,
  viewportBoxFromClient,
  viewportBoxFromZoomed,
  viewportFromMap,
  viewportFromZoomed,
  viewportPoint,
  zoomedBoxFromViewport,
  zoomedFromMap,
  zoomedFromViewport,
} from './map-frames.ts';

// Views as the screen has them: the map's top-left corner in viewport pixels (zero or less while the map
// covers the viewport) and the zoom. Bath's spot on the national map is map pixel (1888, 5069).
const CASES = [
  {
    what: 'zoom 1 at the origin',
    view: { x: 0, y: 0, scale: 1 },
    map: { x: 200, y: 300 },
    at: { x: 200, y: 300 },
  },
  {
    what: 'zoom 1, panned',
    view: { x: -1688, y: -4769, scale: 1 },
    map: { x: 1888, y: 5069 },
    at: { x: 200, y: 300 },
  },
  {
    what: 'zoom 2, panned',
    view: { x: -3676, y: -10088, scale: 2 },
    map: { x: 1888, y: 5069 },
    at: { x: 100, y: 50 },
  },
  {
    what: 'zoom 0.4, panned',
    view: { x: -745.2, y: -2007.6, scale: 0.4 },
    map: { x: 1888, y: 5069 },
    at: { x: 10, y: 20 },
  },
  {
    what: 'a map narrower than the screen, centred',
    view: { x: 40, y: 0, scale: 0.5 },
    map: { x: 100, y: 60 },
    at: { x: 90, y: 30 },
  },
];

describe('map, zoomed and viewport pixels', () => {
  it.each(CASES)('$what: a map pixel to the viewport and back', ({ view, map, at }) => {
    const seen = viewportFromMap(map, view);
    expect(seen.x).toBeCloseTo(at.x, 9);
    expect(seen.y).toBeCloseTo(at.y, 9);
    const back = mapFromViewport(viewportPoint(at.x, at.y), view);
    expect(back.x).toBeCloseTo(map.x, 9);
    expect(back.y).toBeCloseTo(map.y, 9);
  });

  it.each(CASES)('$what: through zoomed pixels, the same', ({ view, map, at }) => {
    const zoomed = zoomedFromMap(map, view.scale);
    expect(zoomed).toEqual({ x: map.x * view.scale, y: map.y * view.scale });
    const seen = viewportFromZoomed(zoomed, view);
    expect(seen.x).toBeCloseTo(at.x, 9);
    expect(seen.y).toBeCloseTo(at.y, 9);
    const back = mapFromZoomed(zoomedFromViewport(seen, view), view.scale);
    expect(back.x).toBeCloseTo(map.x, 9);
    expect(back.y).toBeCloseTo(map.y, 9);
  });

  it('moves a box in viewport pixels by the view offset alone, whatever the zoom', () => {
    const box = viewportBox(10, 20, 110, 60);
    const view = { x: -500, y: -300, scale: 2.5 };
    const zoomed = zoomedBoxFromViewport(box, view);
    expect(zoomed).toEqual({ x0: 510, y0: 320, x1: 610, y1: 360 });
    expect(viewportBoxFromZoomed(zoomed, view)).toEqual(box);
  });

  it('gives the map pixels a viewport shows, and more with a margin', () => {
    const view = { x: -500, y: -300, scale: 2 };
    expect(mapRectOfViewport(view, 400, 800)).toEqual({ x0: 250, y0: 150, x1: 450, y1: 550 });
    expect(mapRectOfViewport(view, 400, 800, 100, 50)).toEqual({ x0: 200, y0: 125, x1: 500, y1: 575 });
    // The viewport less a header's 5 px at its top and a pixel off the page at its left.
    expect(mapRectOfViewportBox(viewportBox(1, 5, 400, 800), view)).toEqual({
      x0: 250.5,
      y0: 152.5,
      x1: 450,
      y1: 550,
    });
  });

  it("measures an element's page box from the viewport's corner", () => {
    const rect = { left: 20, top: 150, right: 120, bottom: 190 };
    expect(viewportBoxFromClient(rect, { x: 0, y: 100 })).toEqual({ x0: 20, y0: 50, x1: 120, y1: 90 });
  });
});
