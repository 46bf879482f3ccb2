import type { DownloadLabel, PickedSongFile } from '../../domain/services/song-service';
import { token } from '../../domain/token';
import type { BackgroundDownloader, DownloadTask } from '../../platform/device-media/background-downloader';
import {
  type DeviceMediaQuery,
  MediaColumn,
  type MediaStoreEntry,
} from '../../platform/device-media/device-media-query';
import type { DeviceMusicImport } from '../../platform/device-media/device-music-import';
import { type DeviceStorage, STORAGE_ROOT } from '../../platform/device-media/device-storage';

/** How every song download is enqueued; only the link, folder and name change. */
export const DOWNLOAD_OPTIONS = {
  headers: {},
  showNotification: true,
  openFileFromNotification: false,
  requiresStorageNotLow: true,
  saveInPublicStorage: false,
  timeout: 15000,
  allowCellular: true,
} as const satisfies Omit<DownloadTask, 'url' | 'savedDir' | 'fileName'>;

/**
 * The last segment of the link's path (query and fragment are not part of it). The
 * link comes from the service, so a name that would leave the download folder is refused.
 */
export function downloadFileName(url: string): string {
  const segments = new URL(url).pathname.split('/');
  let name = segments[segments.length - 1] ?? '';
  try {
    name = decodeURIComponent(name);
  } catch {
    // A malformed escape stays as it came.
  }
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Cannot tell a file name from the link ${url}`);
  }
  return name;
}

/** The phone's own audio files and its shared download folder. */
export class SongLocalDataSource {
  constructor(
    private readonly mediaQuery: DeviceMediaQuery,
    private readonly storage: DeviceStorage,
    private readonly downloader: BackgroundDownloader,
    private readonly importer?: DeviceMusicImport,
  ) {}

  /** Audio files whose path names a download folder, in the media store's own order. */
  async getDownloadedSongs(): Promise<readonly MediaStoreEntry[]> {
    const entries = await this.mediaQuery.querySongs({
      sortType: 'none',
      orderType: 'ascending',
      uriType: 'external',
      ignoreCase: true,
    });
    return entries.filter((entry) => {
      const path = entry[MediaColumn.data];
      // A malformed entry fails the listing, as it would in the full list, rather than vanish.
      if (typeof path !== 'string')
        throw new TypeError(`Media entry has no text column "${MediaColumn.data}"`);
      return path.toUpperCase().includes('DOWNLOAD');
    });
  }

  /** Every audio file on the device, newest first. */
  getAudioFilesFromExternalStorage(): Promise<readonly MediaStoreEntry[]> {
    return this.mediaQuery.querySongs({
      sortType: 'dateAdded',
      orderType: 'descending',
      uriType: 'external',
      ignoreCase: true,
    });
  }

  /** Enqueues the link into the first download folder under the storage root. */
  async downloadSong(url: string, label?: DownloadLabel): Promise<void> {
    const entries = await this.storage.list(STORAGE_ROOT);
    const target = entries.find((entry) => entry.path.toUpperCase().includes('DOWNLOAD'));
    if (target === undefined) throw new Error('This device has no download folder');
    if (!target.isDirectory) throw new Error(`${target.path} is not a folder`);
    const fileName = downloadFileName(url);
    await this.downloader.enqueue({
      url,
      savedDir: target.path,
      fileName,
      ...DOWNLOAD_OPTIONS,
      ...(label?.title ? { title: label.title } : {}),
      ...(label?.artist ? { artist: label.artist } : {}),
    });
  }

  canPickFiles(): boolean {
    return this.importer?.canPick ?? false;
  }

  /** The listener's own files, or those picked with the device's picker when none are given. */
  importSongs(files?: readonly PickedSongFile[]): Promise<number> {
    if (this.importer === undefined) return Promise.reject(new Error('Music cannot be added on this device'));
    return files === undefined ? this.importer.pick() : this.importer.importFiles(files);
  }
}

export const songLocalDataSourceToken = token<SongLocalDataSource>('SongLocalDataSource');
