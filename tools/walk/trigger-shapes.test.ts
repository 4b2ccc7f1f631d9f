import { describe, expect, it } from 'vitest';
import { distanceToShapeM } from '../../src/core/walk/shape-geometry.ts';
import type { Feature } from '../maps/geojson.ts';
import { lonLatToGrid } from './grid-geometry.ts';
import { resolveShape } from './trigger-shapes.ts';
import type { ShapeSource } from './trigger-sources.ts';

// A few features near 52° N 1° W; a degree of latitude is about 111 km, of longitude about 68 km.
const LON = -1;
const LAT = 52;
const square = (lon: number, lat: number, halfDeg: number): [number, number][] => [
  [lon - halfDeg, lat - halfDeg],
  [lon + halfDeg, lat - halfDeg],
  [lon + halfDeg, lat + halfDeg],
  [lon - halfDeg, lat + halfDeg],
  [lon - halfDeg, lat - halfDeg],
];
const FEATURES: Feature[] = [
  {
    properties: { layer: 'poi', class: 'park', name: 'Castle Green' },
    geometry: { type: 'Point', coordinates: [LON, LAT] },
  },
  // The grounds (about 140 by 220 m) and, inside them, a lawn of about 27 by 44 m and a flower bed too small to name.
  {
    properties: { layer: 'park', class: 'park' },
    geometry: { type: 'Polygon', coordinates: [square(LON, LAT, 0.001)] },
  },
  {
    properties: { layer: 'park', class: 'park' },
    geometry: { type: 'Polygon', coordinates: [square(LON, LAT, 0.0002)] },
  },
  {
    properties: { layer: 'park', class: 'park' },
    geometry: { type: 'Polygon', coordinates: [square(LON, LAT, 0.00005)] },
  },
  {
    properties: { layer: 'road', class: 'minor', name: 'The Ring' },
    geometry: { type: 'LineString', coordinates: square(LON + 0.02, LAT, 0.0005) },
  },
  {
    properties: { layer: 'road', class: 'minor', name: 'Long Walk' },
    geometry: {
      type: 'LineString',
      coordinates: [
        [LON - 0.002, LAT + 0.0001],
        [LON + 0.002, LAT + 0.0001],
      ],
    },
  },
];
const BOX = { e0: 0, n0: 0, e1: 1e6, n1: 1e6 };

describe('a sight trigger shape from the map data', () => {
  const castle = lonLatToGrid(LON, LAT);
  const ring = lonLatToGrid(LON + 0.02, LAT);
  const offWalk = lonLatToGrid(LON, LAT + 0.0005);

  it.each<{
    why: string;
    source: ShapeSource;
    at: typeof castle;
    kind?: string;
    areaAbout?: number;
    error?: RegExp;
  }>([
    {
      why: 'the land a named point stands in: the smallest that is not a scrap',
      source: { holding: 'Castle Green', layer: 'park' },
      at: castle,
      kind: 'area',
      areaAbout: 27.4 * 44.5, // 0.0004° of longitude by 0.0004° of latitude
    },
    {
      why: 'a named street as a line',
      source: { line: ['Long Walk'], layer: 'road' },
      at: castle,
      kind: 'line',
    },
    {
      why: 'a street that goes round its sight as the area inside it',
      source: { line: ['The Ring'], layer: 'road', encloses: true },
      at: ring,
      kind: 'area',
    },
    {
      why: 'a named feature too far from the sight',
      source: { line: ['The Ring'], layer: 'road' },
      at: castle,
      error: /from 0 road pieces/,
    },
    {
      why: 'a shape that misses its sight by more than the margin',
      source: { line: ['Long Walk'], layer: 'road' },
      at: offWalk,
      error: /from the sight's point/,
    },
    {
      why: 'a name the data does not hold',
      source: { holding: 'Nowhere', layer: 'park' },
      at: castle,
      error: /no park .* holds a point 'Nowhere'/,
    },
  ])('$why', ({ source, at, kind, areaAbout, error }) => {
    const match = resolveShape(source, at, FEATURES, BOX);
    if (error) {
      expect('error' in match && match.error).toMatch(error);
      return;
    }
    if ('error' in match) throw new Error(match.error);
    expect(match.shape.kind).toBe(kind);
    expect(distanceToShapeM(at.e, at.n, match.shape)).toBeLessThanOrEqual(15);
    if (areaAbout && match.shape.kind === 'area') {
      const [r] = match.shape.rings;
      const width = Math.max(...r!.map((p) => p.e)) - Math.min(...r!.map((p) => p.e));
      const height = Math.max(...r!.map((p) => p.n)) - Math.min(...r!.map((p) => p.n));
      expect(width * height).toBeGreaterThan(areaAbout * 0.8);
      expect(width * height).toBeLessThan(areaAbout * 1.6);
    }
  });
});
