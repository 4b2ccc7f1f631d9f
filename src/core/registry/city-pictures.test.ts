import { describe, expect, it } from 'vitest';
import { keptPictureVariant, parsePictureVariant, pictureKindOf, pictureSrcset } from './city-pictures.ts';

describe('city pictures', () => {
  it.each([
    ['bath', 'hero'],
    ['bathF', 'collage'],
    ['bathT', 'thumbnail'],
    ['stratfordavonT', 'thumbnail'],
    ['mapT', 'thumbnail'],
  ] as const)('%s is a %s', (name, kind) => {
    expect(pictureKindOf(name)).toBe(kind);
  });

  it('offers every width of a kind in its srcset', () => {
    expect(pictureSrcset('bathT', 'thumbnail', 'avif')).toBe(
      'images/bathT-200.avif 200w, images/bathT-400.avif 400w, images/bathT-600.avif 600w',
    );
  });

  it.each([
    ['images/bathT-400.avif', 2, 'images/bathT-600.avif'],
    ['images/bathT-200.avif', 1, 'images/bathT-400.avif'],
    ['images/bathF-900.avif', 2, 'images/bathF-1200.avif'],
    ['images/bath-1200.avif', 1, 'images/bath-900.avif'],
    // A browser that asks for WebP cannot take the AVIF kept; other files are no variants.
    ['images/bathT-600.webp', 2, undefined],
    ['images/bathT.jpg', 2, undefined],
    ['images/bathT-500.avif', 2, undefined],
    ['images/maps/bathmap/s200/r1c1.avif', 2, undefined],
  ] as const)('offline, %s on a %s× screen is answered with %s', (path, density, kept) => {
    expect(keptPictureVariant(path, density)).toBe(kept);
  });

  it('reads a variant address back into its parts', () => {
    expect(parsePictureVariant('images/yorkF-900.webp')).toEqual({
      name: 'yorkF',
      kind: 'collage',
      width: 900,
      format: 'webp',
    });
  });
});
