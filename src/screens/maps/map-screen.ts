import {
  CENTRE_DURATION_MS,
  centreOffsetAt,
  createLocationTracking,
  type MapPoint,
  mapForPage,
} from '../../core/index.ts';
import './map-screen.css';
import type { MountedScreen, Screen, ScreenContext } from '../../host/screen-contract.ts';
import type { ScrollZoomView, ViewSnapshot } from '../../host/scroll-zoom-view.ts';
import { buildShell } from '../guide/shell.ts';
import { mapMissingNotice } from '../offline/map-missing-notice.ts';
import { addMapSearch } from '../search/search-boxes.ts';
import { addEdgeArrow } from './edge-arrow.ts';
import { addHotSpotButtons } from './hot-spot-buttons.ts';
import { cityAt, tapToMapPoint } from './hot-spots.ts';
import { locationButton } from './location-button.ts';
import { addHeadingWedge, type HeadingWedge } from './location-heading.ts';
import { addLocationHints } from './location-hints.ts';
import { buildMapLayer, mapImageSrcset } from './map-layer.ts';
import { addLocationMarker, addPlaceMarker, MARKER_ATTRIBUTE } from './map-markers.ts';
import { initScripts, type MapOpening, openingView, tilesInView } from './open-map.ts';
import { hidePermissionHint, showPermissionHint } from './permission-hint.ts';
import { preloadImage } from './preload-image.ts';
import { addScaleBar } from './scale-bar.ts';
import { addWalkMode, type WalkMode } from './walk/walk-mode.ts';

/** Stage traced once the opening routine has placed the view and set the tiles. */
export const MAP_OPENED_STAGE = 'map-opened';

