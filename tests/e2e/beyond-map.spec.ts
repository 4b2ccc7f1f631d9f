import { expect, type Page, test } from '@playwright/test';
import { cityForPage } from '../../src/content/cities/index.ts';
import { MAPS, type MapPoint, mapToGrid, OSGridToMap } from '../../src/core/index.ts';
import { mapForSight, topSightPlace } from '../../src/core/registry/index.ts';
import { screenPointOf, viewAtRest } from './helpers/map-view.ts';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';
import { touchDrag } from './helpers/touch.ts';

failOnPageErrors(test);

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

/** Degrees, normalised to (−180, 180]. */
const turn = (deg: number) => ((((deg + 180) % 360) + 360) % 360) - 180;

/**
 * Which way the arrow's head points on the screen, read from its drawn tip and middle through every transform
 * on the way (degrees clockwise from pointing right), and the way from the arrow's middle to a map pixel.
 */
async function arrowReading(page: Page, pixel: MapPoint): Promise<{ drawn: number; towards: number }> {
  const target = await screenPointOf(page, pixel);
  return page.evaluate(({ x, y }) => {
    const head = document.querySelector('.beyond-edge-arrow .edge-arrow-glyph path') as SVGPathElement;
    const m = head.getScreenCTM()!;
    const at = (px: number, py: number) => new DOMPoint(px, py).matrixTransform(m);
    const tip = at(10, 0);
    const base = at(0, 0);
    const button = document.querySelector('.beyond-edge-arrow')!.getBoundingClientRect();
    const degrees = (dx: number, dy: number) => (Math.atan2(dy, dx) * 180) / Math.PI;
    return {
      drawn: degrees(tip.x - base.x, tip.y - base.y),
      towards: degrees(x - (button.x + button.width / 2), y - (button.y + button.height / 2)),
    };
  }, target);
}

/** Whether a map pixel shows inside the map's viewport now. */
async function onScreen(page: Page, pixel: MapPoint): Promise<boolean> {
  const { x, y } = await screenPointOf(page, pixel);
  const box = (await page.locator('#wrapper').boundingBox())!;
  return x >= box.x - 1 && x <= box.x + box.width + 1 && y >= box.y - 1 && y <= box.y + box.height + 1;
}

/** The points near the viewport's four corners that no painted tile covers yet (the preview alone shows there). */
const unpaintedCorners = (page: Page) =>
  page.evaluate(() => {
    const box = document.getElementById('wrapper')!.getBoundingClientRect();
    const tiles = [...document.querySelectorAll<HTMLImageElement>('.map-level img[data-loaded]')].map((img) =>
      img.getBoundingClientRect(),
    );
    const corners = [
      [box.left + 4, box.top + 4],
      [box.right - 4, box.top + 4],
      [box.left + 4, box.bottom - 4],
      [box.right - 4, box.bottom - 4],
    ];
    return corners.filter(
      ([x, y]) => !tiles.some((r) => x! >= r.left && x! < r.right && y! >= r.top && y! < r.bottom),
    );
  });

async function openFromGuide(page: Page, guide: string, listed: string, mapPage: string): Promise<void> {
  await page.goto(`./#${guide}`);
  await waitForScreen(page, guide);
  await page.getByRole('button', { name: `${listed}: show on the map` }).tap();
  await waitForScreen(page, mapPage, 'map-opened');
  await viewAtRest(page);
}

const BEYOND = [
  {
    guide: 'edinburgh',
    listed: "Arthur's Seat",
    way: 'east',
    screenDeg: 0,
    note: "Arthur's Seat is about 500 m east of this map.",
  },
  {
    guide: 'stratford',
    listed: "Anne Hathaway's Cottage",
    way: 'west',
    screenDeg: 180,
    note: "Anne Hathaway's Cottage is about 500 m west of this map.",
  },
] as const;

