import type { MapPoint } from '../../src/core/index.ts';
import {
  DISTRICT_SPACING_EM,
  MAP_NAME_PX,
  type MapName,
  type MapNameAnchor,
  type MapNameStyle,
  type MapNames,
  nameBands,
} from '../../src/core/map-names.ts';
import { type Box, CollisionIndex } from './collision-index.ts';
import { type FontMetrics, readFontMetrics } from './font-metrics.ts';
import { boxesAlong, type NamedChain, placeRoadLabels, type RoadLabel } from './road-labels.ts';
import type { StreetLabelSources } from './street-layers.ts';

/** The fonts names are measured in: bold streets and stations, italic water and open land, regular the rest. */
export interface NameFonts {
  regular: FontMetrics;
  bold: FontMetrics;
  italic: FontMetrics;
}

/** What a street map's names are placed among. */
export interface NameSetting {
  width: number;
  height: number;
  zoomFloor: number;
  zoomCeiling: number;
  /** Boxes drawn into the picture that names keep clear of at every zoom, map pixels (credits, scale bar). */
  fixed: readonly Box[];
  /** Station symbols drawn into the picture: centre and half side, map pixels. */
  stations: readonly { name: string; at: MapPoint; halfPx: number }[];
  /** Symbols the screen draws at a fixed size: centre (map pixels) and half side (CSS pixels). */
  symbols: readonly { at: MapPoint; halfPx: number }[];
  /** Whether a sight already names this college or open land. */
  namedBySight?(name: string): boolean;
}

/** Room kept clear around every name, CSS pixels, so two never touch. */
const NAME_PAD_PX = 1.5;
/** The least distance between two places a street's name may stand, CSS pixels at a band's zoom: near
 *  enough that a short street has a second place beside a sight's name, far enough to keep the file small. */
const ALTERNATE_SPACING_PX = 90;

const FONT_OF: Record<MapNameStyle, keyof NameFonts> = {
  main: 'bold',
  street: 'bold',
  lane: 'regular',
  path: 'regular',
  district: 'regular',
  college: 'regular',
  park: 'italic',
  water: 'italic',
  station: 'bold',
};

/** The style of a street of a rank: main streets, streets, lanes and pedestrian ways, then paths. */
export function streetStyle(rank: number): MapNameStyle {
  return rank <= 2 ? 'main' : rank <= 4 ? 'street' : rank <= 5 ? 'lane' : 'path';
}

/** The text as shown, and its length at its size in CSS pixels. */
export function measureName(
  text: string,
  style: MapNameStyle,
  fonts: NameFonts,
): { shown: string; widthPx: number } {
  const size = MAP_NAME_PX[style];
  if (style === 'district') {
    const shown = text.toUpperCase();
    return { shown, widthPx: fonts.regular.width(shown, size) + shown.length * size * DISTRICT_SPACING_EM };
  }
  return { shown: text, widthPx: fonts[FONT_OF[style]].width(text, size) };
}

/**
 * The boxes a placed name takes at a zoom, map pixels: squares along a turned name (as the street placement
 * makes them), else the box of its text from its anchor.
 */
export function nameBoxes(name: MapName, zoom: number): Box[] {
  const size = MAP_NAME_PX[name.style] / zoom;
  const pad = NAME_PAD_PX / zoom;
  const w = name.widthPx / zoom;
  const { x, y } = name.point;
  if (name.angleDeg !== 0 || name.style === 'main' || name.style === 'street' || name.style === 'lane') {
    const half = (w + size * 0.6) / 2;
    const rad = (name.angleDeg * Math.PI) / 180;
    const dx = Math.cos(rad) * half;
    const dy = Math.sin(rad) * half;
    return boxesAlong({ x: x - dx, y: y - dy }, { x: x + dx, y: y + dy }, size, pad);
  }
  const x0 = name.anchor === 'start' ? x : name.anchor === 'end' ? x - w : x - w / 2;
  return [{ x0: x0 - pad, y0: y - size * 0.6 - pad, x1: x0 + w + pad, y1: y + size * 0.6 + pad }];
}

