/*
 * Drives DetailsCubit through fake use cases whose requests stay pending until a test settles
 * them, so answers can overlap, come out of order, fail or arrive late. pendingList builds the
 * cubit with a record of its requests; a test calls getSong without awaiting it, settles an entry,
 * flushes and then reads the state. Each request raises the page by one, so entry n - 1 is page n
 * until a list is started again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SongEntity } from '../../domain/entities/song-entity';
import { SongSource } from '../../domain/enums/song-source';
import { captureLogs } from '../../logger';
import { songListUseCases, songs } from '../../test-support/song-list-fakes';
import { DetailsCubit } from './details-cubit';

let logs: ReturnType<typeof captureLogs>;
// A failed page makes the cubit log an error, so the log is captured anew for each test.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * One recorded request. settle ends its promise: an Error rejects it, a song list resolves it.
 */
type Call = { name: string; args: unknown[]; settle(result: readonly SongEntity[] | Error): void };

/** A list holder whose every request waits until the test answers it. */
function pendingList() {
  const calls: Call[] = [];
  const cubit = new DetailsCubit(
    songListUseCases(
      (name, ...args) =>
        new Promise((resolve, reject) => {
          calls.push({
            name,
            args,
            settle: (r) => (r instanceof Error ? reject(r) : resolve(r)),
          });
        }),
    ),
  );
  // A timer callback runs after the pending promise reactions, so after flush the cubit has dealt
  // with the settled answer.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const ids = () => cubit.state.songList.map((s) => s.id);
  return { cubit, calls, flush, ids };
}

/**
 * The ids run on from s1 to s7 across the three pages, so a page joined in the wrong place shows
 * in the id list.
 */
const pageOne = songs(1, 3);
const pageTwo = songs(4, 2);
const pageThree = songs(6, 2);

