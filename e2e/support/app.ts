import { expect, type Page } from '@playwright/test';

/** Opens the app and waits for the main screen, the test hooks and the root stack. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__quilora?.navigator() !== undefined)).toBe(true);
}

/**
 * Slides, fades and theme changes have finished, so a screenshot shows the settled screen.
 * Progress bars and spinners move for as long as their work runs, so they do not count.
 */
export async function settle(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => {
            const target = (a.effect as KeyframeEffect | null)?.target;
            const progress = target?.closest('[role="progressbar"], [role="status"]');
            const endless = a.effect?.getTiming().iterations === Infinity;
            return a.playState === 'running' && !progress && !endless;
          }).length,
      ),
    )
    .toBe(0);
}

export async function snap(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Switches the app's theme from the main screen's bar. */
export async function switchTheme(page: Page, theme: 'dark' | 'light'): Promise<void> {
  const other = page.getByRole('button', { name: `Switch to ${theme} theme` });
  if (await other.isVisible()) await other.tap();
  await expect(page.locator(`main[data-theme="${theme}"]`)).toBeVisible();
}

/** What the app's one player is doing, read through the registry of the test build. */
export function playerNow(page: Page) {
  return page.evaluate(() => {
    const player = (
      window.__quilora!.injector.get({ name: 'AudioPlayerCubit' }) as {
        player: {
          sequenceState: { currentIndex: number; sequence: { tag: { title: string } }[] } | null;
          playerState: { playing: boolean; processingState: string };
          position: number;
          duration: number | null;
        };
      }
    ).player;
    const seq = player.sequenceState;
    return {
      titles: seq?.sequence.map((e) => e.tag.title) ?? [],
      index: seq?.currentIndex ?? -1,
      playing: player.playerState.playing,
      state: player.playerState.processingState,
      position: player.position,
      duration: player.duration,
    };
  });
}

/** Moves the player close to the end of its current entry, so a test hears it finish. */
export function seekNearEnd(page: Page, secondsLeft = 0.5): Promise<void> {
  return page.evaluate(async (left) => {
    const player = (
      window.__quilora!.injector.get({ name: 'AudioPlayerCubit' }) as {
        player: { duration: number | null; seek(position: number): Promise<void> };
      }
    ).player;
    if (player.duration !== null) await player.seek(Math.max(0, player.duration - left * 1000));
  }, secondsLeft);
}
