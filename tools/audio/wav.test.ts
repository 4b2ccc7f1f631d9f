import { describe, expect, it } from 'vitest';
import { encodeWav, ONSET_MARGIN_S, parseWav, RELEASE_MARGIN_S, SILENCE_LEVEL, trimSilence } from './wav.ts';

describe('WAV files', () => {
  it('reads back what it writes', () => {
    const samples = Int16Array.from([0, 1, -1, 32767, -32768, 1234]);
    expect(parseWav(encodeWav({ sampleRate: 16000, samples }))).toEqual({ sampleRate: 16000, samples });
  });

  it('reads data whose size a piping writer left unset', () => {
    const bytes = encodeWav({ sampleRate: 22050, samples: Int16Array.from([5, 6, 7]) });
    new DataView(bytes.buffer).setUint32(40, 0xffffffff, true);
    expect(Array.from(parseWav(bytes).samples)).toEqual([5, 6, 7]);
  });

  it('refuses stereo', () => {
    const bytes = encodeWav({ sampleRate: 16000, samples: new Int16Array(4) });
    new DataView(bytes.buffer).setUint16(22, 2, true);
    expect(() => parseWav(bytes)).toThrow(/mono/);
  });
});

describe('trimSilence', () => {
  const rate = 1000;
  const quiet = SILENCE_LEVEL;
  const clip = (before: number, sound: number, after: number): Int16Array =>
    Int16Array.from([...Array(before).fill(quiet), ...Array(sound).fill(5000), ...Array(after).fill(-quiet)]);

  it('keeps the sound with a short margin each side', () => {
    const trimmed = trimSilence({ sampleRate: rate, samples: clip(300, 200, 400) });
    expect(trimmed.samples.length).toBe(200 + ONSET_MARGIN_S * rate + RELEASE_MARGIN_S * rate);
  });

  it('never reaches past the clip', () => {
    expect(trimSilence({ sampleRate: rate, samples: clip(0, 100, 0) }).samples.length).toBe(100);
  });

  it('empties an all-silent clip', () => {
    expect(trimSilence({ sampleRate: rate, samples: clip(50, 0, 50) }).samples.length).toBe(0);
  });
});
