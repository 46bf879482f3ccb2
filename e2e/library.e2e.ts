/*
 * Drives the Library tab in a browser page, first as a guest and then as newly registered
 * listeners who play, like, save and group songs. The tests act through taps and accessible names,
 * but reach into window.__quilora to run a use case, open a song list, switch the theme or read a
 * load state. The helpers build on each other: signInFresh gives an account, openFirstAlbum gives
 * songs to act on, openSongMenu and createPlaylist work on one card, and openLibrary returns the
 * region that later checks are scoped to. Locators are looked up again at each use, so that region
 * stays usable after leaving the tab and coming back.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { freshAddress, logInWithForm, registerAccount, snackBar } from './support/account';
import { openApp, snap, tab } from './support/app';

type Run = { run(...args: unknown[]): Promise<unknown> };

/**
 * The callback runs in the browser and cannot see the test's variables, so the name and arguments
 * travel as one serialised tuple; the result comes back the same way. T is only a cast: nothing
 * checks that the use case really returns that shape.
 */
function runUseCase<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([n, a]) => (window.__quilora!.injector.get({ name: n }) as Run).run(...a), [
    name,
    args,
  ] as const) as Promise<T>;
}

/** A listener of their own, with no playlists, favourites or history yet. */
async function signInFresh(page: Page, name: string): Promise<void> {
  await openApp(page);
  const address = freshAddress(name);
  const password = await registerAccount(page, name, address);
  await logInWithForm(page, address, password);
}

/** Sets the theme through its holder, so pages without the main screen's bar can switch too. */
async function setTheme(page: Page, theme: 'dark' | 'light'): Promise<void> {
  await page.evaluate((dark) => {
    const themes = window.__quilora!.holders.get('appThemeCubit');
    // The holder is only asked to toggle, so the current theme is compared first; calling it
    // regardless would turn dark into light when dark was wanted.
    if (themes.state.isDarkTheme !== dark) themes.changeThemeMode();
  }, theme === 'dark');
  await expect(page.locator(`main[data-theme="${theme}"]`)).toBeVisible();
}

async function shootBoth(page: Page, name: string): Promise<void> {
  // A message of the last step would cover the mini player (an open menu or dialog hides it
  // from the tree of names, not from the screen).
  await expect(page.locator('[role="alert"]:visible')).toHaveCount(0, { timeout: 10_000 });
  // Light comes first, so the page is left in the dark theme afterwards. The switch needs no tap,
  // which lets an open menu or dialog be shot in both themes and then used further.
  for (const theme of ['light', 'dark'] as const) {
    await setTheme(page, theme);
    await snap(page, `${name}-${theme}`);
  }
}

async function openLibrary(page: Page): Promise<Locator> {
  await tab(page, 'Library').tap();
  const library = page.getByRole('region', { name: 'Library' });
  await expect(library.getByRole('button', { name: 'Recently played' })).toBeVisible();
  return library;
}

/** Both kinds of playlists have come from the service (nothing is still on its way). */
/** Width over height of a control as drawn. */
async function ratio(control: Locator): Promise<number> {
  // Playwright gives null for an element that is not visible, and there is no ratio to work out
  // then. A card of 160 by 120 gives 1.33.
  const box = await control.boundingBox();
  if (box === null) throw new Error('Not on screen');
  return box.width / box.height;
}

/**
 * Must be awaited before checking that a playlist heading is absent: a check for zero headings
 * passes at once while the lists are still loading, and would prove nothing.
 */
async function playlistsLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const state = window.__quilora!.holders.get('songOperationCubit').state;
        return [state.playlistStatus.kind, state.savedPlaylistStatus.kind];
      }),
    )
    .toEqual(['success', 'success']);
}

async function back(page: Page): Promise<void> {
  // When several pages in the document have such a button, last() takes the one latest in document
  // order. The song list below is picked the same way.
  await page.getByRole('button', { name: 'Back' }).last().tap();
}

