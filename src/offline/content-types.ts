/**
 * The content type of each kind of file the app is made of, by the file's extension: what the dev server, the
 * test hosts and the benchmark server send, and what the offline copy expects a host to answer.
 */
export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.avif': 'image/avif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Other types real hosts send for the same files, which are just as good. */
const ALSO_ACCEPTED: Readonly<Record<string, readonly string[]>> = {
  '.js': ['application/javascript', 'application/x-javascript'],
  '.jpg': ['image/jpg', 'image/pjpeg'],
  '.mp3': ['audio/mp3', 'audio/mpeg3'],
  '.webmanifest': ['application/json'],
};

/** The extension of an address's path, lower case with its dot (`.jpg`); '' when it has none. */
export function extensionOf(path: string): string {
  const name = path.split('?')[0]!.split('#')[0]!.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}

/** The media type without its parameters, lower case: `text/html; charset=utf-8` → `text/html`. */
function essence(contentType: string): string {
  return contentType.split(';')[0]!.trim().toLowerCase();
}

/**
 * Whether a host's `Content-Type` fits the file at `path`. No type at all, or the generic binary type, passes
 * for a file that is not a page: some hosts send nothing better, and the size check still holds. An HTML page
 * never passes for anything but a page, which is how a host's "not found" or login page gives itself away.
 */
export function typeFits(path: string, contentType: string | null): boolean {
  const extension = extensionOf(path);
  const expected = CONTENT_TYPES[extension];
  if (!expected) return true;
  const sent = contentType ? essence(contentType) : '';
  if (sent === essence(expected) || ALSO_ACCEPTED[extension]?.includes(sent)) return true;
  return extension !== '.html' && (sent === '' || sent === 'application/octet-stream');
}
