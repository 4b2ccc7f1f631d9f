import { describe, expect, it } from 'vitest';
import { near } from '../../core/test-support/near.ts';
import { CLICK_GUARD_MS, createGestureManager } from './gesture-manager.ts';
import type { Proposal } from './gesture-proposal.ts';
import { DOUBLE_TAP_MS, TAP_SLOP_PX } from './tap-recognizer.ts';
import { FakeEvent, fakeViewport, liveListeners, pointer } from './test-support/fake-dom.ts';

/** A manager over a fake viewport, with every effect on the sink logged in order. */
function setUp() {
  const page = fakeViewport();
  const log: string[] = [];
  const applied: Proposal[] = [];
  const manager = createGestureManager(page.wrapper as unknown as HTMLElement, {
    interrupt: () => log.push('interrupt'),
    apply: (proposal) => {
      applied.push(proposal);
      log.push(`apply ${JSON.stringify(proposal)}`);
    },
    tap: (point, target) =>
      log.push(`tap ${point.x},${point.y} on ${(target as unknown as { tagName: string }).tagName}`),
    viewportSize: () => ({ width: 400, height: 700 }),
    viewportOrigin: () => ({ x: 0, y: 0 }),
  });
  manager.start();
  const { win, tile } = page;
  const down = (x: number, y: number, id = 1, type: 'touch' | 'mouse' = 'touch') =>
    tile.dispatchEvent(pointer(win, 'pointerdown', { id, x, y, type }));
  const move = (x: number, y: number, id = 1, on = tile, type: 'touch' | 'mouse' = 'touch', buttons = 1) =>
    on.dispatchEvent(pointer(win, 'pointermove', { id, x, y, type, buttons }));
  const up = (x: number, y: number, id = 1, on = tile) =>
    on.dispatchEvent(pointer(win, 'pointerup', { id, x, y }));
  const click = (on = tile) => {
    const event = new FakeEvent('click', { timeStamp: win.nowMs });
    on.dispatchEvent(event);
    return event;
  };
  const zoomOf = () => applied.reduce((product, p) => product * (p.zoomBy ?? 1), 1);
  const panOf = () =>
    applied.reduce((sum, p) => ({ x: sum.x + (p.panBy?.x ?? 0), y: sum.y + (p.panBy?.y ?? 0) }), {
      x: 0,
      y: 0,
    });
  return { ...page, manager, log, applied, down, move, up, click, zoomOf, panOf };
}

describe('a drag that leaves the viewport', () => {
  it('is followed on the window, captured once past the slop, and ends where it is released', () => {
    const t = setUp();
    t.down(100, 100);
    t.move(100, 100 + TAP_SLOP_PX + 2);
    expect(t.wrapper.captureLog).toEqual(['set 1']);
    // In one move onto the header, then released there: both reach the manager through the window.
    t.move(100, -40, 1, t.header);
    t.up(100, -40, 1, t.header);
    t.win.settle();
    expect(t.panOf()).toEqual({ x: 0, y: -140 });
    expect(t.manager.engaged).toBe(false);
    // With the button up, the mouse moving over the map pans nothing.
    t.applied.length = 0;
    t.move(200, 300, 1, t.tile, 'mouse', 0);
    t.move(250, 350, 1, t.tile, 'mouse', 0);
    t.win.settle();
    expect(t.applied).toEqual([]);
  });

  it('a mouse move without its button ends a drag whose up was lost', () => {
    const t = setUp();
    t.down(100, 100, 1, 'mouse');
    t.move(100, 150, 1, t.tile, 'mouse');
    t.win.settle();
    t.move(100, 200, 1, t.tile, 'mouse', 0);
    t.move(100, 260, 1, t.tile, 'mouse', 0);
    t.win.settle();
    expect(t.panOf()).toEqual({ x: 0, y: 50 });
    expect(t.manager.engaged).toBe(false);
  });

  it.each([
    {
      how: 'pointercancel',
      end: (t: ReturnType<typeof setUp>) =>
        t.wrapper.dispatchEvent(pointer(t.win, 'pointercancel', { x: 0, y: 0 })),
    },
    {
      how: 'the viewport losing its capture',
      end: (t: ReturnType<typeof setUp>) =>
        t.wrapper.dispatchEvent(new FakeEvent('lostpointercapture', { pointerId: 1 })),
    },
    {
      how: 'the window losing focus',
      end: (t: ReturnType<typeof setUp>) => t.win.dispatchEvent(new FakeEvent('blur')),
    },
  ])('ends cleanly on $how: nothing pending is applied, later moves pan nothing', ({ end }) => {
    const t = setUp();
    t.down(100, 100);
    t.move(100, 130);
    t.win.frame();
    t.move(100, 160); // proposed, not yet applied
    end(t);
    t.win.settle();
    t.move(100, 220);
    t.up(100, 220);
    t.win.settle();
    expect(t.panOf()).toEqual({ x: 0, y: 30 });
    expect(t.wrapper.captures.size).toBe(0);
    expect(t.manager.engaged).toBe(false);
  });

  it('a touch losing its implicit capture on a tile, as the viewport takes it, does not end the drag', () => {
    const t = setUp();
    t.down(100, 100);
    t.move(100, 130);
    t.tile.dispatchEvent(new FakeEvent('lostpointercapture', { pointerId: 1 }));
    t.move(100, 160, 1, t.wrapper);
    t.win.settle();
    expect(t.panOf()).toEqual({ x: 0, y: 60 });
  });
});