for (const { guide, listed, way, screenDeg, note } of BEYOND) {
  test(`${guide}: ${listed}, just beyond the street map, opens it at its ${way} edge with the arrow and the note`, async ({
    page,
  }) => {
    const city = cityForPage(guide)!;
    const place = topSightPlace(city, listed)!;
    const shown = mapForSight(city, place);
    await openFromGuide(page, guide, listed, city.streetMap);
    await expect(page.locator('#title')).toHaveText(place.name);
    await expect(page.locator('[data-marker="place"]')).toHaveCount(0);
    // The view is at the map's edge nearest the place, and its tiles are those of where it stands there.
    expect(await onScreen(page, shown.beyond!.edge)).toBe(true);
    await expect.poll(() => unpaintedCorners(page)).toEqual([]);
    const noteBox = page.locator('.beyond-note');
    await expect(noteBox).toBeVisible();
    // The way beyond the map, not to be taken for the nearest city's offer.
    await expect(page.locator('.nearest-city')).toHaveCount(0);
    await expect(noteBox.locator('p')).toHaveText(note);
    const arrow = page.locator('.beyond-edge-arrow');
    await expect(arrow).toBeVisible();
    const { drawn, towards } = await arrowReading(page, shown.point);
    expect(Math.abs(turn(drawn - towards)), 'drawn at the place').toBeLessThan(3);
    expect(Math.abs(turn(drawn - screenDeg)), `drawn ${way}`).toBeLessThan(22.5);

    // The way to the national map is still there.
    await noteBox.getByRole('button', { name: 'Show on the map of Britain' }).tap();
    await waitForScreen(page, 'map', 'map-opened');
    await expect(page.locator('#title')).toHaveText(place.name);
    const marker = page.locator('[data-marker="place"]');
    await expect(marker).toHaveCount(1);
    const national = OSGridToMap(mapToGrid(shown.point, MAPS[city.streetMap]!), MAPS.britain!)!;
    expect(
      await marker.evaluate((node) => ({
        x: Number.parseFloat((node as HTMLElement).style.left),
        y: Number.parseFloat((node as HTMLElement).style.top),
      })),
    ).toEqual({ x: national.x - 12, y: national.y - 31 });
  });
}

test("the arrow to Arthur's Seat follows the map, and brings back the edge and the note", async ({
  page,
}) => {
  const city = cityForPage('edinburgh')!;
  const shown = mapForSight(city, topSightPlace(city, "Arthur's Seat")!);
  await openFromGuide(page, 'edinburgh', "Arthur's Seat", 'edinburghmap');
  const note = page.locator('.beyond-note');
  await note.getByRole('button', { name: 'Close this note' }).tap();
  await expect(note).toBeHidden();
  // Drag the map towards the east: the view goes west and up, the edge leaves the screen.
  await touchDrag(page, [{ x: 100, y: 300 }], { x: 300, y: 260 });
  await viewAtRest(page);
  expect(await onScreen(page, shown.beyond!.edge)).toBe(false);
  const { drawn, towards } = await arrowReading(page, shown.point);
  expect(Math.abs(turn(drawn - towards))).toBeLessThan(3);
  await page.locator('.beyond-edge-arrow').tap();
  await expect(note).toBeVisible();
  await expect
    .poll(async () => {
      await viewAtRest(page);
      return onScreen(page, shown.beyond!.edge);
    })
    .toBe(true);
});

// From the contents screen the map opens through the hand-over; on Edinburgh's own map it shows in place.
for (const { from, described } of [
  { from: 'index', described: 'Sight, Edinburgh' },
  { from: 'edinburghmap', described: 'Sight, just beyond the map' },
]) {
  test(`search on ${from} finds Arthur's Seat and opens the same view as the guide`, async ({ page }) => {
    await page.goto(`./#${from}`);
    await waitForScreen(page, from);
    const field = page.getByRole('combobox');
    await field.tap();
    await field.pressSequentially('arthurs seat');
    const first = page.getByRole('listbox').getByRole('option').first();
    await expect(first).toContainText("Arthur's Seat");
    await expect(first).toContainText(described);
    await first.tap();
    await waitForScreen(page, 'edinburghmap', 'map-opened');
    await expect(page.locator('#title')).toHaveText("Arthur's Seat");
    await expect(page.locator('.beyond-note p')).toHaveText("Arthur's Seat is about 500 m east of this map.");
    await expect(page.locator('.beyond-edge-arrow')).toBeVisible();
    await expect(page.locator('[data-marker="place"]')).toHaveCount(0);
    const city = cityForPage('edinburgh')!;
    const { beyond } = mapForSight(city, topSightPlace(city, "Arthur's Seat")!);
    await expect
      .poll(async () => {
        await viewAtRest(page);
        return onScreen(page, beyond!.edge);
      })
      .toBe(true);
  });
}

test('a sight on the street map still opens on its pin, with no way beyond shown', async ({ page }) => {
  const city = cityForPage('edinburgh')!;
  const shown = mapForSight(city, topSightPlace(city, 'Palace of Holyroodhouse')!);
  await openFromGuide(page, 'edinburgh', 'Palace of Holyroodhouse', 'edinburghmap');
  await expect(page.locator('[data-marker="place"]')).toHaveCount(1);
  expect(await onScreen(page, shown.point)).toBe(true);
  await expect(page.locator('.beyond-note')).toHaveCount(0);
  await expect(page.locator('.beyond-edge-arrow')).toHaveCount(0);
});
