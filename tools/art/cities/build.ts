/**
 * Draws every city's hero, collage and thumbnail and writes them to src/content/images: each as a JPEG at its
 * full size and as AVIF and WebP at the widths the screens ask for (`src/core/registry/city-pictures.ts`).
 * Usage: npx tsx tools/art/cities/build.ts [imageBase …]
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { type CityPictureKind, cityPictureName } from '../../../src/core/registry/city-pictures.ts';
import { CITY_REGISTRY } from '../../../src/core/registry/index.ts';
import { writePictureVariants } from '../shared/picture-variants.ts';
import { CITY_ART } from './cities.ts';
import { COLLAGE, HERO, THUMB } from './city-art.ts';
import { collage } from './collage.ts';
import { renderJpeg } from './render.ts';
import { n, svgDocument } from './svg.ts';

const OUT_DIR = join(import.meta.dirname, '..', '..', '..', 'src', 'content', 'images');

const wanted = process.argv.slice(2);
await mkdir(OUT_DIR, { recursive: true });
let total = 0;
for (const { page, imageBase } of CITY_REGISTRY) {
  if (wanted.length > 0 && !wanted.includes(imageBase)) continue;
  const city = CITY_ART[page];
  const hero = city.hero(HERO.width, HERO.height);
  // The thumbnail is a 4:3 crop of the hero around its main subject.
  const cropW = (HERO.height * THUMB.width) / THUMB.height;
  const cropX = Math.min(HERO.width - cropW, Math.max(0, city.thumbCentre * HERO.width - cropW / 2));
  const files: [CityPictureKind, string][] = [
    ['hero', svgDocument(HERO.width, HERO.height, hero)],
    ['collage', svgDocument(COLLAGE.width, COLLAGE.height, collage(city.sights))],
    ['thumbnail', svgDocument(THUMB.width, THUMB.height, hero, `${n(cropX)} 0 ${n(cropW)} ${HERO.height}`)],
  ];
  const sizes: string[] = [];
  for (const [kind, svg] of files) {
    const name = cityPictureName(imageBase, kind);
    const bytes = await renderJpeg(svg, join(OUT_DIR, `${name}.jpg`));
    total += bytes;
    sizes.push(`${name}.jpg ${(bytes / 1024).toFixed(1)} KiB`);
    // The sizes and formats the screens ask for first: AVIF and WebP at each width of the kind.
    for (const variant of await writePictureVariants(svg, name, kind, OUT_DIR)) {
      total += variant.bytes;
      sizes.push(`${variant.file} ${(variant.bytes / 1024).toFixed(1)} KiB`);
    }
  }
  console.log(sizes.join('  '));
}
console.log(`total ${(total / 1024).toFixed(1)} KiB`);
