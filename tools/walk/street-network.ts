import type { GridXY, WalkNetworkData } from '../../src/core/walk/walk-data.ts';
import { encodeWalkNetwork, type NetworkChain } from '../../src/core/walk/walk-network.ts';
import { distanceM, simplify } from './grid-geometry.ts';

/**
 * The walkable network of a map: the vertices of its roads and paths, joined where lines share a vertex (to
 * within `JOIN_M`, which heals the rounding of the data's coordinates), with each segment as an edge of its
 * length. Lines that cross without a shared vertex (a bridge over a street) stay apart, as on the ground.
 */
export interface StreetNetwork {
  nodes: GridXY[];
  /** Per node: neighbour and metres, flattened. */
  edges: { to: number; m: number }[][];
}

const JOIN_M = 1;

export function buildNetwork(lines: readonly (readonly GridXY[])[]): StreetNetwork {
  const nodes: GridXY[] = [];
  const edges: { to: number; m: number }[][] = [];
  const cells = new Map<string, number[]>();
  const cellOf = (e: number, n: number) => `${Math.floor(e / JOIN_M)},${Math.floor(n / JOIN_M)}`;
  const nodeAt = (p: GridXY): number => {
    const ce = Math.floor(p.e / JOIN_M);
    const cn = Math.floor(p.n / JOIN_M);
    for (let de = -1; de <= 1; de++) {
      for (let dn = -1; dn <= 1; dn++) {
        for (const id of cells.get(`${ce + de},${cn + dn}`) ?? []) {
          if (distanceM(nodes[id]!, p) <= JOIN_M) return id;
        }
      }
    }
    const id = nodes.length;
    nodes.push(p);
    edges.push([]);
    const key = cellOf(p.e, p.n);
    cells.set(key, [...(cells.get(key) ?? []), id]);
    return id;
  };
  for (const line of lines) {
    let previous: number | undefined;
    for (const p of line) {
      const id = nodeAt(p);
      if (previous !== undefined && previous !== id) {
        const m = distanceM(nodes[previous]!, nodes[id]!);
        edges[previous]!.push({ to: id, m });
        edges[id]!.push({ to: previous, m });
      }
      previous = id;
    }
  }
  return { nodes, edges };
}

/** The nodes of the network's largest connected piece: a sight is joined to it, not to a stray courtyard path. */
export function largestPiece(network: StreetNetwork): Set<number> {
  const seen = new Int32Array(network.nodes.length).fill(-1);
  let best: number[] = [];
  for (let start = 0; start < network.nodes.length; start++) {
    if (seen[start] !== -1) continue;
    const piece = [start];
    seen[start] = start;
    for (let i = 0; i < piece.length; i++) {
      for (const { to } of network.edges[piece[i]!]!) {
        if (seen[to] === -1) {
          seen[to] = start;
          piece.push(to);
        }
      }
    }
    if (piece.length > best.length) best = piece;
  }
  return new Set(best);
}

/**
 * Chains leave out bends smaller than this, metres: well inside a street's width and a phone's accuracy,
 * and a walk along the simplified line is shorter than along the data's by well under one per cent.
 */
export const NETWORK_SIMPLIFY_M = 2;

/**
 * The network a walk file ships: the largest connected piece, cut into chains between junctions and dead
 * ends, each simplified and rounded to the metre, junctions in the order of a Hilbert curve over the map so
 * that each is a short step from the one before.
 */
export function shippedNetwork(network: StreetNetwork, footways: boolean): WalkNetworkData {
  const piece = largestPiece(network);
  const degree = (node: number) => network.edges[node]!.length;
  const isJunction = (node: number) => degree(node) !== 2;
  const chains: { from: number; to: number; points: GridXY[] }[] = [];
  const walked = new Set<string>();
  const key = (a: number, b: number) => (a < b ? `${a}-${b}` : `${b}-${a}`);
  const walk = (start: number, first: number) => {
    const points = [network.nodes[start]!];
    let previous = start;
    let node = first;
    walked.add(key(start, first));
    while (!isJunction(node) && node !== start) {
      points.push(network.nodes[node]!);
      const onward = network.edges[node]!.find(({ to }) => to !== previous && !walked.has(key(node, to)));
      if (!onward) break;
      walked.add(key(node, onward.to));
      previous = node;
      node = onward.to;
    }
    points.push(network.nodes[node]!);
    chains.push({ from: start, to: node, points });
  };
  const starts = [...piece].filter(isJunction);
  // A piece that is one closed loop has no junction: any node of it will do.
  if (starts.length === 0 && piece.size > 0) starts.push(piece.values().next().value!);
  for (const start of starts) {
    for (const { to } of network.edges[start]!) if (!walked.has(key(start, to))) walk(start, to);
  }
  const ends = [...new Set(chains.flatMap((c) => [c.from, c.to]))];
  const order = ends
    .map((node) => ({ node, rank: hilbertRank(network.nodes[node]!) }))
    .sort((a, b) => a.rank - b.rank)
    .map(({ node }) => node);
  const indexOf = new Map(order.map((node, i) => [node, i]));
  const shipped: NetworkChain[] = chains
    .map(({ from, to, points }) => {
      const a = indexOf.get(from)!;
      const b = indexOf.get(to)!;
      const inner = simplify(points, NETWORK_SIMPLIFY_M).slice(1, -1);
      return a <= b ? { from: a, to: b, inner } : { from: b, to: a, inner: inner.reverse() };
    })
    .sort((x, y) => x.from - y.from || x.to - y.to);
  return encodeWalkNetwork(
    order.map((node) => network.nodes[node]!),
    shipped,
    footways,
  );
}

/** Place along a Hilbert curve over 8 m cells of a 65 km square: near places get near ranks. */
function hilbertRank(p: GridXY): number {
  const side = 1 << 13;
  let x = Math.max(0, Math.min(side - 1, Math.floor((p.e % 65_536) / 8)));
  let y = Math.max(0, Math.min(side - 1, Math.floor((p.n % 65_536) / 8)));
  let rank = 0;
  for (let s = side >> 1; s > 0; s >>= 1) {
    const rx = (x & s) > 0 ? 1 : 0;
    const ry = (y & s) > 0 ? 1 : 0;
    rank += s * s * ((3 * rx) ^ ry);
    if (ry === 0) {
      if (rx === 1) {
        x = side - 1 - x;
        y = side - 1 - y;
      }
      [x, y] = [y, x];
    }
  }
  return rank;
}
