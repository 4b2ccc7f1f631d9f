import { describe, expect, it } from 'vitest';
import {
  type Box,
  type ClippedDrawing,
  clipRings,
  cutClippedTiles,
  dashedRuns,
  type Point,
  relativePath,
} from './clipped-tiles.ts';

/** The area a set of rings fills under the nonzero rule, where no two overlap: the sum of their areas. */
const area = (rings: readonly Point[][]) =>
  rings.reduce((sum, ring) => {
    let twice = 0;
    for (let i = 0; i < ring.length; i++) {
      const [x0, y0] = ring[i]!;
      const [x1, y1] = ring[(i + 1) % ring.length]!;
      twice += x0 * y1 - x1 * y0;
    }
    return sum + twice / 2;
  }, 0);

const TILE: Box = [100, 100, 200, 200];

describe('clipRings', () => {
  it.each([
    // A square over the tile's top-left corner: the quarter inside.
    [
      'a ring crossing the corner',
      [
        [50, 50],
        [150, 50],
        [150, 150],
        [50, 150],
      ] as Point[],
      50 * 50,
    ],
    [
      'a ring wholly inside',
      [
        [120, 120],
        [180, 120],
        [180, 180],
        [120, 180],
      ] as Point[],
      60 * 60,
    ],
    [
      'a ring wholly round the tile',
      [
        [0, 0],
        [300, 0],
        [300, 300],
        [0, 300],
      ] as Point[],
      100 * 100,
    ],
    [
      'a ring wholly outside',
      [
        [300, 300],
        [400, 300],
        [400, 400],
      ] as Point[],
      0,
    ],
  ])('%s keeps the area inside the tile', (_, ring, inside) => {
    const clipped = clipRings([ring], TILE);
    expect(Math.abs(area(clipped))).toBeCloseTo(inside, 6);
    for (const [x, y] of clipped.flat()) {
      expect(x).toBeGreaterThanOrEqual(100);
      expect(x).toBeLessThanOrEqual(200);
      expect(y).toBeGreaterThanOrEqual(100);
      expect(y).toBeLessThanOrEqual(200);
    }
  });

  it('keeps a hole a hole: the inner ring winds the other way once clipped too', () => {
    const outer: Point[] = [
      [0, 0],
      [300, 0],
      [300, 300],
      [0, 300],
    ];
    const hole: Point[] = [
      [150, 150],
      [150, 250],
      [250, 250],
      [250, 150],
    ];
    expect(area(clipRings([outer, hole], TILE))).toBeCloseTo(100 * 100 - 50 * 50, 6);
  });
});

// A drawing of 200 × 200 cut into four tiles of 100: an island over the centre, so each tile holds one corner
// of it, and a sea ring round the whole drawing that no tile sees the edge of.
const DRAWING: ClippedDrawing = {
  width: 200,
  height: 200,
  ground: '#00f',
  shapes: [
    {
      kind: 'area',
      rings: [
        [
          [-50, -50],
          [250, -50],
          [250, 250],
          [-50, 250],
        ],
      ],
      attributes: 'fill="#0f0"',
      outline: 'stroke="#f00"',
    },
    {
      kind: 'area',
      rings: [
        [
          [50, 50],
          [150, 50],
          [150, 150],
          [50, 150],
        ],
      ],
      attributes: 'fill="#ff0"',
      outline: 'stroke="#000"',
    },
  ],
};
const tiles = cutClippedTiles(DRAWING, 100);
const tile = (row: number, column: number) => tiles.find((t) => t.row === row && t.column === column)!.svg;

/** The points of the paths drawn with an attribute, read back from their relative path data. */
function pathsWith(svg: string, attribute: string): Point[][] {
  const paths = [...svg.matchAll(/<path d="([^"]*)"([^>]*)\/>/g)].filter((m) => m[2]!.includes(attribute));
  return paths.flatMap((m) =>
    m[1]!
      .split('M')
      .filter(Boolean)
      .map((part) => {
        const numbers = part.match(/-?[\d.]+/g)!.map(Number);
        const points: Point[] = [[numbers[0]!, numbers[1]!]];
        for (let i = 2; i + 1 < numbers.length; i += 2) {
          const [x, y] = points[points.length - 1]!;
          points.push([x + numbers[i]!, y + numbers[i + 1]!]);
        }
        return points;
      }),
  );
}

describe('cutClippedTiles', () => {
  it('gives each tile its own area as the view box, over the ground colour', () => {
    expect(tiles).toHaveLength(4);
    expect(tile(2, 1)).toMatch(
      /^<svg [^>]*viewBox="0 100 100 100"><rect x="0" y="100" width="100" height="100" fill="#00f"\/>/,
    );
  });

  it("fills each tile with its part of a ring only, a little past the tile's edge", () => {
    const island = pathsWith(tile(2, 2), 'fill="#ff0"');
    expect(Math.abs(area(island))).toBeCloseTo(54 * 54, 6);
    expect(tile(2, 2)).not.toContain('-50');
  });

  it("strokes an area's outline along its ring, never along the tile's edge", () => {
    // The island's corner in the bottom-right tile: its two sides from where they leave the clip box.
    const outline = pathsWith(tile(2, 2), 'stroke="#000"');
    expect(outline.flat()).toEqual(expect.arrayContaining([[150, 150]]));
    for (const [x, y] of outline.flat()) expect(x === 150 || y === 150).toBe(true);
    // The sea ring lies round every tile: each is filled by it and none draws its outline.
    for (const t of tiles) {
      expect(t.svg).toContain('fill="#0f0"');
      expect(t.svg).not.toContain('stroke="#f00"');
    }
  });
});

describe('dashedRuns', () => {
  it('starts each run at a point of the line, with the distance along the line to it', () => {
    const line: Point[] = [
      [0, 50],
      [60, 50],
      [90, 50],
      [120, 50],
      [300, 50],
    ];
    const runs = dashedRuns([line], [100, 0, 200, 100]);
    expect(runs).toEqual([
      {
        points: [
          [90, 50],
          [120, 50],
          [300, 50],
        ],
        along: 90,
      },
    ]);
  });
});

describe('relativePath', () => {
  it('steps between points rounded to tenths, so a long line ends where it should', () => {
    const line: Point[] = Array.from({ length: 1000 }, (_, i) => [i * 0.33, i * -0.07]);
    const [read] = pathsWith(`<path d="${relativePath([line], false)}" x/>`, 'x');
    const last = read![read!.length - 1]!;
    expect(last[0]).toBeCloseTo(Math.round(999 * 3.3) / 10, 6);
    expect(last[1]).toBeCloseTo(Math.round(999 * -0.7) / 10, 6);
  });
});
