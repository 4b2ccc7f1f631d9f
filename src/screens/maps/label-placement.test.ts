import { describe, expect, it } from 'vitest';
import { type Box, type LabelToPlace, placeLabels } from './label-placement.ts';

const label = (x: number, y: number, textWidth = 60): LabelToPlace => ({
  point: { x, y },
  symbolPx: 14,
  textWidth,
  textHeight: 16,
});

/** The screen boxes of the symbols and names shown, at a zoom. */
function shownBoxes(labels: LabelToPlace[], scale: number, obstacles: Box[] = []) {
  const placements = placeLabels(labels, scale, { obstacles });
  const boxes: Box[] = [];
  placements.forEach((placement, i) => {
    const { point, symbolPx, textWidth, textHeight } = labels[i]!;
    const x = point.x * scale;
    const y = point.y * scale;
    if (placement.symbol)
      boxes.push({ x0: x - symbolPx / 2, y0: y - symbolPx / 2, x1: x + symbolPx / 2, y1: y + symbolPx / 2 });
    if (placement.text) {
      const { dx, dy } = placement.text;
      boxes.push({ x0: x + dx, y0: y + dy, x1: x + dx + textWidth, y1: y + dy + textHeight });
    }
  });
  return { placements, boxes };
}

const intersect = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

describe('placing names beside their symbols', () => {
  it('puts a lone name to the right of its symbol, centred on it', () => {
    expect(placeLabels([label(100, 100)], 1)).toEqual([{ symbol: true, text: { dx: 10, dy: -8 } }]);
  });

  // Two neighbours, the second 40 map px to the right of the first: at zoom 1 its name cannot go left of it
  // (the first's name is there) nor right of the first, so they share the space; zoomed out, the symbols
  // themselves would overlap and the second goes.
  it.each([
    { scale: 2, shown: [true, true], names: 2 },
    { scale: 1, shown: [true, true], names: 2 },
    { scale: 0.2, shown: [true, false], names: 1 },
  ])('two neighbours at zoom $scale: symbols $shown, $names names', ({ scale, shown, names }) => {
    const labels = [label(100, 100), label(140, 100)];
    const { placements, boxes } = shownBoxes(labels, scale);
    expect(placements.map((p) => p.symbol)).toEqual(shown);
    expect(placements.filter((p) => p.text).length).toBe(names);
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) expect(intersect(boxes[i]!, boxes[j]!)).toBe(false);
    }
  });

  it('keeps a crowd apart: no name covers another or any symbol', () => {
    // A tight cluster of twelve, as the sights around a cathedral close.
    const labels = Array.from({ length: 12 }, (_, i) =>
      label(200 + (i % 4) * 30, 200 + Math.floor(i / 4) * 22, 50 + i * 3),
    );
    const { placements, boxes } = shownBoxes(labels, 1);
    expect(placements.filter((p) => p.symbol).length).toBe(12);
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) expect(intersect(boxes[i]!, boxes[j]!)).toBe(false);
    }
  });

  it('keeps names off an obstacle such as the pin standing on the symbol, and the symbol stays', () => {
    // The pin over the point: 25 px wide, 32 tall, its tip on the point. Right, left and above all reach
    // under it; below is the first place clear of it.
    const pin = { x0: 100 - 12, y0: 100 - 31, x1: 100 + 13, y1: 100 + 1 };
    const [placement] = placeLabels([label(100, 100)], 1, { obstacles: [pin] });
    expect(placement!.symbol).toBe(true);
    expect(placement!.text).toEqual({ dx: -30, dy: 10 });
  });

  it('leaves a name out, not the symbol, where there is no free place', () => {
    const all = { x0: 0, y0: 0, x1: 1000, y1: 1000 };
    expect(placeLabels([label(100, 100)], 1, { obstacles: [all] })).toEqual([
      { symbol: true, text: undefined },
    ]);
  });

  it('keeps the place a name had while it is still free', () => {
    const previous = [{ symbol: true, text: { dx: -10 - 60, dy: -8 } }];
    expect(placeLabels([label(100, 100)], 1.5, { previous })[0]!.text).toEqual({ dx: -70, dy: -8 });
  });

  // The screen is x 0–140, y 0–400; each name is 60 × 16 px, its symbol 14 px. No name may run across the
  // screen's edge: it stands wholly on the screen, wholly off it (its symbol off it too), or nowhere.
  const screen = { x0: 0, y0: 0, x1: 140, y1: 400 };
  it.each([
    { what: '40 px from the right edge: to the left', at: [100, 100], text: { dx: -70, dy: -8 } },
    {
      what: 'at the top edge: below, right of it running off the top',
      at: [60, 4],
      text: { dx: -30, dy: 10 },
    },
    {
      what: 'a symbol 5 px above the screen: its name wholly above',
      at: [60, -5],
      text: { dx: -30, dy: -26 },
    },
    { what: 'a symbol 5 px past the right edge: wholly off it', at: [145, 100], text: { dx: 10, dy: -8 } },
    { what: 'a symbol 5 px past the left edge: wholly on it', at: [-5, 100], text: { dx: 10, dy: -8 } },
  ])('never runs a name across the screen’s edge: $what', ({ at, text }) => {
    expect(placeLabels([label(at[0]!, at[1]!)], 1, { bounds: screen })).toEqual([{ symbol: true, text }]);
  });

  it('leaves a name out, not its symbol, where every free place runs across the screen’s edge', () => {
    // A screen narrower than the name.
    const narrow = { x0: 75, y0: 0, x1: 125, y1: 400 };
    expect(placeLabels([label(100, 100)], 1, { bounds: narrow })).toEqual([
      { symbol: true, text: undefined },
    ]);
  });

  it('leaves out a symbol, with its name, that would stand under a control; a name steps off one', () => {
    // The scale bar's box over the foot of the screen: the first symbol stands in it, the second just above.
    const scaleBar = { x0: 0, y0: 380, x1: 200, y1: 420 };
    const [under, above] = placeLabels([label(100, 400), label(100, 360)], 1, { covered: [scaleBar] });
    expect(under).toEqual({ symbol: false, text: undefined });
    // Right of it the name (16 px tall, about y 352–368) is clear of the bar; it stays there.
    expect(above).toEqual({ symbol: true, text: { dx: 10, dy: -8 } });
    const lower = placeLabels([label(100, 372)], 1, { covered: [scaleBar] })[0]!;
    // Right, left and below would reach into the bar; above is free.
    expect(lower).toEqual({ symbol: true, text: { dx: -30, dy: -26 } });
  });

  it("takes a place off a street's name before one on it, and one on it before none", () => {
    const street = { x0: 105, y0: 80, x1: 300, y1: 120 };
    expect(placeLabels([label(100, 100)], 1, { avoid: [street] })[0]!.text).toEqual({ dx: -70, dy: -8 });
    const everywhere = { x0: 0, y0: 0, x1: 1000, y1: 1000 };
    expect(placeLabels([label(100, 100)], 1, { avoid: [everywhere] })[0]!.text).toEqual({ dx: 10, dy: -8 });
  });

  it("near the screen's edge leaves a name out rather than hide a street's, its symbol shown", () => {
    // 40 px from the right edge: right runs off the screen; left, above and below lie on the street's name.
    const screen = { x0: 0, y0: 0, x1: 140, y1: 400 };
    const street = { x0: 20, y0: 60, x1: 95, y1: 140 };
    expect(placeLabels([label(100, 100)], 1, { bounds: screen, avoid: [street] })).toEqual([
      { symbol: true, text: undefined },
    ]);
  });
});
