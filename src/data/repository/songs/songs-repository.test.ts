import { describe, expect, it } from 'vitest';
import { appConfig } from '../../../config';
import { SongEntity } from '../../../domain/entities/song-entity';
import { InMemoryBackgroundDownloader } from '../../../platform/device-media/background-downloader.memory';
import { InMemoryDeviceMediaQuery } from '../../../platform/device-media/device-media-query.memory';
import { STORAGE_ROOT } from '../../../platform/device-media/device-storage';
import { InMemoryDeviceStorage } from '../../../platform/device-media/device-storage.memory';
import { SongLocalDataSource } from '../../data-source/song-local-data-source';
import type { SongRemoteDataSource } from '../../data-source/songs/song-remote-data-source';
import { CreateOrUpdatePlaylistResponse } from '../../response-objects/songs/create-or-update-playlist-response';
import { RecentlyPlayedSongResponse } from '../../response-objects/songs/recently-played-song-response';
import { fakeSource } from '../../testing/fake-source';
import { AllFavouriteSongResponseRemapper } from '../re-mapper/all-favourite-song-response-remapper';
import { AllGenreResponseRemapper } from '../re-mapper/all-genre-response-remapper';
import { AllLocalSongRemapper } from '../re-mapper/all-local-song-remapper';
import { AllPlaylistResponseRemapper } from '../re-mapper/all-playlist-response-remapper';
import { AllSongResponseRemapper } from '../re-mapper/all-song-response-remapper';
import { RecentlyPlayedSongResponseRemapper } from '../re-mapper/recently-played-song-response-remapper';
import { SongByIdResponseRemapper } from '../re-mapper/song-by-id-response-remapper';
import { TrackDetailsResponseRemapper } from '../re-mapper/track-details-response-remapper';
import { SongsRepository } from './songs-repository';

/**
 * answers holds the prepared result for a source method under that method's name, and an Error
 * there makes the call fail. The returned calls list records method and arguments in order, and
 * downloader shows the tasks it was given.
 */
function repository(answers: Parameters<typeof fakeSource<SongRemoteDataSource>>[0] = {}) {
  const { source, calls } = fakeSource<SongRemoteDataSource>(answers);
  // Song 2 is the one in the Download folder and has the larger date_added; the device song test
  // below depends on these differences.
  const media = new InMemoryDeviceMediaQuery([
    { _id: 1, _data: '/storage/emulated/0/Music/a.mp3', title: 'A', _display_name: 'a.mp3', date_added: 1 },
    {
      _id: 2,
      _data: '/storage/emulated/0/Download/b.mp3',
      title: 'B',
      _display_name: 'b.mp3',
      date_added: 2,
    },
  ]);
  const downloader = new InMemoryBackgroundDownloader();
  // The storage root holds a Download folder, which is where the download test expects the file to
  // go.
  const storage = new InMemoryDeviceStorage({
    [STORAGE_ROOT]: [{ path: `${STORAGE_ROOT}/Download`, isDirectory: true }],
  });
  // The remappers are the real ones, so a wrong mapping shows up here as well as a wrong call.
  const repo = new SongsRepository(
    source,
    new AllSongResponseRemapper(),
    new AllGenreResponseRemapper(),
    new SongLocalDataSource(media, storage, downloader),
    new AllLocalSongRemapper(appConfig().localSongPlaceholderImage),
    new SongByIdResponseRemapper(),
    new AllFavouriteSongResponseRemapper(),
    new RecentlyPlayedSongResponseRemapper(),
    new AllPlaylistResponseRemapper(appConfig().playlistPlaceholderImage),
    new TrackDetailsResponseRemapper(),
  );
  return { repo, calls, downloader };
}

describe('SongsRepository.createPlayList', () => {
  // The last column is the playlist id expected in the second call. The number 42 must arrive as
  // the text "42", and an answer without an id still leads to an add, with "".
  it.each([
    ['no data', {}, ''],
    ['a number id', { data: { id: 42 } }, '42'],
    ['a text id', { data: { id: 'p9' } }, 'p9'],
    ['data without an id', { data: { title: 'Mix' } }, ''],
  ])('adds the song to the new playlist for an answer with %s', async (_case, json, newId) => {
    const { repo, calls } = repository({ createPlaylist: CreateOrUpdatePlaylistResponse.decode(json) });
    await repo.createPlayList('Mix', 't7', 'u1');
    // Comparing the whole list checks the order too: the playlist is created first, because its
    // answer supplies the id for the add.
    expect(calls).toEqual([
      { method: 'createPlaylist', args: ['u1', 'Mix'] },
      { method: 'addSongToPlaylist', args: ['u1', 't7', newId] },
    ]);
  });

  it('does not add the song when the playlist could not be made', async () => {
    const failure = new Error('offline');
    const { repo, calls } = repository({ createPlaylist: failure });
    // toBe asks for the very same error object, so the repository has to let the source's failure
    // through unwrapped.
    await expect(repo.createPlayList('Mix', 't7', 'u1')).rejects.toBe(failure);
    // A single recorded call proves that the rejection ended the method before the add.
    expect(calls.map((c) => c.method)).toEqual(['createPlaylist']);
  });
});