describe('DetailsCubit', () => {
  // Playlist and tag take the page before the id, the other sources with an id take it after;
  // favourites go without a page.
  it.each([
    [SongSource.playlist, 'getSongByPlaylist', ['1', 'p7', 'u1']],
    [SongSource.album, 'getSongByAlbum', ['p7', '1', 'u1']],
    [SongSource.artist, 'getSongByArtist', ['p7', '1', 'u1']],
    [SongSource.genre, 'getSongByGenre', ['p7', '1', 'u1']],
    [SongSource.tag, 'getSongByTag', ['1', 'p7', 'u1']],
    [SongSource.favourite, 'getFavouriteSong', ['u1']],
    [SongSource.recentlyPlayed, 'getRecentlyPlayedSong', ['1', 'u1']],
    [SongSource.all, 'getAllSong', ['1', 'u1']],
  ])('%s asks %s with %j', async (source, name, args) => {
    const { cubit, calls } = pendingList();
    // getSong runs without a break up to its first await, so the request can be checked before it
    // is answered.
    void cubit.getSong('p7', source, { userId: 'u1' });
    expect(calls).toMatchObject([{ name, args }]);
  });

  it('sends a missing user as "" for recently played and as nothing elsewhere', () => {
    const { cubit, calls } = pendingList();
    void cubit.getSong('', SongSource.recentlyPlayed);
    // The page counter belongs to the cubit, not to the source, so this second request asks for
    // page 2 though it names another list.
    void cubit.getSong('a1', SongSource.album);
    expect(calls.map((c) => c.args)).toEqual([
      ['1', ''],
      ['a1', '2', undefined],
    ]);
  });

  it('pages: the first replaces, the next appends, the queue follows the whole list', async () => {
    const { cubit, calls, flush, ids } = pendingList();
    void cubit.getSong('a1', SongSource.album);
    expect(cubit.state).toMatchObject({ page: 1, detailsStatus: { kind: 'loading' } });
    calls[0].settle(pageOne);
    await flush();
    expect(cubit.state).toMatchObject({
      detailsStatus: { kind: 'success' },
      loadMoreStatus: { kind: 'success' },
    });
    void cubit.getSong('a1', SongSource.album);
    expect(cubit.state).toMatchObject({ page: 2, loadMoreStatus: { kind: 'loading' } });
    expect(calls[1].args[1]).toBe('2');
    calls[1].settle(pageTwo);
    await flush();
    expect(ids()).toEqual(['s1', 's2', 's3', 's4', 's5']);
    expect(cubit.state.audioList?.entries.map((e) => e.tag.title)).toEqual(
      ids().map((id) => `Song ${id.slice(1)}`),
    );
    // The queue's tag ids are positions in the whole list, counted from 0, not song ids: s4, the
    // first song of page 2, gets 3.
    expect(cubit.state.audioList?.entries.map((e) => e.tag.id)).toEqual(['0', '1', '2', '3', '4']);
  });

  // Each row: the answers of pages 2 and 3 (in the order given), and the list after each.
  it.each([
    ['in order', [2, 3], [5, 7]],
    ['page 3 first: held back until page 2 is in', [3, 2], [3, 7]],
  ])('overlapping pages arriving %s stay in page order', async (_, order, lengths) => {
    const { cubit, calls, flush, ids } = pendingList();
    void cubit.getSong('a1', SongSource.album);
    calls[0].settle(pageOne);
    await flush();
    void cubit.getSong('a1', SongSource.album);
    void cubit.getSong('a1', SongSource.album);
    const answers: Record<number, SongEntity[]> = { 2: pageTwo, 3: pageThree };
    // In order, the list grows to 3 + 2 = 5 and then 7. Page 3 alone leaves it at 3; page 2 then
    // lets both in at once, 3 + 2 + 2 = 7.
    const seen: number[] = [];
    for (const page of order) {
      calls[page - 1].settle(answers[page]);
      await flush();
      seen.push(cubit.state.songList.length);
    }
    expect(seen).toEqual(lengths);
    expect(ids()).toEqual(['s1', 's2', 's3', 's4', 's5', 's6', 's7']);
  });

  it.each([
    ['an empty page 2', [] as SongEntity[], 'success'],
    ['a failed page 2', new Error('offline'), 'error'],
  ])('%s keeps the list and queue; the next request asks for page 3', async (_, answer, status) => {
    const { cubit, calls, flush, ids } = pendingList();
    void cubit.getSong('a1', SongSource.album);
    calls[0].settle(pageOne);
    await flush();
    const queue = cubit.state.audioList;
    void cubit.getSong('a1', SongSource.album);
    calls[1].settle(answer);
    await flush();
    expect(ids()).toEqual(['s1', 's2', 's3']);
    // toBe compares identity: the queue must be the same object, not an equal one built anew, as
    // no song was added.
    expect(cubit.state.audioList).toBe(queue);
    expect(cubit.state.detailsStatus.kind).toBe(status);
    // A failure is told by detailsStatus alone, so the loading mark set for page 2 stays.
    expect(cubit.state.loadMoreStatus.kind).toBe(status === 'error' ? 'loading' : 'success');
    void cubit.getSong('a1', SongSource.album);
    expect(calls[2].args[1]).toBe('3');
  });

  it('a failed first page carries the failure text; an empty one succeeds with no songs', async () => {
    const failing = pendingList();
    void failing.cubit.getSong('a1', SongSource.album);
    failing.calls[0].settle(new Error('Network Error'));
    await failing.flush();
    expect(failing.cubit.state.detailsStatus).toMatchObject({ kind: 'error', errorMessage: 'Network Error' });
    expect(failing.cubit.state.page).toBe(1);

    const empty = pendingList();
    void empty.cubit.getSong('a1', SongSource.album);
    empty.calls[0].settle([]);
    await empty.flush();
    expect(empty.cubit.state).toMatchObject({ songList: [], detailsStatus: { kind: 'success' } });
  });

  it('starting again from page 1 drops answers for the old list and never appends a page twice', async () => {
    const { cubit, calls, flush, ids } = pendingList();
    void cubit.getSong('p1', SongSource.playlist);
    calls[0].settle(pageOne);
    await flush();
    void cubit.getSong('p1', SongSource.playlist);
    cubit.resetPage();
    void cubit.getSong('p1', SongSource.playlist);
    expect(calls[2].args[0]).toBe('1');
    // The old page 2 is still open while the restarted page 1 is answered with s2 and s3; its late
    // answer must not be joined to them.
    calls[2].settle(pageOne.slice(1));
    await flush();
    calls[1].settle(pageTwo);
    await flush();
    expect(ids()).toEqual(['s2', 's3']);
  });

  it('resets: resetPage only the counter, resetSongList only the list', async () => {
    const { cubit, calls, flush } = pendingList();
    void cubit.getSong('a1', SongSource.album);
    calls[0].settle(pageOne);
    await flush();
    const { audioList, detailsStatus } = cubit.state;
    cubit.resetPage();
    expect(cubit.state).toMatchObject({ page: 0, songList: pageOne });
    cubit.resetSongList();
    expect(cubit.state).toMatchObject({ page: 0, songList: [], detailsStatus });
    expect(cubit.state.audioList).toBe(audioList);
  });

  it('drops an answer that arrives after the holder closed', async () => {
    const { cubit, calls, flush } = pendingList();
    void cubit.getSong('a1', SongSource.album);
    const before = cubit.state;
    cubit.close();
    calls[0].settle(pageOne);
    await flush();
    // The same object as before closing: not even a status was emitted.
    expect(cubit.state).toBe(before);
  });
});
