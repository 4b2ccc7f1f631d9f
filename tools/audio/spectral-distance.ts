/**
 * How different two recordings of speech sound: cepstral features every 10 ms, aligned by dynamic time
 * warping. Two renderings of the same phonemes by one voice come out near 0; another vowel or another
 * stressed syllable comes out clearly higher. Used to check pronunciations without listening.
 */
import type { PcmAudio } from './wav.ts';

const FRAME_S = 0.025;
const HOP_S = 0.01;
const FFT_SIZE = 1024;
const MEL_BANDS = 26;
const CEPSTRA = 13;
const LOW_HZ = 100;
const HIGH_HZ = 7000;

/** Mel-frequency cepstra (c1…c12) of each 25 ms frame, 10 ms apart; frames below −60 dBFS are left out. */
export function cepstra(audio: PcmAudio): Float64Array[] {
  const frame = Math.round(FRAME_S * audio.sampleRate);
  const hop = Math.round(HOP_S * audio.sampleRate);
  if (frame > FFT_SIZE) throw new RangeError('sample rate too high for the analysis frame');
  const window = Float64Array.from(
    { length: frame },
    (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (frame - 1)),
  );
  const bands = melFilters(audio.sampleRate);
  const features: Float64Array[] = [];
  const re = new Float64Array(FFT_SIZE);
  const im = new Float64Array(FFT_SIZE);
  for (let start = 0; start + frame <= audio.samples.length; start += hop) {
    let energy = 0;
    re.fill(0);
    im.fill(0);
    for (let i = 0; i < frame; i++) {
      const x = audio.samples[start + i]! / 32768;
      energy += x * x;
      re[i] = x * window[i]!;
    }
    if (energy / frame < 1e-6) continue;
    fft(re, im);
    const logMel = bands.map((band) => {
      let sum = 1e-10;
      for (const [bin, weight] of band) sum += weight * (re[bin]! * re[bin]! + im[bin]! * im[bin]!);
      return Math.log(sum);
    });
    const coefficients = new Float64Array(CEPSTRA - 1);
    for (let k = 1; k < CEPSTRA; k++) {
      let sum = 0;
      for (let m = 0; m < MEL_BANDS; m++) sum += logMel[m]! * Math.cos((Math.PI * k * (m + 0.5)) / MEL_BANDS);
      coefficients[k - 1] = sum;
    }
    features.push(coefficients);
  }
  return features;
}

/**
 * The mean distance between aligned frames of two recordings after dynamic time warping (no unit; 0 for
 * identical sound). A difference in length adds to it through the frames that must be matched twice.
 */
export function spectralDistance(a: PcmAudio, b: PcmAudio): number {
  const x = cepstra(a);
  const y = cepstra(b);
  if (x.length === 0 || y.length === 0) return Number.POSITIVE_INFINITY;
  const columns = y.length + 1;
  const cost = new Float64Array((x.length + 1) * columns).fill(Number.POSITIVE_INFINITY);
  const steps = new Uint32Array((x.length + 1) * columns);
  cost[0] = 0;
  for (let i = 1; i <= x.length; i++) {
    for (let j = 1; j <= y.length; j++) {
      const d = euclidean(x[i - 1]!, y[j - 1]!);
      const candidates = [(i - 1) * columns + j - 1, (i - 1) * columns + j, i * columns + j - 1];
      let best = candidates[0]!;
      for (const c of candidates) if (cost[c]! < cost[best]!) best = c;
      cost[i * columns + j] = cost[best]! + d;
      steps[i * columns + j] = steps[best]! + 1;
    }
  }
  const end = x.length * columns + y.length;
  return cost[end]! / steps[end]!;
}

function euclidean(a: Float64Array, b: Float64Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += (a[i]! - b[i]!) ** 2;
  return Math.sqrt(sum);
}

/** Triangular filters evenly spaced on the mel scale, as lists of [FFT bin, weight]. */
function melFilters(sampleRate: number): [number, number][][] {
  const mel = (hz: number): number => 2595 * Math.log10(1 + hz / 700);
  const hz = (m: number): number => 700 * (10 ** (m / 2595) - 1);
  const high = Math.min(HIGH_HZ, sampleRate / 2);
  const edges = Array.from({ length: MEL_BANDS + 2 }, (_, i) =>
    hz(mel(LOW_HZ) + ((mel(high) - mel(LOW_HZ)) * i) / (MEL_BANDS + 1)),
  );
  const binHz = sampleRate / FFT_SIZE;
  return Array.from({ length: MEL_BANDS }, (_, m) => {
    const [left, centre, right] = [edges[m]!, edges[m + 1]!, edges[m + 2]!];
    const band: [number, number][] = [];
    for (let bin = Math.ceil(left / binHz); bin * binHz < right && bin <= FFT_SIZE / 2; bin++) {
      const f = bin * binHz;
      band.push([bin, f <= centre ? (f - left) / (centre - left) : (right - f) / (right - centre)]);
    }
    return band;
  });
}

/** In-place radix-2 FFT; the length must be a power of two. */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j]!, re[i]!];
      [im[i], im[j]] = [im[j]!, im[i]!];
    }
  }
  for (let size = 2; size <= n; size <<= 1) {
    const angle = (-2 * Math.PI) / size;
    for (let start = 0; start < n; start += size) {
      for (let k = 0; k < size / 2; k++) {
        const wr = Math.cos(angle * k);
        const wi = Math.sin(angle * k);
        const a = start + k;
        const b = a + size / 2;
        const tr = re[b]! * wr - im[b]! * wi;
        const ti = re[b]! * wi + im[b]! * wr;
        re[b] = re[a]! - tr;
        im[b] = im[a]! - ti;
        re[a] = re[a]! + tr;
        im[a] = im[a]! + ti;
      }
    }
  }
}
