// Box files in the origin-private file system. The page keeps the entries; this sends
// the file work to one dedicated Worker and waits for its answers.
import type { BoxFileStorage, OpenBoxFile } from './box-files';
import { WorkerCalls } from './box-files-calls';
import type { BoxFileReply, BoxFileRequest } from './box-files-protocol';

export type WebBoxFilesOptions = {
  /** How long an opening waits for another tab (or the page this one replaced) to let go. */
  readonly lockTimeoutMs?: number;
  readonly worker?: () => Worker;
};

function startWorker(): Worker {
  return new Worker(new URL('./box-files.worker.ts', import.meta.url), { type: 'module' });
}

export class WebBoxFiles implements BoxFileStorage {
  private readonly calls: WorkerCalls<BoxFileRequest>;
  private readonly lockTimeoutMs: number;

  constructor(options: WebBoxFilesOptions = {}) {
    this.lockTimeoutMs = options.lockTimeoutMs ?? 3000;
    this.calls = new WorkerCalls((options.worker ?? startWorker)(), 'box file worker');
  }

  /** Sends one request; buffers in `transfer` move to the worker instead of being copied. */
  call(request: BoxFileRequest, transfer: Transferable[] = []): Promise<BoxFileReply & { ok: true }> {
    return this.calls.call(request, transfer);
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
