// Box files kept in a Map, for unit tests. `failNext` makes the next operation of that
// kind throw, to exercise the store's roll-back paths.
import { type BoxFileStorage, BoxLockedError, boxFileNames, type OpenBoxFile } from './box-files';

type Operation = 'open' | 'write' | 'truncate' | 'compact';

export class MemoryBoxFiles implements BoxFileStorage {
  /** File name → bytes; tests read and plant files here. */
  readonly files = new Map<string, Uint8Array>();
  /**
   * Lock names held by open boxes. Only this set refuses an opening; the lock entry in `files`
   * stays behind after a close and blocks nothing.
   */
  readonly locks = new Set<string>();
  private readonly failures = new Map<Operation, Error>();
  /** Every write in the order it reached the "disk". */
  readonly writeLog: { file: string; position: number; length: number }[] = [];

  /**
   * Keeps one failure per kind, so a second call before the operation runs replaces the first.
   * Appends count as 'write'.
   */
  failNext(operation: Operation, error = new Error(`Simulated ${operation} failure`)): void {
    this.failures.set(operation, error);
  }

  /**
   * Forgets the failure before throwing it, so a retry of the same operation goes through.
   */
  takeFailure(operation: Operation): void {
    const error = this.failures.get(operation);
    if (error === undefined) return;
    this.failures.delete(operation);
    throw error;
  }

  /**
   * The planned failure and the lock check come before any change, so a refused opening leaves
   * `files` as it was.
   */
  async open(boxName: string): Promise<OpenBoxFile> {
    this.takeFailure('open');
    const names = boxFileNames(boxName);
    if (this.locks.has(names.lock)) throw new BoxLockedError(boxName);
    let restored = false;
    const compacted = this.files.get(names.compaction);
    // A compaction file without a box file becomes the box; with both present the box file wins
    // and the compaction file is dropped.
    if (!this.files.has(names.box) && compacted !== undefined) {
      this.files.set(names.box, compacted);
      this.files.delete(names.compaction);
      restored = true;
    } else if (compacted !== undefined) {
      this.files.delete(names.compaction);
    }
    if (!this.files.has(names.box)) this.files.set(names.box, new Uint8Array(0));
    this.locks.add(names.lock);
    this.files.set(names.lock, new Uint8Array(0));
    return new MemoryOpenBoxFile(this, names, restored);
  }
}

class MemoryOpenBoxFile implements OpenBoxFile {
  constructor(
    private readonly owner: MemoryBoxFiles,
    private readonly names: ReturnType<typeof boxFileNames>,
    readonly restoredFromCompaction: boolean,
  ) {}

  /**
   * Looked up in the owner's map on each use, so bytes that a test plants or damages while the box
   * is open are seen.
   */
  private get bytes(): Uint8Array {
    return this.owner.files.get(this.names.box) ?? new Uint8Array(0);
  }

  async readAll(): Promise<Uint8Array> {
    return this.bytes.slice();
  }

  async append(bytes: Uint8Array): Promise<void> {
    // Yields once, so a failure or write happens after the caller has its promise. Nothing is
    // awaited between reading the current bytes and storing the new ones, so overlapping appends
    // don't lose each other: 3 and then 5 bytes on an empty file are logged at positions 0 and 3.
    await Promise.resolve();
    this.owner.takeFailure('write');
    const current = this.bytes;
    const position = current.length;
    const next = new Uint8Array(position + bytes.length);
    next.set(current);
    next.set(bytes, position);
    this.owner.files.set(this.names.box, next);
    this.owner.writeLog.push({ file: this.names.box, position, length: bytes.length });
  }

  async truncate(length: number): Promise<void> {
    this.owner.takeFailure('truncate');
    const current = this.bytes;
    // A length beyond the current end pads with zeros: 4 bytes truncated to 6 keep their 4 and
    // gain two zeros.
    const next = new Uint8Array(length);
    next.set(current.subarray(0, Math.min(length, current.length)));
    this.owner.files.set(this.names.box, next);
  }

  async replaceWithCompacted(bytes: Uint8Array): Promise<void> {
    // Thrown before either file changes, so after a simulated failure the box still holds its old
    // bytes.
    this.owner.takeFailure('compact');
    this.owner.files.set(this.names.compaction, bytes.slice());
    this.owner.files.set(this.names.box, bytes.slice());
    this.owner.files.delete(this.names.compaction);
  }

  async close(): Promise<void> {
    this.owner.locks.delete(this.names.lock);
  }
}
