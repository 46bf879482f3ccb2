import { errorText, logger } from '../../logger';
import type { DeviceNotifications } from '../notifications/device-notifications';
import type { AudioTags } from './audio-tags';
import type { BackgroundDownloader, DownloadTask } from './background-downloader';
import { type DeviceMediaQuery, type MediaStoreEntry, type SongQuery, sortSongs } from './device-media-query';
import { type DeviceStorage, STORAGE_ROOT, type StorageEntry } from './device-storage';
import type { KeptFiles } from './kept-files';
import type { MediaFileStore } from './media-file-store';

/** The folder downloads land in; it always exists. */
export const DOWNLOAD_FOLDER = 'Download';
const INDEX = ['.media-index.json'];
const AUDIO_NAME = /\.(mp3|m4a|aac|ogg|oga|opus|wav|flac|webm|weba)$/i;

/** A picked file; with a handle the browser lets us keep, the file is opened through it rather than copied. */
export type ImportedFile = {
  readonly file: Blob;
  readonly name: string;
  readonly relativePath?: string;
  readonly handle?: unknown;
};

/** What the catalogue knows of a downloaded song, for a file whose own tags say nothing. */
export type SongLabel = { readonly title?: string; readonly artist?: string };

type Entry = {
  readonly _id: number;
  readonly _data: string;
  readonly title: string;
  readonly _display_name: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly date_added: number;
  /** Opened through a kept handle; no copy in our storage. */
  readonly kept?: true;
};

type Arrived = { readonly segments: string[]; readonly kept: boolean; readonly label?: SongLabel };

/** Path segments that stay below the storage root: no empty, "." or ".." parts. */
export function safeSegments(path: string): string[] {
  return path.split(/[/\\]/).filter((part) => part !== '' && part !== '.' && part !== '..');
}

function isAudio(file: ImportedFile): boolean {
  return file.file.type.startsWith('audio/') || AUDIO_NAME.test(file.name);
}

const pathOf = (segments: readonly string[]) => `${STORAGE_ROOT}/${segments.join('/')}`;

/**
 * The browser's own media store: audio files the user imported or downloaded, kept in
 * the app's private storage (or reached through kept handles) and indexed like a phone's
 * media store. Paths read as if under the phone's shared storage root.
 */
export class DeviceMediaLibrary implements DeviceMediaQuery, DeviceStorage {
  private entries: Entry[] | undefined;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    readonly files: MediaFileStore,
    private readonly readTags: (content: Blob) => Promise<AudioTags>,
    private readonly now: () => number = () => Date.now(),
    private readonly kept?: KeptFiles,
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
    const entries = await this.index();
    // Files stamped in the same second: the one that came in later counts as newer.
    return sortSongs(query.orderType === 'descending' ? [...entries].reverse() : entries, query);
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

  /** Whether a song is listed at this path below the storage root. */
  async has(path: string): Promise<boolean> {
    await this.writes;
    return (await this.index()).some((e) => e._data === path);
  }

  /**
   * Brings picked files in; other files are skipped. A file with a kept handle is only
   * referred to; the rest are copied, streamed so a long one never sits whole in memory.
   * Gives how many came in.
   */
  async importFiles(files: readonly ImportedFile[]): Promise<number> {
    const arrived: Arrived[] = [];
    const listArrived = () =>
      this.change(async (entries) => {
        for (const file of arrived) await this.index_(entries, file);
        return arrived.length;
      });
    try {
      for (const file of files) {
        if (!isAudio(file)) continue;
        const segments = safeSegments(file.relativePath || file.name);
        if (segments.length === 0) continue;
        const keep = file.handle !== undefined && this.kept !== undefined;
        if (keep) await this.kept!.keep(pathOf(segments), file.handle);
        else await this.files.writeStream(segments, file.file.stream());
        arrived.push({ segments, kept: keep });
      }
    } catch (error) {
      // Storage ran out (or a file vanished) part way: what came in before is still listed.
      await listArrived();
      throw error;
    }
    return listArrived();
  }

