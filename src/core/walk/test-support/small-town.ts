import type { CityWalkData, GridXY, TriggerShape } from '../walk-data.ts';
import { encodeWalkNetwork } from '../walk-network.ts';

const xy = (e: number, n: number): GridXY => ({ e, n });

/*
 * A small town, grid metres. A main street along n = 0 from J0 (0, 0) through J1 (200, 0) to J2 (400, 0),
 * with a bend point at (100, 0) that is no junction; a side street up from J1 through J3 (200, 100) to
 * J4 (200, 200); a bridge from J5 (100, −100) to J6 (100, 100) over the main street, joined to it by no
 * point, and a lane from J6 to J3; a stray courtyard path from J7 (0, 300) to J8 (60, 300) that joins nothing.
 *
 *        J7──J8                 J4 (Tower just above)
 *                               │
 *        J6 ────── lane ─────── J3    ┌Park┐ (220–300, 20–80)
 *        │ bridge               │     └────┘
 *   J0 ──┼──────────────────── J1 ───────────── J2 (Cross just above)
 *        │
 *        J5 (Ramp: the bridge's south end, n −100 to −30)
 */
export const TOWN_JUNCTIONS: GridXY[] = [
  xy(0, 0),
  xy(200, 0),
  xy(400, 0),
  xy(200, 100),
  xy(200, 200),
  xy(100, -100),
  xy(100, 100),
  xy(0, 300),
  xy(60, 300),
];

export const TOWN_CHAINS = [
  { from: 0, to: 1, inner: [xy(100, 0)] },
  { from: 1, to: 2, inner: [] },
  { from: 1, to: 3, inner: [] },
  { from: 3, to: 4, inner: [] },
  { from: 3, to: 6, inner: [] },
  { from: 5, to: 6, inner: [] },
  { from: 7, to: 8, inner: [] },
];

const park: TriggerShape = { kind: 'area', rings: [[xy(220, 20), xy(300, 20), xy(300, 80), xy(220, 80)]] };

/** The town's walk data, its sights: Cross, Tower, Park, Ramp, Well. */
export function smallTown(footways = true): CityWalkData {
  return {
    page: 'bath',
    sights: [
      { name: 'Cross', shape: { kind: 'point', at: xy(400, 5) } },
      { name: 'Tower', shape: { kind: 'point', at: xy(200, 205) } },
      { name: 'Park', shape: park },
      {
        name: 'Ramp',
        shape: {
          kind: 'line',
          paths: [[xy(100, -100), xy(100, -30)]],
        },
      },
      { name: 'Well', shape: { kind: 'point', at: xy(60, 4) } },
    ],
    streetDistanceM: [],
    detourFactor: 1.25,
    network: encodeWalkNetwork(TOWN_JUNCTIONS, TOWN_CHAINS, footways),
  };
}
