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
  /** The song's title and artists, for the notice and for a file whose own tags say nothing. */
  readonly title?: string;
  readonly artist?: string;
};

/** Runs downloads in the background, beyond the life of the screen that asked. */
export interface BackgroundDownloader {
  /** Gives the task id, or undefined when the downloader refused the task. Never fails. */
  enqueue(task: DownloadTask): Promise<string | undefined>;
  /** Starts again the downloads that were cut short when the app last closed. */
  resumePending(): Promise<void>;
}

export const backgroundDownloaderToken = token<BackgroundDownloader>('BackgroundDownloader');