  /** Adds one file at a path below the storage root, e.g. a finished download. */
  async addFile(path: string, content: Blob | ReadableStream<Uint8Array>, label?: SongLabel): Promise<void> {
    const segments = safeSegments(path.startsWith(STORAGE_ROOT) ? path.slice(STORAGE_ROOT.length) : path);
    if (segments.length === 0) throw new Error(`No file name in ${path}`);
    await this.files.writeStream(segments, content instanceof Blob ? content.stream() : content);
    await this.change((entries) => this.index_(entries, { segments, kept: false, label }));
  }

  private async content(path: string, kept: boolean): Promise<Blob | undefined> {
    if (kept) return this.kept?.open(path);
    return this.files.read(safeSegments(path.slice(STORAGE_ROOT.length)));
  }

  private async index_(entries: Entry[], { segments, kept, label }: Arrived): Promise<void> {
    const data = pathOf(segments);
    const stored = await this.content(data, kept);
    const tags = stored === undefined ? {} : await this.readTags(stored);
    const name = segments[segments.length - 1];
    const existing = entries.findIndex((e) => e._data === data);
    const id =
      existing >= 0 ? entries[existing]._id : entries.reduce((max, e) => Math.max(max, e._id), 0) + 1;
    const artist = tags.artist ?? label?.artist;
    const entry: Entry = {
      _id: id,
      _data: data,
      // Like a phone's media store, a file without a title tag is named after the file.
      title: tags.title ?? label?.title ?? name.replace(/\.[^.]+$/, ''),
      _display_name: name,
      ...(artist ? { artist } : {}),
      ...(tags.durationMs !== undefined ? { duration: tags.durationMs } : {}),
      date_added: Math.floor(this.now() / 1000),
      ...(kept ? { kept: true as const } : {}),
    };
    if (existing >= 0) entries[existing] = entry;
    else entries.push(entry);
  }

  /** The bytes behind a device song's "file://" link. */
  async readFile(audioLink: string): Promise<Blob | undefined> {
    const path = audioLink.startsWith('file://') ? audioLink.slice('file://'.length) : audioLink;
    if (!path.startsWith(`${STORAGE_ROOT}/`)) return undefined;
    const entry = (await this.index()).find((e) => e._data === path);
    return entry === undefined ? undefined : this.content(path, entry.kept === true);
  }
}

/** A system notification when the user has allowed them; the app's own notices show either way. */
function notifySystem(text: string): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    new Notification(text);
  } catch (error) {
    logger.debug(`No notification: ${errorText(error)}`);
  }
}

// Unfinished downloads, kept beside the index so a reload picks them up again.
const PENDING = ['.downloads.json'];

type PendingTask = DownloadTask & { readonly id: string };

/** The percent to show, or undefined without a known size (or when more came than announced). */
export function downloadPercent(received: number, total: number | undefined): number | undefined {
  if (total === undefined || !(total > 0) || received > total) return undefined;
  return Math.floor((received / total) * 100);
}

/**
 * Downloads in the page's background into the library, with a notice of its progress.
 * A download outlives the screen that asked for it; one cut short by closing the page
 * starts again when the app next starts. A refused task (bad folder) gives no id, and a
 * song already in the library is not fetched a second time.
 */
export class LibraryDownloader implements BackgroundDownloader {
  private next = 0;
  readonly running = new Set<Promise<void>>();
  /** Download id by target path, while it runs. */
  private readonly active = new Map<string, string>();
  private pendingWrites: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly library: DeviceMediaLibrary,
    private readonly notices: DeviceNotifications,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async enqueue(task: DownloadTask): Promise<string | undefined> {
    const name = safeSegments(task.fileName);
    if (!task.savedDir.startsWith(`${STORAGE_ROOT}/`) || name.length !== 1 || name[0] !== task.fileName) {
      return undefined;
    }
    const target = `${task.savedDir}/${task.fileName}`;
    const running = this.active.get(target);
    if (running !== undefined) return running;
    const id = `download-${Date.now().toString(36)}-${++this.next}`;
    // Held before the first wait, so a second tap meanwhile joins this one.
    this.active.set(target, id);
    if (await this.library.has(target)) {
      this.active.delete(target);
      this.notices.show({ id, title: titleOf(task), text: 'Already on this device', ongoing: false });
      return id;
    }
    await this.changePending((list) => [...list, { ...task, id }]);
    this.start(id, task);
    return id;
  }