describe('SongsRepository forwarding', () => {
  // The favourite methods take a whole song, but only its id, s5, should reach the source.
  const song = SongEntity({ id: 's5', title: 'Five' });
  // Each row holds a label, the call on the repository, the source method expected and its
  // arguments in order. Most arguments are strings, so the compiler would not notice two of them
  // swapped; distinct values make a swap visible. Pages must arrive as text whether given as 2 or
  // "1", an omitted user id is recorded as undefined, and the page size "18" of getAllGenre must
  // not arrive.
  it.each([
    [
      'getSongByAlbum',
      (r: SongsRepository) => r.getSongByAlbum('al', 2, 'u'),
      'getSongByAlbum',
      ['2', 'al', 'u'],
    ],
    [
      'getSongByGenre',
      (r: SongsRepository) => r.getSongByGenre('g', '1'),
      'getSongByGenreId',
      ['1', 'g', undefined],
    ],
    ['getSongByTag', (r: SongsRepository) => r.getSongByTag(3, 'tg', ''), 'getSongByTagId', ['3', 'tg', '']],
    [
      'getTrackDetails',
      (r: SongsRepository) => r.getTrackDetails('slug', 's5', ''),
      'getTrackDetails',
      ['', 's5', 'slug'],
    ],
    ['getAllGenre', (r: SongsRepository) => r.getAllGenre(1, '18'), 'getAllGenre', ['1']],
    [
      'getFavouriteSongByUser',
      (r: SongsRepository) => r.getFavouriteSongByUser(),
      'getFavouriteSong',
      [undefined],
    ],
    [
      'getRecentlyPlayedSong',
      (r: SongsRepository) => r.getRecentlyPlayedSong(1, 'u'),
      'getRecentlyPlayedSong',
      ['u', '1'],
    ],
    [
      'addRecentlyPlayedSong',
      (r: SongsRepository) => r.addRecentlyPlayedSong('t', 'u'),
      'addRecentlyPlayedSong',
      ['u', 't'],
    ],
    [
      'addFavouriteSong',
      (r: SongsRepository) => r.addFavouriteSong(song, 'u'),
      'addFavouriteSong',
      ['s5', 'u'],
    ],
    [
      'removeFavouriteSong',
      (r: SongsRepository) => r.removeFavouriteSong(song, 'u'),
      'removeFavouriteSong',
      ['s5', 'u'],
    ],
    [
      'updatePlayList',
      (r: SongsRepository) => r.updatePlayList('New', 'p', 'u'),
      'updatePlaylist',
      ['u', 'p', 'New'],
    ],
    ['deletePlaylist', (r: SongsRepository) => r.deletePlaylist('p', 'u'), 'deletePlaylist', ['u', 'p']],
    ['unSavePlaylist', (r: SongsRepository) => r.unSavePlaylist('p', 'u'), 'unSavePlaylist', ['u', 'p']],
    [
      'addSongToPlaylist',
      (r: SongsRepository) => r.addSongToPlaylist('p', 't', 'u'),
      'addSongToPlaylist',
      ['u', 't', 'p'],
    ],
    [
      'removeSongFromPlaylist',
      (r: SongsRepository) => r.removeSongFromPlaylist('p', 't', 'u'),
      'removeSongFromPlaylist',
      ['u', 'p', 't'],
    ],
  ])('%s puts the arguments in the order the source wants', async (_name, call, method, args) => {
    const { repo, calls } = repository();
    await call(repo);
    // The list must hold exactly one entry, so an additional request would fail the row as well.
    expect(calls).toEqual([{ method, args }]);
  });

  it('maps what the source answers', async () => {
    // Ids a, a, b coming out as a, b show that the answer went through the remapper that drops
    // repeats.
    const { repo } = repository({
      getRecentlyPlayedSong: RecentlyPlayedSongResponse.decode({
        data: [{ id: 'a' }, { id: 'a' }, { id: 'b' }],
      }),
    });
    expect((await repo.getRecentlyPlayedSong(1, 'u')).map((s) => s.id)).toEqual(['a', 'b']);
    // No answer was prepared for getTrackDetails, so both texts show the fallback.
    expect(await repo.getTrackDetails('s', 'i', '')).toMatchObject({ lyrics: 'Empty', description: 'Empty' });
  });

  it('reads device songs and hands downloads to the downloader', async () => {
    const { repo, downloader } = repository();
    // The numeric device ids come back as text, and song 2 leads although it was listed second.
    expect((await repo.getAllLocalSong()).map((s) => s.id)).toEqual(['2', '1']);
    // Song 1 lies in the Music folder and must be missing here.
    expect((await repo.getAllDownloadedSong()).map((s) => s.id)).toEqual(['2']);
    await repo.downloadSong('https://host/tracks/abc.mp3');
    // With no label given, the expected file name is the last path segment of the URL.
    expect(downloader.tasks.map((t) => [t.savedDir, t.fileName])).toEqual([
      [`${STORAGE_ROOT}/Download`, 'abc.mp3'],
    ]);
  });
});
