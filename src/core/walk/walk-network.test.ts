import { describe, expect, it } from 'vitest';
import { TOWN_CHAINS, TOWN_JUNCTIONS } from './test-support/small-town.ts';
import { loadCityWalkData } from './walk-data.ts';
import { encodeWalkNetwork, newEdgePoint, readWalkNetwork, type StreetGraph } from './walk-network.ts';

/** The nearest edge point by looking at every edge, for checking the index. */
function bruteNearest(graph: StreetGraph, e: number, n: number): number {
  let best = Infinity;
  for (let edge = 0; edge < graph.edgeCount; edge++) {
    const a = graph.edgeA[edge]!;
    const b = graph.edgeB[edge]!;
    const de = graph.nodeE[b]! - graph.nodeE[a]!;
    const dn = graph.nodeN[b]! - graph.nodeN[a]!;
    const lengthSq = de * de + dn * dn;
    const t =
      lengthSq === 0
        ? 0
        : Math.max(0, Math.min(1, ((e - graph.nodeE[a]!) * de + (n - graph.nodeN[a]!) * dn) / lengthSq));
    best = Math.min(best, Math.hypot(e - graph.nodeE[a]! - t * de, n - graph.nodeN[a]! - t * dn));
  }
  return best;
}

describe('a walk network read from its file', () => {
  it('has the junctions, inner points and edges it was written with', () => {
    const graph = readWalkNetwork(encodeWalkNetwork(TOWN_JUNCTIONS, TOWN_CHAINS, true));
    expect(graph.nodeCount).toBe(TOWN_JUNCTIONS.length + 1);
    expect(graph.edgeCount).toBe(8);
    for (const [i, p] of TOWN_JUNCTIONS.entries())
      expect([graph.nodeE[i], graph.nodeN[i]]).toEqual([p.e, p.n]);
    // The main street's bend point is the first inner point, between J0 and J1.
    expect([graph.nodeE[9], graph.nodeN[9]]).toEqual([100, 0]);
    const ends = (edge: number) => [graph.edgeA[edge], graph.edgeB[edge], graph.edgeM[edge]];
    expect(ends(0)).toEqual([0, 9, 100]);
    expect(ends(1)).toEqual([9, 1, 100]);
    // Every edge is listed at both its nodes.
    for (let edge = 0; edge < graph.edgeCount; edge++) {
      for (const node of [graph.edgeA[edge]!, graph.edgeB[edge]!]) {
        const listed = graph.adjEdge.slice(graph.adjStart[node]!, graph.adjStart[node + 1]!);
        expect([...listed]).toContain(edge);
      }
    }
  });

  it('finds the nearest edge point as a look at every edge would, within the distance asked', async () => {
    const data = await loadCityWalkData('edinburgh');
    const graph = readWalkNetwork(data.network!);
    const at = newEdgePoint();
    let seed = 11;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const e0 = Math.min(...graph.nodeE);
    const n0 = Math.min(...graph.nodeN);
    const e1 = Math.max(...graph.nodeE);
    const n1 = Math.max(...graph.nodeN);
    for (let k = 0; k < 300; k++) {
      // Some points beyond the network's box, where the index has no cells.
      const e = e0 - 300 + random() * (e1 - e0 + 600);
      const n = n0 - 300 + random() * (n1 - n0 + 600);
      const nearestM = bruteNearest(graph, e, n);
      const found = graph.nearestEdge(e, n, 150, at);
      expect(found).toBe(nearestM <= 150);
      if (found) expect(at.offM).toBeCloseTo(nearestM, 9);
    }
  });
});
