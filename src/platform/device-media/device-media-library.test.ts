/*
 * Exercises the media library and its downloader over in-memory storage, and the real tag reader
 * on generated WAV files. The library tests import files, then read the result back through
 * queries, listings and file links. Two tests build a second library over the same store, which
 * stands for a restart because the index lives in that store. The downloader tests replace fetch
 * and follow the notices in a tray; enqueue does not wait for the download itself, so they wait
 * for the running jobs before looking at the library.
 */
import { describe, expect, it } from 'vitest';
import { pcmWav, type WavTags } from '../../../common/wav';
import { DOWNLOAD_OPTIONS } from '../../data/data-source/song-local-data-source';
import { NotificationTray, noticeLine } from '../notifications/device-notifications';
import { readAudioTags } from './audio-tags';
import type { DownloadTask } from './background-downloader';
import { DeviceMediaLibrary, downloadPercent, LibraryDownloader } from './device-media-library';
import { STORAGE_ROOT } from './device-storage';
import { InMemoryKeptFiles } from './kept-files';
import { InMemoryMediaFileStore } from './media-file-store.memory';

/** A short silent WAV: 8 kHz, 8-bit mono, tagged when tags are given. */
function wav(seconds: number, tags: WavTags = {}): Blob {
  // 8000 samples a second, so wav(2) holds 16000 samples and must read back as 2000 ms.
  const bytes = pcmWav({ sampleRate: 8000, bitsPerSample: 8 }, 8000 * seconds, () => 0, tags);
  return new Blob([bytes], { type: 'audio/wav' });
}

/**
 * The clock moves on a second each time it is read, and indexing reads it once per file, so the
 * first file is stamped 1_700_000_001 and the next 1_700_000_002.
 */
function library(start = 1_700_000_000_000) {
  let clock = start;
  const files = new InMemoryMediaFileStore();
  // Tags depend on the size alone: the default body "abc" has 3 bytes and counts as tagged, while
  // a longer body has no tags and falls back to its file name.
  const tags = async (blob: Blob) =>
    blob.size === 3 ? { title: 'Tagged', artist: 'Band', durationMs: 1000 } : {};
  const lib = new DeviceMediaLibrary(files, tags, () => (clock += 1000));
  return { lib, files };
}

const file = (name: string, relativePath: string, content: Blob = new Blob(['abc'])) => ({
  file: content,
  name,
  relativePath,
});

