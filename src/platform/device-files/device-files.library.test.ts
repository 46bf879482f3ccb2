/*
 * Checks how stored songs become links a player can open, first against a stub that knows a few
 * paths, then against a real media library over an in-memory store. The link functions are passed
 * in, so creating and revoking can be counted without real blob URLs. The second group goes the
 * whole way round: import, query, link to path, playable link.
 */
import { describe, expect, it } from 'vitest';
import { DeviceMediaLibrary } from '../device-media/device-media-library';
import { InMemoryMediaFileStore } from '../device-media/media-file-store.memory';
import { devicePathOf } from './device-files';
import { LibraryDeviceFiles } from './device-files.library';

function library(files: Record<string, string>): DeviceMediaLibrary {
  return {
    // playableUrl calls nothing else on the library; undefined for an unknown link is what makes
    // it reject.
    readFile: async (link: string) => (link in files ? new Blob([files[link]]) : undefined),
  } as unknown as DeviceMediaLibrary;
}

describe('LibraryDeviceFiles', () => {
  it('hands out one link per file, revokes the oldest beyond a few, and fails for an unknown file', async () => {
    let n = 0;
    const revoked: string[] = [];
    const paths = [1, 2, 3, 4, 5].map((i) => `/storage/emulated/0/Music/${i}.mp3`);
    const files = new LibraryDeviceFiles(
      library(Object.fromEntries(paths.map((p) => [`file://${p}`, 'x']))),
      () => `blob:${++n}`,
      (u) => revoked.push(u),
    );
    expect(await files.playableUrl(paths[0])).toBe('blob:1');
    expect(await files.playableUrl(paths[0])).toBe('blob:1');
    for (const p of paths.slice(1)) await files.playableUrl(p);
    // Paths 2 to 5 bring the count to five, one above the limit of four, so only the oldest link
    // goes.
    expect(revoked).toEqual(['blob:1']);
    await expect(files.playableUrl('/storage/emulated/0/Music/none.mp3')).rejects.toThrow(
      'No such file on the device: /storage/emulated/0/Music/none.mp3',
    );
  });
});

describe('device song links', () => {
  // Every name a picked folder or a download can carry must come back from its own link.
  it.each([
    'Track%201.mp3',
    '50%25 off.mp3',
    'a b.mp3',
    'why?.mp3',
    'no #1.mp3',
    'Ünïcødé 曲.mp3',
    '100%.mp3',
  ])('plays the stored file named "%s"', async (name) => {
    const media = new DeviceMediaLibrary(new InMemoryMediaFileStore(), async () => ({}));
    await media.importFiles([{ file: new Blob(['tune']), name, relativePath: `Music/${name}` }]);
    const [entry] = await media.querySongs({
      sortType: 'none',
      orderType: 'ascending',
      uriType: 'external',
      ignoreCase: true,
    });
    // A device song's link is "file://" followed by the stored path.
    const path = devicePathOf(`file://${entry._data}`);
    expect(path).toBe(entry._data);
    const files = new LibraryDeviceFiles(
      media,
      () => 'blob:1',
      () => {},
    );
    // The link function ignores its blob, so blob:1 comes back only if readFile found the file
    // under this name.
    expect(await files.playableUrl(path ?? '')).toBe('blob:1');
  });
});
