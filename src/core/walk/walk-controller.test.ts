import { describe, expect, it } from 'vitest';
import { type WalkController, type WalkEvent, type WalkState, walkController } from './walk-controller.ts';
import type { CityWalkData, GridXY, TriggerShape } from './walk-data.ts';
import { straightDistances } from './walk-distances.ts';
import { restoreWalk, serializeWalk } from './walk-place.ts';

/*
 * The walk's decisions replayed from event logs: each test feeds fixes (with their own times) and taps, and
 * checks the effects in order and what the panel would show.
 */

type Sight = { name: string; at: GridXY } | { name: string; shape: TriggerShape };

/** A city of sights (points unless a shape is given); `parts` by sight names, each 60 s in the commentary. */
function city(sights: Sight[], parts: string[][]): WalkController {
  const data: CityWalkData = {
    page: 'bath',
    sights: sights.map((s) => ({
      name: s.name,
      shape: 'shape' in s ? s.shape : { kind: 'point', at: s.at },
    })),
    streetDistanceM: [],
    detourFactor: 1,
  };
  const index = (name: string) => sights.findIndex((s) => s.name === name);
  return walkController({
    data,
    parts: parts.map((names, k) => ({ sights: names.map(index), startS: k * 100, endS: k * 100 + 60 })),
    distances: straightDistances(data),
  });
}

const sight = (name: string, e: number, n = 0): Sight => ({ name, at: { e, n } });

/** A line of sights 300 m apart (zones 35 m), one part each; D has none. */
const line = () =>
  city(
    [sight('A', 0), sight('B', 300), sight('C', 600), sight('D', 900), sight('E', 1200)],
    [['A'], ['B'], ['C'], ['E']],
  );

const fix = (e: number, n: number, timeS: number, accuracyM = 5): WalkEvent => ({
  kind: 'fix',
  fix: { e, n, accuracyM, timeMs: timeS * 1000 },
});

/** A fix a second at one place from `fromS` for `seconds`, with a small seeded wobble. */
function standing(e: number, n: number, fromS: number, seconds: number, accuracyM = 5): WalkEvent[] {
  return Array.from({ length: seconds }, (_, i) =>
    fix(e + Math.sin(i * 1.7) * 1.5, n + Math.cos(i * 2.3) * 1.5, fromS + i, accuracyM),
  );
}

/** Walking at 1.3 m/s in a straight line, a fix a second, arriving at `to` (the start excluded). */
function walking(from: GridXY, to: GridXY, fromS: number, accuracyM = 5): WalkEvent[] {
  const metres = Math.hypot(to.e - from.e, to.n - from.n);
  const steps = Math.max(1, Math.ceil(metres / 1.3));
  return Array.from({ length: steps }, (_, i) => {
    const t = (i + 1) / steps;
    return fix(from.e + (to.e - from.e) * t, from.n + (to.n - from.n) * t, fromS + i + 1, accuracyM);
  });
}

/** Replays events and logs the effects (saves left out) by sight name. */
function replay(walk: WalkController, events: readonly WalkEvent[], start?: WalkState) {
  const names = walk.setup.data.sights.map((s) => s.name);
  const partName = (part: number) => names[walk.setup.parts[part]!.sights[0]!]!;
  let state = start ?? walk.initial();
  const log: string[] = [];
  for (const event of events) {
    const step = walk.step(state, event);
    state = step.state;
    for (const e of step.effects) {
      if (e.kind === 'offer') log.push(`offer ${names[e.sight]}${e.waiting ? ' (waiting)' : ''}`);
      else if (e.kind === 'withdraw') log.push(`withdraw ${names[e.sight]}`);
      else if (e.kind === 'play') log.push(`play ${partName(e.part)}`);
      else if (e.kind === 'read') log.push(`read ${partName(e.part)}`);
      else if (e.kind === 'farAway') log.push(e.far ? 'far away' : 'in the city');
      else if (e.kind === 'stop') log.push('stop');
    }
  }
  const nextName = () => {
    const next = walk.next(state);
    return next && names[next.sight];
  };
  return { state, log, next: nextName(), order: walk.order(state).map((i) => names[i]) };
}

