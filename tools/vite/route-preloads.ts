import { relative } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { previewImage } from '../../src/core/map-levels.ts';
import { mapForPage } from '../../src/core/maps.ts';
import { MARKER_KEY } from '../../src/core/records.ts';
import { CITY_FACTS } from '../../src/core/registry/cities.ts';
import {
  type CityPictureKind,
  cityPictureName,
  PICTURE_SHOWN,
  pictureSrcset,
} from '../../src/core/registry/city-pictures.ts';
import { PAGES, type ScreenKind, screenKindOf } from '../../src/core/registry/pages.ts';

/**
 * The modules a screen of each kind fetches before it can show anything: its own code, and for a guide its
 * city's texts (`{page}` is the page name). The contents screen comes with the app's own script.
 */
export const SCREEN_MODULES: Readonly<Record<ScreenKind, readonly string[]>> = {
  contents: [],
  guide: ['src/screens/guide/city-guide.ts', 'src/content/cities/{page}.ts'],
  streetMap: ['src/screens/maps/map-screen.ts'],
  nationalMap: ['src/screens/maps/map-screen.ts'],
  more: ['src/screens/guide/more-apps.ts'],
};

/**
 * A picture asked for as the screen's `<picture>` will ask for it: its AVIF at the width the screen shows it
 * at the device's density (a browser without AVIF skips it, and takes the picture's own fallback later).
 */
export interface ResponsiveImage {
  srcset: string;
  sizes: string;
  type: string;
}

/**
 * A map's preview, fetched early only where the map opens on it: not where the run store holds a position
 * on the map or a place handed over to it (the map opens on them, closer in, where its tiles are the
 * picture and the preview would only share the link with them).
 */
export interface OpeningPreview {
  image: string;
  unlessStored: readonly string[];
}

/** A file to fetch early: a path, a picture the browser picks a width of, or a map's opening preview. */
export type PreloadFile = string | ResponsiveImage | OpeningPreview;

function responsive(name: string, kind: CityPictureKind): ResponsiveImage {
  return { srcset: pictureSrcset(name, kind, 'avif'), sizes: PICTURE_SHOWN[kind], type: 'image/avif' };
}

/** The contents screen's tiles in the first rows of a phone: the screen's largest paint is one of them. */
const FIRST_TILES = 4;

/**
 * The pictures a screen shows first and largest: the national map's preview (the whole-Britain opening
 * view's only picture on a phone), a guide's picture at its head, the contents screen's first tiles. Only
 * those: asked for at once, every picture in view would share the link with the code. A street map opens
 * closer in, on its tiles, which come with its code: its preview comes after them.
 */
export function pageImages(page: string): PreloadFile[] {
  const map = mapForPage(page);
  if (map)
    return map.kind === 'national'
      ? [{ image: previewImage(map), unlessStored: [map.storageKey, MARKER_KEY] }]
      : [];
  if (screenKindOf(page) === 'contents')
    return CITY_FACTS.slice(0, FIRST_TILES).map((city) =>
      responsive(cityPictureName(city.imageBase, 'thumbnail'), 'thumbnail'),
    );
  const city = CITY_FACTS.find((facts) => facts.page === page);
  return city ? [responsive(cityPictureName(city.imageBase, 'hero'), 'hero')] : [];
}

type Chunk = Rolldown.OutputChunk;

/** A chunk's CSS, as Vite notes it on the chunk. */
const cssOf = (chunk: Chunk): readonly string[] => [
  ...((chunk as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? []),
];

/**
 * The files to fetch for a page, beside what the page's own script and style sheet bring: the chunks of its
 * screen's modules with everything they import statically, and their CSS.
 */
export function pageFiles(
  page: string,
  chunks: readonly Chunk[],
  root: string,
  alreadyLoaded: ReadonlySet<string>,
): PreloadFile[] {
  const kind = screenKindOf(page);
  if (!kind) return [];
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = new Set<string>();
  const add = (chunk: Chunk) => {
    if (alreadyLoaded.has(chunk.fileName) || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of cssOf(chunk)) if (!alreadyLoaded.has(css)) files.add(css);
    for (const name of chunk.imports) {
      const imported = byFile.get(name);
      if (imported) add(imported);
    }
  };
  for (const module of SCREEN_MODULES[kind]) {
    const path = module.replace('{page}', page);
    const chunk = chunks.find(
      (c) => c.facadeModuleId && relative(root, c.facadeModuleId).split('\\').join('/') === path,
    );
    // A screen's module that is no chunk of its own is a table here that no longer matches the app.
    if (!chunk) throw new Error(`route preloads: no chunk of its own for ${path} (the ${kind} screen)`);
    add(chunk);
  }
  // The first pictures before the code: on a slow link a map's preview is what its first pixels wait for.
  return [...pageImages(page), ...files];
}

/** The entry chunk and what it imports statically: the page's own script tag and preloads load these. */
export function entryFiles(chunks: readonly Chunk[]): Set<string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = new Set<string>();
  const add = (chunk: Chunk) => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of cssOf(chunk)) files.add(css);
    for (const name of chunk.imports) {
      const imported = byFile.get(name);
      if (imported) add(imported);
    }
  };
  for (const chunk of chunks) if (chunk.isEntry) add(chunk);
  return files;
}

