// The file side of the box store. The store keeps entries in memory and decides what
// to write; a backend only moves bytes: the browser's origin-private file system
// through a Worker, Node's fs for tests and tools, or memory for unit tests.

export const BOX_EXTENSION = '.qbox';
export const COMPACTION_EXTENSION = '.qboxc';
export const LOCK_EXTENSION = '.lock';

export function boxFileNames(boxName: string) {
  return {
    box: `${boxName}${BOX_EXTENSION}`,
    compaction: `${boxName}${COMPACTION_EXTENSION}`,
    lock: `${boxName}${LOCK_EXTENSION}`,
  };
}

/** Box names are case-insensitive; the file is named after the lower-case name. */
export function normaliseBoxName(name: string): string {
  const lower = name.toLowerCase();
  // The name becomes a file name: keep it to plain characters.
  if (!/^[a-z0-9_-]{1,200}$/.test(lower)) {
    throw new Error(`Box name "${name}" may only hold letters, digits, "_" and "-".`);
  }
  return lower;
}

export interface BoxFileStorage {
  /**
   * Opens one box's files: creates the directory; restores a lone compaction file or
   * deletes one that sits beside a box file; creates an empty box file when there is
   * none; then takes the box's lock file exclusively.
   */
  open(boxName: string): Promise<OpenBoxFile>;
}

export interface OpenBoxFile {
  /** True when a lone compaction file was renamed to the box file while opening. */
  readonly restoredFromCompaction: boolean;
  readAll(): Promise<Uint8Array>;
  /**
   * Appends the bytes at the end of the file; resolves once they are in it. When it fails,
   * the end goes back to where it was (a partly written frame is cut off).
   */
  append(bytes: Uint8Array): Promise<void>;
  /** Cuts the file to that length, which becomes its end. */
  truncate(length: number): Promise<void>;
  /**
   * Writes the compaction file, then renames it over the box file. `bytes` are the live
   * frames as of every append called before this; appends called after it need not wait
   * for it: each lands in the file that ends up as the box file, after those frames. The
   * bytes are handed over: the caller must not use them afterwards (the browser moves
   * them to its worker).
   */
  replaceWithCompacted(bytes: Uint8Array): Promise<void>;
  /** Releases the lock; the box file stays. */
  close(): Promise<void>;
}

export class BoxLockedError extends Error {
  constructor(boxName: string) {
    super(`The box "${boxName}" is in use by another Quilora window or process. Close it and try again.`);
  }
}
