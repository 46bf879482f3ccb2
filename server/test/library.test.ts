/*
 * Checks what a signed-in listener can change: favourites, recently played songs and playlists,
 * and how those changes show in catalogue answers. One service and one account are shared, and
 * tests that expect an empty list rely on earlier ones having removed what they added. The tests
 * that count 25 plays or compare two users register accounts of their own. The usual path is to
 * write through one endpoint, then read the result back through another and compare it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as A from './answers';
import { startTestService, type TestService } from './harness';

let s: TestService;
let me: { token: string; userId: string };

beforeAll(async () => {
  s = await startTestService();
  me = await s.newListener('library@example.com');
});
afterAll(() => s.close());

/**
 * Sends the shared account's token, but user_id is still a separate field that the tests pass
 * themselves.
 */
const call = (path: string, fields: ReadonlyArray<readonly [string, string]>) =>
  s.api(path, fields, { token: me.token });

describe('favourites', () => {
  it('add, list and remove with the id types the app decodes', async () => {
    const added = A.addFavourite.parse(
      (
        await call('/favourite/add.php', [
          ['track_id', '11'],
          ['user_id', me.userId],
        ])
      ).body,
    );
    // Compares just the two ids that are known beforehand; the schema has already checked the type
    // of the others.
    expect(added.data).toMatchObject({ user_id: me.userId, track_id: '11' });
    // Adding twice keeps one entry.
    const again = A.addFavourite.parse(
      (
        await call('/favourite/add.php', [
          ['track_id', '11'],
          ['user_id', me.userId],
        ])
      ).body,
    );
    // The same id shows that the second request answered with the existing entry instead of making
    // another.
    expect(again.data.id).toBe(added.data.id);

    const list = A.songs.parse((await call('/favourite/by-user.php', [['user_id', me.userId]])).body);
    expect(list.data.map((t) => t.id)).toEqual(['11']);
    // The mark must agree in the list and in the song's details, which come from different
    // endpoints.
    expect(list.data[0].favourited).toBe(1);
    const details = A.trackDetails.parse(
      (
        await call('/track/one.php', [
          ['user_id', me.userId],
          ['id', '11'],
          ['slug', ''],
        ])
      ).body,
    );
    expect(details.data.favourited).toBe(1);

    const removed = A.removeFavourite.parse(
      (
        await call('/favourite/remove.php', [
          ['track_id', '11'],
          ['user_id', me.userId],
        ])
      ).body,
    );
    // Adding answers with a number and removing with text, so the number is converted before
    // comparing.
    expect(removed.data.id).toBe(String(added.data.id));
    expect((await call('/favourite/by-user.php', [['user_id', me.userId]])).body.data).toEqual([]);
    // Removing what is not there is a calm answer without data.
    const none = await call('/favourite/remove.php', [
      ['track_id', '11'],
      ['user_id', me.userId],
    ]);
    // Read without a schema, because the envelope schemas require data and this answer has none.
    expect(none.status).toBe(200);
    expect(none.body.data).toBeUndefined();
  });

  // The empty list at the end also depends on the test above having removed song 11.
  it('an unknown song is 404 and adds nothing', async () => {
    const res = await call('/favourite/add.php', [
      ['track_id', '4000'],
      ['user_id', me.userId],
    ]);
    expect(res.status).toBe(404);
    expect((await call('/favourite/by-user.php', [['user_id', me.userId]])).body.data).toEqual([]);
  });
});

