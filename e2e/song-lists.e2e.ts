/*
 * Drives the song lists in a real page: queue playback, favourites, playlists, paging, the genre
 * grid, the guest prompt and screenshots in both themes. Each test runs openApp, which stores a
 * token and, if asked, a user, then reloads so the app starts from that stored state. Song lists
 * are opened through window.__quilora with an album from firstAlbum, and taps do the rest. Tests
 * about traffic read the array from recordCalls, which sees only requests made after it was
 * attached, so where that call stands in a test decides what is counted.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * The cast to this shape is unchecked, so a wrong use case name or argument shows up only when the
 * test runs.
 */
type Run = { run(...args: unknown[]): Promise<unknown> };

const DEMO = { email: 'demo@quilora.test', password: 'demo-listener' };

/** Runs one use case of the app's registry in the page. */
function runUseCase<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  // The callback runs inside the page and cannot see this function's variables, so name and
  // arguments cross over as one serialised pair. The result is serialised on the way back too,
  // which limits both to plain data.
  return page.evaluate(([n, a]) => (window.__quilora!.injector.get({ name: n }) as Run).run(...a), [
    name,
    args,
  ] as const) as Promise<T>;
}

/** The app with the splash's handshake done; signed in as the demo listener when asked. */
async function openApp(page: Page, { signedIn = false } = {}): Promise<void> {
  await page.goto('/');
  // The hook may appear after the page load has finished, and every use case call below needs it,
  // hence the poll.
  await expect.poll(() => page.evaluate(() => window.__quilora !== undefined)).toBe(true);
  const token = await runUseCase<string>(page, 'GetUserTokenUseCase', '192.168.61.1');
  await runUseCase(page, 'SaveUserTokenUseCase', token);
  if (signedIn) {
    // The use case gives a pair, and only its second element, the user, is passed on to be stored.
    const [, user] = await runUseCase<[string, unknown]>(
      page,
      'LogInWithEmailUseCase',
      DEMO.email,
      DEMO.password,
    );
    await runUseCase(page, 'SaveUserInfoOnLocalUseCase', user);
  }
  // Start again so that the app reads the stored user as it would after a sign-in.
  await page.reload();
  // The reload threw away the old window and its hook, so both waits have to be done again.
  await expect.poll(() => page.evaluate(() => window.__quilora !== undefined)).toBe(true);
  await expect(page.getByRole('tab', { name: 'Songs' })).toBeVisible();
}

/** Every API call the page makes, with its form fields. */
function recordCalls(page: Page): { path: string; form: Record<string, string> }[] {
  // The array is returned at once and keeps growing as requests start, so callers can slice it or
  // poll it later. Its order is the order of sending.
  const calls: { path: string; form: Record<string, string> }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    // Latin-1 turns each byte into one character, so binary parts cannot break the decoding. A
    // request without a body ends up with an empty form.
    const body = request.postDataBuffer()?.toString('latin1') ?? '';
    const form: Record<string, string> = {};
    // Matches one multipart field: name="page", a blank line, then 1 gives form.page = '1'. A part
    // with more header text after its name, such as a filename, does not match, and a repeated
    // name keeps its last value.
    for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) form[m[1]] = m[2];
    calls.push({ path: url.pathname.slice('/api'.length), form });
  });
  return calls;
}

async function firstAlbum(page: Page): Promise<{ id: string; title: string }> {
  const albums = await runUseCase<{ id: string; title: string }[]>(page, 'GetAllAlbumUseCase', '1');
  // Needs at least one album on the first page.
  return albums[0];
}

/**
 * The Songs tab's panel also holds a list with this name, so the one latest in the document is
 * taken.
 */
const songList = (page: Page) => page.getByRole('list', { name: 'Songs' }).last();
/**
 * The index is zero-based: card(page, 4) is the fifth song.
 */
const card = (page: Page, index: number) => songList(page).getByRole('listitem').nth(index);

/** Sets the theme from the main screen's app bar (it is kept across reloads). */
async function setTheme(page: Page, theme: 'dark' | 'light'): Promise<void> {
  const root = page.locator('main.app-root');
  // The button is named after the theme it switches to, so it is tapped only when the other theme
  // is showing.
  if ((await root.getAttribute('data-theme')) !== theme) {
    await page.getByRole('button', { name: `Switch to ${theme} theme` }).tap();
  }
  await expect(root).toHaveAttribute('data-theme', theme);
}

