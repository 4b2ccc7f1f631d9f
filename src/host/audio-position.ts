/*
 * The pure rules of the commentary player: clock texts, playback speeds, and which place in a commentary is
 * worth remembering for the next visit.
 */

/** The playback speeds the speed control steps through, in order; 1 is the default. */
export const PLAYBACK_RATES = [0.75, 1, 1.25, 1.5] as const;

/** How far the remembered place may lag the playing position before it is written again, seconds. */
export const REMEMBER_EVERY_S = 5;

/** Within this many seconds of the end a commentary counts as heard: the next visit starts it afresh. */
export const HEARD_TAIL_S = 3;

/** A play position as the clock shows it: "m:ss", or "h:mm:ss" from an hour; "0:00" for no number. */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const s = whole % 60;
  const m = Math.floor(whole / 60) % 60;
  const h = Math.floor(whole / 3600);
  const ss = String(s).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

/** A play position as a screen reader says it: "1 minute 5 seconds". */
export function spokenClock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const m = Math.floor(whole / 60);
  const s = whole % 60;
  const unit = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  return m > 0 ? `${unit(m, 'minute')} ${unit(s, 'second')}` : unit(s, 'second');
}

/** The speed after `rate` in the cycle of `PLAYBACK_RATES`; an unknown rate goes back to 1. */
export function nextPlaybackRate(rate: number): number {
  const at = PLAYBACK_RATES.indexOf(rate as (typeof PLAYBACK_RATES)[number]);
  if (at < 0) return 1;
  return PLAYBACK_RATES[(at + 1) % PLAYBACK_RATES.length]!;
}

/** A speed read back from the store: one of `PLAYBACK_RATES`, else 1. */
export function storedPlaybackRate(text: string | undefined): number {
  const rate = Number(text);
  return (PLAYBACK_RATES as readonly number[]).includes(rate) ? rate : 1;
}

/**
 * The place to remember for a position, in whole seconds; undefined when there is none worth keeping (the
 * start, near the end, or no number), so the next visit starts at the beginning.
 */
export function placeToRemember(positionS: number, durationS: number): number | undefined {
  if (!Number.isFinite(positionS) || positionS < 1) return undefined;
  if (Number.isFinite(durationS) && durationS > 0 && positionS >= durationS - HEARD_TAIL_S) return undefined;
  return Math.floor(positionS);
}

/**
 * Where a commentary starts once its length is known, from the place remembered for it: that place, or the
 * beginning (0) when it lies in the heard tail or past the end (a shorter recording of a new version, say).
 */
export function placeToResume(rememberedS: number | undefined, durationS: number): number {
  if (rememberedS === undefined || !Number.isFinite(rememberedS) || rememberedS <= 0) return 0;
  if (!Number.isFinite(durationS) || durationS <= 0) return rememberedS;
  return rememberedS >= durationS - HEARD_TAIL_S ? 0 : rememberedS;
}

/** The place read back from the store, in seconds; undefined for anything but a whole number ≥ 1. */
export function storedPlace(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,6}$/.test(text)) return undefined;
  const seconds = Number(text);
  return seconds >= 1 ? seconds : undefined;
}
