import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { MAPS, mapToGrid } from '../../src/core/index.ts';
import { type CityPage, findCity } from '../../src/core/registry/index.ts';
import { cityPlaces } from '../../src/core/search/guide-places.ts';
import type { IndexedPlace } from '../../src/core/search/place-index.ts';
import { wgs84ToGridByProj4 } from '../../src/core/test-support/proj4-national-grid.ts';
import { mapView, viewAtRest } from './helpers/map-view.ts';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';
import { touchDrag } from './helpers/touch.ts';

failOnPageErrors(test);

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

/** A place as the committed index has it, so no pixel is typed here twice. */
function indexed(city: CityPage, name: string): IndexedPlace {
  const file = new URL(`../../src/content/search/${city}-search.json`, import.meta.url);
  const place = cityPlaces(findCity(city)!, JSON.parse(readFileSync(file, 'utf8'))).find(
    (p) => p.name === name,
  );
  if (!place) throw new Error(`${name} is not in the ${city} index`);
  return place;
}

const field = (page: Page) => page.getByRole('combobox');
const results = (page: Page) => page.getByRole('listbox').getByRole('option');
const stored = (page: Page) => page.evaluate(() => ({ ...sessionStorage }));

async function expectOpenedOn(page: Page, mapPage: string, place: IndexedPlace): Promise<void> {
  await expect(page.locator('.screen')).toHaveAttribute('data-page', mapPage);
  await expect(page.locator('#title')).toHaveText(place.name);
  await expect(page.locator('.place-marker')).toHaveCount(1);
  await expect
    .poll(async () => {
      await viewAtRest(page);
      const { centre, scale } = await mapView(page);
      // Near an edge the view keeps the map's edge at the screen's: the place is then on screen, off centre.
      const box = await page.locator('#wrapper').boundingBox();
      const reach = (Math.min(box!.width, box!.height) / 2 / scale) * 0.95;
      return Math.max(Math.abs(centre.x - place.point.x), Math.abs(centre.y - place.point.y)) < reach;
    })
    .toBe(true);
  const marker = await page.locator('.place-marker').evaluate((element: HTMLElement) => ({
    left: Number.parseFloat(element.style.left),
    top: Number.parseFloat(element.style.top),
  }));
  expect(marker).toEqual({ left: place.point.x - 12, top: place.point.y - 31 });
}

