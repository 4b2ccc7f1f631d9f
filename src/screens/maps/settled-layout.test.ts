import { describe, expect, it } from 'vitest';
import type { ViewSnapshot } from '../../host/scroll-zoom-view.ts';
import { FakeWindow } from '../../host/viewport/test-support/fake-dom.ts';
import { SETTLE_MS, settledLayout } from './settled-layout.ts';

const at = (x: number, y: number, scale = 1): ViewSnapshot => ({ x, y, scale, width: 400, height: 700 });

function setup() {
  const win = new FakeWindow();
  let engaged = false;
  const laid: string[] = [];
  const layout = settledLayout(
    win as unknown as Window,
    () => engaged,
    (view) => laid.push(`${view.x},${view.y},${view.scale}`),
  );
  /** The view moves through `views`, a frame apart. */
  const move = (...views: ViewSnapshot[]) => {
    for (const view of views) {
      layout.changed(view);
      win.advance(16);
    }
  };
  return { win, layout, laid, move, hand: (down: boolean) => (engaged = down) };
}

describe('the names laid out once the view settles', () => {
  // Whatever moved the view, the names follow once it is still: a pan, a zoom, a programmed glide.
  const moves: [what: string, views: ViewSnapshot[]][] = [
    ['a pan, at one zoom', [at(-10, 0), at(-20, -5), at(-30, -10)]],
    ['a zoom', [at(0, 0, 1.1), at(-5, -5, 1.2)]],
    ['a glide to a search result', [at(-100, -100), at(-180, -150), at(-200, -160)]],
  ];
  it.each(moves)('after %s: once, for the view it came to', (_what, views) => {
    const { win, laid, move } = setup();
    move(...views);
    expect(laid).toEqual([]);
    win.advance(SETTLE_MS);
    const last = views[views.length - 1]!;
    expect(laid).toEqual([`${last.x},${last.y},${last.scale}`]);
    win.advance(SETTLE_MS * 5);
    expect(laid).toHaveLength(1);
  });

  it('again after a pan that follows a settled view, at the same zoom', () => {
    const { win, laid, move } = setup();
    move(at(0, 0, 1.5));
    win.advance(SETTLE_MS);
    move(at(-40, 0, 1.5), at(-80, -10, 1.5));
    win.advance(SETTLE_MS);
    expect(laid).toEqual(['0,0,1.5', '-80,-10,1.5']);
  });

  it('never while the hand is on the view, however long it stays still', () => {
    const { win, laid, move, hand } = setup();
    hand(true);
    move(at(-10, 0), at(-20, 0));
    win.advance(SETTLE_MS * 10);
    expect(laid).toEqual([]);
    hand(false);
    win.advance(SETTLE_MS);
    expect(laid).toEqual(['-20,0,1']);
  });

  it('lays out again at once when asked with the view at rest, and not twice when a settle is due', () => {
    const { win, layout, laid, move } = setup();
    layout.again();
    expect(laid).toEqual([]);
    move(at(-10, 0));
    layout.again();
    win.advance(SETTLE_MS);
    expect(laid).toEqual(['-10,0,1']);
    layout.again();
    expect(laid).toEqual(['-10,0,1', '-10,0,1']);
  });

  it('after a change over the map, once it has been still', () => {
    const { win, layout, laid, move } = setup();
    move(at(-10, 0));
    win.advance(SETTLE_MS);
    layout.soon();
    win.advance(50);
    layout.soon();
    expect(laid).toEqual(['-10,0,1']);
    win.advance(SETTLE_MS);
    expect(laid).toEqual(['-10,0,1', '-10,0,1']);
  });

  it('does nothing once disposed', () => {
    const { win, layout, laid, move } = setup();
    move(at(-10, 0));
    layout.dispose();
    win.advance(SETTLE_MS * 2);
    layout.again();
    expect(laid).toEqual([]);
  });
});
