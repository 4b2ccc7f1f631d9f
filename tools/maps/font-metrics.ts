import { readFileSync } from 'node:fs';

/** Advance widths of one TrueType font, enough to measure a line of text before it is drawn. */
export interface FontMetrics {
  /** Width of the text in pixels at the given font size, kerning ignored. */
  width(text: string, sizePx: number): number;
}

/**
 * Reads the advance widths from a TrueType file: `head` (units per em), `hhea` (metric count), `hmtx`
 * (advances) and a Unicode `cmap` subtable (format 4). Renderers kern a little, so measured widths can run
 * a few per cent long, which only widens the space a label keeps free.
 */
export function readFontMetrics(path: string | URL): FontMetrics {
  const buf = readFileSync(path);
  const view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  const tables = new Map<string, number>();
  const numTables = view.getUint16(4);
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    tables.set(buf.toString('latin1', rec, rec + 4), view.getUint32(rec + 8));
  }
  const table = (tag: string): number => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`font ${String(path)} has no ${tag} table`);
    return offset;
  };
  const unitsPerEm = view.getUint16(table('head') + 18);
  const numberOfHMetrics = view.getUint16(table('hhea') + 34);
  const hmtx = table('hmtx');
  const advance = (glyph: number): number => view.getUint16(hmtx + 4 * Math.min(glyph, numberOfHMetrics - 1));

  const cmap = table('cmap');
  let format4 = -1;
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const platform = view.getUint16(cmap + 4 + i * 8);
    const encoding = view.getUint16(cmap + 6 + i * 8);
    const offset = cmap + view.getUint32(cmap + 8 + i * 8);
    if (view.getUint16(offset) === 4 && ((platform === 3 && encoding === 1) || platform === 0))
      format4 = offset;
  }
  if (format4 < 0) throw new Error(`font ${String(path)} has no Unicode cmap of format 4`);
  const segCount = view.getUint16(format4 + 6) / 2;
  const endCodes = format4 + 14;
  const startCodes = endCodes + 2 * segCount + 2;
  const idDeltas = startCodes + 2 * segCount;
  const idRangeOffsets = idDeltas + 2 * segCount;

  const glyphOf = (code: number): number => {
    for (let s = 0; s < segCount; s++) {
      if (code > view.getUint16(endCodes + 2 * s)) continue;
      const start = view.getUint16(startCodes + 2 * s);
      if (code < start) return 0;
      const delta = view.getInt16(idDeltas + 2 * s);
      const rangeOffset = view.getUint16(idRangeOffsets + 2 * s);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const glyph = view.getUint16(idRangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };

  const cache = new Map<number, number>();
  const advanceOf = (code: number): number => {
    let units = cache.get(code);
    if (units === undefined) {
      units = advance(glyphOf(code));
      cache.set(code, units);
    }
    return units;
  };

  return {
    width(text, sizePx) {
      let units = 0;
      for (const ch of text) units += advanceOf(ch.codePointAt(0) ?? 0);
      return (units / unitsPerEm) * sizePx;
    },
  };
}