describe('recently played', () => {
  // Playing 5, 6, 5, 7 gives 7, 5, 6: the second play of 5 moves it ahead of 6 and leaves no
  // second entry.
  it('lists the latest play first, once per song', async () => {
    for (const track of ['5', '6', '5', '7']) {
      A.addRecentlyPlayed.parse(
        (
          await call('/recently-played/add.php', [
            ['user_id', me.userId],
            ['track_id', track],
          ])
        ).body,
      );
    }
    const list = A.songs.parse(
      (
        await call('/recently-played/by-user.php', [
          ['user_id', me.userId],
          ['page', '1'],
        ])
      ).body,
    );
    expect(list.data.map((t) => t.id)).toEqual(['7', '5', '6']);
    const page2 = A.songs.parse(
      (
        await call('/recently-played/by-user.php', [
          ['user_id', me.userId],
          ['page', '2'],
        ])
      ).body,
    );
    // Three songs fit on the first page, so page 2 is an empty list, not a refusal.
    expect(page2.data).toEqual([]);
  });

  it('pages past the first page with the empty user_id of later pages, for the token’s account', async () => {
    // A separate account keeps the three songs played by the shared one out of the counts.
    const reader = await s.newListener('pages@example.com');
    // The plays are awaited one by one so that their order is certain. Latest first, page 1 holds
    // songs 25 to 6 and page 2 holds 5 to 1.
    for (let track = 1; track <= 25; track++)
      await s.api(
        '/recently-played/add.php',
        { user_id: reader.userId, track_id: String(track) },
        { token: reader.token },
      );
    // Takes token and user id separately, so that a request can carry the reader's token with an
    // empty user_id.
    const page = async (token: string, user: string, n: string) =>
      A.songs
        .parse((await s.api('/recently-played/by-user.php', { user_id: user, page: n }, { token })).body)
        .data.map((t) => t.id);
    const first = await page(reader.token, reader.userId, '1');
    const second = await page(reader.token, '', '2');
    expect(first).toHaveLength(20);
    expect(second).toEqual(['5', '4', '3', '2', '1']);
    // A guest's token has no account to page.
    expect(await page(await s.handshake(), '', '2')).toEqual([]);
    // Favourites are one unpaged list: a request without user_id stays empty, or the app
    // would append the whole list again.
    await s.api('/favourite/add.php', { user_id: reader.userId, track_id: '3' }, { token: reader.token });
    // Tries both a missing and an empty user_id. The favourite added just before matters: without
    // it an empty list would prove nothing.
    for (const fields of [{}, { user_id: '' }] as Record<string, string>[])
      expect((await s.api('/favourite/by-user.php', fields, { token: reader.token })).body.data).toEqual([]);
  });
});

