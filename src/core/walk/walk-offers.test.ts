import { describe, expect, it } from 'vitest';
import type { TriggerShape } from './walk-data.ts';
import { triggerZones } from './walk-offers.ts';

const point = (e: number, n: number): TriggerShape => ({ kind: 'point', at: { e, n } });

describe('trigger zones', () => {
  // Radius 0.4 × the nearest other sight, kept within 20–35 m; outlines and lines 15 m.
  const cases: { name: string; shapes: TriggerShape[]; radii: number[] }[] = [
    { name: '42 m apart: 16.8 m raised to 20', shapes: [point(0, 0), point(42, 0)], radii: [20, 20] },
    { name: '70 m apart: 28 m', shapes: [point(0, 0), point(70, 0)], radii: [28, 28] },
    { name: '300 m apart: 120 m held to 35', shapes: [point(0, 0), point(300, 0)], radii: [35, 35] },
    {
      name: 'a line is 15 m, and counts as the near neighbour of a point',
      shapes: [
        point(0, 0),
        {
          kind: 'line',
          paths: [
            [
              { e: 50, n: -100 },
              { e: 50, n: 100 },
            ],
          ],
        },
      ],
      radii: [20, 15],
    },
  ];
  it.each(cases)('$name', ({ shapes, radii }) => {
    expect(triggerZones(shapes.map((shape) => ({ shape }))).map((z) => z.radiusM)).toEqual(radii);
  });
});