test('keyboard: type, arrow through the results, Enter lands on the place with a labelled marker', async ({
  page,
}) => {
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap', 'map-opened');
  await expect(page.getByRole('search')).toBeVisible();
  await expect(field(page)).toHaveAccessibleName('Find a place on the Bath map');
  await field(page).focus();
  await page.keyboard.type('pult');
  await expect(field(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(results(page).first()).toContainText('Pulteney Bridge');
  await expect(results(page).first()).toContainText('Sight');
  await expect(page.locator('.place-search-status')).toHaveText(/\d+ places found/);

  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  const second = results(page).nth(1);
  await expect(second).toHaveAttribute('aria-selected', 'true');
  await expect(field(page)).toHaveAttribute('aria-activedescendant', (await second.getAttribute('id'))!);
  const name = (await second.locator('.place-search-name').textContent())!;
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');

  const place = indexed('bath', name);
  await expectOpenedOn(page, 'bathmap', place);
  await expect(field(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(field(page)).toHaveValue('pult');
  expect(await stored(page)).toMatchObject({ bathmap: `${name},${place.point.x},${place.point.y}` });

  // Escape closes the list and keeps the text; a second Escape clears it.
  await field(page).focus();
  await page.keyboard.type(' r');
  await expect(field(page)).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(field(page)).toHaveValue('pult r');
  await page.keyboard.press('Escape');
  await expect(field(page)).toHaveValue('');

  // Text typed and left without choosing is kept for the next look too.
  await page.keyboard.type('abbey');
  await page.evaluate(() => {
    location.hash = '#bath';
  });
  await waitForScreen(page, 'bath');
  await page.goBack();
  await waitForScreen(page, 'bathmap', 'map-opened');
  await expect(field(page)).toHaveValue('abbey');
});

test('text typed is kept once the typing pauses, each time, and a reload finds it', async ({ page }) => {
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap', 'map-opened');
  await field(page).focus();
  const kept = () => page.evaluate(() => sessionStorage.getItem('search:bathmap'));
  await page.keyboard.type('roy');
  await expect.poll(kept).toBe('roy');
  // Typed on after a pause, in two goes: the last text is kept.
  await page.keyboard.type('al');
  await page.waitForTimeout(300);
  await page.keyboard.type(' cres');
  await expect.poll(kept).toBe('royal cres');
  await page.reload();
  await waitForScreen(page, 'bathmap', 'map-opened');
  await expect(field(page)).toHaveValue('royal cres');
});

test.describe('by touch', () => {
  test('a tapped result lands on it, and the map keeps the search for the next look', async ({ page }) => {
    await page.goto('./#bathmap');
    await waitForScreen(page, 'bathmap', 'map-opened');
    await field(page).tap();
    await field(page).pressSequentially('royal cresent');
    const option = results(page).filter({ hasText: 'Royal Crescent' });
    // Rows are comfortable targets.
    expect((await option.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await option.tap();
    await expectOpenedOn(page, 'bathmap', indexed('bath', 'Royal Crescent'));

    await page.goBack();
    await page.goForward();
    await waitForScreen(page, 'bathmap', 'map-opened');
    await expect(field(page)).toHaveValue('royal cresent');
  });

  test('nothing found says so and offers all cities; a place in another city opens its map', async ({
    page,
  }) => {
    await page.goto('./#bathmap');
    await waitForScreen(page, 'bathmap', 'map-opened');
    await field(page).tap();
    await field(page).pressSequentially('shambles');
    await expect(page.locator('.place-search-note')).toContainText('Nothing found for “shambles”');
    await expect(page.locator('.place-search-note')).toContainText(
      'Check the spelling, or search all cities',
    );
    await page.getByRole('button', { name: 'Search all cities' }).tap();
    const option = results(page).filter({ hasText: 'The Shambles' });
    await expect(option).toContainText('Sight, York');
    await option.tap();
    await waitForScreen(page, 'yorkmap', 'map-opened');
    await expectOpenedOn(page, 'yorkmap', indexed('york', 'The Shambles'));
    expect(await stored(page)).not.toHaveProperty('marker');
  });
});

test('a chosen street shows its name on its pin, clear of the map’s own names; a chosen sight keeps its label', async ({
  page,
}) => {
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap', 'map-opened');
  await field(page).fill('milsom street');
  const layouts = () =>
    page.evaluate(() => Number(document.querySelector<SVGElement>('.map-names')?.dataset.layouts ?? 0));
  const before = await layouts();
  await results(page).first().tap();
  await expectOpenedOn(page, 'bathmap', indexed('bath', 'Milsom Street'));
  await expect(page.locator('.place-marker .place-marker-name')).toHaveText('Milsom Street');
  // Once the names are laid out for the settled view, none of the map's own lies under the pin or its name.
  await expect.poll(layouts).toBeGreaterThan(before);
  await viewAtRest(page);
  // The names are laid out again a moment after the view settles (and after the list closes): let that pass.
  await page.waitForTimeout(500);
  const pin = (await page.locator('.place-marker').boundingBox())!;
  const label = (await page.locator('.place-marker .place-marker-name').boundingBox())!;
  // Each name as drawn: its box turned along its street, against the pin's boxes (separating axes).
  const under = () =>
    page.evaluate(
      (boxes) => {
        type P = { x: number; y: number };
        const apart = (a: P[], b: P[], axis: P) => {
          const along = (q: P[]) => q.map((p) => p.x * axis.x + p.y * axis.y);
          return (
            Math.max(...along(a)) <= Math.min(...along(b)) || Math.max(...along(b)) <= Math.min(...along(a))
          );
        };
        return [...document.querySelectorAll<SVGTextElement>('.map-names text')]
          .filter((text) => {
            const m = text.getScreenCTM();
            const box = text.getBBox();
            if (!m || box.width === 0) return false;
            const name = [
              [box.x, box.y],
              [box.x + box.width, box.y],
              [box.x + box.width, box.y + box.height],
              [box.x, box.y + box.height],
            ].map(([x, y]) => new DOMPoint(x, y).matrixTransform(m));
            const axes = [
              { x: 1, y: 0 },
              { x: 0, y: 1 },
              { x: name[1]!.x - name[0]!.x, y: name[1]!.y - name[0]!.y },
              { x: name[3]!.x - name[0]!.x, y: name[3]!.y - name[0]!.y },
            ];
            return boxes.some((b) => {
              const rect = [
                { x: b.x, y: b.y },
                { x: b.x + b.width, y: b.y },
                { x: b.x + b.width, y: b.y + b.height },
                { x: b.x, y: b.y + b.height },
              ];
              return !axes.some((axis) => apart(name, rect, axis));
            });
          })
          .map((text) => text.textContent);
      },
      [pin, label],
    );
  expect(await page.locator('.map-names text').count()).toBeGreaterThan(5);
  expect(await under()).toEqual([]);

  await field(page).fill('pulteney bridge');
  await results(page).first().tap();
  await expect(page.locator('#title')).toHaveText('Pulteney Bridge');
  await expect(page.locator('.place-marker')).toHaveCount(1);
  await expect(page.locator('.place-marker .place-marker-name')).toHaveCount(0);
});

test('a place the guide names within a sight is found there, and opens on the sight', async ({ page }) => {
  await page.goto('./#cambridgemap');
  await waitForScreen(page, 'cambridgemap', 'map-opened');
  await field(page).fill('bridge of sighs');
  const option = results(page).first();
  await expect(option).toContainText('Bridge of Sighs');
  await expect(option).toContainText("At St John's College");
  await expect(results(page)).toHaveCount(1);
  await option.tap();
  await expectOpenedOn(page, 'cambridgemap', indexed('cambridge', 'Bridge of Sighs'));
});

test('the contents screen searches all ten cities and opens the city map of the place chosen', async ({
  page,
}) => {
  await page.goto('./#index');
  await waitForScreen(page, 'index');
  await field(page).tap();
  await field(page).pressSequentially('kings college');
  const first = results(page).first();
  await expect(first).toContainText("King's College Chapel");
  await expect(first).toContainText('Sight, Cambridge');
  await page.keyboard.press('Enter');
  await waitForScreen(page, 'cambridgemap', 'map-opened');
  await expectOpenedOn(page, 'cambridgemap', indexed('cambridge', "King's College Chapel"));
  await page.goBack();
  await waitForScreen(page, 'index');
  await expect(field(page)).toHaveValue('kings college');
});

test('the national map finds a sight out of town and shows it there', async ({ page }) => {
  await page.goto('./#map');
  await waitForScreen(page, 'map', 'map-opened');
  await field(page).tap();
  await field(page).pressSequentially('blenheim palace');
  await expect(results(page).first()).toContainText('Blenheim Palace');
  await expect(results(page).first()).toContainText('Oxford');
  await results(page).first().tap();
  await expectOpenedOn(page, 'map', indexed('oxford', 'Blenheim Palace'));
});

test.describe('with a fix', () => {
  // The phone stands 300 m west of Pulteney Bridge, on the Bath map.
  const bridge = indexed('bath', 'Pulteney Bridge');
  const grid = mapToGrid(bridge.point, MAPS.bathmap!);
  const [longitude, latitude] = wgs84ToGridByProj4.inverse([grid.easting - 300, grid.northing]) as [
    number,
    number,
  ];
  test.use({ permissions: ['geolocation'], geolocation: { latitude, longitude, accuracy: 10 } });

  test('each result says how far and which way it lies', async ({ page }) => {
    await page.goto('./#bathmap');
    await waitForScreen(page, 'bathmap', 'map-opened');
    await page.locator('#loc').tap();
    await expect(page.locator('.location-marker')).toHaveCount(1);
    await field(page).tap();
    // A sight's row gives its walking distance, as the walk and its card do, once that has come with the fix:
    // along the streets, at least the 300 m straight.
    await expect
      .poll(async () => {
        await field(page).fill('');
        await field(page).pressSequentially('pulteney bridge');
        const detail = (await results(page).first().textContent()) ?? '';
        return Number(/Sight · (\d+) m east/.exec(detail)?.[1] ?? Number.NaN);
      })
      .toBeGreaterThanOrEqual(300);
  });
});

test.describe('bad input', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('./#bathmap');
    await waitForScreen(page, 'bathmap', 'map-opened');
  });

  test('markup is shown as text, never as markup', async ({ page }) => {
    await field(page).fill('<img src=x onerror="document.title=1">');
    const note = page.locator('.place-search-note');
    await expect(note).toContainText('Nothing found for “<img src=x onerror="document.title=1">”');
    await expect(page.locator('.place-search img')).toHaveCount(0);
  });

  test('only spaces show nothing; control characters are ignored; a long paste is cut', async ({ page }) => {
    await field(page).fill('      ');
    await expect(page.getByRole('listbox')).toBeHidden();
    await expect(page.locator('.place-search-note')).toBeHidden();

    // Zero-width and other blank characters are an empty field too: the results go, and no "Nothing found".
    await field(page).fill('abbey');
    await expect(results(page).first()).toContainText('Bath Abbey');
    await field(page).fill('\u200b\u2060\u3000\u200b');
    await expect(page.getByRole('listbox')).toBeHidden();
    await expect(page.locator('.place-search-note')).toBeHidden();
    await expect(page.locator('.place-search-status')).toHaveText('');

    await field(page).fill('sta\u0007ll st');
    await expect(results(page).first()).toContainText('Stall Street');

    await field(page).focus();
    await page.keyboard.insertText(`stall ${'x'.repeat(5000)}`);
    expect((await field(page).inputValue()).length).toBeLessThanOrEqual(80);
    await expect(page.locator('.place-search-note')).toContainText('Nothing found');
  });
});

test('an index that cannot be fetched: the field says so, and the map goes on working', async ({ page }) => {
  await page.route(/bath-search-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap', 'map-opened');
  await expect(field(page)).toHaveAttribute('placeholder', 'Search is unavailable offline for Bath');
  await field(page).tap();
  await field(page).pressSequentially('abbey');
  await expect(page.locator('.place-search-note')).toContainText('Search is unavailable offline for Bath');
  // The map still pans under the finger.
  await page.keyboard.press('Escape');
  const before = await mapView(page);
  const box = (await page.locator('#wrapper').boundingBox())!;
  await touchDrag(page, [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }], { x: -120, y: 0 });
  await expect.poll(async () => (await mapView(page)).centre.x).toBeGreaterThan(before.centre.x + 50);
});
