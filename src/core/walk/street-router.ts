import { distanceToShapeM, nearestPointOnShape, shapeGapM } from './shape-geometry.ts';
import type { CityWalkData, GridXY, TriggerShape } from './walk-data.ts';
import { straightDistances, type WalkDistances, type WalkWay } from './walk-distances.ts';
import { type EdgePoint, newEdgePoint, readWalkNetwork, type StreetGraph } from './walk-network.ts';

/*
 * Walking distances along a city's streets, routed on the phone over the walk network its walk file holds.
 *
 *   streetDistances(data) → WalkDistances   once per city (reads the network, joins every sight to it)
 *   .fromHere(from, sight) → WalkWay        per fix and sight: metres, the sight's point walked to, the way
 *   .between(a, b)                          the walk file's table, which `streetLegTable` made
 *   streetLegTable(data) → metres[][]       the tool's side: every leg between sights, nearest points to
 *                                           nearest points
 *
 * A position joins the network at its nearest edge point and a sight at the network points nearest each
 * point of its shape (every `SHAPE_STEP_M` along a line or outline); the way off the network is counted at
 * `OFF_NETWORK_FACTOR` times its straight line. One search per position serves every sight: the search
 * from the last position asked about is kept and carried on as far as each sight needs (Dijkstra), so the
 * nearest sights cost least and a second sight from the same fix costs only what the first did not reach.
 * Without a network (York), far from it, or for a sight it does not reach, the straight distances stand.
 */

/**
 * The way between the network and a point off it runs through gates, courts and squares the data has no
 * paths for: counted at a city's usual ratio of walking to straight distance, so a far street is taken
 * only when it saves a long way round.
 */
export const OFF_NETWORK_FACTOR = 1.3;
/** A position further than this from every road and path is off the map's streets: the straight figure stands. */
export const MAX_OFF_NETWORK_M = 150;
/**
 * A sight's point joins every edge within this of its nearest: inside grounds, the courtyard path or the
 * street outside, whichever makes the shorter walk (at 30 m, Lincoln's Bishop's Palace, inside its walls,
 * was reached the long way round: 780 m from a museum 154 m off). A point beside one street may then be
 * reached through the block from the next where that saves a long way round.
 */
const SPREAD_M = 60;
/** A line or outline joins the network from a point every this many metres along it. */
const SHAPE_STEP_M = 10;
/**
 * Nearer a sight's shape than this, the visitor walks straight to it (across a square, along a front): no
 * street needed. Far below a river's width in these towns, so no leg is made to swim.
 */
export const NEAR_M = 25;
/**
 * Where the data has roads but no footways (Bath), no walk is given as more than this times its straight
 * line. In the eight cities whose data has footways, 95 % of the 336 legs between sights more than `NEAR_M`
 * apart walk at most 1.7 times their gap (median 1.25); so do 90 % of those under 300 m. A longer way found
 * on roads alone is most likely a way round a pedestrian street or lane the data leaves out.
 */
export const NO_FOOTWAYS_CAP = 1.7;

/** How a sight joins the network: edge points with the metres off it, and the sight's point each is for. */
interface SightJoins {
  edge: Int32Array;
  t: Float64Array;
  /** Metres from the edge point to the sight, times the off-network factor. */
  offM: Float64Array;
  /** The sight's point each join reaches, grid metres. */
  atE: Float64Array;
  atN: Float64Array;
}

/** Every walking figure in a city: along its streets where its walk file has a network, else straight. */
export function streetDistances(data: CityWalkData): WalkDistances {
  const straight = straightDistances(data);
  if (!data.network) return straight;
  const graph = readWalkNetwork(data.network);
  const joins = data.sights.map((s) => joinShape(graph, s.shape));
  const search = networkSearch(graph);
  const approximate = !graph.footways;
  const from = newEdgePoint();
  let originE = Number.NaN;
  let originN = Number.NaN;
  let originJoined = false;

  return {
    fromHere(here, sight) {
      const shape = data.sights[sight]!.shape;
      if (here.e !== originE || here.n !== originN) {
        originE = here.e;
        originN = here.n;
        originJoined = graph.nearestEdge(here.e, here.n, MAX_OFF_NETWORK_M, from);
        if (originJoined) search.start(from, from.offM * OFF_NETWORK_FACTOR);
      }
      const sightJoins = joins[sight]!;
      const straightM = distanceToShapeM(here.e, here.n, shape);
      const direct = (): WalkWay => {
        const target = nearestPointOnShape(here, shape);
        return { metres: straightM * OFF_NETWORK_FACTOR, target, path: [here, target], approximate };
      };
      if (straightM <= NEAR_M) return direct();
      if (!originJoined || sightJoins.edge.length === 0) return straight.fromHere(here, sight);
      const best = search.reach(sightJoins);
      if (best.join < 0) return straight.fromHere(here, sight);
      if (approximate && best.metres > straightM * NO_FOOTWAYS_CAP) {
        // A way round on roads alone: the straight line, at the most a walk of it should take.
        const target = nearestPointOnShape(here, shape);
        return { metres: straightM * NO_FOOTWAYS_CAP, target, path: [here, target], approximate };
      }
      const target = { e: sightJoins.atE[best.join]!, n: sightJoins.atN[best.join]! };
      return {
        metres: best.metres,
        target,
        path: search.path(here, sightJoins, best, from, target),
        approximate,
      };
    },
    between: straight.between,
  };
}

