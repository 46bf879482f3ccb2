/*
 * Checks how the phone's songs are listed, downloaded and imported, using in-memory versions of
 * the media store, storage and downloader. Most tests get a fresh set from one helper, call the
 * data source, and then read the queries or tasks which those objects recorded. The last test
 * builds its own set because it also needs an importer.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryBackgroundDownloader } from '../../platform/device-media/background-downloader.memory';
import { InMemoryDeviceMediaQuery } from '../../platform/device-media/device-media-query.memory';
import { STORAGE_ROOT, type StorageEntry } from '../../platform/device-media/device-storage';
import { InMemoryDeviceStorage } from '../../platform/device-media/device-storage.memory';
import { DOWNLOAD_OPTIONS, downloadFileName, SongLocalDataSource } from './song-local-data-source';

/**
 * Builds a media store row whose display name is the last path segment:
 * "/storage/emulated/0/Music/b.mp3" gives "b.mp3".
 */
const file = (id: number, path: string, added: number) => ({
  _id: id,
  _data: path,
  title: `t${id}`,
  _display_name: path.split('/').pop(),
  date_added: added,
});

/**
 * The fakes are returned beside the data source so that a test can inspect or change them. No
 * importer is passed, which makes this a device that cannot add music.
 */
function source(root: readonly StorageEntry[] = [], entries = [] as ReturnType<typeof file>[]) {
  const query = new InMemoryDeviceMediaQuery(entries);
  const downloader = new InMemoryBackgroundDownloader();
  const storage = new InMemoryDeviceStorage({ [STORAGE_ROOT]: root });
  return { query, downloader, source: new SongLocalDataSource(query, storage, downloader) };
}

/**
 * The dates run in another order than the ids, so store order and newest first give different
 * results. Three paths contain "download" in some casing; b.mp3 is the one that does not.
 */
const music = [
  file(1, '/storage/emulated/0/Download/Music/a.mp3', 10),
  file(2, '/storage/emulated/0/Music/b.mp3', 30),
  file(3, '/storage/emulated/0/MyDownloads/c.mp3', 20),
  file(4, '/storage/emulated/0/download/d.ogg', 5),
];

