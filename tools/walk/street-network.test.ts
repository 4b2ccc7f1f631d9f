import { describe, expect, it } from 'vitest';
import type { GridXY } from '../../src/core/walk/walk-data.ts';
import { readWalkNetwork, type StreetGraph } from '../../src/core/walk/walk-network.ts';
import { buildNetwork, NETWORK_SIMPLIFY_M, shippedNetwork } from './street-network.ts';

const xy = (e: number, n: number): GridXY => ({ e, n });

/*
 * A small town, metres: a main street along n = 0 from e = 0 to 400; a side street up from (200, 0) to
 * (200, 200) that shares the main street's vertex; a bridge from (100, -100) to (100, 100) over the main
 * street with no vertex on it, joined to the side street's top by a lane along n = 100 that wiggles by half
 * a metre; a stray courtyard path far off at n = 300 that joins nothing.
 */
const wiggle = Array.from({ length: 21 }, (_, i) => xy(100 + 5 * i, 100 + (i % 2) * 0.5));
const TOWN: GridXY[][] = [
  [xy(0, 0), xy(200, 0), xy(400, 0)],
  [xy(200, 0), xy(200, 100), xy(200, 200)],
  [xy(100, -100), xy(100, 0.4), xy(100, 100)],
  wiggle,
  [xy(0, 300), xy(60, 300)],
];

/** Shortest metres between two nodes of a read network (a plain Dijkstra, for checking). */
function metresBetween(graph: StreetGraph, from: number, to: number): number {
  const dist = new Float64Array(graph.nodeCount).fill(Infinity);
  const done = new Uint8Array(graph.nodeCount);
  dist[from] = 0;
  for (;;) {
    let node = -1;
    for (let i = 0; i < graph.nodeCount; i++) if (!done[i] && (node < 0 || dist[i]! < dist[node]!)) node = i;
    if (node < 0 || dist[node] === Infinity) return dist[to]!;
    done[node] = 1;
    for (let k = graph.adjStart[node]!; k < graph.adjStart[node + 1]!; k++) {
      const edge = graph.adjEdge[k]!;
      const other = graph.edgeA[edge] === node ? graph.edgeB[edge]! : graph.edgeA[edge]!;
      dist[other] = Math.min(dist[other]!, dist[node]! + graph.edgeM[edge]!);
    }
  }
}

const nodeAt = (graph: StreetGraph, p: GridXY) => {
  for (let i = 0; i < graph.nodeCount; i++) if (graph.nodeE[i] === p.e && graph.nodeN[i] === p.n) return i;
  throw new Error(`no node at ${p.e}, ${p.n}`);
};

describe('the network a walk file ships', () => {
  const shipped = shippedNetwork(buildNetwork(TOWN), true);
  const graph = readWalkNetwork(shipped);

  it('keeps the largest connected piece, its junctions and dead ends, with bends under a metre left out', () => {
    // Junctions (0,0) (200,0) (400,0) (200,100) (200,200) (100,-100) (100,100); no stray path, no wiggle.
    expect(graph.nodeCount).toBe(7);
    expect(graph.edgeCount).toBe(6);
    expect(NETWORK_SIMPLIFY_M).toBeGreaterThan(0.5);
  });

  it.each([
    { why: 'round the corner at a shared vertex', a: xy(0, 0), b: xy(200, 200), metres: 400 },
    { why: 'over the bridge, never onto the street it crosses', a: xy(100, -100), b: xy(0, 0), metres: 600 },
    { why: 'along the wiggling lane, within its half metre', a: xy(100, 100), b: xy(200, 100), metres: 100 },
  ])('walks $why', ({ a, b, metres }) => {
    expect(metresBetween(graph, nodeAt(graph, a), nodeAt(graph, b))).toBeCloseTo(metres, 6);
  });

  it('rounds points to the whole metre, each a step from one near it', () => {
    for (const step of [...shipped.junctions, ...shipped.inner]) expect(Number.isInteger(step)).toBe(true);
    expect(shipped.footways).toBe(true);
    expect(shippedNetwork(buildNetwork(TOWN), false).footways).toBe(false);
  });

  it('joins vertices that the data rounded apart by less than a metre', () => {
    const nearly = buildNetwork([
      [xy(0, 0), xy(100, 0)],
      [xy(100.4, 0.3), xy(100.4, 100)],
    ]);
    expect(nearly.nodes).toHaveLength(3);
    const read = readWalkNetwork(shippedNetwork(nearly, true));
    expect(metresBetween(read, nodeAt(read, xy(0, 0)), nodeAt(read, xy(100, 100)))).toBeCloseTo(200, 6);
  });
});
