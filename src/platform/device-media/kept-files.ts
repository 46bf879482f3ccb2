/**
 * Files the listener picked and the browser lets us keep a handle to: we keep the handle
 * instead of a copy, and open the file again through it when the song plays.
 */
export interface KeptFiles {
  keep(key: string, handle: unknown): Promise<void>;
  /** Undefined when the handle is gone or the file can no longer be read. */
  open(key: string): Promise<Blob | undefined>;
  forget(key: string): Promise<void>;
}

/** Handles kept in memory, for tests: a handle here is anything with getFile(). */
export class InMemoryKeptFiles implements KeptFiles {
  readonly handles = new Map<string, unknown>();

  async keep(key: string, handle: unknown): Promise<void> {
    this.handles.set(key, handle);
  }

  async open(key: string): Promise<Blob | undefined> {
    const handle = this.handles.get(key) as { getFile?: () => Promise<Blob> } | undefined;
    return handle?.getFile ? handle.getFile().catch(() => undefined) : undefined;
  }

  async forget(key: string): Promise<void> {
    this.handles.delete(key);
  }
}
