import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { SIGHT_PARTS } from '../../src/core/registry/sight-parts.ts';
import { COMPACT_FAILED } from '../../src/screens/guide/compact-player.ts';
import type { CommentaryTimingFile } from '../../src/screens/guide/transcript-plan.ts';
import { serveSilentCommentaries } from './helpers/audio-fixture.ts';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

const TIMINGS = JSON.parse(
  readFileSync(new URL('../../src/content/audio/Bath.json', import.meta.url), 'utf8'),
) as CommentaryTimingFile;
const partOf = (name: string) => SIGHT_PARTS.bath.parts.find((p) => p.sights.includes(name))!;

const audio = (page: Page) =>
  page.evaluate(() => {
    const a = document.querySelector('audio')!;
    return { paused: a.paused, time: a.currentTime, title: navigator.mediaSession.metadata?.title };
  });

/** Taps a sight's symbol on the map, as a finger does: the map finds the sight under it and shows its card. */
async function tapSight(page: Page, name: string) {
  const symbol = (await page.getByRole('button', { name: `${name}: more about it` }).boundingBox())!;
  await page.touchscreen.tap(symbol.x + symbol.width / 2, symbol.y + symbol.height / 2);
  const card = page.getByRole('dialog', { name });
  await expect(card).toBeVisible();
  return card;
}

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
  await serveSilentCommentaries(page, ['Bath.mp3'], Math.ceil(TIMINGS.duration));
});
failOnPageErrors(test);

test("outside a walk a sight's card plays its part on the map to its end, and reads it in the guide from its first sentence", async ({
  page,
}) => {
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap');

  // Listen: the part plays from its first sentence in the card's player over the map.
  const baths = partOf('Roman Baths');
  const startS = TIMINGS.sentences[baths.first]!.start;
  const endS = TIMINGS.sentences[baths.last]!.end;
  const card = await tapSight(page, 'Roman Baths');
  await card.getByRole('button', { name: 'Listen' }).tap();
  // The seek waits for the file's length, which may come after the play has started.
  await expect
    .poll(async () => {
      const { paused, time, title } = await audio(page);
      return { playing: !paused, title, fromStart: time >= startS - 0.05 && time < startS + 5 };
    })
    .toEqual({ playing: true, title: 'Roman Baths', fromStart: true });
  const player = page.getByRole('region', { name: 'Commentary player' });
  await expect(player).toBeVisible();
  await expect(player).toContainText('Roman Baths');
  // The card stands above the player, not under it.
  const cardBox = (await card.boundingBox())!;
  expect(cardBox.y + cardBox.height).toBeLessThanOrEqual((await player.boundingBox())!.y);

  // Near its end, the part stops there.
  await page.evaluate((t) => {
    document.querySelector('audio')!.currentTime = t;
  }, endS - 1);
  await expect.poll(async () => (await audio(page)).paused, { timeout: 5000 }).toBe(true);
  const { time } = await audio(page);
  expect(time).toBeGreaterThanOrEqual(endS);
  expect(time).toBeLessThan(endS + 0.6);
  await expect(player).toContainText('Bath commentary');

  // Closed, the player goes from the map.
  await player.getByRole('button', { name: 'Close the player' }).tap();
  await expect(page.locator('.compact-player-card')).toHaveCount(0);

  // A sight the commentary does not name has no Listen.
  const gallery = await tapSight(page, 'Victoria Art Gallery');
  await expect(gallery.getByRole('button', { name: 'Read in the guide' })).toBeVisible();
  await expect(gallery.getByRole('button', { name: 'Listen' })).toHaveCount(0);

  // Read in the guide: the guide opens with the part's first sentence in view under the header and marked.
  const abbey = partOf('Bath Abbey');
  const first = TIMINGS.sentences[abbey.first]!;
  await (await tapSight(page, 'Bath Abbey')).getByRole('button', { name: 'Read in the guide' }).tap();
  await waitForScreen(page, 'bath');
  const marked = page.locator('[aria-current="true"]');
  await expect(marked).toHaveText(first.text);
  await expect(marked).toBeInViewport();
  const header = (await page.locator('#header').boundingBox())!;
  await expect
    .poll(async () => (await marked.boundingBox())!.y)
    .toBeGreaterThanOrEqual(header.y + header.height);
  // The commentary stands at the sentence: Play goes on from it, and the transcript follows.
  expect((await audio(page)).time).toBeCloseTo(first.start, 1);
  await page.getByRole('region', { name: 'Audio commentary' }).getByRole('button', { name: 'Play' }).tap();
  await expect
    .poll(async () => {
      const { paused, time } = await audio(page);
      return { playing: !paused, fromSentence: time >= first.start - 0.05 && time < first.start + 5 };
    })
    .toEqual({ playing: true, fromSentence: true });
  await expect(marked).toHaveText(first.text);

  // The phone's Back (a guide's header has the contents, not Back) returns to the map.
  await page.goBack();
  await waitForScreen(page, 'bathmap');
  await expect(page.getByRole('button', { name: 'Bath Abbey: more about it' })).toBeInViewport();
});

test("a walk started while a card's part plays takes it into the walk's player: one player on the map", async ({
  page,
}) => {
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap');
  await (await tapSight(page, 'Pulteney Bridge')).getByRole('button', { name: 'Listen' }).tap();
  const players = page.getByRole('region', { name: 'Commentary player' });
  await expect(players).toContainText('Pulteney Bridge');
  await page.getByRole('button', { name: 'Start walk' }).tap();
  await waitForScreen(page, 'bathmap', 'walk-ready');
  await expect(page.locator('.compact-player-card')).toHaveCount(0);
  await expect(players).toHaveCount(1);
  await expect(players).toContainText('Pulteney Bridge');
  expect((await audio(page)).paused).toBe(false);
});

test("Read in the guide while another sight's part plays: the guide opens on the sentence read, and the voice goes there", async ({
  page,
}) => {
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap');
  await (await tapSight(page, 'Roman Baths')).getByRole('button', { name: 'Listen' }).tap();
  await expect(page.getByRole('region', { name: 'Commentary player' })).toContainText('Roman Baths');
  const first = TIMINGS.sentences[partOf('Bath Abbey').first]!;
  await (await tapSight(page, 'Bath Abbey')).getByRole('button', { name: 'Read in the guide' }).tap();
  await waitForScreen(page, 'bath');
  const marked = page.locator('[aria-current="true"]');
  await expect(marked).toHaveText(first.text);
  await expect(marked).toBeInViewport();
  const { paused, time } = await audio(page);
  expect(paused).toBe(false);
  expect(time).toBeGreaterThanOrEqual(first.start - 0.05);
  expect(time).toBeLessThan(first.end);
});

test('Listen with a commentary that cannot be fetched shows the player saying it cannot play', async ({
  page,
}) => {
  // Every fetch of it fails, as with no signal (a try again asks with a query).
  await page.route(/\/audio\/Bath\.mp3(\?.*)?$/, (route) => route.abort('internetdisconnected'));
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap');
  await (await tapSight(page, 'Roman Baths')).getByRole('button', { name: 'Listen' }).tap();
  await expect(page.getByRole('region', { name: 'Commentary player' })).toContainText(
    `Roman Baths: ${COMPACT_FAILED}`,
  );
});
