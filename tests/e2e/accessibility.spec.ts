import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { CITY_PAGES, PAGES } from '../../src/core/registry/index.ts';
import { workerInControl } from './helpers/offline.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';
import { type StaticHost, startStaticHost } from './helpers/static-host.ts';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.2 level A and AA, with the rules of the earlier versions they include. */
const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// The built page forbids inline scripts; the checker is injected as one, by the test only.
test.use({ bypassCSP: true });

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

/**
 * Makes the page as tall as a plain screen's content, so every element is on screen: axe checks the contrast
 * of visible text only, and text scrolled out of the viewport would otherwise go unchecked.
 */
async function showWholeScreen(page: Page): Promise<void> {
  const plain = await page.locator('#wrapper').getAttribute('data-scroll');
  if (plain !== 'plain') return;
  const height = await page.locator('#wrapper').evaluate((wrapper) => {
    // The viewport's content, plus what lies above it (the header) and below it (the more screen's banner).
    const box = wrapper.getBoundingClientRect();
    return wrapper.scrollHeight + box.top + (window.innerHeight - box.bottom);
  });
  const width = page.viewportSize()?.width ?? 412;
  await page.setViewportSize({ width, height: Math.ceil(height) + 1 });
  await expect
    .poll(() =>
      page.locator('#wrapper').evaluate((wrapper) => wrapper.scrollHeight <= wrapper.clientHeight + 1),
    )
    .toBe(true);
}

/** The findings of impact serious or critical, one line each: rule, impact and the nodes it names. */
async function seriousFindings(page: Page): Promise<string[]> {
  await showWholeScreen(page);
  await page.addScriptTag({ content: AXE_SOURCE });
  const results = (await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<unknown> } }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      }),
    WCAG_AA_TAGS,
  )) as AxeResults;
  return results.violations
    .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
    .map(
      (rule) => `${rule.id} (${rule.impact}): ${rule.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

for (const name of PAGES) {
  test(`the ${name} screen has no serious or critical accessibility findings`, async ({ page }) => {
    await page.goto(`./#${name}`);
    await waitForScreen(page, name);
    // The guides are checked with their transcript marked, as a visitor meets them.
    if ((CITY_PAGES as readonly string[]).includes(name))
      await expect(page.locator('#scroller')).toHaveAttribute('data-transcript', 'marked');
    expect(await seriousFindings(page)).toEqual([]);
  });
}

test('a playing guide, its player and a marked sentence have no serious or critical findings', async ({
  page,
}) => {
  await page.goto('./#bath');
  await expect(page.locator('#scroller')).toHaveAttribute('data-transcript', 'marked');
  await page.locator('.guide-body .guide-cue').nth(2).tap();
  await expect(page.locator('[aria-current="true"]')).toHaveCount(1);
  expect(await seriousFindings(page)).toEqual([]);
});

test('a walk on a street map, with its panel, an offer and the compact player, has no serious or critical findings', async ({
  page,
}) => {
  await page.goto('./#bathmap');
  await waitForScreen(page, 'bathmap');
  await page.getByRole('button', { name: 'Start walk' }).tap();
  await waitForScreen(page, 'bathmap', 'walk-ready');
  await page.getByRole('button', { name: 'Play part' }).tap();
  await expect(page.getByRole('region', { name: 'Commentary player' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test('a search with its results open, and one that found nothing, have no serious or critical findings', async ({
  page,
}) => {
  for (const name of ['bathmap', 'index']) {
    await page.goto(`./#${name}`);
    await waitForScreen(page, name);
    const field = page.getByRole('combobox');
    await field.focus();
    await page.keyboard.type('abbey');
    await expect(page.getByRole('option').first()).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('option').first()).toHaveAttribute('aria-selected', 'true');
    expect(await seriousFindings(page)).toEqual([]);
    await field.fill('qqqqq');
    await expect(page.locator('.place-search-note')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  }
});

test('every screen has a main region and its own document title', async ({ page }) => {
  const titles: string[] = [];
  for (const name of PAGES) {
    await page.goto(`./#${name}`);
    await waitForScreen(page, name);
    await expect(page.getByRole('main')).toHaveCount(1);
    titles.push(await page.title());
  }
  expect(titles[PAGES.indexOf('index')]).toBe('Ravelstone');
  expect(titles[PAGES.indexOf('bath')]).toBe('Bath — Ravelstone');
  expect(
    titles.filter((title) => title !== 'Ravelstone').every((title) => title.endsWith(' — Ravelstone')),
  ).toBe(true);
  expect(new Set(titles).size).toBe(PAGES.length);
});

test.describe('with the offline worker active', () => {
  // The worker adds controls (the guide's Save, the panel's rows): they are checked as a visitor meets them.
  test.use({ serviceWorkers: 'allow' });
  let host: StaticHost | undefined;
  test.afterEach(async () => {
    await host?.close();
    host = undefined;
  });

  for (const name of ['index', ...CITY_PAGES]) {
    test(`the ${name} screen has no serious or critical findings with its offline controls`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      host = await startStaticHost(process.env.DIST ?? 'dist', { base: '/' });
      await page.goto(host.url);
      await workerInControl(page);
      await page.goto(`${host.url}#${name}`);
      await waitForScreen(page, name);
      if (name === 'index') {
        await page.locator('details.offline-panel summary').click();
        await expect(page.locator('.offline-city')).toHaveCount(CITY_PAGES.length);
      } else {
        await expect(page.locator('.guide-offline')).toHaveAttribute('data-commentary', 'not-saved');
        await expect(page.locator('.guide-offline button')).toBeVisible();
      }
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});
