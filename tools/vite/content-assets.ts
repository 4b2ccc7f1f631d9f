import { createReadStream, existsSync, statSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { CONTENT_TYPES } from '../../src/offline/content-types.ts';

/** Asset folders under the content directory, served and shipped at the site root (`images/…`, `audio/…`). */
const ASSET_FOLDERS = ['images', 'audio'] as const;
/** Single files under the content directory served and shipped at the site root. */
const ASSET_FILES = ['manifest.webmanifest'] as const;

/** The table lives with the offline copy, which checks hosts' answers against it. */
export { CONTENT_TYPES };

/**
 * Serves the content asset folders during development and copies them into the build,
 * so the app addresses them by the relative names the screens use.
 */
export function contentAssets(contentDir: string): Plugin {
  const root = resolve(contentDir);
  let outDir = 'dist';
  return {
    name: 'ravelstone-content-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        const folder = ASSET_FOLDERS.find((name) => path.startsWith(`/${name}/`));
        const single = ASSET_FILES.find((name) => path === `/${name}`);
        if (!folder && !single) return next();
        // Resolve inside the content folder only; anything that climbs out is not ours to serve.
        const file = normalize(join(root, path));
        if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        const size = statSync(file).size;
        res.setHeader('Content-Type', CONTENT_TYPES[extname(file)] ?? 'application/octet-stream');
        res.setHeader('Accept-Ranges', 'bytes');
        // The audio element seeks with byte ranges; without them a browser may not seek the commentary.
        const range = byteRange(req.headers.range, size);
        if (range === 'unsatisfiable') {
          res.statusCode = 416;
          res.setHeader('Content-Range', `bytes */${size}`);
          res.end();
          return;
        }
        if (range) {
          res.statusCode = 206;
          res.setHeader('Content-Range', `bytes ${range.start}-${range.end}/${size}`);
          res.setHeader('Content-Length', range.end - range.start + 1);
          createReadStream(file, range).pipe(res);
          return;
        }
        res.setHeader('Content-Length', size);
        createReadStream(file).pipe(res);
      });
    },
    async writeBundle() {
      for (const folder of ASSET_FOLDERS) {
        const from = join(root, folder);
        if (existsSync(from)) await cp(from, join(outDir, folder), { recursive: true });
      }
      for (const file of ASSET_FILES) {
        const from = join(root, file);
        if (existsSync(from)) await cp(from, join(outDir, file));
      }
    },
  };
}

/** A single `bytes=` range of a file of the given size; none for no header or a form not handled here. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '') {
    // A suffix: the last N bytes.
    const length = Math.min(Number(last), size);
    return length > 0 ? { start: size - length, end: size - 1 } : 'unsatisfiable';
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return start < size && start <= end ? { start, end } : 'unsatisfiable';
}
