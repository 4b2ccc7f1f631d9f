// Frame times and main-thread time over a scripted gesture: shared by the benchmarks that drive one.
import type { CDPSession, Page } from '@playwright/test';

/** The main thread's busy times so far (CDP Performance metrics), ms. */
export async function busyMs(cdp: CDPSession) {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const of = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    task: of('TaskDuration'),
    script: of('ScriptDuration'),
    style: of('RecalcStyleDuration'),
    layout: of('LayoutDuration'),
  };
}

export interface FrameFigures {
  frameP50Ms: number;
  frameP95Ms: number;
  frameMaxMs: number;
  /** Frames that took longer than one and a half 60 Hz intervals (25 ms): frames missed. */
  longFrames: number;
}

/** Starts timing the page's animation frames; the returned function stops and gives the figures. */
export async function recordFrames(page: Page): Promise<() => Promise<FrameFigures>> {
  await page.evaluate(() => {
    const times: number[] = [];
    Object.assign(window, { __frames: times, __recording: true });
    const tick = (t: number) => {
      times.push(t);
      if ((window as unknown as { __recording: boolean }).__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return async () => {
    const frames = await page.evaluate(() => {
      Object.assign(window, { __recording: false });
      return (window as unknown as { __frames: number[] }).__frames;
    });
    const intervals = frames
      .slice(1)
      .map((t, i) => t - frames[i]!)
      .sort((a, b) => a - b);
    const at = (q: number) => intervals[Math.min(intervals.length - 1, Math.floor(q * intervals.length))]!;
    return {
      frameP50Ms: at(0.5),
      frameP95Ms: at(0.95),
      frameMaxMs: intervals.at(-1)!,
      longFrames: intervals.filter((interval) => interval > 25).length,
    };
  };
}
