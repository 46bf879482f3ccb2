/*
 * Checks the home feed against the service behind it: which sections and cards appear, when the
 * carousel turns, how the full lists page, and how bookmarks are saved. A test opens the app and
 * replays the start sequence through the hooks, as a guest or signed in, so that the feed is
 * loaded for a known user. It then compares the screen with the feed's raw answer or with requests
 * recorded as they went out. Recorders and response waits have to be in place before the action
 * that causes the traffic.
 */
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { settle } from './support/app';

const DEMO = { email: 'demo@quilora.test', password: 'demo-listener' };

/**
 * Just the parts of the feed that the tests read. A saved value of 0 means the user has not
 * bookmarked the playlist.
 */
type FeedAnswer = {
  data: {
    recent_album: { id: string; title: string; thumb_link: string }[];
    featured_playlist: { id: string; title: string; saved: number }[];
  };
};

/** A form field of a multipart request, or undefined when the form has none. */
function formField(request: Request, field: string): string | undefined {
  // In a multipart body a field's value follows its name after one empty line and runs to the next
  // line break, so a part named "page" holding 2 gives "2". A field sent empty gives "", while one
  // not sent gives undefined, and the paging test depends on that difference.
  const body = request.postData() ?? '';
  const match = new RegExp(`name="${field}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body);
  return match?.[1];
}

/** Every request to one endpoint of the service, as it goes out. */
function recordRequests(page: Page, path: string): Request[] {
  // The list is live: it keeps growing after it is returned, and a test can empty it in place to
  // start counting again.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api${path}`) seen.push(r);
  });
  return seen;
}

const pagesAsked = (requests: Request[]) => requests.map((r) => formField(r, 'page'));

/**
 * The start sequence of the splash screen, played through the test hooks: the handshake
 * (when no token is stored yet), the demo account's sign-in if asked for, the stored user,
 * then the feed for that user. Gives the signed-in user's id ("" for a guest).
 */
async function startSession(page: Page, signIn: boolean): Promise<string> {
  await page.goto('/');
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
  // The holders may turn up later than the tab bar, and the calls below need them, so both are
  // waited for.
  await expect.poll(() => page.evaluate(() => window.__quilora?.holders !== undefined)).toBe(true);
  return page.evaluate(
    async ({ signIn, demo }) => {
      const hooks = window.__quilora!;
      const registry = hooks.injector;
      const use = <T>(name: string) => registry.get({ name }) as T;
      const local = use<{ getUserToken(): Promise<string> }>('AuthLocalDataSource');
      // An empty string means that no token is stored. When there is one, the handshake is skipped
      // and the stored token stays in use.
      if ((await local.getUserToken()) === '') {
        const token = await use<{ run(ip: string): Promise<string> }>('GetUserTokenUseCase').run(
          '192.168.61.1',
        );
        await use<{ run(t: string): Promise<void> }>('SaveUserTokenUseCase').run(token);
      }
      let userId = '';
      if (signIn) {
        // Sign-in answers with a pair whose second part is the user. That user is saved locally
        // before getUserInformation runs, so the app's state can pick it up from there.
        const [, user] = await use<{ run(e: string, p: string): Promise<readonly [string, { id: string }]> }>(
          'LogInWithEmailUseCase',
        ).run(demo.email, demo.password);
        await use<{ run(u: unknown): Promise<void> }>('SaveUserInfoOnLocalUseCase').run(user);
        userId = user.id;
      }
      await hooks.holders.get('authCubit').getUserInformation();
      await hooks.holders.get('homeCubit').getHomeData(userId);
      return userId;
    },
    { signIn, demo: DEMO },
  );
}

async function feedAnswer(page: Page, start: () => Promise<unknown>): Promise<FeedAnswer> {
  // The wait is set up before start runs and awaited only afterwards; the other way round, a quick
  // answer could be missed.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/track/main.php');
  await start();
  return (await (await answer).json()) as FeedAnswer;
}

const home = (page: Page) => page.getByRole('region', { name: 'Home' });
const playlistCards = (page: Page) =>
  page.getByRole('list', { name: 'Popular playlists' }).getByRole('listitem');

/** A screenshot of the current screen in the light theme and in the dark one. */
async function snapBothThemes(page: Page, name: string): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await page.evaluate(async (dark) => {
      const cubit = window.__quilora!.holders.get('appThemeCubit');
      // The holder can only flip the theme, so it is called just when the current one differs. The
      // loop ends with the dark theme on.
      if (cubit.state.isDarkTheme !== dark) await cubit.changeThemeMode();
    }, theme === 'dark');
    await expect(page.locator('main.app-root')).toHaveAttribute('data-theme', theme);
    await settle(page);
    await page.screenshot({ path: `test-results/screenshots/${name}-${theme}.png` });
  }
}

/** Scrolls a grid's view to its end with the wheel, as a finger would flick it. */
async function scrollToEnd(page: Page, grid: Locator): Promise<void> {
  const box = await grid.boundingBox();
  if (box === null) throw new Error('The grid is not on screen');
  // The wheel acts on whatever lies under the pointer, so it is first moved over the grid: 200
  // below its top, but never lower than 700. A grid starting at y = 100 gets the pointer at 300.
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, 700));
  await page.mouse.wheel(0, 5_000);
}

