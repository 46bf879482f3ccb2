import { describe, expect, it } from 'vitest';
import type { DeviceMediaLibrary } from '../device-media/device-media-library';
import { LibraryDeviceFiles } from './device-files.library';

function library(files: Record<string, string>): DeviceMediaLibrary {
  return {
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
    expect(revoked).toEqual(['blob:1']);
    await expect(files.playableUrl('/storage/emulated/0/Music/none.mp3')).rejects.toThrow(
      'No such file on the device: /storage/emulated/0/Music/none.mp3',
    );
  });
});
