// Cuts a publisher's own full-size map image (for example a licensed street map) into the map's tiles
// and preview, exactly as the renderer's output is cut. Run: npx tsx tools/maps/cut-raster.ts <map> <image>
import sharp from 'sharp';
import { MAPS, mapForPage } from '../../src/core/index.ts';
import { writeMapImages } from './raster.ts';

const [mapName, imagePath] = process.argv.slice(2);
const map = mapName === undefined ? undefined : (MAPS[mapName] ?? mapForPage(mapName));
if (!map || !imagePath) {
  console.error('usage: npx tsx tools/maps/cut-raster.ts <map> <image>');
  console.error(`  <map> is one of ${Object.keys(MAPS).join(', ')}`);
  console.error("  <image> is any format sharp reads (PNG, JPEG, TIFF, WebP) at the map's full size");
  process.exit(1);
}
const { data, info } = await sharp(imagePath).removeAlpha().raw().toBuffer({ resolveWithObject: true });
if (info.width !== map.XS || info.height !== map.YS) {
  console.error(
    `${imagePath} is ${info.width} × ${info.height}; ${map.storageKey} needs ${map.XS} × ${map.YS}`,
  );
  process.exit(1);
}
const files = await writeMapImages(map, {
  pixels: data,
  width: info.width,
  height: info.height,
  channels: 3,
});
for (const f of files) console.log(`${f.name}  ${f.width} × ${f.height}  ${f.bytes} bytes`);
