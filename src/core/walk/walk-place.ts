import type { WalkController, WalkState } from './walk-controller.ts';

/*
 * The tour's place as a short JSON text, so a walk goes on where it was after "Read" and back, or when its
 * map opens again: what is heard, visited and skipped, the next and picked sight, the part playing, the parts
 * offered on their visit and the autoplay choice. Sights go by name, so a record outlives a change of the
 * city's data; where the fix is and which zones hold it come again with the next fixes.
 */

const VERSION = 1;

interface PlaceRecord {
  v: number;
  heard: string[];
  visited: string[];
  skipped: string[];
  next?: string;
  picked?: string;
  /** The part playing, by its first sight, and whether the player had started it. */
  playing?: { sight: string; started: boolean };
  /** Parts by their first sight, in the order played. */
  played: string[];
  /** Parts offered on their visit, by their first sight: when the visitor left, or null while still there. */
  visits: [string, number | null][];
  /** The offer standing, by its sight. */
  offer?: { sight: string; waiting: boolean };
  /** The zones the visitor stood in, by sight, and since when (ms). */
  present: [string, number][];
  autoplay: boolean;
}

/** The tour's place in `state` as text. */
export function serializeWalk(walk: WalkController, state: WalkState): string {
  const { data, parts } = walk.setup;
  const name = (sight: number) => data.sights[sight]!.name;
  const names = (sights: ReadonlySet<number>) => [...sights].sort((a, b) => a - b).map(name);
  const partName = (part: number) => name(parts[part]!.sights[0]!);
  const record: PlaceRecord = {
    v: VERSION,
    heard: names(state.heard),
    visited: names(state.visited),
    skipped: names(state.skipped),
    ...(state.next !== undefined ? { next: name(state.next) } : {}),
    ...(state.picked !== undefined ? { picked: name(state.picked) } : {}),
    ...(state.playing
      ? { playing: { sight: name(state.playing.sight), started: state.playing.started } }
      : {}),
    played: state.played.map(partName),
    visits: [...state.visits].map(([part, leftAtMs]) => [partName(part), leftAtMs]),
    ...(state.offer ? { offer: { sight: name(state.offer.sight), waiting: state.offer.waiting } } : {}),
    present: [...state.present].map(([sight, p]) => [name(sight), p.sinceMs]),
    autoplay: state.autoplay,
  };
  return JSON.stringify(record);
}

/**
 * The walk from a kept record on `fresh` (the walk as it starts, with what the lasting store says was heard);
 * a missing or damaged record, or one of another version, gives `fresh` itself. Names the data no longer has
 * are dropped.
 */
export function restoreWalk(walk: WalkController, text: string | undefined, fresh: WalkState): WalkState {
  if (!text) return fresh;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return fresh;
  }
  const place = readRecord(record);
  if (!place) return fresh;
  const { data } = walk.setup;
  const byName = new Map(data.sights.map((s, i) => [s.name, i]));
  const sight = (name: string | undefined) => (name === undefined ? undefined : byName.get(name));
  const sights = (names: readonly string[]) =>
    new Set(names.flatMap((n) => (byName.has(n) ? [byName.get(n)!] : [])));
  const part = (name: string) => {
    const i = byName.get(name);
    return i === undefined ? undefined : walk.partOf(i);
  };
  const playingSight = sight(place.playing?.sight);
  const playingPart = playingSight === undefined ? undefined : walk.partOf(playingSight);
  const visits = new Map<number, number | null>();
  for (const [name, leftAtMs] of place.visits) {
    const p = part(name);
    if (p !== undefined) visits.set(p, leftAtMs);
  }
  const next = sight(place.next);
  const picked = sight(place.picked);
  const offered = sight(place.offer?.sight);
  const present = new Map(
    place.present.flatMap(([name, sinceMs]) => {
      const i = sight(name);
      return i === undefined
        ? []
        : [[i, { sinceMs, beyond: 0, dwellSinceMs: sinceMs, misses: 0, lastInsideMs: sinceMs }] as const];
    }),
  );
  return {
    ...fresh,
    heard: new Set([...fresh.heard, ...sights(place.heard)]),
    visited: sights(place.visited),
    skipped: sights(place.skipped),
    next: next ?? fresh.next,
    picked,
    playing:
      playingSight !== undefined && playingPart !== undefined
        ? { part: playingPart, sight: playingSight, started: place.playing!.started, auto: false }
        : undefined,
    // Whether the commentary sounds is the player's to say, when the walk's screen is back.
    audioPlaying: false,
    played: place.played.flatMap((name) => {
      const p = part(name);
      return p === undefined ? [] : [p];
    }),
    visits,
    ...(offered !== undefined && walk.partOf(offered) !== undefined
      ? { offer: { sight: offered, waiting: place.offer!.waiting } }
      : {}),
    present,
    autoplay: place.autoplay,
  };
}

const isStrings = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');
const optionalString = (value: unknown) => value === undefined || typeof value === 'string';

/** The record if it has the shape written, else undefined. */
function readRecord(value: unknown): PlaceRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const r = value as Record<string, unknown>;
  if (r.v !== VERSION) return undefined;
  if (!isStrings(r.heard) || !isStrings(r.visited) || !isStrings(r.skipped) || !isStrings(r.played))
    return undefined;
  if (!optionalString(r.next) || !optionalString(r.picked) || typeof r.autoplay !== 'boolean')
    return undefined;
  for (const key of ['playing', 'offer']) {
    if (r[key] === undefined) continue;
    const p = r[key] as Record<string, unknown> | null;
    const flag = key === 'playing' ? 'started' : 'waiting';
    if (typeof p !== 'object' || p === null || typeof p.sight !== 'string' || typeof p[flag] !== 'boolean')
      return undefined;
  }
  if (
    !Array.isArray(r.present) ||
    !r.present.every(
      (v) =>
        Array.isArray(v) && v.length === 2 && typeof v[0] === 'string' && Number.isFinite(v[1] as number),
    )
  )
    return undefined;
  if (
    !Array.isArray(r.visits) ||
    !r.visits.every(
      (v) =>
        Array.isArray(v) &&
        v.length === 2 &&
        typeof v[0] === 'string' &&
        (v[1] === null || (typeof v[1] === 'number' && Number.isFinite(v[1]))),
    )
  )
    return undefined;
  return r as unknown as PlaceRecord;
}
