/** The bytes a Range request asks for: inclusive offsets into the whole file. */
export interface ByteSpan {
  start: number;
  end: number;
}

/**
 * What to answer a `Range` header with, for a file of `size` bytes: the whole file (no header, or one we
 * choose not to honour, such as several ranges or another unit), one span, or 416 when no byte of the span
 * lies in the file.
 */
export type RangeAnswer = { kind: 'whole' } | { kind: 'part'; span: ByteSpan } | { kind: 'unsatisfiable' };

const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/i;

/** Reads a `Range` header against a file of `size` bytes (`bytes=a-b`, `bytes=a-`, `bytes=-n`). */
export function readRange(header: string | null, size: number): RangeAnswer {
  if (header === null) return { kind: 'whole' };
  const match = SINGLE_RANGE.exec(header.trim());
  if (!match) return { kind: 'whole' };
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return { kind: 'whole' };
  if (first === '') {
    // A suffix: the last n bytes.
    const length = Number(last);
    if (length === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', span: { start: Math.max(0, size - length), end: size - 1 } };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) return { kind: 'whole' };
  if (start >= size) return { kind: 'unsatisfiable' };
  return { kind: 'part', span: { start, end } };
}

/**
 * Answers a request's `Range` header from a whole stored response (status 200): a 206 with the slice and its
 * `Content-Range`, a 416, or the whole response when the header asks for all of it or is not one we honour.
 */
export async function rangeResponse(whole: Response, rangeHeader: string | null): Promise<Response> {
  if (rangeHeader === null) return whole;
  const body = await whole.blob();
  const answer = readRange(rangeHeader, body.size);
  const type = whole.headers.get('Content-Type') ?? body.type;
  const headers = new Headers({ 'Accept-Ranges': 'bytes' });
  if (type) headers.set('Content-Type', type);
  if (answer.kind === 'unsatisfiable') {
    headers.set('Content-Range', `bytes */${body.size}`);
    return new Response(null, { status: 416, statusText: 'Range Not Satisfiable', headers });
  }
  if (answer.kind === 'whole') {
    headers.set('Content-Length', String(body.size));
    return new Response(body, { status: 200, statusText: 'OK', headers });
  }
  const { start, end } = answer.span;
  headers.set('Content-Range', `bytes ${start}-${end}/${body.size}`);
  headers.set('Content-Length', String(end - start + 1));
  return new Response(body.slice(start, end + 1, type), {
    status: 206,
    statusText: 'Partial Content',
    headers,
  });
}
