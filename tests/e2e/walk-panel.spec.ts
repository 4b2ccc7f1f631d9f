import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { wgs84ToGridByProj4 } from '../../src/core/test-support/proj4-national-grid.ts';
import { nearestPointOnShape } from '../../src/core/walk/shape-geometry.ts';
import type { CityWalkData, GridXY } from '../../src/core/walk/walk-data.ts';
import type { CommentaryTimingFile } from '../../src/screens/guide/transcript-plan.ts';
import { serveSilentCommentaries } from './helpers/audio-fixture.ts';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';
import { installStandInGps } from './helpers/stand-in-gps.ts';

const DATA = JSON.parse(
  readFileSync(new URL('../../src/core/walk/data/bath.json', import.meta.url), 'utf8'),
) as CityWalkData;
const TIMINGS = JSON.parse(
  readFileSync(new URL('../../src/content/audio/Bath.json', import.meta.url), 'utf8'),
) as CommentaryTimingFile;

failOnPageErrors(test);

let fixS = 0;
async function fixAt(page: Page, at: GridXY, seconds = 1): Promise<void> {
  const [longitude, latitude] = wgs84ToGridByProj4.inverse([at.e, at.n]) as [number, number];
  const from = fixS;
  fixS += seconds;
  await page.evaluate(
    ({ latitude, longitude, from, seconds }) => {
      for (let s = 0; s < seconds; s++) {
        window.standInGps.fix(latitude, longitude, 5, 1_800_000_000_000 + (from + s) * 1000);
      }
    },
    { latitude, longitude, from, seconds },
  );
}

async function startWalk(page: Page): Promise<void> {
  await recordScreenLog(page);
  await serveSilentCommentaries(page, ['Bath.mp3'], Math.ceil(TIMINGS.duration));
  await installStandInGps(page);
  // A phone that keeps its screen on when asked, as most do: no note about it in the sheet.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'wakeLock', {
      value: { request: async () => Object.assign(new EventTarget(), { release: async () => {} }) },
    });
  });
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap');
  await page.getByRole('button', { name: 'Start walk' }).tap();
  await waitForScreen(page, 'bathmap', 'walk-ready');
}

/** The sheet's height as a share of the map's, and the map's height, CSS pixels. */
const sheetShare = (page: Page) =>
  page.evaluate(() => {
    const sheet = document.querySelector('.walk-panel')!;
    const map = sheet.parentElement!.getBoundingClientRect();
    return { share: sheet.getBoundingClientRect().height / map.height, mapPx: map.height };
  });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
]) {
  test.describe(`on a ${viewport.width} × ${viewport.height} phone`, () => {
    test.use({ viewport });

    test('the collapsed sheet, a part playing, takes at most a fifth of the map, its targets 44 px', async ({
      page,
    }) => {
      await startWalk(page);
      fixS = 0;
      const panel = page.getByRole('region', { name: 'Walk' });
      await fixAt(page, { e: 374_900, n: 165_000 }, 3);
      await panel.getByRole('button', { name: 'Play part' }).tap();
      await expect(panel.getByRole('region', { name: 'Commentary player' })).toBeVisible();
      await expect(panel.locator('.walk-next')).toContainText(' min');
      const playing = await sheetShare(page);
      // With an offer standing besides (the part still playing): shown, not held to the fifth.
      const withOffer = await (async () => {
        const roman = DATA.sights.find((s) => s.name === 'Roman Baths')!.shape;
        await fixAt(page, nearestPointOnShape({ e: 375_060, n: 164_700 }, roman), 30);
        await expect(panel.locator('.walk-offer')).toBeVisible();
        return sheetShare(page);
      })();
      console.log(
        `${viewport.width} × ${viewport.height}: map ${playing.mapPx} px; sheet ${(playing.share * 100).toFixed(1)} % ` +
          `with a part playing, ${(withOffer.share * 100).toFixed(1)} % with an offer too`,
      );
      expect(playing.share).toBeLessThanOrEqual(0.2);
      for (const box of await panel.locator('button:visible, select:visible').evaluateAll((all) =>
        all.map((b) => {
          const r = b.getBoundingClientRect();
          return { name: b.getAttribute('aria-label') ?? b.textContent, width: r.width, height: r.height };
        }),
      )) {
        expect(Math.min(box.width, box.height), `${box.name}`).toBeGreaterThanOrEqual(44);
      }
    });
  });
}