/**
 * The boot script: from the page the address names, it starts fetching that screen's code and first pictures
 * beside the app's own script, so a map or guide opened from a link does not wait for the app to run before
 * asking for them; for the contents screen (no page named), its first tiles. The fetches are the ones the app
 * makes anyway (same files, same CORS mode, the same choice of width and format), so each file comes once.
 */
export function bootScript(routes: Readonly<Record<string, readonly PreloadFile[]>>): string {
  // Pages with the same files share one list.
  const lists: string[] = [];
  const index = new Map<string, number>();
  const table: Record<string, number> = {};
  for (const [page, files] of Object.entries(routes)) {
    if (files.length === 0) continue;
    const key = JSON.stringify(files);
    if (!index.has(key)) {
      index.set(key, lists.length);
      lists.push(key);
    }
    table[page] = index.get(key)!;
  }
  return [
    '// Starts fetching the code of the screen the address names, beside the app itself.',
    `const lists = [${lists.join(',')}];`,
    `const pages = ${JSON.stringify(table)};`,
    "const page = location.hash.slice(1) || 'index';",
    'const files = Object.hasOwn(pages, page) ? lists[pages[page]] : [];',
    // The run store's records, where storage can be read at all.
    'const stored = (key) => {',
    '  try {',
    '    return sessionStorage.getItem(key) !== null;',
    '  } catch {',
    '    return false;',
    '  }',
    '};',
    'for (const entry of files) {',
    "  if (typeof entry === 'object' && entry.unlessStored && entry.unlessStored.some(stored)) continue;",
    "  const file = typeof entry === 'object' && entry.image ? entry.image : entry;",
    "  const link = document.createElement('link');",
    "  if (typeof file === 'object') {",
    // A picture: the browser picks its width by the sizes, and skips a format it cannot show.
    "    link.rel = 'preload';",
    "    link.as = 'image';",
    '    link.type = file.type;',
    '    link.imageSrcset = file.srcset;',
    '    link.imageSizes = file.sizes;',
    '    document.head.append(link);',
    '    continue;',
    '  }',
    "  if (file.endsWith('.js')) link.rel = 'modulepreload';",
    '  else {',
    "    link.rel = 'preload';",
    "    link.as = file.endsWith('.css') ? 'style' : 'image';",
    '  }',
    // A map's preview: its first pixels, ahead of the code in the browser's queue.
    "  if (link.as === 'image') link.fetchPriority = 'high';",
    // As the app asks for them: its code and style sheets in CORS mode, its pictures not.
    "  if (link.as !== 'image') link.crossOrigin = '';",
    '  link.href = file;',
    '  document.head.append(link);',
    '}',
    '',
  ].join('\n');
}

/**
 * Writes the boot script into the build and names it in the page, as an external module script (the page's
 * policy allows no inline script), before the app's own: module scripts run in the page's order, so its
 * fetches start before the app's script runs, not after, whichever of the two comes first.
 */
export function routePreloads(): Plugin {
  let root = process.cwd();
  let bootFile: string | undefined;
  return {
    name: 'ravelstone-route-preloads',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      // Before the page is written, so that it can name the script.
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk');
        const loaded = entryFiles(chunks);
        const routes = Object.fromEntries(PAGES.map((page) => [page, pageFiles(page, chunks, root, loaded)]));
        const reference = this.emitFile({ type: 'asset', name: 'boot.js', source: bootScript(routes) });
        bootFile = this.getFileName(reference);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!bootFile) return html;
        const tag = `<script type="module" src="./${bootFile}"></script>`;
        const first = html.search(/<script\b/);
        if (first < 0) return html;
        return `${html.slice(0, first)}${tag}\n    ${html.slice(first)}`;
      },
    },
  };
}
