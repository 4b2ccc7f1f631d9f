import type { GridXY, WalkNetworkData } from './walk-data.ts';

/*
 * A city's walk network, read once from its walk file into flat arrays for routing: nodes (junctions, then
 * the inner points of the chains in order), undirected edges with their lengths, each node's edges, and a grid of
 * cells that finds the edge nearest a position without looking at them all.
 *
 *   readWalkNetwork(data) → StreetGraph       once per city
 *   graph.nearestEdge(e, n, maxM, into)       the edge point nearest a grid position, within maxM
 *   graph.edgesWithin(e, n, radiusM, visit)   every edge some part of whose cell lies within radiusM
 *   encodeWalkNetwork(junctions, chains)      the tool's side: chains of points to the file's numbers
 */

/** A network read for routing; nodes and edges by index, grid metres. */
export interface StreetGraph {
  nodeCount: number;
  edgeCount: number;
  nodeE: Float64Array;
  nodeN: Float64Array;
  edgeA: Int32Array;
  edgeB: Int32Array;
  /** Length of each edge, metres: the straight line between its nodes. */
  edgeM: Float64Array;
  /** Node i's edges are `adjEdge[adjStart[i] .. adjStart[i + 1])`. */
  adjStart: Int32Array;
  adjEdge: Int32Array;
  footways: boolean;
  /** Writes into `into` the point of the network nearest (e, n) if one lies within `maxM`; false if none. */
  nearestEdge(e: number, n: number, maxM: number, into: EdgePoint): boolean;
  /** Calls `visit` for each edge in the cells within `radiusM` of (e, n); an edge may come more than once. */
  edgesWithin(e: number, n: number, radiusM: number, visit: (edge: number) => void): void;
}

/** A point on an edge: `t` of the way from its node A to its node B, `offM` from the position asked about. */
export interface EdgePoint {
  edge: number;
  t: number;
  e: number;
  n: number;
  offM: number;
}

export const newEdgePoint = (): EdgePoint => ({ edge: -1, t: 0, e: 0, n: 0, offM: Infinity });

/** Side of the index's cells, metres: a street block, so a lookup reads a few cells of a few dozen edges. */
const CELL_M = 64;

/** A chain of the network as the tool hands it over: two junctions by index and the points between them. */
export interface NetworkChain {
  from: number;
  to: number;
  inner: readonly GridXY[];
}

/**
 * The file's form of a network: points rounded to the whole metre and written as steps from a point near
 * them. A caller orders junctions by place and chains by their first junction so that the steps stay small.
 */
export function encodeWalkNetwork(
  junctions: readonly GridXY[],
  chains: readonly NetworkChain[],
  footways: boolean,
): WalkNetworkData {
  const first = junctions[0] ?? { e: 0, n: 0 };
  const origin = { e: Math.round(first.e), n: Math.round(first.n) };
  const rounded = junctions.map((p) => ({ e: Math.round(p.e), n: Math.round(p.n) }));
  const steps: number[] = [];
  let before = origin;
  for (const p of rounded) {
    steps.push(p.e - before.e, p.n - before.n);
    before = p;
  }
  const numbers: number[] = [];
  const inner: number[] = [];
  let previous = 0;
  for (const chain of chains) {
    numbers.push(chain.from - previous, chain.to - chain.from, chain.inner.length);
    previous = chain.from;
    before = rounded[chain.from]!;
    for (const p of chain.inner) {
      const at = { e: Math.round(p.e), n: Math.round(p.n) };
      inner.push(at.e - before.e, at.n - before.n);
      before = at;
    }
  }
  return { origin, junctions: steps, chains: numbers, inner, footways };
}

