import { gzipSync } from 'node:zlib';
import { MAPS, mapToGrid } from '../../src/core/index.ts';
import { CITY_REGISTRY, type City, onStreetMap } from '../../src/core/registry/index.ts';
import { shapeGapM } from '../../src/core/walk/shape-geometry.ts';
import { streetLegTable } from '../../src/core/walk/street-router.ts';
import type { CityWalkData, GridXY, TriggerShape } from '../../src/core/walk/walk-data.ts';
import { readWalkNetwork } from '../../src/core/walk/walk-network.ts';
import { cityDataParts, loadPart } from '../maps/city-sources.ts';
import { type Feature, linesOf, polygonsOf } from '../maps/geojson.ts';
import { lonLatToPixel } from '../maps/project.ts';
import { type GridBox, lonLatToGrid, roundXY } from './grid-geometry.ts';
import { narrowStreets } from './narrow-streets.ts';
import { buildNetwork, shippedNetwork } from './street-network.ts';
import { pathLengthM, resolveShape } from './trigger-shapes.ts';
import { NARROW_STREETS, SHAPE_SOURCES } from './trigger-sources.ts';

/** The classes of the data's ways for people on foot alone; a city whose data has none is routed on roads. */
const FOOTWAYS = new Set(['footway', 'path', 'pedestrian', 'pedestrian_area', 'steps']);
/** The detour factor is read from legs at least this long: a short leg's ratio says more about its ends. */
const RATIO_MIN_GAP_M = 100;

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

/** The walk data of one city and what the tool found on the way, for its report. */
export interface CityWalkBuild {
  data: CityWalkData;
  report: string[];
}

/** The street map's extent in National Grid metres. */
function mapBox(city: City): GridBox {
  const map = MAPS[city.streetMap]!;
  const a = mapToGrid({ x: 0, y: 0 }, map);
  const b = mapToGrid({ x: map.XS, y: map.YS }, map);
  return {
    e0: Math.min(a.easting, b.easting),
    e1: Math.max(a.easting, b.easting),
    n0: Math.min(a.northing, b.northing),
    n1: Math.max(a.northing, b.northing),
  };
}

/** The features of the city's data files, each kept in the part of the map its file is drawn in. */
function cityFeatures(city: City): Feature[] {
  const map = MAPS[city.streetMap]!;
  return cityDataParts(city.page).flatMap((part) => {
    const loaded = loadPart(part, map);
    return loaded.features.filter((f) => {
      const first =
        f.geometry.type === 'Point'
          ? f.geometry.coordinates
          : (linesOf(f.geometry)[0]?.[0] ?? polygonsOf(f.geometry)[0]?.[0]?.[0]);
      return first !== undefined && loaded.owns(lonLatToPixel(first[0], first[1], map));
    });
  });
}

/** Every road and path of the data is walkable (the files hold no motorways), squares by their edges too. */
function walkableLines(features: readonly Feature[]): GridXY[][] {
  return features
    .filter((f) => f.properties.layer === 'road')
    .flatMap((f) => [...linesOf(f.geometry), ...polygonsOf(f.geometry).flat()])
    .map((line) => line.map(([lon, lat]) => lonLatToGrid(lon, lat)));
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The walk data of one city from its bundled map data: trigger shapes, street distances, detour factor. */
export function buildCityWalkData(city: City): CityWalkBuild {
  const report: string[] = [];
  const box = mapBox(city);
  const sights = city.places.sights
    .filter((sight) => onStreetMap(city, sight))
    .map((sight) => ({ name: sight.name, at: lonLatToGrid(sight.longitudeDeg, sight.latitudeDeg) }));
  const features = cityFeatures(city);
  const sources = SHAPE_SOURCES[city.page] ?? {};
  for (const name of Object.keys(sources)) {
    if (!sights.some((sight) => sight.name === name))
      throw new Error(`${city.page}: no sight on the map named ${name}`);
  }
  const shapes = sights.map(({ name, at }): { name: string; shape: TriggerShape } => {
    const source = sources[name];
    if (!source) return { name, shape: { kind: 'point', at: roundXY(at) } };
    const match = resolveShape(source, at, features, box);
    if ('error' in match) throw new Error(`${city.page}: ${name}: ${match.error}`);
    report.push(`${name}: ${match.note}`);
    return { name, shape: match.shape };
  });

  const lines = walkableLines(features);
  const data: CityWalkData = { page: city.page, sights: shapes, streetDistanceM: [], detourFactor: 1 };
  if (lines.length === 0) {
    // No street data: straight lines between the shapes, and a detour factor that says so.
    data.streetDistanceM = shapes.map((a) => shapes.map((b) => Math.round(shapeGapM(a.shape, b.shape))));
    report.push('no street data: straight-line distances, detour factor 1');
  } else {
    const footways = features.some(
      (f) => f.properties.layer === 'road' && FOOTWAYS.has(f.properties.class ?? ''),
    );
    data.network = shippedNetwork(buildNetwork(lines), footways);
    data.streetDistanceM = streetLegTable(data);
    const ratios: number[] = [];
    for (let i = 0; i < shapes.length; i++) {
      for (let j = i + 1; j < shapes.length; j++) {
        const m = data.streetDistanceM[i]![j];
        const gapM = shapeGapM(shapes[i]!.shape, shapes[j]!.shape);
        if (m !== null && m !== undefined && gapM >= RATIO_MIN_GAP_M) ratios.push(m / gapM);
      }
    }
    data.detourFactor = ratios.length > 0 ? Math.round(median(ratios) * 100) / 100 : 1;
    const unjoined = shapes.filter((_, i) => data.streetDistanceM[i]!.every((m, j) => m === null || i === j));
    const text = JSON.stringify(data.network);
    const graph = readWalkNetwork(data.network);
    report.push(
      `network ${graph.nodeCount} nodes, ${graph.edgeCount} edges${footways ? '' : ', no footways'}: ` +
        `${kib(text.length)} KiB, ${kib(gzipSync(text).length)} KiB gzip` +
        (unjoined.length > 0 ? `; not joined: ${unjoined.map((s) => s.name).join(', ')}` : ''),
      `pairs ${ratios.length} at least ${RATIO_MIN_GAP_M} m apart, detour factor ${data.detourFactor} ` +
        `(range ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
    );
  }
  const narrow = NARROW_STREETS[city.page];
  if (narrow) {
    data.narrowStreets = narrowStreets(narrow, features, box);
    const lengthM = data.narrowStreets.reduce((sum, path) => sum + pathLengthM(path), 0);
    report.push(`narrow streets: ${data.narrowStreets.length} paths, about ${Math.round(lengthM)} m`);
  }
  return { data, report };
}

/** The cities the tool makes walk data for: every city, with or without street data. */
export const WALK_CITIES: readonly City[] = CITY_REGISTRY;
