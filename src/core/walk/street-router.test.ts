import { describe, expect, it } from 'vitest';
import { distanceToShapeM } from './shape-geometry.ts';
import { NO_FOOTWAYS_CAP, OFF_NETWORK_FACTOR, streetDistances, streetLegTable } from './street-router.ts';
import { smallTown } from './test-support/small-town.ts';
import { type GridXY, loadCityWalkData } from './walk-data.ts';
import { straightDistances } from './walk-distances.ts';

const F = OFF_NETWORK_FACTOR;
const xy = (e: number, n: number): GridXY => ({ e, n });
const CROSS = 0;
const TOWER = 1;
const PARK = 2;
const RAMP = 3;
const WELL = 4;

function town(footways = true) {
  const data = smallTown(footways);
  data.streetDistanceM = streetLegTable(data);
  return data;
}

describe('street distances from where the visitor stands', () => {
  const distances = streetDistances(town());

  // Worked by hand on the small town's map (test-support/small-town.ts); metres to 1e-6.
  it.each([
    {
      why: 'along the main street, off it at both ends',
      from: xy(0, 5),
      sight: CROSS,
      metres: 5 * F + 400 + 5 * F,
      path: [xy(0, 5), xy(0, 0), xy(100, 0), xy(200, 0), xy(400, 0), xy(400, 5)],
    },
    {
      why: 'round the corner at a junction',
      from: xy(190, 5),
      sight: TOWER,
      metres: 5 * F + 10 + 200 + 5 * F,
      path: [xy(190, 5), xy(190, 0), xy(200, 0), xy(200, 100), xy(200, 200), xy(200, 205)],
    },
    {
      why: 'over the bridge and round by the lane, never down onto the street it crosses',
      from: xy(100, -95),
      sight: CROSS,
      metres: 195 + 100 + 100 + 200 + 5 * F,
      path: [xy(100, -95), xy(100, 100), xy(200, 100), xy(200, 0), xy(400, 0), xy(400, 5)],
    },
    {
      why: 'two points on one edge, straight along it',
      from: xy(20, 3),
      sight: WELL,
      metres: 3 * F + 40 + 4 * F,
      path: [xy(20, 3), xy(20, 0), xy(60, 0), xy(60, 4)],
    },
    {
      why: 'an area, to the nearest point of its outline the street reaches',
      from: xy(0, 5),
      sight: PARK,
      metres: 5 * F + 220 + 20 * F,
      path: [xy(0, 5), xy(0, 0), xy(100, 0), xy(200, 0), xy(220, 0), xy(220, 20)],
    },
    {
      why: 'a line, at its end the bridge reaches, not under the bridge from the street',
      from: xy(300, 5),
      sight: RAMP,
      metres: 5 * F + 100 + 100 + 100 + 130,
      path: [xy(300, 5), xy(300, 0), xy(200, 0), xy(200, 100), xy(100, 100), xy(100, -30)],
    },
    {
      why: 'an area within a few metres, straight across to it',
      from: xy(320, 50),
      sight: PARK,
      metres: 20 * F,
      path: [xy(320, 50), xy(300, 50)],
    },
    { why: 'inside an area', from: xy(250, 50), sight: PARK, metres: 0, path: [xy(250, 50), xy(250, 50)] },
  ])('$why', ({ from, sight, metres, path }) => {
    const way = distances.fromHere(from, sight);
    expect(way.metres).toBeCloseTo(metres, 6);
    expect(way.path).toEqual(path);
    expect(way.target).toEqual(path.at(-1));
    expect(way.approximate).toBe(false);
  });

  it.each([
    { why: 'on a path the streets do not reach', from: xy(30, 310), sight: CROSS },
    { why: 'far off every street', from: xy(2000, 2000), sight: TOWER },
  ])('falls back to the straight figure $why', ({ from, sight }) => {
    const data = town();
    expect(distances.fromHere(from, sight)).toEqual(straightDistances(data).fromHere(from, sight));
  });

  it('gives the same way whatever was asked before from the same place or another', async () => {
    // One search carried on from sight to sight must agree with a fresh one for each question.
    const data = await loadCityWalkData('edinburgh');
    const shared = streetDistances(data);
    const fixes = [xy(325_800, 673_600), xy(326_600, 673_900), xy(325_200, 673_350), xy(325_800, 673_600)];
    for (const fix of fixes) {
      for (const sight of [5, 0, 11, 3, 8, 1, 10, 2, 4, 6, 7, 9]) {
        expect(shared.fromHere(fix, sight)).toEqual(streetDistances(data).fromHere(fix, sight));
      }
    }
  });

  it('walks from a sight’s point along the way the table keeps from its nearest points', async () => {
    // From where the walk to a sight ends, the next leg is the table's, give or take the rounding.
    const data = await loadCityWalkData('oxford');
    const distances = streetDistances(data);
    for (let a = 0; a < data.sights.length; a++) {
      for (let b = 0; b < data.sights.length; b++) {
        const leg = data.streetDistanceM[a]![b];
        if (a === b || leg === null || leg === undefined) continue;
        const arrival = distances.fromHere(xy(452_000, 206_000), a).target;
        expect(distances.fromHere(arrival, b).metres, `${a} → ${b}`).toBeGreaterThanOrEqual(leg - 1);
      }
    }
  });
});

