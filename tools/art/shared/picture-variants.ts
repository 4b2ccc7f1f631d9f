import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import {
  type CityPictureKind,
  PICTURE_FORMATS,
  PICTURE_WIDTHS,
  type PictureFormat,
  pictureVariant,
} from '../../../src/core/registry/city-pictures.ts';
import { type RgbaImage, renderSvg } from './render.ts';

/**
 * Encoder settings of the variants. Against the drawing itself (Bath's hero at 1200 px, SSIM): the JPEG at
 * quality 80 0.9984 in 97.9 KiB, AVIF at 50 (4:4:4 chroma, as the JPEG, for the thin dark tracery) 0.9987
 * in 20.2 KiB, WebP at 85 0.9980 in 49.0 KiB.
 */
export const VARIANT_QUALITY: Readonly<Record<PictureFormat, number>> = { avif: 50, webp: 85 };

/** RGBA pixels in one of the variants' formats. */
export async function encodeVariant(image: RgbaImage, format: PictureFormat): Promise<Buffer> {
  const pixels = sharp(image.data, {
    raw: { width: image.width, height: image.height, channels: 4 },
  }).flatten({
    background: '#ffffff',
  });
  return format === 'avif'
    ? pixels.avif({ quality: VARIANT_QUALITY.avif, effort: 6, chromaSubsampling: '4:4:4' }).toBuffer()
    : pixels.webp({ quality: VARIANT_QUALITY.webp, effort: 6, smartSubsample: true }).toBuffer();
}

/**
 * Draws an SVG picture at each width of its kind and writes it in every variant format into `imagesDir`
 * (`<name>-<width>.<format>`), each drawn from the SVG at its own size, never scaled from another. Returns the
 * files written with their bytes.
 */
export async function writePictureVariants(
  svg: string,
  name: string,
  kind: CityPictureKind,
  imagesDir: string,
): Promise<{ file: string; bytes: number }[]> {
  const written: { file: string; bytes: number }[] = [];
  for (const width of PICTURE_WIDTHS[kind]) {
    const image = renderSvg(svg, width);
    for (const format of PICTURE_FORMATS) {
      const bytes = await encodeVariant(image, format);
      const file = pictureVariant(name, width, format).replace(/^images\//, '');
      await writeFile(join(imagesDir, file), bytes);
      written.push({ file, bytes: bytes.length });
    }
  }
  return written;
}
