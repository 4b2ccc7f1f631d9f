import { describe, expect, it } from 'vitest';
import { MAPS } from '../../src/core/index.ts';
import type { Feature, FeatureProps } from './geojson.ts';
import { drawStreetLayers } from './street-layers.ts';
import { PALETTE } from './style.ts';

const bath = MAPS.bathmap!;
const [LON, LAT] = [-2.3587, 51.3811];

/** A square about 35 m across, its south-west corner `e`, `n` steps of 0.001° from the map's centre. */
function square(props: FeatureProps, e: number, n: number, size = 0.0005): Feature {
  const [x, y] = [LON + e * 0.001, LAT + n * 0.001];
  const ring: [number, number][] = [
    [x, y],
    [x + size, y],
    [x + size, y + size],
    [x, y + size],
    [x, y],
  ];
  return { properties: props, geometry: { type: 'Polygon', coordinates: [ring] } };
}
function point(props: FeatureProps, e: number, n: number): Feature {
  return { properties: props, geometry: { type: 'Point', coordinates: [LON + e * 0.001, LAT + n * 0.001] } };
}
function line(props: FeatureProps, e0: number, e1: number, n: number): Feature {
  return {
    properties: props,
    geometry: {
      type: 'LineString',
      coordinates: [
        [LON + e0 * 0.001, LAT + n * 0.001],
        [LON + e1 * 0.001, LAT + n * 0.001],
      ],
    },
  };
}

/** Features as the 2021 files carry them: buildings without types, names on points. */
const FIXTURE: Feature[] = [
  square({ layer: 'building' }, 0, 0),
  point({ layer: 'poi', class: 'place_of_worship', name: 'St Mary' }, 0.25, 0.25),
  square({ layer: 'building' }, 2, 0),
  square({ layer: 'building' }, 4, 0),
  point({ layer: 'poi', class: 'building', name: 'Old Chapel' }, 4.25, 0.25),
  square({ layer: 'landuse', class: 'university' }, -4, -4, 0.003),
  point({ layer: 'poi', class: 'university', name: 'Balliol College' }, -3, -3),
  point({ layer: 'poi', class: 'university', name: 'Cripps Court (Magdalene College)' }, -3.5, -3.5),
  square({ layer: 'park', class: 'park' }, 4, -4, 0.003),
  point({ layer: 'poi', class: 'park', name: 'Jesus Green' }, 5, -3),
  point({ layer: 'poi', class: 'park', name: 'Four Lamps Roundabout' }, 0, 3),
  point({ layer: 'place_label', class: 'area', name: 'Coe Fen' }, 5.5, -2),
  point({ layer: 'place_label', class: 'area', name: 'Front Quad' }, 5.2, -2.2),
  point({ layer: 'place_label', class: 'town', name: 'Stratford-upon-Avon' }, 1, 1),
  point({ layer: 'place_label', class: 'locality', name: 'Round Church Corner' }, 1, 2),
  point({ layer: 'place_label', class: 'suburb', name: 'Widcombe' }, 1, 1.5),
  point({ layer: 'poi', class: 'building', name: 'Durham railway station' }, -2, 2),
  point({ layer: 'poi', class: 'building', name: 'Durham railway station (northbound)' }, -2, 2.2),
  line({ layer: 'road', class: 'bridleway', name: 'Old Track' }, -5, 5, 4),
  line({ layer: 'road', class: 'busway' }, -5, 5, 5),
];

describe('drawStreetLayers on data with names only on points', () => {
  const { svg, labels } = drawStreetLayers(FIXTURE, bath);
  const pathOf = (fill: string) => new RegExp(`<path d="([^"]*)" fill="${fill}"`).exec(svg)?.[1] ?? '';
  const rings = (d: string) => (d.match(/Z/g) ?? []).length;

  it('draws a building as a landmark where a church or a landmark name stands in it', () => {
    expect(rings(pathOf(PALETTE.landmark))).toBe(2);
    expect(rings(pathOf(PALETTE.building))).toBe(1);
  });

  it('names colleges on their grounds and drops outlying courts', () => {
    expect(labels.colleges.map((c) => c.name)).toEqual(['Balliol College']);
    expect(labels.colleges[0]!.areaPx).toBeGreaterThan(30000);
  });

  it('names open land from points inside it, and nothing where no open land is', () => {
    expect(labels.areas.map((a) => a.name).sort()).toEqual(['Coe Fen', 'Jesus Green']);
    for (const a of labels.areas) expect(a.areaPx).toBeGreaterThan(30000);
  });

  it("names districts but not the town itself nor the data's localities", () => {
    expect(labels.places.map((p) => p.name)).toEqual(['Widcombe']);
  });

  it('marks a station once, from its platforms', () => {
    expect(labels.stations.map((s) => s.name)).toEqual(['Durham railway station']);
  });

  it('draws a bridleway as a path and reports a class no style knows', () => {
    expect(labels.unstyled).toEqual(['road/busway']);
    expect(svg).toMatch(
      new RegExp(`fill="none" stroke="${PALETTE.path}" stroke-width="1.6" stroke-dasharray="5 3"`),
    );
  });
});

describe('a street spelt two ways on one line', () => {
  it('is one chain, named in its more common spelling', () => {
    const { labels } = drawStreetLayers(
      [
        line({ layer: 'road', class: 'primary', name: 'St. Oswalds Way' }, 0, 1, 0),
        line({ layer: 'road', class: 'primary', name: 'St Oswalds Way' }, 1, 2, 0),
        line({ layer: 'road', class: 'primary', name: 'St. Oswalds Way' }, 2, 3, 0),
      ],
      bath,
    );
    expect(labels.roads.map((r) => r.name)).toEqual(['St. Oswalds Way']);
  });
});
