// Draws every image of the app's frame into src/content/images. Run: npx tsx tools/art/frame/make-frame.ts [--preview DIR]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePictureVariants } from '../shared/picture-variants.ts';
import { renderSvg, rgbaToGif, rgbaToJpeg, rgbaToPng } from '../shared/render.ts';
import { FRAME_IMAGES, type FrameImage, frameSvg } from './frame-images.ts';

const IMAGES_DIR = fileURLToPath(new URL('../../../src/content/images/', import.meta.url));

/** The contents screen's two tiles drawn here: offered in the same sizes and formats as the cities' tiles. */
const CONTENTS_TILES = new Set(['mapT.jpg', 'moreT.png']);

/** The file's bytes for one frame image. */
export async function encodeFrameImage(frame: FrameImage): Promise<Buffer> {
  const pixels = renderSvg(frameSvg(frame));
  switch (frame.format) {
    case 'png':
      return rgbaToPng(pixels);
    case 'jpeg':
      return rgbaToJpeg(pixels, 84);
    case 'gif':
      return rgbaToGif(pixels);
  }
}

async function main(): Promise<void> {
  const previewAt = process.argv.indexOf('--preview');
  const previewDir = previewAt > 0 ? process.argv[previewAt + 1] : undefined;
  mkdirSync(IMAGES_DIR, { recursive: true });
  if (previewDir) mkdirSync(previewDir, { recursive: true });
  let total = 0;
  for (const frame of FRAME_IMAGES) {
    const bytes = await encodeFrameImage(frame);
    writeFileSync(join(IMAGES_DIR, frame.name), bytes);
    total += bytes.length;
    if (CONTENTS_TILES.has(frame.name)) {
      const name = frame.name.replace(/\.\w+$/, '');
      for (const variant of await writePictureVariants(frameSvg(frame), name, 'thumbnail', IMAGES_DIR)) {
        total += variant.bytes;
        console.log(`${variant.file.padEnd(24)} ${variant.bytes} B`);
      }
    }
    const pixels = `${frame.width * frame.density}×${frame.height * frame.density}`;
    console.log(
      `${frame.name.padEnd(24)} ${pixels.padStart(9)} px  layout ${frame.width}×${frame.height}  ${bytes.length} B`,
    );
    // Previews are PNGs at four times the image's own pixels, to look at the small ones closely.
    if (previewDir)
      writeFileSync(
        join(previewDir, `${frame.name}.png`),
        await rgbaToPng(renderSvg(frameSvg(frame), frame.width * frame.density * 4)),
      );
  }
  console.log(`${FRAME_IMAGES.length} images, ${total} bytes`);
}

await main();