const sightIndex = (walk: WalkController, name: string) =>
  walk.setup.data.sights.findIndex((s) => s.name === name);

describe('offers and the tour moving on', () => {
  it('offers at a sight, withdraws the offer on leaving, and then Next moves on past it', () => {
    const walk = line();
    const events = [
      ...walking({ e: -100, n: 0 }, { e: 0, n: 0 }, 0),
      ...standing(0, 0, 80, 20),
      ...walking({ e: 0, n: 0 }, { e: 120, n: 0 }, 100),
    ];
    const arrived = replay(walk, events.slice(0, 90));
    expect(arrived.log).toEqual(['offer A']);
    expect(arrived.next).toBe('A');
    const gone = replay(walk, events);
    expect(gone.log).toEqual(['offer A', 'withdraw A']);
    // Offered and left: visited, out of the order for good, never Next again.
    expect(gone.order).toEqual(['B', 'C', 'E']);
    expect([...gone.state.visited]).toEqual([sightIndex(walk, 'A')]);
  });

  it('leaves out a sight with no part: no offer there, never Next', () => {
    const walk = line();
    const { log, order } = replay(walk, standing(900, 0, 0, 60));
    expect(log).toEqual([]);
    expect(order).not.toContain('D');
    expect(walk.heardCount(walk.initial())).toEqual({ heard: 0, of: 4 });
  });

  it('asks "Not now" once a visit: a decliner standing 20 m off for ten minutes is asked once', () => {
    const walk = line();
    // 20 m from A, inside its 35 m zone: the stay never counts as leaving.
    const { log, next, state } = replay(walk, [
      ...standing(20, 0, 0, 10, 8),
      { kind: 'decline' },
      ...standing(20, 0, 10, 600, 8),
    ]);
    expect(log).toEqual(['offer A', 'withdraw A']);
    expect(next).toBe('A');
    expect(state.visited.size).toBe(0);
  });

  it('is a new visit only after some 20 minutes away', () => {
    const walk = line();
    const declined = replay(walk, [
      ...standing(0, 0, 0, 10),
      { kind: 'decline' },
      ...walking({ e: 0, n: 0 }, { e: 0, n: 150 }, 10),
    ]);
    expect(declined.log).toEqual(['offer A', 'withdraw A']);
    const t = 10 + Math.ceil(150 / 1.3);
    // Back after a five-minute lap: the same visit.
    const soon = replay(
      walk,
      [...walking({ e: 0, n: 150 }, { e: 0, n: 0 }, t + 180), ...standing(0, 0, t + 300, 60)],
      declined.state,
    );
    expect(soon.log).toEqual([]);
    // Back after 25 minutes: asked again.
    const later = replay(
      walk,
      [...walking({ e: 0, n: 150 }, { e: 0, n: 0 }, t + 1400), ...standing(0, 0, t + 1520, 30)],
      declined.state,
    );
    expect(later.log).toEqual(['offer A']);
  });

  it('starts the leave count over when the visitor comes nearer again', () => {
    // A's zone is 20 m (B is 50 m east); fixes every 10 s swing 37 m west and back, one beyond at a time.
    const walk = city([sight('A', 0), sight('B', 50), sight('F', 2000)], [['A'], ['B'], ['F']]);
    const swings = Array.from({ length: 12 }, (_, k) => fix(k % 2 === 0 ? -37 : 0, 0, 20 + 10 * k, 10));
    const { log } = replay(walk, [...standing(0, 0, 0, 20), ...swings]);
    expect(log).toEqual(['offer A']);
    // Two beyond in a row is leaving.
    const left = replay(walk, [...standing(0, 0, 0, 20), fix(-37, 0, 30, 10), fix(-40, 0, 40, 10)]);
    expect(left.log).toEqual(['offer A', 'withdraw A']);
  });

  it('does not let a jump away that lasts under 12 s end the visit, however far the anchor reaches by then', () => {
    const walk = city([sight('A', 0), sight('B', 50), sight('F', 2000)], [['A'], ['B'], ['F']]);
    // Twelve fixes 40 m west at ±20 m: the anchor's reach (3 m/s) takes them after 10 s, but the run of them
    // has not agreed with itself for 12 s, so they are held.
    const jump = Array.from({ length: 12 }, (_, k) => fix(-40, 0, 21 + k, 20));
    const { log } = replay(walk, [...standing(0, 0, 0, 21), ...jump, ...standing(0, 0, 33, 10)]);
    expect(log).toEqual(['offer A']);
    // A run that goes on is believed: the visitor has left.
    const moved = replay(walk, [...standing(0, 0, 0, 21), ...standing(-40, 0, 21, 20, 20)]);
    expect(moved.log).toEqual(['offer A', 'withdraw A']);
  });

  it.each([
    // A fix is inside a zone when its distance plus half its accuracy is within the radius (35 m).
    { why: '28 m off at ±8 m: 32 m, inside', e: 28, accuracyM: 8, offered: true },
    { why: '31 m off at ±12 m: 37 m, outside', e: 31, accuracyM: 12, offered: false },
    { why: 'a café 40 m off at ±4 m', e: 40, accuracyM: 4, offered: false },
    { why: 'at the sight at ±25 m', e: 2, accuracyM: 25, offered: true },
    { why: 'at the sight at ±26 m: too rough to trigger', e: 2, accuracyM: 26, offered: false },
  ])('zones: $why', ({ e, accuracyM, offered }) => {
    const { log } = replay(line(), standing(e, 0, 0, 60, accuracyM));
    expect(log).toEqual(offered ? ['offer A'] : []);
  });

  it('offers the smaller of two outlines the visitor stands inside at once, the larger after it', () => {
    const square = (e: number, n: number, side: number): TriggerShape => ({
      kind: 'area',
      rings: [
        [
          { e, n },
          { e: e + side, n },
          { e: e + side, n: n + side },
          { e, n: n + side },
        ],
      ],
    });
    const walk = city(
      [
        { name: 'Grounds', shape: square(0, 0, 300) },
        { name: 'Court', shape: square(100, 100, 60) },
        sight('F', 2000),
      ],
      [['Grounds'], ['Court'], ['F']],
    );
    const events = [
      ...standing(130, 130, 0, 10),
      { kind: 'decline' } as const,
      ...standing(130, 130, 10, 10),
    ];
    expect(replay(walk, events.slice(0, 9)).log).toEqual(['offer Court']);
    expect(replay(walk, events).log).toEqual(['offer Court', 'withdraw Court', 'offer Grounds']);
  });

  it('offers a point before the outline around it, and the outline once the point has been offered', () => {
    const square: TriggerShape = {
      kind: 'area',
      rings: [
        [
          { e: 0, n: 0 },
          { e: 100, n: 0 },
          { e: 100, n: 100 },
          { e: 0, n: 100 },
        ],
      ],
    };
    const walk = city(
      [{ name: 'Garden', shape: square }, sight('Fountain', 50, 50), sight('F', 2000)],
      [['Garden'], ['Fountain'], ['F']],
    );
    const { log } = replay(walk, [
      ...standing(50, 50, 0, 10),
      { kind: 'decline' },
      ...standing(50, 50, 10, 10),
    ]);
    expect(log).toEqual(['offer Fountain', 'withdraw Fountain', 'offer Garden']);
  });

  it.each([
    // Two sights 30 m apart (zones 20 m); the visitor stands 12 m from A, 18 m from B, at ±4 m.
    {
      why: 'both zones hold the fix within 10 m: a tie, the nearer after 20 s',
      parts: [['A'], ['B']],
      e: 12,
      atS: 20,
    },
    { why: 'the same part: no contest, after 8 s', parts: [['A', 'B']], e: 12, atS: 8 },
    { why: "the runner-up's zone does not hold the fix: after 8 s", parts: [['A'], ['B']], e: 6, atS: 8 },
  ])('$why', ({ parts, e, atS }) => {
    const walk = city([sight('A', 0), sight('B', 30), sight('F', 2000)], [...parts, ['F']]);
    const events = Array.from({ length: 40 }, (_, i) => fix(e, 0, i, 4));
    const offeredAt = events.findIndex((_, i) => replay(walk, events.slice(0, i + 1)).log.length > 0);
    expect(replay(walk, events).log).toEqual(['offer A']);
    expect(offeredAt).toBe(atS);
  });
});

