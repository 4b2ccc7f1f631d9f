/*
 * A walk under way on a street map: the bindings between the walk controller (every decision, in the core)
 * and the screen — the panel, the player and the lock screen's steps, follow mode, the next sight's ring,
 * arrow and route line. Events go in as they come; effects and what the state says come out as DOM.
 * Fetched when a walk starts, never with the map's own code.
 */
import { type GridFix, type MapPoint, OSGridToMap } from '../../../core/index.ts';
import { SIGHT_PARTS, type SightPart } from '../../../core/registry/sight-parts.ts';
import { distanceToShapeM, shapeAnchor } from '../../../core/walk/shape-geometry.ts';
import {
  type WalkController,
  type WalkEffect,
  type WalkEvent,
  type WalkPart,
  type WalkState,
  walkController,
} from '../../../core/walk/walk-controller.ts';
import type { CityWalkData, GridXY } from '../../../core/walk/walk-data.ts';
import type { WalkWay } from '../../../core/walk/walk-distances.ts';
import { distanceText, gridBearingDeg, walkMinutes } from '../../../core/walk/walk-order.ts';
import { restoreWalk, serializeWalk } from '../../../core/walk/walk-place.ts';
import { heardText, readHeard } from '../../../core/walk/walk-plan.ts';
import type { AudioPart, AudioProgress } from '../../../host/audio-guide.ts';
import { reportFault } from '../../../host/report-fault.ts';
import { createChildScope } from '../../../host/screen-scope.ts';
import { loadCommentaryTimings } from '../../guide/commentary-timings.ts';
import { compactPlayer } from '../../guide/compact-player.ts';
import { element } from '../../guide/dom.ts';
import { readSightInGuide } from '../../guide/read-sight-in-guide.ts';
import type { TimedSentence } from '../../guide/transcript-plan.ts';
import { outcomeMessage } from '../../offline/offline-summary.ts';
import { addEdgeArrow, edgeArrowPlacement } from '../edge-arrow.ts';
import { cityDistances } from './city-distances.ts';
import { addFollowMode } from './follow-mode.ts';
import { addRouteLine } from './route-line.ts';
import type { WalkHost, WalkState as WalkModeState } from './walk-host.ts';
import { type OfferView, walkPanel } from './walk-panel.ts';
import { readWalkRecord, WALK_KEY, walkRecordText } from './walk-record.ts';

/** Lasting-store key of the sights heard in a city. */
export const heardKey = (page: string): string => `walk-heard:${page}`;
/** Lasting-store key of the choice to play each part on arrival ("on"), else it is offered. */
export const AUTOPLAY_KEY = 'walk-autoplay';
/** Stage traced once a walk's data has loaded and its panel shows the first next sight. */
export const WALK_READY_STAGE = 'walk-ready';
/**
 * Time goes on between fixes (a phone standing still sends none): the controller is told this often, on the
 * fixes' own clock, so offers to a visitor who stands still and the lost GPS come without a new fix.
 */
const TICK_MS = 2000;
/** A part asked for that has not begun within this is taken as refused (a browser that wants a tap). */
const START_WAIT_MS = 2500;

/** A walk under way, as the map's walk mode drives it. */
export interface WalkSession {
  /** A fix of the watch. */
  fix(fix: GridFix): void;
  /** The view moved. */
  view(): void;
  /** The position watch was refused. */
  denied(): void;
  /** The watch timed out, or the phone cannot find its position. */
  noFix(): void;
  /** The actions of a sight's card: its part, played or read. */
  actions(name: string): { label: string; run: () => void }[] | undefined;
  /**
   * Takes the walk's panel, player and marks off the map: the visitor stopped it (the commentary stops), or
   * the map is going and the walk goes on where it is when the map comes back.
   */
  end(how: 'stop' | 'leave'): void;
}

interface TimedPart extends WalkPart, AudioPart {}

/** The stretch of the commentary a sight's part spans, in seconds, from the sentence timings. */
function timedPart(
  part: SightPart,
  sentences: readonly TimedSentence[],
  data: CityWalkData,
): TimedPart | undefined {
  const first = sentences[part.first];
  const last = sentences[part.last];
  if (!first || !last || !(last.end > first.start)) return undefined;
  const sights = data.sights.flatMap((s, i) => (part.sights.includes(s.name) ? [i] : []));
  if (sights.length === 0) return undefined;
  return { title: part.sights.join(' and '), startS: first.start, endS: last.end, sights };
}

