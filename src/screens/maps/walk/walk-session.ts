/*
 * A walk under way on a street map: its panel and player, the next sight's marker and arrow, and the offers
 * as the visitor arrives. Fetched when a walk starts, never with the map's own code.
 */
import { type GridFix, type MapPoint, OSGridToMap } from '../../../core/index.ts';
import { SIGHT_PARTS, type SightPart } from '../../../core/registry/sight-parts.ts';
import type { CityWalkData } from '../../../core/walk/walk-data.ts';
import type { WalkDistances } from '../../../core/walk/walk-distances.ts';
import {
  INITIAL_OFFER_STATE,
  type OfferState,
  stepOffers,
  type TriggerZone,
  triggerZones,
} from '../../../core/walk/walk-offers.ts';
import {
  distanceText,
  gridBearingDeg,
  walkAnchors,
  walkMinutes,
  walkOrder,
} from '../../../core/walk/walk-order.ts';
import {
  heardCount,
  heardText,
  markHeard,
  markPassed,
  partsBySight,
  pickNext,
  planWalk,
  readHeard,
  type WalkPlan,
} from '../../../core/walk/walk-plan.ts';
import type { AudioPart, AudioProgress } from '../../../host/audio-guide.ts';
import { reportFault } from '../../../host/report-fault.ts';
import { createChildScope } from '../../../host/screen-scope.ts';
import { loadCommentaryTimings } from '../../guide/commentary-timings.ts';
import { compactPlayer } from '../../guide/compact-player.ts';
import { element } from '../../guide/dom.ts';
import type { TimedSentence } from '../../guide/transcript-plan.ts';
import { outcomeMessage } from '../../offline/offline-summary.ts';
import { addEdgeArrow, edgeArrowPlacement } from '../edge-arrow.ts';
import { cityDistances } from './city-distances.ts';
import { addFollowMode } from './follow-mode.ts';
import type { WalkHost, WalkState } from './walk-host.ts';
import { walkPanel } from './walk-panel.ts';
import { WALK_KEY } from './walk-record.ts';

/** Lasting-store key of the sights heard in a city. */
export const heardKey = (page: string): string => `walk-heard:${page}`;
/** Lasting-store key of the choice to play each part on arrival ("on"), else it is offered. */
export const AUTOPLAY_KEY = 'walk-autoplay';
/** Stage traced once a walk's data has loaded and its panel shows the first next sight. */
export const WALK_READY_STAGE = 'walk-ready';
/** Further than this from every sight, the visitor is not in the city: said so, sights from the list. */
const FAR_AWAY_M = 20_000;
/** Without a fix for this long the GPS is taken as lost (the watch's own time-out says so sooner). */
const LOST_AFTER_MS = 30_000;
/** How often the "GPS lost … ago" line is brought up to date. */
const LOST_TICK_MS = 5000;
/**
 * A phone standing still may send no new fix for a while: its last believed fix is taken to hold, re-stated
 * this often at its own time plus the wait, until the next fix comes or `STILL_FOR_MS` has passed.
 */
const STILL_RESTATE_MS = 2000;
const STILL_FOR_MS = 20_000;

/** A walk under way, as the map's walk mode drives it. */
export interface WalkSession {
  /** A fix of the watch (re-stated while the phone stands still, from when it first stood there). */
  fix(fix: GridFix, stillSinceMs?: number): void;
  /** The view moved. */
  view(): void;
  /** The position watch was refused. */
  denied(): void;
  /** The watch timed out, or the phone cannot find its position. */
  noFix(): void;
  /** The actions of a sight's card: its part, played or read. */
  actions(name: string): { label: string; run: () => void }[] | undefined;
  /** Ends the walk and takes its panel, player and marks off the map. */
  end(): void;
}

interface PartTimes extends AudioPart {
  sights: number[];
}

/** The part of the commentary a sight's part spans, in seconds, from the sentence timings. */
function partTimes(
  part: SightPart,
  sentences: readonly TimedSentence[],
  data: CityWalkData,
): PartTimes | undefined {
  const first = sentences[part.first];
  const last = sentences[part.last];
  if (!first || !last || !(last.end > first.start)) return undefined;
  const sights = data.sights.flatMap((s, i) => (part.sights.includes(s.name) ? [i] : []));
  const title = part.sights.join(' and ');
  return { title, startS: first.start, endS: last.end, sights };
}

