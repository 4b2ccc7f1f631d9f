/**
 * How a host answers a request's `Range` header from a whole file (RFC 9110, section 14): the bytes to send,
 * the status and the `Content-Range` that names them. A media element trusts these to the byte: it joins the
 * answers of many requests into one file, and a wrong total or an end past the last byte stops playback.
 */
export interface RangeAnswer {
  /** 200 for the whole file (no range, or one the host may ignore), 206 for a part, 416 for none. */
  status: 200 | 206 | 416;
  /** The bytes sent, from `startByte` up to but not including `endByte`; none for a 416. */
  startByte: number;
  endByte: number;
  /** `bytes first-last/size` with a 206, `bytes *\/size` with a 416; undefined with the whole file. */
  contentRange: string | undefined;
}

/** `bytes=first-last`, `bytes=first-` or the suffix `bytes=-count`, with the spaces a header may carry. */
const SINGLE_RANGE = /^bytes\s*=\s*(\d*)\s*-\s*(\d*)$/i;

/**
 * The answer to `range` (the request's `Range` header, or null) from a file of `sizeBytes`. A header the host
 * may ignore gets the whole file: another unit, several ranges (a media element asks for one), or a range
 * that is not one (`bytes=-`, or a last byte before the first). A range that starts past the end, or an empty
 * suffix, cannot be met: 416. A last byte past the end is the file's last byte.
 */
export function rangeAnswer(range: string | null, sizeBytes: number): RangeAnswer {
  const whole: RangeAnswer = { status: 200, startByte: 0, endByte: sizeBytes, contentRange: undefined };
  const found = range === null ? null : SINGLE_RANGE.exec(range.trim());
  if (!found) return whole;
  const [, first = '', last = ''] = found;
  if (first === '' && last === '') return whole;
  const unmet: RangeAnswer = {
    status: 416,
    startByte: 0,
    endByte: 0,
    contentRange: `bytes */${sizeBytes}`,
  };
  let startByte: number;
  let lastByte: number;
  if (first === '') {
    // The last `count` bytes, or the whole file when it is shorter.
    const count = Number(last);
    if (count === 0) return unmet;
    startByte = Math.max(0, sizeBytes - count);
    lastByte = sizeBytes - 1;
  } else {
    startByte = Number(first);
    if (last !== '' && Number(last) < startByte) return whole;
    if (startByte >= sizeBytes) return unmet;
    lastByte = last === '' ? sizeBytes - 1 : Math.min(Number(last), sizeBytes - 1);
  }
  if (startByte >= sizeBytes) return unmet;
  return {
    status: 206,
    startByte,
    endByte: lastByte + 1,
    contentRange: `bytes ${startByte}-${lastByte}/${sizeBytes}`,
  };
}