/** Lets slides and ripples settle, then saves the screen. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  // The theme in the file name is read from the page rather than passed in: 'menu' shot in the
  // dark theme becomes menu-dark.png.
  const theme = await page.locator('main.app-root').getAttribute('data-theme');
  await page.screenshot({ path: `test-results/song-lists/${name}-${theme}.png` });
}

test('an album plays as one queue from the tapped card; next stays within the list', async ({ page }) => {
  await openApp(page);
  const album = await firstAlbum(page);
  await page.evaluate((a) => window.__quilora!.openSongList(a.title, a.id, 'album'), album);
  await expect(page.getByRole('heading', { name: album.title })).toBeVisible();
  // count() below does not wait for anything, so the list must be drawn first.
  await expect(card(page, 4)).toBeVisible();
  const count = await songList(page).getByRole('listitem').count();
  const fifth = await card(page, 4).getByRole('button').first().getAttribute('aria-label');
  await card(page, 4).getByRole('button').first().tap();

  const mini = page.getByRole('region', { name: 'Mini player' });
  await expect(mini).toBeVisible();
  // The label starts with the title, followed by a comma. A title that itself contains ', ' is cut
  // short, but the piece left still occurs in the mini player's text.
  const [title] = (fifth ?? '').split(', ');
  await expect(mini).toContainText(title);
  const probe = () =>
    page.evaluate(() => {
      const p = window.__quilora!.injector.get({ name: 'AudioPlayer' }, 'player') as {
        currentIndex: number | null;
        sequenceState: { sequence: readonly unknown[] } | null;
      };
      return { index: p.currentIndex, queue: p.sequenceState?.sequence.length ?? 0 };
    });
  // Playback starts some time after the tap, so the player is polled. Index 4 is the fifth card,
  // and a queue as long as the list shows that all of it was queued, not just the tapped song.
  await expect.poll(probe).toEqual({ index: 4, queue: count });

  await mini.getByRole('button', { name: /^Open player/ }).tap();
  await page.getByRole('button', { name: 'Next' }).tap();
  // Only the index may move, from 4 to 5; an unchanged length shows the same queue is still in
  // use. The album therefore needs at least six songs.
  await expect.poll(probe).toEqual({ index: 5, queue: count });
});

test('signed in: favouriting a song says "Success" and its menu then reads "Un Favourite"', async ({
  page,
}) => {
  await openApp(page, { signedIn: true });
  const album = await firstAlbum(page);
  await page.evaluate((a) => window.__quilora!.openSongList(a.title, a.id, 'album'), album);
  // The demo listener's favourites are other songs; find a card whose menu offers "Favourite".
  let index = 0;
  // The index is declared outside the loop because the same card's menu is opened again at the
  // end.
  for (; index < 10; index++) {
    await card(page, index)
      .getByRole('button', { name: /^More options for / })
      .tap();
    const menu = page.getByRole('menu');
    // Waiting for all five entries makes sure the menu is filled before its first text is read, as
    // innerText would not wait for a particular value.
    await expect(menu.getByRole('menuitem')).toHaveCount(5);
    const offered = await menu.getByRole('menuitem').first().innerText();
    if (offered.trim() === 'Favourite') break;
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
  }
  // Without exact, the name would match as a substring and 'Un Favourite' would fit as well.
  await page.getByRole('menuitem', { name: 'Favourite', exact: true }).tap();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await card(page, index)
    .getByRole('button', { name: /^More options for / })
    .tap();
  await expect(page.getByRole('menuitem').first()).toHaveText('Un Favourite');
});

test('signed in: a new playlist made from a song is created, filled, reloaded, and holds the song', async ({
  page,
}) => {
  await openApp(page, { signedIn: true });
  const calls = recordCalls(page);
  const album = await firstAlbum(page);
  await page.evaluate((a) => window.__quilora!.openSongList(a.title, a.id, 'album'), album);
  const label = (await card(page, 2).getByRole('button').first().getAttribute('aria-label')) ?? '';
  const [songTitle] = label.split(', ');
  await card(page, 2)
    .getByRole('button', { name: `More options for ${songTitle}` })
    .tap();
  await page.getByRole('menuitem', { name: 'Add Playlist' }).tap();
  const chooser = page.getByRole('dialog', { name: 'My Playlist' });
  await expect(chooser.getByRole('button', { name: 'Demo Mix' })).toBeVisible();
  await chooser.getByRole('button', { name: 'NEW PLAYLIST' }).tap();
  const create = page.getByRole('dialog', { name: 'Create a playlist' });
  // The time in the name keeps it apart from playlists left by earlier runs, so the lookup by
  // title below finds this one.
  const name = `Road trip ${Date.now()}`;
  await create.getByRole('textbox', { name: 'Playlist name' }).fill(name);
  // Marks where the calls caused by SAVE begin, so that earlier ones cannot satisfy the order
  // checks.
  const from = calls.length;
  await create.getByRole('button', { name: 'SAVE' }).tap();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();

  const order = calls.slice(from).map((c) => c.path);
  const created = order.indexOf('/playlist/add.php');
  const added = order.indexOf('/track/add-to-playlist.php');
  // The search starts at the add-to-playlist call, so a playlist load before it does not count as
  // the reload.
  const reloaded = order.indexOf('/playlist/by-user.php', added);
  // indexOf gives -1 for a call that was not made, which this check rejects; the two strict
  // comparisons after it reject it for the others. The expected order gives rising positions such
  // as 0, 1, 2.
  expect(created).toBeGreaterThanOrEqual(0);
  expect(added).toBeGreaterThan(created);
  expect(reloaded).toBeGreaterThan(added);

  const { id: userId } = await runUseCase<{ id: string }>(page, 'GetUserInformationUseCase');
  const playlists = await runUseCase<{ id: string; title: string }[]>(
    page,
    'GetPlaylistByUserUseCase',
    userId,
  );
  const made = playlists.find((p) => p.title === name);
  expect(made).toBeDefined();
  await page.evaluate((p) => window.__quilora!.openSongList(p.title, p.id, 'playlist'), made!);
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(songList(page).getByRole('button', { name: label })).toBeVisible();
});

test('the Songs tab: "All" and each genre tab load their own first pages; scrolling asks for the next', async ({
  page,
}) => {
  // Attached before openApp, so the record covers both of its page loads. The check for exactly
  // ['1'] below therefore allows a single first-page request across the two.
  const calls = recordCalls(page);
  await openApp(page);
  await page.getByRole('tab', { name: 'Songs' }).tap();
  const tabs = page.getByRole('tablist', { name: 'Song lists' }).getByRole('tab');
  await expect(tabs.first()).toHaveText('All');
  const genres = await runUseCase<{ id: string; title: string }[]>(page, 'GetAllGenreUseCase', '1');
  await expect(tabs.nth(1)).toHaveText(genres[0].title);
  await expect(page.getByRole('tabpanel', { name: 'All' }).getByRole('listitem').first()).toBeVisible();
  // Gives the page numbers asked for on one path, as strings in sending order; extra narrows them
  // by form field, such as one genre's id.
  const pageOf = (path: string, extra: (f: Record<string, string>) => boolean) =>
    calls.filter((c) => c.path === path && extra(c.form)).map((c) => c.form.page);
  expect(pageOf('/track/all.php', () => true)).toEqual(['1']);

  await tabs.nth(2).tap();
  const second = page.getByRole('tabpanel', { name: genres[1].title });
  await expect(second.getByRole('listitem').first()).toBeVisible();
  expect(pageOf('/genre/tracks.php', (f) => f.genre_id === genres[1].id)).toContain('1');
  // The neighbouring genre's tab may have been loaded on the way, but not more than once.
  expect(pageOf('/genre/tracks.php', (f) => f.genre_id === genres[0].id).length).toBeLessThanOrEqual(1);

  await tabs.first().tap();
  const all = page.getByRole('tabpanel', { name: 'All' });
  await all.getByRole('list', { name: 'Songs' }).evaluate((list) => {
    // The list itself does not scroll; its parent does.
    const scroller = list.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
  });
  // A swipe to the left moves on to the next tab's page.
  const box = (await all.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight small moves take the pointer from 80% of the width to 16% (0.8 - 8 * 0.08), so the page
  // sees a drag rather than one jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.08), y);
  await page.mouse.up();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await tabs.first().tap();
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

  // The trigger re-arms as soon as a request starts, so a page more may follow; each page
  // number is asked for once, in order.
  await expect.poll(() => pageOf('/track/all.php', () => true)).toContain('2');
  const asked = pageOf('/track/all.php', () => true);
  // Builds the expected run from the length: three requests must read '1', '2', '3'. A repeated,
  // skipped or swapped page breaks the match.
  expect(asked).toEqual(asked.map((_, i) => String(i + 1)));
});

test('the genre grid asks for its next page when pulled on at the end; a genre opens its song list', async ({
  page,
}) => {
  const calls = recordCalls(page);
  await openApp(page);
  await page.getByRole('tab', { name: 'Search' }).tap();
  const grid = page.getByRole('list', { name: 'Genres' });
  await expect(grid.getByRole('listitem').first()).toBeVisible();
  const genrePages = () => calls.filter((c) => c.path === '/genre/all.php').map((c) => c.form.page);
  expect(genrePages()).toEqual(['1']);
  // Scrolled to the end (the navigation bar goes and the grid grows), then pulled on past it.
  await grid.evaluate((list) => {
    const scroller = list.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
  });
  // Measured after the scroll, because the grid's size changes there.
  const box = (await grid.boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it has to be over the grid first.
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.wheel(0, 300);
  await expect.poll(genrePages).toEqual(['1', '2']);
  const first = grid.getByRole('button').first();
  const title = (await first.getAttribute('aria-label')) ?? '';
  await first.tap();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(songList(page).getByRole('listitem').first()).toBeVisible();
});

test('a guest choosing any menu entry is asked to sign in and nothing is sent', async ({ page }) => {
  await openApp(page);
  let detailsAnswered = 0;
  page.on('response', (response) => {
    // Answers are counted, not requests, so that reaching the number of drawn cards means their
    // details have come back.
    if (new URL(response.url()).pathname === '/api/track/one.php') detailsAnswered += 1;
  });
  const album = await firstAlbum(page);
  await page.evaluate((a) => window.__quilora!.openSongList(a.title, a.id, 'album'), album);
  await expect(card(page, 0)).toBeVisible();
  // Every drawn card asks for its details when the page has a moment to spare: let all of
  // them be answered first; after that a guest's entries send nothing.
  const drawn = await songList(page).getByRole('listitem').count();
  await expect.poll(() => detailsAnswered).toBeGreaterThanOrEqual(drawn);
  // Attached only now, which keeps the cards' own detail requests out of the record.
  const calls = recordCalls(page);
  for (let entry = 0; entry < 5; entry++) {
    await card(page, 0)
      .getByRole('button', { name: /^More options for / })
      .tap();
    await page.getByRole('menuitem').nth(entry).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Please login to perform this operation' });
    await expect(dialog).toBeVisible();
    // The dialog has to be gone before the next round can tap the card beneath it.
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialog).toBeHidden();
  }
  // Comparing paths instead of a count makes a failure name the calls that were sent.
  expect(calls.map((c) => c.path)).toEqual([]);
});

for (const theme of ['dark', 'light'] as const) {
  test(`screens in the ${theme} theme: song list, menu, dialogs, Songs tab, genre grid`, async ({ page }) => {
    // Signed in, because a guest would get the login prompt instead of the playlist and lyrics
    // dialogs.
    await openApp(page, { signedIn: true });
    await setTheme(page, theme);
    await page.getByRole('tab', { name: 'Songs' }).tap();
    await expect(page.getByRole('tabpanel', { name: 'All' }).getByRole('listitem').first()).toBeVisible();
    await shot(page, 'songs-tab');
    await page.getByRole('tab', { name: 'Search' }).tap();
    await expect(page.getByRole('list', { name: 'Genres' })).toBeVisible();
    await shot(page, 'genre-grid');

    const album = await firstAlbum(page);
    await page.evaluate((a) => window.__quilora!.openSongList(a.title, a.id, 'album'), album);
    await expect(card(page, 4)).toBeVisible();
    // Starts a song so that the mini player is part of the song list shot.
    await card(page, 1).getByRole('button').first().tap();
    await expect(page.getByRole('region', { name: 'Mini player' })).toBeVisible();
    await shot(page, 'song-list');
    await card(page, 2)
      .getByRole('button', { name: /^More options for / })
      .tap();
    await expect(page.getByRole('menuitem')).toHaveCount(5);
    await shot(page, 'menu');
    await page.getByRole('menuitem', { name: 'Add Playlist' }).tap();
    await expect(page.getByRole('dialog', { name: 'My Playlist' })).toBeVisible();
    await shot(page, 'playlist-dialog');
    await page.getByRole('button', { name: 'NEW PLAYLIST' }).tap();
    await page.getByRole('textbox', { name: 'Playlist name' }).fill('Evening');
    await shot(page, 'create-dialog');
    await page.getByRole('button', { name: 'CANCEL' }).tap();
    await card(page, 2)
      .getByRole('button', { name: /^More options for / })
      .tap();
    await page.getByRole('menuitem', { name: 'Lyrics' }).tap();
    await expect(page.getByRole('dialog', { name: 'Lyrics' })).toBeVisible();
    await shot(page, 'lyrics-dialog');
  });
}
