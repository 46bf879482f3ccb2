/*
 * Checks SongOperationCubit against use cases that record their calls and answer from a fixed
 * table, or throw when a test names them as failing. The fixture also collects the emitted states,
 * so a test can compare three things: which use cases ran and with what, which status kinds a
 * field went through, and the final state. Operations that share the pattern of loading followed
 * by success or error come from one table, run once for each outcome; the others have their own
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlaylistEntity } from '../../domain/entities/playlist-entity';
import { SongEntity } from '../../domain/entities/song-entity';
import { TrackDetailsEntity } from '../../domain/entities/track-details-entity';
import { UserChoose } from '../../domain/enums/user-choose';
import { captureLogs } from '../../logger';
import { SongOperationCubit, type SongOperationUseCases } from './song-operation-cubit';
import type { SongOperationState } from './song-operation-state';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

const own = [PlaylistEntity({ id: 'p1', title: 'Mine' })];
const saved = [PlaylistEntity({ id: 'p9', title: 'Theirs' })];
const song = SongEntity({ id: 't1', slug: 'song-one', audioLink: 'https://x/t1.mp3' });

type Log = string[];

/** Use cases that log their name and arguments; those named in `failing` throw their name. */
function fixture({ failing = [] as string[], permission = 'granted' } = {}) {
  const calls: Log = [];
  const answers: Record<string, unknown> = {
    getPlaylistByUser: own,
    getSavedPlaylistByUser: saved,
    getTrackDetails: TrackDetailsEntity({ lyrics: 'La', userChoose: UserChoose.favorite }),
  };
  // Any name read from the proxy yields a use case, so a call the test did not expect appears in
  // the log instead of failing as undefined.
  const useCases = new Proxy(
    {},
    {
      get: (_t, name: string) => ({
        run: async (...args: unknown[]) => {
          // Undefined arguments are left out but empty strings stay, so savePlaylist with an empty
          // user id reads savePlaylist(p9,).
          calls.push(`${name}(${args.filter((a) => a !== undefined).join(',')})`);
          // Thrown after the call is logged, so failing calls count as made.
          if (failing.includes(name)) throw new Error(`${name} failed`);
          return answers[name];
        },
      }),
    },
  ) as SongOperationUseCases;
  const cubit = new SongOperationCubit(useCases, async () => permission);
  const states: SongOperationState[] = [];
  cubit.subscribe((s) => states.push(s));
  // The status kinds of one field with repeats in a row dropped, as a state may be emitted for
  // another field: loading, loading, success becomes loading, success.
  const kinds = (field: keyof SongOperationState) =>
    states.map((s) => (s[field] as { kind: string }).kind).filter((k, i, all) => k !== all[i - 1]);
  return { cubit, calls, states, kinds };
}

type Case = {
  name: string;
  run: (c: SongOperationCubit) => Promise<void>;
  field: keyof SongOperationState;
  calls: string[];
};

/**
 * The first entry of calls must be the operation itself: the failure test takes the name of the
 * use case to break from it.
 */
const statusDriven: Case[] = [
  {
    name: 'favouriting a song that is not a favourite adds it',
    // The choice passed in is the song's present one, and the cubit does the opposite.
    run: (c) => c.toggleFavouriteSong(song, UserChoose.notFavorite, 'u1'),
    field: 'songOperationStatus',
    calls: [`addFavouriteSong(${song},u1)`],
  },
  {
    name: 'favouriting a favourite removes it',
    run: (c) => c.toggleFavouriteSong(song, UserChoose.favorite, 'u1'),
    field: 'songOperationStatus',
    calls: [`removeFavouriteSong(${song},u1)`],
  },
  {
    name: 'adding to a playlist',
    run: (c) => c.addSongToPlayList('p1', 't1', 'u1'),
    field: 'songOperationStatus',
    calls: ['addSongToPlaylist(p1,t1,u1)'],
  },
  {
    name: 'removing from a playlist',
    run: (c) => c.removeSongFromPlaylist('p1', 't1', 'u1'),
    field: 'songOperationStatus',
    calls: ['removeSongFromPlaylist(p1,t1,u1)'],
  },
  {
    name: 'creating a playlist, then reloading both lists',
    run: (c) => c.createPlaylistByUser('Road', 't1', 'u1'),
    field: 'songOperationStatus',
    calls: ['createPlaylist(Road,t1,u1)', 'getPlaylistByUser(u1)', 'getSavedPlaylistByUser(u1)'],
  },
  {
    name: 'saving with no user sends the empty id',
    run: (c) => c.savePlaylist('p9'),
    field: 'playlistSaveUnSaveStatus',
    calls: ['savePlaylist(p9,)'],
  },
  {
    name: 'unsaving',
    run: (c) => c.unSavePlaylist('p9', 'u1'),
    field: 'playlistSaveUnSaveStatus',
    calls: ['unSavePlaylist(p9,u1)'],
  },
];

