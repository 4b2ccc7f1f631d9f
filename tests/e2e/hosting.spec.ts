import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from '@playwright/test';
import { CONTENT_SECURITY_POLICY, FRAME_ANCESTORS } from '../../tools/vite/content-security-policy.ts';
import { nginxAvailable, startNginxHost } from './helpers/nginx-host.ts';

// The example host configuration against the build it serves: no browser needed, only the built files.
const DIST = process.env.DIST ?? 'dist';
const CONFIG = readFileSync('hosting/nginx.conf', 'utf8').replace(/#.*$/gm, '');

interface Location {
  exact: boolean;
  prefix: string;
  /** Each header by its lower-case name: a literal value or a `$variable`, and whether it is sent `always`. */
  headers: Map<string, { value: string; always: boolean }>;
}

/** The config's maps over the answer's status (`map $status $name { 200 "…"; default "…"; }`), by variable. */
const STATUS_MAPS = new Map(
  [...CONFIG.matchAll(/map\s+\$status\s+\$(\w+)\s*\{([^}]*)\}/g)].map(([, name, body]) => [
    `$${name!}`,
    new Map([...body!.matchAll(/(\S+)\s+"([^"]*)"\s*;/g)].map(([, key, value]) => [key!, value!])),
  ]),
);

/** The server's locations: `location = /path` (exact) and `location [^~] /prefix` (longest prefix wins). */
const LOCATIONS: Location[] = [...CONFIG.matchAll(/location\s+(=|\^~)?\s*(\S+)\s*\{([^}]*)\}/g)].map(
  ([, kind, prefix, body]) => ({
    exact: kind === '=',
    prefix: prefix!,
    headers: new Map(
      [...body!.matchAll(/add_header\s+(\S+)\s+(?:"([^"]*)"|(\$\w+))(\s+always)?\s*;/g)].map(
        ([, name, literal, variable, always]) => [
          name!.toLowerCase(),
          { value: literal ?? variable!, always: always !== undefined },
        ],
      ),
    ),
  }),
);

/** The statuses nginx adds a header to without `always`. */
const SUCCESS_STATUSES = new Set([200, 201, 204, 206, 301, 302, 303, 304, 307, 308]);

/** The value a location sends a header with on an answer of `status`, as nginx would; undefined where none. */
function sentHeader(location: Location | undefined, name: string, status: number): string | undefined {
  const header = location?.headers.get(name);
  if (!header || (!header.always && !SUCCESS_STATUSES.has(status))) return undefined;
  if (!header.value.startsWith('$')) return header.value;
  const map = STATUS_MAPS.get(header.value);
  const value = map?.get(String(status)) ?? map?.get('default');
  // nginx leaves out a header whose value comes out empty.
  return value === '' ? undefined : value;
}

/** The location nginx picks for a path, in the subset of its rules the file uses. */
function locationFor(path: string): Location | undefined {
  const exact = LOCATIONS.find((location) => location.exact && location.prefix === path);
  if (exact) return exact;
  return LOCATIONS.filter((location) => !location.exact && path.startsWith(location.prefix)).sort(
    (a, b) => b.prefix.length - a.prefix.length,
  )[0];
}

function builtFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? builtFiles(path) : [`/${relative(DIST, path)}`];
  });
}

// Vite's names in assets/: the chunk's name, a dash and eight characters of its content's hash.
const HASHED = /^\/assets\/[\w.-]+-[\w-]{8}\.(js|css)$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

test('the example host configuration keeps only hashed files for good and checks the rest on every fetch', () => {
  expect(LOCATIONS.length).toBeGreaterThan(0);
  const files = builtFiles(DIST);
  expect(files).toEqual(expect.arrayContaining(['/index.html', '/sw.js', '/manifest.webmanifest']));
  for (const file of files) {
    for (const status of [200, 206, 304]) {
      const cache = sentHeader(locationFor(file), 'cache-control', status);
      expect({ file, status, cache }).toEqual({
        file,
        status,
        cache: HASHED.test(file) ? IMMUTABLE : 'no-cache',
      });
    }
  }
  expect(sentHeader(locationFor('/'), 'cache-control', 200)).toBe('no-cache');
});