/** What the walk is once its data and timings have come. */
interface Loaded {
  data: CityWalkData;
  walk: WalkController;
  parts: readonly TimedPart[];
}

/** Starts a walk: its panel shows at once, its data and timings come after. */
export function startWalk(host: WalkHost, mode: WalkModeState, stop: () => void): WalkSession {
  const { context, map, wrapper } = host;
  const doc = context.document;
  const win = doc.defaultView!;
  const { city, page } = mode;
  // The walk's own scope: its listeners, timers and clean-ups end when it stops, not when the map goes.
  const scope = createChildScope(context.scope, win);
  /** A handler that sends one event (a button's, a step's). */
  const sender = (event: WalkEvent) => () => dispatch(event);
  const panel = walkPanel(
    doc,
    scope,
    {
      playNext: () => {
        const next = loaded && state && loaded.walk.next(state);
        if (next) dispatch({ kind: 'play', sight: next.sight });
      },
      skip: sender({ kind: 'skip' }),
      stop: () => stop(),
      pick: (sight) => dispatch({ kind: 'pick', sight }),
      forgetHeard: sender({ kind: 'forgetHeard' }),
      autoplay: (on) => {
        if (on) context.lasting.set(AUTOPLAY_KEY, 'on');
        else context.lasting.remove(AUTOPLAY_KEY);
        dispatch({ kind: 'autoplay', on });
      },
    },
    context.lasting.get(AUTOPLAY_KEY) === 'on',
  );
  const player = compactPlayer(doc, context.services, scope, city.audioFile, city.displayName);
  player.element.classList.add('compact-player-walk');
  player.want(true);
  panel.playerSlot.append(player.element);
  wrapper.append(panel.element);
  scope.add(() => panel.element.remove());
  // What the sheet covers of the map: the notes and cards over the map stand above it, the view follows the
  // dot in what is left.
  const coveredPx = () => panel.element.offsetHeight;
  const Observer = win.ResizeObserver;
  if (Observer) {
    const observer = new Observer(() => wrapper.style.setProperty('--walk-sheet-px', `${coveredPx()}px`));
    observer.observe(panel.element);
    scope.add(() => {
      observer.disconnect();
      wrapper.style.removeProperty('--walk-sheet-px');
    });
  }
  const marker = element(doc, 'div', 'walk-next-marker');
  marker.setAttribute('aria-hidden', 'true');
  marker.hidden = true;
  host.scroller.append(marker);
  scope.add(() => marker.remove());
  const route = addRouteLine(host.scroller, map);
  scope.add(() => route.remove());
  let nextPoint: MapPoint | undefined;
  const arrow = addEdgeArrow(
    wrapper,
    () => nextPoint && host.centreOn(nextPoint, coveredPx()),
    'Show the next sight on the map',
    'walk-edge-arrow',
    // A sight under the sheet is off the screen too: its arrow stands above the sheet. None without a next
    // sight to head for (all heard, or far from the city).
    (target, viewport) =>
      nextPoint && edgeArrowPlacement(target, { ...viewport, height: viewport.height - coveredPx() }),
  );
  scope.add(() => arrow.remove());
  const follow = addFollowMode(host, scope, coveredPx);

  let loaded: Loaded | undefined;
  let state: WalkState | undefined;
  /** The last fix's own time and when it came on the page's clock: the fixes' clock runs on between them. */
  let clock: { fixMs: number; pageMs: number } | undefined;
  const fixClockMs = () => clock && clock.fixMs + (win.performance.now() - clock.pageMs);
  /** The part the player has (asked or playing), and whether it has been said to have started. */
  let playerPart: number | undefined;
  let playerStarted = false;
  let audioPlaying = false;
  let cancelWait = () => {};
  let lastGpsKind = '';
  /** The offer shown, as "sight:waiting", so the same offer is not built again at every fix. */
  let shownOffer = '';

  // The tour's place kept from before (Read and back) is read once the walk's data has come.
  const kept = readWalkRecord(context.store.get(WALK_KEY));
  if (kept?.map !== map.storageKey) context.store.set(WALK_KEY, walkRecordText({ map: map.storageKey }));
  scope.add(
    context.wakeLock.keepAwake(() =>
      panel.note('This phone will not keep the screen on: it may dim while you walk.'),
    ),
  );
  host.startTracking();
  context.services.loadPlayer(city.audioFile);
  sayIfCommentaryMissing().catch(reportFault);

  async function sayIfCommentaryMissing(): Promise<void> {
    if (context.offline.online() || !context.offline.available()) return;
    const kept = (await context.offline.status())?.find((c) => c.city === page);
    if (scope.disposed || kept?.commentaryKept) return;
    panel.note(
      "You are offline and this city's commentary is not saved on this phone, so its parts cannot play.",
    );
    const stopListening = context.offline.onChange(() => {
      if (!context.offline.online()) return;
      stopListening();
      panel.note('Back online: save the commentary to play it anywhere.', {
        label: 'Save commentary',
        run: () => {
          panel.note('Saving the commentary…');
          void context.offline
            .save(page, () => {})
            .then((result) => {
              if (scope.disposed) return;
              panel.note(outcomeMessage(result, city.displayName) ?? 'Commentary saved for offline use.');
            });
        },
      });
    });
    scope.add(stopListening);
  }

  /** One event through the controller: its effects carried out, then the panel drawn from the new state. */
  function dispatch(event: WalkEvent): void {
    if (!loaded || !state || scope.disposed) return;
    const step = loaded.walk.step(state, event);
    state = step.state;
    for (const effect of step.effects) apply(loaded, effect);
    render(loaded, state);
  }

  function apply({ data, walk, parts }: Loaded, effect: WalkEffect): void {
    switch (effect.kind) {
      case 'play': {
        const part = parts[effect.part]!;
        playerPart = effect.part;
        playerStarted = false;
        waitForStart(effect.part);
        context.services.playAudioPart({ title: part.title, startS: part.startS, endS: part.endS });
        return;
      }
      case 'stop':
        if (audioPlaying) context.services.pauseAudio();
        return;
      case 'read':
        // The guide opens on the part's first sentence, as a sight's card opens it.
        readSightInGuide(context, page, data.sights[parts[effect.part]!.sights[0]!]!.name);
        return;
      case 'save':
        if (!state) return;
        if (state.heard.size > 0) context.lasting.set(heardKey(page), heardText(data, state.heard));
        else context.lasting.remove(heardKey(page));
        context.store.set(
          WALK_KEY,
          walkRecordText({ map: map.storageKey, place: serializeWalk(walk, state) }),
        );
        return;
      // Offers and the far-away line are drawn from the state itself.
      case 'offer':
      case 'withdraw':
      case 'farAway':
        return;
    }
  }

  function offerView({ data, walk, parts }: Loaded, sight: number, waiting: boolean): OfferView {
    const name = data.sights[sight]!.name;
    if (waiting) {
      return {
        text: `Next: ${name}, when this part ends.`,
        actions: [
          { label: 'Play now', name: `Play ${name}'s part now`, run: sender({ kind: 'play', sight }) },
        ],
      };
    }
    const part = parts[walk.partOf(sight)!]!;
    return {
      text: `You are at ${name} — play its part (${Math.round(part.endS - part.startS)} s)?`,
      actions: [
        { label: 'Play', name: `Play ${name}'s part`, run: sender({ kind: 'play', sight }) },
        { label: 'Not now', run: sender({ kind: 'decline' }) },
        { label: 'Read', name: `Read ${name}'s part`, run: sender({ kind: 'read', sight }) },
      ],
    };
  }

  function gpsText(loadedWalk: WalkController, s: WalkState): string {
    const gps = loadedWalk.gps(s);
    switch (gps.kind) {
      case 'waiting':
        return 'No GPS fix yet';
      case 'denied':
        return 'GPS refused: pick sights from the list';
      case 'good':
        return `GPS ±${Math.round(gps.accuracyM)} m`;
      case 'lost':
        if (gps.forS === undefined) return 'GPS lost';
        return gps.forS < 120
          ? `GPS lost ${gps.forS} s ago`
          : `GPS lost ${Math.round(gps.forS / 60)} min ago`;
    }
  }

  /** How far the visitor is from the nearest of the sights, straight, for the far-away line. */
  const nearestM = (data: CityWalkData, from: GridXY) =>
    Math.min(...data.sights.map((s) => distanceToShapeM(from.e, from.n, s.shape)));

  function render(l: Loaded, s: WalkState): void {
    const { data, walk } = l;
    const far = walk.farAway(s);
    const count = walk.heardCount(s);
    panel.status(`${gpsText(walk, s)} · ${count.heard} of ${count.of} heard`);
    // The GPS going is said once (the line itself changes every few seconds and is not announced).
    const gpsKind = walk.gps(s).kind;
    if (gpsKind !== lastGpsKind) {
      if (gpsKind === 'lost') panel.announce('GPS lost: distances are from the last fix');
      else if (lastGpsKind === 'lost' && gpsKind === 'good') panel.announce('GPS back');
      lastGpsKind = gpsKind;
    }
    panel.canForget(count.heard > 0);

    const offer = walk.offer(s);
    const offerKey = offer ? `${offer.sight}:${offer.waiting}` : '';
    if (offerKey !== shownOffer) {
      shownOffer = offerKey;
      panel.offer(offer && offerView(l, offer.sight, offer.waiting));
    }

    // The list: the sights left in walking order, each with its leg, then those heard, passed or skipped.
    const order = walk.order(s);
    const firstWay = order[0] !== undefined ? walk.wayTo(s, order[0]) : undefined;
    const others = data.sights.flatMap((_, i) =>
      walk.partOf(i) !== undefined && !order.includes(i) ? [i] : [],
    );
    panel.choices(
      [
        ...order.map((i, k) => {
          const legM =
            k === 0 ? firstWay?.metres : far ? undefined : walk.setup.distances.between(order[k - 1]!, i);
          return {
            index: i,
            name: data.sights[i]!.name,
            ...(legM !== undefined ? { leg: distanceText(legM) } : {}),
          };
        }),
        ...others.map((i) => ({
          index: i,
          name: data.sights[i]!.name,
          leg: s.heard.has(i) ? 'heard' : s.skipped.has(i) ? 'skipped' : 'passed',
        })),
      ],
      order[0],
    );

    const next = walk.next(s);
    panel.canPlay(next !== undefined);
    showNext(next && !far ? { sight: next.sight, way: next.way, data } : undefined);
    if (!next) {
      panel.next(undefined, count.heard === count.of);
      return;
    }
    const name = data.sights[next.sight]!.name;
    if (far && s.lastFix) {
      panel.next({
        name,
        remark: `You are about ${distanceText(nearestM(data, s.lastFix))} from ${city.displayName}'s sights: play them from the list`,
      });
      return;
    }
    const way = next.way;
    if (!way) {
      panel.next({ name });
      return;
    }
    const figure = `${way.approximate ? 'about ' : ''}${distanceText(way.metres)} · ${walkMinutes(way.metres)} min`;
    panel.next({
      name,
      distance: next.stale ? `${figure} · old` : figure,
      // From where the visitor is believed to be (the way itself may start at the nearest street).
      arrowDeg:
        gridBearingDeg(s.position ?? way.path[0] ?? way.target, way.target) - (host.headingDeg() ?? 0),
    });
  }

  /**
   * The next sight's ring on the map (at its nearest point to the visitor), the edge arrow to it, and the
   * way there along the streets.
   */
  function showNext(next: { sight: number; way: WalkWay | undefined; data: CityWalkData } | undefined): void {
    if (next?.way) route.set(next.way.path);
    else route.clear();
    const target = next && (next.way?.target ?? shapeAnchor(next.data.sights[next.sight]!.shape));
    nextPoint = target && OSGridToMap({ easting: target.e, northing: target.n }, map);
    marker.hidden = !nextPoint;
    if (nextPoint) {
      marker.style.left = `${nextPoint.x}px`;
      marker.style.top = `${nextPoint.y}px`;
      arrow.follow(nextPoint);
    }
    if (mode.lastView) arrow.update(mode.lastView);
  }

  /** The player's news as the controller's events: a part started or ended, the commentary playing or not. */
  function onProgress(progress: AudioProgress): void {
    if (progress.file !== city.audioFile || !loaded) return;
    const { parts } = loaded;
    const at = progress.part;
    const current = at ? parts.findIndex((p) => p.startS === at.startS && p.endS === at.endS) : -1;
    if (progress.playing !== audioPlaying) {
      audioPlaying = progress.playing;
      dispatch({ kind: 'audio', playing: progress.playing });
    }
    // A part playing that this walk did not ask for (the guide's, before Back): it is the walk's now.
    if (playerPart === undefined && current >= 0 && progress.playing) playerPart = current;
    if (playerPart === undefined) return;
    if (current !== playerPart) {
      // Over: heard to its end, or the player moved elsewhere. One asked for and not yet begun is waited for.
      if (!playerStarted) return;
      const ended = playerPart;
      playerPart = undefined;
      playerStarted = false;
      dispatch({ kind: 'partEnded', part: ended });
      return;
    }
    if (progress.playing && !playerStarted) {
      playerStarted = true;
      dispatch({ kind: 'partStarted', part: current });
    }
  }

  /** A part asked for that has not begun after a while (the browser wants a tap first) has ended unheard. */
  function waitForStart(part: number): void {
    cancelWait();
    cancelWait = scope.setTimeout(() => {
      if (playerPart !== part || playerStarted) return;
      playerPart = undefined;
      dispatch({ kind: 'partEnded', part });
    }, START_WAIT_MS);
  }
  scope.add(context.services.attachAudioProgress(onProgress));
  scope.add(
    context.services.attachTrackSteps({
      next: sender({ kind: 'trackStep', by: 1 }),
      previous: sender({ kind: 'trackStep', by: -1 }),
    }),
  );

  const tick = () => {
    const now = fixClockMs();
    if (now !== undefined) dispatch({ kind: 'tick', timeMs: now });
    scope.setTimeout(tick, TICK_MS);
  };

  Promise.all([cityDistances(page), loadCommentaryTimings(city.audioFile)]).then(
    ([made, sentences]) => {
      if (scope.disposed) return;
      const { data } = made;
      if (!sentences) panel.note('The commentary cannot be played just now; the walk still shows the way.');
      const parts = sentences
        ? SIGHT_PARTS[page].parts.flatMap((part) => timedPart(part, sentences, data) ?? [])
        : [];
      const walk = walkController({ data, parts, distances: made.distances });
      loaded = { data, walk, parts };
      const fresh = walk.initial({
        heard: readHeard(data, context.lasting.get(heardKey(page))),
        autoplay: context.lasting.get(AUTOPLAY_KEY) === 'on',
      });
      state = restoreWalk(walk, kept?.map === map.storageKey ? kept.place : undefined, fresh);
      // Back from the guide (or the map opened again): the walk goes on where it was.
      if (kept?.place) dispatch({ kind: 'back' });
      // A fix that came before the data is the walk's first.
      if (mode.lastFix) handle.fix(mode.lastFix);
      render(loaded, state);
      scope.setTimeout(tick, TICK_MS);
      context.trace(WALK_READY_STAGE);
    },
    (error: unknown) => {
      // The walk data is part of the build (and kept offline): failing to read it is a fault to see.
      reportFault(error);
      if (!scope.disposed) panel.note('The walk cannot start just now.');
    },
  );

  const handle: WalkSession = {
    /** What a sight's card offers during the walk: its part, played here or read in the guide. */
    actions(name) {
      const sight = loaded?.data.sights.findIndex((s) => s.name === name) ?? -1;
      if (sight < 0 || loaded?.walk.partOf(sight) === undefined) return undefined;
      return [
        { label: 'Play its part', run: sender({ kind: 'play', sight }) },
        { label: 'Read its part', run: sender({ kind: 'read', sight }) },
      ];
    },
    fix(fix) {
      if (scope.disposed) return;
      const point = OSGridToMap({ easting: fix.e, northing: fix.n }, map);
      if (point) follow.fix(point);
      if (Number.isFinite(fix.timeMs)) clock = { fixMs: fix.timeMs, pageMs: win.performance.now() };
      dispatch({ kind: 'fix', fix });
    },
    view() {
      if (!mode.lastView) return;
      arrow.update(mode.lastView);
      follow.view(mode.lastView);
    },
    denied() {
      dispatch({ kind: 'denied' });
    },
    noFix() {
      const now = fixClockMs();
      if (now !== undefined) dispatch({ kind: 'lost', timeMs: now });
    },
    end(how) {
      if (how === 'stop') dispatch({ kind: 'end' });
      scope.dispose();
    },
  };
  return handle;
}
