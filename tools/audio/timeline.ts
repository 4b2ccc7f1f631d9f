/**
 * Places the clips of a commentary on one timeline and reports when each is heard.
 */

/** One clip to place: its length and the silence after it. */
export interface TimelineClip {
  lengthSamples: number;
  pauseAfterS: number;
}

/** Where the clips sit, in samples at the clips' rate. */
export interface Timeline {
  sampleRate: number;
  /** First sample of each clip. */
  startSamples: number[];
  totalSamples: number;
}

/** Silence before the first clip and after the last, in seconds. */
export const LEAD_IN_S = 0.3;
export const TAIL_S = 0.7;

/** Lays the clips end to end with their pauses, after a lead-in and before a tail of silence. */
export function layTimeline(clips: readonly TimelineClip[], sampleRate: number): Timeline {
  const startSamples: number[] = [];
  let at = Math.round(LEAD_IN_S * sampleRate);
  clips.forEach((clip, index) => {
    startSamples.push(at);
    at += clip.lengthSamples;
    if (index < clips.length - 1) at += Math.round(clip.pauseAfterS * sampleRate);
  });
  return { sampleRate, startSamples, totalSamples: at + Math.round(TAIL_S * sampleRate) };
}

/** A timing entry of the sentence file: seconds from the start of the audio, to the millisecond. */
export interface SentenceTiming {
  part: string;
  index?: number;
  start: number;
  end: number;
  text: string;
}

/** The sentence file written beside each commentary. */
export interface CommentaryTimings {
  audio: string;
  voice: string;
  /** Length of the audio, in seconds. */
  duration: number;
  sentences: SentenceTiming[];
}

/** The timing entries of the placed clips, each with its shown text. */
export function sentenceTimings(
  timeline: Timeline,
  clips: readonly (TimelineClip & { part: string; index?: number; shown: string })[],
): SentenceTiming[] {
  return clips.map((clip, at) => {
    const start = timeline.startSamples[at]!;
    return {
      part: clip.part,
      ...(clip.index === undefined ? {} : { index: clip.index }),
      start: seconds(start, timeline.sampleRate),
      end: seconds(start + clip.lengthSamples, timeline.sampleRate),
      text: clip.shown,
    };
  });
}

/** Samples as seconds, rounded to the millisecond. */
export function seconds(samples: number, sampleRate: number): number {
  return Math.round((samples / sampleRate) * 1000) / 1000;
}
