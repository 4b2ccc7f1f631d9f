import { describe, expect, it } from 'vitest';
import { near } from '../../core/test-support/near.ts';
import type { ViewFrame } from './view-geometry.ts';
import { clampOffset, clampView, contentPointAt, zoomAbout } from './view-geometry.ts';

// A street map of 1800 × 1800 in a phone viewport of 412 × 789.
const street: ViewFrame = {
  content: { width: 1800, height: 1800 },
  viewport: { width: 412, height: 789 },
  zoomFloor: 0.6,
  zoomCeiling: 2,
};

describe('clampOffset', () => {
  it.each([
    { source: 'inside the range', offset: -500, length: 1800, viewport: 412, expected: -500 },
    {
      source: 'left or top edge: no gap before the content',
      offset: 35,
      length: 1800,
      viewport: 412,
      expected: 0,
    },
    {
      source: 'right or bottom edge: no gap after it',
      offset: -1500,
      length: 1800,
      viewport: 412,
      expected: -1388,
    },
    { source: 'exactly at the far edge', offset: -1388, length: 1800, viewport: 412, expected: -1388 },
    { source: 'content exactly fits', offset: -20, length: 412, viewport: 412, expected: 0 },
    { source: 'content smaller: centred', offset: 0, length: 1440, viewport: 1920, expected: 240 },
    {
      source: 'content smaller, any ask: centred',
      offset: -900,
      length: 1440,
      viewport: 1920,
      expected: 240,
    },
  ])('$source', ({ offset, length, viewport, expected }) => {
    expect(clampOffset(offset, length, viewport)).toBe(expected);
  });
});

describe('clampView', () => {
  it.each([
    { source: 'below the floor', scale: 0.3, expected: 0.6 },
    { source: 'above the ceiling', scale: 5, expected: 2 },
    { source: 'within the limits', scale: 1.3, expected: 1.3 },
  ])('zoom limits: $source', ({ scale, expected }) => {
    expect(clampView({ x: 0, y: 0, scale }, street).scale).toBe(expected);
  });

  it('clamps the offsets at the clamped scale, each axis on its own', () => {
    // At the floor of 0.6 the map is 1080 px: the far edge is at 412 − 1080 across and 789 − 1080 down.
    expect(clampView({ x: -5000, y: -5000, scale: 0.1 }, street)).toEqual({ x: -668, y: -291, scale: 0.6 });
    // A wide desktop window: the map is narrower than the viewport across, taller down.
    const wide = { ...street, viewport: { width: 1920, height: 900 } };
    expect(clampView({ x: -50, y: -50, scale: 0.6 }, wide)).toEqual({ x: 420, y: -50, scale: 0.6 });
  });
});

describe('zoomAbout', () => {
  it.each([
    { source: 'zoom in about the centre', x: -500, y: -600, scale: 1, to: 2, focal: { x: 206, y: 394 } },
    { source: 'zoom out about a corner', x: -500, y: -600, scale: 1.5, to: 0.6, focal: { x: 0, y: 0 } },
    {
      source: 'zoom about an off-centre finger',
      x: -13.5,
      y: -250.25,
      scale: 0.8,
      to: 1.7,
      focal: { x: 333, y: 71 },
    },
  ])('$source keeps the content point under the focal point', ({ x, y, scale, to, focal }) => {
    const before = contentPointAt({ x, y, scale }, focal);
    const zoomed = zoomAbout({ x, y, scale }, to, focal);
    const after = contentPointAt(zoomed, focal);
    expect(zoomed.scale).toBe(to);
    near(after.x, before.x, 1e-9, 'content x under the focal point');
    near(after.y, before.y, 1e-9, 'content y under the focal point');
  });
});