const songList = (page: Page) => page.getByRole('list', { name: 'Songs' }).last();
const card = (page: Page, index: number) => songList(page).getByRole('listitem').nth(index);
/** The card's own button is named "title, artists". */
const cardButton = (row: Locator) => row.getByRole('button').first();

async function cardTitle(row: Locator): Promise<string> {
  const label = (await cardButton(row).getAttribute('aria-label')) ?? '';
  // Keeps what stands before the first ", ", so "Alpha, Arrow" gives "Alpha". A title with a comma
  // of its own is cut short, but still finds its menu button, since role names match by substring
  // unless exact is set. A missing label gives an empty title.
  return label.split(', ')[0];
}

async function openFirstAlbum(page: Page): Promise<void> {
  const [album] = await runUseCase<{ id: string; title: string }[]>(page, 'GetAllAlbumUseCase', '1');
  await page.evaluate((a) => window.__quilora!.openSongList(a.title, a.id, 'album'), album);
  await expect(page.getByRole('main', { name: album.title })).toBeVisible();
  // The tests use cards 0 to 2, so waiting for the third makes sure that all of them are there.
  await expect(card(page, 2)).toBeVisible();
}

/** Opens a card's song menu once its details have come (the first entry follows them). */
async function openSongMenu(page: Page, row: Locator, first: string): Promise<Locator> {
  const title = await cardTitle(row);
  const menu = page.getByRole('menu');
  // The whole block is retried until the first entry has the expected text. A menu left open by a
  // failed try is closed first, so that each try starts with a fresh tap on the card's button. The
  // short inner timeout keeps one try from using up the test's time.
  await expect(async () => {
    if (await menu.isVisible()) {
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
    }
    await row.getByRole('button', { name: `More options for ${title}` }).tap();
    await expect(menu.getByRole('menuitem').first()).toHaveText(first, { timeout: 1_000 });
  }).toPass();
  return menu;
}

/** Makes an own playlist from a song's menu, as a listener would. */
async function createPlaylist(page: Page, row: Locator, name: string): Promise<void> {
  // Goes through three layers: the song's menu, the dialog that lists playlists and the dialog
  // that asks for a name. The final wait for the message means the service has answered before the
  // caller navigates away.
  const menu = await openSongMenu(page, row, 'Favourite');
  await menu.getByRole('menuitem', { name: 'Add Playlist' }).tap();
  await page.getByRole('dialog', { name: 'My Playlist' }).getByRole('button', { name: 'NEW PLAYLIST' }).tap();
  const create = page.getByRole('dialog', { name: 'Create a playlist' });
  await create.getByRole('textbox', { name: 'Playlist name' }).fill(name);
  await create.getByRole('button', { name: 'SAVE' }).tap();
  await expect(snackBar(page, 'Success')).toBeVisible();
}

/**
 * The exact match matters: names otherwise match by substring and without regard to case, so
 * "Playlist Road trip" would also find the button "More options for playlist Road trip".
 */
const myPlaylistCard = (library: Locator, title: string) =>
  library.getByRole('button', { name: `Playlist ${title}`, exact: true });

async function playlistMenu(page: Page, library: Locator, title: string): Promise<Locator> {
  await library.getByRole('button', { name: `More options for playlist ${title}` }).tap();
  const menu = page.getByRole('menu', { name: `Playlist ${title}` });
  // An array here checks the number of entries, their order and their full text, and waits until
  // the menu has them.
  await expect(menu.getByRole('menuitem')).toHaveText(['Delete Playlist', 'Edit']);
  return menu;
}

