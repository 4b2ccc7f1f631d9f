import { expect, type Page, test } from '@playwright/test';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

failOnPageErrors(test);

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

/** Every picture the page asked for, by path, as often as it asked. */
function pictureRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/images/') && request.resourceType() === 'image')
      asked.push(path.split('/images/')[1]!);
  });
  return asked;
}

/** Each shown picture's file and whether it has at least one image pixel per screen pixel. */
async function shownPictures(page: Page, selector: string) {
  await page.waitForFunction(
    (css) =>
      [...document.querySelectorAll<HTMLImageElement>(css)].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    selector,
  );
  return page.locator(selector).evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((img) => ({
      file: img.currentSrc.split('/images/')[1]!,
      // A variant's width is in its name (naturalWidth is scaled back by the density the browser took).
      sharp:
        Number(/-(\d+)\.\w+$/.exec(img.currentSrc)?.[1] ?? img.naturalWidth) >=
        img.getBoundingClientRect().width * devicePixelRatio - 1,
      priority: img.fetchPriority,
    })),
  );
}

for (const screen of [
  { dpr: 1, width: 360, height: 740 },
  { dpr: 2, width: 390, height: 844 },
  { dpr: 3, width: 390, height: 844 },
]) {
  test.describe(`on a ${screen.dpr}× phone`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height }, deviceScaleFactor: screen.dpr });

    test('the contents tiles come as AVIF as wide as they are shown, the first ones first, each fetched once', async ({
      page,
    }) => {
      const asked = pictureRequests(page);
      await page.goto('./');
      await waitForScreen(page, 'index');
      const shown = await shownPictures(page, '.contents-thumbnail');
      expect(shown).toHaveLength(12);
      for (const [i, picture] of shown.entries()) {
        expect(picture.file, `tile ${i}`).toMatch(/^[a-z]+T-(200|400|600)\.avif$/);
        expect(picture.sharp, picture.file).toBe(true);
        expect(picture.priority).toBe(i < 4 ? 'high' : 'auto');
      }
      // The boot script asks for the first four as the page would, so nothing comes twice and no JPEG at all.
      await expect(page.locator('link[rel="preload"][imagesrcset]')).toHaveCount(4);
      const tiles = asked.filter((path) => /T[-.]/.test(path));
      expect(tiles.filter((path) => path.endsWith('.jpg') || path.endsWith('.png'))).toEqual([]);
      expect(new Set(tiles).size).toBe(tiles.length);
      expect(tiles).toEqual(expect.arrayContaining(shown.slice(0, 4).map((picture) => picture.file)));
    });

    test("a guide's pictures come as AVIF as wide as they are shown", async ({ page }) => {
      const asked = pictureRequests(page);
      await page.goto('./#bath');
      await waitForScreen(page, 'bath');
      const shown = await shownPictures(page, '.guide-picture-image');
      expect(shown.map((picture) => picture.file)).toEqual([
        expect.stringMatching(/^bath-(600|900|1200)\.avif$/),
        expect.stringMatching(/^bathF-(600|900|1200)\.avif$/),
      ]);
      for (const picture of shown) expect(picture.sharp, picture.file).toBe(true);
      expect(asked.filter((path) => /^bathF?\.jpg$/.test(path))).toEqual([]);
      expect(asked.filter((path) => path === shown[0]!.file)).toHaveLength(1);
    });
  });
}

test('a browser that takes neither AVIF nor WebP is given the JPEG', async ({ page }) => {
  // As such a browser sees the page: the <source> elements name types it does not know.
  await page.addInitScript(() => {
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element)
            for (const source of node.querySelectorAll('source'))
              source.type = `image/x-unknown-${source.type.split('/')[1]}`;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('./');
  await waitForScreen(page, 'index');
  const shown = await shownPictures(page, '.contents-thumbnail');
  expect(shown[0]!.file).toBe('bathT.jpg');
  expect(shown[11]!.file).toBe('moreT.png');
});
