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
    expect(again.data.id).toBe(added.data.id);

    const list = A.songs.parse((await call('/favourite/by-user.php', [['user_id', me.userId]])).body);
    expect(list.data.map((t) => t.id)).toEqual(['11']);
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
    expect(removed.data.id).toBe(String(added.data.id));
    expect((await call('/favourite/by-user.php', [['user_id', me.userId]])).body.data).toEqual([]);
    // Removing what is not there is a calm answer without data.
    const none = await call('/favourite/remove.php', [
      ['track_id', '11'],
      ['user_id', me.userId],
    ]);
    expect(none.status).toBe(200);
    expect(none.body.data).toBeUndefined();
  });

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
    expect(page2.data).toEqual([]);
  });

  it('pages past the first page with the empty user_id of later pages, for the token’s account', async () => {
    const reader = await s.newListener('pages@example.com');
    for (let track = 1; track <= 25; track++)
      await s.api(
        '/recently-played/add.php',
        { user_id: reader.userId, track_id: String(track) },
        { token: reader.token },
      );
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
    expect(typeof created.data.id).toBe('number');
    expect(created.data.title).toBe('Road songs');
    const id = String(created.data.id);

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
    expect(songs.data.every((t) => t.added_to_playlist === 1)).toBe(true);

    const mine = A.allPlaylists.parse((await call('/playlist/by-user.php', [['user_id', me.userId]])).body);
    expect(mine.data.map((p) => [p.id, p.title, p.user_id])).toEqual([[id, 'Night drive', me.userId]]);

    await call('/track/remove-from-playlist.php', [
      ['user_id', me.userId],
      ['playlist_id', id],
      ['track_id', '9'],
    ]);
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
    expect(
      (
        await call('/playlist/tracks.php', [
          ['page', '1'],
          ['playlist_id', id],
        ])
      ).status,
    ).toBe(404);
  });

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
    expect((await call('/playlist/by-user.php', [['user_id', me.userId]])).body.data).toEqual([]);
  });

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
    expect(all.data.find((p) => p.id === '3')?.saved).toBe(0);
    const home = A.home.parse(
      (
        await call('/track/main.php', [
          ['user_id', me.userId],
          ['page', '1'],
        ])
      ).body,
    );
    expect(home.data.featured_playlist.find((p) => p.id === '2')?.saved).toBe(1);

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
