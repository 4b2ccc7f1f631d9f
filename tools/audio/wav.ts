/**
 * Reading and writing 16-bit PCM WAV files, and trimming the silence a voice leaves around a clip.
 */

export interface PcmAudio {
  sampleRate: number;
  /** Mono samples, 16-bit signed. */
  samples: Int16Array;
}

/** The mono 16-bit PCM of a RIFF WAV file; throws on any other kind. */
export function parseWav(bytes: Uint8Array): PcmAudio {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number): string => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a WAV file');
  let sampleRate: number | undefined;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const id = tag(at);
    // Voices that write to a pipe leave the sizes unset (0 or 0xFFFFFFFF): the data then runs to the end.
    const declared = view.getUint32(at + 4, true);
    const size =
      id === 'data' && (declared === 0 || at + 8 + declared > bytes.length)
        ? bytes.length - at - 8
        : declared;
    if (id === 'fmt ') {
      const format = view.getUint16(at + 8, true);
      const channels = view.getUint16(at + 10, true);
      const bits = view.getUint16(at + 22, true);
      if (format !== 1 || channels !== 1 || bits !== 16) throw new Error('expected mono 16-bit PCM');
      sampleRate = view.getUint32(at + 12, true);
    } else if (id === 'data') {
      if (sampleRate === undefined) throw new Error('WAV data before its format');
      const count = Math.floor(size / 2);
      const samples = new Int16Array(count);
      for (let i = 0; i < count; i++) samples[i] = view.getInt16(at + 8 + i * 2, true);
      return { sampleRate, samples };
    }
    at += 8 + size + (size % 2);
  }
  throw new Error('WAV file without data');
}

/** A mono 16-bit PCM WAV file of the samples. */
export function encodeWav(audio: PcmAudio): Uint8Array {
  const dataBytes = audio.samples.length * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const writeTag = (at: number, text: string): void => {
    for (let i = 0; i < 4; i++) bytes[at + i] = text.charCodeAt(i);
  };
  writeTag(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  writeTag(8, 'WAVE');
  writeTag(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, audio.sampleRate, true);
  view.setUint32(28, audio.sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  writeTag(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < audio.samples.length; i++) view.setInt16(44 + i * 2, audio.samples[i]!, true);
  return bytes;
}

/** A sample counts as sound above this level (about −50 dBFS). */
export const SILENCE_LEVEL = 100;
/** Kept around the sound so that soft onsets and releases are not clipped, in seconds. */
export const ONSET_MARGIN_S = 0.02;
export const RELEASE_MARGIN_S = 0.05;

/** The clip without the silence before and after its sound; an all-silent clip becomes empty. */
export function trimSilence(audio: PcmAudio): PcmAudio {
  const { samples, sampleRate } = audio;
  let first = 0;
  while (first < samples.length && Math.abs(samples[first]!) <= SILENCE_LEVEL) first++;
  if (first === samples.length) return { sampleRate, samples: new Int16Array(0) };
  let last = samples.length - 1;
  while (last > first && Math.abs(samples[last]!) <= SILENCE_LEVEL) last--;
  const from = Math.max(0, first - Math.round(ONSET_MARGIN_S * sampleRate));
  const to = Math.min(samples.length, last + 1 + Math.round(RELEASE_MARGIN_S * sampleRate));
  return { sampleRate, samples: samples.slice(from, to) };
}
