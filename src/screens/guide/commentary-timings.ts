import { reportUnlessNetworkFailure } from '../../host/report-fault.ts';
import type { TimedSentence } from './transcript-plan.ts';

// Each timing file becomes a small chunk of its own, fetched when its guide opens (and kept offline with the app).
const TIMING_FILES = import.meta.glob<{ sentences?: unknown }>('../../content/audio/*.json', {
  import: 'default',
});

/** The timing file's key for a commentary file ("<City>.mp3" → ".../<City>.json"). */
function timingKey(audioFile: string): string {
  return `../../content/audio/${audioFile.replace(/\.mp3$/, '')}.json`;
}

/**
 * The sentence timings of a commentary, or undefined when it has none or they cannot be read: the guide then
 * shows its text unmarked.
 */
export async function loadCommentaryTimings(audioFile: string): Promise<TimedSentence[] | undefined> {
  const load = TIMING_FILES[timingKey(audioFile)];
  if (!load) return undefined;
  try {
    const file = await load();
    return Array.isArray(file.sentences) ? file.sentences.filter(isTimedSentence) : undefined;
  } catch (error) {
    reportUnlessNetworkFailure(error);
    return undefined;
  }
}

function isTimedSentence(value: unknown): value is TimedSentence {
  const s = value as Partial<TimedSentence> | null;
  return (
    typeof s === 'object' &&
    s !== null &&
    typeof s.part === 'string' &&
    typeof s.text === 'string' &&
    Number.isFinite(s.start) &&
    Number.isFinite(s.end)
  );
}
