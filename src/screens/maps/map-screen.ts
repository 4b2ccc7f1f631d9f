import { MAP_CREDITS, MAP_SHORT_CREDITS } from '../../content/map-credits.ts';
import {
  CENTRE_DURATION_MS,
  centreOffsetAt,
  createLocationTracking,
  type GridFix,
  MAPS,
  MARKER_KEY,
  type MapPoint,
  mapForPage,
  mapToGrid,
  markerRecordText,
  OSGridToMap,
  PLACE_MARKER,
} from '../../core/index.ts';
import { mapFromViewport, viewportPoint } from '../../core/map-frames.ts';
import { CITY_REGISTRY, NATIONAL_MAP_KEY, NATIONAL_MAP_PAGE, type Place } from '../../core/registry/index.ts';
import { type SentenceTiming, sightPartOf, sightSpan } from '../../core/registry/sight-part-span.ts';
import './map-screen.css';
import { inSecondFrame } from '../../host/after-frame.ts';
import { pixelRatio, supportsAvif } from '../../host/image-support.ts';
import { reportUnlessNetworkFailure } from '../../host/report-fault.ts';
import type { MountedScreen, Screen, ScreenContext } from '../../host/screen-contract.ts';
import type { ScrollZoomView, ViewSnapshot } from '../../host/scroll-zoom-view.ts';
import { createZoomingView } from '../../host/viewport/index.ts';
import { whenIdle } from '../../host/when-idle.ts';
import { buildShell } from '../frame/shell.ts';
import { loadCommentaryTimings } from '../guide/commentary-timings.ts';
import { readSightInGuide } from '../guide/read-sight-in-guide.ts';
import { keepCityMap } from '../offline/keep-city-map.ts';
import { mapMissingNotice } from '../offline/map-missing-notice.ts';
import { addMapSearch, makeRoomForMapSearch } from '../search/search-boxes.ts';
import { addBeyondPlace, type BeyondPlace } from './beyond-place.ts';
import { type ArrowPlacer, addEdgeArrow, edgeArrowPlacement } from './edge-arrow.ts';
import { hotSpotAt } from './hot-spots.ts';
import { locationButton } from './location-button.ts';
import { addHeadingWedge, type HeadingWedge } from './location-heading.ts';
import { addLocationHints } from './location-hints.ts';
import { addMapCredits } from './map-credits-control.ts';
import { cityLabelItems, streetLabelItems } from './map-label-items.ts';
import { addMapLabels, type LabelObstacle, type MapLabels } from './map-labels.ts';
import { buildMapLayer } from './map-layer.ts';
import { addLocationMarker, addPlaceMarker, MARKER_ATTRIBUTE } from './map-markers.ts';
import { addMapNames, loadMapNames } from './map-names-layer.ts';
import { nearestCity } from './nearest-city.ts';
import { addNearestCityOffer } from './nearest-city-offer.ts';
import { findZoom, initScripts, type MapOpening, openingSnapshot } from './open-map.ts';
import { freeViewBox, overlayBoxes, watchOverlays } from './overlay-boxes.ts';
import { hidePermissionHint, showPermissionHint } from './permission-hint.ts';
import { namedPinBox, nationalPinZoom } from './pin-clearance.ts';
import { addScaleBar } from './scale-bar.ts';
import { settledLayout } from './settled-layout.ts';
import { addSightCard, type SightAction } from './sight-card.ts';
import { addSightListen } from './sight-listen.ts';
import type { CityDistances } from './walk/city-distances.ts';
import { isWalkFix } from './walk/walk-host.ts';
import { addWalkMode, type WalkMode } from './walk/walk-mode.ts';

/** The pin's box about its tip, screen pixels: names keep clear of it (it keeps its size at every zoom). */
const PIN_BOX = {
  x0: -PLACE_MARKER.tipX,
  y0: -PLACE_MARKER.tipY,
  x1: PLACE_MARKER.width - PLACE_MARKER.tipX,
  y1: PLACE_MARKER.height - PLACE_MARKER.tipY,
};

/** Two map points closer than a pin's width: one spot. */
const near = (a: MapPoint, b: MapPoint) => Math.hypot(a.x - b.x, a.y - b.y) < PLACE_MARKER.width;

/**
 * Places the arrow to the visitor's dot as usual, but during a walk above its sheet, which covers the map's
 * foot (its height is on the map's wrapper).
 */
