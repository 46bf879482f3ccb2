// Box files over Node's fs, for tests, tools and benchmarks.
import { constants as fsConstants } from 'node:fs';
import { type FileHandle, mkdir, open, readFile, rename, rm, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { type BoxFileStorage, BoxLockedError, boxFileNames, type OpenBoxFile } from './box-files';

// Locks this process holds; fs has no advisory lock, so other processes are kept out
// by the process id written into the lock file.
const heldLocks = new Set<string>();

/**
 * Only ENOENT means absent. Other errors, such as a denied permission, are passed on, so that a
 * box that can't be examined is not taken for a missing one and replaced by a compaction file.
 */
async function exists(path: string): Promise<boolean> {
  try {
    await stat(path);
    return true;
  } catch (error) {
    if (isCode(error, 'ENOENT')) return false;
    throw error;
  }
}

function isCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}

/**
 * Signal 0 delivers nothing and only checks that the process exists. Just ESRCH counts as gone; a
 * refusal such as EPERM means the process is there but belongs to someone else.
 */
function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return !isCode(error, 'ESRCH');
  }
}

async function takeLock(path: string, boxName: string): Promise<void> {
  // Has to come first: a lock file with this process's own id is treated as left over further
  // down, so only this set stops a second opening within the process.
  if (heldLocks.has(path)) throw new BoxLockedError(boxName);
  try {
    // O_EXCL makes creating the file and finding it already there one atomic step, reported as
    // EEXIST.
    const fresh = await open(path, fsConstants.O_CREAT | fsConstants.O_EXCL | fsConstants.O_WRONLY);
    await fresh.writeFile(String(process.pid));
    await fresh.close();
  } catch (error) {
    if (!isCode(error, 'EEXIST')) throw error;
    const owner = Number.parseInt(await readFile(path, 'utf8').catch(() => ''), 10);
    // An id equal to our own can't be a live holder here, since the set was checked above; it
    // comes from an ended process whose id was given out again.
    if (Number.isInteger(owner) && owner !== process.pid && processAlive(owner)) {
      throw new BoxLockedError(boxName);
    }
    // Left behind by a process that ended without closing: take it over.
    const stale = await open(path, 'w');
    await stale.writeFile(String(process.pid));
    await stale.close();
  }
  heldLocks.add(path);
}

class NodeOpenBoxFile implements OpenBoxFile {
  /** The file operations one after another, so that an append never meets a compaction halfway. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private handle: FileHandle,
    private end: number,
    private readonly paths: { box: string; compaction: string; lock: string },
    readonly restoredFromCompaction: boolean,
  ) {}

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    // The caller gets `run` with its failure, while the queue keeps a copy that never rejects, so
    // one failed operation doesn't stop those behind it.
    const run = this.queue.then(work);
    this.queue = run.catch(() => {});
    return run;
  }

  readAll(): Promise<Uint8Array> {
    return this.inTurn(async () => {
      const { size } = await this.handle.stat();
      const bytes = new Uint8Array(size);
      let done = 0;
      while (done < size) {
        const { bytesRead } = await this.handle.read(bytes, done, size - done, done);
        // Reading nothing before `size` means the file got shorter after the stat; the bytes read
        // so far are returned.
        if (bytesRead === 0) break;
        done += bytesRead;
      }
      return done === size ? bytes : bytes.subarray(0, done);
    });
  }

  append(bytes: Uint8Array): Promise<void> {
    return this.inTurn(async () => {
      const at = this.end;
      let done = 0;
      try {
        while (done < bytes.length) {
          const { bytesWritten } = await this.handle.write(bytes, done, bytes.length - done, at + done);
          done += bytesWritten;
        }
      } catch (error) {
        // Cuts off a partial write. With the end at 22 and 6 of 10 bytes written, the file goes
        // back to 22, and as `end` moves only on success the next append starts there too. A
        // failing cut is ignored so that the caller sees the write error.
        await this.handle.truncate(at).catch(() => {});
        throw error;
      }
      this.end = at + bytes.length;
    });
  }

  truncate(length: number): Promise<void> {
    return this.inTurn(async () => {
      await this.handle.truncate(length);
      this.end = length;
    });
  }

  replaceWithCompacted(bytes: Uint8Array): Promise<void> {
    return this.inTurn(async () => {
      const compacted = await open(this.paths.compaction, 'w');
      try {
        await compacted.writeFile(bytes);
        // The rename must never publish a file whose bytes are not on disk yet.
        await compacted.datasync();
      } finally {
        await compacted.close();
      }
      // The old handle would go on pointing at the replaced file after the rename, so it is closed
      // first and a new one opened.
      await this.handle.close();
      try {
        await rename(this.paths.compaction, this.paths.box);
      } finally {
        // Runs whether or not the rename worked, so the box stays usable; the end is measured
        // again because either the old or the compacted file may be in place.
        this.handle = await open(this.paths.box, 'r+');
        this.end = (await this.handle.stat()).size;
      }
    });
  }

  close(): Promise<void> {
    // Takes its turn in the queue, so appends requested earlier are written before the handle
    // closes and the lock is given up.
    return this.inTurn(async () => {
      await this.handle.close();
      heldLocks.delete(this.paths.lock);
      await rm(this.paths.lock, { force: true });
    });
  }
}

export class NodeBoxFiles implements BoxFileStorage {
  readonly directory: string;

  constructor(directory: string) {
    // An absolute path gives the same lock key for different spellings of one directory, and a
    // later change of working directory doesn't move the files.
    this.directory = resolve(directory);
  }

  async open(boxName: string): Promise<OpenBoxFile> {
    await mkdir(this.directory, { recursive: true });
    const names = boxFileNames(boxName);
    const paths = {
      box: join(this.directory, names.box),
      compaction: join(this.directory, names.compaction),
      lock: join(this.directory, names.lock),
    };
    // Taken before looking at the files, since the steps below rename or delete a compaction file
    // that another holder could still be writing. It stays outside the try, so a refused attempt
    // never removes the holder's lock file.
    await takeLock(paths.lock, boxName);
    try {
      let restored = false;
      const hasBox = await exists(paths.box);
      const hasCompaction = await exists(paths.compaction);
      if (!hasBox && hasCompaction) {
        await rename(paths.compaction, paths.box);
        restored = true;
      } else if (hasCompaction) {
        // A compaction that never reached its rename: the box file is still whole.
        await rm(paths.compaction, { force: true });
      }
      // Mode 'a' creates the file without emptying it; 'r+' below needs an existing file and
      // allows writes at chosen positions.
      if (!restored && !hasBox) await (await open(paths.box, 'a')).close();
      const handle = await open(paths.box, 'r+');
      return new NodeOpenBoxFile(handle, (await handle.stat()).size, paths, restored);
    } catch (error) {
      // Gives the lock back when opening fails, or the next try in this process would be refused
      // as in use.
      heldLocks.delete(paths.lock);
      await rm(paths.lock, { force: true });
      throw error;
    }
  }
}
