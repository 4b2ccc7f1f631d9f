import { expect, test } from '@playwright/test';

test('the app starts in a phone browser', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Ravelstone');
});
