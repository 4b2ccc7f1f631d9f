import { expect, type Page, test } from '@playwright/test';
import { pinch, viewAtRest } from './helpers/map-view.ts';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';
import { touchDrag } from './helpers/touch.ts';

failOnPageErrors(test);

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

/**
 * The edges of every painted tile in view, in device pixels from the page's corner, and how far the worst of
 * them lies from a whole device pixel. A tile edge between two device pixels is drawn half into each, and
 * shows as a faint line where it meets its neighbour.
 */
async function tileEdgeOffsets(page: Page): Promise<{ tiles: number; worst: number; example: string }> {
  return page.evaluate(() => {
    const ratio = devicePixelRatio;
    const view = document.getElementById('wrapper')!.getBoundingClientRect();
    let worst = 0;
    let example = '';
    let tiles = 0;
    for (const img of document.querySelectorAll<HTMLImageElement>('.map-tile[data-loaded]')) {
      const box = img.getBoundingClientRect();
      if (box.right < view.left || box.left > view.right || box.bottom < view.top || box.top > view.bottom)
        continue;
      tiles++;
      for (const edge of [box.left, box.top, box.right, box.bottom]) {
        const off = Math.abs(edge * ratio - Math.round(edge * ratio));
        if (off > worst) {
          worst = off;
          example = `${img.dataset.tile} edge at ${edge} CSS px (${(edge * ratio).toFixed(3)} device px)`;
        }
      }
    }
    return { tiles, worst, example };
  });
}

async function tilesIn(page: Page): Promise<void> {
  await viewAtRest(page);
  await page.waitForFunction(() => {
    const view = document.getElementById('wrapper')!.getBoundingClientRect();
    const inView = [...document.querySelectorAll<HTMLImageElement>('.map-tile')].filter((img) => {
      const box = img.getBoundingClientRect();
      return box.right > view.left && box.left < view.right && box.bottom > view.top && box.top < view.bottom;
    });
    // The national map's whole-country view on a 2× screen needs the preview alone.
    return inView.every((img) => img.dataset.loaded !== undefined);
  });
  // Tiles are laid on the screen's pixels once the view has settled.
  await page.waitForTimeout(300);
}

for (const screen of [
  { width: 390, height: 844, dpr: 3 },
  { width: 360, height: 780, dpr: 2 },
  { width: 412, height: 915, dpr: 2.625 },
]) {
  test.describe(`on a ${screen.dpr}× phone`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height }, deviceScaleFactor: screen.dpr });

    for (const name of ['bathmap', 'cambridgemap', 'map']) {
      test(`${name}: every tile in view starts and ends on a whole device pixel, at the opening view and after a pan and a pinch`, async ({
        page,
      }) => {
        await page.goto(`./#${name}`);
        await waitForScreen(page, name, 'map-opened');
        for (const step of ['opening view', 'pan', 'pinch']) {
          if (step === 'pan') await touchDrag(page, [{ x: 200, y: 420 }], { x: -137.3, y: 91.7 });
          if (step === 'pinch') await pinch(page, { x: 190, y: 400 }, 80, 131);
          await tilesIn(page);
          const { tiles, worst, example } = await tileEdgeOffsets(page);
          // The national map's whole country on a screen of 2× or less is its preview alone.
          const previewAlone = name === 'map' && step !== 'pinch' && screen.dpr <= 2;
          if (!previewAlone) expect(tiles, step).toBeGreaterThan(0);
          expect(worst, `${step}: ${example}`).toBeLessThan(0.02);
        }
      });
    }
  });
}
