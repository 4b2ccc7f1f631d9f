import polygonClipping, { type Pair, type Polygon } from 'polygon-clipping';
import { distanceToShapeM } from '../../src/core/walk/shape-geometry.ts';
import type { GridXY, TriggerShape } from '../../src/core/walk/walk-data.ts';
import type { Feature } from '../maps/geojson.ts';
import { linesOf, polygonsOf } from '../maps/geojson.ts';
import {
  clipLine,
  clipRing,
  distanceM,
  type GridBox,
  insideRing,
  lonLatToGrid,
  ringAreaM2,
  roundXY,
  simplify,
} from './grid-geometry.ts';
import { MIN_HOLDING_M2, NAMED_WITHIN_M, type ShapeSource } from './trigger-sources.ts';

/** A shape's vertices may leave out bends smaller than this, metres: far below a phone's accuracy. */
const SIMPLIFY_M = 1;

/** A sight's point must lie within this of its shape, metres: the margin an area or line is reached within. */
export const TOUCH_M = 15;

/** What a source matched, for the tool's report. */
export interface ShapeMatch {
  shape: TriggerShape;
  note: string;
}

/**
 * The outer rings of the union of some outlines: an area's rings are read by the even-odd rule, so two that
 * overlap (a building mapped whole and in parts, a garden and the basin it surrounds) become one. Courtyards
 * and other holes are left out: a visitor in one is at the sight.
 */
function unionOuterRings(rings: readonly GridXY[][]): GridXY[][] {
  if (rings.length === 0) return [];
  const polygons = rings.map((ring): Polygon => [ring.map((p): Pair => [p.e, p.n])]);
  return polygonClipping
    .union(polygons[0]!, ...polygons.slice(1))
    .map((polygon) => polygon[0]!.slice(0, -1).map(([e, n]) => ({ e, n })));
}

export const toGrid = (coordinates: readonly (readonly [number, number])[]): GridXY[] =>
  coordinates.map(([lon, lat]) => lonLatToGrid(lon, lat));

export const tidy = (path: readonly GridXY[]): GridXY[] => simplify(path, SIMPLIFY_M).map(roundXY);

/** Lines whose ends meet (within a metre) joined into longer ones, so a street cut at every junction is one path. */
export function joinPaths(paths: readonly GridXY[][]): GridXY[][] {
  const open = paths.map((p) => [...p]);
  const meets = (a: GridXY, b: GridXY) => distanceM(a, b) <= 1;
  for (let joined = true; joined; ) {
    joined = false;
    for (let i = 0; i < open.length && !joined; i++) {
      for (let j = i + 1; j < open.length && !joined; j++) {
        const a = open[i]!;
        const b = open[j]!;
        let merged: GridXY[] | undefined;
        if (meets(a.at(-1)!, b[0]!)) merged = [...a, ...b.slice(1)];
        else if (meets(b.at(-1)!, a[0]!)) merged = [...b, ...a.slice(1)];
        else if (meets(a[0]!, b[0]!)) merged = [...a.reverse(), ...b.slice(1)];
        else if (meets(a.at(-1)!, b.at(-1)!)) merged = [...a, ...b.reverse().slice(1)];
        if (merged) {
          open.splice(j, 1);
          open[i] = merged;
          joined = true;
        }
      }
    }
  }
  return open;
}

/** The shape with its rings or paths nearest the sight first: a walk heads for the first. */
function nearestFirst(shape: TriggerShape, sightAt: GridXY): TriggerShape {
  const byDistance = (parts: GridXY[][], closed: boolean) =>
    parts
      .map((part) => ({
        part,
        m: distanceToShapeM(
          sightAt.e,
          sightAt.n,
          closed ? { kind: 'area', rings: [part] } : { kind: 'line', paths: [part] },
        ),
      }))
      .sort((a, b) => a.m - b.m)
      .map(({ part }) => part);
  if (shape.kind === 'line') return { kind: 'line', paths: byDistance(shape.paths, false) };
  if (shape.kind === 'point') return shape;
  return { kind: 'area', rings: byDistance(shape.rings, true) };
}

/** A polyline's length, metres. */
export function pathLengthM(path: readonly GridXY[]): number {
  return path.reduce((sum, p, i) => sum + (i > 0 ? distanceM(path[i - 1]!, p) : 0), 0);
}

const near = (path: readonly GridXY[], p: GridXY) => path.some((q) => distanceM(p, q) <= NAMED_WITHIN_M);

