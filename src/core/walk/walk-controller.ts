import type { WalkWay } from './walk-distances.ts';
import type {
  GpsStatus,
  NextSight,
  PlayingPart,
  WalkEffect,
  WalkEvent,
  WalkSetup,
  WalkState,
  WalkStep,
} from './walk-events.ts';
import { OFFER_RULES, type TriggerZone, triggerZones, type WalkFix } from './walk-offers.ts';
import { walkPlanner } from './walk-planner.ts';
import {
  believe,
  extendTrail,
  NO_BELIEF,
  slowedDown,
  stepPresence,
  winningSight,
  zoneAreasM2,
  zoneBounds,
  zoneDistancesM,
} from './walk-presence.ts';
import { WALK_RULES } from './walk-rules.ts';

/*
 * Every decision of a walk, as one pure step: the state and an event in (a fix, a tap, the player's news),
 * the next state and the effects to carry out (show or withdraw an offer, play a part, open the guide…) out.
 * It never reads a clock: fixes and ticks bring their own times, so a logged walk replays at any speed.
 * What the panel shows (the next sight, its way, the GPS line) is derived from the state by the controller's
 * functions, never kept beside it.
 */

export type {
  GpsStatus,
  NextSight,
  PlayingPart,
  WalkEffect,
  WalkEvent,
  WalkPart,
  WalkSetup,
  WalkState,
  WalkStep,
} from './walk-events.ts';
export { WALK_RULES } from './walk-rules.ts';

/** A walk's controller: pure functions over one setup, prepared once (zones and the order table). */
export interface WalkController {
  readonly setup: WalkSetup;
  /** A fresh walk, with the sights heard before and the visitor's autoplay choice. */
  initial(options?: { heard?: Iterable<number>; autoplay?: boolean }): WalkState;
  step(state: WalkState, event: WalkEvent): WalkStep;
  /** The sights left, in walking order from the visitor (or the best start without a fix); "Next" first. */
  order(state: WalkState): number[];
  next(state: WalkState): NextSight | undefined;
  /** The way from the visitor to a sight: one figure for panel, card and lists; none far away or without a fix. */
  wayTo(state: WalkState, sight: number): WalkWay | undefined;
  gps(state: WalkState): GpsStatus;
  farAway(state: WalkState): boolean;
  /** The offer standing, if any. */
  offer(state: WalkState): { sight: number; waiting: boolean } | undefined;
  /** The part asked for or playing, if any. */
  playingPart(state: WalkState): number | undefined;
  /** The part that speaks of a sight; none for a sight the commentary leaves out. */
  partOf(sight: number): number | undefined;
  /** "3 of 9 heard": sights with a part heard, of all with a part. */
  heardCount(state: WalkState): { heard: number; of: number };
}