describe('legs between sights', () => {
  it('are measured between nearest points, both ways alike', () => {
    const { streetDistanceM: table } = town();
    // Cross to Park: from the park's south-east corner down to the main street and along it.
    expect(table[CROSS]![PARK]).toBe(Math.round(20 * F + 100 + 5 * F));
    // Tower to Park: down the side street to the park's west side.
    expect(table[TOWER]![PARK]).toBe(Math.round(5 * F + 120 + 20 * F));
    for (const [a, row] of table.entries()) for (const [b, m] of row.entries()) expect(m).toBe(table[b]![a]);
  });

  it('are read from the table by between', () => {
    const data = town();
    data.streetDistanceM[CROSS]![TOWER] = 999;
    expect(streetDistances(data).between(CROSS, TOWER)).toBe(999);
  });
});

describe('a city whose data has no footways', () => {
  const data = town(false);
  const distances = streetDistances(data);

  it('marks every figure approximate', () => {
    expect(distances.fromHere(xy(0, 5), CROSS).approximate).toBe(true);
    expect(distances.fromHere(xy(320, 50), PARK).approximate).toBe(true);
  });

  it('never gives more than the cap times the straight line, and then shows the straight way', () => {
    // Over the bridge by the lane is 601.5 m for 316 m straight: a way round the data does not know.
    const from = xy(100, -95);
    const way = distances.fromHere(from, CROSS);
    const straightM = Math.hypot(300, 100);
    expect(way.metres).toBeCloseTo(straightM * NO_FOOTWAYS_CAP, 6);
    expect(way.path).toEqual([from, xy(400, 5)]);
    // A way within the cap stands as routed.
    expect(distances.fromHere(xy(0, 5), CROSS).metres).toBeCloseTo(5 * F + 400 + 5 * F, 6);
  });

  it('caps the legs between sights alike', () => {
    const gapM = distanceToShapeM(400, 5, data.sights[RAMP]!.shape);
    expect(data.streetDistanceM[CROSS]![RAMP]).toBe(Math.round(gapM * NO_FOOTWAYS_CAP));
    expect(town(true).streetDistanceM[CROSS]![RAMP]).toBeGreaterThan(gapM * NO_FOOTWAYS_CAP);
  });
});

describe('a city without street data', () => {
  it('has the straight distances', () => {
    const data = town();
    delete data.network;
    const from = xy(0, 5);
    expect(streetDistances(data).fromHere(from, CROSS)).toEqual(
      straightDistances(data).fromHere(from, CROSS),
    );
  });
});