describe('parts heard are never offered again', () => {
  // Two sights 30 m apart share a part; C has its own, 300 m on.
  const shared = () =>
    city([sight('A', 0), sight('B', 30), sight('C', 330), sight('F', 2000)], [['A', 'B'], ['C'], ['F']]);

  it('counts a playing part as heard: its other sight is not offered while it plays or after', () => {
    const walk = shared();
    const { log, state } = replay(walk, [
      ...standing(0, 0, 0, 10),
      { kind: 'play', sight: 0 },
      { kind: 'partStarted', part: 0 },
      { kind: 'audio', playing: true },
      ...walking({ e: 0, n: 0 }, { e: 30, n: 0 }, 10),
      ...standing(30, 0, 40, 30),
      { kind: 'partEnded', part: 0 },
      { kind: 'audio', playing: false },
      ...standing(30, 0, 70, 60),
    ]);
    expect(log).toEqual(['offer A', 'withdraw A', 'play A']);
    expect(walk.heardCount(state)).toEqual({ heard: 2, of: 4 });
  });

  it('never offers a sight heard on an earlier walk, nor one whose part was played from the list', () => {
    const walk = shared();
    const before = replay(walk, standing(330, 0, 0, 30), walk.initial({ heard: [2] }));
    expect(before.log).toEqual([]);
    const listened = replay(walk, [
      { kind: 'play', sight: 2 },
      { kind: 'partStarted', part: 1 },
      { kind: 'audio', playing: true },
      { kind: 'partEnded', part: 1 },
      { kind: 'audio', playing: false },
      ...standing(330, 0, 0, 30),
    ]);
    expect(listened.log).toEqual(['play C']);
  });

  it('lets an offer made while a part plays wait, and checks it against what was heard before showing it', () => {
    const walk = shared();
    const playingA = [
      { kind: 'play', sight: 0 },
      { kind: 'partStarted', part: 0 },
      { kind: 'audio', playing: true },
    ] satisfies WalkEvent[];
    const atC = [...playingA, ...standing(330, 0, 0, 20)];
    expect(replay(walk, atC).log).toEqual(['play A', 'offer C (waiting)']);
    // The part ends with the visitor still at C: the offer is made.
    const ended = replay(walk, [...atC, { kind: 'partEnded', part: 0 }, { kind: 'audio', playing: false }]);
    expect(ended.log).toEqual(['play A', 'offer C (waiting)', 'offer C']);
    // C's part came on the lock screen meanwhile: heard, so the waiting offer goes and nothing is offered.
    const heard = replay(walk, [
      ...atC,
      { kind: 'trackStep', by: 1 },
      { kind: 'partStarted', part: 1 },
      { kind: 'partEnded', part: 1 },
      { kind: 'audio', playing: false },
      ...standing(330, 0, 20, 30),
    ]);
    expect(heard.log).toEqual(['play A', 'offer C (waiting)', 'withdraw C', 'play C']);
  });

  it('keeps a part playing through a seek within it', () => {
    const walk = shared();
    const { state, log } = replay(walk, [
      { kind: 'play', sight: 2 },
      { kind: 'partStarted', part: 1 },
      { kind: 'audio', playing: true },
      { kind: 'seek', positionS: 130 },
      ...standing(0, 0, 0, 20),
    ]);
    expect(walk.playingPart(state)).toBe(1);
    expect(log).toEqual(['play C', 'offer A (waiting)']);
  });

  it('after Read, a sentence tapped outside the part leaves the part and the commentary plays on', () => {
    const walk = shared();
    const { state, log } = replay(walk, [
      { kind: 'read', sight: 2 },
      { kind: 'partStarted', part: 1 },
      { kind: 'audio', playing: true },
      { kind: 'seek', positionS: 250 },
    ]);
    expect(log).toEqual(['play C', 'read C']);
    expect(walk.playingPart(state)).toBeUndefined();
    // Playing on past the part's end, the commentary still holds offers back.
    const back = replay(walk, [{ kind: 'back' }, ...standing(0, 0, 0, 20)], state);
    expect(back.log).toEqual(['offer A (waiting)']);
  });

  it('shows the offer instead when a part started on arrival never begins', () => {
    const walk = shared();
    const { log } = replay(walk, [
      { kind: 'autoplay', on: true },
      ...standing(330, 0, 0, 45),
      { kind: 'partEnded', part: 1 },
    ]);
    // Offered on arrival, played once the visitor has slowed; refused by the browser, offered again.
    expect(log).toEqual(['offer C', 'withdraw C', 'play C', 'offer C']);
  });
});