/**
 * Walking metres between every two sights of a city along its network, from the nearest points of their
 * shapes, rounded to the metre; null where the network joins neither or no way joins them. The walk tool
 * keeps it in the walk file, and `between` reads it there.
 */
export function streetLegTable(data: CityWalkData): (number | null)[][] {
  const count = data.sights.length;
  const table = data.sights.map((_, i) => data.sights.map((__, j): number | null => (i === j ? 0 : null)));
  if (!data.network) return table;
  const graph = readWalkNetwork(data.network);
  const joins = data.sights.map((s) => joinShape(graph, s.shape));
  const search = networkSearch(graph);
  for (let a = 0; a < count; a++) {
    if (joins[a]!.edge.length === 0) continue;
    search.startFrom(joins[a]!);
    for (let b = a + 1; b < count; b++) {
      const gapM = shapeGapM(data.sights[a]!.shape, data.sights[b]!.shape);
      let metres = joins[b]!.edge.length > 0 ? search.reachFrom(joins[a]!, joins[b]!) : Infinity;
      if (gapM <= NEAR_M) metres = Math.min(metres, gapM * OFF_NETWORK_FACTOR);
      if (!graph.footways) metres = Math.min(metres, gapM * NO_FOOTWAYS_CAP);
      if (!Number.isFinite(metres)) continue;
      table[a]![b] = Math.round(metres);
      table[b]![a] = Math.round(metres);
    }
  }
  return table;
}

/** The network points a sight is reached at: each point of its shape (a line or outline every few metres). */
function joinShape(graph: StreetGraph, shape: TriggerShape): SightJoins {
  const edge: number[] = [];
  const t: number[] = [];
  const offM: number[] = [];
  const atE: number[] = [];
  const atN: number[] = [];
  const near = newEdgePoint();
  const add = (point: EdgePoint, e: number, n: number) => {
    edge.push(point.edge);
    t.push(point.t);
    offM.push(point.offM * OFF_NETWORK_FACTOR);
    atE.push(e);
    atN.push(n);
  };
  const joinPoint = (e: number, n: number) => {
    if (graph.nearestEdge(e, n, MAX_OFF_NETWORK_M, near)) add(near, e, n);
  };
  if (shape.kind === 'point') {
    const { e, n } = shape.at;
    if (graph.nearestEdge(e, n, MAX_OFF_NETWORK_M, near)) {
      // Inside grounds, a sight may be reached from a courtyard path or the street outside, whichever is nearer.
      const withinM = near.offM + SPREAD_M;
      const seen = new Set<number>();
      const each = newEdgePoint();
      graph.edgesWithin(e, n, withinM, (candidate) => {
        if (seen.has(candidate)) return;
        seen.add(candidate);
        each.offM = Infinity;
        pointOnEdge(graph, candidate, e, n, each);
        if (each.offM <= withinM) add(each, e, n);
      });
    }
  } else {
    const chains = shape.kind === 'area' ? shape.rings : shape.paths;
    for (const chain of chains) {
      const closed = shape.kind === 'area';
      const last = closed ? chain.length : chain.length - 1;
      if (chain.length === 1) joinPoint(chain[0]!.e, chain[0]!.n);
      for (let i = 0; i < last; i++) {
        const a = chain[i]!;
        const b = chain[(i + 1) % chain.length]!;
        const steps = Math.max(1, Math.ceil(Math.hypot(b.e - a.e, b.n - a.n) / SHAPE_STEP_M));
        for (let k = 0; k < steps; k++)
          joinPoint(a.e + ((b.e - a.e) * k) / steps, a.n + ((b.n - a.n) * k) / steps);
      }
      if (!closed && chain.length > 1) joinPoint(chain.at(-1)!.e, chain.at(-1)!.n);
    }
  }
  return {
    edge: Int32Array.from(edge),
    t: Float64Array.from(t),
    offM: Float64Array.from(offM),
    atE: Float64Array.from(atE),
    atN: Float64Array.from(atN),
  };
}

