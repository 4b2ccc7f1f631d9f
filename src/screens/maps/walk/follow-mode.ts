import type { MapPoint } from '../../../core/index.ts';
import type { ScreenScope } from '../../../host/screen-contract.ts';
import type { ViewSnapshot } from '../../../host/scroll-zoom-view.ts';
import { MAP_OVERLAY_ATTRIBUTE } from '../../../host/viewport/index.ts';
import { element } from '../../guide/dom.ts';
import type { WalkHost } from './walk-host.ts';

/** The share of the free viewport (each side) the dot may wander into before the view moves after it. */
const MARGIN_SHARE = 0.2;

export interface FollowMode {
  /** The visitor's dot now stands on this map pixel. */
  fix(point: MapPoint): void;
  /** The view moved or zoomed: by hand, following stops. */
  view(view: ViewSnapshot): void;
  readonly following: boolean;
}

/**
 * Follow mode of a walk: the view keeps the visitor's dot in the part of the map the sheet leaves free,
 * moving only when the dot nears that part's edges, so the map does not jitter with every fix. A pan or zoom
 * by hand stops it; the "Follow me" button over the map starts it again and centres on the dot.
 */
export function addFollowMode(host: WalkHost, scope: ScreenScope, coveredPx: () => number): FollowMode {
  const button = element(host.wrapper.ownerDocument, 'button', 'walk-follow', 'Follow me');
  button.type = 'button';
  button.setAttribute(MAP_OVERLAY_ATTRIBUTE, '');
  button.hidden = true;
  host.wrapper.append(button);
  scope.add(() => button.remove());

  let following = true;
  let dot: MapPoint | undefined;
  let last: ViewSnapshot | undefined;

  const keepInView = (always: boolean) => {
    if (!following || !dot) return;
    if (!always && last) {
      const u = last.x + dot.x * last.scale;
      const v = last.y + dot.y * last.scale;
      const freeHeight = last.height - coveredPx();
      const inside =
        u >= last.width * MARGIN_SHARE &&
        u <= last.width * (1 - MARGIN_SHARE) &&
        v >= freeHeight * MARGIN_SHARE &&
        v <= freeHeight * (1 - MARGIN_SHARE);
      if (inside) return;
    }
    host.centreOn(dot, coveredPx());
  };

  scope.listen(button, 'click', () => {
    following = true;
    button.hidden = true;
    keepInView(true);
  });

  return {
    fix(point) {
      dot = point;
      keepInView(false);
    },
    view(view) {
      last = view;
      if (following && host.byHand()) {
        following = false;
        button.hidden = false;
      }
    },
    get following() {
      return following;
    },
  };
}
