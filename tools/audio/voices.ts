/**
 * The offline voices the commentary can be synthesised with, and the programs and Debian packages each needs.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { VoiceName } from './pronunciations.ts';
import { type PcmAudio, parseWav } from './wav.ts';

export interface Voice {
  name: VoiceName;
  /** How the voice is credited. */
  credit: string;
  /** Programs it runs, each with the Debian package that brings it. */
  programs: readonly { program: string; debianPackage: string }[];
  /** Writes one clip of speech; the output name must end in `.wav`. */
  synthesise(text: string, wavPath: string): PcmAudio;
}

/** ffmpeg normalises the loudness and encodes with its LAME MP3 encoder (Debian's ffmpeg has it). */
const ENCODERS = [{ program: 'ffmpeg', debianPackage: 'ffmpeg' }] as const;

export const VOICES: Record<VoiceName, Voice> = {
  pico: {
    name: 'pico',
    credit: 'SVOX Pico, British English (en-GB)',
    programs: [{ program: 'pico2wave', debianPackage: 'libttspico-utils' }, ...ENCODERS],
    synthesise(text, wavPath) {
      run('pico2wave', ['-l', 'en-GB', '-w', wavPath, text]);
      return parseWav(readFileSync(wavPath));
    },
  },
  espeak: {
    name: 'espeak',
    credit: 'eSpeak NG, British English received pronunciation (en-gb-x-rp)',
    programs: [{ program: 'espeak-ng', debianPackage: 'espeak-ng' }, ...ENCODERS],
    synthesise(text, wavPath) {
      run('espeak-ng', ['-v', 'en-gb-x-rp', '-s', '160', '-w', wavPath, text]);
      return parseWav(readFileSync(wavPath));
    },
  },
};

/** The programs of the voice that are not on the PATH, or (for ffmpeg) lack the MP3 encoder. */
export function missingPrograms(voice: Voice): { program: string; debianPackage: string }[] {
  return voice.programs.filter(({ program }) => {
    if (spawnSync('sh', ['-c', `command -v ${program}`], { stdio: 'ignore' }).status !== 0) return true;
    if (program !== 'ffmpeg') return false;
    const encoders = spawnSync('ffmpeg', ['-hide_banner', '-encoders'], { encoding: 'utf8' }).stdout ?? '';
    return !encoders.includes('libmp3lame');
  });
}

/** Runs a program to its end; throws with its error output when it fails. Returns its error output. */
export function run(program: string, args: readonly string[]): string {
  const result = spawnSync(program, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.error !== undefined) throw result.error;
  if (result.status !== 0) throw new Error(`${program} failed (${result.status}): ${result.stderr}`);
  return result.stderr;
}