/** The point of one edge nearest (e, n), written into `into`. */
function pointOnEdge(graph: StreetGraph, edge: number, e: number, n: number, into: EdgePoint): void {
  const a = graph.edgeA[edge]!;
  const b = graph.edgeB[edge]!;
  const ae = graph.nodeE[a]!;
  const an = graph.nodeN[a]!;
  const de = graph.nodeE[b]! - ae;
  const dn = graph.nodeN[b]! - an;
  const lengthSq = de * de + dn * dn;
  const t = lengthSq === 0 ? 0 : Math.max(0, Math.min(1, ((e - ae) * de + (n - an) * dn) / lengthSq));
  into.edge = edge;
  into.t = t;
  into.e = ae + t * de;
  into.n = an + t * dn;
  into.offM = Math.hypot(e - into.e, n - into.n);
}

/** The best join of a sight found by a search, and its walking metres; `join` −1 when none is reached. */
interface Reached {
  join: number;
  metres: number;
}

/**
 * One Dijkstra search over the network, kept between calls: started from a position's edge point (or from
 * a sight's joins), carried on only until the sight asked about can be reached no shorter. Its arrays are
 * allocated once per city.
 */
function networkSearch(graph: StreetGraph) {
  const dist = new Float64Array(graph.nodeCount);
  /** The edge a node was last reached by; −1 at the search's start. */
  const via = new Int32Array(graph.nodeCount);
  const heap = nodeHeap(2 * graph.edgeCount + 2 * graph.nodeCount + 4);
  const reached: Reached = { join: -1, metres: Infinity };
  /** Metres from the start to each end of the start's edge, straight along it (for joins on that edge). */
  let startEdge = -1;
  let startT = 0;
  let startOffM = 0;

  /** Nodes at the ends of the sought sight's joins carry the search's current mark. */
  const mark = new Int32Array(graph.nodeCount);
  let stamp = 0;
  let touched = false;

  const reset = () => {
    dist.fill(Infinity);
    via.fill(-1);
    heap.clear();
    startEdge = -1;
  };
  const seed = (node: number, metres: number) => {
    if (metres < dist[node]!) {
      dist[node] = metres;
      via[node] = -1;
      heap.push(node, metres);
    }
  };
  /** Settles the nearest open node and spreads from it, noting when an end of a sought join comes nearer. */
  const settleOne = (): void => {
    const metres = heap.topKey();
    const node = heap.pop();
    if (metres > dist[node]!) return;
    for (let k = graph.adjStart[node]!; k < graph.adjStart[node + 1]!; k++) {
      const edge = graph.adjEdge[k]!;
      const other = graph.edgeA[edge] === node ? graph.edgeB[edge]! : graph.edgeA[edge]!;
      const next = metres + graph.edgeM[edge]!;
      if (next < dist[other]!) {
        dist[other] = next;
        via[other] = edge;
        heap.push(other, next);
        if (mark[other] === stamp) touched = true;
      }
    }
  };
  /** Metres to a join by its edge's two ends as the search has them now. */
  const joinMetres = (joins: SightJoins, j: number): number => {
    const edge = joins.edge[j]!;
    const t = joins.t[j]!;
    const length = graph.edgeM[edge]!;
    let metres = Math.min(
      dist[graph.edgeA[edge]!]! + t * length,
      dist[graph.edgeB[edge]!]! + (1 - t) * length,
    );
    if (edge === startEdge) metres = Math.min(metres, startOffM + Math.abs(t - startT) * length);
    return metres + joins.offM[j]!;
  };
  const best = (joins: SightJoins): void => {
    reached.join = -1;
    reached.metres = Infinity;
    for (let j = 0; j < joins.edge.length; j++) {
      const metres = joinMetres(joins, j);
      if (metres < reached.metres) {
        reached.metres = metres;
        reached.join = j;
      }
    }
  };
  /**
   * Carries the search on until nothing still open could reach the sight shorter than the best found: a
   * node still open is at least the heap's top away, and a join through it further still.
   */
  const reach = (joins: SightJoins): Reached => {
    stamp++;
    for (let j = 0; j < joins.edge.length; j++) {
      mark[graph.edgeA[joins.edge[j]!]!] = stamp;
      mark[graph.edgeB[joins.edge[j]!]!] = stamp;
    }
    best(joins);
    while (heap.size() > 0 && heap.topKey() < reached.metres) {
      touched = false;
      settleOne();
      if (touched) best(joins);
    }
    return reached;
  };

  return {
    /** A new search from a position joined to the network at `from`, `offM` off it (already weighted). */
    start(from: EdgePoint, offM: number): void {
      reset();
      const length = graph.edgeM[from.edge]!;
      startEdge = from.edge;
      startT = from.t;
      startOffM = offM;
      seed(graph.edgeA[from.edge]!, offM + from.t * length);
      seed(graph.edgeB[from.edge]!, offM + (1 - from.t) * length);
    },
    /** A new search from every join of a sight. */
    startFrom(joins: SightJoins): void {
      reset();
      for (let j = 0; j < joins.edge.length; j++) {
        const edge = joins.edge[j]!;
        const length = graph.edgeM[edge]!;
        seed(graph.edgeA[edge]!, joins.offM[j]! + joins.t[j]! * length);
        seed(graph.edgeB[edge]!, joins.offM[j]! + (1 - joins.t[j]!) * length);
      }
    },
    /** The best join of a sight from the search's start (read it before the next call). */
    reach,
    /** Metres from the sight the search started from to another sight, both by their joins. */
    reachFrom(start: SightJoins, joins: SightJoins): number {
      let metres = reach(joins).metres;
      // Two joins on one edge: straight along it, not out to a node and back.
      for (let i = 0; i < start.edge.length; i++) {
        for (let j = 0; j < joins.edge.length; j++) {
          if (start.edge[i] !== joins.edge[j]) continue;
          const along = Math.abs(start.t[i]! - joins.t[j]!) * graph.edgeM[joins.edge[j]!]!;
          metres = Math.min(metres, start.offM[i]! + along + joins.offM[j]!);
        }
      }
      return metres;
    },
    /** The way the search found from `here` to a sight's join, ending at the sight's point. */
    path(here: GridXY, joins: SightJoins, found: Reached, from: EdgePoint, target: GridXY): GridXY[] {
      const j = found.join;
      const edge = joins.edge[j]!;
      const t = joins.t[j]!;
      const a = graph.edgeA[edge]!;
      const b = graph.edgeB[edge]!;
      const length = graph.edgeM[edge]!;
      const joinPoint = {
        e: graph.nodeE[a]! + t * (graph.nodeE[b]! - graph.nodeE[a]!),
        n: graph.nodeN[a]! + t * (graph.nodeN[b]! - graph.nodeN[a]!),
      };
      const way: GridXY[] = [];
      const viaA = dist[a]! + t * length;
      const viaB = dist[b]! + (1 - t) * length;
      const alongStart = edge === startEdge ? startOffM + Math.abs(t - startT) * length : Infinity;
      if (alongStart > Math.min(viaA, viaB)) {
        // Back from the join's nearer end to the search's start, node by node.
        for (let node = viaA <= viaB ? a : b; node >= 0; ) {
          way.push({ e: graph.nodeE[node]!, n: graph.nodeN[node]! });
          const by = via[node]!;
          if (by < 0) break;
          node = graph.edgeA[by] === node ? graph.edgeB[by]! : graph.edgeA[by]!;
        }
        way.reverse();
      }
      const points = [here, { e: from.e, n: from.n }, ...way, joinPoint, target];
      // A position on the network, or a sight's point on it, would stand twice.
      return points.filter((p, i) => i === 0 || p.e !== points[i - 1]!.e || p.n !== points[i - 1]!.n);
    },
  };
}

