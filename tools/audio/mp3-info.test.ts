import { describe, expect, it } from 'vitest';
import { readFrameHeader, readMp3Info } from './mp3-info.ts';

/** Bitrate indexes of MPEG-2 Layer III used below. */
const KBPS_INDEX: Record<number, number> = { 48: 6, 56: 7, 64: 8 };

/** An MPEG-2 Layer III frame at 22.05 kHz, no CRC, mono or joint stereo, filled with zeros after the header. */
function frame(kbps: number, { padding = false, mono = true } = {}): Uint8Array {
  const length = Math.floor((72 * kbps * 1000) / 22050) + (padding ? 1 : 0);
  const bytes = new Uint8Array(length);
  bytes.set([0xff, 0xf3, (KBPS_INDEX[kbps]! << 4) | (padding ? 2 : 0), mono ? 0xc4 : 0x44]);
  return bytes;
}

/** The first frame as ffmpeg writes it: an "Info" tag with the encoder's delay and padding. */
function infoFrame(delay: number, padding: number): Uint8Array {
  const bytes = frame(56);
  const tagAt = 4 + 9;
  bytes.set(
    [...'Info'].map((c) => c.charCodeAt(0)),
    tagAt,
  );
  bytes.set([0, 0, 0, 0x0f], tagAt + 4);
  const encoderAt = tagAt + 8 + 4 + 4 + 100 + 4;
  bytes.set(
    [...'Lavc59.37'].map((c) => c.charCodeAt(0)),
    encoderAt,
  );
  bytes.set([delay >> 4, ((delay & 0x0f) << 4) | (padding >> 8), padding & 0xff], encoderAt + 21);
  return bytes;
}

function id3v2(bodyLength: number): Uint8Array {
  const bytes = new Uint8Array(10 + bodyLength);
  bytes.set([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, bodyLength >> 7, bodyLength & 0x7f]);
  return bytes;
}

function id3v1(): Uint8Array {
  const bytes = new Uint8Array(128).fill(0xff);
  bytes.set([0x54, 0x41, 0x47]);
  return bytes;
}

function join(...parts: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

describe('readFrameHeader', () => {
  it('reads an MPEG-2 Layer III header: 48 kbit/s at 22.05 kHz is 156 bytes, 157 padded', () => {
    expect(readFrameHeader(frame(48), 0)).toMatchObject({
      version: 2,
      bitrateKbps: 48,
      sampleRate: 22050,
      mono: true,
      lengthBytes: 156,
      samplesPerFrame: 576,
    });
    expect(readFrameHeader(frame(48, { padding: true }), 0)?.lengthBytes).toBe(157);
  });

  it.each([
    ['no sync', [0xff, 0x73, 0x60, 0xc4]],
    ['reserved version', [0xff, 0xeb, 0x60, 0xc4]],
    ['Layer II', [0xff, 0xf5, 0x60, 0xc4]],
    ['free bit rate', [0xff, 0xf3, 0x00, 0xc4]],
    ['bad bit rate', [0xff, 0xf3, 0xf0, 0xc4]],
    ['reserved sample rate', [0xff, 0xf3, 0x6c, 0xc4]],
  ])('refuses %s', (_why, bytes) => {
    expect(readFrameHeader(Uint8Array.from(bytes), 0)).toBeUndefined();
  });
});

describe('readMp3Info', () => {
  it('counts the audio frames between the tags and takes off the encoder delay and padding', () => {
    const frames = Array.from({ length: 40 }, (_, i) => frame(48, { padding: i % 3 === 0 }));
    const info = readMp3Info(join(id3v2(300), infoFrame(576, 666), ...frames, id3v1()));
    expect(info).toMatchObject({ sampleRate: 22050, mono: true, bitratesKbps: [48], audioFrames: 40 });
    expect(info.durationS).toBeCloseTo((40 * 576 - 576 - 666) / 22050, 9);
  });

  it('reports every bit rate of a stream that changes rate, and ignores a tag frame at its own rate', () => {
    const info = readMp3Info(join(infoFrame(0, 0), frame(48), frame(64), frame(48)));
    expect(info.bitratesKbps).toEqual([48, 64]);
    expect(info.audioFrames).toBe(3);
  });

  it('reads a stream without an encoder tag as all audio', () => {
    const info = readMp3Info(join(frame(48), frame(48)));
    expect(info.audioFrames).toBe(2);
    expect(info.durationS).toBeCloseTo(1152 / 22050, 9);
  });

  it('refuses a file that changes channels, and one that holds no frames', () => {
    expect(() => readMp3Info(join(frame(48), frame(48, { mono: false })))).toThrow(/channels/);
    expect(() => readMp3Info(new Uint8Array(500))).toThrow(/no MP3 frame/);
  });
});
