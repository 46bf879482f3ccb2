// Generated media made on a worker thread and kept in memory: drawing a cover takes tens of
// milliseconds and composing a song hundreds, which on the service's thread would hold up
// every other listener's request.
import { Worker } from 'node:worker_threads';
import { Lru } from '../lru';
import type { CoverFormat } from './cover';
import type { RenderJob, RenderRequest, RenderResult } from './render-worker';

const KEPT_COVERS = 300;
const KEPT_SONGS = 12;

type Pending = { resolve(bytes: Buffer): void; reject(error: Error): void };

export class MediaRenderer {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly covers = new Lru<Promise<Buffer>>(KEPT_COVERS);
  private readonly songs = new Lru<Promise<Buffer>>(KEPT_SONGS);

  cover(key: string, size: number, format: CoverFormat): Promise<Buffer> {
    return this.kept(this.covers, `${key}@${size}.${format}`, { kind: 'cover', key, size, format });
  }

  audio(trackId: number, seconds: number): Promise<Buffer> {
    return this.kept(this.songs, `${trackId}:${seconds}`, { kind: 'audio', trackId, seconds });
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    if (worker !== undefined) await worker.terminate();
  }

  /** One render per key, shared by every request that asks while it is being made; a failure is not kept. */
  private kept(cache: Lru<Promise<Buffer>>, key: string, job: RenderRequest): Promise<Buffer> {
    return cache.get(key, () => {
      const made = this.render(job);
      made.catch(() => cache.delete(key));
      return made;
    });
  }

  private render(job: RenderRequest): Promise<Buffer> {
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.thread().postMessage({ ...job, id } satisfies RenderJob);
    });
  }

  private thread(): Worker {
    if (this.worker !== undefined) return this.worker;
    const worker = new Worker(new URL('./render-worker-start.mjs', import.meta.url));
    worker.on('message', (result: RenderResult) => {
      const waiting = this.pending.get(result.id);
      this.pending.delete(result.id);
      if (result.bytes !== undefined)
        waiting?.resolve(Buffer.from(result.bytes.buffer, result.bytes.byteOffset, result.bytes.byteLength));
      else waiting?.reject(new Error(result.error ?? 'The media thread gave no answer.'));
    });
    // A thread that dies fails what it was making; the next request starts a new one.
    const fail = (error: Error) => {
      if (this.worker === worker) this.worker = undefined;
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`The media thread stopped (${code}).`)));
    // An idle media thread must not keep the process alive.
    worker.unref();
    this.worker = worker;
    return worker;
  }
}
