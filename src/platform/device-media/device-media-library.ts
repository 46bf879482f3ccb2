import { token } from '../../domain/token';
import { errorText, logger } from '../../logger';
import type { AudioTags } from './audio-tags';
import type { BackgroundDownloader, DownloadTask } from './background-downloader';
import { type DeviceMediaQuery, type MediaStoreEntry, type SongQuery, sortSongs } from './device-media-query';
import { type DeviceStorage, STORAGE_ROOT, type StorageEntry } from './device-storage';
import type { MediaFileStore } from './media-file-store';

/** The folder downloads land in; it always exists. */
export const DOWNLOAD_FOLDER = 'Download';
const INDEX = ['.media-index.json'];
const AUDIO_NAME = /\.(mp3|m4a|aac|ogg|oga|opus|wav|flac|webm|weba)$/i;

export type ImportedFile = { readonly file: Blob; readonly name: string; readonly relativePath?: string };

type Entry = {
  readonly _id: number;
  readonly _data: string;
  readonly title: string;
  readonly _display_name: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly date_added: number;
};

/** Path segments that stay below the storage root: no empty, "." or ".." parts. */
export function safeSegments(path: string): string[] {
  return path.split(/[/\\]/).filter((part) => part !== '' && part !== '.' && part !== '..');
}

function isAudio(file: ImportedFile): boolean {
  return file.file.type.startsWith('audio/') || AUDIO_NAME.test(file.name);
}

/**
 * The browser's own media store: audio files the user imported from a folder or
 * downloaded, kept in the app's private storage and indexed like a phone's media store.
 * Paths read as if under the phone's shared storage root.
 */
export class DeviceMediaLibrary implements DeviceMediaQuery, DeviceStorage {
  private entries: Entry[] | undefined;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: MediaFileStore,
    private readonly readTags: (content: Blob) => Promise<AudioTags>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private async index(): Promise<Entry[]> {
    if (this.entries === undefined) {
      const stored = await this.files.read(INDEX);
      let list: Entry[] = [];
      if (stored !== undefined) {
        try {
          const parsed: unknown = JSON.parse(await stored.text());
          if (Array.isArray(parsed)) list = parsed as Entry[];
        } catch (error) {
          // An unreadable index loses the listing, never the files; new files start a fresh one.
          logger.error(`Device media index unreadable: ${errorText(error)}`);
        }
      }
      this.entries ??= list;
    }
    return this.entries;
  }

  /** One change at a time, each saved before the next begins. */
  private change<T>(work: (entries: Entry[]) => Promise<T>): Promise<T> {
    const run = this.writes.then(async () => {
      const entries = await this.index();
      const result = await work(entries);
      await this.files.write(INDEX, new Blob([JSON.stringify(entries)], { type: 'application/json' }));
      return result;
    });
    this.writes = run.catch(() => {});
    return run;
  }

  async querySongs(query: SongQuery): Promise<readonly MediaStoreEntry[]> {
    await this.writes;
    return sortSongs(await this.index(), query);
  }

  /** The entries directly under the storage root; the download folder is always the first. */
  async list(folder: string): Promise<readonly StorageEntry[]> {
    if (folder !== STORAGE_ROOT) throw new Error(`Cannot list ${folder}`);
    const folders = new Map([[DOWNLOAD_FOLDER, true]]);
    for (const entry of await this.index()) {
      const [first, ...rest] = safeSegments(entry._data.slice(STORAGE_ROOT.length));
      // A song imported without a folder lies directly under the root: a file, not a folder.
      if (first !== undefined) folders.set(first, folders.get(first) === true || rest.length > 0);
    }
    return [...folders].map(([name, isDirectory]) => ({ path: `${STORAGE_ROOT}/${name}`, isDirectory }));
  }

  /** Copies the audio files of a picked folder in; other files are skipped. Gives how many came in. */
  importFiles(files: readonly ImportedFile[]): Promise<number> {
    return this.change(async (entries) => {
      let added = 0;
      for (const file of files) {
        if (!isAudio(file)) continue;
        const segments = safeSegments(file.relativePath || file.name);
        if (segments.length === 0) continue;
        await this.put(entries, segments, file.file);
        added += 1;
      }
      return added;
    });
  }

