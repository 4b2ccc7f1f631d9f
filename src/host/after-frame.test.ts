import { describe, expect, it } from 'vitest';
import { FRAME_WAIT_MS, inSecondFrame } from './after-frame.ts';

/** A window whose frames and timers run when the test says. */
function fakeWindow() {
  let frames = new Map<number, () => void>();
  const timers = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  let now = 0;
  return {
    requestAnimationFrame(callback: FrameRequestCallback) {
      frames.set(next, () => callback(now));
      return next++;
    },
    cancelAnimationFrame(id: number) {
      frames.delete(id);
    },
    setTimeout(handler: () => void, delayMs: number) {
      timers.set(next, { at: now + delayMs, run: handler });
      return next++;
    },
    clearTimeout(id: number) {
      timers.delete(id);
    },
    /** Draws a frame: the callbacks asked for before it. */
    frame() {
      const due = frames;
      frames = new Map();
      for (const run of due.values()) run();
    },
    advance(ms: number) {
      now += ms;
      for (const [id, timer] of [...timers]) {
        if (timer.at > now) continue;
        timers.delete(id);
        timer.run();
      }
    },
  };
}

describe('inSecondFrame', () => {
  it('runs the work at the frame after the next one, once', () => {
    const win = fakeWindow();
    const runs: number[] = [];
    inSecondFrame(win as unknown as Window, () => runs.push(1));
    win.frame();
    expect(runs).toEqual([]);
    win.frame();
    expect(runs).toEqual([1]);
    win.frame();
    win.advance(FRAME_WAIT_MS);
    expect(runs).toEqual([1]);
  });

  it('runs the work after the wait where no frame comes', () => {
    const win = fakeWindow();
    const runs: number[] = [];
    inSecondFrame(win as unknown as Window, () => runs.push(1));
    win.advance(FRAME_WAIT_MS - 1);
    expect(runs).toEqual([]);
    win.advance(1);
    expect(runs).toEqual([1]);
    win.frame();
    win.frame();
    expect(runs).toEqual([1]);
  });

  it('never runs the work once cancelled', () => {
    const win = fakeWindow();
    const runs: number[] = [];
    const cancel = inSecondFrame(win as unknown as Window, () => runs.push(1));
    win.frame();
    cancel();
    win.frame();
    win.advance(FRAME_WAIT_MS);
    expect(runs).toEqual([]);
  });
});
