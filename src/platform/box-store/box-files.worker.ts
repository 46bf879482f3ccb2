// The Worker that owns the box files in the origin-private file system. Sync access
// handles append in place (a writable stream copies the whole file on every close),
// and a file's sync handle is exclusive, which makes the lock file a real lock. A helper
// worker of its own writes the compaction files, so their blocking calls stall no append.
import { boxFileNames } from './box-files';
import { failureReply, WorkerCalls } from './box-files-calls';
import {
  type CompactionFile,
  compactionFileHere,
  directory,
  type FileHandle,
  fileHandle,
  readRange,
  type SyncAccessHandle,
  writeAt,
} from './box-files-opfs';
import type { BoxFileMessage, BoxFileReply, BoxFileRequest, CompactionRequest } from './box-files-protocol';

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
  /** Where the next append goes. */
  end: number;
  /** A compaction under way: every request but an append waits for it. */
  compaction: Promise<void> | undefined;
  /** Set while the box file is closed for the rename: appends wait for it too. */
  switching: Promise<void> | undefined;
};

const open = new Map<string, OpenBox>();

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
    open.set(box, {
      names,
      lock,
      releaseWebLock,
      file,
      end: file.getSize(),
      compaction: undefined,
      switching: undefined,
    });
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
  return readRange(file, 0, file.getSize());
}

function append(entry: OpenBox, bytes: Uint8Array): void {
  const at = entry.end;
  try {
    writeAt(entry.file, bytes, at);
  } catch (error) {
    // The end stays; cut whatever part of the frame may have landed.
    try {
      entry.file.truncate(at);
    } catch {}
    throw error;
  }
  entry.end = at + bytes.length;
}

// The helper that writes compaction files on its own thread; `null` once none can run
// here, when this thread writes them itself.
let helper: WorkerCalls<CompactionRequest> | null | undefined;
/**
 * Far beyond what writing a box's live frames takes. A helper that has not answered by then
 * is stopped (its file goes with it): that compaction fails, the box file stays whole, and
 * the next compaction is written by this thread.
 */
const HELPER_TIMEOUT_MS = 10_000;

function startHelper(): WorkerCalls<CompactionRequest> | null {
  try {
    const worker = new Worker(new URL('./box-compaction.worker.ts', import.meta.url), { type: 'module' });
    return new WorkerCalls<CompactionRequest>(worker, 'compaction helper', HELPER_TIMEOUT_MS);
  } catch {
    // Where a worker cannot start workers of its own.
    return null;
  }
}

function compactionFile(name: string): CompactionFile {
  if (helper === undefined) helper = startHelper();
  // A helper that failed fails that compaction; the next one is written here.
  if (helper?.failed) helper = null;
  if (helper === null) return compactionFileHere(name);
  const calls = helper;
  return {
    begin: async (frames) => {
      await calls.call({ op: 'begin', name, frames }, [frames.buffer]);
    },
    finish: async (tail) => {
      await calls.call({ op: 'finish', name, tail }, [tail.buffer]);
    },
    abandon: () => {
      calls.call({ op: 'abandon', name }).catch(() => {});
    },
  };
}

async function compact(entry: OpenBox, bytes: Uint8Array): Promise<void> {
  // While the live frames are written and flushed (the slow part), appends go on into
  // the box file; they are copied after the live frames before the rename, so none is lost.
  const tailStart = entry.end;
  // The bytes move to the helper: their length is read before.
  const liveLength = bytes.length;
  const compaction = compactionFile(entry.names.compaction);
  await compaction.begin(bytes);
  let compactionHandle: FileHandle | undefined;
  try {
    compactionHandle = await fileHandle(entry.names.compaction, false);
    if (compactionHandle === undefined) throw new Error('The compaction file went missing.');
  } catch (error) {
    compaction.abandon();
    throw error;
  }
  // Nothing is awaited between reading the tail and holding appends back: from here to
  // the reopening, they wait.
  const tail = readRange(entry.file, tailStart, entry.end);
  const compactedLength = liveLength + tail.length;
  let switched: () => void = () => {};
  entry.switching = new Promise((resolve) => {
    switched = resolve;
  });
  try {
    const finished = compaction.finish(tail);
    // Both files must be closed for the rename: the helper closes its own meanwhile. No
    // flush first: every byte of the box file is in the compaction file too, and when
    // the switch fails the box file is reopened with its written bytes still there.
    entry.file.close();
    try {
      await finished;
    } catch (error) {
      await reopen(entry, (await fileHandle(entry.names.box, false))!, entry.end);
      throw error;
    }
    await switchFiles(entry, compactionHandle, compactedLength);
  } finally {
    entry.switching = undefined;
    switched();
  }
}

