import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from '@playwright/test';
import { CONTENT_SECURITY_POLICY, FRAME_ANCESTORS } from '../../tools/vite/content-security-policy.ts';

// The example host configuration against the build it serves: no browser needed, only the built files.
const DIST = process.env.DIST ?? 'dist';
const CONFIG = readFileSync('hosting/nginx.conf', 'utf8').replace(/#.*$/gm, '');

interface Location {
  exact: boolean;
  prefix: string;
  headers: Map<string, string>;
}

/** The server's locations: `location = /path` (exact) and `location [^~] /prefix` (longest prefix wins). */
const LOCATIONS: Location[] = [...CONFIG.matchAll(/location\s+(=|\^~)?\s*(\S+)\s*\{([^}]*)\}/g)].map(
  ([, kind, prefix, body]) => ({
    exact: kind === '=',
    prefix: prefix!,
    headers: new Map(
      [...body!.matchAll(/add_header\s+(\S+)\s+"([^"]*)"\s+always;/g)].map(([, name, value]) => [
        name!.toLowerCase(),
        value!,
      ]),
    ),
  }),
);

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
    const cache = locationFor(file)?.headers.get('cache-control');
    expect({ file, cache }).toEqual({ file, cache: HASHED.test(file) ? IMMUTABLE : 'no-cache' });
  }
  expect(locationFor('/')?.headers.get('cache-control')).toBe('no-cache');
});

test('every location of the example sends the page’s policy with frame-ancestors, and the other headers', () => {
  for (const { prefix, headers } of LOCATIONS) {
    expect({ prefix, policy: headers.get('content-security-policy') }).toEqual({
      prefix,
      policy: `${CONTENT_SECURITY_POLICY}; ${FRAME_ANCESTORS}`,
    });
    for (const name of ['strict-transport-security', 'x-content-type-options', 'referrer-policy']) {
      expect({ prefix, name, sent: headers.has(name) }).toEqual({ prefix, name, sent: true });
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