describe('SongOperationCubit', () => {
  it.each(statusDriven)('$name: loading, then success', async ({ run, field, calls }) => {
    const f = fixture();
    await run(f.cubit);
    expect(f.calls).toEqual(calls);
    expect(f.kinds(field)).toEqual(['loading', 'success']);
  });

  it.each(statusDriven)('$name: a failure ends in an error with its text', async ({ run, field, calls }) => {
    // Cuts the name out of the expected call: 'addSongToPlaylist(p1,t1,u1)' gives
    // 'addSongToPlaylist'.
    const first = calls[0].slice(0, calls[0].indexOf('('));
    const f = fixture({ failing: [first] });
    await run(f.cubit);
    expect(f.kinds(field)).toEqual(['loading', 'error']);
    expect(f.cubit.state[field]).toMatchObject({ errorMessage: `${first} failed` });
    // Nothing may follow the failed call; creating a playlist must then skip both reloads.
    expect(f.calls).toEqual([calls[0]]);
  });

  // The use case takes the new name before the playlist id, while the cubit method takes the id
  // first.
  it.each([
    [
      'renaming',
      (c: SongOperationCubit) => c.updatePlaylistByUser('p1', 'New', 'u1'),
      'updatePlaylist(New,p1,u1)',
    ],
    ['deleting', (c: SongOperationCubit) => c.deletePlaylistByUser('p1', 'u1'), 'deletePlaylist(p1,u1)'],
  ])('%s reloads the playlists and ends in success', async (_, run, call) => {
    const f = fixture();
    await run(f.cubit);
    expect(f.calls).toEqual([call, 'getPlaylistByUser(u1)', 'getSavedPlaylistByUser(u1)']);
    expect(f.cubit.state).toMatchObject({ userPlaylist: own, playlistStatus: { kind: 'success' } });
  });

  it.each([
    ['renaming', (c: SongOperationCubit) => c.updatePlaylistByUser('p1', 'New', 'u1'), 'updatePlaylist'],
    ['deleting', (c: SongOperationCubit) => c.deletePlaylistByUser('p1', 'u1'), 'deletePlaylist'],
  ])('%s that fails puts the playlists status back and reports the failure', async (_, run, name) => {
    const f = fixture({ failing: [name] });
    // Loads the lists first, so there is a success to go back to and a list that the failure must
    // leave in place.
    await f.cubit.getPlaylistByUser('u1');
    await run(f.cubit);
    expect(f.cubit.state.playlistStatus.kind).toBe('success');
    expect(f.cubit.state.songOperationStatus).toMatchObject({
      kind: 'error',
      errorMessage: `${name} failed`,
    });
    expect(f.cubit.state.userPlaylist).toEqual(own);
  });

  it('loads the saved playlists also when the own ones fail, keeping what was loaded', async () => {
    const f = fixture({ failing: ['getPlaylistByUser'] });
    await f.cubit.getPlaylistByUser('u1');
    // The own list stays undefined as nothing was loaded before, and its failure does not stop the
    // second request.
    expect(f.cubit.state).toMatchObject({
      userPlaylist: undefined,
      playlistStatus: { kind: 'error' },
      savedPlaylist: saved,
      savedPlaylistStatus: { kind: 'success' },
    });
  });

  it('the open own playlist record is set and cleared exactly', () => {
    const { cubit } = fixture();
    cubit.fromMyPlaylist(true, 'p1');
    expect(cubit.state).toMatchObject({ fromMyPlaylist: true, currentlyOpenPlaylistId: 'p1' });
    cubit.fromMyPlaylist(undefined, undefined);
    // Either false or undefined is accepted for the cleared flag.
    expect(cubit.state.fromMyPlaylist).not.toBe(true);
    expect(cubit.state.currentlyOpenPlaylistId).toBeUndefined();
  });

  it('resets each status to initial', async () => {
    const { cubit } = fixture();
    // Both statuses are moved off initial first, or the resets would prove nothing.
    await cubit.addSongToPlayList('p1', 't1', 'u1');
    await cubit.savePlaylist('p9', 'u1');
    cubit.resetState();
    cubit.resetSavePlaylistState();
    expect(cubit.state.songOperationStatus.kind).toBe('initial');
    expect(cubit.state.playlistSaveUnSaveStatus.kind).toBe('initial');
  });

  it.each([
    ['granted', ['downloadSong(https://x/t1.mp3)']],
    ['denied', []],
  ])('downloads only with the permission %s', async (permission, calls) => {
    const f = fixture({ permission });
    await f.cubit.downloadSong(song.audioLink);
    expect(f.calls).toEqual(calls);
    // The download reports nothing through the state, with or without the permission.
    expect(f.states).toEqual([]);
  });

  it('details and recently-played reports emit nothing; failures give no details and are only logged', async () => {
    const ok = fixture();
    expect(await ok.cubit.getTrackDetails('song-one', 't1', '')).toMatchObject({ lyrics: 'La' });
    await ok.cubit.addRecentlyPlayedSong('t1', 'u1');
    expect(ok.states).toEqual([]);
    const failing = fixture({ failing: ['getTrackDetails', 'addRecentlyPlayedSong'] });
    expect(await failing.cubit.getTrackDetails('song-one', 't1', '')).toBeUndefined();
    await expect(failing.cubit.addRecentlyPlayedSong('t1', 'u1')).resolves.toBeUndefined();
    // One error for each failing call; the two that succeeded left none.
    expect(logs.error).toHaveLength(2);
  });
});