test('no answer but the file itself is kept for good: a missing chunk or a failing host is asked again', () => {
  // A deploy half way: the new page names a chunk that is not there yet.
  for (const path of ['/assets/index-Zz9Yy8Xx.js', '/assets/', '/images/missing.jpg', '/sw.js']) {
    for (const status of [404, 403, 500, 502, 503]) {
      const cache = sentHeader(locationFor(path), 'cache-control', status);
      expect({ path, status, immutable: cache?.includes('immutable') ?? false }).toEqual({
        path,
        status,
        immutable: false,
      });
    }
  }
});

test('the example sends its text files with their charset, the page first of all', () => {
  expect(CONFIG).toMatch(/^\s*charset\s+utf-8\s*;/m);
  // nginx names the charset of text/html always, and of the types charset_types lists.
  const listed =
    CONFIG.match(/charset_types\s+([^;]+);/)?.[1]
      ?.trim()
      .split(/\s+/) ?? [];
  expect(listed).toEqual(expect.arrayContaining(['text/css', 'text/javascript']));
});

test('every location of the example sends the page’s policy with frame-ancestors, and the other headers', () => {
  for (const location of LOCATIONS) {
    const { prefix } = location;
    for (const status of [200, 404]) {
      expect({ prefix, status, policy: sentHeader(location, 'content-security-policy', status) }).toEqual({
        prefix,
        status,
        policy: `${CONTENT_SECURITY_POLICY}; ${FRAME_ANCESTORS}`,
      });
      for (const name of ['strict-transport-security', 'x-content-type-options', 'referrer-policy']) {
        const sent = sentHeader(location, name, status) !== undefined;
        expect({ prefix, status, name, sent }).toEqual({ prefix, status, name, sent: true });
      }
    }
  }
});

test('the example gives every kind of built file a content type, the manifest its own, and compresses text', () => {
  const types = new Map(
    [...(CONFIG.match(/types\s*\{([^}]*)\}/)?.[1] ?? '').matchAll(/(\S+)\s+([^;]+);/g)].flatMap(
      ([, type, extensions]) =>
        extensions!
          .trim()
          .split(/\s+/)
          .map((extension) => [extension, type!]),
    ),
  );
  for (const file of builtFiles(DIST)) {
    const extension = file.slice(file.lastIndexOf('.') + 1);
    expect({ file, typed: types.has(extension) }).toEqual({ file, typed: true });
  }
  expect(types.get('webmanifest')).toBe('application/manifest+json');
  const compressed = CONFIG.match(/gzip_types\s+([^;]+);/)?.[1]?.split(/\s+/) ?? [];
  expect(compressed).toEqual(
    expect.arrayContaining(['text/css', 'text/javascript', 'application/json', 'application/manifest+json']),
  );
});

test('under nginx itself, a hashed file is kept for good, a missing chunk is not, and the page says its charset', async () => {
  test.skip(!nginxAvailable(), 'nginx is not installed on this machine');
  const host = await startNginxHost(DIST);
  try {
    const chunk = builtFiles(DIST).find((file) => HASHED.test(file) && file.endsWith('.js'))!;
    const whole = await fetch(host.url + chunk.slice(1));
    const range = await fetch(host.url + chunk.slice(1), { headers: { Range: 'bytes=0-9' } });
    const confirmed = await fetch(host.url + chunk.slice(1), {
      headers: { 'If-None-Match': whole.headers.get('ETag')! },
    });
    const missing = await fetch(`${host.url}assets/index-Zz9Yy8Xx.js`);
    const page = await fetch(host.url);
    const answers = [whole, range, confirmed, missing, page].map((answer) => ({
      status: answer.status,
      cache: answer.headers.get('Cache-Control'),
      type: answer.status === 200 ? answer.headers.get('Content-Type') : undefined,
    }));
    expect(answers).toEqual([
      { status: 200, cache: IMMUTABLE, type: 'text/javascript; charset=utf-8' },
      { status: 206, cache: IMMUTABLE, type: undefined },
      { status: 304, cache: IMMUTABLE, type: undefined },
      { status: 404, cache: 'no-cache', type: undefined },
      { status: 200, cache: 'no-cache', type: 'text/html; charset=utf-8' },
    ]);
    expect(missing.headers.get('Content-Security-Policy')).toBe(
      `${CONTENT_SECURITY_POLICY}; ${FRAME_ANCESTORS}`,
    );
  } finally {
    await host.close();
  }
});
