import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { SIGHT_PARTS } from '../registry/sight-parts.ts';
import { shapeAnchor } from './shape-geometry.ts';
import { type WalkController, type WalkEvent, walkController } from './walk-controller.ts';
import { type CityWalkData, loadCityWalkData } from './walk-data.ts';
import { straightDistances } from './walk-distances.ts';
import { restoreWalk, serializeWalk } from './walk-place.ts';

/*
 * The walk controller over arbitrary event logs in a real city: junk fixes, stamps out of order, taps in
 * any order, the player saying anything. Whatever comes, it never throws, never gives a figure that is not a
 * number, never offers a part heard or playing, and its record reads back as itself.
 */

let walk: WalkController;
let anchors: { e: number; n: number }[];

beforeAll(async () => {
  const data: CityWalkData = await loadCityWalkData('cambridge');
  const parts = SIGHT_PARTS.cambridge.parts.map((part, k) => ({
    sights: data.sights.flatMap((s, i) => (part.sights.includes(s.name) ? [i] : [])),
    startS: k * 100,
    endS: k * 100 + 40,
  }));
  walk = walkController({ data, parts, distances: straightDistances(data) });
  anchors = data.sights.map((s) => shapeAnchor(s.shape));
});

const junk = fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -1, 0, 1e300);

/** A stay near a sight (or 90 km off): fixes a second apart, now and then one of junk or out of turn. */
interface Stay {
  kind: 'stay';
  sight: number;
  de: number;
  dn: number;
  seconds: number;
  accuracyM: number;
  gapS: number;
  spoilt?: 'e' | 'accuracy' | 'time' | 'late';
}

/** Events as a phone and a visitor could send them, junk included, on a clock that mostly runs forward. */
const events = (sights: number, parts: number): fc.Arbitrary<WalkEvent[]> => {
  const sight = fc.integer({ min: -1, max: sights });
  const part = fc.integer({ min: -1, max: parts });
  const stay: fc.Arbitrary<Stay> = fc.record(
    {
      kind: fc.constant('stay' as const),
      sight: fc.integer({ min: 0, max: sights - 1 }),
      de: fc.oneof(fc.double({ min: -60, max: 60, noNaN: true }), fc.constant(90_000)),
      dn: fc.double({ min: -60, max: 60, noNaN: true }),
      seconds: fc.integer({ min: 1, max: 40 }),
      accuracyM: fc.double({ min: 2, max: 40, noNaN: true }),
      gapS: fc.integer({ min: 1, max: 40 }),
      spoilt: fc.constantFrom('e' as const, 'accuracy' as const, 'time' as const, 'late' as const),
    },
    { requiredKeys: ['kind', 'sight', 'de', 'dn', 'seconds', 'accuracyM', 'gapS'] },
  );
  const timeMs = fc.oneof(fc.integer({ min: 0, max: 4_000_000 }), junk);
  const other: fc.Arbitrary<WalkEvent> = fc.oneof(
    fc.record({ kind: fc.constant('tick' as const), timeMs }),
    fc.record({ kind: fc.constant('lost' as const), timeMs }),
    fc.constant({ kind: 'denied' as const }),
    fc.record({ kind: fc.constantFrom('play' as const, 'read' as const, 'pick' as const), sight }),
    fc.constantFrom(
      { kind: 'back' as const },
      { kind: 'decline' as const },
      { kind: 'skip' as const },
      { kind: 'forgetHeard' as const },
      { kind: 'end' as const },
    ),
    fc.record({ kind: fc.constantFrom('partStarted' as const, 'partEnded' as const), part }),
    fc.record({
      kind: fc.constant('seek' as const),
      positionS: fc.oneof(fc.double({ min: -10, max: 3000 }), junk),
    }),
    fc.record({ kind: fc.constant('audio' as const), playing: fc.boolean() }),
    fc.record({ kind: fc.constant('trackStep' as const), by: fc.constantFrom(1 as const, -1 as const) }),
    fc.record({ kind: fc.constant('autoplay' as const), on: fc.boolean() }),
  );
  // A part played from the list and heard to its end, as the player tells it.
  const listen = fc
    .integer({ min: 0, max: sights - 1 })
    .map((at) => ({ kind: 'listen' as const, sight: at }));
  const item = fc.oneof(
    { weight: 3, arbitrary: stay },
    { weight: 2, arbitrary: other },
    { weight: 1, arbitrary: listen },
  );
  return fc.array(item, { maxLength: 60 }).map((items) => {
    let clockS = 0;
    return items.flatMap((item): WalkEvent[] => {
      if (item.kind === 'listen') {
        const part = walk.partOf(item.sight) ?? -1;
        return [
          { kind: 'play', sight: item.sight },
          { kind: 'partStarted', part },
          { kind: 'audio', playing: true },
          { kind: 'partEnded', part },
          { kind: 'audio', playing: false },
        ];
      }
      if (item.kind !== 'stay') return [item];
      clockS += item.gapS;
      const at = anchors[item.sight]!;
      return Array.from({ length: item.seconds }, (_, k): WalkEvent => {
        const spoilt = k === item.seconds - 1 ? item.spoilt : undefined;
        const timeMs = (clockS + k) * 1000;
        return {
          kind: 'fix',
          fix: {
            e: spoilt === 'e' ? Number.NaN : at.e + item.de + Math.sin(k) * 2,
            n: at.n + item.dn + Math.cos(k) * 2,
            accuracyM: spoilt === 'accuracy' ? -5 : item.accuracyM,
            timeMs: spoilt === 'time' ? Number.NaN : spoilt === 'late' ? timeMs - 60_000 : timeMs,
          },
        };
      });
    });
  });
};

describe('the walk controller over arbitrary event logs', () => {
  it('never throws, gives only finite figures, never offers a part heard or playing, and keeps its place', () => {
    const sights = walk.setup.data.sights.length;
    // The logs must reach offers at all for the property to say anything of them.
    let offers = 0;
    fc.assert(
      fc.property(events(sights, walk.setup.parts.length), (log) => {
        let state = walk.initial();
        for (const event of log) {
          const before = state;
          const step = walk.step(state, event);
          state = step.state;
          for (const effect of step.effects) {
            if (effect.kind === 'offer' || effect.kind === 'play') {
              expect(walk.partOf(effect.sight)).toBeDefined();
            }
            if (effect.kind === 'offer') offers++;
            if (effect.kind === 'offer' && !effect.waiting) {
              // A part heard before this step, or playing, is never offered anew; once the visitor has asked
              // to forget what was heard, what stays heard is what the step left.
              const part = walk.partOf(effect.sight);
              const sights = walk.setup.parts[part!]!.sights;
              const repeat = before.offer?.sight === effect.sight;
              const heard = event.kind === 'forgetHeard' ? state.heard : before.heard;
              if (!repeat) expect(sights.some((i) => heard.has(i))).toBe(false);
              expect(walk.playingPart(state)).not.toBe(part);
            }
          }
          const next = walk.next(state);
          if (next?.way) expect(Number.isFinite(next.way.metres)).toBe(true);
          for (const i of walk.order(state)) expect(walk.partOf(i)).toBeDefined();
          const gps = walk.gps(state);
          if (gps.kind === 'good') expect(gps.accuracyM).toBeGreaterThan(0);
          if (gps.kind === 'lost' && gps.forS !== undefined) expect(Number.isFinite(gps.forS)).toBe(true);
        }
        const text = serializeWalk(walk, state);
        expect(serializeWalk(walk, restoreWalk(walk, text, walk.initial()))).toBe(text);
      }),
      { numRuns: 300 },
    );
    expect(offers).toBeGreaterThan(100);
  });
});
