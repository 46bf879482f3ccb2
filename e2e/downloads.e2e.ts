import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { openApp, playerNow, seekNearEnd, snap, switchTheme, tab } from './support/app';

type Song = { title: string; artists: string; audioLink: string };

/** Songs of the reference service, as a song card would hand them to its menu. */
function catalogueSong(page: Page, id = 3, title = 'Evening Tide'): Song {
  const origin = new URL(page.url()).origin;
  return { title, artists: 'The Test Band', audioLink: `${origin}/media/audio/${id}.wav` };
}

/** What a song's "Download" menu entry does: the app-wide song holder's download. */
function downloadFromMenu(page: Page, song: Song): Promise<void> {
  return page.evaluate(async (s) => {
    const operations = window.__quilora!.injector.get({ name: 'SongOperationCubit' }) as {
      downloadSong(link: string, label?: { title?: string; artist?: string }): Promise<void>;
    };
    await operations.downloadSong(s.audioLink, { title: s.title, artist: s.artists });
  }, song);
}

async function openLibraryPage(page: Page, name: 'Downloads' | 'Local songs'): Promise<void> {
  await tab(page, 'Library').tap();
  await page.getByRole('button', { name, exact: true }).tap();
  await expect(page.getByRole('main', { name })).toBeVisible();
}

/** Slows the page's downloads, so their progress can be watched. */
async function throttle(context: BrowserContext, page: Page, bytesPerSecond: number | undefined) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond ?? -1,
    uploadThroughput: -1,
  });
  return cdp;
}

