import { describe, expect, it } from 'vitest';
import { MAPS, pixelsPerMetre } from '../../core/index.ts';
import { near } from '../../core/test-support/near.ts';
import { headingOf } from '../../host/compass.ts';
import { beyondText } from './beyond-place.ts';
import { EDGE_ARROW_INSET_PX, edgeArrowPlacement, nearestEdgePlacement } from './edge-arrow.ts';
import { aboutDistance, offMapText } from './location-hints.ts';
import { SCALE_BAR_MAX_PX, scaleBarFor } from './scale-bar.ts';

describe('scale bar', () => {
  const metresPerPx = (key: string, scale: number) => 1 / (pixelsPerMetre(MAPS[key]!) * scale);

  it.each([
    { source: 'Bath at its least zoom, 0.6', key: 'bathmap', scale: 0.6, unit: 'm', label: '100 m' },
    { source: 'Bath at 1', key: 'bathmap', scale: 1, unit: 'm', label: '100 m' },
    { source: 'Bath at 2', key: 'bathmap', scale: 2, unit: 'm', label: '50 m' },
    { source: 'Oxford at 0.8', key: 'oxfordmap', scale: 0.8, unit: 'm', label: '100 m' },
    {
      source: 'Great Britain fitted to a phone',
      key: 'britain',
      scale: 412 / 3600,
      unit: 'km',
      label: '100 km',
    },
    { source: 'Great Britain at 1', key: 'britain', scale: 1, unit: 'km', label: '10 km' },
    { source: 'Great Britain at 2', key: 'britain', scale: 2, unit: 'km', label: '5 km' },
  ] as const)(
    '$source: $label, as long on the screen as that on the ground',
    ({ key, scale, unit, label }) => {
      const reading = scaleBarFor(metresPerPx(key, scale), unit);
      expect(reading.label).toBe(label);
      const groundM = Number.parseFloat(label) * (unit === 'km' ? 1000 : 1);
      near(reading.lengthPx, groundM / metresPerPx(key, scale), 1e-9, 'bar length');
      expect(reading.lengthPx).toBeLessThanOrEqual(SCALE_BAR_MAX_PX);
      expect(reading.lengthPx).toBeGreaterThan(SCALE_BAR_MAX_PX / 2.5 - 1e-9);
    },
  );

  it('writes a length under one without a float tail', () => {
    expect(scaleBarFor(5, 'km').label).toBe('0.5 km');
  });
});

describe('edge arrow', () => {
  const viewport = { width: 400, height: 700 };

  it('is not shown while the marker is on the screen, edges included', () => {
    for (const target of [
      { x: 200, y: 350 },
      { x: 0, y: 0 },
      { x: 400, y: 700 },
    ])
      expect(edgeArrowPlacement(target, viewport)).toBeUndefined();
  });

  it.each([
    { source: 'straight right', target: { x: 900, y: 350 }, x: 400 - EDGE_ARROW_INSET_PX, y: 350, angle: 0 },
    { source: 'straight up', target: { x: 200, y: -500 }, x: 200, y: EDGE_ARROW_INSET_PX, angle: -90 },
    { source: 'straight down', target: { x: 200, y: 5000 }, x: 200, y: 700 - EDGE_ARROW_INSET_PX, angle: 90 },
    { source: 'left', target: { x: -10, y: 350 }, x: EDGE_ARROW_INSET_PX, y: 350, angle: 180 },
    // Up and to the left: the line meets the left side (170 px from the middle) before the top (320 px).
    { source: 'up-left at 45°', target: { x: -800, y: -650 }, x: 30, y: 180, angle: -135 },
  ])('$source', ({ target, x, y, angle }) => {
    const placement = edgeArrowPlacement(target, viewport)!;
    near(placement.x, x, 1e-9, 'x');
    near(placement.y, y, 1e-9, 'y');
    near(placement.angleDeg, angle, 1e-9, 'angle');
  });
});

