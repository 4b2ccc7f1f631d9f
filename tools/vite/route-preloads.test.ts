import { runInNewContext } from 'node:vm';
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { bootScript, entryFiles, pageFiles } from './route-preloads.ts';

const ROOT = '/app';

/** A chunk as the bundler hands it over: only the fields the preloads read. */
function chunk(
  fileName: string,
  module: string | null,
  imports: string[],
  css: string[] = [],
  isEntry = false,
) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: module && `${ROOT}/${module}`,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  } as unknown as Rolldown.OutputChunk;
}

// The entry, the map screen that shares a helper chunk with the guide, and a city's texts.
const CHUNKS = [
  chunk('assets/index-1.js', 'src/main.ts', ['assets/shared-1.js'], ['assets/index-1.css'], true),
  chunk('assets/shared-1.js', null, []),
  chunk(
    'assets/map-screen-1.js',
    'src/screens/maps/map-screen.ts',
    ['assets/index-1.js', 'assets/player-1.js'],
    ['assets/map-screen-1.css'],
  ),
  chunk('assets/player-1.js', null, ['assets/shared-1.js'], ['assets/player-1.css']),
  chunk('assets/city-guide-1.js', 'src/screens/guide/city-guide.ts', ['assets/player-1.js']),
  chunk('assets/bath-1.js', 'src/content/cities/bath.ts', []),
  chunk('assets/more-apps-1.js', 'src/screens/guide/more-apps.ts', []),
];

describe('the files a page opened from a link asks for at once', () => {
  const loaded = entryFiles(CHUNKS);

  it('leaves out what the page itself loads: the entry, its static imports and its style sheet', () => {
    expect([...loaded].sort()).toEqual(['assets/index-1.css', 'assets/index-1.js', 'assets/shared-1.js']);
  });

  it.each([
    [
      'map',
      [
        { image: 'images/britain_preview.jpg', unlessStored: ['britain', 'marker'] },
        'assets/map-screen-1.js',
        'assets/map-screen-1.css',
        'assets/player-1.js',
        'assets/player-1.css',
      ],
    ],
    [
      'bath',
      [
        {
          srcset: 'images/bath-600.avif 600w, images/bath-900.avif 900w, images/bath-1200.avif 1200w',
          sizes: 'min(100vw, 90vh)',
          type: 'image/avif',
        },
        'assets/city-guide-1.js',
        'assets/player-1.js',
        'assets/player-1.css',
        'assets/bath-1.js',
      ],
    ],
    [
      'index',
      ['bathT', 'cambridgeT', 'carlisleT', 'chesterT'].map((name) => ({
        srcset: `images/${name}-200.avif 200w, images/${name}-400.avif 400w, images/${name}-600.avif 600w`,
        sizes: '(min-width: 900px) min(300px, 25vw), (min-width: 600px) 33.4vw, 50vw',
        type: 'image/avif',
      })),
    ],
    [
      'bathmap',
      ['assets/map-screen-1.js', 'assets/map-screen-1.css', 'assets/player-1.js', 'assets/player-1.css'],
    ],
    ['nosuchpage', []],
  ])('%s: its screen’s code with all it imports, and its first picture', (page, files) => {
    expect(pageFiles(page, CHUNKS, ROOT, loaded)).toEqual(files);
  });

  it('stops the build when a screen’s module is no chunk of its own', () => {
    const withoutMap = CHUNKS.filter((c) => !c.fileName.startsWith('assets/map-screen'));
    expect(() => pageFiles('bathmap', withoutMap, ROOT, loaded)).toThrow(/map-screen\.ts/);
  });
});

/** The links the boot script adds to the head of a page at `hash`, with the run store's records given. */
function linksAdded(script: string, hash: string, records?: Record<string, string> | 'unreadable') {
  const head: Record<string, string>[] = [];
  const document = {
    createElement: () => ({ rel: '', as: '', href: '', crossOrigin: null }) as Record<string, unknown>,
    head: { append: (link: Record<string, string>) => head.push({ ...link }) },
  };
  const sessionStorage =
    records &&
    (records === 'unreadable'
      ? {
          getItem: () => {
            throw new Error('storage refused');
          },
        }
      : { getItem: (key: string) => records[key] ?? null });
  runInNewContext(script, { document, location: { hash }, ...(sessionStorage && { sessionStorage }) });
  return head;
}

describe('the boot script', () => {
  const script = bootScript({
    map: [
      'assets/map-screen-1.js',
      'assets/map-screen-1.css',
      { image: 'images/britain_preview.jpg', unlessStored: ['britain', 'marker'] },
    ],
    bath: ['assets/city-guide-1.js'],
    york: ['assets/city-guide-1.js'],
    index: [{ srcset: 'images/bathT-200.avif 200w', sizes: '50vw', type: 'image/avif' }],
  });

  it('asks for code and style sheets in CORS mode as the app does, and the picture as an image does, first in the queue', () => {
    expect(linksAdded(script, '#map')).toEqual([
      { rel: 'modulepreload', as: '', href: 'assets/map-screen-1.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: 'assets/map-screen-1.css', crossOrigin: '' },
      {
        rel: 'preload',
        as: 'image',
        href: 'images/britain_preview.jpg',
        crossOrigin: null,
        fetchPriority: 'high',
      },
    ]);
  });

  it.each([
    ['a position on the map', { britain: 'location,1800,3000' }, false],
    ['a place handed over', { marker: 'Bath Abbey,1,2' }, false],
    ['another map’s position', { bathmap: 'location,1,2' }, true],
    ['no records', {}, true],
    ['storage it cannot read', 'unreadable' as const, true],
  ])('with %s in the run store, asks for the map’s preview early: %s', (_case, records, asks) => {
    const images = linksAdded(script, '#map', records).filter((link) => link.as === 'image');
    expect(images.map((link) => link.href)).toEqual(asks ? ['images/britain_preview.jpg'] : []);
  });

  it('asks for a picture in sizes and formats as its <picture> does: by width and sizes, only where the format shows', () => {
    expect(linksAdded(script, '')).toEqual([
      {
        rel: 'preload',
        as: 'image',
        href: '',
        crossOrigin: null,
        type: 'image/avif',
        imageSrcset: 'images/bathT-200.avif 200w',
        imageSizes: '50vw',
      },
    ]);
  });

  it.each([
    ['#bath', 1],
    ['#york', 1],
    ['', 1],
    ['#index', 1],
    ['#__proto__', 0],
    ['#constructor', 0],
    ['#nosuchpage', 0],
  ])('at %j asks for %i file(s), and never fails', (hash, count) => {
    expect(linksAdded(script, hash)).toHaveLength(count);
  });
});