test('the feed shows its sections, ten of the fourteen playlists, and no recent album without a picture', async ({
  page,
}) => {
  const feed = await feedAnswer(page, () => startSession(page, false));
  const feedView = home(page);
  for (const title of ['New Album', 'Popular Artists', 'Genres', 'Popular Playlist', 'Tags']) {
    await expect(feedView.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
  const viewAll = feedView.getByRole('button', { name: /^View All/ });
  await expect(viewAll).toHaveCount(3);
  await expect(viewAll.first()).toHaveText('View All');
  // Shown in capitals, whatever the text says.
  expect(await viewAll.first().evaluate((b) => getComputedStyle(b).textTransform)).toBe('uppercase');

  expect(feed.data.featured_playlist).toHaveLength(14);
  await expect(playlistCards(page)).toHaveCount(10);

  const recent = feedView.getByRole('list', { name: 'New albums' });
  const pictureless = feed.data.recent_album.filter((a) => a.thumb_link === '');
  // Without at least one album lacking a picture, the checks that such albums are left out would
  // pass without testing anything.
  expect(pictureless.length).toBeGreaterThan(0);
  await expect(recent.getByRole('listitem')).toHaveCount(feed.data.recent_album.length - pictureless.length);
  for (const album of pictureless) {
    // The title must be followed by a comma or the end of the name, so an album called "Blue"
    // isn't confused with one called "Blue Sky".
    await expect(recent.getByRole('button', { name: new RegExp(`^${album.title}(,|$)`) })).toHaveCount(0);
  }
  await expect(feedView.getByRole('region', { name: 'Featured albums' })).toBeVisible();
  await snapBothThemes(page, 'home-top');
  await feedView.getByRole('heading', { name: 'Tags', exact: true }).scrollIntoViewIfNeeded();
  await snapBothThemes(page, 'home-end');
});

test('a guest tapping a bookmark is asked to sign in and nothing is sent', async ({ page }) => {
  const saves = recordRequests(page, '/playlist/save.php');
  const unsaves = recordRequests(page, '/playlist/unsave.php');
  await startSession(page, false);
  await playlistCards(page).first().getByRole('button', { name: 'Save playlist' }).tap();
  await expect(page.getByRole('dialog')).toContainText('Please login to perform this operation');
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Counted only after the dialog has closed, so a request sent by the tap or by Cancel would be
  // included.
  expect(saves.length + unsaves.length).toBe(0);
  await expect(playlistCards(page).first().getByRole('button', { name: 'Save playlist' })).toBeVisible();
});

test('the carousel turns about 3 s after each movement rests, and a drag postpones the turn', async ({
  page,
}) => {
  await page.clock.install();
  await startSession(page, false);
  const carousel = home(page).getByRole('region', { name: 'Featured albums' });
  const centred = () => carousel.locator('[data-centred="true"]').getAttribute('aria-label');
  await expect(carousel.locator('[data-centred="true"]')).toHaveCount(1);
  // The clock can only be paused at a moment still to come, so the page's own present time is read
  // and 50 ms added.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);

  /** Runs the page's clock in small steps until the centred album changes; gives the time taken. */
  async function runUntilTurn(limitMs: number): Promise<number> {
    const before = await centred();
    // The centred album is looked at before each 50 ms step, so the result is a multiple of 50 and
    // no greater than the limit. Time moves only through these steps, which keeps slow machines
    // from affecting the count.
    for (let ran = 0; ran <= limitMs; ran += 50) {
      if ((await centred()) !== before) return ran;
      await page.clock.runFor(50);
    }
    throw new Error(`No turn within ${limitMs} ms`);
  }

  // Line up on a turn, then the next one comes after 3 s of rest and not before.
  await runUntilTurn(4000);
  const first = await centred();
  // Runs to just short of the 3 s rest, where nothing may have moved yet. The next album then has
  // another 1.5 s to arrive.
  await page.clock.runFor(2900);
  expect(await centred()).toBe(first);
  expect(await runUntilTurn(1500)).toBeLessThanOrEqual(1500);

  // Hold the carousel and let it go where it was: the turn that was due waits for the rest after it.
  await page.clock.runFor(1500);
  const held = await centred();
  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A drag of 20 pixels is enough to count as touching the carousel but small enough to leave the
  // same album in the centre.
  await page.mouse.move(box.x + box.width / 2 + 20, box.y + box.height / 2, { steps: 4 });
  await page.clock.runFor(300);
  await page.mouse.up();
  // Since the last turn 1500 + 300 + 2500 = 4300 ms have passed, well over the usual 3 s. The same
  // album still being centred shows that the rest is counted from the release.
  await page.clock.runFor(2500);
  expect(await centred()).toBe(held);
  await runUntilTurn(2500);
});

test('each View All opens its list at page 1, also after paging another list, and scrolling asks for page 2', async ({
  page,
}) => {
  const asked = {
    albums: recordRequests(page, '/album/all.php'),
    artists: recordRequests(page, '/artist/all.php'),
    playlists: recordRequests(page, '/playlist/all.php'),
  };
  await startSession(page, false);
  const lists = [
    ['Popular Artists', 'Artists', asked.artists],
    ['New Album', 'Albums', asked.albums],
    ['Popular Playlist', 'Playlists', asked.playlists],
  ] as const;
  for (const [section, title, requests] of lists) {
    // Emptied in place, because the recorder keeps adding to this same array. Each list is
    // therefore judged by its own requests, though the one before it had already gone on to page
    // 2.
    requests.length = 0;
    await home(page)
      .getByRole('button', { name: `View All ${section}` })
      .tap();
    const screen = page.getByRole('main', { name: title });
    const grid = screen.getByRole('list', { name: title });
    await expect(grid.getByRole('listitem').first()).toBeVisible();
    expect(pagesAsked(requests)).toEqual(['1']);
    await snapBothThemes(page, `all-${title.toLowerCase()}`);
    await scrollToEnd(page, grid);
    // Scrolling on at the end may ask for more; the first one after the list's own is page 2.
    await expect.poll(() => pagesAsked(requests).slice(0, 2)).toEqual(['1', '2']);
    if (title === 'Playlists') {
      // Later pages speak for nobody in particular; a guest's first page names no user at all.
      expect(formField(requests[0], 'user_id')).toBeUndefined();
      expect(formField(requests[1], 'user_id')).toBe('');
    }
    // nth counts from 0, so this needs at least 22 items in the grid. They only have to be in the
    // document, not in view.
    await expect(grid.getByRole('listitem').nth(21)).toBeAttached();
    await screen.getByRole('button', { name: 'Back' }).tap();
    await expect(home(page)).toBeVisible();
  }
});

test('saving and unsaving a playlist each show one "Success", and the bookmark follows the service', async ({
  page,
}) => {
  // Counts every message bar that says "Success", however long each stays.
  await page.addInitScript(() => {
    const w = window as Window & { __successes?: number };
    w.__successes = 0;
    // The script runs before the page's own, at each load, so it watches the document itself and
    // starts from zero. It looks inside each added node, which counts a bar once when it is
    // inserted, even if it is gone before the test next looks.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (
            node instanceof HTMLElement &&
            node.querySelector?.('.MuiSnackbarContent-message')?.textContent === 'Success'
          )
            w.__successes = (w.__successes ?? 0) + 1;
    }).observe(document, { childList: true, subtree: true });
  });
  const successes = () => page.evaluate(() => (window as Window & { __successes?: number }).__successes);
  // Asks the service again through the app's own use case, so the result doesn't rest on what the
  // bookmark shows.
  const savedIds = (userId: string) =>
    page.evaluate(async (id) => {
      const cases = window.__quilora!.injector.get({ name: 'GetSavedPlaylistByUserUseCase' }) as {
        run(u: string): Promise<readonly { id: string }[]>;
      };
      return (await cases.run(id)).map((p) => p.id);
    }, userId);

  const feed = await feedAnswer(page, () => startSession(page, true));
  const userId = await page.evaluate(
    () => window.__quilora!.holders.get('authCubit').state.userEntity?.id ?? '',
  );
  expect(userId).not.toBe('');
  // Takes the first playlist of the answer to be the first card on screen. It has to start out
  // unsaved, or the tap below would find no "Save playlist" button.
  const first = feed.data.featured_playlist[0];
  expect(first.saved).toBe(0);
  const card = playlistCards(page).first();

  const saved = page.waitForResponse((r) => r.url().endsWith('/api/playlist/save.php'));
  await card.getByRole('button', { name: 'Save playlist' }).tap();
  await saved;
  await expect.poll(successes).toBe(1);
  await expect(card.getByRole('button', { name: 'Unsave playlist' })).toBeVisible();
  expect(await savedIds(userId)).toContain(first.id);

  // A fresh feed carries the service's mark, and the bookmark shows it.
  await page.evaluate((id) => window.__quilora!.holders.get('homeCubit').getHomeData(id), userId);
  await expect(card.getByRole('button', { name: 'Unsave playlist' })).toBeVisible();

  const unsaved = page.waitForResponse((r) => r.url().endsWith('/api/playlist/unsave.php'));
  await card.getByRole('button', { name: 'Unsave playlist' }).tap();
  await unsaved;
  await expect(card.getByRole('button', { name: 'Save playlist' })).toBeVisible();
  expect(await savedIds(userId)).not.toContain(first.id);
  // The second message gets a longer wait. Once all bars have gone the count is read again, so a
  // late third "Success" would be noticed.
  await expect.poll(successes, { timeout: 15_000 }).toBe(2);
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 15_000 });
  expect(await successes()).toBe(2);
  // The status has to return to its starting value, so that a finished save or unsave is not left
  // standing as news.
  expect(
    await page.evaluate(
      () => window.__quilora!.holders.get('songOperationCubit').state.playlistSaveUnSaveStatus.kind,
    ),
  ).toBe('initial');
});