describe('SongLocalDataSource', () => {
  it('counts every file under a folder naming "download" in any case, in the store order', async () => {
    const { source: s, query } = source([], music);
    // "MyDownloads" counts because the match is on part of the path. Sorted by date the same songs
    // would be 3, 1, 4, so this also shows that the order is left alone.
    expect((await s.getDownloadedSongs()).map((e) => e._id)).toEqual([1, 3, 4]);
    expect(query.queries).toEqual([
      { sortType: 'none', orderType: 'ascending', uriType: 'external', ignoreCase: true },
    ]);
  });

  it('fails the downloaded list on an entry without a path, instead of leaving it out', async () => {
    // The cast gets a row without its path column past the type checker. The four good rows before
    // it do not save the listing.
    const { source: s } = source([], [...music, { _id: 5, title: 't5', _display_name: 'e.mp3' }] as never);
    await expect(s.getDownloadedSongs()).rejects.toThrow('"_data"');
  });

  it('lists all files newest first', async () => {
    const { source: s, query } = source([], music);
    // The added values 30, 20, 10 and 5 belong to ids 2, 3, 1 and 4.
    expect((await s.getAudioFilesFromExternalStorage()).map((e) => e._id)).toEqual([2, 3, 1, 4]);
    expect(query.queries[0]).toMatchObject({ sortType: 'dateAdded', orderType: 'descending' });
  });

  it('enqueues into the first download folder under the root, named after the link', async () => {
    // Two of these folders match; "Download" wins because it is listed before "Downloads-old", not
    // because it fits better.
    const root = [
      { path: `${STORAGE_ROOT}/Music`, isDirectory: true },
      { path: `${STORAGE_ROOT}/Download`, isDirectory: true },
      { path: `${STORAGE_ROOT}/Downloads-old`, isDirectory: true },
    ];
    const { source: s, downloader } = source(root);
    await s.downloadSong('https://host/tracks/abc.mp3?x=1#t');
    // Asking again for the same link queues a second task; nothing here removes duplicates.
    await s.downloadSong('https://host/tracks/abc.mp3?x=1#t');
    expect(downloader.tasks).toHaveLength(2);
    expect(downloader.tasks[0]).toEqual({
      url: 'https://host/tracks/abc.mp3?x=1#t',
      savedDir: `${STORAGE_ROOT}/Download`,
      fileName: 'abc.mp3',
      ...DOWNLOAD_OPTIONS,
    });
    // The expected task above is built from the constant itself and would pass with other values,
    // so the values are spelled out here.
    expect(DOWNLOAD_OPTIONS).toEqual({
      headers: {},
      showNotification: true,
      openFileFromNotification: false,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
      timeout: 15000,
      allowCellular: true,
    });
  });

  it.each([
    [
      'no entry names a download folder',
      [{ path: `${STORAGE_ROOT}/Music`, isDirectory: true }],
      'no download folder',
    ],
    [
      'the match is a file',
      [{ path: `${STORAGE_ROOT}/download.txt`, isDirectory: false }],
      'is not a folder',
    ],
  ])('fails when %s', async (_case, root, message) => {
    const { source: s, downloader } = source(root);
    await expect(s.downloadSong('https://host/a.mp3')).rejects.toThrow(message);
    // Both failures come before the enqueue call, so no task is left behind.
    expect(downloader.tasks).toEqual([]);
  });

  it('ends quietly when the downloader refuses', async () => {
    const { source: s, downloader } = source([{ path: `${STORAGE_ROOT}/Download`, isDirectory: true }]);
    // The value that enqueue resolves to is dropped, so a refusal looks to the caller like any
    // finished call.
    downloader.refuse = true;
    await expect(s.downloadSong('https://host/a.mp3')).resolves.toBeUndefined();
  });

  it('keeps a download inside its folder', () => {
    expect(downloadFileName('https://host/t/My%20Song.mp3')).toBe('My Song.mp3');
    // The encoded slashes survive the split and are caught after decoding. The trailing slash
    // leaves an empty name, and so does "%2E%2E", which the URL parser already resolves as a
    // parent step. The last one is not a URL, so the parser itself throws.
    for (const link of [
      'https://host/t/..%2F..%2Fevil.sh',
      'https://host/t/',
      'https://host/t/%2E%2E',
      'not a link',
    ]) {
      expect(() => downloadFileName(link)).toThrow();
    }
  });

  it('names a download after the song it was asked for, and brings picked music in through the importer', async () => {
    const root = [{ path: `${STORAGE_ROOT}/Download`, isDirectory: true }];
    const query = new InMemoryDeviceMediaQuery([]);
    const downloader = new InMemoryBackgroundDownloader();
    const calls: unknown[] = [];
    // Both methods write to calls, which shows whether the picker or the given files were used.
    const importer = {
      canPick: true,
      pick: async () => {
        calls.push('picker');
        return 1;
      },
      importFiles: async (files: readonly unknown[]) => {
        calls.push(files);
        return files.length;
      },
    };
    const s = new SongLocalDataSource(
      query,
      new InMemoryDeviceStorage({ [STORAGE_ROOT]: root }),
      downloader,
      importer,
    );
    await s.downloadSong('https://host/a.mp3', { title: 'Rain', artist: '' });
    // The empty artist is left out of the task instead of being sent as "", so it reads as
    // undefined.
    expect(downloader.tasks.map((t) => [t.fileName, t.title, t.artist])).toEqual([
      ['a.mp3', 'Rain', undefined],
    ]);
    const files = [{ file: new Blob(['x']), name: 'b.mp3' }];
    // The array is evaluated from left to right, so the picker runs before the given files and
    // calls keeps that order.
    expect([s.canPickFiles(), await s.importSongs(), await s.importSongs(files)]).toEqual([true, 1, 1]);
    expect(calls).toEqual(['picker', files]);
    await expect(source().source.importSongs(files)).rejects.toThrow('Music cannot be added on this device');
  });
});
