import { describe, expect, it } from 'vitest';
import { zoomedBox } from './map-frames.ts';
import {
  bandAt,
  decodeMapNames,
  encodeMapNames,
  type MapName,
  type MapNames,
  nameBoxesAlong,
  namesToShow,
  polygonsOverlap,
} from './map-names.ts';

const name = (text: string, x: number, y: number, extra: Partial<MapName> = {}): MapName => ({
  text,
  style: 'street',
  point: { x, y },
  angleDeg: 0,
  anchor: 'middle',
  widthPx: 80,
  band: 0,
  ...extra,
});

const names: MapNames = {
  bands: [0.6, 0.84, 1.176],
  names: [
    name('High Street', 100, 100),
    name('Mill Lane', 300, 100, { band: 1, style: 'lane', angleDeg: 45 }),
    name('Town station', 500, 100, { band: 2, style: 'station', anchor: 'start' }),
  ],
  alternates: [
    name('High Street', 100, 300),
    name('Mill Lane', 250, 50, { band: 1, style: 'lane', angleDeg: 45 }),
  ],
};

describe('the names file', () => {
  it('reads back what was written', () => {
    expect(decodeMapNames(JSON.parse(JSON.stringify(encodeMapNames(names))))).toEqual(names);
  });

  // Each row is the file's compact form with one fault: the row is left out, the others stay.
  const faulty: [fault: string, row: unknown][] = [
    ['not a row', 'High Street'],
    ['no text', [7, 1, 10, 10, 0, 50, 0]],
    ['an unknown style', ['High Street', 99, 10, 10, 0, 50, 0]],
    ['a point that is not a number', ['High Street', 1, '10', 10, 0, 50, 0]],
    ['a band the file does not have', ['High Street', 1, 10, 10, 0, 50, 3]],
    ['no width', ['High Street', 1, 10, 10, 0]],
  ];
  it.each(faulty)('leaves out a row with %s', (_fault, row) => {
    const file = { bands: [0.6, 0.84, 1.176], names: [row, ['Mill Lane', 2, 300, 100, 45, 80, 1]] };
    expect(decodeMapNames(file).names.map((n) => n.text)).toEqual(['Mill Lane']);
  });

  it('reads a file without alternates as having none', () => {
    const file = { bands: [0.6], names: [['Mill Lane', 2, 300, 100, 45, 80, 0]] };
    expect(decodeMapNames(file).alternates).toEqual([]);
  });

  it.each([null, 'names', { names: [] }, { bands: ['0.6'], names: [] }, { bands: [0.6] }])(
    'reads no names at all from %j',
    (file) => {
      expect(decodeMapNames(file)).toEqual({ bands: [], names: [], alternates: [] });
    },
  );
});

describe('bandAt', () => {
  const cases: [scale: number, band: number, why: string][] = [
    [0.5, 0, 'below the least zoom: the first band'],
    [0.6, 0, 'at the first band'],
    [0.8399999, 1, 'within rounding of the second band'],
    [1, 1, 'between two bands: the coarser'],
    [2, 2, 'above the last band'],
  ];
  it.each(cases)('zoom %d shows band %d (%s)', (scale, band) => {
    expect(bandAt(names.bands, scale)).toBe(band);
  });
});

describe('namesToShow', () => {
  const everywhere = { x0: 0, y0: 0, x1: 1000, y1: 1000 };
  const texts = (shown: MapName[]) => shown.map((n) => n.text);

  it('shows a band its own names and those of the bands below', () => {
    expect(texts(namesToShow(names, 0, everywhere, 0.6))).toEqual(['High Street']);
    expect(texts(namesToShow(names, 2, everywhere, 1.2))).toEqual([
      'High Street',
      'Mill Lane',
      'Town station',
    ]);
  });

  it('shows only the names whose point is in the area', () => {
    expect(texts(namesToShow(names, 2, { x0: 200, y0: 0, x1: 400, y1: 200 }, 1.2))).toEqual(['Mill Lane']);
  });

  it("leaves out a name that would cover a sight's name, by its turned box", () => {
    // At zoom 1 Mill Lane runs 80 px at 45° through (300, 100); High Street spans x 60–140 at y 100.
    const onHighStreet = zoomedBox(130, 95, 170, 105);
    expect(texts(namesToShow(names, 1, everywhere, 1, [onHighStreet]))).toEqual(['Mill Lane']);
    // Beside the turned name but inside its upright bounding box: it stays.
    const cornerOfMillLane = zoomedBox(320, 62, 330, 72);
    expect(texts(namesToShow(names, 1, everywhere, 1, [cornerOfMillLane]))).toEqual([
      'High Street',
      'Mill Lane',
    ]);
  });
});

