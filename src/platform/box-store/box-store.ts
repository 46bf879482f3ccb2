// The key-value box store: named boxes, each a map kept in memory and persisted as one
// append-only file. Reads come from memory; each store updates memory at once and then
// appends its frame, the writes of one box one after another in call order. Compaction
// runs behind the writes: the store that starts it, and the stores after it, do not wait
// for the rename.
import { token } from '../../domain/token';
import { logger } from '../../logger';
import { type BoxFileStorage, normaliseBoxName, type OpenBoxFile } from './box-files';
import {
  AdapterRegistry,
  BinaryWriter,
  type BoxKey,
  checkKey,
  compareKeys,
  type DecodedFrame,
  encodeFrame,
  type TypeAdapter,
  walkFrames,
} from './box-format';

// Compaction once stale frames exceed both of these.
const STALE_FRAMES_MIN = 60;
const STALE_FRAMES_RATIO = 0.15;

type Entry = {
  readonly frame: Uint8Array;
  readonly value: DecodedFrame['value'];
};

/** Errors found before any work starts still arrive as a rejected promise. */
function rejectThrown(start: () => Promise<void>): Promise<void> {
  try {
    return start();
  } catch (error) {
    return Promise.reject(error);
  }
}

export class Box {
  private entries = new Map<BoxKey, Entry>();
  /** What the file holds once every queued write has landed. */
  private committed = new Map<BoxKey, Entry>();
  private framesInFile = 0;
  private queue: Promise<unknown> = Promise.resolve();
  /** Writes queued or running: none means a new one need not wait its turn. */
  private writesQueued = 0;
  /** The compaction under way, if any; one at a time. */
  private compaction: Promise<void> | undefined;
  private compactions = 0;
  private closed = false;
  /** One buffer for encoding every store; each frame is copied out of it once. */
  private readonly writer: BinaryWriter;

  constructor(
    readonly name: string,
    private readonly file: OpenBoxFile,
    private readonly registry: AdapterRegistry,
    private readonly onClose: (box: Box, done: Promise<void>) => void,
  ) {
    this.writer = new BinaryWriter(registry);
  }

