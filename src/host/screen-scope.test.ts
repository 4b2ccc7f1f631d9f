import { describe, expect, it, vi } from 'vitest';
import type { PositionFix, PositionService } from '../core/index.ts';
import { WATCH_SETTINGS } from '../core/index.ts';
import {
  createChildScope,
  createScreenScope,
  scopedPositionService,
  type TimerHost,
} from './screen-scope.ts';

/** Timers that fire only when the test advances the clock. */
function fakeTimers() {
  let now = 0;
  let nextId = 1;
  const pending = new Map<number, { at: number; handler: () => void }>();
  const timers: TimerHost = {
    setTimeout(handler, delayMs) {
      const id = nextId++;
      pending.set(id, { at: now + delayMs, handler });
      return id;
    },
    clearTimeout(id) {
      pending.delete(id as number);
    },
  };
  function advance(ms: number) {
    now += ms;
    for (const [id, timer] of [...pending]) {
      if (timer.at <= now) {
        pending.delete(id);
        timer.handler();
      }
    }
  }
  return { timers, advance, pending };
}

/** A position service that records its watches and can push fixes into them. */
function fakePositions() {
  const watches = new Map<number, (fix: PositionFix) => void>();
  const cleared: number[] = [];
  let nextId = 7;
  const service: PositionService = {
    watch(onFix) {
      const id = nextId++;
      watches.set(id, onFix);
      return id;
    },
    clear(id) {
      cleared.push(id);
      watches.delete(id);
    },
  };
  return { service, watches, cleared };
}

const BATH_FIX: PositionFix = { coords: { latitude: 51.381, longitude: -2.359 } };

describe('createScreenScope', () => {
  it('runs a timer that is still due, and never one whose screen has gone', () => {
    const { timers, advance, pending } = fakeTimers();
    const log: string[] = [];
    const scope = createScreenScope(timers);
    scope.setTimeout(() => log.push('early'), 100);
    scope.setTimeout(() => log.push('re-measure'), 200);
    advance(150);
    scope.dispose();
    advance(100);
    expect(log).toEqual(['early']);
    expect(pending.size).toBe(0);
    scope.setTimeout(() => log.push('late'), 10);
    advance(20);
    expect(log).toEqual(['early']);
  });

  it('cancels a timer on request', () => {
    const { timers, advance } = fakeTimers();
    const log: string[] = [];
    const cancel = createScreenScope(timers).setTimeout(() => log.push('fired'), 50);
    cancel();
    advance(60);
    expect(log).toEqual([]);
  });

  it('removes its listeners when the screen goes', () => {
    const target = new EventTarget();
    const log: string[] = [];
    const scope = createScreenScope(fakeTimers().timers);
    scope.listen(target, 'visibilitychange', () => log.push('heard'));
    target.dispatchEvent(new Event('visibilitychange'));
    scope.dispose();
    target.dispatchEvent(new Event('visibilitychange'));
    expect(log).toEqual(['heard']);
    expect(scope.signal.aborted).toBe(true);
  });

  it('runs clean-ups once, newest first, past a failing one that it reports, and at once when added late', () => {
    const log: string[] = [];
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const scope = createScreenScope(fakeTimers().timers);
    scope.add(() => log.push('view'));
    const fault = new Error('broken clean-up');
    scope.add(() => {
      throw fault;
    });
    scope.add(() => log.push('markers'));
    scope.dispose();
    scope.dispose();
    vi.unstubAllGlobals();
    expect(log).toEqual(['markers', 'view']);
    expect(reportError.mock.calls).toEqual([[fault]]);
    scope.add(() => log.push('late'));
    expect(log).toEqual(['markers', 'view', 'late']);
  });
});

describe('scopedPositionService', () => {
  it('clears the screen’s watches when it goes and drops fixes that arrive afterwards', () => {
    const positions = fakePositions();
    const scope = createScreenScope(fakeTimers().timers);
    const service = scopedPositionService(positions.service, scope);
    const fixes: PositionFix[] = [];
    const id = service.watch(
      (fix) => fixes.push(fix),
      () => {},
      WATCH_SETTINGS,
    );
    const onFix = positions.watches.get(id!)!;
    onFix(BATH_FIX);
    scope.dispose();
    onFix(BATH_FIX);
    expect(fixes).toHaveLength(1);
    expect(positions.cleared).toEqual([id]);
    expect(
      service.watch(
        () => {},
        () => {},
        WATCH_SETTINGS,
      ),
    ).toBeUndefined();
    expect(positions.watches.size).toBe(0);
  });

  it('does not clear a watch twice once the screen cleared it itself', () => {
    const positions = fakePositions();
    const scope = createScreenScope(fakeTimers().timers);
    const service = scopedPositionService(positions.service, scope);
    const id = service.watch(
      () => {},
      () => {},
      WATCH_SETTINGS,
    )!;
    service.clear(id);
    scope.dispose();
    expect(positions.cleared).toEqual([id]);
  });
});

describe('a scope inside a screen', () => {
  it('ends its listeners, timers and clean-ups early, leaving the screen nothing of it', () => {
    const { timers, advance, pending } = fakeTimers();
    const screen = createScreenScope(timers);
    const ended: string[] = [];
    const target = new EventTarget();
    let heard = 0;
    for (let walk = 0; walk < 3; walk++) {
      const child = createChildScope(screen, timers);
      child.listen(target, 'ping', () => heard++);
      child.setTimeout(() => ended.push('timer fired'), 1000);
      child.add(() => ended.push(`walk ${walk} ended`));
      child.dispose();
      expect(child.disposed).toBe(true);
    }
    target.dispatchEvent(new Event('ping'));
    advance(2000);
    expect(heard).toBe(0);
    expect(pending.size).toBe(0);
    // Each ended once, when it stopped; the screen going ends none of them again.
    screen.dispose();
    expect(ended).toEqual(['walk 0 ended', 'walk 1 ended', 'walk 2 ended']);
  });

  it('ends with its screen', () => {
    const { timers, advance } = fakeTimers();
    const screen = createScreenScope(timers);
    const child = createChildScope(screen, timers);
    const ended: string[] = [];
    child.add(() => ended.push('clean-up'));
    child.setTimeout(() => ended.push('timer fired'), 1000);
    screen.dispose();
    advance(2000);
    expect(ended).toEqual(['clean-up']);
    expect(child.disposed).toBe(true);
    expect(child.signal.aborted).toBe(true);
  });
});
