import { describe, expect, it } from 'vitest';
import type { MapPoint } from '../../src/core/index.ts';
import { CollisionIndex } from './collision-index.ts';
import type { FontMetrics } from './font-metrics.ts';
import { joinLines, type NamedChain, placeRoadLabels, type RoadLabelOptions } from './road-labels.ts';

// Every character 0.5 em wide: a 10-letter name at 12 px is 60 px long.
const metrics: FontMetrics = { width: (text, size) => text.length * size * 0.5 };
const options = (extra: Partial<RoadLabelOptions> = {}): RoadLabelOptions => ({
  metrics,
  sizeFor: () => 12,
  width: 1000,
  height: 1000,
  repeatPx: 400,
  straightness: 0.3,
  ...extra,
});
const line = (...xy: number[]): MapPoint[] => {
  const points: MapPoint[] = [];
  for (let i = 0; i < xy.length; i += 2) points.push({ x: xy[i]!, y: xy[i + 1]! });
  return points;
};
const chain = (name: string, points: MapPoint[], rank = 4): NamedChain => ({ name, rank, points });

describe('placeRoadLabels', () => {
  // Direction of the street as drawn → the angle its name must read at.
  const upright: [case_: string, points: MapPoint[], angleDeg: number][] = [
    ['drawn left to right', line(100, 500, 400, 500), 0],
    ['drawn right to left', line(400, 500, 100, 500), 0],
    ['drawn downwards to the left', line(400, 100, 100, 400), -45],
    ['drawn upwards to the left', line(400, 400, 100, 100), 45],
    ['drawn straight up', line(500, 400, 500, 100), 90],
    ['drawn straight down', line(500, 100, 500, 400), 90],
  ];
  it.each(upright)('never reads upside down: a street %s', (_case, points, angleDeg) => {
    const [label] = placeRoadLabels([chain('High Street', points)], new CollisionIndex(), options());
    expect(label).toBeDefined();
    expect(label!.angleDeg).toBeCloseTo(angleDeg, 6);
    expect(label!.angleDeg > -90 && label!.angleDeg <= 90).toBe(true);
  });

  it('skips a street too short for its name', () => {
    expect(
      placeRoadLabels(
        [chain('A Very Long Street Name', line(100, 100, 150, 100))],
        new CollisionIndex(),
        options(),
      ),
    ).toEqual([]);
  });

  it('keeps names of crossing streets apart, the higher rank winning the crossing', () => {
    const streets = [
      chain('Minor Lane', line(300, 200, 300, 800), 4),
      chain('Main Road', line(200, 500, 400, 500), 1),
    ];
    const labels = placeRoadLabels(streets, new CollisionIndex(), options());
    const main = labels.find((l) => l.name === 'Main Road')!;
    expect(main.x).toBeCloseTo(300, 0);
    for (const a of labels) {
      for (const b of labels) {
        if (a === b) continue;
        const overlap = a.boxes.some((p) =>
          b.boxes.some((q) => p.x0 < q.x1 && p.x1 > q.x0 && p.y0 < q.y1 && p.y1 > q.y0),
        );
        expect(overlap, `${a.name} / ${b.name}`).toBe(false);
      }
    }
    expect(labels.map((l) => l.name).sort()).toEqual(['Main Road', 'Minor Lane']);
  });

  it('names a long street again every repeat distance, never closer', () => {
    const labels = placeRoadLabels(
      [chain('Long Road', line(20, 500, 980, 500))],
      new CollisionIndex(),
      options(),
    );
    expect(labels.length).toBe(3);
    const xs = labels.map((l) => l.x).sort((a, b) => a - b);
    for (let i = 1; i < xs.length; i++) expect(xs[i]! - xs[i - 1]!).toBeGreaterThanOrEqual(400);
  });

  it('sets a name only on a nearly straight stretch of a bent street', () => {
    // An L: 80 px east, then 300 px south. The name (60 px + padding) fits only on the long leg.
    const [label] = placeRoadLabels(
      [chain('Bent Lane', line(100, 100, 180, 100, 180, 400))],
      new CollisionIndex(),
      options(),
    );
    expect(label!.x).toBeCloseTo(180, 6);
    expect(label!.angleDeg).toBe(90);
  });

  it('places no name where it is not accepted (outside the data)', () => {
    const labels = placeRoadLabels(
      [chain('Edge Street', line(100, 500, 900, 500))],
      new CollisionIndex(),
      options({ accept: (a, b) => a.x >= 600 && b.x >= 600 }),
    );
    expect(labels.length).toBe(1);
    expect(labels[0]!.x).toBeGreaterThan(600);
  });

  it('keeps a name inside the map', () => {
    expect(
      placeRoadLabels([chain('Edge Street', line(0, 3, 300, 3))], new CollisionIndex(), options()),
    ).toEqual([]);
  });
});

describe('joinLines', () => {
  it('joins pieces that meet end to end, whichever way each was drawn', () => {
    const joined = joinLines([
      line(0, 0, 10, 0),
      line(20, 0, 10, 0),
      line(20, 0, 30, 5),
      line(100, 100, 110, 100),
    ]);
    expect(joined.length).toBe(2);
    const long = joined.find((l) => l.length === 4)!;
    const xs = long.map((p) => p.x);
    expect(xs[0] === 0 ? xs : [...xs].reverse()).toEqual([0, 10, 20, 30]);
  });
});
