import { describe, expect, it } from 'vitest';
import { near } from '../../core/test-support/near.ts';
import { wheelProposal } from './wheel-gesture.ts';

const point = { x: 120, y: 340 };

describe('wheelProposal', () => {
  it.each([
    {
      source: 'mouse notch towards the user zooms out',
      deltaY: 100,
      deltaMode: 0,
      ctrlKey: false,
      zoomBy: Math.exp(-0.2),
    },
    {
      source: 'mouse notch away zooms in',
      deltaY: -100,
      deltaMode: 0,
      ctrlKey: false,
      zoomBy: Math.exp(0.2),
    },
    {
      source: 'three lines, as one notch in line mode',
      deltaY: 3,
      deltaMode: 1,
      ctrlKey: false,
      zoomBy: Math.exp(-0.24),
    },
    {
      source: 'trackpad pinch spreading by a tenth',
      deltaY: -100 * Math.log(1.1),
      deltaMode: 0,
      ctrlKey: true,
      zoomBy: 1.1,
    },
    { source: 'a huge fling is held to one step', deltaY: -5000, deltaMode: 0, ctrlKey: false, zoomBy: 2 },
    { source: 'one page out is held to one step', deltaY: 1, deltaMode: 2, ctrlKey: false, zoomBy: 0.5 },
  ])('$source', ({ deltaY, deltaMode, ctrlKey, zoomBy }) => {
    const proposal = wheelProposal({ deltaY, deltaMode, ctrlKey, point });
    near(proposal!.zoomBy!, zoomBy, 1e-12, 'zoomBy');
    expect(proposal?.around).toEqual(point);
    expect(proposal?.panBy).toBeUndefined();
  });

  it.each([0, Number.NaN])('gives nothing for a deltaY of %s', (deltaY) => {
    expect(wheelProposal({ deltaY, deltaMode: 0, ctrlKey: false, point })).toBeUndefined();
  });
});