/**
 * Places a street map's names band by band, each band at its least zoom and at the names' fixed screen
 * sizes: first the names of the bands below (which stay where they are, now smaller against the map), then
 * stations, main streets, districts, colleges, water, open land and the other streets, each where it is free
 * of everything placed and of the symbols, inside the map. So no two names of a band overlap at its least
 * zoom, and every band holds the names of the one below.
 */
export function placeMapNames(labels: StreetLabelSources, setting: NameSetting, fonts: NameFonts): MapNames {
  const bands = nameBands(setting.zoomFloor, setting.zoomCeiling);
  const names: MapName[] = [];
  const alternates: MapName[] = [];
  const { width: W, height: H } = setting;
  const namedBySight = setting.namedBySight ?? (() => false);

  bands.forEach((zoom, band) => {
    const index = new CollisionIndex();
    const pad = NAME_PAD_PX / zoom;
    index.insert(setting.fixed);
    for (const s of setting.stations) {
      const h = s.halfPx + pad;
      index.insert([{ x0: s.at.x - h, y0: s.at.y - h, x1: s.at.x + h, y1: s.at.y + h }]);
    }
    for (const s of setting.symbols) {
      const h = s.halfPx / zoom;
      index.insert([{ x0: s.at.x - h, y0: s.at.y - h, x1: s.at.x + h, y1: s.at.y + h }]);
    }
    // What the picture draws itself, which no name may cover wherever the screen puts it (the screen keeps
    // the names clear of what it draws over the picture).
    const drawn = new CollisionIndex();
    drawn.insert(setting.fixed);
    for (const s of setting.stations) {
      const h = s.halfPx + pad;
      drawn.insert([{ x0: s.at.x - h, y0: s.at.y - h, x1: s.at.x + h, y1: s.at.y + h }]);
    }
    const placedHere = new Set<string>();
    for (const n of names) {
      index.insert(nameBoxes(n, zoom));
      placedHere.add(keyOf(n.text, n.style));
    }
    const earlier = names.map((n) => ({ name: n.text, x: n.point.x, y: n.point.y }));
    const earlierAlternates = alternates.map((n) => ({ name: n.text, x: n.point.x, y: n.point.y }));
    const alternatesOf = (style: (rank: number) => MapNameStyle, out: RoadLabel[]) => {
      for (const l of out) {
        const { shown, widthPx } = measureName(l.name, style(l.rank), fonts);
        const point = { x: l.x, y: l.y };
        alternates.push({
          text: shown,
          style: style(l.rank),
          point,
          angleDeg: l.angleDeg,
          anchor: 'middle',
          widthPx,
          band,
        });
      }
    };
    const alternateOptions = (out: RoadLabel[]) => ({
      out,
      index: drawn,
      spacingPx: ALTERNATE_SPACING_PX / zoom,
      earlier: earlierAlternates,
    });

    const add = (
      text: string,
      style: MapNameStyle,
      point: MapPoint,
      angleDeg: number,
      anchor: MapNameAnchor,
    ) => {
      const { shown, widthPx } = measureName(text, style, fonts);
      names.push({ text: shown, style, point, angleDeg, anchor, widthPx, band });
      placedHere.add(keyOf(text, style));
    };

    /** A name in a box of its own, at the first of `spots` that is inside the map and free. */
    const boxed = (
      text: string,
      style: MapNameStyle,
      spots: readonly { at: MapPoint; anchor: MapNameAnchor }[],
    ) => {
      const { widthPx } = measureName(text, style, fonts);
      for (const spot of spots) {
        const probe: MapName = {
          text,
          style,
          point: spot.at,
          angleDeg: 0,
          anchor: spot.anchor,
          widthPx,
          band,
        };
        const boxes = nameBoxes(probe, zoom);
        const b = boxes[0]!;
        if (b.x0 < 4 || b.y0 < 4 || b.x1 > W - 4 || b.y1 > H - 4 || index.collides(boxes)) continue;
        index.insert(boxes);
        add(text, style, spot.at, 0, spot.anchor);
        return true;
      }
      return false;
    };

    const streets = (chains: readonly NamedChain[]) => {
      const out: RoadLabel[] = [];
      for (const l of placeRoadLabels(chains, index, {
        metrics: fonts.bold,
        sizeFor: (rank) => MAP_NAME_PX[streetStyle(rank)] / zoom,
        width: W,
        height: H,
        repeatPx: (34 * MAP_NAME_PX.main) / zoom,
        straightness: 0.3,
        padPx: pad,
        earlier,
        alternates: alternateOptions(out),
      })) {
        add(l.name, streetStyle(l.rank), { x: l.x, y: l.y }, l.angleDeg, 'middle');
      }
      alternatesOf(streetStyle, out);
    };

    for (const s of setting.stations) {
      const text = /station/i.test(s.name) ? s.name : `${s.name} station`;
      if (placedHere.has(keyOf(text, 'station'))) continue;
      const gap = s.halfPx * 1.5;
      const size = MAP_NAME_PX.station / zoom;
      boxed(text, 'station', [
        { at: { x: s.at.x + gap, y: s.at.y }, anchor: 'start' },
        { at: { x: s.at.x - gap, y: s.at.y }, anchor: 'end' },
        { at: { x: s.at.x, y: s.at.y - gap - size * 0.7 }, anchor: 'middle' },
        { at: { x: s.at.x, y: s.at.y + gap + size * 0.7 }, anchor: 'middle' },
      ]);
    }

    streets(labels.roads.filter((c) => c.rank <= 2));

    for (const p of labels.places) {
      if (placedHere.has(keyOf(p.name, 'district'))) continue;
      boxed(p.name, 'district', [{ at: p.at, anchor: 'middle' }]);
    }

    const centred = (text: string, style: MapNameStyle, at: MapPoint) => {
      const size = MAP_NAME_PX[style] / zoom;
      return boxed(
        text,
        style,
        [0, -size * 1.2, size * 1.2].map((dy) => ({
          at: { x: at.x, y: at.y + dy },
          anchor: 'middle' as const,
        })),
      );
    };

    // Colleges: the biggest grounds first, each name once, where it fits.
    for (const c of [...labels.colleges].sort((a, b) => b.areaPx - a.areaPx)) {
      if (namedBySight(c.name) || placedHere.has(keyOf(c.name, 'college'))) continue;
      centred(c.name, 'college', c.at);
    }

    const waterOut: RoadLabel[] = [];
    for (const l of placeRoadLabels(labels.waterways, index, {
      metrics: fonts.italic,
      sizeFor: () => MAP_NAME_PX.water / zoom,
      width: W,
      height: H,
      repeatPx: (40 * MAP_NAME_PX.water) / zoom,
      straightness: 0.35,
      padPx: pad,
      earlier,
      alternates: alternateOptions(waterOut),
    })) {
      add(l.name, 'water', { x: l.x, y: l.y }, l.angleDeg, 'middle');
    }
    alternatesOf(() => 'water', waterOut);

    for (const a of [...labels.areas].sort((x, y) => y.areaPx - x.areaPx)) {
      const style: MapNameStyle = a.kind === 'water' ? 'water' : 'park';
      if (namedBySight(a.name) || placedHere.has(keyOf(a.name, style))) continue;
      const size = MAP_NAME_PX[style] / zoom;
      const w = measureName(a.name, style, fonts).widthPx / zoom;
      // Open land is named only where it is big enough to hold its name a few times over at this zoom.
      if (a.areaPx < Math.max(2500, 3 * w * size * 1.2)) continue;
      centred(a.name, style, a.at);
    }

    streets(labels.roads.filter((c) => c.rank > 2));
  });
  return { bands, names, alternates };
}

const keyOf = (text: string, style: MapNameStyle) => `${style}:${text.toLowerCase()}`;

/** The bundled fonts, measured once: the names' widths are worked out in them. */
export function bundledNameFonts(): NameFonts {
  const at = (file: string) => readFontMetrics(new URL(`./fonts/${file}`, import.meta.url));
  return {
    regular: at('DejaVuSansCondensed.ttf'),
    bold: at('DejaVuSansCondensed-Bold.ttf'),
    italic: at('DejaVuSansCondensed-Oblique.ttf'),
  };
}