/** A binary min-heap of nodes by metres in two typed arrays; a node may be in it more than once. */
function nodeHeap(capacity: number) {
  let keys = new Float64Array(capacity);
  let nodes = new Int32Array(capacity);
  let size = 0;
  return {
    size: () => size,
    clear: () => {
      size = 0;
    },
    topKey: () => keys[0]!,
    push(node: number, key: number): void {
      if (size === keys.length) {
        const grownKeys = new Float64Array(2 * size);
        const grownNodes = new Int32Array(2 * size);
        grownKeys.set(keys);
        grownNodes.set(nodes);
        keys = grownKeys;
        nodes = grownNodes;
      }
      let i = size++;
      while (i > 0) {
        const parent = (i - 1) >> 1;
        if (keys[parent]! <= key) break;
        keys[i] = keys[parent]!;
        nodes[i] = nodes[parent]!;
        i = parent;
      }
      keys[i] = key;
      nodes[i] = node;
    },
    pop(): number {
      const top = nodes[0]!;
      size--;
      const key = keys[size]!;
      const node = nodes[size]!;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        if (l >= size) break;
        const r = l + 1;
        const m = r < size && keys[r]! < keys[l]! ? r : l;
        if (keys[m]! >= key) break;
        keys[i] = keys[m]!;
        nodes[i] = nodes[m]!;
        i = m;
      }
      keys[i] = key;
      nodes[i] = node;
      return top;
    },
  };
}