function abovePanel(wrapper: HTMLElement): ArrowPlacer {
  return (target, viewport) => {
    const sheetPx = Number.parseFloat(wrapper.style.getPropertyValue('--walk-sheet-px')) || 0;
    return edgeArrowPlacement(target, { ...viewport, height: viewport.height - sheetPx });
  };
}

/** The controls and notes over a map, added after its first frame. */
interface Controls {
  /** A sight's card (street maps): its name, a line about it, how far it is, and the way into the guide. */
  card: ReturnType<typeof addSightCard> | undefined;
  /** On the national map, the offer of the nearest city's guide and street map. */
  offer: ReturnType<typeof addNearestCityOffer> | undefined;
  labels: MapLabels;
  scaleBar: ReturnType<typeof addScaleBar>;
  arrow: ReturnType<typeof addEdgeArrow>;
  hints: ReturnType<typeof addLocationHints>;
}

/** Stage traced once the opening routine has placed the view and set the tiles. */
export const MAP_OPENED_STAGE = 'map-opened';

/** One screen for all eleven maps, set up by the page's map definition. */
export const mapScreen: Screen = {
  mount(context: ScreenContext): MountedScreen {
    const map = mapForPage(context.page);
    if (!map) throw new Error(`${context.page} is not a map page`);
    const shell = buildShell(context, map.defaultTitle);
    makeRoomForMapSearch(context.root);
    const missing = mapMissingNotice(shell.wrapper, context.offline);
    const win = context.document.defaultView;
    const layer = buildMapLayer(
      context.document,
      map,
      shell.scroller,
      { pixelRatio: win ? pixelRatio(win) : 1, avif: supportsAvif(context.document) },
      () => missing.show(),
    );
    const city = CITY_REGISTRY.find((entry) => entry.streetMap === context.page);
    // A street map opened is kept for offline use.
    if (city)
      keepCityMap(context, city.page, (result) => {
        if (result === 'full') missing.storageFull();
      });
    // The visitor's last fix on this map, for the distances of the places found.
    let lastFix: MapPoint | undefined;
    // The last fix good enough to walk by, and the city's walking distances, fetched with the first such fix
    // or card: a sight's card and its search row give the walk's own figure for it.
    let walkFix: GridFix | undefined;
    let distances: CityDistances | undefined;
    let distancesAsked = false;
    const sightMetres = (name: string) => (walkFix ? distances?.metresTo(name, walkFix) : undefined);
    const askDistances = () => {
      if (!city || distancesAsked) return;
      distancesAsked = true;
      import('./walk/city-distances.ts')
        .then((module) => module.cityDistances(city.page))
        .then(
          (made) => {
            if (context.scope.disposed) return;
            distances = made;
            if (cardName) built?.card?.setDistance(sightMetres(cardName));
          },
          (error: unknown) => {
            distancesAsked = false;
            reportUnlessNetworkFailure(error);
          },
        );
    };

    let cardName: string | undefined;
    // On the national map a fix tells which city is nearest, and offers its guide and street map.
    const fixMoved = (point: MapPoint) => {
      lastFix = point;
      const { offer } = controls();
      if (offer) {
        const { city: nearest, distanceM } = nearestCity(point);
        offer.show(nearest, distanceM);
      }
    };
    // The sights' lines are fetched when a card first opens (never on the national map); the card opens with
    // its line, and a later tap wins over an earlier one still waiting.
    let sightLines: Promise<typeof import('../../core/registry/sight-lines.ts')> | undefined;
    // Outside a walk a sight with a part is heard on the map, in the card's player, or read in the guide
    // from the part's first sentence; the commentary's timings come with the first card of such a sight.
    const listen = city ? addSightListen(context, shell.wrapper, city) : undefined;
    const cardActions = (name: string, timings: readonly SentenceTiming[] | undefined) => {
      if (!city || !listen) return [];
      const part = sightSpan(city.page, name, timings);
      const read: SightAction = {
        label: 'Read in the guide',
        run: () => readSightInGuide(context, city.page, name),
      };
      return part ? [{ label: 'Listen', run: () => listen.play(part) }, read] : [read];
    };
    let lastTap = 0;
    const showPlace = (place: Place) => {
      const { card } = controls();
      if (!city || !card) return;
      askDistances();
      const tap = ++lastTap;
      const timingsFor = sightPartOf(city.page, place.name)
        ? loadCommentaryTimings(city.audioFile)
        : Promise.resolve(undefined);
      sightLines ??= import('../../core/registry/sight-lines.ts');
      const lineFor = sightLines.then(
        (lines) => lines.sightLine(city.page, place.name),
        (error: unknown) => {
          // Offline with the code not kept: the card goes without its line, and the next tap asks again.
          sightLines = undefined;
          reportUnlessNetworkFailure(error);
          return undefined;
        },
      );
      void Promise.all([lineFor, timingsFor]).then(([line, timings]) => {
        if (tap !== lastTap || context.scope.disposed) return;
        cardName = place.name;
        card.show({
          name: place.name,
          line,
          distanceM: sightMetres(place.name),
          // During a walk, the sight's part plays from here, or opens in the guide.
          actions: walk?.sightActions(place.name) ?? cardActions(place.name, timings),
        });
        // Opened from the keyboard (its label's button has the focus), the card takes the focus next.
        if (context.document.activeElement?.closest('.map-label')) card.focus();
      });
    };
    const labelItems = city
      ? streetLabelItems(city, (place) => showPlace(place))
      : cityLabelItems((page) => context.navigate(page));
    // `myScroll`, the protocol's name: the map's scroll-zoom view, none before `loaded`.
    let myScroll: ScrollZoomView | undefined;
    // Each time the view settles, the sights' labels and then the map's own names (drawn at their fixed size
    // over the picture; a chart has none) are placed again, clear of every control over the map.
    const textLayout = settledLayout(
      win!,
      () => myScroll?.engaged ?? false,
      (view) => {
        const { labels } = controls();
        const covered = overlayBoxes(shell.wrapper);
        // No name runs across the edge of what the visitor sees, where half of it would show.
        const free = freeViewBox(shell.wrapper, shell.header);
        const streets = names.streetBoxes(view, [...covered, ...labels.symbolBoxes(view)], free);
        labels.place(view, covered, streets, free);
        names.layout(view, [...labels.shownBoxes(), ...covered], free);
      },
    );
    const names = addMapNames(shell.scroller, map, loadMapNames(map), () => textLayout.again());
    const stopWatchingOverlays = watchOverlays(shell.wrapper, () => textLayout.soon());
    context.scope.add(() => {
      stopWatchingOverlays();
      textLayout.dispose();
      names.dispose();
    });
    let opening: MapOpening | undefined;
    let previewSettled = () => {};
    const pictureIn = new Promise<void>((settled) => {
      previewSettled = settled;
    });

    // Taps that the view did not take as a pan, a pinch or a double tap, unless on a marker, which takes
    // them first: a name or symbol drawn over the map acts (a city opens its guide, a sight shows its card);
    // on the national map a tap within a city's spot opens it too; elsewhere on a street map the card closes.
    const onTap = (point: { u: number; v: number }, target: Element) => {
      if (!myScroll) return;
      if (target.closest(`[${MARKER_ATTRIBUTE}]`)) return;
      const { labels, card } = controls();
      const at = viewportPoint(point.u, point.v);
      const item = labels.itemAt(at);
      if (item) {
        item.activate();
        return;
      }
      if (map.kind === 'national') {
        const spot = hotSpotAt(mapFromViewport(at, myScroll), myScroll.scale);
        if (spot) context.navigate(spot.target);
        return;
      }
      card?.hide();
    };

    // The widgets over the map follow the view: the scale bar its zoom, the edge arrow its offset; the
    // picture fetches what the view needs once the opening routine has placed it. While the opening routine
    // glides the view to its place, the picture is fetched for where it ends, not for every frame on the way.
    let placed = false;
    let openingAt: ViewSnapshot | undefined;
    let glideEndsMs = 0;
    const now = () => win?.performance.now() ?? 0;
    let watchLocation = () => {};
    let walk: WalkMode | undefined;
    // The walk's own controls, on a street map, once the view and the location tracking stand.
    let addWalk: (() => void) | undefined;
    let beyondPlace: BeyondPlace | undefined;
    let markerZoom: number | undefined;
    // The place marker's own rule for the zoom, while it is on the map.
    let pinFollows: ((scale: number) => void) | undefined;
    let lastView: ViewSnapshot | undefined;

    // The first frame shows the header and the map's picture; the controls and names over the map come with
    // the frame after it, or as soon as something needs them, and the opening routine runs once they stand.
    // They are added in the order the keyboard reaches them.
    let built: Controls | undefined;
    let openWaits = false;
    const followView = (parts: Controls, view: ViewSnapshot) => {
      parts.scaleBar.update(view.scale);
      parts.arrow.update(view);
      parts.labels.update(view);
    };
    const controls = (): Controls => {
      if (built) return built;
      const card = city ? addSightCard(shell.wrapper) : undefined;
      const offer = map.kind === 'national' ? addNearestCityOffer(shell.wrapper) : undefined;
      const labels = addMapLabels(shell.wrapper, labelItems);
      addMapSearch({
        context,
        map,
        showHere: (record) => opening?.showPlace(record),
        visitorPoint: () => lastFix,
        sightMetres: (place) => {
          if (place.kind !== 'sight' || place.map !== context.page) return undefined;
          // A sight's row gives the walk's figure or none, never a straight one beside it.
          return (distances && sightMetres(place.name)) ?? null;
        },
        pictureIn,
      });
      const scaleBar = addScaleBar(shell.wrapper, map);
      addMapCredits(shell.wrapper, {
        lines: MAP_CREDITS[map.storageKey] ?? [],
        short: MAP_SHORT_CREDITS[map.storageKey] ?? '',
      });
      const arrow = addEdgeArrow(
        shell.wrapper,
        () => watchLocation(),
        undefined,
        undefined,
        abovePanel(shell.wrapper),
      );
      const hints = addLocationHints(shell.wrapper);
      built = { card, offer, labels, scaleBar, arrow, hints };
      if (lastView) followView(built, lastView);
      addWalk?.();
      if (openWaits) {
        openWaits = false;
        screen.open();
      }
      return built;
    };
    const onChange = (view: ViewSnapshot) => {
      lastView = view;
      if (built) followView(built, view);
      beyondPlace?.update(view);
      if (placed) {
        const gliding = openingAt && now() < glideEndsMs && view.scale === openingAt.scale;
        layer.show(gliding && openingAt ? openingAt : view);
      }
      walk?.onView(view);
      textLayout.changed(view);
      // The markers in the content layer keep their screen size: they are scaled back by the zoom.
      if (view.scale !== markerZoom) {
        markerZoom = view.scale;
        pinFollows?.(view.scale);
        shell.scroller.style.setProperty('--marker-zoom', String(1 / view.scale));
      }
    };

    const screen: MountedScreen = {
      loaded() {
        const view = createZoomingView(shell.wrapper, shell.scroller, {
          zoomFloor: map.zoomFloor,
          zoomCeiling: map.zoomCeiling,
          zoomOutToFit: map.zoomOutToFit,
          initialZoom: 1,
          onTap,
          onChange,
        });
        myScroll = view;
        context.scope.add(() => view.destroy());
        // The view is put where the opening routine will place it before the first frame, so that frame shows
        // the part of the map the screen opens on, not a corner at zoom 1 that then jumps; the routine finds it
        // there. The tiles of that view start coming now too.
        // The viewport is measured once: read again after the writes below, it would lay the page out again.
        const size = view.viewportSize();
        const asked = openingSnapshot(map, context.store, size);
        if (asked.scale !== 1) view.zoomTo(asked.scale, { x: 0, y: 0 }, 0);
        view.scrollTo(asked.x, asked.y, 0);
        // Near the map's edge the view stops at it, off the point asked for (a place beyond the map always
        // opens there): the tiles are those of where it stands.
        openingAt = { x: view.x, y: view.y, scale: view.scale, ...size };
        onChange(openingAt);
        // The search's places wait for the opening picture (the preview and the view's own tiles) and an idle
        // moment: on a slow link they would share it with those tiles, and their index is a long task.
        void Promise.all([layer.addPreview(), layer.viewIn]).then(() =>
          win ? whenIdle(win, previewSettled) : previewSettled(),
        );
        layer.show(openingAt);
        context.scope.add(inSecondFrame(win!, controls));

        const { locButton, loc } = shell;
        if (!locButton || !loc) return;
        let wedge: HeadingWedge | undefined;
        let headingDeg: number | undefined;
        const createMarker = (point: MapPoint, accuracyPx: number | undefined) => {
          const marker = addLocationMarker(shell.scroller, point, accuracyPx);
          wedge = addHeadingWedge(shell.scroller, point);
          wedge.show(headingDeg);
          const { arrow } = controls();
          arrow.follow(point);
          fixMoved(point);
          return {
            moveTo(next: MapPoint, nextAccuracyPx: number | undefined) {
              marker.moveTo(next, nextAccuracyPx);
              wedge?.moveTo(next);
              arrow.follow(next);
              fixMoved(next);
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
          onOffMap: (distanceM, direction) => controls().hints.offMap(distanceM, direction),
          onOnMap: () => controls().hints.onMap(),
          onNoFix: () => {
            controls().hints.noFix();
            walk?.onNoFix();
          },
          onGridFix: (fix) => {
            if (isWalkFix(fix)) {
              walkFix = fix;
              askDistances();
              if (cardName) built?.card?.setDistance(sightMetres(cardName));
            }
            walk?.onGridFix(fix);
          },
          // The national map shows where in the country the visitor is, not the empty stretch at zoom 1.
          centreZoom: map.kind === 'national' ? () => findZoom(map, view.viewportSize()) : undefined,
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
          addWalk = () => {
            addWalk = undefined;
            walk = addWalkMode({
              context,
              map,
              wrapper: shell.wrapper,
              scroller: shell.scroller,
              startTracking() {
                // A walk starting plays in its own player: the card's goes, what it plays going on.
                listen?.remove();
                startCompass();
                if (!live.tracking) live.watchLocation();
              },
              headingDeg: () => headingDeg,
              centreOn(point, coveredPx = 0) {
                const { width, height } = view.viewportSize();
                const offset = centreOffsetAt(point, width, height - coveredPx, view.scale);
                view.scrollTo(offset.x, offset.y, CENTRE_DURATION_MS);
              },
              byHand: () => view.engaged,
            });
            // The view as it was last told, without laying the page out again.
            if (lastView) walk.onView(lastView);
          };
          if (built) addWalk();
        }
        context.onVisibilityChange(
          () => live.resume(),
          () => live.suspend(),
        );
      },
      open() {
        if (!myScroll) return;
        if (!built) {
          openWaits = true;
          return;
        }
        const view = myScroll;
        opening = initScripts({
          map,
          store: context.store,
          view,
          setTitle: (text) => {
            if (shell.title) shell.title.textContent = text;
          },
          createPlaceMarker: (topLeft) => {
            const name = shell.title?.textContent ?? '';
            const tip = { x: topLeft.x + PLACE_MARKER.tipX, y: topLeft.y + PLACE_MARKER.tipY };
            // The pin carries its name (a street, a place found), unless a label of the map's own stands
            // on that spot and already says it (a sight, the office). On the national map it shows only from
            // the zoom at which it stands clear of the cities' spots, so it never hides one; the names keep
            // clear of it while it shows.
            const national = map.kind === 'national';
            const named = national || !labelItems.some((item) => item.name === name || near(item.point, tip));
            const marker = addPlaceMarker(
              shell.scroller,
              map.kind,
              topLeft,
              name,
              () => opening?.removeMarker(),
              named,
            );
            const pin: LabelObstacle = { point: tip, box: named ? namedPinBox(name) : PIN_BOX };
            const shownFrom = national ? nationalPinZoom(tip, name, map.zoomCeiling) : 0;
            let shown: boolean | undefined;
            const follow = (scale: number) => {
              const now = scale >= shownFrom - 1e-9;
              if (now === shown) return;
              shown = now;
              marker.setShown(now);
              controls().labels.setObstacles(now ? [pin] : []);
              textLayout.again();
            };
            follow(myScroll?.scale ?? 1);
            pinFollows = follow;
            return {
              remove() {
                marker.remove();
                controls().labels.setObstacles([]);
                textLayout.again();
                if (pinFollows === follow) pinFollows = undefined;
              },
            };
          },
          showBeyond: (label, point, beyond) => {
            const shown = addBeyondPlace(shell.wrapper, {
              label,
              point,
              beyond,
              showEdge() {
                const { width, height } = view.viewportSize();
                const offset = centreOffsetAt(beyond.edge, width, height, view.scale);
                view.scrollTo(offset.x, offset.y, CENTRE_DURATION_MS);
              },
              openNational() {
                // The same place on the national map, through the grid both maps are drawn on.
                const spot = OSGridToMap(mapToGrid(point, map), MAPS[NATIONAL_MAP_KEY]!);
                if (!spot) return;
                context.store.set(MARKER_KEY, markerRecordText(label, spot));
                context.navigate(NATIONAL_MAP_PAGE);
              },
            });
            beyondPlace = shown;
            shown.update({ x: view.x, y: view.y, scale: view.scale, ...view.viewportSize() });
            return {
              remove() {
                shown.remove();
                if (beyondPlace === shown) beyondPlace = undefined;
              },
            };
          },
          infoBox: (label) => context.services.infoBox(label),
          showHouseBanner: () => context.services.pauseStart(),
          showPicture: () => {
            placed = true;
            glideEndsMs = now() + CENTRE_DURATION_MS + 100;
          },
        });
        context.trace(MAP_OPENED_STAGE);
      },
    };
    return screen;
  },
};
