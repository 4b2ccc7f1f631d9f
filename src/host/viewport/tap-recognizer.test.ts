import { describe, expect, it } from 'vitest';
import {
  createTapRecognizer,
  DOUBLE_TAP,
  DOUBLE_TAP_MS,
  DOUBLE_TAP_SLOP_PX,
  SINGLE_TAP,
  TAP_MAX_MS,
  TAP_SLOP_PX,
  type TapKind,
  TWO_FINGER_TAP,
} from './tap-recognizer.ts';

/** One finger's part in a sequence: where it lands and lifts, when, and how far it strays on the way. */
interface Finger {
  x: number;
  y: number;
  downMs: number;
  upMs: number;
  strayPx?: number;
}

/** Feeds sequences of fingers (each sequence's fingers down in order, then up in order of their times). */
function recognize(kind: TapKind, sequences: Finger[][]): (string | undefined)[] {
  const recognizer = createTapRecognizer(kind);
  let id = 0;
  return sequences.map((fingers) => {
    const ids = fingers.map(() => ++id);
    fingers.forEach((f, i) => {
      recognizer.down(ids[i]!, { x: f.x, y: f.y }, f.downMs);
    });
    fingers.forEach((f, i) => {
      if (f.strayPx) recognizer.move(ids[i]!, { x: f.x + f.strayPx, y: f.y });
    });
    const order = fingers.map((f, i) => [f.upMs, i] as const).sort((a, b) => a[0] - b[0]);
    let result: string | undefined;
    for (const [upMs, i] of order) {
      const tap = recognizer.up(ids[i]!, upMs);
      if (tap) result = `${tap.at.x},${tap.at.y}`;
    }
    return result;
  });
}

const one = (x: number, downMs: number, upMs: number, strayPx = 0): Finger[] => [
  { x, y: 300, downMs, upMs, strayPx },
];
const two = (downMs: number, upMs: number, strayPx = 0): Finger[] => [
  { x: 100, y: 300, downMs, upMs, strayPx },
  { x: 200, y: 300, downMs: downMs + 20, upMs, strayPx },
];

describe('one tap recognizer for single, double and two-finger taps', () => {
  it.each([
    ['single: a still, quick finger', SINGLE_TAP, [one(100, 0, 80)], ['100,300']],
    ['single: held to the longest tap', SINGLE_TAP, [one(100, 0, TAP_MAX_MS)], ['100,300']],
    ['single: held too long', SINGLE_TAP, [one(100, 0, TAP_MAX_MS + 1)], [undefined]],
    ['single: strays to the slop', SINGLE_TAP, [one(100, 0, 80, TAP_SLOP_PX)], [undefined]],
    ['single: two fingers are not one', SINGLE_TAP, [two(0, 80)], [undefined]],
    [
      'double: two taps soon and near',
      DOUBLE_TAP,
      [one(100, 0, 80), one(120, 80 + DOUBLE_TAP_MS, 500)],
      [undefined, '100,300'],
    ],
    [
      'double: the second too late',
      DOUBLE_TAP,
      [one(100, 0, 80), one(100, 81 + DOUBLE_TAP_MS, 500)],
      [undefined, undefined],
    ],
    [
      'double: the second too far',
      DOUBLE_TAP,
      [one(100, 0, 80), one(101 + DOUBLE_TAP_SLOP_PX, 150, 220)],
      [undefined, undefined],
    ],
    [
      'double: a far second starts a new pair',
      DOUBLE_TAP,
      [one(100, 0, 80), one(300, 150, 220), one(310, 300, 360)],
      [undefined, undefined, '300,300'],
    ],
    [
      'double: a pan between spoils the pair',
      DOUBLE_TAP,
      [one(100, 0, 80), one(100, 120, 200, 30), one(100, 260, 320)],
      [undefined, undefined, undefined],
    ],
    ['two-finger: down and up together, at their midpoint', TWO_FINGER_TAP, [two(0, 90)], ['150,300']],
    ['two-finger: one finger is not two', TWO_FINGER_TAP, [one(100, 0, 80)], [undefined]],
    ['two-finger: held too long', TWO_FINGER_TAP, [two(0, TAP_MAX_MS + 1)], [undefined]],
    ['two-finger: moved apart', TWO_FINGER_TAP, [two(0, 90, TAP_SLOP_PX)], [undefined]],
  ] as [string, TapKind, Finger[][], (string | undefined)[]][])('%s', (_name, kind, sequences, expected) => {
    expect(recognize(kind, sequences)).toEqual(expected);
  });

  it('never counts a finger the browser took away', () => {
    const recognizer = createTapRecognizer(SINGLE_TAP);
    recognizer.down(1, { x: 100, y: 100 }, 0);
    expect(recognizer.up(1, 50, true)).toBeUndefined();
    expect(recognizer.possible).toBe(false);
  });
});