test('a guest sees the four cards and the sign-in button; only downloads and device songs open', async ({
  page,
}) => {
  await openApp(page);
  const library = await openLibrary(page);
  // This also rules out a sixth button, so a playlist card shown to a guest would fail here.
  await expect(library.getByRole('button')).toHaveText([
    'Recently played',
    'Favorite',
    'Downloads',
    'Local songs',
    'Login to view the area',
  ]);
  await expect(library.getByRole('heading')).toHaveCount(0);
  // One digit of precision allows a difference below 0.05, so about 1.28 to 1.38 passes for 4/3.
  expect(await ratio(library.getByRole('button', { name: 'Favorite' }))).toBeCloseTo(4 / 3, 1);
  await shootBoth(page, 'library-guest');

  for (const name of ['Recently played', 'Favorite']) {
    await library.getByRole('button', { name }).tap();
    const ask = page.getByRole('dialog').filter({ hasText: 'Please login to perform this operation' });
    await expect(ask).toBeVisible();
    // Cancelling keeps the guest in the library, which the next round and the steps after the loop
    // start from.
    await ask.getByRole('button', { name: 'Cancel' }).tap();
    await expect(ask).toBeHidden();
    await expect(library).toBeVisible();
  }

  // The card's text is also the name of the page it opens, so one value serves for both lookups.
  for (const name of ['Downloads', 'Local songs']) {
    await library.getByRole('button', { name }).tap();
    await expect(page.getByRole('main', { name })).toBeVisible();
    await back(page);
    await expect(library).toBeVisible();
  }

  // Comes last because it leaves the library for the sign-in page.
  await library.getByRole('button', { name: 'Login to view the area' }).tap();
  await expect(page.getByRole('main', { name: 'Sign in' })).toBeVisible();
});

test('signed in: no headings without playlists; recently played and favourites list what was played and liked', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInFresh(page, 'history');
  const library = await openLibrary(page);
  await expect(library.getByRole('button', { name: 'Local songs' })).toBeVisible();
  await expect(library.getByRole('button', { name: 'Login to view the area' })).toHaveCount(0);
  await playlistsLoaded(page);
  await expect(library.getByRole('heading')).toHaveCount(0);

  await library.getByRole('button', { name: 'Recently played' }).tap();
  const recent = page.getByRole('main', { name: 'Recently Played' });
  await expect(recent.getByText('No Song available')).toBeVisible();
  await back(page);

  await openFirstAlbum(page);
  // The first and third songs are played and the second is liked, so the history and the
  // favourites have no card in common. Titles are read now, while the album is still open.
  const played = [await cardTitle(card(page, 0)), await cardTitle(card(page, 2))];
  for (const index of [0, 2]) {
    await cardButton(card(page, index)).tap();
    // Waiting for each title lets one song become current before the next tap replaces it. Card
    // indexes 0 and 2 map to entries 0 and 1 of the played titles.
    await expect(page.getByRole('region', { name: 'Mini player' })).toContainText(played[index / 2]);
  }
  const liked = await cardTitle(card(page, 1));
  const menu = await openSongMenu(page, card(page, 1), 'Favourite');
  await menu.getByRole('menuitem', { name: 'Favourite', exact: true }).tap();
  await expect(snackBar(page, 'Success')).toBeVisible();
  await back(page);

  await library.getByRole('button', { name: 'Recently played' }).tap();
  await expect(recent).toBeVisible();
  // allInnerTexts does not wait for cards to appear, so the joined text is read anew on each poll.
  // The check is for presence only, not for the order of the history.
  const titles = async () => {
    const labels = await songList(page).getByRole('listitem').getByRole('button').allInnerTexts();
    return labels.join('\n');
  };
  for (const title of played) await expect.poll(titles).toContain(title);
  await shootBoth(page, 'recently-played');
  await back(page);

  await library.getByRole('button', { name: 'Favorite' }).tap();
  const favourites = page.getByRole('main', { name: 'Favourite Songs' });
  // Exactly one entry shows that the two played songs did not land among the favourites.
  await expect(favourites.getByRole('listitem')).toHaveCount(1);
  await expect(favourites.getByRole('listitem')).toContainText(liked);
  await shootBoth(page, 'favourite-songs');
});

