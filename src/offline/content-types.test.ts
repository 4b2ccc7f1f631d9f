import { describe, expect, it } from 'vitest';
import { CONTENT_TYPES, extensionOf, typeFits } from './content-types.ts';

describe('extensionOf', () => {
  it.each([
    ['audio/Bath.mp3', '.mp3'],
    ['assets/index-AbC12345.JS', '.js'],
    ['images/bathT.jpg?revision=r2#top', '.jpg'],
    ['maps/bath/2/0_1.avif', '.avif'],
    ['.hidden', ''],
    ['guide/', ''],
    ['index', ''],
  ])('%s → %s', (path, extension) => {
    expect(extensionOf(path)).toBe(extension);
  });
});

describe('typeFits: is this the type of file the address names?', () => {
  const files = Object.keys(CONTENT_TYPES).map((extension) => `file${extension}`);

  it.each(files)('%s fits its own type, with parameters and in any case', (path) => {
    const type = CONTENT_TYPES[extensionOf(path)]!;
    expect(typeFits(path, type)).toBe(true);
    expect(typeFits(path, `${type.toUpperCase()}; charset=utf-8`)).toBe(true);
  });

  // A host's own page (not found, a login, a single-page fallback) is how a wrong answer shows itself.
  it.each(files.filter((path) => !path.endsWith('.html')))('%s is never a page', (path) => {
    expect(typeFits(path, 'text/html')).toBe(false);
    expect(typeFits(path, 'text/html; charset=utf-8')).toBe(false);
  });

  it.each<[string, string | null, boolean]>([
    ['app.js', 'application/javascript', true],
    ['app.js', 'application/x-javascript', true],
    ['photo.jpg', 'image/pjpeg', true],
    ['Bath.mp3', 'audio/mp3', true],
    ['manifest.webmanifest', 'application/json', true],
    // Some hosts say nothing better than "bytes": the size check still holds for these.
    ['Bath.mp3', null, true],
    ['Bath.mp3', 'application/octet-stream', true],
    ['tile.avif', '', true],
    // A page must say it is one: a host that says nothing may be sending anything.
    ['index.html', null, false],
    ['index.html', 'application/octet-stream', false],
    ['index.html', 'text/plain', false],
    ['Bath.mp3', 'text/plain', false],
    ['tile.svg', 'image/png', false],
    ['app.js', 'text/css', false],
    ['app.css', 'text/javascript', false],
    ['photo.jpg', 'image/avif', false],
    // An extension the app has no files of is not this check's business.
    ['notes.txt', 'text/html', true],
  ])('%s answered as %s: %s', (path, type, fits) => {
    expect(typeFits(path, type)).toBe(fits);
  });
});