/** The controller of a walk over `setup`. */
export function walkController(setup: WalkSetup): WalkController {
  const { data, parts } = setup;
  const r = WALK_RULES;
  const partOf: (number | undefined)[] = data.sights.map((_, i) => {
    const k = parts.findIndex((part) => part.sights.includes(i));
    return k < 0 ? undefined : k;
  });
  const narrated = data.sights.flatMap((_, i) => (partOf[i] !== undefined ? [i] : []));
  const { orderable, isFar, farAway, here, left, wayTo, plannedNext, order } = walkPlanner(setup, partOf);
  const allZones = triggerZones(data.sights);
  const zones: (TriggerZone | undefined)[] = allZones.map((zone, i) =>
    partOf[i] !== undefined ? zone : undefined,
  );
  const bounds = zoneBounds(zones);
  const areasM2 = zoneAreasM2(zones);
  // The zone distances of the last fix asked for: a fix's step asks for them more than once.
  let distancesOf: { fix: WalkFix; distancesM: Float64Array } | undefined;
  const zoneDistances = (fix: WalkFix) => {
    if (distancesOf?.fix !== fix) distancesOf = { fix, distancesM: zoneDistancesM(zones, bounds, fix) };
    return distancesOf.distancesM;
  };
  /** Offers wait while the commentary sounds, or while a part asked for has yet to begin. */
  const busy = (s: WalkState) => s.audioPlaying || (s.playing !== undefined && !s.playing.started);
  const sightsOf = (part: number | undefined) => (part === undefined ? [] : parts[part]!.sights);

  const open = (s: WalkState, sight: number): boolean => {
    const part = partOf[sight];
    if (part === undefined || s.heard.has(sight) || s.playing?.part === part) return false;
    const visit = s.visits.get(part);
    return visit === undefined || (visit !== null && s.nowMs - visit >= r.newVisitAfterMs);
  };

  function heardNow(s: WalkState, part: number): WalkState {
    return { ...s, heard: new Set([...s.heard, ...sightsOf(part)]) };
  }

  /** Plays a sight's part (asked, or on arrival): any offer standing goes. */
  function play(s: WalkState, sight: number, auto: boolean, effects: WalkEffect[]): WalkState {
    const part = partOf[sight];
    if (part === undefined) return s;
    let next = s;
    if (next.offer) {
      effects.push({ kind: 'withdraw', sight: next.offer.sight });
      next = { ...next, offer: undefined };
    }
    effects.push({ kind: 'play', part, sight });
    const visits = new Map(next.visits);
    if (next.present.has(sight) && !visits.has(part)) visits.set(part, null);
    return { ...next, visits, playing: { part, sight, started: false, auto } };
  }

  /** Offers a sight now (or plays it, on arrival with autoplay, once the visitor has slowed there). */
  function offerNow(s: WalkState, sight: number, effects: WalkEffect[]): WalkState {
    const part = partOf[sight]!;
    const visits = new Map(s.visits);
    visits.set(part, null);
    const waiting = busy(s);
    const next = { ...s, visits };
    if (!waiting && s.autoplay && slowedDown(s.trail)) return play(next, sight, true, effects);
    effects.push({ kind: 'offer', sight, waiting });
    return { ...next, offer: { sight, waiting } };
  }

  /** The offer to make at this moment from the last fix that may trigger, if any. */
  function decide(s: WalkState, effects: WalkEffect[]): WalkState {
    const fix = s.trail[s.trail.length - 1];
    // Only the latest fix may offer: one held as a jump, or too rough, says nothing sure of where they are.
    if (!fix || s.offer || s.lastFix !== fix || farAway(s) || s.nowMs - fix.timeMs > r.stillForMs) return s;
    const distancesM = zoneDistances(fix);
    const sight = winningSight(
      zones,
      areasM2,
      distancesM,
      fix,
      s.present,
      (i) => open(s, i),
      partOf,
      s.nowMs,
      r.tieDwellMs,
    );
    return sight === undefined ? s : offerNow(s, sight, effects);
  }

  /** An offer shown on arrival with autoplay on starts its part once the visitor has slowed down. */
  function autoplayIfSlowed(s: WalkState, effects: WalkEffect[]): WalkState {
    const offer = s.offer;
    if (!offer || offer.waiting || !s.autoplay || busy(s) || !slowedDown(s.trail)) return s;
    if (!s.present.has(offer.sight)) return s;
    return play(s, offer.sight, true, effects);
  }

  /** A waiting offer once nothing plays: made now if its sight is still unheard and the visitor still there. */
  function afterPlaying(s: WalkState, effects: WalkEffect[]): WalkState {
    if (busy(s) || !s.offer?.waiting) return s;
    const { sight } = s.offer;
    const part = partOf[sight];
    if (s.heard.has(sight) || part === undefined || !s.present.has(sight)) {
      effects.push({ kind: 'withdraw', sight });
      return { ...s, offer: undefined };
    }
    if (s.autoplay && slowedDown(s.trail)) return play({ ...s, offer: undefined }, sight, true, effects);
    effects.push({ kind: 'offer', sight, waiting: false });
    return { ...s, offer: { sight, waiting: false } };
  }

  /** The visitor has left these sights' zones: their visits end, offered ones become visited. */
  function leave(s: WalkState, sights: readonly number[], effects: WalkEffect[]): WalkState {
    if (sights.length === 0) return s;
    let next = s;
    const visits = new Map(s.visits);
    const visited = new Set(s.visited);
    for (const sight of sights) {
      const part = partOf[sight];
      if (part === undefined) continue;
      const stillThere = sightsOf(part).some((other) => s.present.has(other) && !sights.includes(other));
      if (visits.get(part) === null && !stillThere) {
        visits.set(part, s.nowMs);
        for (const other of sightsOf(part)) visited.add(other);
      }
      // Still at another sight of the same part, the offer stands.
      if (!stillThere && next.offer && partOf[next.offer.sight] === part) {
        effects.push({ kind: 'withdraw', sight: next.offer.sight });
        next = { ...next, offer: undefined };
      }
    }
    const picked = next.picked !== undefined && visited.has(next.picked) ? undefined : next.picked;
    return { ...next, visits, visited, picked };
  }

  /** The visitor has come into these sights' zones: a visit that was left lately goes on. */
  function arrive(s: WalkState, sights: readonly number[]): WalkState {
    if (sights.length === 0) return s;
    const visits = new Map(s.visits);
    for (const sight of sights) {
      const part = partOf[sight];
      const visit = part === undefined ? undefined : visits.get(part);
      if (part === undefined || visit === undefined || visit === null) continue;
      if (s.nowMs - visit >= r.newVisitAfterMs) visits.delete(part);
      else visits.set(part, null);
    }
    return { ...s, visits };
  }

  function onFix(s: WalkState, fix: WalkFix, effects: WalkEffect[]): { state: WalkState; hard: boolean } {
    const valid =
      Number.isFinite(fix.e) &&
      Number.isFinite(fix.n) &&
      Number.isFinite(fix.timeMs) &&
      Number.isFinite(fix.accuracyM) &&
      fix.accuracyM > 0;
    // Junk, a repeat or a fix older than the last: nothing new about the visitor.
    if (!valid || (s.lastFix && fix.timeMs <= s.lastFix.timeMs)) return { state: s, hard: false };
    const clean: WalkFix = { e: fix.e, n: fix.n, accuracyM: fix.accuracyM, timeMs: fix.timeMs };
    let next: WalkState = {
      ...s,
      nowMs: Math.max(s.nowMs, clean.timeMs),
      lastFix: clean,
      lostAtMs: undefined,
    };
    if (isFar(clean)) {
      // Far from every sight: nobody stands in a zone, and the first fix back in the city starts afresh.
      next = leave(next, [...next.present.keys()], effects);
      return {
        state: { ...next, position: undefined, belief: NO_BELIEF, trail: [], present: new Map() },
        hard: false,
      };
    }
    if (clean.accuracyM > r.positionAccuracyM) return { state: next, hard: false };
    const wasHere = here(s) !== undefined;
    const { belief, believed } = believe(next.belief, clean);
    next = { ...next, belief };
    if (!believed) return { state: next, hard: false };
    next = { ...next, position: clean };
    let hard = !wasHere;
    if (clean.accuracyM <= OFFER_RULES.triggerAccuracyM) {
      const trail = extendTrail(next.trail, clean);
      const distancesM = zoneDistances(clean);
      const moved = stepPresence(zones, next.present, clean, distancesM);
      next = leave(next, moved.left, effects);
      next = arrive({ ...next, trail, present: moved.present }, moved.entered);
      hard ||= moved.left.length > 0 || moved.entered.length > 0;
      next = autoplayIfSlowed(decide(next, effects), effects);
    }
    return { state: next, hard };
  }

  function on(s: WalkState, event: WalkEvent, effects: WalkEffect[]): { state: WalkState; hard: boolean } {
    switch (event.kind) {
      case 'fix':
        return onFix(s, event.fix, effects);
      case 'tick': {
        if (!Number.isFinite(event.timeMs)) return { state: s, hard: false };
        const next = { ...s, nowMs: Math.max(s.nowMs, event.timeMs) };
        return { state: autoplayIfSlowed(decide(next, effects), effects), hard: false };
      }
      case 'lost': {
        const timeMs = Number.isFinite(event.timeMs) ? event.timeMs : s.nowMs;
        return { state: { ...s, lostAtMs: timeMs, nowMs: Math.max(s.nowMs, timeMs) }, hard: false };
      }
      case 'denied':
        return { state: { ...s, denied: true }, hard: false };
      case 'play':
        return { state: play(s, event.sight, false, effects), hard: false };
      case 'read': {
        const part = partOf[event.sight];
        if (part === undefined) return { state: s, hard: false };
        const next = s.playing?.part === part ? s : play(s, event.sight, false, effects);
        effects.push({ kind: 'read', part });
        return { state: next, hard: false };
      }
      case 'back':
        // The map is new: what it must show again.
        if (s.offer) effects.push({ kind: 'offer', ...s.offer });
        if (farAway(s)) effects.push({ kind: 'farAway', far: true });
        return { state: s, hard: false };
      case 'decline': {
        if (!s.offer) return { state: s, hard: false };
        effects.push({ kind: 'withdraw', sight: s.offer.sight });
        return { state: { ...s, offer: undefined }, hard: false };
      }
      case 'partStarted': {
        const part = parts[event.part];
        if (!part) return { state: s, hard: false };
        const playing: PlayingPart =
          s.playing?.part === event.part
            ? { ...s.playing, started: true }
            : { part: event.part, sight: part.sights[0]!, started: true, auto: false };
        let next = heardNow({ ...s, playing, audioPlaying: true }, event.part);
        if (next.played[next.played.length - 1] !== event.part)
          next = { ...next, played: [...next.played, event.part].slice(-50) };
        if (next.offer && partOf[next.offer.sight] === event.part) {
          effects.push({ kind: 'withdraw', sight: next.offer.sight });
          next = { ...next, offer: undefined };
        }
        const picked = next.picked !== undefined && next.heard.has(next.picked) ? undefined : next.picked;
        return { state: { ...next, picked }, hard: true };
      }
      case 'partEnded': {
        if (s.playing?.part !== event.part) return { state: s, hard: false };
        const { sight, started, auto } = s.playing;
        let next: WalkState = { ...s, playing: undefined };
        // Started on arrival but never began (the browser wants a tap): the offer stands in.
        if (auto && !started && !next.offer && next.present.has(sight)) {
          effects.push({ kind: 'offer', sight, waiting: false });
          next = { ...next, offer: { sight, waiting: false } };
        }
        return { state: next, hard: true };
      }
      case 'seek': {
        const part = s.playing && parts[s.playing.part];
        // A seek within the part keeps it; one out of its stretch leaves it, the commentary playing on.
        if (!part || !Number.isFinite(event.positionS)) return { state: s, hard: false };
        if (event.positionS >= part.startS && event.positionS < part.endS) return { state: s, hard: false };
        return { state: { ...s, playing: undefined }, hard: true };
      }
      case 'audio':
        return { state: { ...s, audioPlaying: event.playing }, hard: false };
      case 'pick': {
        if (!orderable.includes(event.sight)) return { state: s, hard: false };
        const visited = new Set(s.visited);
        const skipped = new Set(s.skipped);
        visited.delete(event.sight);
        skipped.delete(event.sight);
        return { state: { ...s, picked: event.sight, visited, skipped }, hard: true };
      }
      case 'skip': {
        if (s.next === undefined) return { state: s, hard: false };
        const skipped = new Set([...s.skipped, s.next]);
        return {
          state: { ...s, skipped, picked: s.picked === s.next ? undefined : s.picked },
          hard: true,
        };
      }
      case 'trackStep': {
        if (event.by > 0) {
          const first = order(s)[0];
          return { state: first === undefined ? s : play(s, first, false, effects), hard: false };
        }
        const current = s.playing?.part;
        const before = s.played.filter((p) => p !== current);
        const part = before[before.length - 1];
        return {
          state: part === undefined ? s : play(s, parts[part]!.sights[0]!, false, effects),
          hard: false,
        };
      }
      case 'autoplay':
        return { state: { ...s, autoplay: event.on }, hard: false };
      case 'forgetHeard':
        return {
          state: { ...s, heard: new Set(), visited: new Set(), skipped: new Set(), visits: new Map() },
          hard: true,
        };
      case 'end':
        if (busy(s)) effects.push({ kind: 'stop' });
        return { state: { ...s, playing: undefined, audioPlaying: false }, hard: false };
    }
  }

  /** Whether anything of the tour's place (what `serialize` keeps) differs. */
  const placeChanged = (a: WalkState, b: WalkState) =>
    a.heard !== b.heard ||
    a.visited !== b.visited ||
    a.skipped !== b.skipped ||
    a.next !== b.next ||
    a.picked !== b.picked ||
    a.playing?.part !== b.playing?.part ||
    a.visits !== b.visits ||
    a.played !== b.played ||
    a.autoplay !== b.autoplay;

  function step(state: WalkState, event: WalkEvent): WalkStep {
    const effects: WalkEffect[] = [];
    const { state: after, hard } = on(state, event, effects);
    // Back at the map, the player has yet to say whether the commentary sounds: nothing is offered anew
    // until it has (or the next fix or tick comes).
    const settled = event.kind !== 'back' && event.kind !== 'end';
    let s = settled ? afterPlaying(after, effects) : after;
    if (settled && !s.offer && s !== state) s = decide(s, effects);
    const from = s.position;
    const moved =
      from !== undefined &&
      (!s.plannedFrom ||
        Math.hypot(from.e - s.plannedFrom.e, from.n - s.plannedFrom.n) >= r.replanEveryM + from.accuracyM);
    if (hard || moved || s.next === undefined || !left(s).has(s.next)) {
      const next = plannedNext(s, hard);
      s = { ...s, next, plannedFrom: from };
    }
    if (farAway(s) !== farAway(state) && event.kind !== 'back') {
      effects.push({ kind: 'farAway', far: farAway(s) });
    }
    if (placeChanged(state, s)) effects.push({ kind: 'save' });
    return { state: s, effects };
  }

  function gps(s: WalkState): GpsStatus {
    const last = s.lastFix;
    if (!last) {
      if (s.denied) return { kind: 'denied' };
      return s.lostAtMs !== undefined ? { kind: 'lost' } : { kind: 'waiting' };
    }
    const forMs = s.nowMs - last.timeMs;
    if ((s.lostAtMs !== undefined && s.lostAtMs >= last.timeMs) || forMs >= r.lostAfterMs)
      return { kind: 'lost', sinceMs: last.timeMs, forS: Math.max(0, Math.round(forMs / 1000)) };
    return { kind: 'good', accuracyM: last.accuracyM };
  }

  return {
    setup,
    initial(options = {}) {
      const heard = new Set([...(options.heard ?? [])].filter((i) => data.sights[i] !== undefined));
      const fresh: WalkState = {
        nowMs: -Infinity,
        autoplay: options.autoplay ?? false,
        heard,
        visited: new Set(),
        skipped: new Set(),
        audioPlaying: false,
        played: [],
        visits: new Map(),
        denied: false,
        belief: NO_BELIEF,
        trail: [],
        present: new Map(),
      };
      return { ...fresh, next: plannedNext(fresh, true) };
    },
    step,
    order,
    next(s) {
      const sight = order(s)[0];
      if (sight === undefined) return undefined;
      const way = wayTo(s, sight);
      return { sight, ...(way ? { way } : {}), stale: gps(s).kind === 'lost' };
    },
    wayTo,
    gps,
    farAway,
    offer: (s) => s.offer && { ...s.offer },
    playingPart: (s) => s.playing?.part,
    partOf: (sight) => partOf[sight],
    heardCount: (s) => ({ heard: narrated.filter((i) => s.heard.has(i)).length, of: narrated.length }),
  };
}
