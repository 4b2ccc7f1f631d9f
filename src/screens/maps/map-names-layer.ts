import type { MapDefinition } from '../../core/index.ts';
import {
  bandAt,
  decodeMapNames,
  MAP_NAME_PX,
  type MapName,
  type MapNames,
  type NameRect,
  namesToShow,
} from '../../core/map-names.ts';
import { reportUnlessNetworkFailure } from '../../host/report-fault.ts';
import type { ViewSnapshot } from '../../host/scroll-zoom-view.ts';
import type { Box } from './label-placement.ts';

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

/** The hand is off the map and the view has been still this long after a zoom: the names are laid out for
 *  the zoom it came to (ms). */
export const NAMES_REST_MS = 160;
/** Names are kept in the layer this far round the view, as a share of the viewport, so a pan finds them. */
const KEPT_MARGIN = 1;
/** How far a name may reach from its point, screen pixels: the view must be this far inside what is kept. */
const NAME_REACH_PX = 160;

const SVG_NS = 'http://www.w3.org/2000/svg';

export interface MapNamesLayer {
  /** The view moved or zoomed. */
  update(view: ViewSnapshot): void;
  /** Clears the pending layout; the layer goes with the content layer. */
  dispose(): void;
}

/** The map pixels a view shows, grown by `marginPx` screen pixels on every side. */
function viewRect(view: ViewSnapshot, marginX: number, marginY: number): NameRect {
  const { x, y, scale, width, height } = view;
  return {
    x0: (-x - marginX) / scale,
    y0: (-y - marginY) / scale,
    x1: (-x + width + marginX) / scale,
    y1: (-y + height + marginY) / scale,
  };
}

const inside = (a: NameRect, b: NameRect) => a.x0 >= b.x0 && a.y0 >= b.y0 && a.x1 <= b.x1 && a.y1 <= b.y1;

/**
 * Draws a map's names (on a street map its streets, water, districts, colleges, open land and stations; on
 * the national map the countries and seas) in the content layer over the picture, at their fixed screen
 * size: each is scaled back by the zoom it was laid out at. During a pinch they move and scale with the map,
 * with nothing written; once the gesture has ended and the view rests at a new zoom, that zoom's band is
 * laid out (names that collide with a sight's name, `keepClear`, in viewport
 * pixels, give way). A pan writes nothing until the view nears the edge of the names kept round it. The
 * names are hidden from screen readers: the place search finds every street, district, college, park and
 * water by name, and the national map's countries and seas only set the scene.
 */
export function addMapNames(
  scroller: HTMLElement,
  map: MapDefinition,
  names: Promise<MapNames | undefined>,
  keepClear: () => readonly Box[],
  handOnMap: () => boolean,
): MapNamesLayer {
  const doc = scroller.ownerDocument;
  const win = doc.defaultView;
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.classList.add('map-names');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('width', String(map.XS));
  svg.setAttribute('height', String(map.YS));
  // Over the picture, under the markers the screen adds later.
  const pictures = scroller.querySelector('.map-pictures');
  if (pictures) pictures.after(svg);
  else scroller.prepend(svg);

  let loaded: MapNames | undefined;
  let last: ViewSnapshot | undefined;
  let laidAt: number | undefined;
  let kept: NameRect | undefined;
  let rest: number | undefined;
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

  function layout(view: ViewSnapshot): void {
    if (!loaded || disposed) return;
    const { scale } = view;
    const band = bandAt(loaded.bands, scale);
    kept = viewRect(view, view.width * KEPT_MARGIN, view.height * KEPT_MARGIN);
    const clear = keepClear().map((b) => ({
      x0: b.x0 - view.x,
      y0: b.y0 - view.y,
      x1: b.x1 - view.x,
      y1: b.y1 - view.y,
    }));
    const shown = new Set(namesToShow(loaded, band, kept, scale, clear));
    for (const [name, text] of drawn) {
      if (shown.has(name)) continue;
      text.remove();
      drawn.delete(name);
    }
    const rescaled = laidAt !== scale;
    const k = (1 / scale).toFixed(5);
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
    svg.dataset.band = String(band);
    svg.dataset.scale = String(scale);
  }

  // The gesture's end: the hand off the map and the view still for a moment.
  const layoutAtRest = () => {
    rest = handOnMap() ? win?.setTimeout(layoutAtRest, NAMES_REST_MS) : undefined;
    if (rest === undefined && last) layout(last);
  };

  void names.then((result) => {
    if (disposed || !result || result.names.length === 0) return;
    loaded = result;
    if (last) layout(last);
  });

  return {
    update(view) {
      last = view;
      if (!loaded) return;
      if (view.scale !== laidAt) {
        // A zoom under way: the names scale with the map until it rests.
        if (rest !== undefined) win?.clearTimeout(rest);
        rest = win?.setTimeout(layoutAtRest, NAMES_REST_MS);
        return;
      }
      if (rest === undefined && kept && !inside(viewRect(view, NAME_REACH_PX, NAME_REACH_PX), kept))
        layout(view);
    },
    dispose() {
      disposed = true;
      if (rest !== undefined) win?.clearTimeout(rest);
      rest = undefined;
    },
  };
}