describe('DeviceMediaLibrary', () => {
  it('indexes the audio files of an imported folder like a media store, skipping others and escapes', async () => {
    const { lib, files } = library();
    const count = await lib.importFiles([
      file('a.mp3', 'Music/a.mp3'),
      file('notes.txt', 'Music/notes.txt'),
      file('b.ogg', 'Music/../../b.ogg', new Blob(['long body'])),
      file('loose.mp3', 'loose.mp3'),
    ]);
    // The text file has neither an audio type nor an audio extension. The ".." parts are dropped
    // rather than resolved, so "Music/../../b.ogg" lands at "Music/b.ogg".
    expect(count).toBe(3);
    expect(
      await lib.querySongs({
        sortType: 'none',
        orderType: 'ascending',
        uriType: 'external',
        ignoreCase: true,
      }),
    ).toEqual([
      {
        _id: 1,
        _data: `${STORAGE_ROOT}/Music/a.mp3`,
        title: 'Tagged',
        _display_name: 'a.mp3',
        artist: 'Band',
        duration: 1000,
        date_added: 1_700_000_001,
      },
      {
        _id: 2,
        _data: `${STORAGE_ROOT}/Music/b.ogg`,
        title: 'b',
        _display_name: 'b.ogg',
        date_added: 1_700_000_002,
      },
      {
        _id: 3,
        _data: `${STORAGE_ROOT}/loose.mp3`,
        title: 'Tagged',
        _display_name: 'loose.mp3',
        artist: 'Band',
        duration: 1000,
        date_added: 1_700_000_003,
      },
    ]);
    // The index is a file in the same store, but it has no entry of its own and so shows up in
    // neither the query nor the listing.
    expect([...files.files.keys()].sort()).toEqual([
      '.media-index.json',
      'Music/a.mp3',
      'Music/b.ogg',
      'loose.mp3',
    ]);
    // The download folder is listed before anything has been downloaded; a song without a folder
    // appears as a file.
    expect(await lib.list(STORAGE_ROOT)).toEqual([
      { path: `${STORAGE_ROOT}/Download`, isDirectory: true },
      { path: `${STORAGE_ROOT}/Music`, isDirectory: true },
      { path: `${STORAGE_ROOT}/loose.mp3`, isDirectory: false },
    ]);
  });

  it('keeps its index across restarts and replaces a file imported twice under the same id', async () => {
    const { lib, files } = library();
    await lib.importFiles([file('a.mp3', 'Music/a.mp3'), file('b.mp3', 'Music/b.mp3')]);
    // The new body has 8 bytes, so it carries no tags and the title falls back to "a". The entry
    // keeps id 1 but gets a later stamp than b.mp3, which puts it first below.
    await lib.importFiles([file('a.mp3', 'Music/a.mp3', new Blob(['new body']))]);
    // This tag reader finds nothing, so the title "Tagged" below can only come from the saved
    // index.
    const again = new DeviceMediaLibrary(files, async () => ({}));
    const newest = await again.querySongs({
      sortType: 'dateAdded',
      orderType: 'descending',
      uriType: 'external',
      ignoreCase: true,
    });
    expect(newest.map((e) => [e._id, e.title])).toEqual([
      [1, 'a'],
      [2, 'Tagged'],
    ]);
    expect(await (await again.readFile(`file://${STORAGE_ROOT}/Music/a.mp3`))?.text()).toBe('new body');
    expect(await again.readFile(`file://${STORAGE_ROOT}/Music/missing.mp3`)).toBeUndefined();
  });

  it('lists the files copied before a failed import, and still reports the failure', async () => {
    const { lib, files } = library();
    // The original is bound before it is replaced, so files other than b.mp3 are still really
    // stored.
    const write = files.writeStream.bind(files);
    files.writeStream = async (path, content) => {
      if (path.at(-1) === 'b.mp3') throw new DOMException('full', 'QuotaExceededError');
      return write(path, content);
    };
    await expect(lib.importFiles([file('a.mp3', 'M/a.mp3'), file('b.mp3', 'M/b.mp3')])).rejects.toThrow(
      'full',
    );
    // The failed import indexes what had already arrived before it throws again, so a.mp3 is
    // listed although the call rejected.
    expect((await lib.querySongs(allSongs)).map((e) => e._display_name)).toEqual(['a.mp3']);
  });

  it('keeps a picked file by its handle instead of copying it, and lists same-second files newest first', async () => {
    const files = new InMemoryMediaFileStore();
    const kept = new InMemoryKeptFiles();
    // A fixed clock gives both files the same date_added, leaving the order of arrival to decide
    // which is newer.
    const lib = new DeviceMediaLibrary(
      files,
      async () => ({}),
      () => 1_700_000_000_000,
      kept,
    );
    const handle = { getFile: async () => new Blob(['picked body']) };
    await lib.importFiles([
      { file: new Blob(['x']), name: 'old.mp3', relativePath: 'Music/old.mp3' },
      { file: new Blob(['picked body']), name: 'mine.mp3', handle },
    ]);
    // No copy of mine.mp3 is written; its bytes are reached through the handle. Without a relative
    // path it is indexed directly under the root.
    expect([...files.files.keys()].sort()).toEqual(['.media-index.json', 'Music/old.mp3']);
    expect(await (await lib.readFile(`file://${STORAGE_ROOT}/mine.mp3`))?.text()).toBe('picked body');
    const newest = await lib.querySongs({
      sortType: 'dateAdded',
      orderType: 'descending',
      uriType: 'external',
      ignoreCase: true,
    });
    expect(newest.map((e) => e._display_name)).toEqual(['mine.mp3', 'old.mp3']);
    // A handle the browser no longer honours gives no file rather than a failure.
    kept.handles.set(`${STORAGE_ROOT}/mine.mp3`, { getFile: async () => Promise.reject(new Error('gone')) });
    expect(await lib.readFile(`file://${STORAGE_ROOT}/mine.mp3`)).toBeUndefined();
  });
});

