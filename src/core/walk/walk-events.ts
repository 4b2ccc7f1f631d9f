import type { CityWalkData } from './walk-data.ts';
import type { WalkDistances, WalkWay } from './walk-distances.ts';
import type { WalkFix } from './walk-offers.ts';
import type { Belief, Presence } from './walk-presence.ts';

/*
 * What goes into the walk controller and what comes out of it: the setup of a walk, the events that happen
 * to it, the effects it asks for, its state, and the values derived from the state for the panel.
 */

/** One part of the commentary as the walk knows it: the sights it speaks of and its stretch, seconds. */
export interface WalkPart {
  sights: readonly number[];
  startS: number;
  endS: number;
}

/** What a walk is made of: the city's sights, the parts that speak of them, and its walking distances. */
export interface WalkSetup {
  data: CityWalkData;
  parts: readonly WalkPart[];
  distances: WalkDistances;
}

/** What happens to a walk. Sights by index into the city's walk data, parts into `WalkSetup.parts`. */
export type WalkEvent =
  /** A fix of the watch, in grid metres, with its own time (ms) and accuracy (m); junk is ignored. */
  | { kind: 'fix'; fix: WalkFix }
  /** Time passes without a fix (send one every second or two, in the fixes' clock). */
  | { kind: 'tick'; timeMs: number }
  /** The watch timed out. */
  | { kind: 'lost'; timeMs: number }
  /** The position watch was refused. */
  | { kind: 'denied' }
  /** Play a sight's part: the offer's "Play", the list, a card's "Listen", the panel's "Play part". */
  | { kind: 'play'; sight: number }
  /** "Read": the sight's part plays and the guide opens on it. */
  | { kind: 'read'; sight: number }
  /** Back from the guide to the walk (the map shows again). */
  | { kind: 'back' }
  /** "Not now" on the offer shown. */
  | { kind: 'decline' }
  /** The player has started a part (of its own or as asked). */
  | { kind: 'partStarted'; part: number }
  /** The player has ended a part: heard to its end, stopped, or it never began. */
  | { kind: 'partEnded'; part: number }
  /** The player moved to a place in the commentary, seconds. */
  | { kind: 'seek'; positionS: number }
  /** The commentary plays or pauses (a part or the whole). */
  | { kind: 'audio'; playing: boolean }
  /** The visitor picked the next sight. */
  | { kind: 'pick'; sight: number }
  /** "Skip" the next sight. */
  | { kind: 'skip' }
  /** The lock screen's next (1) or previous (-1) track. */
  | { kind: 'trackStep'; by: 1 | -1 }
  /** "Play each part on arrival" on or off. */
  | { kind: 'autoplay'; on: boolean }
  /** "Hear all again". */
  | { kind: 'forgetHeard' }
  /** The walk stops. */
  | { kind: 'end' };

/** What the screen must do after a step, in order. */
export type WalkEffect =
  /** Show (or replace) the offer: "You are at …", or, `waiting` while a part plays, "Next: …, when this part ends". */
  | { kind: 'offer'; sight: number; waiting: boolean }
  /** Take the offer away. */
  | { kind: 'withdraw'; sight: number }
  /** Play a part, from its first sentence to its last. */
  | { kind: 'play'; part: number; sight: number }
  /** Stop the commentary. */
  | { kind: 'stop' }
  /** Open the guide on a part. */
  | { kind: 'read'; part: number }
  /** Say (or stop saying) that the visitor is far from the city's sights. */
  | { kind: 'farAway'; far: boolean }
  /** The tour's place changed: keep `serialize(state)` (and the heard sights). */
  | { kind: 'save' };

/** A part asked for or playing. */
export interface PlayingPart {
  readonly part: number;
  readonly sight: number;
  /** The player has said it started. */
  readonly started: boolean;
  /** Started on arrival, by "Play each part on arrival". */
  readonly auto: boolean;
}

/** A walk at a moment. Treat as opaque: read it through the controller's functions. */
export interface WalkState {
  /** The latest time any fix or tick has brought, ms; -Infinity before any. */
  readonly nowMs: number;
  readonly autoplay: boolean;
  /** Sights whose part has played (on this walk or before): never offered again. */
  readonly heard: ReadonlySet<number>;
  /** Sights offered or played and then left: out of the order, still playable. */
  readonly visited: ReadonlySet<number>;
  readonly skipped: ReadonlySet<number>;
  /** The sight the order starts with ("Next"), if any is left. */
  readonly next?: number;
  /** The sight the visitor picked as next, kept first until played, visited or skipped. */
  readonly picked?: number;
  readonly playing?: PlayingPart;
  /** The commentary is sounding (a part or the whole): offers wait. */
  readonly audioPlaying: boolean;
  /** Parts in the order they started, the latest last (the lock screen's previous). */
  readonly played: readonly number[];
  readonly offer?: { readonly sight: number; readonly waiting: boolean };
  /** Parts offered on their visit: when the visitor left their sight, ms, or null while still there. */
  readonly visits: ReadonlyMap<number, number | null>;
  /** The last good fix of any accuracy, and when the watch last timed out. */
  readonly lastFix?: WalkFix;
  readonly lostAtMs?: number;
  readonly denied: boolean;
  /** Where the visitor is believed to be (a fix within `positionAccuracyM`). */
  readonly position?: WalkFix;
  readonly belief: Belief;
  /** Believed fixes good enough to trigger, the last minute's, newest last. */
  readonly trail: readonly WalkFix[];
  /** Zones the visitor stands in, by sight. */
  readonly present: ReadonlyMap<number, Presence>;
  /** Where "Next" was last weighed against the other first sights. */
  readonly plannedFrom?: WalkFix;
}

/** The GPS line: no fix yet, refused, good (±accuracy), or lost since the last fix's time. */
export type GpsStatus =
  | { kind: 'waiting' }
  | { kind: 'denied' }
  | { kind: 'good'; accuracyM: number }
  | { kind: 'lost'; sinceMs?: number; forS?: number };

/** The next sight, and the way to it from the visitor when they are in the city with a fix. */
export interface NextSight {
  sight: number;
  way?: WalkWay;
  /** The GPS is lost: the way is from the last known place. */
  stale: boolean;
}

export interface WalkStep {
  state: WalkState;
  effects: WalkEffect[];
}