/** Starts a walk: its panel shows at once, its data and timings come after. */
export function startWalk(host: WalkHost, state: WalkState, stop: () => void): WalkSession {
  const { context, map, wrapper } = host;
  const doc = context.document;
  const win = doc.defaultView!;
  const { city, page } = state;
  // The walk's own scope: its listeners, timers and clean-ups end when it stops, not when the map goes.
  const scope = createChildScope(context.scope, win);
  const panel = walkPanel(
    doc,
    scope,
    {
      playNext: () => plan?.order[0] !== undefined && play(plan.order[0]),
      skip: () => skip(),
      stop: () => stop(),
      pick: (sight) => pick(sight),
      forgetHeard: () => forgetHeard(),
      autoplay: (on) => {
        autoplay = on;
        if (on) context.lasting.set(AUTOPLAY_KEY, 'on');
        else context.lasting.remove(AUTOPLAY_KEY);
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

  let data: CityWalkData | undefined;
  let distances: WalkDistances | undefined;
  let zones: TriggerZone[] = [];
  let parts: (PartTimes | undefined)[] = [];
  let plan: WalkPlan | undefined;
  let offers: OfferState = INITIAL_OFFER_STATE;
  let cancelStill: () => void = () => {};
  let playing = false;
  let autoplay = context.lasting.get(AUTOPLAY_KEY) === 'on';
  /** A part started on arrival; if it does not play (the browser wants a tap), it is offered instead. */
  let arrivedPlaying: number | undefined;
  let playingPart: PartTimes | undefined;
  let waiting: number | undefined;
  let ordered = false;
  let noGps = '';
  /** The last fix is far from every sight: no distances, no order from it. */
  let farAway = false;
  let nearestM = Number.POSITIVE_INFINITY;
  /** When the last fix came, on the page's clock; and whether the GPS is now taken as lost. */
  let lastFixAtMs: number | undefined;
  let lost = false;
  let cancelLost: () => void = () => {};
  let tour: number[] = [];
  let cursor = -1;

  context.store.set(WALK_KEY, map.storageKey);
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

  /** The lock screen's steps: one per part, at the first of its sights in walking order. */
  const tourOf = (order: readonly number[]) =>
    order.filter(
      (sight, k) => !order.slice(0, k).some((before) => parts[before]?.startS === parts[sight]?.startS),
    );

  const heardNow = () => plan?.heard ?? new Set<number>();

  function save(): void {
    if (data && plan) context.lasting.set(heardKey(page), heardText(data, plan.heard));
  }

  function play(sight: number, thenRead = false): void {
    const part = parts[sight];
    if (!part) return;
    playingPart = part;
    waiting = undefined;
    panel.offer(undefined);
    const at = tour.indexOf(sight);
    if (at >= 0) cursor = at;
    context.services.playAudioPart({ title: part.title, startS: part.startS, endS: part.endS });
    if (thenRead) context.navigate(city.page);
  }

  /** Offers a sight's part: on arrival ("You are at …"), or because the visitor tapped it on the map. */
  function offer(sight: number, arriving = false, tapped = false): void {
    if (!data) return;
    const name = data.sights[sight]!.name;
    const part = parts[sight];
    if (part && arriving && autoplay) {
      play(sight);
      arrivedPlaying = sight;
      return;
    }
    const at = tapped ? name : `You are at ${name}`;
    if (!part) {
      panel.offer({ text: `${at}. The commentary does not speak of it.`, actions: [] });
      if (!tapped) plan = plan && markPassed(plan, sight);
      render();
      return;
    }
    const seconds = Math.round(part.endS - part.startS);
    panel.offer({
      text: `${at} — play its part (${seconds} s)?`,
      actions: [
        { label: 'Play', name: `Play ${name}'s part`, run: () => play(sight) },
        { label: 'Not now', run: () => panel.offer(undefined) },
        { label: 'Read', name: `Read ${name}'s part`, run: () => play(sight, true) },
      ],
    });
  }

  function showWaiting(): void {
    if (!data || waiting === undefined) return;
    const name = data.sights[waiting]!.name;
    const sight = waiting;
    panel.offer({
      text: `Next: ${name}, when this part ends.`,
      actions: [{ label: 'Play now', name: `Play ${name}'s part now`, run: () => play(sight) }],
    });
  }

  function replan(): void {
    if (!data) return;
    plan = planWalk(
      data,
      state.lastFix && { e: state.lastFix.e, n: state.lastFix.n },
      heardNow(),
      plan?.passed ?? new Set(),
    );
  }

  /** "GPS ±6 m", "GPS lost 40 s ago", "No GPS fix yet", or why there is none. */
  function gpsText(): string {
    if (lost && lastFixAtMs !== undefined) {
      const s = Math.max(0, Math.round((win.performance.now() - lastFixAtMs) / 1000));
      return s < 120 ? `GPS lost ${s} s ago` : `GPS lost ${Math.round(s / 60)} min ago`;
    }
    if (state.lastFix) return `GPS ±${Math.round(state.lastFix.accuracyM)} m`;
    return noGps || 'No GPS fix yet';
  }

  function render(): void {
    if (!data || !plan || !distances) return;
    const ways = distances;
    const next = plan.order[0];
    const count = heardCount(plan, parts);
    panel.status(`${gpsText()} · ${count.heard} of ${count.of} heard`);
    panel.canForget(plan.heard.size > 0);
    const here = state.lastFix && !farAway ? state.lastFix : undefined;
    panel.choices(
      plan.order.map((i, k) => {
        const before = plan!.order[k - 1];
        const legM =
          before !== undefined ? ways.between(before, i) : here ? ways.fromHere(here, i).metres : undefined;
        return {
          index: i,
          name: data!.sights[i]!.name,
          ...(legM !== undefined && !farAway ? { leg: distanceText(legM) } : {}),
        };
      }),
      next,
    );
    panel.canPlay(next !== undefined && parts[next] !== undefined);
    if (next === undefined || farAway) {
      marker.hidden = true;
      nextPoint = undefined;
      if (state.lastView) arrow.update(state.lastView);
    }
    if (next === undefined) {
      panel.next(undefined);
      return;
    }
    const name = data.sights[next]!.name;
    if (farAway) {
      panel.next({
        name,
        remark: `You are about ${distanceText(nearestM)} from ${city.displayName}'s sights: play them from the list`,
      });
      return;
    }
    const way = ways.fromHere(here ?? walkAnchors(data)[next]!, next);
    nextPoint = OSGridToMap({ easting: way.target.e, northing: way.target.n }, map);
    marker.hidden = !nextPoint;
    if (nextPoint) {
      marker.style.left = `${nextPoint.x}px`;
      marker.style.top = `${nextPoint.y}px`;
      arrow.follow(nextPoint);
      if (state.lastView) arrow.update(state.lastView);
    }
    if (!here) {
      panel.next({ name });
      return;
    }
    const old = lost ? ' · old' : '';
    panel.next({
      name,
      distance: `${distanceText(way.metres)} · ${walkMinutes(way.metres)} min${old}`,
      arrowDeg: gridBearingDeg(here, way.target) - (host.headingDeg() ?? 0),
    });
  }

  /** No fix for a while, or the watch said so: the GPS line says since when, the distances are old. */
  function loseFix(): void {
    if (lastFixAtMs === undefined || scope.disposed) return;
    lost = true;
    cancelLost();
    cancelLost = scope.setTimeout(loseFix, LOST_TICK_MS);
    render();
  }

  function onProgress(progress: AudioProgress): void {
    if (progress.file !== city.audioFile) return;
    playing = progress.playing;
    if (progress.playing) arrivedPlaying = undefined;
    if (arrivedPlaying !== undefined) {
      const sight = arrivedPlaying;
      arrivedPlaying = undefined;
      // Refused without a tap (or paused at once): the offer stands in.
      if (progress.part && progress.positionS < progress.part.endS - 0.5) offer(sight);
    }
    if (playingPart && !progress.part) {
      // The part ended: heard to its end counts, for every sight it speaks of.
      if (progress.positionS >= playingPart.endS - 0.5 && plan) {
        plan = markHeard(plan, playingPart.sights);
        save();
        render();
      }
      playingPart = undefined;
    }
    if (!playing && waiting !== undefined) {
      const sight = waiting;
      waiting = undefined;
      offer(sight);
    }
  }
  scope.add(context.services.attachAudioProgress(onProgress));
  scope.add(
    context.services.attachTrackSteps({
      next: () => {
        if (tour.length === 0) return;
        cursor = Math.min(tour.length - 1, cursor + 1);
        play(tour[cursor]!);
      },
      previous: () => {
        if (tour.length === 0) return;
        cursor = Math.max(0, cursor - 1);
        play(tour[cursor]!);
      },
    }),
  );

  Promise.all([cityDistances(page), loadCommentaryTimings(city.audioFile)]).then(
    ([made, sentences]) => {
      if (scope.disposed) return;
      const loaded = made.data;
      data = loaded;
      distances = made.distances;
      zones = triggerZones(loaded.sights);
      const byPart = partsBySight(loaded, SIGHT_PARTS[page].parts);
      parts = byPart.map((part) => (part && sentences ? partTimes(part, sentences, loaded) : undefined));
      if (!sentences) panel.note('The commentary cannot be played just now; the walk still shows the way.');
      plan = planWalk(loaded, undefined, readHeard(loaded, context.lasting.get(heardKey(page))), new Set());
      const narrated = loaded.sights.flatMap((_, i) => (parts[i] ? [i] : []));
      tour = tourOf(walkOrder(state.lastFix ?? { e: 0, n: 0 }, walkAnchors(loaded), narrated));
      // A fix that came before the data is the walk's first: it orders the walk and may already offer.
      if (state.lastFix) handle.fix(state.lastFix);
      render();
      context.trace(WALK_READY_STAGE);
    },
    (error: unknown) => {
      // The walk data is part of the build (and kept offline): failing to read it is a fault to see.
      reportFault(error);
      if (!scope.disposed) panel.note('The walk cannot start just now.');
    },
  );

  function forgetHeard(): void {
    if (!data || !plan) return;
    context.lasting.remove(heardKey(page));
    plan = planWalk(data, state.lastFix, new Set(), plan.passed);
    offers = INITIAL_OFFER_STATE;
    render();
  }

  function skip(): void {
    if (!plan || plan.order[0] === undefined) return;
    plan = markPassed(plan, plan.order[0]);
    panel.offer(undefined);
    render();
  }

  function pick(sight: number): void {
    if (!data || !plan) return;
    plan = pickNext(data, plan, sight);
    render();
  }

  const handle: WalkSession = {
    /** What a sight's card offers during the walk: its part, played here or read in the guide. */
    actions(name: string): { label: string; run: () => void }[] | undefined {
      const sight = data?.sights.findIndex((s) => s.name === name) ?? -1;
      if (sight < 0 || !parts[sight]) return undefined;
      return [
        { label: 'Play its part', run: () => play(sight) },
        { label: 'Read its part', run: () => play(sight, true) },
      ];
    },
    fix(fix: GridFix, stillSinceMs = fix.timeMs): void {
      if (scope.disposed) return;
      const point = OSGridToMap({ easting: fix.e, northing: fix.n }, map);
      if (point) follow.fix(point);
      if (stillSinceMs === fix.timeMs) {
        // A fix of the watch, not one re-stated: the GPS is with us again.
        lastFixAtMs = win.performance.now();
        lost = false;
        cancelLost();
        cancelLost = scope.setTimeout(loseFix, LOST_AFTER_MS);
      }
      if (!data || !plan || !distances) return;
      const ways = distances;
      cancelStill();
      nearestM = Math.min(...data.sights.map((_, i) => ways.fromHere(fix, i).metres / data!.detourFactor));
      farAway = nearestM > FAR_AWAY_M;
      if (!ordered && !farAway) {
        replan();
        tour = tourOf(walkOrder(fix, walkAnchors(data), tour));
        ordered = true;
      }
      const step = stepOffers(zones, offers, fix, {
        playing,
        heard: (i) => heardNow().has(i),
      });
      offers = step.state;
      if (offers.anchor === fix && fix.timeMs - stillSinceMs < STILL_FOR_MS) {
        cancelStill = scope.setTimeout(
          () => handle.fix({ ...fix, timeMs: fix.timeMs + STILL_RESTATE_MS }, stillSinceMs),
          STILL_RESTATE_MS,
        );
      }
      if (step.offer) {
        if (step.offer.waiting) {
          waiting = step.offer.sight;
          showWaiting();
        } else offer(step.offer.sight, true);
      }
      render();
    },
    view() {
      if (!state.lastView) return;
      arrow.update(state.lastView);
      follow.view(state.lastView);
    },
    denied() {
      noGps = 'GPS refused: pick sights from the list';
      state.lastFix = undefined;
      render();
    },
    noFix() {
      loseFix();
    },
    end(): void {
      scope.dispose();
      if (playing) context.services.playAudio();
    },
  };
  return handle;
}
