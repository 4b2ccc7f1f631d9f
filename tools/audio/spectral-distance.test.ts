import { describe, expect, it } from 'vitest';
import { cepstra, spectralDistance } from './spectral-distance.ts';
import type { PcmAudio } from './wav.ts';

const RATE = 16000;

/** Tones one after another, each [frequency in Hz, length in seconds], at a quarter of full scale. */
function tones(...parts: [number, number][]): PcmAudio {
  const samples: number[] = [];
  for (const [hz, lengthS] of parts) {
    for (let i = 0; i < lengthS * RATE; i++)
      samples.push(Math.round(8000 * Math.sin((2 * Math.PI * hz * i) / RATE)));
  }
  return { sampleRate: RATE, samples: Int16Array.from(samples) };
}

describe('spectralDistance', () => {
  const lowHigh = tones([300, 0.2], [1200, 0.2]);

  it('is 0 for the same sound', () => {
    expect(spectralDistance(lowHigh, tones([300, 0.2], [1200, 0.2]))).toBe(0);
  });

  it('forgives a change of pace far more than a change of sound', () => {
    const slower = tones([300, 0.3], [1200, 0.3]);
    const otherSecondPart = tones([300, 0.2], [2500, 0.2]);
    const stretched = spectralDistance(lowHigh, slower);
    expect(stretched).toBeLessThan(spectralDistance(lowHigh, otherSecondPart) / 3);
  });

  it('tells the order of the parts apart', () => {
    expect(spectralDistance(lowHigh, tones([1200, 0.2], [300, 0.2]))).toBeGreaterThan(10);
  });

  it('leaves out silence and finds nothing to compare in it', () => {
    const silence: PcmAudio = { sampleRate: RATE, samples: new Int16Array(RATE / 2) };
    expect(cepstra(silence)).toHaveLength(0);
    expect(spectralDistance(silence, lowHigh)).toBe(Number.POSITIVE_INFINITY);
  });
});