/** The network of a walk file, read into arrays and indexed by place. */
export function readWalkNetwork(data: WalkNetworkData): StreetGraph {
  const junctionCount = data.junctions.length / 2;
  const nodeCount = junctionCount + data.inner.length / 2;
  const nodeE = new Float64Array(nodeCount);
  const nodeN = new Float64Array(nodeCount);
  let e = data.origin.e;
  let n = data.origin.n;
  for (let i = 0; i < junctionCount; i++) {
    e += data.junctions[2 * i]!;
    n += data.junctions[2 * i + 1]!;
    nodeE[i] = e;
    nodeN[i] = n;
  }
  // Each chain of k inner points is k + 1 edges.
  let edgeCount = 0;
  for (let c = 0; c < data.chains.length; c += 3) edgeCount += data.chains[c + 2]! + 1;
  const edgeA = new Int32Array(edgeCount);
  const edgeB = new Int32Array(edgeCount);
  const edgeM = new Float64Array(edgeCount);
  let edge = 0;
  let next = junctionCount;
  let from = 0;
  for (let c = 0; c < data.chains.length; c += 3) {
    from += data.chains[c]!;
    const to = from + data.chains[c + 1]!;
    const count = data.chains[c + 2]!;
    let a = from;
    for (let k = 0; k <= count; k++) {
      let b = to;
      if (k < count) {
        b = next++;
        nodeE[b] = nodeE[a]! + data.inner[2 * (b - junctionCount)]!;
        nodeN[b] = nodeN[a]! + data.inner[2 * (b - junctionCount) + 1]!;
      }
      edgeA[edge] = a;
      edgeB[edge] = b;
      edgeM[edge] = Math.hypot(nodeE[b]! - nodeE[a]!, nodeN[b]! - nodeN[a]!);
      edge++;
      a = b;
    }
  }
  const adjStart = new Int32Array(nodeCount + 1);
  for (let i = 0; i < edgeCount; i++) {
    adjStart[edgeA[i]! + 1]!++;
    adjStart[edgeB[i]! + 1]!++;
  }
  for (let i = 0; i < nodeCount; i++) adjStart[i + 1]! += adjStart[i]!;
  const adjEdge = new Int32Array(2 * edgeCount);
  const fill = adjStart.slice(0, nodeCount);
  for (let i = 0; i < edgeCount; i++) {
    adjEdge[fill[edgeA[i]!]!++] = i;
    adjEdge[fill[edgeB[i]!]!++] = i;
  }
  const index = cellIndex(nodeE, nodeN, edgeA, edgeB);

  function edgesWithin(pe: number, pn: number, radiusM: number, visit: (edge: number) => void): void {
    const c0 = Math.max(0, Math.floor((pe - radiusM - index.e0) / CELL_M));
    const c1 = Math.min(index.columns - 1, Math.floor((pe + radiusM - index.e0) / CELL_M));
    const r0 = Math.max(0, Math.floor((pn - radiusM - index.n0) / CELL_M));
    const r1 = Math.min(index.rows - 1, Math.floor((pn + radiusM - index.n0) / CELL_M));
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        const cell = r * index.columns + c;
        for (let k = index.start[cell]!; k < index.start[cell + 1]!; k++) visit(index.edges[k]!);
      }
    }
  }

  function nearestEdge(pe: number, pn: number, maxM: number, into: EdgePoint): boolean {
    into.offM = Infinity;
    into.edge = -1;
    const column = Math.floor((pe - index.e0) / CELL_M);
    const row = Math.floor((pn - index.n0) / CELL_M);
    // Rings of cells around the position's cell; ring r + 1 lies at least r cells away.
    const rings = Math.ceil(maxM / CELL_M) + 1;
    for (let ring = 0; ring <= rings; ring++) {
      for (let r = row - ring; r <= row + ring; r++) {
        if (r < 0 || r >= index.rows) continue;
        const edgeRow = r === row - ring || r === row + ring;
        for (let c = column - ring; c <= column + ring; c += edgeRow ? 1 : 2 * ring) {
          if (c >= 0 && c < index.columns) {
            const cell = r * index.columns + c;
            for (let k = index.start[cell]!; k < index.start[cell + 1]!; k++) {
              nearestOn(index.edges[k]!, pe, pn, into);
            }
          }
          if (ring === 0) break;
        }
      }
      if (into.offM <= ring * CELL_M) break;
    }
    return into.offM <= maxM;
  }

  function nearestOn(edge: number, pe: number, pn: number, into: EdgePoint): void {
    const a = edgeA[edge]!;
    const b = edgeB[edge]!;
    const ae = nodeE[a]!;
    const an = nodeN[a]!;
    const de = nodeE[b]! - ae;
    const dn = nodeN[b]! - an;
    const lengthSq = de * de + dn * dn;
    const t = lengthSq === 0 ? 0 : Math.max(0, Math.min(1, ((pe - ae) * de + (pn - an) * dn) / lengthSq));
    const qe = ae + t * de;
    const qn = an + t * dn;
    const offM = Math.hypot(pe - qe, pn - qn);
    if (offM < into.offM) {
      into.edge = edge;
      into.t = t;
      into.e = qe;
      into.n = qn;
      into.offM = offM;
    }
  }

  return {
    nodeCount,
    edgeCount,
    nodeE,
    nodeN,
    edgeA,
    edgeB,
    edgeM,
    adjStart,
    adjEdge,
    footways: data.footways,
    nearestEdge,
    edgesWithin,
  };
}

/** Every edge listed in each cell its bounding box touches. */
function cellIndex(nodeE: Float64Array, nodeN: Float64Array, edgeA: Int32Array, edgeB: Int32Array) {
  let e0 = Infinity;
  let n0 = Infinity;
  let e1 = -Infinity;
  let n1 = -Infinity;
  for (let i = 0; i < nodeE.length; i++) {
    e0 = Math.min(e0, nodeE[i]!);
    e1 = Math.max(e1, nodeE[i]!);
    n0 = Math.min(n0, nodeN[i]!);
    n1 = Math.max(n1, nodeN[i]!);
  }
  if (nodeE.length === 0) e0 = e1 = n0 = n1 = 0;
  const columns = Math.floor((e1 - e0) / CELL_M) + 1;
  const rows = Math.floor((n1 - n0) / CELL_M) + 1;
  const span = (edge: number) => {
    const a = edgeA[edge]!;
    const b = edgeB[edge]!;
    return [
      Math.floor((Math.min(nodeE[a]!, nodeE[b]!) - e0) / CELL_M),
      Math.floor((Math.max(nodeE[a]!, nodeE[b]!) - e0) / CELL_M),
      Math.floor((Math.min(nodeN[a]!, nodeN[b]!) - n0) / CELL_M),
      Math.floor((Math.max(nodeN[a]!, nodeN[b]!) - n0) / CELL_M),
    ] as const;
  };
  const start = new Int32Array(columns * rows + 1);
  for (let edge = 0; edge < edgeA.length; edge++) {
    const [c0, c1, r0, r1] = span(edge);
    for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) start[r * columns + c + 1]!++;
  }
  for (let i = 0; i < columns * rows; i++) start[i + 1]! += start[i]!;
  const edges = new Int32Array(start[columns * rows]!);
  const fill = start.slice(0, columns * rows);
  for (let edge = 0; edge < edgeA.length; edge++) {
    const [c0, c1, r0, r1] = span(edge);
    for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) edges[fill[r * columns + c]!++] = edge;
  }
  return { e0, n0, columns, rows, start, edges };
}