function describe(f: Feature): string {
  return `${f.properties.layer}/${f.properties.class ?? '-'} '${f.properties.name ?? ''}'`;
}

/**
 * A sight's trigger shape from its source and the map's features (National Grid metres, cut to the map's
 * box); undefined, with the reason, when the data does not hold what the source names.
 */
export function resolveShape(
  source: ShapeSource,
  sightAt: GridXY,
  features: readonly Feature[],
  box: GridBox,
): ShapeMatch | { error: string } {
  let shape: TriggerShape | undefined;
  let note = '';
  if ('line' in source) {
    const named = features.filter(
      (f) => f.properties.layer === source.layer && source.line.includes(f.properties.name ?? ''),
    );
    const lines = named.flatMap((f) => linesOf(f.geometry).map(toGrid)).filter((line) => near(line, sightAt));
    const paths = joinPaths(lines.flatMap((line) => clipLine(line, box))).map(tidy);
    const rings = paths.filter((path) => path.length > 3 && distanceM(path[0]!, path.at(-1)!) <= 1);
    if (source.encloses) {
      if (rings.length > 0)
        shape = { kind: 'area', rings: unionOuterRings(rings.map((ring) => ring.slice(0, -1))) };
    } else if (paths.length > 0) {
      shape = { kind: 'line', paths };
    }
    const lengthM = paths.reduce((sum, path) => sum + pathLengthM(path), 0);
    note = `${source.encloses ? `area inside ${rings.length} closed` : 'line from'} ${lines.length} ${source.layer} pieces named ${source.line.join(', ')} (${paths.length} paths, about ${Math.round(lengthM)} m)`;
  } else if ('area' in source) {
    const named = features.filter(
      (f) => f.properties.layer === source.layer && source.area.includes(f.properties.name ?? ''),
    );
    const rings = named
      .flatMap((f) => polygonsOf(f.geometry).map((polygon) => toGrid(polygon[0]!)))
      .filter((ring) => near(ring, sightAt))
      .map((ring) => clipRing(ring, box))
      .filter((ring) => ring.length >= 3);
    if (rings.length > 0) shape = { kind: 'area', rings: unionOuterRings(rings).map(tidy) };
    const areaM2 = rings.reduce((sum, ring) => sum + ringAreaM2(ring), 0);
    note = `area of ${named.map(describe).join(', ')} (${Math.round(areaM2)} m²)`;
  } else {
    const points = features.filter(
      (f) => f.geometry.type === 'Point' && f.properties.name === source.holding,
    );
    const at = points
      .map((f) => (f.geometry.type === 'Point' ? lonLatToGrid(...f.geometry.coordinates) : sightAt))
      .filter((p) => distanceM(p, sightAt) <= NAMED_WITHIN_M);
    const layers: readonly string[] = typeof source.layer === 'string' ? [source.layer] : source.layer;
    const candidates = features
      .filter(
        (f) =>
          layers.includes(f.properties.layer) &&
          (source.class === undefined || f.properties.class === source.class),
      )
      .flatMap((f) => polygonsOf(f.geometry).map((polygon) => ({ f, ring: toGrid(polygon[0]!) })))
      .map((c) => ({ ...c, areaM2: ringAreaM2(c.ring) }))
      .filter((c) => c.areaM2 >= MIN_HOLDING_M2)
      .sort((a, b) => a.areaM2 - b.areaM2);
    // Each point of the name marks the smallest land that holds it: a garden in two parts has two points.
    const held = [
      ...new Set(at.map((p) => candidates.find((c) => insideRing(p, c.ring))).filter((c) => c !== undefined)),
    ];
    const rings = held.map((c) => clipRing(c.ring, box)).filter((ring) => ring.length >= 3);
    if (rings.length > 0) shape = { kind: 'area', rings: unionOuterRings(rings).map(tidy) };
    note =
      held.length > 0
        ? `area of the ${held.map((c) => `${describe(c.f)} (${Math.round(c.areaM2)} m²)`).join(', ')} that holds the point '${source.holding}'`
        : `no ${layers.join(' or ')}${source.class ? `/${source.class}` : ''} of ${MIN_HOLDING_M2} m² or more holds a point '${source.holding}' (${at.length} found)`;
  }
  if (!shape) return { error: note || 'nothing matched' };
  shape = nearestFirst(shape, sightAt);
  const offM = distanceToShapeM(sightAt.e, sightAt.n, shape);
  if (offM > TOUCH_M) return { error: `${note}: ${Math.round(offM)} m from the sight's point` };
  return { shape, note };
}
