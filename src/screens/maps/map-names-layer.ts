import type { MapDefinition } from '../../core/index.ts';
import {
  mapRectOfViewport,
  mapRectOfViewportBox,
  type ViewportBox,
  viewportBox,
  viewportBoxFromZoomed,
  zoomedBoxFromViewport,
} from '../../core/map-frames.ts';
import {
  bandAt,
  decodeMapNames,
  MAP_NAME_PX,
  type MapName,
  type MapNameStyle,
  type MapNames,
  nameBoxesAlong,
  namesToShow,
} from '../../core/map-names.ts';
import { reportUnlessNetworkFailure } from '../../host/report-fault.ts';
import type { ViewSnapshot } from '../../host/scroll-zoom-view.ts';
import { SVG_NS } from '../guide/dom.ts';
import { viewKey } from './view-key.ts';

// Each map's names are a small chunk of their own, fetched with the map screen (and kept offline
// with the app's other chunks).
const NAME_FILES = import.meta.glob<unknown>('../../content/map-names/*.json', { import: 'default' });

/** A map's names, or none where it has no file (a chart); a failed fetch leaves the map unnamed. */
export async function loadMapNames(map: MapDefinition): Promise<MapNames | undefined> {
  const load = NAME_FILES[`../../content/map-names/${map.page}.json`];
  if (!load) return undefined;
  try {
    return decodeMapNames(await load());
  } catch (error) {
    reportUnlessNetworkFailure(error);
    return undefined;
  }
}

/** Names are kept in the layer this far round the view, as a share of the viewport, so a pan finds them
 *  named until the view settles and they are laid out again. */
const KEPT_MARGIN = 1;

const wholeView = (view: ViewSnapshot) => viewportBox(0, 0, view.width, view.height);

/** The names of the ways a visitor walks by; a sight's name may cover a college's or a park's. */
const STREET_STYLES: ReadonlySet<MapNameStyle> = new Set(['main', 'street', 'lane', 'path']);

export interface MapNamesLayer {
  /**
   * Lays the names out for a view at rest: those of its zoom's band, clear of `keepClear` (viewport pixels:
   * the sights' labels and the controls over the map), none across the edge of `free` (viewport pixels: the
   * part of the viewport the visitor sees, the whole of it unless given), a street in view that lost its name
   * taking it again at another place along it.
   */
  layout(view: ViewSnapshot, keepClear: readonly ViewportBox[], free?: ViewportBox): void;
  /** Where the streets' names would stand in this view with only `covered` to keep clear of (viewport
   *  pixels; `free` as for `layout`): the sights' labels keep off them where they can, as a visitor finds
   *  the way by the streets. */
  streetBoxes(view: ViewSnapshot, covered: readonly ViewportBox[], free?: ViewportBox): ViewportBox[];
  /** Stops the layer: the names' file arriving later draws nothing; the layer goes with the content layer. */
  dispose(): void;
}

/**
 * Draws a map's names (on a street map its streets, water, districts, colleges, open land and stations; on
 * the national map the countries and seas) in the content layer over the picture, at their fixed screen
 * size: each is scaled back by the zoom it was laid out at. Between layouts they move and scale with the
 * map, with nothing written; the screen lays them out each time the view settles. `loaded` hears when the
 * names arrive, so the screen lays them out at once. The names are hidden from screen readers: the place
 * search finds every street, district, college, park and water by name, and the national map's countries and
 * seas only set the scene.
 */
export function addMapNames(
  scroller: HTMLElement,
  map: MapDefinition,
  names: Promise<MapNames | undefined>,
  loaded: () => void,
): MapNamesLayer {
  const doc = scroller.ownerDocument;
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.classList.add('map-names');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('width', String(map.XS));
  svg.setAttribute('height', String(map.YS));
  // Over the picture, under the markers the screen adds later.
  const pictures = scroller.querySelector('.map-pictures');
  if (pictures) pictures.after(svg);
  else scroller.prepend(svg);

  let data: MapNames | undefined;
  let laidAt: number | undefined;
  let layouts = 0;
  let disposed = false;
  const drawn = new Map<MapName, SVGTextElement>();

  const element = (name: MapName) => {
    const text = doc.createElementNS(SVG_NS, 'text');
    text.classList.add('map-name', `map-name-${name.style}`);
    text.setAttribute('text-anchor', name.anchor);
    text.setAttribute('font-size', String(MAP_NAME_PX[name.style]));
    // Drawn to the length it was placed at, whatever font the phone has.
    text.setAttribute('textLength', String(name.widthPx));
    text.setAttribute('lengthAdjust', 'spacingAndGlyphs');
    text.textContent = name.text;
    return text;
  };

  void names.then((result) => {
    if (disposed || !result || result.names.length === 0) return;
    data = result;
    loaded();
  });

  return {
    layout(view, keepClear, free = wholeView(view)) {
      if (!data || disposed) return;
      const { scale } = view;
      const band = bandAt(data.bands, scale);
      const kept = mapRectOfViewport(
        view,
        view.width,
        view.height,
        view.width * KEPT_MARGIN,
        view.height * KEPT_MARGIN,
      );
      const clear = keepClear.map((b) => zoomedBoxFromViewport(b, view));
      const visible = mapRectOfViewportBox(free, view);
      const shown = new Set(namesToShow(data, band, kept, scale, clear, { visible }));
      for (const [name, text] of drawn) {
        if (shown.has(name)) continue;
        text.remove();
        drawn.delete(name);
      }
      const rescaled = laidAt !== scale;
      // Full precision: a rounded factor leaves a 12 px name a hair under 12 px at some zooms.
      const k = 1 / scale;
      const fresh = doc.createDocumentFragment();
      for (const name of shown) {
        let text = drawn.get(name);
        if (text && !rescaled) continue;
        if (!text) {
          text = element(name);
          drawn.set(name, text);
          fresh.append(text);
        }
        const { x, y } = name.point;
        text.setAttribute('transform', `translate(${x} ${y}) rotate(${name.angleDeg}) scale(${k})`);
      }
      svg.append(fresh);
      laidAt = scale;
      layouts += 1;
      // Which view the names were laid out for, and how many times: the browser tests wait on these.
      svg.dataset.band = String(band);
      svg.dataset.scale = String(scale);
      svg.dataset.laidFor = viewKey(view);
      svg.dataset.layouts = String(layouts);
    },
    streetBoxes(view, covered, free = wholeView(view)) {
      if (!data || disposed) return [];
      const band = bandAt(data.bands, view.scale);
      const visible = mapRectOfViewportBox(free, view);
      const clear = covered.map((b) => zoomedBoxFromViewport(b, view));
      return namesToShow(data, band, visible, view.scale, clear, { visible })
        .filter((name) => STREET_STYLES.has(name.style))
        .flatMap((name) => nameBoxesAlong(name, view.scale).map((box) => viewportBoxFromZoomed(box, view)));
    },
    dispose() {
      disposed = true;
    },
  };
}