test('own playlists: made from a song, renamed, emptied from their song list and deleted', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInFresh(page, 'playlists');
  await openFirstAlbum(page);
  const song = await cardTitle(card(page, 0));
  // The listener is new, so plain names are theirs alone.
  const first = 'Road trip';
  const second = 'Late night drive';
  await createPlaylist(page, card(page, 0), first);
  // Each playlist gets a single song, so removing one song later is enough to empty the first.
  await createPlaylist(page, card(page, 1), second);
  await back(page);

  const library = await openLibrary(page);
  await expect(library.getByRole('heading', { name: 'My Playlist' })).toBeVisible();
  await expect(myPlaylistCard(library, first)).toBeVisible();
  await expect(myPlaylistCard(library, second)).toBeVisible();

  // Rename: the dialog starts from the current title, and the card follows the new one.
  const renamed = 'Summer road trip';
  const menuOfFirst = await playlistMenu(page, library, first);
  await shootBoth(page, 'playlist-menu');
  await menuOfFirst.getByRole('menuitem', { name: 'Edit' }).tap();
  const update = page.getByRole('dialog', { name: 'Update playlist' });
  const field = update.getByRole('textbox', { name: 'Playlist name' });
  await expect(field).toHaveValue(first);
  await shootBoth(page, 'update-playlist');
  await field.fill(renamed);
  await update.getByRole('button', { name: 'UPDATE' }).tap();
  await expect(update).toBeHidden();
  await expect(myPlaylistCard(library, renamed)).toBeVisible();
  // The old card must be gone too; otherwise a rename that added a second playlist would pass.
  await expect(myPlaylistCard(library, first)).toHaveCount(0);

  // Opened from the library, the playlist's songs offer removal from it.
  await myPlaylistCard(library, renamed).tap();
  await expect(page.getByRole('main', { name: renamed })).toBeVisible();
  await expect(card(page, 0)).toContainText(song);
  const menu = await openSongMenu(page, card(page, 0), 'Favourite');
  await expect(menu.getByRole('menuitem').nth(1)).toHaveText('Remove from playlist');
  await menu.getByRole('menuitem', { name: 'Remove from playlist' }).tap();
  await expect(snackBar(page, 'Success')).toBeVisible();
  await expect(page.getByRole('main', { name: renamed }).getByText('No Song available')).toBeVisible();
  await back(page);

  // The heading stays while one playlist is left and goes with the last.
  await (await playlistMenu(page, library, renamed)).getByRole('menuitem', { name: 'Delete Playlist' }).tap();
  await expect(myPlaylistCard(library, renamed)).toHaveCount(0);
  await expect(library.getByRole('heading', { name: 'My Playlist' })).toBeVisible();
  await (await playlistMenu(page, library, second)).getByRole('menuitem', { name: 'Delete Playlist' }).tap();
  await expect(myPlaylistCard(library, second)).toHaveCount(0);
  // Both lists must have settled again, so that the missing heading means no playlists rather than
  // a reload under way.
  await playlistsLoaded(page);
  await expect(library.getByRole('heading', { name: 'My Playlist' })).toHaveCount(0);
});

test('a rename or delete the service does not take is told in a message; the playlists stay shown', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInFresh(page, 'refused');
  await openFirstAlbum(page);
  const name = 'Kept as it was';
  await createPlaylist(page, card(page, 0), name);
  await back(page);
  const library = await openLibrary(page);
  await expect(myPlaylistCard(library, name)).toBeVisible();

  // Renaming posts to the same address as creating.
  const refusals: [string, string, (menu: Locator) => Promise<void>][] = [
    [
      'Edit',
      '**/api/playlist/add.php',
      async () => {
        // Typed into the dialog but never accepted, since the request is aborted; the check after
        // it looks for the card under its old name.
        const update = page.getByRole('dialog', { name: 'Update playlist' });
        await update.getByRole('textbox', { name: 'Playlist name' }).fill('Never sent');
        await update.getByRole('button', { name: 'UPDATE' }).tap();
      },
    ],
    ['Delete Playlist', '**/api/playlist/delete.php', async () => {}],
  ];
  for (const [entry, address, finish] of refusals) {
    // Set only now, because createPlaylist above needed the same address to answer. Each round
    // blocks just its own request and lifts the block before the next.
    await page.route(address, (route) => route.abort('connectionrefused'));
    const menu = await playlistMenu(page, library, name);
    await menu.getByRole('menuitem', { name: entry }).tap();
    await finish(menu);
    const message = page.getByRole('alert');
    await expect(message).toBeVisible();
    await expect(message).not.toHaveText('');
    await expect(myPlaylistCard(library, name)).toBeVisible();
    // A failed request must also end the loading state, not only show the message.
    await expect(library.getByRole('progressbar')).toHaveCount(0);
    await page.unroute(address);
    // The next round looks for an alert by role alone, so a message still showing from this round
    // would satisfy it too early.
    await expect(message).toBeHidden({ timeout: 10_000 });
  }
});