describe('autoplay', () => {
  it('starts a part only once the visitor has slowed down at the sight', () => {
    const walk = line();
    const passing = replay(walk, [
      { kind: 'autoplay', on: true },
      ...walking({ e: -100, n: 10 }, { e: 150, n: 10 }, 0),
    ]);
    expect(passing.log).toEqual(['offer A', 'withdraw A']);
    const stopping = replay(walk, [
      { kind: 'autoplay', on: true },
      ...walking({ e: -100, n: 10 }, { e: 0, n: 10 }, 0),
      ...standing(0, 10, 78, 30),
    ]);
    expect(stopping.log).toEqual(['offer A', 'withdraw A', 'play A']);
  });
});

describe('where the visitor is', () => {
  it('says far away, gives no distances, and plans the order from the first fix near the city', () => {
    const walk = line();
    const far = replay(walk, [fix(230_000, 0, 0, 30), fix(230_010, 0, 5, 30)]);
    expect(far.log).toEqual(['far away']);
    expect(walk.farAway(far.state)).toBe(true);
    expect(walk.next(far.state)?.way).toBeUndefined();
    const near = replay(walk, [fix(1250, 0, 3600, 10)], far.state);
    expect(near.log).toEqual(['in the city']);
    expect(near.order).toEqual(['E', 'C', 'B', 'A']);
    expect(walk.next(near.state)?.way?.metres).toBeCloseTo(50, 6);
  });

  it('says the GPS is lost after a time-out or 30 s without a fix, and marks distances old', () => {
    const walk = line();
    const good = replay(walk, [fix(100, 0, 0, 6)]);
    expect(walk.gps(good.state)).toEqual({ kind: 'good', accuracyM: 6 });
    const quiet = replay(walk, [{ kind: 'tick', timeMs: 40_000 }], good.state);
    expect(walk.gps(quiet.state)).toEqual({ kind: 'lost', sinceMs: 0, forS: 40 });
    expect(walk.next(quiet.state)).toMatchObject({ stale: true });
    const timedOut = replay(walk, [{ kind: 'lost', timeMs: 10_000 }], good.state);
    expect(walk.gps(timedOut.state)).toMatchObject({ kind: 'lost', forS: 10 });
    expect(walk.gps(replay(walk, [fix(101, 0, 11)], timedOut.state).state).kind).toBe('good');
    expect(walk.gps(replay(walk, [{ kind: 'denied' }]).state)).toEqual({ kind: 'denied' });
  });

  it('ignores junk, repeated and out-of-order fixes', () => {
    const walk = line();
    const junk: WalkEvent[] = [
      fix(Number.NaN, 0, 1),
      fix(0, Number.POSITIVE_INFINITY, 2),
      fix(0, 0, Number.NaN),
      fix(0, 0, 3, -5),
      fix(0, 0, 4, Number.NaN),
    ];
    const { state } = replay(walk, [fix(100, 0, 10), ...junk, fix(2000, 0, 10), fix(2000, 0, 9)]);
    expect(state.lastFix).toEqual({ e: 100, n: 0, accuracyM: 5, timeMs: 10_000 });
    const way = walk.next(state)?.way;
    expect(Number.isFinite(way?.metres)).toBe(true);
  });

  it('offers when fixes come 20–40 s apart, a standing phone held by ticks', () => {
    const walk = line();
    const sparse = replay(walk, [fix(0, 0, 0), fix(2, 1, 30), fix(1, 0, 65)]);
    expect(sparse.log).toEqual(['offer A']);
    const ticked = replay(walk, [
      fix(0, 0, 0),
      ...[2, 4, 6, 8, 10].map((s) => ({ kind: 'tick', timeMs: s * 1000 }) as const),
    ]);
    expect(ticked.log).toEqual(['offer A']);
  });
});

