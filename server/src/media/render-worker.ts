// The thread that draws covers and composes songs, so that the service's own thread keeps
// answering while a picture or a whole song is being made.
import { parentPort } from 'node:worker_threads';
import { renderTrackAudio } from './audio';
import { type CoverFormat, renderCover } from './cover';

export type RenderRequest =
  | { readonly kind: 'audio'; readonly trackId: number; readonly seconds: number }
  | { readonly kind: 'cover'; readonly key: string; readonly size: number; readonly format: CoverFormat };

export type RenderJob = RenderRequest & { readonly id: number };

export type RenderResult = { readonly id: number; readonly bytes?: Uint8Array; readonly error?: string };

parentPort?.on('message', (job: RenderJob) => {
  try {
    const bytes =
      job.kind === 'audio'
        ? renderTrackAudio(job.trackId, job.seconds)
        : renderCover(job.key, job.size, job.format);
    // A copy of its own, so the whole buffer can move to the other thread without copying again.
    const own = new Uint8Array(bytes);
    parentPort?.postMessage({ id: job.id, bytes: own } satisfies RenderResult, [own.buffer]);
  } catch (e) {
    parentPort?.postMessage({ id: job.id, error: String(e) } satisfies RenderResult);
  }
});