describe('a street that lost its name', () => {
  const texts = (shown: MapName[]) => shown.map((n) => `${n.text} ${n.point.x},${n.point.y}`);
  const everywhere = { x0: 0, y0: 0, x1: 1000, y1: 1000 };
  const onHighStreet = zoomedBox(130, 95, 170, 105);

  it('slides along its street, further in, to the nearest place clear of a label', () => {
    // High Street, placed for zoom 0.6, spans x 60–140 at zoom 1: it may move up to 29 px either way.
    const shown = namesToShow(names, 1, everywhere, 1, [onHighStreet], { visible: everywhere });
    expect(texts(shown)).toEqual(['Mill Lane 300,100', 'High Street 88,100']);
  });

  it('slides as far as it may when that is less than a whole step', () => {
    // Placed for zoom 1, at zoom 1.15 the 80 px name (87.5 px with its ends' room) may move 6.6 px either
    // way; a label reaching 5 px into its right end needs more than a step of 4 px.
    const one: MapNames = { bands: [1], names: [name('Bridge Street', 100, 100)], alternates: [] };
    const label = zoomedBox(150, 105, 190, 125);
    const [shown] = namesToShow(one, 0, everywhere, 1.15, [label], { visible: everywhere });
    expect(shown?.point.x).toBeCloseTo(100 - 6.5625 / 1.15, 6);
    expect(shown?.point.y).toBe(100);
  });

  it('is named at its first free alternate in view where it cannot slide clear', () => {
    // At its band's least zoom a name has no room to slide.
    const onIt = zoomedBox(70, 55, 90, 65);
    const shown = namesToShow(names, 0, everywhere, 0.6, [onIt], { visible: everywhere });
    expect(texts(shown)).toEqual(['High Street 100,300']);
  });

  it('is named in view when its placed name is off the screen, and only once', () => {
    const lowerHalf = { x0: 0, y0: 200, x1: 1000, y1: 1000 };
    const shown = namesToShow(names, 1, everywhere, 1, [], { visible: lowerHalf });
    expect(texts(shown)).toEqual(['High Street 100,100', 'Mill Lane 300,100', 'High Street 100,300']);
    const both = namesToShow(names, 1, everywhere, 1, [], { visible: everywhere });
    expect(texts(both)).toEqual(['High Street 100,100', 'Mill Lane 300,100']);
  });

  it('takes no alternate that would cover a name already shown or lie off the screen', () => {
    const overAll = zoomedBox(30, 90, 175, 110);
    // High Street's alternate moved onto Mill Lane's place: covered, so the street stays unnamed.
    const covering: MapNames = { ...names, alternates: [name('High Street', 300, 100)] };
    expect(texts(namesToShow(covering, 1, everywhere, 1, [overAll], { visible: everywhere }))).toEqual([
      'Mill Lane 300,100',
    ]);
    const atTheEdge = { x0: 0, y0: 200, x1: 90, y1: 1000 };
    expect(texts(namesToShow(names, 1, everywhere, 1, [overAll], { visible: atTheEdge }))).toEqual([
      'Mill Lane 300,100',
    ]);
  });

  it('gives the same names testing boxes first as testing every polygon', () => {
    const grid: MapNames = { bands: [1], names: [], alternates: [] };
    for (let i = 0; i < 400; i++) {
      const at = (k: number) => ((i * k) % 997) + 3;
      grid.names.push(name(`Street ${i}`, at(37), at(53), { angleDeg: ((i * 29) % 180) - 89 }));
      grid.alternates.push(name(`Street ${i}`, at(41), at(59), { angleDeg: ((i * 17) % 180) - 89 }));
    }
    const clear = Array.from({ length: 40 }, (_, i) => zoomedBox(i * 25, i * 24, i * 25 + 60, i * 24 + 18));
    const visible = { x0: 100, y0: 100, x1: 900, y1: 900 };
    const fast = namesToShow(grid, 0, everywhere, 1, clear, { visible });
    const exact = namesToShow(grid, 0, everywhere, 1, clear, { visible, test: 'polygons only' });
    expect(fast.length).toBeGreaterThan(20);
    expect(fast).toEqual(exact);
  });
});

describe('nameBoxesAlong', () => {
  it('covers a turned name closely: its ends, not the corners of the box round it', () => {
    // Mill Lane at zoom 1: 80 px at 45° through (300, 100), 12 px type.
    const boxes = nameBoxesAlong(names.names[1]!, 1);
    const holds = (x: number, y: number) =>
      boxes.some((b) => x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1);
    expect(holds(300, 100)).toBe(true);
    expect(holds(300 + 28, 100 + 28)).toBe(true);
    expect(holds(300 - 28, 100 - 28)).toBe(true);
    // The corners of the upright box round it lie far from the name.
    expect(holds(300 + 28, 100 - 28)).toBe(false);
    expect(holds(300 - 28, 100 + 28)).toBe(false);
  });
});

describe('polygonsOverlap', () => {
  const square = (x: number, y: number, side = 10) => [
    { x, y },
    { x: x + side, y },
    { x: x + side, y: y + side },
    { x, y: y + side },
  ];
  const diamond = (cx: number, cy: number, r: number) => [
    { x: cx, y: cy - r },
    { x: cx + r, y: cy },
    { x: cx, y: cy + r },
    { x: cx - r, y: cy },
  ];
  const cases: [
    why: string,
    a: { x: number; y: number }[],
    b: { x: number; y: number }[],
    overlap: boolean,
  ][] = [
    ['overlapping squares', square(0, 0), square(5, 5), true],
    ['squares side by side, touching', square(0, 0), square(10, 0), false],
    ['a diamond in the corner gap of a square', square(0, 0), diamond(16, 16, 7), false],
    ['a diamond over the corner of a square', square(0, 0), diamond(12, 12, 7), true],
  ];
  it.each(cases)('%s', (_why, a, b, overlap) => {
    expect(polygonsOverlap(a, b)).toBe(overlap);
    expect(polygonsOverlap(b, a)).toBe(overlap);
  });
});
