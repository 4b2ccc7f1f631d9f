// When a map's view is covered: the same test for the app and for the Leaflet page. A grid of points over the
// map's box (those on the map: where the whole map is smaller than the box, the sea around it is no tile's),
// each covered by a loaded, shown image of the level the view needs (or a finer one), the level
// chosen by the app's rule from the view's zoom and the screen's pixel ratio; the time is the first frame of
// a run of frames in which the view stood still and every point stayed covered.
import type { Page } from '@playwright/test';
import { MAPS, PREVIEW_SCALE } from '../src/core/index.ts';
import { peerLevels } from './peer-map.ts';

/** A view as a visitor sees it: the map pixel at the middle of the map's box, and the zoom. */
export interface MapView {
  x: number;
  y: number;
  scale: number;
}

export interface CoverageSubject {
  /** Whose page: the app's view is read from its content layer, Leaflet's from the page's own `peerView`. */
  kind: 'ours' | 'leaflet';
  /** The box the map is shown in. */
  mapBox: string;
  /** The map shown, by its storage key: its levels and preview. */
  map: string;
}

export interface Coverage {
  /** performance.now() of the page when the view was first covered (NaN if it never was within a minute). */
  coveredMs: number;
  view: MapView;
  /** The level the view needed: its folder, or "preview". */
  level: string;
}

/** Points across the map's box, columns by rows: finer than any tile on a phone. */
const GRID = { columns: 7, rows: 13 };

/** Frames the view must hold still and covered for the first of them to count. */
const STEADY_FRAMES = 10;

export function viewCovered(page: Page, subject: CoverageSubject): Promise<Coverage> {
  const levels = peerLevels(MAPS[subject.map]!).map(({ folder, scale }) => ({ folder, scale }));
  return page.evaluate(
    async ({ kind, mapBox, levels, previewScale, grid, steadyFrames }) => {
      const frame = () => new Promise<number>((done) => requestAnimationFrame(done));
      const box = () => document.querySelector(mapBox)?.getBoundingClientRect();
      // Until the map's structure stands (the app builds its screen after its script has come), no view.
      const readView = (): MapView | undefined => {
        if (kind === 'leaflet') return (window as unknown as { peerView?(): MapView }).peerView?.();
        const scroller = document.querySelector<HTMLElement>('#scroller');
        const b = box();
        if (!scroller || !b || scroller.offsetWidth === 0) return undefined;
        const r = scroller.getBoundingClientRect();
        const scale = r.width / scroller.offsetWidth;
        return {
          x: (b.left + b.width / 2 - r.left) / scale,
          y: (b.top + b.height / 2 - r.top) / scale,
          scale,
        };
      };
      const levelFor = (scale: number) => {
        const need = scale * devicePixelRatio;
        if (need <= previewScale) return undefined;
        return levels.find((level) => level.scale >= need) ?? levels[levels.length - 1]!;
      };
      // An image's level from its file: images/maps/<map>/<folder>/…, or the preview.
      const scaleOf = (src: string) => {
        if (/_preview\.jpg$/.test(src)) return previewScale;
        return levels.find((level) => src.includes(`/${level.folder}/`))?.scale;
      };
      const shown = (img: HTMLImageElement) => {
        if (!img.complete || img.naturalWidth === 0) return false;
        let opacity = 1;
        for (let el: Element | null = img; el && el !== document.body; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.visibility === 'hidden' || style.display === 'none') return false;
          opacity *= Number(style.opacity);
        }
        return opacity > 0.99;
      };
      const covered = (need: number) => {
        const b = box()!;
        const images = [...document.querySelectorAll<HTMLImageElement>(`${mapBox} img`)];
        // The map's extent on the screen: its preview's box (both pages lay the preview over the whole map),
        // from where it is laid, whether or not its image has been asked for yet.
        const extent = images.find((img) => /_preview\.jpg$/.test(img.src))?.getBoundingClientRect();
        if (!extent) return false;
        const rects = images
          .filter((img) => (scaleOf(img.currentSrc) ?? 0) >= need && shown(img))
          .map((img) => img.getBoundingClientRect());
        for (let c = 0; c < grid.columns; c++) {
          for (let r = 0; r < grid.rows; r++) {
            const x = b.left + 4 + ((b.width - 8) * (c + 0.5)) / grid.columns;
            const y = b.top + 4 + ((b.height - 8) * (r + 0.5)) / grid.rows;
            if (x < extent.left || x >= extent.right || y < extent.top || y >= extent.bottom) continue;
            if (!rects.some((q) => x >= q.left && x < q.right && y >= q.top && y < q.bottom)) return false;
          }
        }
        return true;
      };
      const deadline = performance.now() + 60_000;
      let since = Number.NaN;
      let steady = 0;
      let last = '';
      while (performance.now() < deadline) {
        const at = await frame();
        const view = readView();
        if (!view) continue;
        const key = `${view.x.toFixed(1)},${view.y.toFixed(1)},${view.scale.toFixed(4)}`;
        const level = levelFor(view.scale);
        if (key === last && covered(level?.scale ?? previewScale)) {
          if (steady === 0) since = at;
          steady += 1;
          if (steady >= steadyFrames) return { coveredMs: since, view, level: level?.folder ?? 'preview' };
        } else {
          steady = 0;
        }
        last = key;
      }
      const view = readView() ?? { x: Number.NaN, y: Number.NaN, scale: Number.NaN };
      return { coveredMs: Number.NaN, view, level: levelFor(view.scale)?.folder ?? 'preview' };
    },
    { ...subject, levels, previewScale: PREVIEW_SCALE, grid: GRID, steadyFrames: STEADY_FRAMES },
  );
}