/** One screen for all eleven maps, set up by the page's map definition. */
export const mapScreen: Screen = {
  mount(context: ScreenContext): MountedScreen {
    const map = mapForPage(context.page);
    if (!map) throw new Error(`${context.page} is not a map page`);
    const shell = buildShell(context, map.defaultTitle);
    const missing = mapMissingNotice(shell.wrapper, context.offline);
    const layer = buildMapLayer(context.document, map, shell.scroller, () => missing.show());
    if (map.kind === 'national') addHotSpotButtons(shell.scroller, (page) => context.navigate(page));

    // `myScroll`, the protocol's name: the map's scroll-zoom view, none before `loaded`.
    let myScroll: ScrollZoomView | undefined;
    let opening: MapOpening | undefined;
    // The visitor's last fix on this map, for the distances of the places found.
    let lastFix: MapPoint | undefined;
    addMapSearch({
      context,
      map,
      showHere: (record) => opening?.showPlace(record),
      visitorPoint: () => lastFix,
    });

    // Taps that the view did not take as a pan, a pinch or a double tap: on the national map, a city's spot
    // or its name opens its guide, unless the tap landed on a marker, which takes it first.
    const onTap = (point: { u: number; v: number }, target: Element) => {
      if (map.kind !== 'national' || !myScroll) return;
      if (target.closest(`[${MARKER_ATTRIBUTE}]`)) return;
      const { x, y, scale } = myScroll;
      const city = cityAt(tapToMapPoint(point.u, point.v, x, y, scale), scale);
      if (city) context.navigate(city);
    };

    // The widgets over the map follow the view: the scale bar its zoom, the edge arrow its offset.
    const scaleBar = addScaleBar(shell.wrapper, map);
    let watchLocation = () => {};
    const arrow = addEdgeArrow(shell.wrapper, () => watchLocation());
    const hints = addLocationHints(shell.wrapper);
    let walk: WalkMode | undefined;
    const onChange = (view: ViewSnapshot) => {
      scaleBar.update(view.scale);
      arrow.update(view);
      walk?.onView(view);
    };

    return {
      loaded() {
        const view = context.views.zooming(shell.wrapper, shell.scroller, {
          zoomFloor: map.zoomFloor,
          zoomCeiling: map.zoomCeiling,
          zoomOutToFit: map.zoomOutToFit,
          initialZoom: 1,
          onTap,
          onChange,
        });
        myScroll = view;
        context.scope.add(() => view.destroy());
        onChange({ x: view.x, y: view.y, scale: view.scale, ...view.viewportSize() });
        layer.addPreview();
        // The tiles the view will open on start coming now, at the density the tiles will take, so the map is
        // whole soon after the opening routine gives the tiles their images (the header's images, which that
        // routine waits for, are small). Only those few: the rest wait their turn, as the design has it.
        const viewport = view.viewportSize();
        const early = tilesInView(map, openingView(map, context.store, viewport), viewport).map((tile) =>
          preloadImage(context.document, mapImageSrcset(tile.image), tile.image),
        );
        context.scope.add(() => {
          for (const release of early) release();
        });

        const { locButton, loc } = shell;
        if (!locButton || !loc) return;
        let wedge: HeadingWedge | undefined;
        let headingDeg: number | undefined;
        const createMarker = (point: MapPoint, accuracyPx: number | undefined) => {
          lastFix = point;
          const marker = addLocationMarker(shell.scroller, point, accuracyPx);
          wedge = addHeadingWedge(shell.scroller, point);
          wedge.show(headingDeg);
          arrow.follow(point);
          return {
            moveTo(next: MapPoint, nextAccuracyPx: number | undefined) {
              lastFix = next;
              marker.moveTo(next, nextAccuracyPx);
              wedge?.moveTo(next);
              arrow.follow(next);
            },
          };
        };
        const live = createLocationTracking({
          map,
          positions: context.positions,
          store: context.store,
          view,
          button: locationButton(locButton, loc),
          createMarker,
          onPermissionDenied: () => {
            showPermissionHint(shell.wrapper);
            walk?.onPermissionDenied();
          },
          onFix: () => hidePermissionHint(shell.wrapper),
          onOffMap: (distanceM, direction) => hints.offMap(distanceM, direction),
          onOnMap: () => hints.onMap(),
          onNoFix: () => hints.noFix(),
          onGridFix: (fix) => walk?.onGridFix(fix),
        });
        context.scope.add(() => live.dispose());
        watchLocation = () => live.watchLocation();
        let compassStarted = false;
        // Within a press: a browser that asks for the compass lets the question be put only then.
        const startCompass = () => {
          if (compassStarted) return;
          compassStarted = true;
          context.compass.request();
          context.scope.add(
            context.compass.watch((heading) => {
              headingDeg = heading;
              wedge?.show(heading);
            }),
          );
        };
        context.scope.listen(locButton, 'click', () => {
          startCompass();
          live.watchLocation();
        });
        if (map.kind === 'street') {
          walk = addWalkMode({
            context,
            map,
            wrapper: shell.wrapper,
            scroller: shell.scroller,
            startTracking() {
              startCompass();
              if (!live.tracking) live.watchLocation();
            },
            headingDeg: () => headingDeg,
            centreOn(point) {
              const { width, height } = view.viewportSize();
              const offset = centreOffsetAt(point, width, height, view.scale);
              view.scrollTo(offset.x, offset.y, CENTRE_DURATION_MS);
            },
          });
          walk.onView({ x: view.x, y: view.y, scale: view.scale, ...view.viewportSize() });
        }
        context.onVisibilityChange(
          () => live.resume(),
          () => live.suspend(),
        );
      },
      open() {
        if (!myScroll) return;
        const view = myScroll;
        opening = initScripts({
          map,
          store: context.store,
          view,
          setTitle: (text) => {
            if (shell.title) shell.title.textContent = text;
          },
          createPlaceMarker: (topLeft) =>
            addPlaceMarker(shell.scroller, map.kind, topLeft, shell.title?.textContent ?? '', () =>
              opening?.removeMarker(),
            ),
          infoBox: (label) => context.services.infoBox(label),
          pauseStart: () => context.services.pauseStart(),
          setTileImage: (tile) => layer.setTileImage(tile),
        });
        context.trace(MAP_OPENED_STAGE);
      },
    };
  },
};