describe('taps', () => {
  it('a single tap waits for the double-tap time, then reaches the screen and its click the element', () => {
    const t = setUp();
    const clicks: unknown[] = [];
    t.tile.addEventListener('click', (event) => clicks.push(event));
    t.down(120, 340);
    t.up(120, 340);
    const browserClick = t.click();
    expect(browserClick.defaultPrevented).toBe(true);
    expect(clicks).toEqual([]);
    t.win.advance(DOUBLE_TAP_MS - 1);
    expect(t.log).toEqual(['interrupt']);
    t.win.advance(1);
    expect(t.log).toEqual(['interrupt', 'tap 120,340 on IMG']);
    expect(clicks).toHaveLength(1);
  });

  it('a double tap zooms in twice about the finger, smoothly, and neither taps nor clicks', () => {
    const t = setUp();
    const clicks: unknown[] = [];
    t.tile.addEventListener('click', (event) => clicks.push(event));
    t.down(120, 340);
    t.up(120, 340);
    t.click();
    t.win.advance(120);
    t.down(126, 336);
    t.up(126, 336);
    t.click();
    const frames = t.win.settle();
    t.win.advance(CLICK_GUARD_MS);
    expect(frames).toBeGreaterThan(3);
    near(t.zoomOf(), 2, 1e-12, 'zoom');
    expect(t.applied.every((p) => p.around?.x === 120 && p.around?.y === 340)).toBe(true);
    expect(t.log.filter((line) => line.startsWith('tap'))).toEqual([]);
    expect(clicks).toEqual([]);
  });

  it('a second tap too late or too far is another single tap', () => {
    const t = setUp();
    t.down(120, 340);
    t.up(120, 340);
    t.win.advance(100);
    t.down(300, 600);
    t.up(300, 600);
    t.win.advance(DOUBLE_TAP_MS);
    expect(t.log.filter((line) => line.startsWith('tap'))).toEqual([
      'tap 120,340 on IMG',
      'tap 300,600 on IMG',
    ]);
    expect(t.zoomOf()).toBe(1);
  });

  it('a two-finger tap zooms out by half about the fingers, and is no tap', () => {
    const t = setUp();
    t.down(100, 300, 1);
    t.down(200, 300, 2);
    t.win.advance(60);
    t.up(100, 300, 1);
    t.up(200, 300, 2);
    t.win.settle();
    t.win.advance(DOUBLE_TAP_MS);
    near(t.zoomOf(), 0.5, 1e-12, 'zoom');
    expect(t.applied.at(-1)?.around).toEqual({ x: 150, y: 300 });
    expect(t.log.filter((line) => line.startsWith('tap'))).toEqual([]);
  });

  it('a click after a pan is swallowed; a click from the keyboard is not', () => {
    const t = setUp();
    t.down(100, 100);
    t.move(140, 100);
    t.up(140, 100);
    expect(t.click().defaultPrevented).toBe(true);
    t.win.advance(CLICK_GUARD_MS + 1);
    expect(t.click().defaultPrevented).toBe(false);
  });
});

