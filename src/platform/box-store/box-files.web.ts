// Box files in the origin-private file system. The page keeps the entries; this sends
// the file work to one dedicated Worker and waits for its answers.
import type { BoxFileStorage, OpenBoxFile } from './box-files';
import type { BoxFileMessage, BoxFileReply, BoxFileRequest } from './box-files-protocol';

type Pending = { resolve: (reply: BoxFileReply & { ok: true }) => void; reject: (error: Error) => void };

export type WebBoxFilesOptions = {
  /** How long an opening waits for another tab (or the page this one replaced) to let go. */
  readonly lockTimeoutMs?: number;
  readonly worker?: () => Worker;
};

function startWorker(): Worker {
  return new Worker(new URL('./box-files.worker.ts', import.meta.url), { type: 'module' });
}

export class WebBoxFiles implements BoxFileStorage {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | undefined;
  private readonly lockTimeoutMs: number;

  constructor(options: WebBoxFilesOptions = {}) {
    this.lockTimeoutMs = options.lockTimeoutMs ?? 3000;
    this.worker = (options.worker ?? startWorker)();
    this.worker.onmessage = (event: MessageEvent<BoxFileReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (waiting === undefined) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply);
      else {
        const error = new Error(reply.error.message);
        error.name = reply.error.name;
        waiting.reject(error);
      }
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`The box file worker failed: ${event.message || 'it could not start'}`));
    };
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  /** Sends one request; buffers in `transfer` move to the worker instead of being copied. */
  call(request: BoxFileRequest, transfer: Transferable[] = []): Promise<BoxFileReply & { ok: true }> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const message: BoxFileMessage = { id, request };
      this.worker.postMessage(message, transfer);
    });
  }

  async open(boxName: string): Promise<OpenBoxFile> {
    const reply = await this.call({ op: 'open', box: boxName, lockTimeoutMs: this.lockTimeoutMs });
    return new WebOpenBoxFile(this, boxName, reply.restored === true);
  }
}

class WebOpenBoxFile implements OpenBoxFile {
  constructor(
    private readonly files: WebBoxFiles,
    private readonly box: string,
    readonly restoredFromCompaction: boolean,
  ) {}

  async readAll(): Promise<Uint8Array> {
    const reply = await this.files.call({ op: 'read', box: this.box });
    return reply.bytes ?? new Uint8Array(0);
  }

  async append(bytes: Uint8Array): Promise<void> {
    // Copied, not transferred: the store keeps the frame for compaction.
    await this.files.call({ op: 'append', box: this.box, bytes });
  }

  async truncate(length: number): Promise<void> {
    await this.files.call({ op: 'truncate', box: this.box, length });
  }

  async replaceWithCompacted(bytes: Uint8Array): Promise<void> {
    // The store builds these bytes for this call alone, so they move rather than copy.
    await this.files.call({ op: 'compact', box: this.box, bytes }, [bytes.buffer]);
  }

  async close(): Promise<void> {
    await this.files.call({ op: 'close', box: this.box });
  }
}
