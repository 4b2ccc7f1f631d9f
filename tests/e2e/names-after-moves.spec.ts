import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { MAPS, mapToGrid } from '../../src/core/index.ts';
import { bandAt, decodeMapNames, type MapNames } from '../../src/core/map-names.ts';
import { CITY_REGISTRY, placePoint } from '../../src/core/registry/index.ts';
import { wgs84ToGridByProj4 } from '../../src/core/test-support/proj4-national-grid.ts';
import {
  type MapText,
  namesShown,
  readMapText,
  textAtRest,
  textsCutAtEdge,
  textsOverlapping,
  textsUnderOverlays,
} from './helpers/map-text.ts';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';
import { touchDrag } from './helpers/touch.ts';

// Every name a visitor reads on a street map (the streets', the places', the sights') is readable after
// any move: whole, none over another or under a control, none cut by the view's edge, and the streets a visitor finds the way by named where
// the screen shows them.

failOnPageErrors(test);

/** The streets a visitor finds the way by, named on each map's opening view at both phone sizes. */
const MAIN_STREETS: Record<string, string[]> = {
  bathmap: ['Milsom Street', 'Cheap Street', 'Broad Street'],
  cambridgemap: ["King's Parade", 'Sidney Street', 'Trinity Lane', 'Trinity Street'],
  carlislemap: ['Castle Street', 'Scotch Street', 'West Walls'],
  chestermap: ['Northgate Street', 'Eastgate Street', 'Bridge Street'],
  durhammap: ['Saddler Street', 'Silver Street', 'North Bailey'],
  edinburghmap: ['Princes Street', 'Johnston Terrace', 'The Mound'],
  lincolnmap: ['Steep Hill', 'Bailgate', 'Westgate'],
  oxfordmap: ['High Street', 'Cornmarket Street'],
  stratfordmap: ['Henley Street', 'Wood Street', 'Chapel Lane', 'Church Street'],
};

