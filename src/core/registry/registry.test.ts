import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAPS } from '../maps.ts';
import { CITY_REGISTRY, PAGES, PLACES, streetMapPage } from './index.ts';

const ROOT = join(import.meta.dirname, '..', '..', '..');
const REGISTRY_DIR = join('src', 'core', 'registry');

/** Source files that make up the app and its tools; tests, fixtures and the registry itself are not copies. */
function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir)).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(join(ROOT, path)).isDirectory()) {
      return path === REGISTRY_DIR || name === 'fixtures' || name === 'test-support' ? [] : sourceFiles(path);
    }
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

/** The texts that would betray a second copy of a city's facts: its names and files as quoted strings, its point. */
function factLiterals(city: (typeof CITY_REGISTRY)[number]): string[] {
  // Single, double and back quotes: a template string is as much a copy as any other.
  const quoted = (text: string) => [`'${text}'`, `"${text}"`, `\`${text}\``];
  const { x, y } = city.nationalPoint;
  return [
    ...quoted(city.page),
    ...quoted(city.streetMap),
    ...quoted(city.audioFile),
    ...quoted(city.imageBase),
    ...quoted(city.bookingSlug),
    `${x}, ${y}`,
    `${x},${y}`,
    `x: ${x}, y: ${y}`,
  ];
}

/** A source text without its comments, where names are written in back quotes as prose. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
}

/** The city facts a source text types again, each once. */
function factCopies(text: string): string[] {
  const code = withoutComments(text);
  return [
    ...new Set(
      CITY_REGISTRY.flatMap((city) => factLiterals(city).filter((literal) => code.includes(literal))),
    ),
  ];
}

describe('the registry', () => {
  it('is the only place where a city fact is typed', () => {
    const files = [...sourceFiles('src'), ...sourceFiles('tools')];
    const copies = files.flatMap((file) =>
      factCopies(readFileSync(join(ROOT, file), 'utf8')).map((literal) => `${file}: ${literal}`),
    );
    expect(copies).toEqual([]);
  });

  it.each([
    ['a quoted page', "const page = 'bath';", ["'bath'"]],
    ['a template string', 'const audio = `York.mp3`;', ['`York.mp3`']],
    ['a national point', 'const at = { x: 1888, y: 5069 };', ['x: 1888, y: 5069']],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a template string
    ['a derived name', 'const page = `${city.page}map`;', []],
    ['a comment', '/** Opens `bathmap`. */ // and `york`', []],
  ])('finds a copy in %s', (_name, text, found) => {
    expect(factCopies(text)).toEqual(found);
  });

  it('derives every city page, street map and place table from the same ten cities', () => {
    const pages = CITY_REGISTRY.map((city) => city.page);
    expect(new Set(pages).size).toBe(10);
    expect(PAGES).toEqual(expect.arrayContaining([...pages, ...pages.map(streetMapPage)]));
    expect(Object.keys(PLACES).sort()).toEqual([...pages].sort());
    expect(Object.keys(MAPS).sort()).toEqual([...pages.map(streetMapPage), 'britain'].sort());
    for (const city of CITY_REGISTRY) {
      expect(city.streetMap).toBe(`${city.page}map`);
      expect(MAPS[city.streetMap]?.page).toBe(city.streetMap);
    }
  });
});
