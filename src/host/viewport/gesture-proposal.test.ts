import { describe, expect, it } from 'vitest';
import { near } from '../../core/test-support/near.ts';
import type { Proposal } from './gesture-proposal.ts';
import { applyProposal, mergeProposals } from './gesture-proposal.ts';
import { createPinchGesture } from './pinch-gesture.ts';
import type { ViewFrame, ViewPoint, ViewState } from './view-geometry.ts';

// Big enough that nothing here reaches an edge or a limit unless a test means it to.
const roomy: ViewFrame = {
  content: { width: 100_000, height: 100_000 },
  viewport: { width: 400, height: 800 },
  zoomFloor: 0.01,
  zoomCeiling: 100,
};
const start: ViewState = { x: -5000, y: -7000, scale: 1 };

function pinchSteps(fingers: [ViewPoint, ViewPoint][]): Proposal[] {
  const pinch = createPinchGesture();
  const [first, ...rest] = fingers;
  pinch.start(...first!);
  return rest.map((pair) => pinch.move(...pair)!);
}

describe('mergeProposals', () => {
  it('merges the steps of a pinch into one that lands exactly where the steps do', () => {
    const steps = pinchSteps([
      [
        { x: 100, y: 300 },
        { x: 200, y: 300 },
      ],
      [
        { x: 90, y: 310 },
        { x: 230, y: 305 },
      ],
      [
        { x: 70, y: 330 },
        { x: 260, y: 290 },
      ],
      [
        { x: 60, y: 360 },
        { x: 240, y: 300 },
      ],
    ]);
    const oneByOne = steps.reduce((state, step) => applyProposal(state, step, roomy), start);
    const merged = steps.reduce<Proposal | undefined>(mergeProposals, undefined)!;
    const atOnce = applyProposal(start, merged, roomy);
    near(atOnce.x, oneByOne.x, 1e-9, 'x');
    near(atOnce.y, oneByOne.y, 1e-9, 'y');
    near(atOnce.scale, oneByOne.scale, 1e-12, 'scale');
  });

  it('adds pans and multiplies zooms, keeping the zoom centre of the last zoom', () => {
    const merged = mergeProposals(
      mergeProposals({ panBy: { x: 3, y: -4 } }, { zoomBy: 1.25, around: { x: 10, y: 20 } }),
      { panBy: { x: -1, y: 1 } },
    );
    expect(merged).toEqual({ panBy: { x: 2, y: -3 }, zoomBy: 1.25, around: { x: 10, y: 20 } });
  });
});

describe('applyProposal', () => {
  const street: ViewFrame = {
    ...roomy,
    content: { width: 1800, height: 1800 },
    zoomFloor: 0.6,
    zoomCeiling: 2,
  };

  it('keeps panning with the fingers when the pinch is held at the zoom ceiling', () => {
    const atCeiling: ViewState = { x: -1000, y: -1000, scale: 2 };
    const next = applyProposal(
      atCeiling,
      { panBy: { x: 30, y: -20 }, zoomBy: 1.5, around: { x: 200, y: 400 } },
      street,
    );
    expect(next).toEqual({ x: -970, y: -1020, scale: 2 });
  });

  it.each([
    { source: 'past the left and top edges', panBy: { x: 900, y: 900 }, x: 0, y: 0 },
    {
      source: 'past the right and bottom edges',
      panBy: { x: -5000, y: -5000 },
      x: 400 - 1800,
      y: 800 - 1800,
    },
    { source: 'within the map', panBy: { x: -100, y: 50 }, x: -600, y: -450 },
  ])('a pan $source stops at the edges', ({ panBy, x, y }) => {
    expect(applyProposal({ x: -500, y: -500, scale: 1 }, { panBy }, street)).toEqual({ x, y, scale: 1 });
  });

  it('zooms out to the floor and no further, keeping the map against the edges', () => {
    const next = applyProposal(
      { x: -300, y: -300, scale: 1 },
      { zoomBy: 0.1, around: { x: 0, y: 0 } },
      street,
    );
    // 1800 × 0.6 = 1080 across a 400 px viewport, 1080 down an 800 px one: the offsets stay in range.
    expect(next.scale).toBe(0.6);
    expect(next.x).toBeCloseTo(-180, 9);
    expect(next.y).toBeCloseTo(-180, 9);
  });

  it('ignores a zoom factor that is not a positive number', () => {
    for (const zoomBy of [0, -2, Number.NaN, Number.POSITIVE_INFINITY]) {
      expect(applyProposal(start, { zoomBy }, roomy)).toEqual(start);
    }
  });
});
