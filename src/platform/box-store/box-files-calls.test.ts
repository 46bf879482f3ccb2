import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkerCalls } from './box-files-calls';
import type { BoxFileReply } from './box-files-protocol';

/** A worker that keeps what it was sent and answers when the test says. */
function fakeWorker() {
  const sent: { id: number; request: unknown }[] = [];
  const worker = {
    onmessage: null as ((event: MessageEvent<BoxFileReply>) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    postMessage: (message: { id: number; request: unknown }) => void sent.push(message),
    terminate: vi.fn(),
  };
  // Runs the handler that the WorkerCalls constructor installed, in the same turn; before that
  // constructor has run, an answer goes nowhere.
  const answer = (reply: BoxFileReply) => worker.onmessage?.({ data: reply } as MessageEvent<BoxFileReply>);
  return { worker, sent, answer, asWorker: worker as unknown as Worker };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('WorkerCalls', () => {
  it('settles each call by its own id, in whatever order the answers come', async () => {
    const { asWorker, sent, answer } = fakeWorker();
    const calls = new WorkerCalls<string>(asWorker, 'test worker');
    const first = calls.call('a');
    const second = calls.call('b');
    answer({ id: sent[1].id, ok: false, error: { name: 'NotFoundError', message: 'gone' } });
    answer({ id: sent[0].id, ok: true });
    await expect(first).resolves.toMatchObject({ ok: true });
    await expect(second).rejects.toMatchObject({ name: 'NotFoundError', message: 'gone' });
    expect(calls.failed).toBe(false);
  });

  it('stops a worker that leaves a call unanswered past its time-out, and refuses calls after', async () => {
    vi.useFakeTimers();
    const { worker, asWorker, sent, answer } = fakeWorker();
    const calls = new WorkerCalls<string>(asWorker, 'compaction helper', 1000);
    const answered = calls.call('quick');
    answer({ id: sent[0].id, ok: true });
    await expect(answered).resolves.toMatchObject({ ok: true });
    const hung = calls.call('slow');
    // The rejection is awaited by an expectation before the clock moves; attached afterwards, it
    // would come too late and the run would report an unhandled rejection.
    const outcome = expect(hung).rejects.toThrow('The compaction helper did not answer within 1000 ms.');
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
    // Both calls started at fake time 0, so an uncleared timer of the answered one would also fire
    // at 1000 ms and terminate the worker a second time.
    expect(worker.terminate).toHaveBeenCalledOnce();
    expect(calls.failed).toBe(true);
    await expect(calls.call('later')).rejects.toThrow('did not answer');
  });

  it('waits as long as it takes without a time-out', async () => {
    vi.useFakeTimers();
    const { worker, asWorker, sent, answer } = fakeWorker();
    const calls = new WorkerCalls<string>(asWorker, 'box-file worker');
    const slow = calls.call('slow');
    await vi.advanceTimersByTimeAsync(60_000);
    answer({ id: sent[0].id, ok: true });
    await expect(slow).resolves.toMatchObject({ ok: true });
    expect(worker.terminate).not.toHaveBeenCalled();
  });
});