describe('edge arrow at the edge nearest its point', () => {
  const viewport = { width: 400, height: 700 };
  // Kept 30 px from the sides and top, 100 px from the foot (a note or a button there).
  const insets = { top: 30, right: 30, bottom: 100, left: 30 };

  it.each([
    { source: 'due east, level', target: { x: 900, y: 300 }, x: 370, y: 300, angle: 0 },
    { source: 'due west, level', target: { x: -300, y: 500 }, x: 30, y: 500, angle: 180 },
    { source: 'north, above the screen', target: { x: 120, y: -40 }, x: 120, y: 30, angle: -90 },
    { source: 'south, below the foot inset', target: { x: 200, y: 900 }, x: 200, y: 600, angle: 90 },
    // Beyond a corner: the arrow stands in the corner, turned from there, not from the screen's middle.
    { source: 'west, a little below the foot', target: { x: -800, y: 728 }, x: 30, y: 600, angle: 171.2 },
    { source: 'up-right at 45° from the corner', target: { x: 770, y: -370 }, x: 370, y: 30, angle: -45 },
  ])('$source', ({ target, x, y, angle }) => {
    const placement = nearestEdgePlacement(target, viewport, insets)!;
    near(placement.x, x, 1e-9, 'x');
    near(placement.y, y, 1e-9, 'y');
    near(placement.angleDeg, angle, 0.05, 'angle');
  });

  it('is not shown while its point is on the screen', () => {
    expect(nearestEdgePlacement({ x: 10, y: 690 }, viewport, insets)).toBeUndefined();
  });
});

describe('location hints', () => {
  it.each([
    [120, '100 m'],
    [340, '300 m'],
    [960, '1 km'],
    [4_400, '4 km'],
    [57_600, '58 km'],
    [238_700, '240 km'],
    [1_234_000, '1230 km'],
  ])('%s m is about %s', (metres, text) => {
    expect(aboutDistance(metres)).toBe(text);
  });

  it('says how far off the map, and which way', () => {
    expect(offMapText(189_000, 'south-east')).toBe('You are about 190 km south-east of this map.');
    expect(offMapText(241_000, undefined)).toBe('You are about 240 km from this map.');
  });

  it.each([
    ["Arthur's Seat", 549, 'east', "Arthur's Seat is about 500 m east of this map."],
    ["Anne Hathaway's Cottage", 672, 'west', "Anne Hathaway's Cottage is about 700 m west of this map."],
    ['Grantchester', 1563, 'south', 'Grantchester is about 2 km south of this map.'],
    ["Hadrian's Wall", 42, 'north', "Hadrian's Wall is about 100 m north of this map."],
  ] as const)('says where %s lies beyond the map', (label, distanceM, direction, text) => {
    expect(beyondText(label, { distanceM, direction })).toBe(text);
  });
});

describe('compass heading', () => {
  it.each([
    {
      source: 'Safari: its own compass field',
      reading: { alpha: 10, absolute: false, webkitCompassHeading: 45 },
      angle: 0,
      heading: 45,
    },
    {
      source: 'Safari, phone turned to landscape',
      reading: { alpha: 10, absolute: false, webkitCompassHeading: 300 },
      angle: 90,
      heading: 30,
    },
    {
      source: 'Chromium: absolute alpha, counter-clockwise',
      reading: { alpha: 90, absolute: true },
      angle: 0,
      heading: 270,
    },
    {
      source: 'Chromium, landscape the other way',
      reading: { alpha: 10, absolute: true },
      angle: 270,
      heading: 260,
    },
  ])('$source → $heading°', ({ reading, angle, heading }) => {
    expect(headingOf(reading, angle)).toBe(heading);
  });

  it('gives nothing for a relative orientation', () => {
    expect(headingOf({ alpha: 90, absolute: false }, 0)).toBeUndefined();
    expect(headingOf({ alpha: null, absolute: true }, 0)).toBeUndefined();
  });
});
