// The Worker that owns the box files in the origin-private file system. Sync access
// handles append in place (a writable stream copies the whole file on every close),
// and a file's sync handle is exclusive, which makes the lock file a real lock.
import { boxFileNames } from './box-files';
import {
  type BoxFileMessage,
  type BoxFileReply,
  type BoxFileRequest,
  DOCUMENTS_DIRECTORY,
} from './box-files-protocol';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at: number }): number;
  write(buffer: Uint8Array, options?: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

type FileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(newName: string): Promise<void>;
};

type WorkerScope = {
  onmessage: ((event: MessageEvent<BoxFileMessage>) => void) | null;
  postMessage(message: BoxFileReply, transfer?: Transferable[]): void;
  navigator: Navigator;
};

const scope = self as unknown as WorkerScope;

type OpenBox = {
  readonly names: ReturnType<typeof boxFileNames>;
  readonly lock: SyncAccessHandle;
  readonly releaseWebLock: () => void;
  file: SyncAccessHandle;
};

const open = new Map<string, OpenBox>();
let documents: Promise<FileSystemDirectoryHandle> | undefined;

function directory(): Promise<FileSystemDirectoryHandle> {
  if (documents === undefined) {
    documents = (async () => {
      if (!scope.navigator.storage?.getDirectory) {
        throw new Error(
          'This browser offers no private file storage for Quilora (it needs https or localhost).',
        );
      }
      const root = await scope.navigator.storage.getDirectory();
      return root.getDirectoryHandle(DOCUMENTS_DIRECTORY, { create: true });
    })();
    documents.catch(() => {
      documents = undefined;
    });
  }
  return documents;
}

async function fileHandle(name: string, create: boolean): Promise<FileHandle | undefined> {
  const dir = await directory();
  try {
    return (await dir.getFileHandle(name, { create })) as FileHandle;
  } catch (error) {
    if (!create && error instanceof DOMException && error.name === 'NotFoundError') return undefined;
    throw error;
  }
}

function lockedError(box: string): Error {
  const error = new Error(
    `Quilora's stored data (box "${box}") is in use by another Quilora tab or window. Close it, then reload this page.`,
  );
  error.name = 'BoxLockedError';
  return error;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Another tab, or the page this one replaced, may still hold the handle for a moment. */
async function syncHandleBefore(
  handle: FileHandle,
  deadline: number,
  box: string,
): Promise<SyncAccessHandle> {
  for (;;) {
    try {
      return await handle.createSyncAccessHandle();
    } catch (error) {
      const busy = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!busy) throw error;
      if (Date.now() >= deadline) throw lockedError(box);
      await pause(50);
    }
  }
}

/** Holds a Web Lock for the box until released; waits for it until the deadline. */
async function takeWebLock(box: string, deadline: number): Promise<() => void> {
  const locks = scope.navigator.locks;
  if (!locks) return () => {};
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const acquired = new Promise<void>((resolve, reject) => {
    const signal = AbortSignal.timeout(Math.max(1, deadline - Date.now()));
    locks
      .request(`quilora-box:${box}`, { signal }, () => {
        resolve();
        return held;
      })
      .catch((error: unknown) => {
        reject(error instanceof DOMException && error.name === 'TimeoutError' ? lockedError(box) : error);
      });
  });
  await acquired;
  return release;
}

async function openBox(box: string, lockTimeoutMs: number): Promise<boolean> {
  if (open.has(box)) throw lockedError(box);
  const names = boxFileNames(box);
  const deadline = Date.now() + lockTimeoutMs;
  const releaseWebLock = await takeWebLock(box, deadline);
  let lock: SyncAccessHandle | undefined;
  try {
    lock = await syncHandleBefore((await fileHandle(names.lock, true))!, deadline, box);
    const dir = await directory();
    const boxFile = await fileHandle(names.box, false);
    const compaction = await fileHandle(names.compaction, false);
    let restored = false;
    if (boxFile === undefined && compaction !== undefined) {
      await compaction.move(names.box);
      restored = true;
    } else if (compaction !== undefined) {
      // The compaction never reached its rename: the box file is still whole.
      await dir.removeEntry(names.compaction);
    }
    const file = await syncHandleBefore((await fileHandle(names.box, true))!, deadline, box);
    open.set(box, { names, lock, releaseWebLock, file });
    return restored;
  } catch (error) {
    lock?.close();
    releaseWebLock();
    throw error;
  }
}