  /** Reads the file and applies its frames; cuts off a damaged tail. */
  async load(): Promise<void> {
    const bytes = await this.file.readAll();
    const walk = walkFrames(bytes, this.registry);
    for (const frame of walk.frames) {
      if (frame.deleted) this.entries.delete(frame.key);
      else this.entries.set(frame.key, { frame: frame.bytes, value: frame.value });
    }
    this.committed = new Map(this.entries);
    this.framesInFile = walk.frames.length;
    if (walk.validLength < bytes.length) {
      logger.debug('Recovering corrupted box.');
      await this.file.truncate(walk.validLength);
    }
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** How many compactions have landed since the box opened, for tools and benches. */
  get compactionCount(): number {
    return this.compactions;
  }

  get length(): number {
    return this.entries.size;
  }

  get keys(): BoxKey[] {
    return [...this.entries.keys()].sort(compareKeys);
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  /** The value in memory; throws the read error of a stored value that could not be read. */
  get(key: BoxKey): unknown {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if (!entry.value.ok) throw entry.value.error;
    return entry.value.value;
  }

  /** Every readable entry, for tools. */
  toMap(): Map<BoxKey, unknown> {
    const map = new Map<BoxKey, unknown>();
    for (const key of this.keys) {
      const entry = this.entries.get(key);
      if (entry?.value.ok) map.set(key, entry.value.value);
    }
    return map;
  }

  /** Stores the value in memory at once; resolves when its frame is written. */
  put(key: BoxKey, value: unknown): Promise<void> {
    return rejectThrown(() => this.putNow(key, value));
  }

  delete(key: BoxKey): Promise<void> {
    return rejectThrown(() => this.deleteNow(key));
  }

  /** Empties the box: the file is truncated to length 0. */
  clear(): Promise<void> {
    return rejectThrown(() => this.clearNow());
  }

  private putNow(key: BoxKey, value: unknown): Promise<void> {
    this.checkOpen();
    // Encoding errors (no adapter, key too long) reach the caller before anything changes.
    this.writer.reset();
    const frame = encodeFrame(key, value, false, this.registry, this.writer);
    const entry: Entry = { frame, value: { ok: true, value } };
    this.entries.set(key, entry);
    return this.enqueue(async () => {
      try {
        await this.append(frame);
      } catch (error) {
        this.rollBack(key, entry);
        throw error;
      }
      this.committed.set(key, entry);
      this.compactIfStale();
    });
  }

  private deleteNow(key: BoxKey): Promise<void> {
    this.checkOpen();
    checkKey(key);
    const known = this.entries.get(key);
    if (known === undefined) return this.enqueue(async () => {});
    const frame = encodeFrame(key, null, true);
    this.entries.delete(key);
    return this.enqueue(async () => {
      try {
        await this.append(frame);
      } catch (error) {
        this.rollBack(key, undefined);
        throw error;
      }
      this.committed.delete(key);
      this.compactIfStale();
    });
  }

  private clearNow(): Promise<void> {
    this.checkOpen();
    const before = new Map(this.entries);
    this.entries.clear();
    return this.enqueue(async () => {
      // A compaction still under way would bring the cleared frames back.
      await this.compaction;
      try {
        await this.file.truncate(0);
      } catch (error) {
        // Keys stored again since the clear keep their new values.
        for (const [key, entry] of this.committed) {
          if (!this.entries.has(key) && before.has(key)) this.entries.set(key, entry);
        }
        throw error;
      }
      this.committed.clear();
      this.framesInFile = 0;
    });
  }

  /** Rewrites the file with only the live frames, after the writes queued before it. */
  compact(): Promise<void> {
    return rejectThrown(() => {
      this.checkOpen();
      return this.enqueue(async () => {
        await this.compaction;
        await this.compactIfStale(true);
      });
    });
  }

  /** Waits for every queued write and for a compaction under way. */
  flush(): Promise<void> {
    return this.enqueue(async () => {
      await this.compaction;
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const done = (async () => {
      await this.queue.catch(() => {});
      await this.compaction;
      await this.file.close();
    })();
    this.onClose(this, done);
    await done;
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`The box "${this.name}" is closed.`);
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    // With nothing ahead, the write starts now rather than a turn later: call order is
    // the same, as every later write still queues behind this one.
    const run = this.writesQueued === 0 ? work() : this.queue.then(work);
    this.writesQueued += 1;
    // A failed write must not stop the writes queued behind it.
    this.queue = run.then(this.writeSettled, this.writeSettled);
    return run;
  }

  private readonly writeSettled = (): void => {
    this.writesQueued -= 1;
  };

  private async append(frame: Uint8Array): Promise<void> {
    // A failed append leaves the file's end where it was (the files see to that).
    await this.file.append(frame);
    this.framesInFile += 1;
  }

  /** Memory goes back to what the file holds, unless a later store replaced the entry. */
  private rollBack(key: BoxKey, mine: Entry | undefined): void {
    const current = this.entries.get(key);
    if (current !== mine) return;
    const stored = this.committed.get(key);
    if (stored === undefined) this.entries.delete(key);
    else this.entries.set(key, stored);
  }

  /**
   * Starts a compaction when the stale frames call for one (or `always`) and none is under
   * way; resolves when it has landed or failed. Appends queued after it go to the files at
   * once: they land after the compacted frames.
   */
  private compactIfStale(always = false): Promise<void> | undefined {
    if (this.compaction !== undefined) return this.compaction;
    const live = this.committed.size;
    const stale = this.framesInFile - live;
    if (!always && (stale <= STALE_FRAMES_MIN || stale <= STALE_FRAMES_RATIO * live)) return undefined;
    if (stale === 0) return undefined;
    const keys = [...this.committed.keys()].sort(compareKeys);
    let size = 0;
    for (const key of keys) size += this.committed.get(key)!.frame.length;
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const key of keys) {
      const frame = this.committed.get(key)!.frame;
      bytes.set(frame, at);
      at += frame.length;
    }
    const framesBefore = this.framesInFile;
    const run = this.file.replaceWithCompacted(bytes).then(
      () => {
        // The frames appended since the compaction began sit after the live ones.
        this.framesInFile = keys.length + (this.framesInFile - framesBefore);
        this.compactions += 1;
      },
      (error: unknown) => {
        // The box file is still whole; compaction is tried again after the next write.
        logger.error(`Compacting box "${this.name}" failed`, error instanceof Error ? error.message : error);
      },
    );
    const compaction = run.finally(() => {
      if (this.compaction === compaction) this.compaction = undefined;
    });
    this.compaction = compaction;
    return compaction;
  }
}

export const boxStoreToken = token<BoxStore>('BoxStore');

export class BoxStore {
  private readonly registry = new AdapterRegistry();
  private readonly boxes = new Map<string, Promise<Box>>();
  private readonly opened = new Map<string, Box>();
  /** Closings still releasing their files; a new opening of that box waits for them. */
  private readonly closing = new Map<string, Promise<void>>();

  constructor(readonly files: BoxFileStorage) {}

  /** The record types this store reads and writes. */
  get adapters(): AdapterRegistry {
    return this.registry;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /** Opens a box, or yields the one already open (or opening) under that name. */
  openBox(name: string): Promise<Box> {
    const boxName = normaliseBoxName(name);
    const known = this.boxes.get(boxName);
    if (known !== undefined) return known;
    const opening = this.openFresh(boxName);
    this.boxes.set(boxName, opening);
    // A failed opening is forgotten, so a later call tries again.
    opening.catch(() => {
      if (this.boxes.get(boxName) === opening) this.boxes.delete(boxName);
    });
    return opening;
  }

  /** True once the box has finished opening (not while it is still opening). */
  isBoxOpen(name: string): boolean {
    return this.opened.has(normaliseBoxName(name));
  }

  async close(): Promise<void> {
    const all = [...this.boxes.values()];
    await Promise.all(all.map((opening) => opening.then((box) => box.close()).catch(() => {})));
  }

  private async openFresh(boxName: string): Promise<Box> {
    await this.closing.get(boxName);
    const file = await this.files.open(boxName);
    if (file.restoredFromCompaction) logger.debug('Restoring compacted file.');
    const box = new Box(boxName, file, this.registry, (closed, done) => {
      if (this.opened.get(boxName) === closed) {
        this.opened.delete(boxName);
        this.boxes.delete(boxName);
      }
      const settled = done.catch(() => {});
      this.closing.set(boxName, settled);
      settled.then(() => {
        if (this.closing.get(boxName) === settled) this.closing.delete(boxName);
      });
    });
    try {
      await box.load();
    } catch (error) {
      await file.close().catch(() => {});
      throw error;
    }
    this.opened.set(boxName, box);
    return box;
  }
}

// The app's one store, set up at start-up (or by a test) and reached by the account
// store and the theme holder without wiring.
let shared: BoxStore | undefined;

export function setBoxStore(store: BoxStore | undefined): void {
  shared = store;
}

export function boxStore(): BoxStore {
  if (shared === undefined) throw new Error('The box store is not initialised.');
  return shared;
}

export function hasBoxStore(): boolean {
  return shared !== undefined;
}

/** The general box, opened at start-up; it holds the theme choice. */
export const GENERAL_BOX = 'quiloraAppBox';