describe('re-planning', () => {
  it('turns Next round when the visitor clearly heads the other way', () => {
    // From the middle, B and D are about as near; walking east makes the eastern end first.
    const walk = city(
      [sight('A', 0), sight('B', 300), sight('C', 600), sight('D', 900), sight('E', 1200)],
      [['A'], ['B'], ['C'], ['D'], ['E']],
    );
    const start = replay(walk, [fix(430, 0, 0)]);
    expect(start.next).toBe('B');
    // North of C's zone and east: the eastern end comes first, the western last.
    const east = replay(
      walk,
      [
        ...walking({ e: 430, n: 0 }, { e: 430, n: 80 }, 0),
        ...walking({ e: 430, n: 80 }, { e: 900, n: 80 }, 62),
      ],
      start.state,
    );
    expect(east.log).toEqual([]);
    expect(['D', 'E']).toContain(east.next);
    expect(east.order.slice(2)).toEqual(['C', 'B', 'A']);
  });

  it('puts a picked sight first, and Skip takes Next out', () => {
    const walk = line();
    const here = replay(walk, [fix(-50, 0, 0)]);
    expect(here.order).toEqual(['A', 'B', 'C', 'E']);
    const picked = replay(walk, [{ kind: 'pick', sight: 2 }], here.state);
    expect(picked.order).toEqual(['C', 'B', 'A', 'E']);
    const skipped = replay(walk, [{ kind: 'skip' }], picked.state);
    expect(skipped.order).toEqual(['A', 'B', 'E']);
  });
});

