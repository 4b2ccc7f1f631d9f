import { writeFile } from 'node:fs/promises';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/** JPEG quality of every picture; flat colour compresses well at this level without ringing. */
export const JPEG_QUALITY = 80;

/** Rasterises an SVG document at its own size and writes it as a progressive mozjpeg JPEG. Returns the bytes written. */
export async function renderJpeg(svg: string, file: string, quality = JPEG_QUALITY): Promise<number> {
  const png = new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2 }).render().asPng();
  const jpeg = await sharp(png)
    .jpeg({ quality, progressive: true, mozjpeg: true, chromaSubsampling: '4:4:4' })
    .toBuffer();
  await writeFile(file, jpeg);
  return jpeg.length;
}