describe('wheel and trackpad', () => {
  const wheel = (t: ReturnType<typeof setUp>, init: Record<string, unknown>) =>
    t.wrapper.dispatchEvent(
      new FakeEvent('wheel', {
        deltaX: 0,
        deltaY: 0,
        deltaMode: 0,
        ctrlKey: false,
        clientX: 50,
        clientY: 60,
        timeStamp: t.win.nowMs,
        ...init,
      }),
    );

  it('a mouse notch glides to its zoom about the pointer over several frames', () => {
    const t = setUp();
    wheel(t, { deltaY: -100 });
    expect(t.win.settle()).toBeGreaterThan(3);
    near(t.zoomOf(), Math.exp(0.2), 1e-12, 'zoom');
    expect(t.applied[0]?.around).toEqual({ x: 50, y: 60 });
  });

  it('a two-finger scroll pans both ways at once; a pinch (ctrl) zooms at once', () => {
    const t = setUp();
    wheel(t, { deltaX: 3, deltaY: 4 });
    wheel(t, { deltaX: 6, deltaY: -2 });
    t.win.settle();
    expect(t.panOf()).toEqual({ x: -9, y: -2 });
    t.applied.length = 0;
    wheel(t, { deltaY: -100 * Math.log(1.1), ctrlKey: true });
    expect(t.win.settle()).toBe(1);
    near(t.zoomOf(), 1.1, 1e-12, 'zoom');
  });

  it('counts as a hand on the map just after a wheel event', () => {
    const t = setUp();
    wheel(t, { deltaX: 3, deltaY: 4 });
    expect(t.manager.engaged).toBe(true);
    t.win.settle();
    t.win.advance(1000);
    expect(t.manager.engaged).toBe(false);
  });
});

describe('start and stop', () => {
  it('adds its listeners on start and removes every one on stop', () => {
    const t = setUp();
    expect(liveListeners(t.win, t.doc, t.wrapper).sort()).toEqual(
      [
        'blur',
        'click',
        'contextmenu',
        'dragstart',
        'gesturechange',
        'gestureend',
        'gesturestart',
        'keydown',
        'lostpointercapture',
        'pointercancel',
        'pointerdown',
        'pointermove',
        'pointerup',
        'wheel',
        'wheel',
      ].sort(),
    );
    t.manager.stop();
    expect(liveListeners(t.win, t.doc, t.wrapper)).toEqual([]);
  });

  it('stop cancels the waiting frame, the tap timer and the captures, and nothing runs afterwards', () => {
    const t = setUp();
    t.down(100, 100);
    t.move(100, 140);
    expect(t.win.frames.size).toBe(1);
    const [frameId] = t.win.frames.keys();
    t.manager.stop();
    expect(t.win.cancelledFrames).toContain(frameId);
    expect(t.win.frames.size).toBe(0);
    expect(t.wrapper.captureLog).toEqual(['set 1', 'release 1']);

    const u = setUp();
    u.down(100, 100);
    u.up(100, 100);
    expect(u.win.timers.size).toBe(1);
    u.manager.stop();
    expect(u.win.timers.size).toBe(0);
    u.win.advance(DOUBLE_TAP_MS * 2);
    expect(u.log).toEqual(['interrupt']);
  });

  it('a glide stops with the view: no frame is asked for after stop', () => {
    const t = setUp();
    t.wrapper.dispatchEvent(
      new FakeEvent('wheel', { deltaX: 0, deltaY: -100, deltaMode: 0, clientX: 0, clientY: 0, timeStamp: 0 }),
    );
    t.win.frame();
    t.manager.stop();
    expect(t.win.frames.size).toBe(0);
    expect(t.manager.engaged).toBe(false);
  });
});