  /** Adds one file at a path below the storage root, e.g. a finished download. */
  addFile(path: string, content: Blob): Promise<void> {
    return this.change(async (entries) => {
      const segments = safeSegments(path.startsWith(STORAGE_ROOT) ? path.slice(STORAGE_ROOT.length) : path);
      if (segments.length === 0) throw new Error(`No file name in ${path}`);
      await this.put(entries, segments, content);
    });
  }

  private async put(entries: Entry[], segments: string[], content: Blob): Promise<void> {
    await this.files.write(segments, content);
    const tags = await this.readTags(content);
    const name = segments[segments.length - 1];
    const data = `${STORAGE_ROOT}/${segments.join('/')}`;
    const existing = entries.findIndex((e) => e._data === data);
    const id =
      existing >= 0 ? entries[existing]._id : entries.reduce((max, e) => Math.max(max, e._id), 0) + 1;
    const entry: Entry = {
      _id: id,
      _data: data,
      // Like a phone's media store, a file without a title tag is named after the file.
      title: tags.title ?? name.replace(/\.[^.]+$/, ''),
      _display_name: name,
      ...(tags.artist !== undefined ? { artist: tags.artist } : {}),
      ...(tags.durationMs !== undefined ? { duration: tags.durationMs } : {}),
      date_added: Math.floor(this.now() / 1000),
    };
    if (existing >= 0) entries[existing] = entry;
    else entries.push(entry);
  }

  /** The bytes behind a device song's "file://" link. */
  async readFile(audioLink: string): Promise<Blob | undefined> {
    const path = audioLink.startsWith('file://') ? audioLink.slice('file://'.length) : audioLink;
    if (!path.startsWith(`${STORAGE_ROOT}/`)) return undefined;
    const known = (await this.index()).some((e) => e._data === path);
    return known ? this.files.read(safeSegments(path.slice(STORAGE_ROOT.length))) : undefined;
  }
}

/** A system notification when the user has allowed them; otherwise the library screen shows the file. */
function notify(text: string): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    new Notification(text);
  } catch (error) {
    logger.debug(`No notification: ${errorText(error)}`);
  }
}

/**
 * Downloads in the page's background into the library; a download outlives the screen
 * that asked for it but not the page. A refused task (bad folder) gives no id.
 */
export class LibraryDownloader implements BackgroundDownloader {
  private next = 0;
  readonly running = new Set<Promise<void>>();

  constructor(
    private readonly library: DeviceMediaLibrary,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async enqueue(task: DownloadTask): Promise<string | undefined> {
    const name = safeSegments(task.fileName);
    if (!task.savedDir.startsWith(`${STORAGE_ROOT}/`) || name.length !== 1 || name[0] !== task.fileName) {
      return undefined;
    }
    const id = `download-${++this.next}`;
    const job = this.run(task).catch((error) =>
      logger.error(`Download of ${task.fileName} failed: ${errorText(error)}`),
    );
    this.running.add(job);
    void job.finally(() => this.running.delete(job));
    return id;
  }

  private async run(task: DownloadTask): Promise<void> {
    const abort = new AbortController();
    // The time-out covers reaching the service; a long song may take longer to arrive.
    const timer = setTimeout(() => abort.abort(), task.timeout);
    let answer: Response;
    try {
      answer = await this.fetchFn(task.url, { headers: task.headers, signal: abort.signal });
    } finally {
      clearTimeout(timer);
    }
    if (!answer.ok) throw new Error(`the service answered ${answer.status}`);
    const content = await answer.blob();
    await this.library.addFile(`${task.savedDir}/${task.fileName}`, content);
    logger.debug(`Downloaded ${task.fileName}`);
    if (task.showNotification) notify(`Downloaded ${task.fileName}`);
  }
}

/** A picked folder's files, with the folder path each came from. */
export function importedFilesOf(files: Iterable<File>): ImportedFile[] {
  return [...files].map((file) => ({
    file,
    name: file.name,
    relativePath: (file as File & { webkitRelativePath?: string }).webkitRelativePath || file.name,
  }));
}

export const deviceMediaLibraryToken = token<DeviceMediaLibrary>('DeviceMediaLibrary');