async function reopen(entry: OpenBox, handle: FileHandle, end: number): Promise<void> {
  entry.file = await handle.createSyncAccessHandle();
  entry.end = end;
}

/** Renames the written compaction file over the closed box file and reopens the box file. */
async function switchFiles(
  entry: OpenBox,
  compactionHandle: FileHandle,
  compactedLength: number,
): Promise<void> {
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
    await reopen(entry, compactionHandle, compactedLength);
    return;
  }
  // Never bring the box file back empty while the compaction file holds the values:
  // put the compaction file in its place (the compaction then did land), or leave the
  // box unwritable, its writes failing, so that the next opening restores it.
  const boxFile = await fileHandle(entry.names.box, false);
  if (boxFile === undefined) {
    await compactionHandle.move(entry.names.box);
    await reopen(entry, (await fileHandle(entry.names.box, false))!, compactedLength);
    return;
  }
  await reopen(entry, boxFile, entry.end);
  throw failure;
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

async function handle(
  request: Exclude<BoxFileRequest, { op: 'compact' }>,
): Promise<Omit<BoxFileReply & { ok: true }, 'id' | 'ok'>> {
  switch (request.op) {
    case 'open':
      return { restored: await openBox(request.box, request.lockTimeoutMs) };
    case 'read':
      return { bytes: readAll(request.box) };
    case 'append':
      // No flush per store: the bytes are in the file once written and survive a stop of
      // the browser; a flush (a disk sync) per store would halve the write rate.
      append(opened(request.box), request.bytes);
      return {};
    case 'truncate': {
      const entry = opened(request.box);
      entry.file.truncate(request.length);
      entry.file.flush();
      entry.end = request.length;
      return {};
    }
    case 'close':
      close(request.box);
      return {};
  }
}

function answer(id: number, result: Omit<BoxFileReply & { ok: true }, 'id' | 'ok'>): void {
  const transfer = result.bytes ? [result.bytes.buffer] : [];
  scope.postMessage({ id, ok: true, ...result }, transfer);
}

function answerError(id: number, error: unknown): void {
  scope.postMessage(failureReply(id, error));
}

/** Starts a compaction; it answers when it has landed, while later appends go on. */
function startCompaction(id: number, box: string, bytes: Uint8Array): void {
  const entry = opened(box);
  const settled: Promise<void> = compact(entry, bytes).then(
    () => answer(id, {}),
    (error) => answerError(id, error),
  );
  entry.compaction = settled;
  settled.then(() => {
    if (entry.compaction === settled) entry.compaction = undefined;
  });
}

/** What a request waits for before it runs: appends only for the box file to be back. */
function pendingFor(request: BoxFileRequest): Promise<void> | undefined {
  const entry = open.get(request.box);
  if (entry === undefined) return undefined;
  return request.op === 'append' ? entry.switching : entry.compaction;
}

// Requests run one at a time, in the order they arrive; `queued` counts those not run yet.
let queue: Promise<void> = Promise.resolve();
let queued = 0;

scope.onmessage = (event) => {
  const { id, request } = event.data;
  // The common case runs at once, without a turn through the queue: an append with
  // nothing ahead of it and its box file open.
  if (queued === 0 && request.op === 'append' && pendingFor(request) === undefined) {
    try {
      append(opened(request.box), request.bytes);
      answer(id, {});
    } catch (error) {
      answerError(id, error);
    }
    return;
  }
  queued += 1;
  queue = queue.then(async () => {
    try {
      await pendingFor(request);
      if (request.op === 'compact') startCompaction(id, request.box, request.bytes);
      else answer(id, await handle(request));
    } catch (error) {
      answerError(id, error);
    } finally {
      queued -= 1;
    }
  });
};
