/**
 * The city pictures in the sizes and formats the screens ask for: each picture (the guide's hero and collage,
 * the contents tile) as AVIF and WebP at a few widths (`images/<name>-<width>.<format>`), beside its JPEG at
 * its full size (`images/<name>.jpg`) for browsers that take neither. The art tools write them, the screens
 * name them in a `<picture>`, and the offline copy keeps one of them a device needs.
 */

export type CityPictureKind = 'hero' | 'collage' | 'thumbnail';

/** The formats offered before the JPEG, best first. */
export const PICTURE_FORMATS = ['avif', 'webp'] as const;
export type PictureFormat = (typeof PICTURE_FORMATS)[number];

/** Widths of each kind, in image pixels: a phone at 1×, 2× and 3× finds one as wide as it shows it. */
export const PICTURE_WIDTHS: Readonly<Record<CityPictureKind, readonly number[]>> = {
  thumbnail: [200, 400, 600],
  hero: [600, 900, 1200],
  collage: [600, 900, 1200],
};

/** The full size of each kind: the JPEG's, and the shape the screens reserve. */
export const PICTURE_SIZE: Readonly<Record<CityPictureKind, { width: number; height: number }>> = {
  thumbnail: { width: 400, height: 300 },
  hero: { width: 1200, height: 800 },
  collage: { width: 1200, height: 800 },
};

/**
 * How wide each kind is shown, for the browser's choice (`sizes`): a contents tile is half the screen on a
 * phone, a third from 600 px and a quarter of at most 1200 px from 900 px (contents.css); a guide's picture is
 * the screen's width, no wider than 1.5 times 60 % of its height (city-guide.css).
 */
export const PICTURE_SHOWN: Readonly<Record<CityPictureKind, string>> = {
  thumbnail: '(min-width: 900px) min(300px, 25vw), (min-width: 600px) 33.4vw, 50vw',
  hero: 'min(100vw, 90vh)',
  collage: 'min(100vw, 90vh)',
};

/** The picture's name from the city's `imageBase`: `bath`, `bathF`, `bathT`. */
export function cityPictureName(imageBase: string, kind: CityPictureKind): string {
  return kind === 'hero' ? imageBase : kind === 'collage' ? `${imageBase}F` : `${imageBase}T`;
}

/**
 * The kind of a picture from its name: a contents tile ends in `T` (`bathT`, and the national map's and the
 * more apps tiles `mapT`, `moreT`), a collage in `F`; a hero is the city's `imageBase` alone.
 */
export function pictureKindOf(name: string): CityPictureKind {
  return name.endsWith('T') ? 'thumbnail' : name.endsWith('F') ? 'collage' : 'hero';
}

/** The JPEG at the picture's full size. */
export function pictureJpeg(name: string): string {
  return `images/${name}.jpg`;
}

export function pictureVariant(name: string, width: number, format: PictureFormat): string {
  return `images/${name}-${width}.${format}`;
}

/** The `srcset` of one format: every width of the kind. */
export function pictureSrcset(name: string, kind: CityPictureKind, format: PictureFormat): string {
  return PICTURE_WIDTHS[kind].map((width) => `${pictureVariant(name, width, format)} ${width}w`).join(', ');
}

/**
 * The width of each kind the offline copy keeps for a 1× or a dense screen (as AVIF): a dense screen keeps the
 * widest, which most phones (2.6× to 3×) show, and a 1× screen the middle one, which a laptop shows; so the
 * copy takes the very file the page has just shown. Offline, a device that asks for another width of it is
 * answered with this one (the same picture).
 */
export function offlinePictureWidth(kind: CityPictureKind, density: 1 | 2): number {
  const widths = PICTURE_WIDTHS[kind];
  return density === 1 ? widths[1]! : widths[2]!;
}

/** A picture variant's parts from its address within the app, or undefined for any other file. */
export function parsePictureVariant(
  path: string,
): { name: string; kind: CityPictureKind; width: number; format: PictureFormat } | undefined {
  const match = /^images\/([A-Za-z]+)-(\d+)\.(avif|webp)$/.exec(path);
  if (!match) return undefined;
  const name = match[1]!;
  const kind = pictureKindOf(name);
  const width = Number(match[2]);
  if (!PICTURE_WIDTHS[kind].includes(width)) return undefined;
  return { name, kind, width, format: match[3] as PictureFormat };
}

/**
 * The variant of a picture that a device of this density keeps offline, standing in for any other width of
 * it in the same format; none for a WebP (a browser that asks for WebP cannot show the AVIF that is kept).
 */
export function keptPictureVariant(path: string, density: 1 | 2): string | undefined {
  const variant = parsePictureVariant(path);
  if (variant?.format !== 'avif') return undefined;
  return pictureVariant(variant.name, offlinePictureWidth(variant.kind, density), 'avif');
}
