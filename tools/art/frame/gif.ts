import type { RgbaImage } from '../shared/render.ts';

/** An RGB colour, each channel 0–255. */
export type Rgb = readonly [number, number, number];

/** An image of palette indices, one byte per pixel, row by row from the top-left corner. */
export interface IndexedImage {
  width: number;
  height: number;
  palette: readonly Rgb[];
  indices: Uint8Array;
  /** The palette index that stands for a transparent pixel, if any. */
  transparentIndex?: number;
}

const MAX_CODE = 4095;

/** Bits needed to address every palette entry; GIF wants at least 1 bit per pixel in the table. */
function tableBits(paletteSize: number): number {
  let bits = 1;
  while (1 << bits < paletteSize) bits++;
  return bits;
}

/** Packs variable-width codes least significant bit first, as GIF's LZW stream wants. */
class BitWriter {
  readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(code: number, width: number): void {
    this.buffer |= code << this.count;
    this.count += width;
    while (this.count >= 8) {
      this.bytes.push(this.buffer & 0xff);
      this.buffer >>>= 8;
      this.count -= 8;
    }
  }

  flush(): void {
    if (this.count > 0) this.bytes.push(this.buffer & 0xff);
    this.buffer = 0;
    this.count = 0;
  }
}

/** GIF's variable-width LZW over palette indices; the table starts afresh with a clear code when it fills. */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = new BitWriter();
  let table = new Map<number, number>();
  let next = end + 1;
  let width = minCodeSize + 1;

  out.write(clear, width);
  let prefix = indices.length > 0 ? indices[0]! : -1;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!;
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    out.write(prefix, width);
    prefix = k;
    if (next <= MAX_CODE) {
      table.set(key, next);
      // The decoder adds each entry one code later than the encoder, so widen once the new code needs it.
      if (next === 1 << width && width < 12) width++;
      next++;
    } else {
      out.write(clear, width);
      table = new Map();
      next = end + 1;
      width = minCodeSize + 1;
    }
  }
  if (prefix >= 0) out.write(prefix, width);
  out.write(end, width);
  out.flush();
  return out.bytes;
}

/** A GIF89a file with one frame, a global colour table and, when asked, one transparent index. */
export function encodeGif(image: IndexedImage): Buffer {
  const { width, height, palette, indices, transparentIndex } = image;
  if (indices.length !== width * height)
    throw new Error(`expected ${width * height} pixels, got ${indices.length}`);
  if (palette.length < 1 || palette.length > 256) throw new Error(`palette of ${palette.length} colours`);
  const bits = tableBits(palette.length);
  const bytes: number[] = [];
  const word = (value: number) => bytes.push(value & 0xff, (value >> 8) & 0xff);

  bytes.push(...Buffer.from('GIF89a', 'ascii'));
  word(width);
  word(height);
  bytes.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0); // global table, colour resolution, table size
  for (let i = 0; i < 1 << bits; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));

  if (transparentIndex !== undefined) bytes.push(0x21, 0xf9, 4, 0x01, 0, 0, transparentIndex, 0);

  bytes.push(0x2c);
  word(0);
  word(0);
  word(width);
  word(height);
  bytes.push(0);

  const minCodeSize = Math.max(2, bits);
  bytes.push(minCodeSize);
  const data = lzwEncode(indices, minCodeSize);
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255);
    bytes.push(block.length, ...block);
  }
  bytes.push(0, 0x3b);
  return Buffer.from(bytes);
}

/**
 * RGBA pixels to an indexed image: alpha below half becomes the transparent index 0 (black), every other pixel keeps
 * its exact colour. Throws when the picture holds more colours than a palette can; frame art stays far below.
 */
export function indexRgba(image: RgbaImage): IndexedImage {
  const palette: Rgb[] = [[0, 0, 0]];
  const lookup = new Map<number, number>();
  const indices = new Uint8Array(image.width * image.height);
  let transparent = false;
  for (let p = 0; p < indices.length; p++) {
    const i = p * 4;
    if (image.data[i + 3]! < 128) {
      transparent = true;
      continue;
    }
    const rgb: Rgb = [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!];
    const key = (rgb[0] << 16) | (rgb[1] << 8) | rgb[2];
    let index = lookup.get(key);
    if (index === undefined) {
      index = palette.length;
      if (index > 255) throw new Error('more than 255 colours: reduce the picture first');
      palette.push(rgb);
      lookup.set(key, index);
    }
    indices[p] = index;
  }
  return transparent
    ? { width: image.width, height: image.height, palette, indices, transparentIndex: 0 }
    : {
        width: image.width,
        height: image.height,
        palette: palette.slice(1),
        indices: indices.map((v) => v - 1),
      };
}