test('a playlist saved on the home feed shows under "Saved Playlist" and opens as somebody else\'s', async ({
  page,
}) => {
  await signInFresh(page, 'saver');
  const popular = page.getByRole('list', { name: 'Popular playlists' }).getByRole('listitem').first();
  // Read before saving, because this name is how the saved card and its opened page are found
  // later.
  const title = (await popular.getByRole('button').first().getAttribute('aria-label')) ?? '';
  await popular.getByRole('button', { name: 'Save playlist' }).tap();
  await expect(popular.getByRole('button', { name: 'Unsave playlist' })).toBeVisible();
  await expect(snackBar(page, 'Success')).toBeVisible();
  // Reaching the feed's playlists scrolled the bar away; small steps back up bring it again
  // (the first step after the bar went only measures the taller feed; at the top, a step
  // down first makes room to go up).
  await expect(async () => {
    // Finds the nearest ancestor whose content overflows and scrolls it one step per try. From 100
    // it goes to 60, then 20; below 40 it jumps down by 200 to 220 and climbs again from there.
    await popular.evaluate((el) => {
      let scroller = el.parentElement;
      while (scroller !== null && scroller.scrollHeight <= scroller.clientHeight)
        scroller = scroller.parentElement;
      if (scroller !== null) scroller.scrollBy({ top: scroller.scrollTop >= 40 ? -40 : 200 });
    });
    // The short limit ends the try soon if the bar is still hidden, so that the next step can
    // follow.
    await expect(tab(page, 'Library')).toBeVisible({ timeout: 500 });
  }).toPass();

  // An own playlist opened first must not leave its mark on the saved one.
  await openFirstAlbum(page);
  await createPlaylist(page, card(page, 0), 'Road trip');
  await back(page);

  const library = await openLibrary(page);
  const saved = library.getByRole('region', { name: 'Saved Playlist' });
  await expect(saved.getByRole('heading', { name: 'Saved Playlist' })).toBeVisible();
  await expect(library.getByRole('heading', { name: 'My Playlist' })).toBeVisible();
  // Own cards are named "Playlist" plus the title, saved ones by the title alone. Both kinds must
  // be drawn about three times as wide as high, within 0.05.
  for (const playlistCard of [
    myPlaylistCard(library, 'Road trip'),
    saved.getByRole('button', { name: title, exact: true }),
  ])
    expect(await ratio(playlistCard)).toBeCloseTo(3, 1);
  await shootBoth(page, 'library-playlists');

  await myPlaylistCard(library, 'Road trip').tap();
  const ownMenu = await openSongMenu(page, card(page, 0), 'Favourite');
  // Confirms that the own playlist really was opened as one's own; without this, the opposite
  // result for the saved one would say little.
  await expect(ownMenu.getByRole('menuitem').nth(1)).toHaveText('Remove from playlist');
  await page.keyboard.press('Escape');
  await back(page);

  await saved.getByRole('button', { name: title, exact: true }).tap();
  await expect(page.getByRole('main', { name: title })).toBeVisible();
  const menu = await openSongMenu(page, card(page, 0), 'Favourite');
  // The second entry tells the two cases apart: removal is offered in an own playlist, adding in a
  // saved one.
  await expect(menu.getByRole('menuitem').nth(1)).toHaveText('Add Playlist');
});