/**
 * The extra fields are spread last, so a test can override any default, such as savedDir.
 */
const task = (fileName: string, extra: Partial<DownloadTask> = {}): DownloadTask => ({
  url: `https://h/t/${fileName}`,
  savedDir: `${STORAGE_ROOT}/Download`,
  fileName,
  ...DOWNLOAD_OPTIONS,
  ...extra,
});

/** A body that arrives in the given chunks, announcing its full length. */
function streamed(chunks: string[]): Response {
  const bytes = chunks.map((c) => new TextEncoder().encode(c));
  // Content-Length counts bytes, so the sizes are summed after encoding, not taken from the string
  // lengths.
  const total = bytes.reduce((n, b) => n + b.byteLength, 0);
  const body = new ReadableStream<Uint8Array>({
    start(out) {
      for (const b of bytes) out.enqueue(b);
      out.close();
    },
  });
  return new Response(body, { headers: { 'Content-Length': String(total) } });
}

function downloads(fetchFn: typeof fetch, lib = library().lib) {
  const tray = new NotificationTray();
  const seen: string[] = [];
  // Keeps the line of the newest notice at each change, because the tray itself holds only the
  // latest state of a download's notice.
  tray.subscribe(() => {
    const last = tray.current.at(-1);
    if (last) seen.push(noticeLine(last));
  });
  return { lib, tray, seen, downloader: new LibraryDownloader(lib, tray, fetchFn) };
}

/**
 * The earlier tests can use this constant because their bodies run only after the whole module has
 * loaded.
 */
const allSongs = { sortType: 'none', orderType: 'ascending', uriType: 'external', ignoreCase: true } as const;

