import { expect, type Page } from '@playwright/test';

/** Opens the app and waits for the main screen. */
export async function openMain(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
}

/** Slides, fades and theme changes have finished, so a screenshot shows the settled screen. */
export async function settle(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

/** A screenshot of the settled screen under artifacts/, for looking at. */
export async function snap(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `artifacts/${name}.png` });
}

/** Switches the theme with the app bar's toggle (on a page that shows it). */
export async function toggleTheme(page: Page): Promise<void> {
  await page.getByRole('button', { name: /theme/i }).first().tap();
  await settle(page);
}

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
