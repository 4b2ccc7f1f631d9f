import { expect, type Page, test } from '@playwright/test';
import { mapView, openWithRecords, viewAtRest } from './helpers/map-view.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

/** From the first script on, the view (zoom, the map pixel in the viewport's middle) each of the map's first frames is about to paint. */
async function recordFirstFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: { scale: number; x: number; y: number; preview: boolean }[] = [];
    Object.assign(window, { __mapFrames: frames });
    const tick = () => {
      const scroller = document.getElementById('scroller');
      const wrapper = document.getElementById('wrapper')?.getBoundingClientRect();
      if (scroller?.classList.contains('map-content') && wrapper) {
        const content = scroller.getBoundingClientRect();
        const scale = content.width / scroller.offsetWidth;
        frames.push({
          scale,
          x: (wrapper.left + wrapper.width / 2 - content.left) / scale,
          y: (wrapper.top + wrapper.height / 2 - content.top) / scale,
          preview: scroller.querySelector('img.map-preview') !== null,
        });
      }
      if (frames.length < 3) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const firstFrame = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __mapFrames: { scale: number; x: number; y: number; preview: boolean }[] })
        .__mapFrames[0]!,
  );

const OPENINGS: { name: string; page: string; records: Record<string, string> }[] = [
  { name: 'the national map on the whole of Great Britain', page: 'map', records: {} },
  { name: 'the national map on a city handed over', page: 'map', records: { marker: 'Bath,1888,5069' } },
  { name: 'a street map on its initial centre', page: 'durhammap', records: {} },
  { name: 'a street map on its stored position', page: 'yorkmap', records: { yorkmap: 'location,300,1500' } },
  { name: 'a street map on a handed-over place', page: 'bathmap', records: { marker: 'Bath TIC,1085,1188' } },
];

for (const opening of OPENINGS) {
  test(`the first frame of ${opening.name} shows the view it opens on`, async ({ page }) => {
    await recordScreenLog(page);
    await recordFirstFrames(page);
    if (Object.keys(opening.records).length > 0) await openWithRecords(page, opening.page, opening.records);
    else await page.goto(`./#${opening.page}`);
    await waitForScreen(page, opening.page, 'map-opened');
    await viewAtRest(page);
    const rest = await mapView(page);
    const first = await firstFrame(page);
    expect(first.scale).toBeCloseTo(rest.scale, 4);
    expect(Math.abs(first.x - rest.centre.x)).toBeLessThan(1);
    expect(Math.abs(first.y - rest.centre.y)).toBeLessThan(1);
  });
}

test.describe('on a 2× phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

  test('the first frame of the national map on the whole of Great Britain shows its picture', async ({
    page,
  }) => {
    await recordScreenLog(page);
    await recordFirstFrames(page);
    await page.goto('./#map');
    await waitForScreen(page, 'map', 'map-opened');
    // There the preview is all that view needs: it is laid for the first frame, not a frame or more later.
    expect((await firstFrame(page)).preview).toBe(true);
  });
});