describe("the tour's place", () => {
  it('survives Read and Back through its record', () => {
    const walk = line();
    const { state } = replay(walk, [
      ...standing(0, 0, 0, 10),
      { kind: 'read', sight: 0 },
      { kind: 'partStarted', part: 0 },
      ...walking({ e: 0, n: 0 }, { e: 300, n: 0 }, 10),
      ...standing(300, 0, 250, 10),
    ]);
    const text = serializeWalk(walk, state);
    const restored = restoreWalk(walk, text, walk.initial());
    expect(serializeWalk(walk, restored)).toBe(text);
    expect(walk.order(restored)).toEqual(walk.order(state));
    expect(walk.playingPart(restored)).toBe(0);
    // Back at the map, the standing offer of B (made while A plays) shows again.
    expect(replay(walk, [{ kind: 'back' }], restored).log).toEqual(['offer B (waiting)']);
    // The player says A still sounds: B waits on. Or A ended while the guide was open: at the next tick B is
    // offered, not left waiting for a part that is over.
    const tick = { kind: 'tick', timeMs: 262_000 } as const;
    const sounding = replay(walk, [{ kind: 'back' }, { kind: 'audio', playing: true }, tick], restored);
    expect(sounding.log).toEqual(['offer B (waiting)']);
    expect(replay(walk, [{ kind: 'back' }, tick], restored).log).toEqual(['offer B (waiting)', 'offer B']);
  });

  it.each([
    undefined,
    '',
    '{',
    'null',
    '[]',
    '{"v":2}',
    '{"v":1,"heard":"A"}',
    '{"v":1,"heard":[],"visited":[],"skipped":[],"played":[],"visits":[["A","x"]],"present":[],"autoplay":false}',
    '{"v":1,"heard":[],"visited":[],"skipped":[],"played":[],"visits":[],"present":[],"autoplay":false,"offer":{"sight":1}}',
  ])('falls back to a fresh walk on a damaged record: %j', (text) => {
    const walk = line();
    const fresh = walk.initial({ heard: [1] });
    expect(restoreWalk(walk, text, fresh)).toBe(fresh);
  });
});
