import { describe, expect, it } from 'vitest';
import { near } from '../../core/test-support/near.ts';
import type { PointerGestures } from './pointer-gestures.ts';
import { createPointerGestures } from './pointer-gestures.ts';
import { TAP_MAX_MS, TAP_SLOP_PX } from './tap-recognizer.ts';

/** One finger: lands at (100, 100) at 0 ms, moves through `path`, lifts at `upMs`. */
function oneFinger(path: [number, number][], upMs: number) {
  const gestures = createPointerGestures();
  gestures.down(1, { x: 100, y: 100 }, 0);
  for (const [x, y] of path) gestures.move(1, { x, y });
  return gestures.up(1, upMs).ended;
}

describe('tap or pan', () => {
  it.each([
    { source: 'still, quick', path: [], upMs: 80, ended: 'tap' },
    {
      source: 'a jitter inside the slop',
      path: [
        [103, 98],
        [106, 104],
      ],
      upMs: 150,
      ended: 'tap',
    },
    { source: 'just inside the slop', path: [[100 + TAP_SLOP_PX - 0.5, 100]], upMs: 150, ended: 'tap' },
    { source: 'at the slop', path: [[100, 100 + TAP_SLOP_PX]], upMs: 150, ended: 'gesture' },
    {
      source: 'out past the slop and back',
      path: [
        [130, 100],
        [100, 100],
      ],
      upMs: 150,
      ended: 'gesture',
    },
    { source: 'held at the longest tap', path: [], upMs: TAP_MAX_MS, ended: 'tap' },
    { source: 'held too long', path: [], upMs: TAP_MAX_MS + 1, ended: 'gesture' },
  ] as const)('$source: $ended', ({ path, upMs, ended }) => {
    expect(oneFinger([...path] as [number, number][], upMs)).toBe(ended);
  });

  it('a second finger makes the sequence a pinch, never a tap', () => {
    const gestures = createPointerGestures();
    gestures.down(1, { x: 100, y: 100 }, 0);
    gestures.down(2, { x: 200, y: 100 }, 20);
    expect(gestures.tapping).toBe(false);
    gestures.move(2, { x: 200 + TAP_SLOP_PX, y: 100 });
    expect(gestures.up(2, 60)).toEqual({});
    expect(gestures.up(1, 80)).toEqual({ ended: 'gesture' });
  });

  it.each([
    { source: 'two still fingers, quick', moveBy: 0, upMs: 120, fingers: 2, ended: 'two-finger-tap' },
    {
      source: 'a finger that wanders past the slop',
      moveBy: TAP_SLOP_PX,
      upMs: 120,
      fingers: 2,
      ended: 'gesture',
    },
    { source: 'held too long', moveBy: 0, upMs: TAP_MAX_MS + 1, fingers: 2, ended: 'gesture' },
    { source: 'three fingers', moveBy: 0, upMs: 120, fingers: 3, ended: 'gesture' },
  ] as const)('two fingers: $source → $ended', ({ moveBy, upMs, fingers, ended }) => {
    const gestures = createPointerGestures();
    gestures.down(1, { x: 100, y: 300 }, 0);
    gestures.down(2, { x: 200, y: 320 }, 30);
    if (fingers === 3) gestures.down(3, { x: 150, y: 500 }, 40);
    gestures.move(2, { x: 200 + moveBy, y: 320 });
    if (fingers === 3) gestures.up(3, upMs - 2);
    gestures.up(1, upMs - 1);
    const outcome = gestures.up(2, upMs);
    expect(outcome.ended).toBe(ended);
    if (ended === 'two-finger-tap') expect(outcome.at).toEqual({ x: 150, y: 310 });
  });

  it('a pointer the browser cancelled is never a tap', () => {
    const gestures = createPointerGestures();
    gestures.down(1, { x: 100, y: 100 }, 0);
    expect(gestures.up(1, 50, true)).toEqual({ ended: 'gesture' });
  });
});

describe('pan', () => {
  it('follows the finger in both directions at once from its first move', () => {
    const gestures = createPointerGestures();
    expect(gestures.down(1, { x: 100, y: 100 }, 0)).toEqual({ began: true });
    expect(gestures.move(1, { x: 104, y: 97 }).proposal).toEqual({ panBy: { x: 4, y: -3 } });
    expect(gestures.move(1, { x: 60, y: 150 }).proposal).toEqual({ panBy: { x: -44, y: 53 } });
  });

  it('ignores pointers it never saw land', () => {
    const gestures = createPointerGestures();
    expect(gestures.move(7, { x: 1, y: 1 })).toEqual({});
    expect(gestures.up(7, 10)).toEqual({});
  });
});

describe('pinch and the hand-over to pan', () => {
  function pinchFrom(gestures: PointerGestures) {
    gestures.down(1, { x: 100, y: 300 }, 0);
    gestures.move(1, { x: 110, y: 300 });
    // The second finger lands: no proposal for the landing itself, so the content does not jump.
    expect(gestures.down(2, { x: 300, y: 300 }, 40)).toEqual({});
  }

  it('zooms by the spread ratio about the new midpoint, and pans by the midpoint move', () => {
    const gestures = createPointerGestures();
    pinchFrom(gestures);
    // Midpoint (205, 300) → (205, 320); spread 190 → 380.
    const { proposal } = gestures.move(2, { x: 395, y: 340 });
    expect(proposal?.panBy?.x).toBeCloseTo(47.5, 9);
    expect(proposal?.panBy?.y).toBeCloseTo(20, 9);
    near(proposal!.zoomBy!, Math.hypot(285, 40) / 190, 1e-12, 'zoomBy');
    expect(proposal?.around).toEqual({ x: 252.5, y: 320 });
  });

  it('pans on with the finger that stays when the other lifts, from where it is', () => {
    const gestures = createPointerGestures();
    pinchFrom(gestures);
    gestures.move(1, { x: 80, y: 310 });
    expect(gestures.up(1, 200)).toEqual({});
    // Finger 2 is still at (300, 300): its next move pans by its own step only.
    expect(gestures.move(2, { x: 290, y: 305 }).proposal).toEqual({ panBy: { x: -10, y: 5 } });
    expect(gestures.up(2, 260)).toEqual({ ended: 'gesture' });
  });

  it('a third finger neither steers nor breaks the pinch; it steers once one of the two lifts', () => {
    const gestures = createPointerGestures();
    pinchFrom(gestures);
    gestures.down(3, { x: 200, y: 500 }, 60);
    expect(gestures.move(3, { x: 220, y: 520 })).toEqual({});
    gestures.up(1, 100);
    // Fingers 2 (300, 300) and 3 (220, 520) now pinch: spread and midpoint from their places.
    const { proposal } = gestures.move(3, { x: 220, y: 740 });
    expect(proposal?.around).toEqual({ x: 260, y: 520 });
    near(proposal!.zoomBy!, Math.hypot(80, 440) / Math.hypot(80, 220), 1e-12, 'zoomBy');
  });
});
