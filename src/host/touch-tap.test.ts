import { describe, expect, it } from 'vitest';
import { startTouchTaps, TOUCH_TAP_ATTRIBUTE } from './touch-tap.ts';
import { MAP_OVERLAY_ATTRIBUTE } from './viewport/map-overlay.ts';
import { FakeDocument, type FakeElement, FakeEvent, FakeWindow } from './viewport/test-support/fake-dom.ts';
import { TAP_SLOP_PX } from './viewport/touch-limits.ts';

/** A page with a header bar holding Back, a note over the map with its close button, and a bare button. */
function page() {
  const win = new FakeWindow();
  const doc = new FakeDocument(win);
  const html = doc.createElement('html');
  html.parent = doc;
  const body = doc.createElement('body');
  html.append(body);
  const header = doc.createElement('header');
  header.setAttribute(TOUCH_TAP_ATTRIBUTE, '');
  const back = doc.createElement('button');
  const label = doc.createElement('span');
  back.append(label);
  const note = doc.createElement('div');
  note.setAttribute(MAP_OVERLAY_ATTRIBUTE, '');
  const close = doc.createElement('button');
  note.append(close);
  const bare = doc.createElement('button');
  header.append(back);
  body.append(header, note, bare);
  // Each control holds the 40 px square from its own x; nothing else is under a finger.
  const spots: [FakeElement, number][] = [
    [back, 0],
    [close, 100],
    [bare, 200],
  ];
  doc.pointAt = (x, y) =>
    spots.find(([, left]) => x >= left && x < left + 40 && y >= 0 && y < 40)?.[0] ?? body;
  const stop = startTouchTaps(doc as unknown as Document);
  const send = (target: FakeElement, type: string, x: number, y = 20, pointerType = 'touch') => {
    const event = new FakeEvent(type, {
      pointerId: 1,
      isPrimary: true,
      pointerType,
      clientX: x,
      clientY: y,
      timeStamp: win.nowMs,
      isTrusted: true,
      detail: 1,
    });
    target.dispatchEvent(event);
    win.nowMs += 16;
    return event;
  };
  /** The browser's own click after a touch: whether it went on to the page. */
  const browserClick = (target: FakeElement) => {
    const event = send(target, 'click', 0);
    return !event.stopped && !event.defaultPrevented;
  };
  return { doc, back, label, close, bare, send, browserClick, stop };
}

describe('a touch on a bar’s control', () => {
  it('that lifts where it landed acts once, through the control’s own click; the browser’s click is dropped', () => {
    const { back, label, send, browserClick } = page();
    send(label, 'pointerdown', 20);
    send(label, 'pointermove', 24);
    send(label, 'pointerup', 24);
    expect(back.clicks).toBe(1);
    expect(browserClick(back)).toBe(false);
  });

  it('acts on a note over the map too', () => {
    const { close, send } = page();
    send(close, 'pointerdown', 120);
    send(close, 'pointerup', 121);
    expect(close.clicks).toBe(1);
  });

  // Every other press ends without a tap, and the browser's click of it is dropped as well.
  const noTaps: [what: string, downAt: number, moves: number[], liftAt: number][] = [
    ['slid off the control and came back', 20, [20 + TAP_SLOP_PX + 15, 20], 20],
    ['moved further than a tap may', 20, [20 + TAP_SLOP_PX + 1], 20 + TAP_SLOP_PX + 1],
    // Within the slop of where it landed, but no longer over the control.
    ['lifted beside the control', 36, [], 36 + TAP_SLOP_PX - 3],
  ];
  it.each(noTaps)('that %s does nothing', (_what, downAt, moves, liftAt) => {
    const { back, label, send, browserClick } = page();
    send(label, 'pointerdown', downAt);
    for (const x of moves) send(label, 'pointermove', x);
    send(label, 'pointerup', liftAt);
    expect(back.clicks).toBe(0);
    expect(browserClick(back)).toBe(false);
  });

  it('that is cancelled does nothing', () => {
    const { back, send } = page();
    send(back, 'pointerdown', 20);
    send(back, 'pointercancel', 20);
    send(back, 'pointerup', 20);
    expect(back.clicks).toBe(0);
  });

  it('leaves the mouse, and controls outside the bars, to the browser’s own click', () => {
    const { back, bare, send, browserClick } = page();
    send(back, 'pointerdown', 20, 20, 'mouse');
    send(back, 'pointerup', 20, 20, 'mouse');
    expect(back.clicks).toBe(0);
    expect(browserClick(back)).toBe(true);
    send(bare, 'pointerdown', 220);
    send(bare, 'pointerup', 220);
    expect(bare.clicks).toBe(0);
    expect(browserClick(bare)).toBe(true);
  });

  it('is not heard once stopped', () => {
    const { back, send, stop, doc } = page();
    stop();
    send(back, 'pointerdown', 20);
    send(back, 'pointerup', 20);
    expect(back.clicks).toBe(0);
    expect(doc.listeners).toEqual([]);
  });
});
