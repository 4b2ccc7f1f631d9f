/**
 * What an MP3 file holds, read from its frame headers: sample rate, channels, bit rates, length.
 * Reads MPEG Layer III only, which is all the commentary files are.
 */

/** One frame header of an MPEG audio stream. */
export interface FrameHeader {
  /** 1 for MPEG-1, 2 for MPEG-2, 2.5 for MPEG-2.5. */
  version: 1 | 2 | 2.5;
  bitrateKbps: number;
  sampleRate: number;
  mono: boolean;
  /** Length of the whole frame, header included, in bytes. */
  lengthBytes: number;
  samplesPerFrame: number;
  hasCrc: boolean;
}

export interface Mp3Info {
  sampleRate: number;
  mono: boolean;
  /** The distinct bit rates of the audio frames, in kbit/s; one for a constant bit rate. */
  bitratesKbps: number[];
  audioFrames: number;
  /** Encoder delay and padding from the encoder's tag, in samples; 0 when there is no tag. */
  delaySamples: number;
  paddingSamples: number;
  /** Length of the sound, in seconds, without the encoder's delay and padding. */
  durationS: number;
}

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES = { 1: [44100, 48000, 32000], 2: [22050, 24000, 16000], 2.5: [11025, 12000, 8000] };

/** The Layer III frame header at `at`, or undefined when the four bytes there are not one. */
export function readFrameHeader(bytes: Uint8Array, at: number): FrameHeader | undefined {
  if (at + 4 > bytes.length) return undefined;
  const b1 = bytes[at + 1]!;
  const b2 = bytes[at + 2]!;
  const b3 = bytes[at + 3]!;
  if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0) return undefined;
  const versionBits = (b1 >> 3) & 3;
  if (versionBits === 1 || ((b1 >> 1) & 3) !== 1) return undefined;
  const version = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 2.5;
  const bitrateKbps = (version === 1 ? BITRATES_V1 : BITRATES_V2)[b2 >> 4];
  const sampleRate = SAMPLE_RATES[version][(b2 >> 2) & 3];
  if (bitrateKbps === undefined || bitrateKbps === 0 || sampleRate === undefined) return undefined;
  const padding = (b2 >> 1) & 1;
  const samplesPerFrame = version === 1 ? 1152 : 576;
  const lengthBytes = Math.floor(((samplesPerFrame / 8) * bitrateKbps * 1000) / sampleRate) + padding;
  return {
    version,
    bitrateKbps,
    sampleRate,
    mono: b3 >> 6 === 3,
    lengthBytes,
    samplesPerFrame,
    hasCrc: (b1 & 1) === 0,
  };
}

/** The facts of an MP3 file; throws when it holds no Layer III frames or they change rate or channels. */
export function readMp3Info(bytes: Uint8Array): Mp3Info {
  let at = id3v2Length(bytes);
  const end = bytes.length - (hasId3v1(bytes) ? 128 : 0);
  const bitrates = new Set<number>();
  let first: FrameHeader | undefined;
  let audioFrames = 0;
  let delaySamples = 0;
  let paddingSamples = 0;
  while (at < end) {
    const header = readFrameHeader(bytes, at);
    if (header === undefined) {
      if (first === undefined) throw new Error(`no MP3 frame at byte ${at}`);
      break;
    }
    if (first === undefined) {
      first = header;
      const tag = encoderTag(bytes, at, header);
      if (tag !== undefined) {
        delaySamples = tag.delaySamples;
        paddingSamples = tag.paddingSamples;
        at += header.lengthBytes;
        continue;
      }
    } else if (header.sampleRate !== first.sampleRate || header.mono !== first.mono) {
      throw new Error(`frame at byte ${at} changes sample rate or channels`);
    }
    bitrates.add(header.bitrateKbps);
    audioFrames++;
    at += header.lengthBytes;
  }
  if (first === undefined) throw new Error('no MP3 frames');
  const samples = audioFrames * first.samplesPerFrame - delaySamples - paddingSamples;
  return {
    sampleRate: first.sampleRate,
    mono: first.mono,
    bitratesKbps: [...bitrates].sort((a, b) => a - b),
    audioFrames,
    delaySamples,
    paddingSamples,
    durationS: samples / first.sampleRate,
  };
}

/** The "Xing"/"Info" frame an encoder puts first, with LAME's delay and padding where present. */
function encoderTag(
  bytes: Uint8Array,
  at: number,
  header: FrameHeader,
): { delaySamples: number; paddingSamples: number } | undefined {
  const sideInfo = header.version === 1 ? (header.mono ? 17 : 32) : header.mono ? 9 : 17;
  const tagAt = at + 4 + (header.hasCrc ? 2 : 0) + sideInfo;
  const id = String.fromCharCode(...bytes.subarray(tagAt, tagAt + 4));
  if (id !== 'Xing' && id !== 'Info') return undefined;
  const flags = readUint32(bytes, tagAt + 4);
  let lameAt = tagAt + 8;
  if (flags & 1) lameAt += 4;
  if (flags & 2) lameAt += 4;
  if (flags & 4) lameAt += 100;
  if (flags & 8) lameAt += 4;
  const encoder = String.fromCharCode(...bytes.subarray(lameAt, lameAt + 4));
  if (
    (encoder !== 'LAME' && encoder !== 'Lavc' && encoder !== 'Lavf') ||
    lameAt + 24 > at + header.lengthBytes
  ) {
    return { delaySamples: 0, paddingSamples: 0 };
  }
  const d0 = bytes[lameAt + 21]!;
  const d1 = bytes[lameAt + 22]!;
  const d2 = bytes[lameAt + 23]!;
  return { delaySamples: (d0 << 4) | (d1 >> 4), paddingSamples: ((d1 & 0x0f) << 8) | d2 };
}

function id3v2Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || String.fromCharCode(bytes[0]!, bytes[1]!, bytes[2]!) !== 'ID3') return 0;
  const size =
    ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
  const footer = bytes[5]! & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

function hasId3v1(bytes: Uint8Array): boolean {
  const at = bytes.length - 128;
  return at >= 0 && String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!) === 'TAG';
}

function readUint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
}
