import { token } from '../../domain/token';

/** One download handed to the background downloader. */
export type DownloadTask = {
  readonly url: string;
  readonly savedDir: string;
  readonly fileName: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly showNotification: boolean;
  readonly openFileFromNotification: boolean;
  readonly requiresStorageNotLow: boolean;
  readonly saveInPublicStorage: boolean;
  readonly timeout: number;
  readonly allowCellular: boolean;
};

/** Runs downloads in the background, beyond the life of the screen that asked. */
export interface BackgroundDownloader {
  /** Gives the task id, or undefined when the downloader refused the task. Never fails. */
  enqueue(task: DownloadTask): Promise<string | undefined>;
}

export const backgroundDownloaderToken = token<BackgroundDownloader>('BackgroundDownloader');