function opened(box: string): OpenBox {
  const found = open.get(box);
  if (found === undefined) throw new Error(`The box "${box}" is not open.`);
  return found;
}

function readAll(box: string): Uint8Array {
  const { file } = opened(box);
  const bytes = new Uint8Array(file.getSize());
  let done = 0;
  while (done < bytes.length) {
    const read = file.read(bytes.subarray(done), { at: done });
    if (read === 0) break;
    done += read;
  }
  return done === bytes.length ? bytes : bytes.slice(0, done);
}

function writeAt(handle: SyncAccessHandle, bytes: Uint8Array, position: number): void {
  let done = 0;
  while (done < bytes.length) {
    const written = handle.write(bytes.subarray(done), { at: position + done });
    if (written <= 0) throw new Error('The box file took no more bytes (is storage full?).');
    done += written;
  }
}

async function compact(box: string, bytes: Uint8Array): Promise<void> {
  const entry = opened(box);
  const compactionHandle = (await fileHandle(entry.names.compaction, true))!;
  const compaction = await compactionHandle.createSyncAccessHandle();
  try {
    // A compaction file left by an earlier failed try is rewritten from the start.
    if (compaction.getSize() > 0) compaction.truncate(0);
    writeAt(compaction, bytes, 0);
    compaction.flush();
  } finally {
    compaction.close();
  }
  entry.file.flush();
  entry.file.close();
  let failure: unknown;
  let moved = false;
  try {
    try {
      await compactionHandle.move(entry.names.box);
    } catch {
      // Where a move may not replace a file: remove it first. A stop in between leaves
      // the lone compaction file, which the next opening restores.
      const dir = await directory();
      await dir.removeEntry(entry.names.box);
      await compactionHandle.move(entry.names.box);
    }
    moved = true;
  } catch (error) {
    failure = error;
  }
  if (moved) {
    // The moved handle now names the box file: no second lookup on the way back.
    entry.file = await compactionHandle.createSyncAccessHandle();
    return;
  }
  // Never bring the box file back empty while the compaction file holds the values:
  // put the compaction file in its place (the compaction then did land), or leave the
  // box unwritable, its writes failing, so that the next opening restores it.
  let boxFile = await fileHandle(entry.names.box, false);
  if (boxFile === undefined) {
    await compactionHandle.move(entry.names.box);
    failure = undefined;
    boxFile = (await fileHandle(entry.names.box, false))!;
  }
  entry.file = await boxFile.createSyncAccessHandle();
  if (failure !== undefined) throw failure;
}

function close(box: string): void {
  const entry = open.get(box);
  if (entry === undefined) return;
  open.delete(box);
  try {
    entry.file.flush();
  } finally {
    entry.file.close();
    entry.lock.close();
    entry.releaseWebLock();
  }
}

async function handle(request: BoxFileRequest): Promise<Omit<BoxFileReply & { ok: true }, 'id' | 'ok'>> {
  switch (request.op) {
    case 'open':
      return { restored: await openBox(request.box, request.lockTimeoutMs) };
    case 'read':
      return { bytes: readAll(request.box) };
    case 'write': {
      const { file } = opened(request.box);
      // No flush per store: the bytes are in the file once written and survive a stop of
      // the browser; a flush (a disk sync) per store would halve the write rate.
      writeAt(file, request.bytes, request.position);
      return {};
    }
    case 'truncate': {
      const { file } = opened(request.box);
      file.truncate(request.length);
      file.flush();
      return {};
    }
    case 'compact':
      await compact(request.box, request.bytes);
      return {};
    case 'close':
      close(request.box);
      return {};
  }
}

// Requests run one at a time, in the order they arrive.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const { id, request } = event.data;
  queue = queue.then(async () => {
    try {
      const result = await handle(request);
      const transfer = result.bytes ? [result.bytes.buffer] : [];
      scope.postMessage({ id, ok: true, ...result }, transfer);
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      scope.postMessage({ id, ok: false, error: { name: e.name, message: e.message } });
    }
  });
};
