/** A silent mono 8-bit PCM WAV file of the given length: a stand-in commentary the browser can really play. */
export function silentWav(seconds: number, sampleRate = 8000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const file = Buffer.alloc(44 + samples, 0x80);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + samples, 4);
  file.write('WAVEfmt ', 8, 'ascii');
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(sampleRate, 24);
  file.writeUInt32LE(sampleRate, 28); // bytes per second
  file.writeUInt16LE(1, 32); // block align
  file.writeUInt16LE(8, 34); // bits per sample
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(samples, 40);
  return file;
}

/**
 * Serves a silent stand-in for each commentary file, `seconds` long, with byte ranges as the app's own server
 * does, so the browser can play and seek it.
 */
export async function serveSilentCommentaries(
  page: import('@playwright/test').Page,
  files: readonly string[],
  seconds: number,
): Promise<void> {
  const body = silentWav(seconds);
  for (const file of files) {
    // By path: a file loaded again after a failure is asked for with a query.
    await page.route(commentaryUrl(file), (route) => {
      const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers().range ?? '');
      if (!range) {
        return route.fulfill({
          status: 200,
          contentType: 'audio/wav',
          headers: { 'Accept-Ranges': 'bytes' },
          body,
        });
      }
      const start = Number(range[1]);
      const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      return route.fulfill({
        status: 206,
        contentType: 'audio/wav',
        headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${body.length}` },
        body: body.subarray(start, end + 1),
      });
    });
  }
}

/** Matches the address of a commentary file, whatever its query. */
export const commentaryUrl =
  (file: string) =>
  (url: URL): boolean =>
    url.pathname.endsWith(`/audio/${file}`);

/**
 * Serves a commentary (the bytes of `body`, an MP3) as a host that stops answering mid-play: the bytes up to
 * `goodBytes` a piece at a time (so the element keeps asking), and the last ones (where the player looks for a
 * tag); a request for bytes between waits until `fail()`, and from then every request gets a 404, until
 * `repair()`: then the routes added before answer. Routes added later answer first.
 */
export async function serveBreakingCommentary(
  page: import('@playwright/test').Page,
  file: string,
  body: Buffer,
  goodBytes: number,
): Promise<{ fail(): void; repair(): void }> {
  const pieceBytes = 32 * 1024;
  const tailBytes = 128 * 1024;
  let state: 'serving' | 'failing' | 'repaired' = 'serving';
  let failNow = () => {};
  const failed = new Promise<void>((resolve) => {
    failNow = resolve;
  });
  await page.route(commentaryUrl(file), async (route) => {
    const start = Number(/bytes=(\d+)-/.exec(route.request().headers().range ?? '')?.[1] ?? 0);
    const tail = start >= body.length - tailBytes;
    if (state === 'serving' && start >= goodBytes && !tail) await failed;
    if (state === 'repaired') return route.fallback();
    if (state === 'failing') return route.fulfill({ status: 404, body: 'gone' });
    const end = Math.min(start + pieceBytes, tail ? body.length : goodBytes);
    return route.fulfill({
      status: 206,
      contentType: 'audio/mpeg',
      headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end - 1}/${body.length}` },
      body: body.subarray(start, end),
    });
  });
  return {
    fail() {
      state = 'failing';
      failNow();
    },
    repair() {
      state = 'repaired';
    },
  };
}
