import { describe, expect, it } from 'vitest';
import { viewportBox, viewportPoint } from '../../core/map-frames.ts';
import { FakeDocument, type FakeElement, FakeWindow } from '../../host/viewport/test-support/fake-dom.ts';
import { addMapLabels, labelShows, type MapLabelItem } from './map-labels.ts';

const item = (name: string, x: number, y: number, pressed: string[]): MapLabelItem => ({
  kind: 'sight',
  name,
  point: { x, y },
  action: `${name}: more about it`,
  activate: () => pressed.push(name),
});

// The view: the map's corner 500 px left of and 300 px above the viewport's, zoom 2, a 400 × 700 phone.
const VIEW = { x: -500, y: -300, scale: 2, width: 400, height: 700 };

function labels() {
  const doc = new FakeDocument(new FakeWindow());
  const wrapper = doc.createElement('div');
  const pressed: string[] = [];
  // The Baths' symbol at viewport (100, 100), the Abbey's at (300, 500).
  const items = [item('Roman Baths', 300, 200, pressed), item('Bath Abbey', 400, 400, pressed)];
  const shown = addMapLabels(wrapper as unknown as HTMLElement, items);
  for (const text of wrapper.querySelectorAll('.map-label-text')) {
    text.offsetWidth = 90;
    text.offsetHeight = 16;
  }
  const button = (name: string) =>
    wrapper
      .querySelectorAll('.map-label')
      .find((b) => b.getAttribute('aria-label')?.startsWith(name)) as FakeElement;
  return { shown, pressed, button };
}

describe("the sights' labels", () => {
  it('find the sight under a tap given in viewport pixels: on its symbol, on its name, nowhere else', () => {
    const { shown } = labels();
    shown.update(VIEW);
    shown.place(VIEW, [], []);
    expect(shown.itemAt(viewportPoint(100, 100))?.name).toBe('Roman Baths');
    // Its name stands to the right of the symbol: 12 px of symbol, 3 px apart.
    expect(shown.itemAt(viewportPoint(180, 104))?.name).toBe('Roman Baths');
    expect(shown.itemAt(viewportPoint(300, 520))?.name).toBe('Bath Abbey');
    expect(shown.itemAt(viewportPoint(100, 300))).toBeUndefined();
  });

  it('give the boxes of what they show in viewport pixels', () => {
    const { shown } = labels();
    shown.update(VIEW);
    shown.place(VIEW, [], []);
    expect(shown.shownBoxes()).toContainEqual(viewportBox(88, 88, 112, 112));
    expect(shown.shownBoxes()).toContainEqual(viewportBox(115, 92, 205, 108));
  });

  it('keep every name wholly inside the free view given in viewport pixels, wherever the view stands', () => {
    const { shown } = labels();
    shown.update(VIEW);
    // Only the viewport's left 200 px are free: right of its symbol the Baths' name would run past x 200,
    // left of it past x 0; above, it is whole.
    shown.place(VIEW, [], [], viewportBox(0, 0, 200, 700));
    expect(shown.shownBoxes()).toContainEqual(viewportBox(55, 69, 145, 85));
    // Panned 60 px right, the symbol at x 160: its name goes to its left.
    const panned = { ...VIEW, x: VIEW.x + 60 };
    shown.update(panned);
    shown.place(panned, [], [], viewportBox(0, 0, 200, 700));
    expect(shown.shownBoxes()).toContainEqual(viewportBox(55, 92, 145, 108));
  });

  it('leave out a sight under a control, given in viewport pixels, until the view moves it clear', () => {
    const { shown, button } = labels();
    shown.update(VIEW);
    const startWalk = viewportBox(250, 480, 400, 540);
    shown.place(VIEW, [startWalk], []);
    expect(button('Bath Abbey').hidden).toBe(true);
    expect(shown.itemAt(viewportPoint(300, 500))).toBeUndefined();
    const panned = { ...VIEW, y: VIEW.y - 100 };
    shown.update(panned);
    shown.place(panned, [startWalk], []);
    expect(button('Bath Abbey').hidden).toBe(false);
  });

  it('during a move keep their places, and follow the view', () => {
    const { shown, button } = labels();
    shown.update(VIEW);
    shown.place(VIEW, [], []);
    const before = button('Roman Baths').style.transform;
    shown.update({ ...VIEW, x: -520 });
    expect(button('Roman Baths').style.transform).toBe(before);
    expect(shown.itemAt(viewportPoint(80, 100))?.name).toBe('Roman Baths');
  });

  it('during a zoom move those on the screen, and leave one off it where it is until a frame brings it on', () => {
    const { shown, button } = labels();
    shown.update(VIEW);
    shown.place(VIEW, [], []);
    const abbeyBefore = button('Bath Abbey').style.transform;
    // Twice the zoom: the Baths' symbol at viewport (200, 200), the Abbey's at (600, 1000), off the screen,
    // where it is drawn at the old zoom too, (-200, 200).
    const zoomed = { ...VIEW, x: -1000, y: -600, scale: 4 };
    shown.update(zoomed);
    expect(button('Roman Baths').style.transform).toBe('translate(1200.0px, 800.0px)');
    expect(button('Bath Abbey').style.transform).toBe(abbeyBefore);
    // A pan at that zoom brings the Abbey on, at (300, 400).
    shown.update({ ...zoomed, x: -1300, y: -1200 });
    expect(button('Bath Abbey').style.transform).toBe('translate(1600.0px, 1600.0px)');
  });

  it('once the view is at rest have every label shown at its zoom, on the screen or off it', () => {
    const { shown, button } = labels();
    shown.update(VIEW);
    shown.place(VIEW, [], []);
    const zoomed = { ...VIEW, x: -1000, y: -600, scale: 4 };
    shown.update(zoomed);
    shown.place(zoomed, [], []);
    expect(button('Bath Abbey').style.transform).toBe('translate(1600.0px, 1600.0px)');
    // A pan at the same zoom then finds it where the view puts it.
    shown.update({ ...zoomed, x: -1300, y: -1200 });
    expect(button('Bath Abbey').style.transform).toBe('translate(1600.0px, 1600.0px)');
  });
});

describe('whether a label shows on the screen', () => {
  const screen = { width: 400, height: 700 };
  const text = { width: 90, height: 16 };
  const right = { symbol: true, text: { dx: 15, dy: -8 } };
  it.each([
    ['its symbol in the middle', 200, 300, right, true],
    ['its symbol just off the left edge, its name reaching in', -60, 300, right, true],
    ['its symbol and its name wholly off the left edge', -130, 300, right, false],
    ["its target's edge and halo just inside the bottom", 200, 729, right, true],
    ['its symbol below the screen', 200, 760, right, false],
    ['its symbol off the right edge, no name placed', 440, 300, { symbol: true, text: undefined }, false],
  ])('%s', (_, x, y, placement, shows) => {
    expect(labelShows(viewportPoint(x, y), placement, text, screen)).toBe(shows);
  });
});
