/*
 * Loads the app's root page and checks its main landmark and a 412-pixel-wide viewport.
 */
import { expect, test } from '@playwright/test';

test('the built app opens in a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Quilora' })).toBeVisible();
  const width = await page.evaluate(() => window.innerWidth);
  expect(width).toBe(412);
});