const PHONES = [
  { phone: '390 × 844 at 3×', viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
  { phone: '360 × 780 at 2×', viewport: { width: 360, height: 780 }, deviceScaleFactor: 2 },
];

/** The WGS84 position a phone reports standing on a pixel of a map. */
function fixOnPixel(mapKey: string, x: number, y: number) {
  const grid = mapToGrid({ x, y }, MAPS[mapKey]!);
  const [longitude, latitude] = wgs84ToGridByProj4.inverse([grid.easting, grid.northing]) as [number, number];
  return { latitude, longitude, accuracy: 10 };
}

function namesOf(mapKey: string): MapNames {
  const file = new URL(`../../src/content/map-names/${mapKey}.json`, import.meta.url);
  return decodeMapNames(JSON.parse(readFileSync(file, 'utf8')));
}

/** Where the view stands: the map's top-left corner in viewport pixels and its zoom. */
function viewOf(page: Page): Promise<{ x: number; y: number; scale: number; width: number; height: number }> {
  return page.evaluate(() => {
    const scroller = document.getElementById('scroller')!;
    const wrapper = document.getElementById('wrapper')!;
    const [x, y, scale] = /translate3d\(([-\d.e]+)px, ([-\d.e]+)px, 0px\) scale\(([-\d.e]+)\)/
      .exec(scroller.style.transform)!
      .slice(1)
      .map(Number) as [number, number, number];
    return { x, y, scale, width: wrapper.clientWidth, height: wrapper.clientHeight };
  });
}

/**
 * The main streets running through the middle of the screen: each has a place for its name (placed or
 * alternate, of the zoom's band) in the middle half of the viewport and clear of every control and panel
 * over the map (a sight's card may cover the middle's foot), so the screen must name it.
 */
async function mainStreetsInMiddle(page: Page, mapKey: string, map: MapText): Promise<string[]> {
  const view = await viewOf(page);
  const names = namesOf(mapKey);
  const band = bandAt(names.bands, view.scale);
  const middle = (n: { point: { x: number; y: number }; band: number; widthPx: number }) => {
    const u = view.x + n.point.x * view.scale;
    const v = view.y + n.point.y * view.scale;
    // Within half the name's length of an overlay, the name might reach under it.
    const x = map.viewport.left + u;
    const y = map.viewport.top + v;
    const reach = n.widthPx / 2;
    const underOverlay = map.overlays.some(({ corners }) => {
      const xs = corners.map((c) => c.x);
      const ys = corners.map((c) => c.y);
      return (
        x > Math.min(...xs) - reach &&
        x < Math.max(...xs) + reach &&
        y > Math.min(...ys) - reach &&
        y < Math.max(...ys) + reach
      );
    });
    return (
      n.band <= band &&
      !underOverlay &&
      Math.abs(u / view.width - 0.5) < 0.25 &&
      Math.abs(v / view.height - 0.5) < 0.25
    );
  };
  return (MAIN_STREETS[mapKey] ?? []).filter((street) =>
    [...names.names, ...names.alternates].some((n) => n.text === street && middle(n)),
  );
}

/** What the screen shows once the view and its names have settled, with what is wrong with it. */
async function readable(page: Page): Promise<{ map: MapText; faults: string[] }> {
  await textAtRest(page);
  const map = await readMapText(page);
  return {
    map,
    faults: [...textsOverlapping(map.texts), ...textsUnderOverlays(map), ...textsCutAtEdge(map)],
  };
}

const STREET_MAPS = CITY_REGISTRY.filter((city) => MAIN_STREETS[city.streetMap]);

/** The maps with no table of main streets: the national map, and York's chart (which has no names of its
 *  own, only the sights'). */
const OTHER_MAPS = [
  { page: 'map', withNames: true },
  ...CITY_REGISTRY.filter((city) => !MAIN_STREETS[city.streetMap]).map((city) => ({
    page: city.streetMap,
    withNames: false,
  })),
];

/** Opens a map's screen and gives the middle of the map's box, where the pans start. */
async function openMapScreen(page: Page, mapKey: string) {
  await recordScreenLog(page);
  await page.goto(`./#${mapKey}`);
  await waitForScreen(page, mapKey, 'map-opened');
  const box = (await page.locator('#wrapper').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

for (const { phone, viewport, deviceScaleFactor } of PHONES) {
  test.describe(`opening views on ${phone}`, () => {
    test.use({ viewport, deviceScaleFactor });
    for (const { page: mapKey, withNames } of OTHER_MAPS) {
      test(`${mapKey}: no name cut by the view's edge, at the opening view and after pans`, async ({
        page,
      }) => {
        const middle = await openMapScreen(page, mapKey);
        const seen: string[] = [];
        const check = async (step: string) => {
          await textAtRest(page, withNames);
          for (const fault of textsCutAtEdge(await readMapText(page))) seen.push(`${step}: ${fault}`);
        };
        await check('opening');
        for (const [i, by] of [
          { x: -150, y: 120 },
          { x: 200, y: -60 },
          { x: -80, y: -220 },
        ].entries()) {
          await touchDrag(page, [middle], by, 10);
          await check(`pan ${i + 1}`);
        }
        expect(seen).toEqual([]);
      });
    }
    for (const city of STREET_MAPS) {
      test(`${city.streetMap}: names its main streets, none over another or under a control`, async ({
        page,
      }) => {
        await recordScreenLog(page);
        await page.goto(`./#${city.streetMap}`);
        await waitForScreen(page, city.streetMap, 'map-opened');
        const { map, faults } = await readable(page);
        expect(faults).toEqual([]);
        const shown = namesShown(map);
        expect(MAIN_STREETS[city.streetMap]!.filter((street) => !shown.has(street))).toEqual([]);
      });
    }
  });
}

for (const { phone, viewport, deviceScaleFactor } of PHONES) {
  test.describe(`after pans, a search and Locate on ${phone}`, () => {
    test.use({ viewport, deviceScaleFactor, permissions: ['geolocation'] });

    for (const city of STREET_MAPS) {
      test(`${city.streetMap}: every settled view keeps its names readable and its main streets named`, async ({
        page,
      }) => {
        const mapKey = city.streetMap;
        // The visitor stands at the city's first sight on the map.
        const sights = city.places.sights.filter((s) => {
          const p = placePoint(s, mapKey);
          return p.x > 0 && p.y > 0 && p.x < MAPS[mapKey]!.XS && p.y < MAPS[mapKey]!.YS;
        });
        const standing = placePoint(sights[0]!, mapKey);
        await page.context().setGeolocation(fixOnPixel(mapKey, standing.x, standing.y));
        const middle = await openMapScreen(page, mapKey);
        const seen: string[] = [];
        const check = async (step: string) => {
          const { map, faults } = await readable(page);
          for (const fault of faults) seen.push(`${step}: ${fault}`);
          const shown = namesShown(map);
          for (const street of await mainStreetsInMiddle(page, mapKey, map))
            if (!shown.has(street)) seen.push(`${step}: ${street} unnamed`);
        };
        const layouts = () =>
          page.evaluate(() => Number(document.querySelector<SVGElement>('.map-names')!.dataset.layouts));

        await check('opening');
        for (const [i, by] of [
          { x: -150, y: 120 },
          { x: 200, y: -60 },
          { x: -80, y: -220 },
          { x: 120, y: 200 },
        ].entries()) {
          const before = await layouts();
          await touchDrag(page, [middle], by, 10);
          await check(`pan ${i + 1}`);
          // Laid out once for the pan's settled view, not for each of its moves.
          expect(await layouts()).toBe(before + 1);
        }

        // A search jump: the view glides to the place chosen and a pin stands on it.
        const sought = sights[1] ?? sights[0]!;
        const field = page.getByRole('combobox');
        await field.tap();
        await field.pressSequentially(sought.name.toLowerCase().slice(0, 14));
        await page.getByRole('listbox').getByRole('option').filter({ hasText: sought.name }).first().tap();
        await expect(page.locator('#title')).toHaveText(sought.name);
        await check('search');

        // Locate: the view glides to the visitor's fix.
        await page.locator('#loc').tap();
        await expect(page.locator('.location-marker')).toHaveCount(1);
        await check('locate');

        // A sight's card opens over the foot of the map: what was under it makes way.
        // A sight's name well inside the screen, one away from the pin and the visitor's marker if there is one.
        const at = await page.evaluate(
          (taken) => {
            const frame = document.getElementById('wrapper')!.getBoundingClientRect();
            const spots = [...document.querySelectorAll<HTMLElement>('.map-label:not([hidden])')].flatMap(
              (label) => {
                const text = label.querySelector<HTMLElement>('.map-label-text')!;
                if (text.hidden) return [];
                const r = text.getBoundingClientRect();
                const inside = r.left > frame.left + 8 && r.right < frame.right - 8 && r.top > frame.top + 8;
                if (!inside || r.bottom > frame.bottom - 80) return [];
                return [
                  {
                    x: r.left + r.width / 2,
                    y: r.top + r.height / 2,
                    away: !taken.includes(text.textContent ?? ''),
                  },
                ];
              },
            );
            return spots.find((spot) => spot.away) ?? spots[0];
          },
          [sights[0]!.name, sought.name],
        );
        expect(at, 'a sight to tap').toBeDefined();
        const beforeCard = await layouts();
        await page.touchscreen.tap(at!.x, at!.y);
        await expect(page.locator('.sight-card')).toBeVisible();
        await page.waitForFunction(
          (before) => Number(document.querySelector<SVGElement>('.map-names')!.dataset.layouts) > before,
          beforeCard,
        );
        await check('card');

        expect(seen).toEqual([]);
      });
    }
  });
}
