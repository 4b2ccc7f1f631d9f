import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp, { type Sharp } from 'sharp';

/** The font files shipped with the art tools (Liberation 2, SIL Open Font License 1.1, see tools/art/fonts/OFL.txt). */
export const FONT_FILES: readonly string[] = [
  'LiberationSans-Regular.ttf',
  'LiberationSans-Bold.ttf',
  'LiberationSerif-Regular.ttf',
  'LiberationSerif-Bold.ttf',
].map((name) => fileURLToPath(new URL(`../fonts/${name}`, import.meta.url)));

/** Family names to use in `font-family`; no system font is ever loaded, so renders match on every machine. */
export const SANS = 'Liberation Sans';
export const SERIF = 'Liberation Serif';

/** Straight (not premultiplied) RGBA pixels, row by row from the top-left corner. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8Array;
}

/** An SVG document as raw RGBA pixels at `width` pixels wide (its own width when omitted). */
export function renderSvg(svg: string, width?: number): RgbaImage {
  const resvg = new Resvg(svg, {
    fitTo: width === undefined ? { mode: 'original' } : { mode: 'width', value: width },
    font: { fontFiles: [...FONT_FILES], loadSystemFonts: false, defaultFontFamily: SANS },
    shapeRendering: 2,
    textRendering: 1,
  });
  const rendered = resvg.render();
  // resvg hands back premultiplied pixels; sharp expects straight alpha.
  return { width: rendered.width, height: rendered.height, data: unpremultiply(rendered.pixels) };
}

function unpremultiply(pixels: Uint8Array): Uint8Array {
  const out = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3]!;
    out[i + 3] = alpha;
    if (alpha === 0) continue;
    for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, Math.round((pixels[i + c]! * 255) / alpha));
  }
  return out;
}

function toSharp(image: RgbaImage): Sharp {
  return sharp(image.data, { raw: { width: image.width, height: image.height, channels: 4 } });
}

/** RGBA pixels to a PNG file's bytes; fully opaque images lose their alpha channel. */
export async function rgbaToPng(image: RgbaImage): Promise<Buffer> {
  const opaque = image.data.every((value, i) => i % 4 !== 3 || value === 255);
  const pipeline = opaque ? toSharp(image).removeAlpha() : toSharp(image);
  return pipeline.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

/** Most colours a GIF drawing may hold for sharp's palette to keep each exactly (tested; more are reduced). */
export const GIF_EXACT_COLOURS = 200;

/**
 * RGBA pixels to a one-frame GIF: a pixel under half opacity is transparent, every other keeps its colour
 * exactly (no dithering). Throws for a drawing of more colours than the palette keeps exactly.
 */
export async function rgbaToGif(image: RgbaImage): Promise<Buffer> {
  const data = Uint8Array.from(image.data, (value, i) => (i % 4 === 3 ? (value < 128 ? 0 : 255) : value));
  const colours = new Set<number>();
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 255) colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
  }
  if (colours.size > GIF_EXACT_COLOURS)
    throw new Error(
      `${colours.size} colours: a GIF keeps ${GIF_EXACT_COLOURS} exactly; reduce the picture first`,
    );
  return toSharp({ ...image, data })
    .gif({ dither: 0, effort: 10 })
    .toBuffer();
}

/** RGBA pixels to a progressive mozjpeg JPEG over white; quality 0–100. */
export async function rgbaToJpeg(image: RgbaImage, quality = 82): Promise<Buffer> {
  return toSharp(image)
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, mozjpeg: true, progressive: true, chromaSubsampling: '4:4:4' })
    .toBuffer();
}

/** An SVG document straight to PNG bytes. */
export async function svgToPng(svg: string, width?: number): Promise<Buffer> {
  return rgbaToPng(renderSvg(svg, width));
}

/** Wraps drawing in an SVG root of the given size in pixels, with the shipped fonts as the default face. */
export function svgDocument(width: number, height: number, body: string, viewBox?: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox ?? `0 0 ${width} ${height}`}" font-family="${SANS}">${body}</svg>`
  );
}
