// Cuts a publisher's own full-size map image (for example a licensed street map) into the map's preview and
// raster levels, exactly as the renderer's output is cut. Run: npx tsx tools/maps/cut-raster.ts <map> <image>
import { rmSync } from 'node:fs';
import sharp from 'sharp';
import { MAPS, mapFolder, mapForPage, mapLevels } from '../../src/core/index.ts';
import { IMAGES_DIR, writePreview, writeRasterLevel } from './raster.ts';

const [mapName, imagePath] = process.argv.slice(2);
const map = mapName === undefined ? undefined : (MAPS[mapName] ?? mapForPage(mapName));
if (!map || !imagePath) {
  console.error('usage: npx tsx tools/maps/cut-raster.ts <map> <image>');
  console.error(`  <map> is one of ${Object.keys(MAPS).join(', ')}`);
  console.error(
    "  <image> is any format sharp reads (PNG, JPEG, TIFF, WebP) at the map's full size, or at twice it",
  );
  process.exit(1);
}
const source = sharp(imagePath, { limitInputPixels: false }).removeAlpha().toColourspace('srgb');
const { width = 0, height = 0 } = await source.metadata();
const given =
  width === map.XS && height === map.YS ? 1 : width === 2 * map.XS && height === 2 * map.YS ? 2 : 0;
if (given === 0) {
  console.error(
    `${imagePath} is ${width} × ${height}; ${map.storageKey} needs ${map.XS} × ${map.YS} or ${2 * map.XS} × ${2 * map.YS}`,
  );
  process.exit(1);
}
// Every level shows the one image, resampled, never drawn anew, so no zoom shows the drawn map in place of
// the licensed one: the vector level, which is the drawing, goes, and the top raster level serves above it.
rmSync(new URL(`${mapFolder(map).replace(/^images\//, '')}/svg/`, IMAGES_DIR), {
  recursive: true,
  force: true,
});
const pixels = async (scale: number) => {
  const w = Math.round(map.XS * scale);
  const h = Math.round(map.YS * scale);
  const resized = w === width ? source.clone() : source.clone().resize(w, h, { kernel: 'lanczos3' });
  const { data, info } = await resized.raw().toBuffer({ resolveWithObject: true });
  return { pixels: data, width: info.width, height: info.height, channels: 3 as const };
};
const files = [await writePreview(map, await pixels(1))];
for (const level of mapLevels(map)) {
  if (level.kind === 'raster') files.push(...(await writeRasterLevel(map, level, await pixels(level.scale))));
}
for (const f of files) console.log(`${f.name}  ${f.width} × ${f.height}  ${f.bytes} bytes`);
if (given === 1) console.log('(the 2× level is the image enlarged: give a 2× image for a sharp one)');
