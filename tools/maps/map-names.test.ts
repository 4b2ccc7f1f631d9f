import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isInsideMap, MAPS, type MapPoint } from '../../src/core/index.ts';
import { decodeMapNames, MAP_NAME_PX, type MapName, nameBands } from '../../src/core/map-names.ts';
import { CITY_MAPS } from './city-sources.ts';
import type { Box } from './collision-index.ts';
import type { FontMetrics } from './font-metrics.ts';
import { type NameSetting, nameBoxes, placeMapNames } from './map-names.ts';
import type { NamedChain } from './road-labels.ts';
import { emptyLabelSources, type StreetLabelSources } from './street-layers.ts';

// Every character 0.5 em wide: a 10-letter name at 12 px is 60 CSS px long.
const metrics: FontMetrics = { width: (text, size) => text.length * size * 0.5 };
const fonts = { regular: metrics, bold: metrics, italic: metrics };

const street = (name: string, rank: number, ...xy: number[]): NamedChain => {
  const points: MapPoint[] = [];
  for (let i = 0; i < xy.length; i += 2) points.push({ x: xy[i]!, y: xy[i + 1]! });
  return { name, rank, points };
};

/**
 * A town of 1000 map pixels: a main road across, a close grid of side streets (too close to name them all
 * at the least zoom), a river, a district, a college, a park and a station, and a sight in the middle.
 */
function town(): StreetLabelSources {
  const labels = emptyLabelSources();
  labels.roads.push(street('Long Main Road', 1, 40, 500, 960, 500));
  for (let i = 0; i < 12; i++) {
    const x = 100 + i * 24;
    labels.roads.push(street(`Side Street ${i}`, 4, x, 80, x, 480));
    labels.roads.push(street(`Back Lane ${i}`, 5, x + 300, 520, x + 300, 920));
  }
  labels.waterways.push(street('River Avon', 0, 40, 960, 960, 940));
  labels.places.push({ name: 'Westgate', at: { x: 300, y: 300 } });
  labels.colleges.push({ name: 'Kings College', at: { x: 700, y: 300 }, areaPx: 20_000 });
  labels.areas.push({ name: 'The Green', at: { x: 500, y: 700 }, areaPx: 40_000, kind: 'park' });
  labels.stations.push({ name: 'Town', at: { x: 800, y: 800 } });
  return labels;
}

const setting: NameSetting = {
  width: 1000,
  height: 1000,
  zoomFloor: 0.6,
  zoomCeiling: 2,
  fixed: [{ x0: 900, y0: 960, x1: 1000, y1: 1000 }],
  stations: [{ name: 'Town', at: { x: 800, y: 800 }, halfPx: 8 }],
  symbols: [{ at: { x: 520, y: 500 }, halfPx: 12 }],
};

const overlaps = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
const shownIn = (names: readonly MapName[], band: number) => names.filter((n) => n.band <= band);

describe('placeMapNames', () => {
  const placed = placeMapNames(town(), setting, fonts);

  it('gives each band a least zoom from the map least zoom up by ×1.4, below its most zoom', () => {
    expect(placed.bands).toEqual([0.6, 0.84, 1.176, 1.646]);
    expect(nameBands(0.8, 2)).toEqual([0.8, 1.12, 1.568]);
  });

  it('places no two names of a band over each other, nor over a symbol, at the band least zoom', () => {
    placed.bands.forEach((zoom, band) => {
      const shown = shownIn(placed.names, band);
      const boxes = shown.map((n) => nameBoxes(n, zoom));
      boxes.forEach((mine, i) => {
        for (const theirs of boxes.slice(i + 1)) {
          expect(mine.some((a) => theirs.some((b) => overlaps(a, b)))).toBe(false);
        }
        const h = 12 / zoom;
        const sight = { x0: 520 - h, y0: 500 - h, x1: 520 + h, y1: 500 + h };
        expect(
          mine.some((a) => overlaps(a, sight)),
          shown[i]!.text,
        ).toBe(false);
      });
    });
  });

  it('measures every name at its fixed screen size, whatever its band', () => {
    for (const n of placed.names) {
      const spacing = n.style === 'district' ? n.text.length * 0.12 * MAP_NAME_PX.district : 0;
      expect(n.widthPx, n.text).toBeCloseTo(metrics.width(n.text, MAP_NAME_PX[n.style]) + spacing, 6);
    }
    // The same grid of streets names more of them as the zoom grows, at the same size on the screen.
    const counts = placed.bands.map((_, band) => shownIn(placed.names, band).length);
    for (let b = 1; b < counts.length; b++) expect(counts[b]).toBeGreaterThanOrEqual(counts[b - 1]!);
    expect(counts.at(-1)).toBeGreaterThan(counts[0]!);
    const sides = (band: number) =>
      new Set(shownIn(placed.names, band).flatMap((n) => (n.text.startsWith('Side') ? [n.text] : []))).size;
    expect(sides(0)).toBeLessThan(12);
    expect(sides(placed.bands.length - 1)).toBe(12);
  });

  it('names the district, the college, the park, the water and the station beside its symbol', () => {
    const byStyle = (style: MapName['style']) => placed.names.filter((n) => n.style === style);
    expect(byStyle('district').map((n) => n.text)).toEqual(['WESTGATE']);
    expect(byStyle('college').map((n) => n.text)).toEqual(['Kings College']);
    expect(byStyle('park').map((n) => n.text)).toEqual(['The Green']);
    expect(byStyle('water').length).toBeGreaterThan(0);
    const [station] = byStyle('station');
    expect(station).toMatchObject({ text: 'Town station', band: 0 });
    // Beside its symbol, clear of it.
    const [box] = nameBoxes(station!, placed.bands[0]!);
    expect(Math.hypot(station!.point.x - 800, station!.point.y - 800)).toBeLessThan(60);
    expect(overlaps(box!, { x0: 792, y0: 792, x1: 808, y1: 808 })).toBe(false);
  });

  it('repeats a long street further in, each repeat a screen distance from the others', () => {
    const repeats = (band: number) => shownIn(placed.names, band).filter((n) => n.text === 'Long Main Road');
    expect(repeats(placed.bands.length - 1).length).toBeGreaterThan(repeats(0).length);
    placed.bands.forEach((zoom, band) => {
      const at = repeats(band).map((n) => n.point.x * zoom);
      for (const a of at) for (const b of at) if (a !== b) expect(Math.abs(a - b)).toBeGreaterThan(34 * 13);
    });
  });
});

describe("the street maps' names files", () => {
  for (const spec of CITY_MAPS) {
    const file = new URL(`../../src/content/map-names/${spec.key}.json`, import.meta.url);
    it(`${spec.key}: ${spec.parts.length ? 'has its names, inside the map, in bands' : 'a chart, has none'}`, () => {
      if (spec.parts.length === 0) {
        expect(existsSync(file)).toBe(false);
        return;
      }
      const raw = JSON.parse(readFileSync(file, 'utf8')) as { names: unknown[] };
      const names = decodeMapNames(raw);
      const map = MAPS[spec.key]!;
      expect(names.names.length).toBe(raw.names.length);
      expect(names.bands[0]).toBe(map.zoomFloor);
      for (const n of names.names) expect(isInsideMap(n.point, map), n.text).toBe(true);
    });
  }
});
