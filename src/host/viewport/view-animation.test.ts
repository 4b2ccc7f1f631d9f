import { describe, expect, it } from 'vitest';
import { near } from '../../core/test-support/near.ts';
import { easeOut, scrollAnimation, zoomAnimation } from './view-animation.ts';
import type { ViewFrame } from './view-geometry.ts';
import { contentPointAt } from './view-geometry.ts';

const street: ViewFrame = {
  content: { width: 1800, height: 1800 },
  viewport: { width: 412, height: 789 },
  zoomFloor: 0.6,
  zoomCeiling: 2,
};

describe('easeOut', () => {
  it('runs from 0 to 1, rising all the way and faster at first', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(-0.5)).toBe(0);
    expect(easeOut(1.5)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    const steps = Array.from({ length: 11 }, (_, i) => easeOut(i / 10));
    for (let i = 1; i < steps.length; i += 1) expect(steps[i]!).toBeGreaterThan(steps[i - 1]!);
  });
});

describe('scrollAnimation', () => {
  it('ends on the asked offset when it lies within the edges', () => {
    const animation = scrollAnimation({ x: 0, y: 0, scale: 1 }, { x: -868, y: -694.5 }, 500);
    expect(animation.stateAt(1, street)).toEqual({ x: -868, y: -694.5, scale: 1 });
  });

  it('ends at the map edge for a centring near the edge, and never passes it on the way', () => {
    // Centring on a point 10 px from the map's top-left corner asks for an offset beyond the edge.
    const animation = scrollAnimation({ x: -1000, y: -900, scale: 1 }, { x: 196, y: 384.5 }, 500);
    expect(animation.stateAt(1, street)).toEqual({ x: 0, y: 0, scale: 1 });
    for (const progress of [0.1, 0.5, 0.9]) {
      const { x, y } = animation.stateAt(progress, street);
      expect(x).toBeLessThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(0);
    }
  });
});

describe('zoomAnimation', () => {
  it('keeps the content point under the focal point at every step, within the edges', () => {
    const from = { x: -700, y: -500, scale: 1 };
    const focal = { x: 200, y: 400 };
    const animation = zoomAnimation(from, 2, focal, 300);
    const before = contentPointAt(from, focal);
    for (const progress of [0, 0.3, 0.7, 1]) {
      const state = animation.stateAt(progress, street);
      const under = contentPointAt(state, focal);
      near(under.x, before.x, 1e-9, `x at ${progress}`);
      near(under.y, before.y, 1e-9, `y at ${progress}`);
    }
    expect(animation.stateAt(1, street).scale).toBe(2);
  });

  it('stops at the zoom limits', () => {
    const from = { x: -700, y: -500, scale: 1 };
    expect(zoomAnimation(from, 9, { x: 0, y: 0 }, 0).stateAt(1, street).scale).toBe(2);
    expect(zoomAnimation(from, 0.1, { x: 0, y: 0 }, 0).stateAt(1, street).scale).toBe(0.6);
  });
});
