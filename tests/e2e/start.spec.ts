import { expect, test } from '@playwright/test';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

test('the app starts on the contents screen, whose header holds the title image only', async ({ page }) => {
  await recordScreenLog(page);
  await page.goto('./');
  await expect(page).toHaveTitle('Ravelstone');
  await waitForScreen(page, 'index');
  const header = page.locator('#header');
  await expect(header.locator('img')).toHaveCount(1);
  await expect(header.locator('img')).toHaveAttribute('src', 'images/title.png');
  await expect(header.getByRole('img', { name: 'Ravelstone' })).toHaveJSProperty('width', 300);
  await expect(header.locator('a, button, #title, #loc')).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'City Locations' })).toBeVisible();
});
