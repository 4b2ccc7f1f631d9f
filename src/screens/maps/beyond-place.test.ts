import { describe, expect, it } from 'vitest';
import type { CompassPoint } from '../../core/index.ts';
import { FakeDocument, type FakeElement, FakeWindow } from '../../host/viewport/test-support/fake-dom.ts';
import { addBeyondPlace } from './beyond-place.ts';

// A 400 × 700 viewport at the page's top-left; the map's corner at the viewport's, zoom 1.
const VIEW = { x: 0, y: 0, scale: 1, width: 400, height: 700 };
const NOTE_HEIGHT_PX = 120;

function shown(direction: CompassPoint, point: { x: number; y: number }) {
  const doc = new FakeDocument(new FakeWindow());
  const wrapper = doc.createElement('div');
  wrapper.parent = doc;
  wrapper.rect = { left: 0, top: 0, width: 400, height: 700 };
  const place = addBeyondPlace(wrapper as unknown as HTMLElement, {
    label: "Arthur's Seat",
    point,
    beyond: { edge: { x: 200, y: 350 }, distanceM: 480, direction },
    showEdge: () => {},
    openNational: () => {},
  });
  const note = wrapper.querySelector('.beyond-note') as FakeElement;
  const atFoot = note.classList.contains('beyond-note-foot');
  // The note as the style sheet lays it out: across the top, or across the foot.
  note.rect = { left: 0, top: atFoot ? 700 - NOTE_HEIGHT_PX : 0, width: 400, height: NOTE_HEIGHT_PX };
  place.update(VIEW);
  const arrow = wrapper.querySelector('.beyond-edge-arrow') as FakeElement;
  const arrowY = Number.parseFloat((arrow.style as unknown as { top: string }).top);
  return { note, atFoot, arrow, arrowY };
}

describe('the way to a place beyond the map', () => {
  // The note keeps to the edge away from the arrow: at the foot for a place to the north, else at the top.
  const cases: [direction: CompassPoint, edge: 'foot' | 'top', point: { x: number; y: number }][] = [
    ['north', 'foot', { x: 200, y: -300 }],
    ['north-east', 'foot', { x: 700, y: -300 }],
    ['north-west', 'foot', { x: -300, y: -300 }],
    ['east', 'top', { x: 900, y: 350 }],
    ['south', 'top', { x: 200, y: 1200 }],
    ['south-west', 'top', { x: -300, y: 1200 }],
  ];
  it.each(cases)('a place to the %s: the note at the %s, the arrow clear of it', (direction, edge, point) => {
    const foot = edge === 'foot';
    const { note, atFoot, arrow, arrowY } = shown(direction, point);
    expect(note.hidden).toBe(false);
    expect(note.textContent).toContain(`Arthur's Seat is about 500 m ${direction} of this map.`);
    expect(atFoot).toBe(foot);
    expect(arrow.hidden).toBe(false);
    // The arrow's middle stands more than half its size clear of the note.
    if (foot) expect(arrowY).toBeLessThan(700 - NOTE_HEIGHT_PX - 22);
    else expect(arrowY).toBeGreaterThan(NOTE_HEIGHT_PX + 22);
  });
});