describe('LibraryDownloader', () => {
  it('streams into the download folder with a notice of its percent, named by the song', async () => {
    let fetched = 0;
    const { lib, tray, seen, downloader } = downloads((async () => {
      fetched += 1;
      return streamed(['ab', 'cd']);
    }) as typeof fetch);
    const id = await downloader.enqueue(task('abc.mp3', { title: 'Night Drive', artist: 'Band' }));
    expect(id).toMatch(/^download-/);
    await Promise.all(downloader.running);
    // The first notice comes before any bytes arrive. Then 2 of 4 bytes give 50% and 4 of 4 give
    // 100%, one notice for each change of percent.
    expect(seen).toEqual(['Downloading', 'Downloading 50%', 'Downloading 100%', 'Downloaded']);
    expect(tray.current.map((n) => [n.title, n.ongoing])).toEqual([['Night Drive', false]]);
    const songs = await lib.querySongs(allSongs);
    // The file has no tags of its own, so the catalogue's title and artist stay with it.
    expect(songs.map((s) => [s._data, s.title, s.artist])).toEqual([
      [`${STORAGE_ROOT}/Download/abc.mp3`, 'Night Drive', 'Band'],
    ]);

    // The same song again is not fetched a second time.
    await downloader.enqueue(task('abc.mp3'));
    await Promise.all(downloader.running);
    expect(fetched).toBe(1);
    expect(tray.current.at(-1)?.text).toBe('Already on this device');
    expect(await lib.querySongs(allSongs)).toHaveLength(1);

    // A target must lie below the storage root, and the file name must survive cleaning unchanged:
    // "../x.mp3" would become "x.mp3", so it is refused rather than renamed.
    expect(await downloader.enqueue(task('abc.mp3', { savedDir: '/etc' }))).toBeUndefined();
    expect(await downloader.enqueue(task('../x.mp3'))).toBeUndefined();
  });

  it('joins a second tap on a running download instead of starting another', async () => {
    // Set when fetch is called, so the test decides when the answer arrives and the download stays
    // running until then.
    let release: (r: Response) => void = () => {};
    let fetched = 0;
    const { downloader } = downloads((() => {
      fetched += 1;
      return new Promise<Response>((r) => {
        release = r;
      });
    }) as typeof fetch);
    const [a, b] = await Promise.all([downloader.enqueue(task('a.mp3')), downloader.enqueue(task('a.mp3'))]);
    // The first call registers its target before its first wait, so the second finds it and gets
    // the same id.
    expect(a).toBe(b);
    release(streamed(['x']));
    await Promise.all(downloader.running);
    expect(fetched).toBe(1);
  });

  it('leaves the library unchanged and says so when a download fails', async () => {
    const { lib, tray, downloader } = downloads(
      (async () => new Response('gone', { status: 404 })) as typeof fetch,
    );
    await downloader.enqueue(task('a.mp3', { title: 'Lost' }));
    await Promise.all(downloader.running);
    // The 404 is turned into an error before anything is written to the library.
    expect(await lib.querySongs(allSongs)).toEqual([]);
    expect(tray.current.map((n) => [n.title, n.text, n.failed])).toEqual([['Lost', 'Download failed', true]]);
  });

  it('starts a download cut short by a closed page again on the next start, once', async () => {
    const { lib } = library();
    // This fetch never settles, so the job never reaches the step that removes its record. Once
    // enqueue resolves, that record is already in the store.
    const first = downloads((() => new Promise<Response>(() => {})) as typeof fetch, lib);
    await first.downloader.enqueue(task('late.mp3', { title: 'Late' }));

    // The page reloads: a new downloader over the same storage.
    const again = new DeviceMediaLibrary(lib.files, async () => ({}));
    const second = downloads((async () => streamed(['late'])) as typeof fetch, again);
    await second.downloader.resumePending();
    // Removing the pending record is part of the job, so after this wait the third downloader
    // finds nothing to resume.
    await Promise.all(second.downloader.running);
    expect((await again.querySongs(allSongs)).map((s) => s.title)).toEqual(['Late']);

    const third = downloads((async () => streamed(['late'])) as typeof fetch, again);
    await third.downloader.resumePending();
    expect(third.downloader.running.size).toBe(0);
  });

  it('spins without a percent when the size is unknown or overrun', () => {
    // Without a usable total, or with 6 bytes of an announced 5, there is no percent; 1 of 3 is
    // rounded down to 33.
    expect([
      downloadPercent(5, undefined),
      downloadPercent(5, 0),
      downloadPercent(6, 5),
      downloadPercent(1, 3),
    ]).toEqual([undefined, undefined, undefined, 33]);
  });
});

describe('readAudioTags', () => {
  it('reads the length of a file without tags, and nothing from a file it cannot read', async () => {
    expect(await readAudioTags(wav(2))).toEqual({ title: undefined, artist: undefined, durationMs: 2000 });
    // The parser's failure is caught inside readAudioTags, so an unreadable file can still be
    // imported, just without tags.
    expect(await readAudioTags(new Blob(['not audio']))).toEqual({});
  });

  // RIFF pads chunks of odd size to an even length; "Gamma" has 5 characters and "Crane Duo" has
  // 9.
  it('reads the title and artist of a file that has them, with an odd length of text', async () => {
    expect(await readAudioTags(wav(1, { title: 'Gamma', artist: 'Crane Duo' }))).toEqual({
      title: 'Gamma',
      artist: 'Crane Duo',
      durationMs: 1000,
    });
  });
});
