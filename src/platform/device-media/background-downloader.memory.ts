/*
 * Records each accepted download task in order and fetches nothing; ids count up with the list, so
 * the first task gets task-1.
 */
import type { BackgroundDownloader, DownloadTask } from './background-downloader';

export class InMemoryBackgroundDownloader implements BackgroundDownloader {
  readonly tasks: DownloadTask[] = [];
  /** When set, every task is refused. */
  refuse = false;

  async enqueue(task: DownloadTask): Promise<string | undefined> {
    if (this.refuse) return undefined;
    this.tasks.push(task);
    return `task-${this.tasks.length}`;
  }

  async resumePending(): Promise<void> {}
}
