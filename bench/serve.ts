// A small static server for the benchmark: the built app at `/`, the Leaflet page at `/peer/` with Leaflet
// from node_modules, and the same map images for both. Every answer is gzip-compressed where a real host
// would compress it and byte ranges are answered as a real host answers them, so the bytes over the wire are
// a real host's; the server counts them, per path, for the byte figures.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CONTENT_TYPES } from '../tools/vite/content-assets.ts';
import { peerMapScript } from './peer-map.ts';

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/** Where a request's path is read from: the Leaflet page and its library, or the built app. */
function fileFor(dist: string, path: string): string | undefined {
  const mounts: [string, string][] = [
    ['/peer/leaflet/', resolve('node_modules/leaflet/dist')],
    // The peer page names the map images at images/, as the app does: the very same files.
    ['/peer/images/', resolve(dist, 'images')],
    ['/peer/', resolve('bench/peer')],
    ['/', resolve(dist)],
  ];
  const [prefix, root] = mounts.find(([p]) => path.startsWith(p))!;
  let file = normalize(join(root, path.slice(prefix.length)));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  return existsSync(file) ? file : undefined;
}

/** Bytes of answer bodies sent since the last `reset`, per path, and every request in order. */
export interface WireCounter {
  bytes: Map<string, number>;
  requests: string[];
  /** When the last answer ended (Date.now()), to tell when a page and its worker have gone quiet. */
  lastActivity: number;
  /** Answers still being sent. */
  open: number;
  reset(): void;
}

export interface BenchServer {
  server: Server;
  wire: WireCounter;
}

/** One `bytes=a-b` range of a file of `size` bytes, or undefined where the header asks for anything else. */
function rangeOf(header: string | undefined, size: number): { start: number; end: number } | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2]));
  return start <= end ? { start, end } : undefined;
}

export function serve(dist: string, port: number): Promise<BenchServer> {
  const wire: WireCounter = {
    bytes: new Map(),
    requests: [],
    lastActivity: Date.now(),
    open: 0,
    reset() {
      this.bytes.clear();
      this.requests.length = 0;
    },
  };
  const count = (path: string, length: number) => {
    wire.bytes.set(path, (wire.bytes.get(path) ?? 0) + length);
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    const file = fileFor(dist, path);
    wire.open++;
    res.once('close', () => {
      wire.open--;
      wire.lastActivity = Date.now();
    });
    if (!file) {
      res.statusCode = 404;
      res.end();
      return;
    }
    const type = extname(file);
    // As a static host does: a validator, so a browser or worker that has the file is answered 304.
    const { size, mtimeMs } = statSync(file);
    const tag = `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
    res.setHeader('ETag', tag);
    if (req.headers['if-none-match'] === tag) {
      res.statusCode = 304;
      res.end();
      return;
    }
    res.setHeader('Content-Type', CONTENT_TYPES[type] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-cache');
    if (COMPRESSED.has(type)) {
      let text = readFileSync(file);
      if (path === '/peer/' || path === '/peer/index.html') {
        text = Buffer.from(text.toString('utf8').replace('/* MAP */', peerMapScript()));
      }
      const body = gzipSync(text);
      res.setHeader('Content-Encoding', 'gzip');
      res.setHeader('Content-Length', body.length);
      wire.requests.push(path);
      count(path, body.length);
      res.end(body);
      return;
    }
    res.setHeader('Accept-Ranges', 'bytes');
    const range = rangeOf(req.headers.range, size);
    const { start, end } = range ?? { start: 0, end: size - 1 };
    if (range) {
      res.statusCode = 206;
      res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
    }
    res.setHeader('Content-Length', end - start + 1);
    // Counted as it goes out: a media element that has what it needs drops the rest of its answer.
    wire.requests.push(path);
    const stream = createReadStream(file, { start, end });
    stream.on('data', (chunk) => count(path, chunk.length));
    res.once('close', () => stream.destroy());
    stream.pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done({ server, wire }));
  });
}