describe('playlists', () => {
  it('create, rename, fill, list, empty and delete', async () => {
    const created = A.createPlaylist.parse(
      (
        await call('/playlist/add.php', [
          ['user_id', me.userId],
          ['title', '  Road songs '],
        ])
      ).body,
    );
    // The schema leaves this id open, so its type is checked here.
    expect(typeof created.data.id).toBe('number');
    // The title was sent with spaces around it and must come back trimmed.
    expect(created.data.title).toBe('Road songs');
    // Form fields are text, so the numeric id is converted once for the requests below.
    const id = String(created.data.id);

    // The same endpoint renames when it is given an id; the answer must keep that id.
    const renamed = A.createPlaylist.parse(
      (
        await call('/playlist/add.php', [
          ['user_id', me.userId],
          ['id', id],
          ['title', 'Night drive'],
        ])
      ).body,
    );
    expect(renamed.data).toMatchObject({ id: created.data.id, title: 'Night drive' });

    // Song 9 is added twice but must be listed once. The result 9, 3 is the order of first adding,
    // unlike recently played, where a repeat moves the song.
    for (const track of ['9', '3', '9']) {
      A.addToPlaylist.parse(
        (
          await call('/track/add-to-playlist.php', [
            ['user_id', me.userId],
            ['track_id', track],
            ['playlist_id', id],
          ])
        ).body,
      );
    }
    const songs = A.songList.parse(
      (
        await call('/playlist/tracks.php', [
          ['page', '1'],
          ['playlist_id', id],
          ['user_id', me.userId],
        ])
      ).body,
    );
    expect(songs.data.map((t) => t.id)).toEqual(['9', '3']);
    // The mark is checked on every row, since the songs are listed from inside a playlist.
    expect(songs.data.every((t) => t.added_to_playlist === 1)).toBe(true);

    const mine = A.allPlaylists.parse((await call('/playlist/by-user.php', [['user_id', me.userId]])).body);
    // Comparing the whole list also shows that renaming did not create a second playlist.
    expect(mine.data.map((p) => [p.id, p.title, p.user_id])).toEqual([[id, 'Night drive', me.userId]]);

    // The answer is not looked at; the list read next is the proof.
    await call('/track/remove-from-playlist.php', [
      ['user_id', me.userId],
      ['playlist_id', id],
      ['track_id', '9'],
    ]);
    // Read without a user_id this time, so the playlist can be listed without naming its owner.
    const after = A.songList.parse(
      (
        await call('/playlist/tracks.php', [
          ['page', '1'],
          ['playlist_id', id],
        ])
      ).body,
    );
    expect(after.data.map((t) => t.id)).toEqual(['3']);

    expect(
      (
        await call('/playlist/delete.php', [
          ['user_id', me.userId],
          ['playlist_id', id],
        ])
      ).status,
    ).toBe(200);
    expect((await call('/playlist/by-user.php', [['user_id', me.userId]])).body.data).toEqual([]);
    // A deleted playlist answers like an unknown one, not with an empty list.
    expect(
      (
        await call('/playlist/tracks.php', [
          ['page', '1'],
          ['playlist_id', id],
        ])
      ).status,
    ).toBe(404);
  });

  // The blank title is not empty as sent, so it is refused just if spaces are not counted as a
  // title.
  it.each([
    ['an empty title', ''],
    ['a blank title', '   '],
    ['a title of 101 characters', 'x'.repeat(101)],
  ])('refuses %s with 400', async (_, title) => {
    const res = await call('/playlist/add.php', [
      ['user_id', me.userId],
      ['title', title],
    ]);
    expect(res.status).toBe(400);
    // Shows that a refused title stores nothing. It needs the test above to have deleted its
    // playlist, or the list would not be empty.
    expect((await call('/playlist/by-user.php', [['user_id', me.userId]])).body.data).toEqual([]);
  });

  // The mark is followed through three reads: the saved list, the full list and the home feed.
  it('save and unsave a playlist, with the saved mark everywhere', async () => {
    A.savePlaylist.parse(
      (
        await call('/playlist/save.php', [
          ['user_id', me.userId],
          ['playlist_id', '2'],
        ])
      ).body,
    );
    const saved = A.allPlaylists.parse(
      (await call('/playlist/saved-by-user.php', [['user_id', me.userId]])).body,
    );
    expect(saved.data.map((p) => [p.id, p.saved])).toEqual([['2', 1]]);
    const all = A.allPlaylists.parse(
      (
        await call('/playlist/all.php', [
          ['page', '1'],
          ['user_id', me.userId],
          ['per_page', '22'],
        ])
      ).body,
    );
    expect(all.data.find((p) => p.id === '2')?.saved).toBe(1);
    // A playlist that was not saved must stay at 0; otherwise a mark set on every row would pass.
    expect(all.data.find((p) => p.id === '3')?.saved).toBe(0);
    const home = A.home.parse(
      (
        await call('/track/main.php', [
          ['user_id', me.userId],
          ['page', '1'],
        ])
      ).body,
    );
    // If playlist 2 were missing from the feed, the value would be undefined and the check would
    // fail.
    expect(home.data.featured_playlist.find((p) => p.id === '2')?.saved).toBe(1);

    // Unsaving answers with the same keys as saving, so one schema covers both.
    A.savePlaylist.parse(
      (
        await call('/playlist/unsave.php', [
          ['user_id', me.userId],
          ['playlist_id', '2'],
        ])
      ).body,
    );
    expect((await call('/playlist/saved-by-user.php', [['user_id', me.userId]])).body.data).toEqual([]);
  });
});

