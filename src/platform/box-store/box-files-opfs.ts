// What the box-file Worker and its compaction helper share: the origin-private file
// system's documents folder and the blocking reads and writes of sync access handles.
import { DOCUMENTS_DIRECTORY } from './box-files-protocol';

export interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at: number }): number;
  write(buffer: Uint8Array, options?: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

export type FileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(newName: string): Promise<void>;
};

let documents: Promise<FileSystemDirectoryHandle> | undefined;

export function directory(): Promise<FileSystemDirectoryHandle> {
  if (documents === undefined) {
    documents = (async () => {
      const storage = (self as unknown as { navigator: Navigator }).navigator.storage;
      if (!storage?.getDirectory) {
        throw new Error(
          'This browser offers no private file storage for Quilora (it needs https or localhost).',
        );
      }
      const root = await storage.getDirectory();
      return root.getDirectoryHandle(DOCUMENTS_DIRECTORY, { create: true });
    })();
    documents.catch(() => {
      documents = undefined;
    });
  }
  return documents;
}

export async function fileHandle(name: string, create: boolean): Promise<FileHandle | undefined> {
  const dir = await directory();
  try {
    return (await dir.getFileHandle(name, { create })) as FileHandle;
  } catch (error) {
    if (!create && error instanceof DOMException && error.name === 'NotFoundError') return undefined;
    throw error;
  }
}

export function readRange(file: SyncAccessHandle, start: number, end: number): Uint8Array {
  const bytes = new Uint8Array(end - start);
  let done = 0;
  while (done < bytes.length) {
    const read = file.read(bytes.subarray(done), { at: start + done });
    if (read === 0) break;
    done += read;
  }
  return done === bytes.length ? bytes : bytes.slice(0, done);
}

export function writeAt(handle: SyncAccessHandle, bytes: Uint8Array, position: number): void {
  let done = 0;
  while (done < bytes.length) {
    const written = handle.write(bytes.subarray(done), { at: position + done });
    if (written <= 0) throw new Error('The box file took no more bytes (is storage full?).');
    done += written;
  }
}

/** A compaction file being written: its live frames first, then the frames appended meanwhile. */
export interface CompactionFile {
  /** Writes the live frames from the start of the file and flushes them to disk. */
  begin(frames: Uint8Array): Promise<void>;
  /** Writes the frames appended since `begin` after the live frames and closes the file. */
  finish(tail: Uint8Array): Promise<void>;
  /** Closes the file after a failure; the next try, or the next opening, deals with it. */
  abandon(): void;
}

/** A compaction file written on the calling thread, its blocking calls there too. */
export function compactionFileHere(name: string): CompactionFile {
  let handle: SyncAccessHandle | undefined;
  let length = 0;
  const close = () => {
    const open = handle;
    handle = undefined;
    open?.close();
  };
  return {
    async begin(frames) {
      handle = await (await fileHandle(name, true))!.createSyncAccessHandle();
      try {
        // A compaction file left by an earlier failed try is rewritten from the start.
        if (handle.getSize() > 0) handle.truncate(0);
        writeAt(handle, frames, 0);
        // The rename must never publish live frames that are not on disk yet.
        handle.flush();
        length = frames.length;
      } catch (error) {
        close();
        throw error;
      }
    },
    async finish(tail) {
      if (handle === undefined) throw new Error(`The compaction file "${name}" is not open.`);
      try {
        // Not flushed: these frames are appends like any other, and no append is
        // flushed one by one.
        writeAt(handle, tail, length);
      } finally {
        close();
      }
    },
    abandon: close,
  };
}
