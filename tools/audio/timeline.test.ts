import { describe, expect, it } from 'vitest';
import { LEAD_IN_S, layTimeline, sentenceTimings, TAIL_S } from './timeline.ts';

describe('layTimeline', () => {
  const rate = 1000;
  const clips = [
    { lengthSamples: 500, pauseAfterS: 0.25, part: 'title', shown: 'Bath' },
    { lengthSamples: 1200, pauseAfterS: 1, part: 'body', index: 0, shown: 'One.' },
    { lengthSamples: 800, pauseAfterS: 9, part: 'body', index: 0, shown: 'Two.' },
  ];

  it('starts after the lead-in and puts each pause between clips, none after the last', () => {
    const timeline = layTimeline(clips, rate);
    const lead = LEAD_IN_S * rate;
    expect(timeline.startSamples).toEqual([lead, lead + 750, lead + 750 + 2200]);
    expect(timeline.totalSamples).toBe(lead + 750 + 2200 + 800 + TAIL_S * rate);
  });

  it('times each sentence in seconds with its shown text, in order and without overlap', () => {
    const timings = sentenceTimings(layTimeline(clips, rate), clips);
    expect(timings.map((t) => t.text)).toEqual(['Bath', 'One.', 'Two.']);
    expect(timings[1]).toEqual({
      part: 'body',
      index: 0,
      start: LEAD_IN_S + 0.75,
      end: LEAD_IN_S + 1.95,
      text: 'One.',
    });
    expect(timings[0]).not.toHaveProperty('index');
    for (let i = 1; i < timings.length; i++) expect(timings[i]!.start).toBeGreaterThan(timings[i - 1]!.end);
  });

  it('rounds to the millisecond at an awkward rate', () => {
    const [timing] = sentenceTimings(layTimeline([{ lengthSamples: 7, pauseAfterS: 0 }], 22050), [
      { lengthSamples: 7, pauseAfterS: 0, part: 'title', shown: 'x' },
    ]);
    expect(timing!.end - timing!.start).toBeCloseTo(0, 3);
    expect(String(timing!.start).split('.')[1]?.length ?? 0).toBeLessThanOrEqual(3);
  });
});