describe('catalogue answers after a change', () => {
  // Each read runs once before its change, so a kept answer from before would show.
  it('show every change at once, to its author and to others', async () => {
    const author = await s.newListener('changes@example.com');
    const other = await s.newListener('onlooker@example.com');
    // Returns a sender bound to one account. It fills in the account's user_id, and fields given
    // by the caller come after it and would replace it.
    const as = (who: { token: string; userId: string }) => (path: string, fields: Record<string, string>) =>
      s.api(path, { user_id: who.userId, ...fields }, { token: who.token });
    const write = as(author);
    // The playlist starts out with song 2, so the step that adds song 1 can tell a longer list
    // from a first entry.
    const playlist = String(
      A.createPlaylist.parse((await write('/playlist/add.php', { title: 'Changes' })).body).data.id,
    );
    await write('/track/add-to-playlist.php', { track_id: '2', playlist_id: playlist });
    // Song rows carry no album id, so the album of song 1 is read from the service's own database.
    const { db } = s.service.svc;
    const album = String(
      (db.prepare('SELECT album_id AS id FROM tracks WHERE id = 1').get() as { id: number }).id,
    );
    // Finds song 1 in the album's list as the given account sees it, because its marks differ
    // between accounts while its view count is shared.
    const track1 = async (who: { token: string; userId: string }) =>
      A.songList
        .parse((await as(who)('/album/tracks.php', { album_id: album, page: '1' })).body)
        .data.find((t) => t.id === '1');
    // Reads as the other account, so a change by the author has to reach somebody else's answer.
    const inPlaylist = async () =>
      A.songList
        .parse((await as(other)('/playlist/tracks.php', { playlist_id: playlist, page: '1' })).body)
        .data.map((t) => t.id);
    // Reads the author's home feed, as the saved mark belongs to the account that saved.
    const featuredSaved = async () =>
      A.home
        .parse((await write('/track/main.php', { page: '1' })).body)
        .data.featured_playlist.find((p) => p.id === '1')?.saved;

    // The columns are path, fields, a read, and its value before and after the change. The order
    // matters: removing the favourite expects the 1 that adding it left behind, and deleting the
    // playlist comes last because an earlier step fills it. The view counts are fetched while this
    // table is built, before the first step runs, so a step that plays song 1 ahead of that row
    // would break them. With 12 views at the start, the row expects 12 and then 13.
    const steps: [string, Record<string, string>, () => Promise<unknown>, unknown, unknown][] = [
      ['/favourite/add.php', { track_id: '1' }, async () => (await track1(author))?.favourited, 0, 1],
      ['/favourite/remove.php', { track_id: '1' }, async () => (await track1(author))?.favourited, 1, 0],
      [
        '/track/add-to-playlist.php',
        { track_id: '1', playlist_id: playlist },
        async () => [(await track1(author))?.added_to_playlist, await inPlaylist()],
        [0, ['2']],
        [1, ['2', '1']],
      ],
      ['/playlist/save.php', { playlist_id: '1' }, featuredSaved, 0, 1],
      ['/playlist/unsave.php', { playlist_id: '1' }, featuredSaved, 1, 0],
      [
        '/recently-played/add.php',
        { track_id: '1' },
        async () => Number((await track1(other))?.view_count),
        Number((await track1(other))?.view_count),
        Number((await track1(other))?.view_count) + 1,
      ],
      [
        '/playlist/delete.php',
        { playlist_id: playlist },
        async () => (await as(other)('/playlist/tracks.php', { playlist_id: playlist, page: '1' })).status,
        200,
        404,
      ],
    ];
    // Steps run one after another, as the next one starts from the state the last one left.
    for (const [path, fields, read, before, after] of steps) {
      // The second argument names the step in the failure message, since all steps share this one
      // line.
      expect(await read(), `before ${path}`).toEqual(before);
      expect((await write(path, fields)).status, path).toBe(200);
      expect(await read(), `after ${path}`).toEqual(after);
    }
    // Nobody else ever saw the author's marks.
    expect((await track1(other))?.favourited).toBe(0);
  });
});
