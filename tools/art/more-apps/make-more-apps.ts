// Draws the more apps screen's store tiles into src/content/images/app-<id>.png.
// Run: npx tsx tools/art/more-apps/make-more-apps.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MORE_APPS_SECTIONS } from '../../../src/content/publisher.ts';
import { svgToPng } from '../shared/render.ts';
import { appTileSvg, type Emblem } from './app-tiles.ts';

const IMAGES_DIR = fileURLToPath(new URL('../../../src/content/images/', import.meta.url));

/** Each range's emblem, by section name; a new range needs its emblem here. */
const SECTION_EMBLEMS: Record<string, Emblem> = {
  'Cathedral Cities': 'cathedral',
  Castles: 'castle',
  Gardens: 'garden',
  Coast: 'coast',
  'Literary Britain': 'book',
};

async function main(): Promise<void> {
  let total = 0;
  for (const section of MORE_APPS_SECTIONS) {
    const emblem = SECTION_EMBLEMS[section.name];
    if (!emblem) throw new Error(`no emblem for the range "${section.name}"`);
    for (const entry of section.apps) {
      const name = `app-${entry.id}.png`;
      const bytes = await svgToPng(appTileSvg(entry, emblem));
      writeFileSync(join(IMAGES_DIR, name), bytes);
      total += bytes.length;
      console.log(`${name.padEnd(32)} ${bytes.length} B`);
    }
  }
  console.log(`${total} bytes in all`);
}

await main();
