import type { MediaFileStore } from './media-file-store';

/** The files in the origin-private file system, under one folder of their own. */
export class OpfsMediaFileStore implements MediaFileStore {
  constructor(private readonly folder = 'device-media') {}

  private async directory(
    path: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | undefined> {
    let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(this.folder, {
      create: true,
    });
    for (const name of path.slice(0, -1)) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (error) {
        if (!create && error instanceof DOMException && error.name === 'NotFoundError') return undefined;
        throw error;
      }
    }
    return dir;
  }

  async write(path: readonly string[], content: Blob): Promise<void> {
    const dir = await this.directory(path, true);
    const handle = await dir!.getFileHandle(path[path.length - 1], { create: true });
    // One whole write per file; the copy that close() makes is paid once.
    const writable = await handle.createWritable();
    try {
      await writable.write(content);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  }

  async writeStream(path: readonly string[], content: ReadableStream<Uint8Array>): Promise<void> {
    const dir = await this.directory(path, true);
    const handle = await dir!.getFileHandle(path[path.length - 1], { create: true });
    // The writable fills a swap file on disk and replaces the file only when closed,
    // so the bytes never pile up in memory and a broken stream leaves the old state.
    const writable = await handle.createWritable();
    await content.pipeTo(writable);
  }

  async read(path: readonly string[]): Promise<Blob | undefined> {
    const dir = await this.directory(path, false);
    if (dir === undefined) return undefined;
    try {
      return await (await dir.getFileHandle(path[path.length - 1])).getFile();
    } catch (error) {
      if (
        error instanceof DOMException &&
        (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
      )
        return undefined;
      throw error;
    }
  }

  async remove(path: readonly string[]): Promise<void> {
    const dir = await this.directory(path, false);
    await dir?.removeEntry(path[path.length - 1]).catch(() => {});
  }
}
