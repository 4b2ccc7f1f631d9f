import type { GridXY } from '../../src/core/walk/walk-data.ts';
import { distanceM, nearestOnSegment } from './grid-geometry.ts';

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

/** Where a point joins the network: a point of one of its segments, and how far off it is. */
export interface Attachment {
  from: number;
  to: number;
  /** Fraction along the segment from `from` to `to`. */
  t: number;
  at: GridXY;
  offM: number;
}

/**
 * A point joins the network at the nearest point of each segment of the given nodes that lies within
 * `SPREAD_M` of the nearest one: a sight inside a college or castle between a courtyard path and its street is
 * reached from either, whichever makes the shorter walk. The way to the network is off the mapped paths, through
 * gates and courts the data does not hold, so it counts `OFF_NETWORK_FACTOR` times its straight line, a city's
 * usual ratio of walking to straight distance: a far street is taken only when it saves a long way round.
 */
const SPREAD_M = 60;
export const OFF_NETWORK_FACTOR = 1.3;

export function attachments(network: StreetNetwork, p: GridXY, within: Set<number>): Attachment[] {
  const all: Attachment[] = [];
  for (const from of within) {
    for (const { to } of network.edges[from]!) {
      if (to < from) continue;
      const near = nearestOnSegment(p, network.nodes[from]!, network.nodes[to]!);
      all.push({ from, to, t: near.t, at: near.at, offM: distanceM(p, near.at) });
    }
  }
  const nearestM = Math.min(...all.map((a) => a.offM));
  return all.filter((a) => a.offM <= nearestM + SPREAD_M);
}

/** Shortest metres from the sources (each with its starting metres) to every node; Infinity where none reaches. */
export function shortestFrom(
  edges: readonly { to: number; m: number }[][],
  sources: readonly { node: number; m: number }[],
): Float64Array {
  const dist = new Float64Array(edges.length).fill(Number.POSITIVE_INFINITY);
  const heap: [number, number][] = [];
  const push = (item: [number, number]) => {
    heap.push(item);
    let i = heap.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (heap[parent]![0] <= heap[i]![0]) break;
      [heap[parent], heap[i]] = [heap[i]!, heap[parent]!];
      i = parent;
    }
  };
  const pop = (): [number, number] => {
    const top = heap[0]!;
    const last = heap.pop()!;
    if (heap.length > 0) {
      heap[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < heap.length && heap[l]![0] < heap[m]![0]) m = l;
        if (r < heap.length && heap[r]![0] < heap[m]![0]) m = r;
        if (m === i) break;
        [heap[m], heap[i]] = [heap[i]!, heap[m]!];
        i = m;
      }
    }
    return top;
  };
  for (const { node, m } of sources) {
    if (m < dist[node]!) {
      dist[node] = m;
      push([m, node]);
    }
  }
  while (heap.length > 0) {
    const [d, node] = pop();
    if (d > dist[node]!) continue;
    for (const { to, m } of edges[node]!) {
      const next = d + m;
      if (next < dist[to]!) {
        dist[to] = next;
        push([next, to]);
      }
    }
  }
  return dist;
}

/**
 * Walking metres between every pair of points along the network: each point walks to a point of the
 * network's largest piece, then along it. Null for a point further than `maxOffM` from the network, so
 * a sight off the data is not given a made-up route.
 */
export function walkingDistances(
  network: StreetNetwork,
  points: readonly GridXY[],
  maxOffM: number,
): { distances: (number | null)[][]; offM: number[] } {
  const piece = largestPiece(network);
  const joins = points.map((p) => attachments(network, p, piece));
  const offM = joins.map((list) => Math.min(...list.map((a) => a.offM)));
  // Each join becomes a node on its segment; several on one segment are chained in order along it.
  const edges = network.edges.map((list) => [...list]);
  const link = (a: number, b: number, m: number) => {
    edges[a]!.push({ to: b, m });
    edges[b]!.push({ to: a, m });
  };
  const onSegment = new Map<string, { node: number; t: number; at: GridXY }[]>();
  const joinNodes = joins.map((list, i) =>
    offM[i]! > maxOffM
      ? []
      : list.map((a) => {
          const node = edges.length;
          edges.push([]);
          const key = `${a.from}-${a.to}`;
          onSegment.set(key, [...(onSegment.get(key) ?? []), { node, t: a.t, at: a.at }]);
          return { node, m: a.offM * OFF_NETWORK_FACTOR };
        }),
  );
  for (const [key, stops] of onSegment) {
    const [from, to] = key.split('-').map(Number) as [number, number];
    let previous = { node: from, at: network.nodes[from]! };
    for (const stop of [...stops].sort((a, b) => a.t - b.t)) {
      link(previous.node, stop.node, distanceM(previous.at, stop.at));
      previous = stop;
    }
    link(previous.node, to, distanceM(previous.at, network.nodes[to]!));
  }
  const distances = points.map(() => points.map((): number | null => null));
  for (let i = 0; i < points.length; i++) {
    distances[i]![i] = 0;
    if (joinNodes[i]!.length === 0) continue;
    const dist = shortestFrom(edges, joinNodes[i]!);
    for (let j = i + 1; j < points.length; j++) {
      const m = Math.min(...joinNodes[j]!.map(({ node, m }) => dist[node]! + m));
      if (!Number.isFinite(m)) continue;
      distances[i]![j] = Math.round(m);
      distances[j]![i] = Math.round(m);
    }
  }
  return { distances, offM };
}
