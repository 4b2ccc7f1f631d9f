import { CONTENT_TYPES } from './content-types.ts';
import { rangeAnswer } from './range-answer.ts';

/*
 * The worker's answers to a commentary's requests. A media element asks for its file in ranges, request after
 * request, and Chromium's player refuses to join bytes from a host's own answer with bytes from an answer a
 * worker made (`new Response`), even from the same address: it takes that for data of another origin and stops
 * with a read error. A commentary saved while its guide is open would do just that, the first ranges from the
 * host and the later ones from the saved copy. So every answer to a commentary is made here, whether its
 * bytes come from the host or from the saved copy, and a saved copy answers to the byte as the host would.
 */

/** Statuses whose answer has no body: a `Response` made with one throws. */
const NO_BODY = new Set([101, 103, 204, 205, 304]);

/**
 * The host's answer made the worker's own: the same status, headers and body (streamed, not read). An opaque
 * answer (from another origin) cannot be made again, and goes as it came.
 */
export function ownAnswer(response: Response): Response {
  if (response.type === 'opaque' || response.type === 'opaqueredirect' || response.status === 0)
    return response;
  return new Response(NO_BODY.has(response.status) ? null : response.body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

/**
 * The saved copy's answer to a request: the whole file without a `Range`, else the bytes it asks for with a
 * 206 and `Content-Range` (or a 416), always with the file's type, its length and `Accept-Ranges`.
 */
export async function answerFromCopy(request: Request, copy: Response): Promise<Response> {
  const file = await copy.blob();
  const answer = rangeAnswer(request.headers.get('Range'), file.size);
  const headers = new Headers({
    'Content-Type': copy.headers.get('Content-Type') || file.type || CONTENT_TYPES['.mp3']!,
    'Content-Length': String(answer.endByte - answer.startByte),
    'Accept-Ranges': 'bytes',
  });
  if (answer.contentRange) headers.set('Content-Range', answer.contentRange);
  const body =
    answer.status === 200
      ? file
      : answer.status === 206
        ? file.slice(answer.startByte, answer.endByte)
        : null;
  return new Response(body, {
    status: answer.status,
    statusText:
      answer.status === 200 ? 'OK' : answer.status === 206 ? 'Partial Content' : 'Range Not Satisfiable',
    headers,
  });
}