  /** Starts again the downloads that a closed page left unfinished. */
  async resumePending(): Promise<void> {
    for (const task of await this.readPending()) {
      if (!this.active.has(`${task.savedDir}/${task.fileName}`)) this.start(task.id, task);
    }
  }

  private start(id: string, task: DownloadTask): void {
    const target = `${task.savedDir}/${task.fileName}`;
    this.active.set(target, id);
    const title = titleOf(task);
    this.notices.show({ id, title, text: 'Downloading', ongoing: true });
    const job = this.run(id, task, target)
      .then(() => {
        this.notices.show({ id, title, text: 'Downloaded', percent: 100, ongoing: false });
        if (task.showNotification) notifySystem(`Downloaded ${title}`);
      })
      .catch((error) => {
        logger.error(`Download of ${task.fileName} failed: ${errorText(error)}`);
        this.notices.show({ id, title, text: 'Download failed', ongoing: false, failed: true });
      })
      .finally(async () => {
        this.active.delete(target);
        // A failed download is not tried again by itself; the listener may ask once more.
        await this.changePending((list) => list.filter((t) => t.id !== id)).catch((error) =>
          logger.error(`Unfinished downloads not saved: ${errorText(error)}`),
        );
      });
    this.running.add(job);
    void job.finally(() => this.running.delete(job));
  }

  private async run(id: string, task: DownloadTask, target: string): Promise<void> {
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
    const size = Number(answer.headers.get('Content-Length'));
    const total = Number.isFinite(size) && size > 0 ? size : undefined;
    const body = answer.body ?? (await answer.blob()).stream();
    let received = 0;
    let shown: number | undefined = -1;
    const title = titleOf(task);
    const counting = new TransformStream<Uint8Array, Uint8Array>({
      transform: (chunk, out) => {
        received += chunk.byteLength;
        const percent = downloadPercent(received, total);
        // One notice per percent, not one per chunk.
        if (percent !== shown) {
          shown = percent;
          this.notices.show({ id, title, text: 'Downloading', percent, ongoing: true });
        }
        out.enqueue(chunk);
      },
    });
    await this.library.addFile(target, body.pipeThrough(counting), {
      title: task.title,
      artist: task.artist,
    });
    logger.debug(`Downloaded ${task.fileName}`);
  }

  private async readPending(): Promise<PendingTask[]> {
    await this.pendingWrites;
    return this.storedPending();
  }

  private async storedPending(): Promise<PendingTask[]> {
    const stored = await this.library.files.read(PENDING);
    if (stored === undefined) return [];
    try {
      const parsed: unknown = JSON.parse(await stored.text());
      return Array.isArray(parsed) ? (parsed as PendingTask[]) : [];
    } catch (error) {
      // Unreadable: the unfinished downloads are lost, the finished songs are not.
      logger.error(`Unfinished downloads unreadable: ${errorText(error)}`);
      return [];
    }
  }

  private changePending(change: (list: PendingTask[]) => PendingTask[]): Promise<void> {
    const run = this.pendingWrites.then(async () => {
      const next = change(await this.storedPending());
      await this.library.files.write(PENDING, new Blob([JSON.stringify(next)], { type: 'application/json' }));
    });
    this.pendingWrites = run.catch(() => {});
    return run;
  }
}

/** The song's title when the caller gave one, else its file name. */
function titleOf(task: DownloadTask): string {
  return task.title?.trim() || task.fileName;
}

/** A picked folder's files, with the folder path each came from. */
export function importedFilesOf(files: Iterable<File>): ImportedFile[] {
  return [...files].map((file) => ({
    file,
    name: file.name,
    relativePath: (file as File & { webkitRelativePath?: string }).webkitRelativePath || file.name,
  }));
}
