import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { CONTENT_TYPES } from '../../../tools/vite/content-assets.ts';

/** How the host lays the app out, after the habits of real static hosts. */
export interface HostHabits {
  /** The folder the app is served under: '/' or a sub-path such as '/guide/'. */
  base: string;
  /** Answers `<base>index.html` with a 301 to `<base>`, as many static hosts do. */
  redirectIndex?: boolean;
  /** Sends whole commentaries slowly, in small pieces, as over a poor connection. */
  slowAudio?: boolean;
  /** Sends a validator (ETag) with each file, and answers a request that holds the file's own with a 304. */
  validators?: boolean;
}

/**
 * A wrong answer a real host gives now and then: its `index.html` with 200 for a file it lacks (a deploy half
 * way, a single-page fallback), a response cut cleanly short, a redirect to a login page, a 503 during
 * maintenance, a download that stops sending and never ends, or a request taken and never answered at all
 * (no headers: a lost signal, an overloaded proxy).
 */
export type Fault = 'html' | 'cut' | 'redirect' | 'unavailable' | 'stall' | 'silent';

/** Which fault, if any, to give for a file (its path inside the app's folder). */
export type FaultPlan = (inner: string) => Fault | undefined;

export interface StaticHost {
  /** The app's address: `http://127.0.0.1:<port><base>`. */
  url: string;
  /**
   * From now on the worker script is served with a change, as a new build would be; the files named get a new
   * revision in its list, so the new version fetches them again.
   */
  publishNewVersion(changed?: readonly string[]): void;
  /** From now on, answers as the plan says (undefined: every answer right again). */
  injectFaults(plan: FaultPlan | undefined): void;
  /** The paths asked for so far, inside the app's folder, in order. */
  readonly requests: readonly string[];
  /** How many requests are held open by a fault now: a client that gives up lets go of its own. */
  readonly held: number;
  /** Of those, the ones answered 304 (the asker's copy was the file), in order. */
  readonly notModified: readonly string[];
  close(): Promise<void>;
}

/** The page a login redirect leads to. */
const LOGIN_PAGE = '<!doctype html><title>Sign in</title><p>Please sign in to continue.</p>';

/**
 * A small static host of the built app on 127.0.0.1 for browser tests: serves under a base path, answers the
 * base without its trailing slash with a redirect to it, optionally redirects index.html, and honours single
 * byte ranges so commentaries seek online as on a real host.
 */
export async function startStaticHost(dist: string, habits: HostHabits): Promise<StaticHost> {
  const root = resolve(dist);
  const base = habits.base;
  let version = 1;
  const changed = new Set<string>();
  let faults: FaultPlan | undefined;
  const requests: string[] = [];
  const notModified: string[] = [];
  const hanging = new Set<ServerResponse>();
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    if (path === '/login') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(LOGIN_PAGE);
      return;
    }
    if (base !== '/' && path === base.slice(0, -1)) {
      res.writeHead(301, { Location: base }).end();
      return;
    }
    if (!path.startsWith(base)) {
      res.writeHead(404).end();
      return;
    }
    const inner = path.slice(base.length);
    requests.push(inner);
    if (inner !== 'sw.js' && answerWithFault(res, inner, faults?.(inner))) return;
    if (habits.redirectIndex && inner === 'index.html') {
      res.writeHead(301, { Location: base }).end();
      return;
    }
    const file = normalize(join(root, inner === '' ? 'index.html' : inner));
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    if (inner === 'sw.js') {
      // Each version answers a test's question of which it is, so a test can tell who is in charge.
      let code = `${readFileSync(file, 'utf8')}\n${versionAnswer(version)}\n`;
      for (const url of changed) code = withNewRevision(code, url, version);
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }).end(code);
      return;
    }
    const { size, mtimeMs } = statSync(file);
    if (habits.validators) {
      const tag = `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
      if (req.headers['if-none-match'] === tag) {
        notModified.push(inner);
        res.writeHead(304, { ETag: tag }).end();
        return;
      }
      res.setHeader('ETag', tag);
    }
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      res.writeHead(206, {
        'Content-Type': type,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': end - start + 1,
        'Accept-Ranges': 'bytes',
      });
      createReadStream(file, { start, end }).pipe(res);
      return;
    }
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Accept-Ranges': 'bytes' });
    if (habits.slowAudio && type === 'audio/mpeg') {
      const bytes = readFileSync(file);
      const piece = 128 * 1024;
      let at = 0;
      const sendNext = () => {
        if (at >= bytes.length) {
          res.end();
          return;
        }
        res.write(bytes.subarray(at, at + piece));
        at += piece;
        setTimeout(sendNext, 40);
      };
      sendNext();
      return;
    }
    createReadStream(file).pipe(res);
  });
  /** Gives the planned fault for a file; false where there is none and the file is served as it is. */
  function answerWithFault(res: ServerResponse, inner: string, fault: Fault | undefined): boolean {
    if (!fault) return false;
    if (fault === 'html') {
      const page = readFileSync(join(root, 'index.html'));
      res
        .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': page.length })
        .end(page);
    } else if (fault === 'redirect') {
      res.writeHead(302, { Location: '/login' }).end();
    } else if (fault === 'silent') {
      hanging.add(res);
    } else if (fault === 'unavailable') {
      res.writeHead(503, { 'Content-Type': 'text/plain', 'Retry-After': '120' }).end('Down for maintenance');
    } else {
      const bytes = readFileSync(join(root, inner));
      const part = bytes.subarray(0, Math.floor(bytes.length * 0.4));
      const type = CONTENT_TYPES[extname(inner)] ?? 'application/octet-stream';
      if (fault === 'cut') {
        // Cut cleanly: the length sent is the part's, so nothing at the connection level looks wrong.
        res.writeHead(200, { 'Content-Type': type, 'Content-Length': part.length }).end(part);
      } else {
        res.writeHead(200, { 'Content-Type': type, 'Content-Length': bytes.length });
        res.write(part);
        hanging.add(res);
      }
    }
    if (fault === 'stall' || fault === 'silent') res.on('close', () => hanging.delete(res));
    return true;
  }
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${base}`,
    publishNewVersion(files = []) {
      version += 1;
      for (const file of files) changed.add(file);
    },
    injectFaults(plan) {
      faults = plan;
    },
    requests,
    notModified,
    get held() {
      return hanging.size;
    },
    close: () =>
      new Promise<void>((done) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** The worker's code with a new revision for one file of its list, as a build that changed the file would have. */
function withNewRevision(code: string, url: string, version: number): string {
  const entry = new RegExp(`\\{[^{}]*"url":"${url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^{}]*\\}`);
  const found = entry.exec(code);
  if (!found) throw new Error(`${url} is not in the worker's list`);
  return code.replace(found[0], found[0].replace(/"revision":"([^"]*)"/, `"revision":"$1-v${version}"`));
}

/** A few lines added to the worker's code: it answers `{ type: 'test-version' }` with its version's number. */
function versionAnswer(version: number): string {
  return `self.addEventListener('message', (event) => { if (event.data && event.data.type === 'test-version') event.ports[0].postMessage(${version}); });`;
}
