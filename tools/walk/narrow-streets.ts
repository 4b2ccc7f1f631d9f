import type { GridXY } from '../../src/core/walk/walk-data.ts';
import { type Feature, linesOf } from '../maps/geojson.ts';
import { clipLine, distanceM, type GridBox, segmentDistanceM } from './grid-geometry.ts';
import { joinPaths, tidy, toGrid } from './trigger-shapes.ts';
import { type NarrowStreetSource, OPENS_OFF_M } from './trigger-sources.ts';

const roadLines = (features: readonly Feature[], keep: (name: string) => boolean): GridXY[][] =>
  features
    .filter(
      (f) => f.properties.layer === 'road' && f.properties.name !== undefined && keep(f.properties.name),
    )
    .flatMap((f) => linesOf(f.geometry).map(toGrid));

const nearLine = (p: GridXY, line: readonly GridXY[]) =>
  line.some((q, i) => (i === 0 ? distanceM(p, q) : segmentDistanceM(p, line[i - 1]!, q)) <= OPENS_OFF_M);

/** A city's narrow streets from its map data, as grid-metre polylines cut to the map. */
export function narrowStreets(
  source: NarrowStreetSource,
  features: readonly Feature[],
  box: GridBox,
): GridXY[][] {
  let lines: GridXY[][];
  if ('names' in source) {
    lines = roadLines(features, (name) => source.names.includes(name));
  } else {
    const main = roadLines(features, (name) => source.off.includes(name));
    lines = roadLines(features, (name) => source.pattern.test(name)).filter((line) =>
      [line[0]!, line.at(-1)!].some((end) => main.some((street) => nearLine(end, street))),
    );
  }
  return joinPaths(lines.flatMap((line) => clipLine(line, box))).map(tidy);
}
