import {
  type CityPictureKind,
  PICTURE_FORMATS,
  PICTURE_SHOWN,
  PICTURE_SIZE,
  pictureSrcset,
} from '../../core/registry/city-pictures.ts';

export interface CityPictureOptions {
  /** The picture's name (`bathT`) and kind: which widths exist and how wide the screen shows it. */
  name: string;
  kind: CityPictureKind;
  /** The full-size file for browsers that take neither AVIF nor WebP (`images/bathT.jpg`). */
  fallback: string;
  className: string;
  alt?: string;
  /** One of the first pictures in view: asked for before the others. */
  first?: boolean;
}

/**
 * A city picture as the browser best takes it: AVIF, else WebP, each at the width the screen shows it at its
 * density, else the full-size JPEG. The `img` keeps the picture's shape (its width and height) until it has
 * come, and carries the class the screen styles.
 */
export function cityPicture(doc: Document, options: CityPictureOptions): HTMLPictureElement {
  const { name, kind } = options;
  const picture = doc.createElement('picture');
  picture.className = 'city-picture';
  for (const format of PICTURE_FORMATS) {
    const source = doc.createElement('source');
    source.type = `image/${format}`;
    source.srcset = pictureSrcset(name, kind, format);
    source.sizes = PICTURE_SHOWN[kind];
    picture.append(source);
  }
  const img = doc.createElement('img');
  img.className = options.className;
  img.src = options.fallback;
  img.width = PICTURE_SIZE[kind].width;
  img.height = PICTURE_SIZE[kind].height;
  img.alt = options.alt ?? '';
  img.decoding = 'async';
  if (options.first) img.fetchPriority = 'high';
  picture.append(img);
  return picture;
}