test('the map above the sheet stays usable: a sight there opens its card, which stands above the sheet', async ({
  page,
}) => {
  await startWalk(page);
  fixS = 0;
  await fixAt(page, { e: 375_000, n: 164_800 }, 3);
  const panel = page.getByRole('region', { name: 'Walk' });
  const sheetTop = (await panel.boundingBox())!.y;
  const mapTop = (await page.locator('.viewport').boundingBox())!.y;
  // A sight's symbol on the free map above the sheet, tapped where it is drawn.
  const symbol = await page.evaluate(
    ({ top, bottom }) => {
      for (const b of document.querySelectorAll<HTMLElement>('[aria-label$=": more about it"]')) {
        const r = b.getBoundingClientRect();
        if (
          r.width > 0 &&
          r.top > top + 20 &&
          r.bottom < bottom - 20 &&
          r.left > 10 &&
          r.right < innerWidth - 10
        )
          return {
            name: b.getAttribute('aria-label')!.replace(/: more about it$/, ''),
            x: r.x + r.width / 2,
            y: r.y + r.height / 2,
          };
      }
      return undefined;
    },
    { top: mapTop, bottom: sheetTop },
  );
  expect(symbol, 'a sight above the sheet').toBeDefined();
  await page.touchscreen.tap(symbol!.x, symbol!.y);
  const card = page.getByRole('dialog', { name: symbol!.name });
  await expect(card).toBeVisible();
  const box = (await card.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual((await panel.boundingBox())!.y);
});

test('the arrow points where the next sight lies on the map, down-left included', async ({ page }) => {
  await startWalk(page);
  fixS = 0;
  const panel = page.getByRole('region', { name: 'Walk' });
  // The visitor 120 m north-east of the next sight's nearest point (bearing 56°): the sight lies at 236°.
  await fixAt(page, { e: 375_000, n: 164_800 }, 2);
  const name = (await panel.locator('.walk-next-name').textContent())!.replace(/^Next: /, '');
  const shape = DATA.sights.find((s) => s.name === name)!.shape;
  const rad = (56 * Math.PI) / 180;
  const away = (p: GridXY) => ({ e: p.e + 120 * Math.sin(rad), n: p.n + 120 * Math.cos(rad) });
  // Where the sight's nearest point to the visitor is 120 m down-left of them (a few rounds settle it).
  let visitor = away(nearestPointOnShape({ e: 375_200, n: 165_000 }, shape));
  for (let k = 0; k < 4; k++) visitor = away(nearestPointOnShape(visitor, shape));
  // Long enough there for the walk to believe the move (a sudden one may be the fix jumping).
  await fixAt(page, visitor, 15);
  await expect(panel.locator('.walk-next-name')).toHaveText(`Next: ${name}`);
  // The arrow's foot-to-tip on the screen, from its drawn shape and the turn it was given, against the way
  // from the dot to the next sight's ring on the map.
  const { pointing, onMap } = await page.evaluate(() => {
    const path = document.querySelector<SVGPathElement>('.walk-arrow path')!;
    const m = path.getScreenCTM()!;
    const tip = new DOMPoint(0, -9.5).matrixTransform(m);
    const foot = new DOMPoint(0, 10).matrixTransform(m);
    const middle = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    };
    const dot = middle(document.querySelector('.location-marker')!);
    const ring = middle(document.querySelector('.walk-next-marker')!);
    const bearing = (dx: number, dy: number) => ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
    return {
      pointing: bearing(tip.x - foot.x, tip.y - foot.y),
      onMap: bearing(ring.x - dot.x, ring.y - dot.y),
    };
  });
  expect(onMap).toBeGreaterThan(200);
  expect(onMap).toBeLessThan(270);
  expect(Math.abs(pointing - onMap)).toBeLessThan(4);
});

test("with the next sight's ring off the screen its edge arrow shows the way, above the sheet, and brings it back", async ({
  page,
}) => {
  await startWalk(page);
  fixS = 0;
  await fixAt(page, { e: 375_000, n: 164_800 }, 3);
  const ring = page.locator('.walk-next-marker');
  const arrow = page.getByRole('button', { name: 'Show the next sight on the map' });
  await expect(ring).toBeInViewport();
  // A drag by hand: following stops, and the ring goes off the top of the screen.
  for (let k = 0; k < 3; k++) {
    await page.mouse.move(200, 200);
    await page.mouse.down();
    await page.mouse.move(200, 640, { steps: 8 });
    await page.mouse.up();
  }
  await expect(ring).not.toBeInViewport();
  await expect(arrow).toBeVisible();
  const sheetTop = (await page.getByRole('region', { name: 'Walk' }).boundingBox())!.y;
  const box = (await arrow.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(sheetTop);
  await arrow.tap();
  await expect(ring).toBeInViewport();
  await expect(arrow).toBeHidden();
});
