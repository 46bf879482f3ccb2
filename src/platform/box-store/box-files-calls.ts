// Requests to a Worker, each answered once by its id: the page's calls to the box-file
// Worker, and that Worker's calls to its compaction helper.
import type { BoxFileReply } from './box-files-protocol';

type Pending = { resolve: (reply: BoxFileReply & { ok: true }) => void; reject: (error: Error) => void };

export class WorkerCalls<Request> {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | undefined;

  constructor(
    private readonly worker: Worker,
    private readonly what: string,
    /** With a time-out, a call left unanswered that long stops the worker and fails every call. */
    private readonly timeoutMs?: number,
  ) {
    worker.onmessage = (event: MessageEvent<BoxFileReply>) => {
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
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`The ${this.what} failed: ${event.message || 'it could not start'}`));
    };
  }

  /** True once the worker has failed: every call since has been refused. */
  get failed(): boolean {
    return this.broken !== undefined;
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  /** Sends one request; buffers in `transfer` move to the worker instead of being copied. */
  call(request: Request, transfer: Transferable[] = []): Promise<BoxFileReply & { ok: true }> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const limit = this.timeoutMs;
      // A worker that hangs holds its files; stopping it lets them go.
      const timer =
        limit === undefined
          ? undefined
          : setTimeout(() => {
              this.worker.terminate();
              this.fail(new Error(`The ${this.what} did not answer within ${limit} ms.`));
            }, limit);
      const done = () => clearTimeout(timer);
      this.pending.set(id, {
        resolve: (reply) => {
          done();
          resolve(reply);
        },
        reject: (error) => {
          done();
          reject(error);
        },
      });
      this.worker.postMessage({ id, request }, transfer);
    });
  }
}

/** The answer that carries a failure back to the caller. */
export function failureReply(id: number, error: unknown): BoxFileReply {
  const e = error instanceof Error ? error : new Error(String(error));
  return { id, ok: false, error: { name: e.name, message: e.message } };
}
