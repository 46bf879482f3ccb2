/*
 * Checks what is on screen while script files are held back, fail or arrive, by intercepting their
 * requests. dropNext aborts a limited number of matching requests and returns a list that keeps
 * filling as they fail, so tests can confirm that the failure really happened before they tap "Try
 * again". The last test instead records the splash frame by frame and compares the entry page's
 * drawing with the app's.
 */
import { expect, type Page, test } from '@playwright/test';

// What the listener sees when the app's code does not arrive: on the first start, and for a
// page whose code is fetched on demand.

const mainTabs = (page: Page) => page.getByRole('tablist', { name: 'Main tabs' });

async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `artifacts/${name}.png`, animations: 'disabled' });
}

/** Makes the next `count` requests for matching files fail as a dropped connection would. */
async function dropNext(page: Page, pattern: RegExp, count = 1): Promise<string[]> {
  const dropped: string[] = [];
  await page.route(pattern, (route) => {
    // With the default count of 1, the first matching request is aborted and the second goes
    // through, which is what lets a retry succeed.
    if (dropped.length >= count) return route.continue();
    dropped.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  });
  return dropped;
}

test('the entry page draws the splash before any code has run', async ({ page }) => {
  await page.route(/\/assets\/index-[^/]*\.js$/, () => {}); // held: the code never arrives
  // The held script keeps the load event from firing, so the usual wait of goto would run into its
  // timeout; "commit" returns once the response has begun.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('.boot-splash img')).toBeVisible();
  await expect(page.locator('.boot-splash .splash-glow')).toHaveCount(2);
  await snap(page, 'boot-splash');
});

test('a first start whose code cannot be fetched says so, and Try again starts the app', async ({ page }) => {
  const dropped = await dropNext(page, /\/assets\/index-[^/]*\.js$/);
  await page.goto('/');
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('Quilora could not be loaded. Check your connection.');
  // Shows that the message came from the dropped request and not from some other failure.
  expect(dropped).toHaveLength(1);
  await snap(page, 'boot-failure');
  await failure.getByRole('button', { name: 'Try again' }).tap();
  await expect(mainTabs(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

for (const theme of ['dark', 'light'] as const) {
  test(`a page whose code fails to arrive shows the message on that page, and Try again loads it (${theme})`, async ({
    page,
  }) => {
    // Every fetch of the pages' code fails until the network is back, the idle prefetch's too.
    const dropped = await dropNext(page, /\/assets\/setting-screen-[^/?]*\.js(\?.*)?$/, 100);
    await page.goto('/');
    await expect(mainTabs(page)).toBeVisible();
    const root = page.getByRole('main', { name: 'Quilora' });
    // Toggled only when needed, since the button for the theme already shown is not expected to
    // exist.
    if ((await root.getAttribute('data-theme')) !== theme)
      await page.getByRole('button', { name: `Switch to ${theme} theme` }).tap();
    await expect(root).toHaveAttribute('data-theme', theme);
    await page.getByRole('button', { name: 'Settings' }).tap();
    const failure = page.locator('[data-route="SettingRoute"]').getByRole('alert');
    await expect(failure).toContainText('This page could not be loaded. Check your connection.');
    // Not an exact number, because the prefetch and the opened page may each have asked for the
    // code.
    expect(dropped.length).toBeGreaterThan(0);
    await snap(page, `page-load-failure-${theme}`);
    // Stands for the network coming back. It has to precede "Try again", as the limit of 100 would
    // make that fetch fail too.
    await page.unroute(/\/assets\/setting-screen-[^/?]*\.js(\?.*)?$/);
    await failure.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.getByRole('main', { name: 'Settings & Privacy' })).toBeVisible();
  });
}

// Every painted frame's splash: who drew it and the colours behind it.
const WATCH_SPLASH = `
  window.__splashFrames = [];
  const tick = () => {
    const frame = document.querySelector('.phone-frame');
    const splash = document.querySelector('.splash-logo img');
    if (frame && splash) {
      const root = frame.closest('main');
      const box = splash.getBoundingClientRect();
      window.__splashFrames.push({
        by: root.classList.contains('boot-root') ? 'entry page' : 'app',
        look: [getComputedStyle(root).backgroundColor, getComputedStyle(frame).backgroundColor, box.x, box.y, box.width].join(' '),
      });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

test('the app takes over the entry page splash without a visible change, in the theme last shown', async ({
  page,
}) => {
  // Runs before the page's own scripts on every navigation, so the reload below starts with a new,
  // empty record.
  await page.addInitScript(WATCH_SPLASH);
  const takeOver = async () => {
    await expect(mainTabs(page)).toBeVisible();
    const frames = await page.evaluate(
      () => (window as unknown as { __splashFrames: { by: string; look: string }[] }).__splashFrames,
    );
    // Both drawers must have been seen; frames from only one of them would make the comparison
    // below pass trivially.
    expect(new Set(frames.map((f) => f.by))).toEqual(new Set(['entry page', 'app']));
    // Each look joins two background colours with the image's position and width, so a shift of
    // one pixel in any frame would give a second entry.
    expect(new Set(frames.map((f) => f.look)).size).toBe(1);
  };
  await page.goto('/');
  await takeOver(); // a new listener: dark
  await page.getByRole('button', { name: 'Switch to light theme' }).tap();
  await expect(page.getByRole('main', { name: 'Quilora' })).toHaveAttribute('data-theme', 'light');
  await page.reload();
  await takeOver();
});
