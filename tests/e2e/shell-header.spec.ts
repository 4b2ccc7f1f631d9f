import { expect, test } from '@playwright/test';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';
import { tapAndSettle } from './helpers/settled-tap.ts';

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

const VARIANTS = [
  {
    page: 'bath',
    left: 'link:Contents',
    title: 'Bath',
    loc: 'images/find.png',
    locSize: 50,
    locIn: 'button',
  },
  {
    page: 'stratford',
    left: 'link:Contents',
    title: 'Stratford upon Avon',
    loc: 'images/find.png',
    locSize: 50,
    locIn: 'button',
  },
  {
    page: 'bathmap',
    left: 'button:Back',
    title: 'Bath Street Map',
    loc: 'images/locationoff.png',
    locSize: 55,
    locIn: 'button',
  },
  {
    page: 'stratfordmap',
    left: 'button:Back',
    title: 'Stratford Street Map',
    loc: 'images/locationoff.png',
    locSize: 55,
    locIn: 'button',
  },
  {
    page: 'map',
    left: 'button:Back',
    title: 'Great Britain Map',
    loc: 'images/locationoff.png',
    locSize: 55,
    locIn: 'button',
  },
  {
    page: 'more',
    left: 'link:Contents',
    title: 'MORE APPS',
    loc: 'images/spacer.gif',
    locSize: 50,
    locIn: 'header',
  },
] as const;

for (const variant of VARIANTS) {
  test(`the ${variant.page} screen has its header variant`, async ({ page }) => {
    await page.goto(`./#${variant.page}`);
    await waitForScreen(page, variant.page);
    const header = page.locator('#header');
    const [role, name] = variant.left.split(':') as ['link' | 'button', string];
    const left = header.getByRole(role, { name, exact: true });
    await expect(left).toBeVisible();
    expect((await left.boundingBox())!.width).toBeGreaterThanOrEqual(44);
    await expect(header.getByRole('link', { name: 'RAVELSTONE' })).toHaveAttribute('href', '#index');
    await expect(page.locator('#title')).toHaveText(variant.title);
    await expect(page.locator('#title')).toHaveCSS('font-weight', '700');
    const loc = page.locator('#loc');
    await expect(loc).toHaveAttribute('src', variant.loc);
    await expect(loc).toHaveJSProperty('width', variant.locSize);
    await expect(loc).toHaveJSProperty('height', variant.locSize);
    const parent = await loc.evaluate((img) => img.parentElement!.tagName.toLowerCase());
    expect(parent).toBe(variant.locIn);
    if (variant.locIn === 'button') {
      await expect(loc.locator('xpath=..')).toHaveAccessibleName(/.+/);
    }
  });
}

test('a street map title is set at 90% line height, others at 120%', async ({ page }) => {
  await page.goto('./#yorkmap');
  await waitForScreen(page, 'yorkmap');
  await expect(page.locator('#title')).toHaveCSS('line-height', '18px');
  await page.goto('./#york');
  await waitForScreen(page, 'york');
  await expect(page.locator('#title')).toHaveCSS('line-height', '24px');
});

test('the frame: a 55 px house-brown header over a viewport from 50 px down, one pixel left of the edge', async ({
  page,
}) => {
  await page.goto('./#durham');
  await waitForScreen(page, 'durham');
  const size = page.viewportSize()!;
  const header = page.locator('#header');
  expect(await header.boundingBox()).toEqual({ x: 0, y: 0, width: size.width, height: 55 });
  await expect(header).toHaveCSS('background-color', 'rgb(124, 101, 82)');
  await expect(header).toHaveCSS('color', 'rgb(255, 255, 255)');
  expect(await page.locator('#wrapper').boundingBox()).toEqual({
    x: -1,
    y: 50,
    width: size.width,
    height: size.height - 50,
  });
  await expect(page.locator('#wrapper')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  expect(await page.locator('#scroller').boundingBox()).toMatchObject({ x: -1, y: 50, width: size.width });
  // The top 5 px of the viewport lie under the header bar.
  const onTop = await page.evaluate(() => document.elementFromPoint(100, 52)?.closest('#header') !== null);
  expect(onTop).toBe(true);
});

const TEXT_ROLES = [
  { role: 'body text', className: '', fontSize: '20px', lineHeight: '24px', color: 'rgb(47, 79, 79)' },
  {
    role: 'small dark text',
    className: 'style2',
    fontSize: '16px',
    lineHeight: '16px',
    color: 'rgb(47, 79, 79)',
  },
  {
    role: 'small light text',
    className: 'style3',
    fontSize: '14px',
    lineHeight: '15.4px',
    color: 'rgb(255, 255, 255)',
  },
  {
    role: 'caption bar',
    className: 'style5',
    fontSize: '18px',
    lineHeight: '19.8px',
    color: 'rgb(255, 255, 255)',
  },
  { role: 'red hint', className: 'style6', fontSize: '18px', lineHeight: '21.6px', color: 'rgb(176, 0, 0)' },
  {
    role: 'white text',
    className: 'style7',
    fontSize: '20px',
    lineHeight: '24px',
    color: 'rgb(255, 255, 255)',
  },
];

test('the text roles are classes with their sizes and colours', async ({ page }) => {
  await page.goto('./#more');
  await waitForScreen(page, 'more');
  const looks = await page.evaluate((roles) => {
    const scroller = document.getElementById('scroller')!;
    return roles.map(({ className }) => {
      const probe = document.createElement('p');
      probe.className = className;
      probe.textContent = 'Pulteney Bridge';
      scroller.append(probe);
      const style = getComputedStyle(probe);
      return { fontSize: style.fontSize, lineHeight: style.lineHeight, color: style.color };
    });
  }, TEXT_ROLES);
  TEXT_ROLES.forEach((role, index) => {
    expect(looks[index], role.role).toEqual({
      fontSize: role.fontSize,
      lineHeight: role.lineHeight,
      color: role.color,
    });
  });
});

test('the blank cell does nothing when tapped; the app name is a 44 px target over the title line', async ({
  page,
}) => {
  await page.goto('./#more');
  await waitForScreen(page, 'more');
  await tapAndSettle(page.locator('#loc'));
  expect(page.url()).toMatch(/#more$/);
  await expect(page.locator('.screen')).toHaveAttribute('data-page', 'more');
  // The small app name takes taps on the whole middle cell, the title line included.
  const target = await page.locator('.app-name').evaluate((link) => {
    const box = getComputedStyle(link, '::after');
    const cell = link.parentElement!.getBoundingClientRect();
    return { position: box.position, height: cell.height };
  });
  expect(target.position).toBe('absolute');
  expect(target.height).toBeGreaterThanOrEqual(44);
  const title = (await page.locator('#title').boundingBox())!;
  await page.touchscreen.tap(title.x + title.width / 2, title.y + title.height / 2);
  await waitForScreen(page, 'index');
});
