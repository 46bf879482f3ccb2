import { describe, expect, it } from 'vitest';
import { DOWNLOAD_OPTIONS } from '../../data/data-source/song-local-data-source';
import { readAudioTags } from './audio-tags';
import { DeviceMediaLibrary, LibraryDownloader } from './device-media-library';
import { STORAGE_ROOT } from './device-storage';
import { InMemoryMediaFileStore } from './media-file-store.memory';

/** A short silent WAV: 8 kHz, 8-bit mono. */
function wav(seconds: number): Blob {
  const samples = 8000 * seconds;
  const header = new DataView(new ArrayBuffer(44));
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) header.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  header.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  header.setUint32(16, 16, true);
  header.setUint16(20, 1, true);
  header.setUint16(22, 1, true);
  header.setUint32(24, 8000, true);
  header.setUint32(28, 8000, true);
  header.setUint16(32, 1, true);
  header.setUint16(34, 8, true);
  text(36, 'data');
  header.setUint32(40, samples, true);
  return new Blob([header.buffer, new Uint8Array(samples).fill(128)], { type: 'audio/wav' });
}

function library(start = 1_700_000_000_000) {
  let clock = start;
  const files = new InMemoryMediaFileStore();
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
    expect([...files.files.keys()].sort()).toEqual([
      '.media-index.json',
      'Music/a.mp3',
      'Music/b.ogg',
      'loose.mp3',
    ]);
    expect(await lib.list(STORAGE_ROOT)).toEqual([
      { path: `${STORAGE_ROOT}/Download`, isDirectory: true },
      { path: `${STORAGE_ROOT}/Music`, isDirectory: true },
      { path: `${STORAGE_ROOT}/loose.mp3`, isDirectory: false },
    ]);
  });

  it('keeps its index across restarts and replaces a file imported twice under the same id', async () => {
    const { lib, files } = library();
    await lib.importFiles([file('a.mp3', 'Music/a.mp3'), file('b.mp3', 'Music/b.mp3')]);
    await lib.importFiles([file('a.mp3', 'Music/a.mp3', new Blob(['new body']))]);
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

  it('downloads into the download folder in the background', async () => {
    const { lib } = library();
    const fetchFn = (async () => new Response(new Blob(['abc']))) as typeof fetch;
    const downloader = new LibraryDownloader(lib, fetchFn);
    const task = {
      url: 'https://h/t/abc.mp3',
      savedDir: `${STORAGE_ROOT}/Download`,
      fileName: 'abc.mp3',
      ...DOWNLOAD_OPTIONS,
    };
    expect(await downloader.enqueue(task)).toBe('download-1');
    await Promise.all(downloader.running);
    const songs = await lib.querySongs({
      sortType: 'none',
      orderType: 'ascending',
      uriType: 'external',
      ignoreCase: true,
    });
    expect(songs.map((s) => s._data)).toEqual([`${STORAGE_ROOT}/Download/abc.mp3`]);
    expect(await downloader.enqueue({ ...task, savedDir: '/etc' })).toBeUndefined();
    expect(await downloader.enqueue({ ...task, fileName: '../x.mp3' })).toBeUndefined();
  });

  it('leaves the library unchanged when a download fails', async () => {
    const { lib } = library();
    const downloader = new LibraryDownloader(
      lib,
      (async () => new Response('gone', { status: 404 })) as typeof fetch,
    );
    await downloader.enqueue({
      url: 'https://h/a.mp3',
      savedDir: `${STORAGE_ROOT}/Download`,
      fileName: 'a.mp3',
      ...DOWNLOAD_OPTIONS,
    });
    await Promise.all(downloader.running);
    expect(
      await lib.querySongs({
        sortType: 'none',
        orderType: 'ascending',
        uriType: 'external',
        ignoreCase: true,
      }),
    ).toEqual([]);
  });
});

describe('readAudioTags', () => {
  it('reads the length of a file without tags, and nothing from a file it cannot read', async () => {
    expect(await readAudioTags(wav(2))).toEqual({ title: undefined, artist: undefined, durationMs: 2000 });
    expect(await readAudioTags(new Blob(['not audio']))).toEqual({});
  });
});
