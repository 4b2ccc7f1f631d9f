import { describe, expect, it } from 'vitest';
import type { Feature } from '../maps/geojson.ts';
import { narrowStreets } from './narrow-streets.ts';

// Near 56° N 3° W; 0.0001° of latitude is about 11 m, of longitude about 6 m.
const road = (name: string, coordinates: [number, number][]): Feature => ({
  properties: { layer: 'road', class: 'footway', name },
  geometry: { type: 'LineString', coordinates },
});
const FEATURES: Feature[] = [
  road('High Street', [
    [-3.19, 55.95],
    [-3.18, 55.95],
  ]),
  // Opens off the High Street; its name matches.
  road('Fleshmarket Close', [
    [-3.185, 55.95],
    [-3.185, 55.951],
  ]),
  // Its end is about 5 m from the High Street.
  road('Old Fishmarket Close', [
    [-3.186, 55.94995],
    [-3.186, 55.949],
  ]),
  // A close elsewhere, about 110 m away: not one of the street's.
  road('Far Close', [
    [-3.184, 55.951],
    [-3.184, 55.952],
  ]),
  road('Steep Hill', [
    [-3.17, 55.96],
    [-3.17, 55.961],
  ]),
  {
    properties: { layer: 'poi', class: 'cafe', name: 'Steep Hill' },
    geometry: { type: 'Point', coordinates: [-3.17, 55.96] },
  },
];
const BOX = { e0: 0, n0: 0, e1: 1e6, n1: 1e6 };

describe('narrow streets from the map data', () => {
  it('keeps the closes that open off the named streets, and only those', () => {
    const paths = narrowStreets({ pattern: /\bClose$/, off: ['High Street'] }, FEATURES, BOX);
    expect(paths).toHaveLength(2);
    const northernmost = paths.map((path) => Math.max(...path.map((p) => p.n))).sort((a, b) => a - b);
    // Fleshmarket Close runs about 111 m north of the street, Old Fishmarket Close stops at it.
    expect(northernmost[1]! - northernmost[0]!).toBeGreaterThan(100);
  });

  it('takes the roads of the given names and nothing else of that name', () => {
    const paths = narrowStreets({ names: ['Steep Hill'] }, FEATURES, BOX);
    expect(paths).toHaveLength(1);
    expect(paths[0]).toHaveLength(2);
  });
});