test('downloads a song with visible progress; it stays under Downloads and Local songs and plays with no network', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await openApp(page);
  await openLibraryPage(page, 'Downloads');
  await expect(page.getByText('No Song available')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();

  const song = catalogueSong(page);
  const other = catalogueSong(page, 4, 'Morning Glass');
  for (const [theme, download] of [
    ['light', song],
    ['dark', other],
  ] as const) {
    await switchTheme(page, theme);
    const cdp = await throttle(context, page, 150_000);
    await downloadFromMenu(page, download);
    const progress = new RegExp(`^${download.title}: Downloading \\d+%$`);
    await expect(page.getByRole('status', { name: progress })).toBeVisible();
    await snap(page, `download-progress-${theme}`);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const done = page.getByRole('status', { name: `${download.title}: Downloaded` });
    await expect(done).toBeVisible({ timeout: 30_000 });
    await snap(page, `download-done-${theme}`);
    await page.getByRole('button', { name: `Dismiss ${download.title}` }).tap();
    await expect(done).toBeHidden();
  }

  // The same song again makes no second copy.
  await downloadFromMenu(page, song);
  await expect(page.getByRole('status', { name: `${song.title}: Already on this device` })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
  const card = page.getByRole('button', { name: `${song.title}, ${song.artists}` });
  await openLibraryPage(page, 'Downloads');
  const otherCard = page.getByRole('button', { name: `${other.title}, ${other.artists}` });
  await expect(card).toHaveCount(1);
  await expect(otherCard).toHaveCount(1);
  await snap(page, 'downloads-dark');
  await page.getByRole('button', { name: 'Back' }).tap();
  await openLibraryPage(page, 'Local songs');
  await expect(card).toHaveCount(1);
  await expect(otherCard).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).tap();
  await switchTheme(page, 'light');
  await openLibraryPage(page, 'Downloads');
  await snap(page, 'downloads-light');

  // The service is gone: its answers, songs and pictures all fail; only the app's own code
  // still arrives, as it would from the offline shell.
  await page.route(/\/(api|media|uploads)\//, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
  await openLibraryPage(page, 'Downloads');
  await card.tap();
  await expect.poll(async () => (await playerNow(page)).state).toBe('ready');
  expect(await playerNow(page)).toMatchObject({ titles: [song.title, other.title], index: 0, playing: true });
  await expect(
    page.getByRole('button', { name: `Open player: ${song.artists}, ${song.title}` }),
  ).toBeVisible();
  await snap(page, 'downloads-playing-light');
  // To its end: the next download follows, then the queue is done.
  await seekNearEnd(page, 1);
  await expect.poll(async () => (await playerNow(page)).index, { timeout: 15_000 }).toBe(1);
  await seekNearEnd(page, 1);
  await expect.poll(async () => (await playerNow(page)).state, { timeout: 15_000 }).toBe('completed');
});

test('a download cut short by a reload starts again by itself and arrives', async ({ page, context }) => {
  // The whole page reloads at the slowed rate too, code included.
  test.setTimeout(90_000);
  await openApp(page);
  const song = catalogueSong(page, 5, 'Late Train');
  const cdp = await throttle(context, page, 20_000);
  await downloadFromMenu(page, song);
  // The song is made on the service's side first, which takes a while on a busy machine.
  await expect(
    page.getByRole('status', { name: new RegExp(`^${song.title}: Downloading \\d+%$`) }),
  ).toBeVisible({ timeout: 20_000 });
  await page.reload();
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
  // After its heads-up time the running download folds into a bar that keeps the page's bar free.
  await expect(page.getByRole('button', { name: `Show ${song.title}` })).toBeVisible({ timeout: 10_000 });
  await snap(page, 'download-folded-dark');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await expect(page.getByRole('status', { name: `${song.title}: Downloaded` })).toBeVisible({
    timeout: 30_000,
  });
  await tab(page, 'Library').tap();
  await page.getByRole('button', { name: 'Downloads', exact: true }).tap();
  await expect(page.getByRole('button', { name: `${song.title}, ${song.artists}` })).toHaveCount(1);
});

test('plays a downloaded song with the whole browser offline', async ({ page, context }) => {
  test.setTimeout(60_000);
  // This test's own browser context gets the offline shell (the test build registers it on request).
  await page.addInitScript(() => {
    (window as { __quiloraOfflineShell?: boolean }).__quiloraOfflineShell = true;
  });
  await openApp(page);
  const song = catalogueSong(page);
  await downloadFromMenu(page, song);
  await expect(page.getByRole('status', { name: `${song.title}: Downloaded` })).toBeVisible({
    timeout: 30_000,
  });
  // The shell and every code chunk are kept once the worker is active.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
      timeout: 20_000,
    })
    .toBe('activated');
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
  await openLibraryPage(page, 'Downloads');
  await page.getByRole('button', { name: `${song.title}, ${song.artists}` }).tap();
  // Playing from the device's copy, with its length known, before it is moved near its end.
  await expect.poll(async () => (await playerNow(page)).state).toBe('ready');
  expect(await playerNow(page)).toMatchObject({ titles: [song.title], playing: true });
  await snap(page, 'downloads-offline-dark');
  await seekNearEnd(page, 1);
  await expect.poll(async () => (await playerNow(page)).state, { timeout: 15_000 }).toBe('completed');
});

test('where the browser keeps no files, Downloads and a download say so instead of going on', async ({
  page,
}) => {
  // A browser without the origin's private file system, like some private windows.
  await page.addInitScript(() => {
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
  });
  await openApp(page);
  await tab(page, 'Library').tap();
  await page.getByRole('button', { name: 'Downloads', exact: true }).tap();
  const notice = page.getByRole('status', { name: /^Songs cannot be kept here: / });
  await expect(notice).toBeVisible();
  await expect(page.getByRole('main', { name: 'Downloads' })).toHaveCount(0);
  await snap(page, 'storage-refused-dark');
  await page.getByRole('button', { name: 'Dismiss Songs cannot be kept here' }).tap();
  await expect(notice).toBeHidden();

  await downloadFromMenu(page, catalogueSong(page));
  await expect(notice).toBeVisible();
  expect(
    await page.evaluate(async () => {
      const downloads = window.__quilora!.injector.get({ name: 'GetAllDownloadedSongUseCase' }) as {
        run(): Promise<readonly unknown[]>;
      };
      return (await downloads.run()).length;
    }),
  ).toBe(0);
});
