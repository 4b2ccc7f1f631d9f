// Which image format to ship the map tiles in: for one busy stretch of a map, the bytes of JPEG, WebP and
// AVIF at the same structural similarity to the drawn picture (the current JPEG settings set the mark).
// Run: npx tsx tools/maps/compare-formats.ts <map key> [density] (the busiest street map shows the most).
import sharp from 'sharp';
import { ssim } from 'ssim.js';
import { MAPS } from '../../src/core/index.ts';
import { buildCityMapSvg, CITY_MAPS } from './city-map.ts';
import { buildNationalMapSvg } from './national-map.ts';
import { rasterise, TILE_JPEG } from './raster.ts';

type Format = 'jpeg' | 'webp' | 'avif';
const key = process.argv[2] ?? '';
if (!MAPS[key]) {
  console.error(
    `usage: npx tsx tools/maps/compare-formats.ts <map> [density]; maps are ${Object.keys(MAPS).join(', ')}`,
  );
  process.exit(1);
}
const density = Number(process.argv[3] ?? 2);
const spec = CITY_MAPS.find((c) => c.key === key);
const svg = spec ? buildCityMapSvg(spec).svg : buildNationalMapSvg();
const full = rasterise(svg, density);
const edge = 1024;
const map = MAPS[key]!;
const crop = {
  left: Math.round(map.IX * density - edge / 2),
  top: Math.round(map.IY * density - edge / 2),
  width: edge,
  height: edge,
};
crop.left = Math.max(0, Math.min(full.width - edge, crop.left));
crop.top = Math.max(0, Math.min(full.height - edge, crop.top));
const source = await sharp(full.pixels, { raw: { width: full.width, height: full.height, channels: 4 } })
  .extract(crop)
  .flatten({ background: '#ffffff' })
  .raw()
  .toBuffer();
const raw = () => sharp(source, { raw: { width: edge, height: edge, channels: 3 } });
const asImage = (rgb: Buffer) => {
  const data = new Uint8ClampedArray(edge * edge * 4);
  for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) {
    data[j] = rgb[i]!;
    data[j + 1] = rgb[i + 1]!;
    data[j + 2] = rgb[i + 2]!;
    data[j + 3] = 255;
  }
  return { data, width: edge, height: edge };
};
const reference = asImage(source);

async function encode(format: Format, quality: number): Promise<Buffer> {
  if (format === 'jpeg')
    return raw()
      .jpeg({ ...TILE_JPEG, quality })
      .toBuffer();
  if (format === 'webp') return raw().webp({ quality, effort: 6 }).toBuffer();
  return raw().avif({ quality, effort: 6, chromaSubsampling: '4:2:0' }).toBuffer();
}
async function similarity(file: Buffer): Promise<number> {
  const back = await sharp(file).flatten({ background: '#ffffff' }).raw().toBuffer();
  return ssim(reference, asImage(back)).mssim;
}

const mark = await similarity(await encode('jpeg', TILE_JPEG.quality));
console.log(
  `${key} at ${density}×, ${edge}² px around its opening point; mark: JPEG q${TILE_JPEG.quality}, SSIM ${mark.toFixed(5)}`,
);
for (const format of ['jpeg', 'webp', 'avif'] as const) {
  // The least quality that reaches the mark (similarity grows with quality).
  let lo = 1;
  let hi = 100;
  while (lo < hi) {
    const mid = Math.floor((lo + hi) / 2);
    if ((await similarity(await encode(format, mid))) >= mark) hi = mid;
    else lo = mid + 1;
  }
  const file = await encode(format, lo);
  const started = performance.now();
  for (let i = 0; i < 5; i++) await sharp(file).raw().toBuffer();
  const decodeMs = (performance.now() - started) / 5;
  console.log(
    `  ${format}: q${lo}, ${(file.length / 1024).toFixed(1)} KiB, SSIM ${(await similarity(file)).toFixed(5)}, decode ${decodeMs.toFixed(1)} ms (sharp)`,
  );
}
