import type { Observable } from 'rxjs';
import { orderOf } from './queue-order';

// The one audio player's port. Positions and durations are milliseconds.

export type LoopMode = 'off' | 'all' | 'one';
export const LoopMode = { off: 'off', all: 'all', one: 'one' } as const satisfies Record<string, LoopMode>;

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** What the notification, the lock screen and the player screens show for one entry. */
export type MediaItem = {
  readonly id: string;
  readonly title: string;
  /** The song's artists travel in the album field. */
  readonly album: string;
  readonly artUri: string;
  readonly playable: boolean;
};

export type QueueEntry = {
  /** A stream link, or "file://" + a device path. */
  readonly uri: string;
  readonly tag: MediaItem;
};

/** The entries in play order, with a shuffle order over all of them used while shuffle is on. */
export type PlayQueue = {
  readonly entries: readonly QueueEntry[];
  readonly shuffleOrder: readonly number[];
};

export type SequenceState = {
  readonly sequence: readonly QueueEntry[];
  /** 0 for an empty queue. */
  readonly currentIndex: number;
  /** Absent only for an empty queue. */
  readonly currentSource: QueueEntry | undefined;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly loopMode: LoopMode;
  /** The play order in force: the shuffle order while shuffle is on, else 0..n-1. */
  readonly effectiveIndices: readonly number[];
};

export type PlayerState = {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
};

export type PlaybackEvent = {
  readonly processingState: ProcessingState;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
};

/** The entry whose audio could not be played; it lasts until another load starts. */
export type PlaybackFailure = {
  readonly index: number;
  readonly item: MediaItem;
  readonly reason: string;
};

export class PlayerError extends Error {
  constructor(
    message: string,
    /** The media element's error code where there is one (2 network, 3 decode, 4 not supported). */
    readonly code?: number,
  ) {
    super(message);
    this.name = 'PlayerError';
  }
}

/** A load that a newer queue or a newer seek replaced before it finished. */
export class PlayerInterruptedError extends PlayerError {
  constructor() {
    super('Loading interrupted');
    this.name = 'PlayerInterruptedError';
  }
}

export type SetQueueOptions = {
  readonly initialIndex?: number;
  readonly initialPosition?: number;
  /** Load at once (the default); false defers loading to the first play. */
  readonly preload?: boolean;
};

export interface AudioPlayer {
  /** null until a queue is set; then every change of queue, index, loop or shuffle. Replays the latest. */
  readonly sequenceState$: Observable<SequenceState | null>;
  readonly playerState$: Observable<PlayerState>;
  readonly position$: Observable<number>;
  readonly bufferedPosition$: Observable<number>;
  /** null while the current entry's duration is not known. */
  readonly duration$: Observable<number | null>;
  readonly loopMode$: Observable<LoopMode>;
  readonly shuffleModeEnabled$: Observable<boolean>;
  /**
   * Playback events as they happen. A playback error arrives as the stream's error: it ends the
   * subscriptions open at that moment, and a new subscription hears later events and errors.
   */
  readonly playbackEvent$: Observable<PlaybackEvent>;
  /**
   * The entry that could not be played, or null. A failure pauses the player (so the screens
   * offer Play, which tries again); any later load clears it. Replays the latest.
   */
  readonly playbackFailure$: Observable<PlaybackFailure | null>;

  readonly sequenceState: SequenceState | null;
  readonly playerState: PlayerState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly currentIndex: number | null;
  readonly playbackFailure: PlaybackFailure | null;

  /** Neighbours in the effective order; loop all wraps around. */
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly nextIndex: number | null;
  readonly previousIndex: number | null;

  /** Sets the playing flag; sound starts as soon as the current entry is ready. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks in the current entry, or in entry `index`. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** A fresh shuffle order, the current entry first. */
  shuffle(): Promise<void>;
  /**
   * Replaces the queue (the old one is dropped, its position not kept) and loads the entry at
   * `initialIndex`. Resolves with its duration; rejects when it cannot load, or with
   * `PlayerInterruptedError` when a newer queue replaced it first.
   */
  setAudioSource(queue: PlayQueue, options?: SetQueueOptions): Promise<number | null>;
}

export function createPlayQueue(entries: readonly QueueEntry[]): PlayQueue {
  return Object.freeze({
    entries: Object.freeze([...entries]),
    shuffleOrder: Object.freeze(randomOrder(entries.length)),
  });
}

export const emptyPlayQueue: PlayQueue = createPlayQueue([]);

/** A fresh random permutation of 0..n-1 (unseeded), with `first` moved to the front when given. */
export function randomOrder(n: number, first?: number): number[] {
  const order = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  if (first !== undefined && first >= 0 && first < n) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

export function sequenceStateOf(
  queue: PlayQueue,
  currentIndex: number,
  loopMode: LoopMode,
  shuffleModeEnabled: boolean,
): SequenceState {
  return Object.freeze({
    sequence: queue.entries,
    currentIndex,
    currentSource: queue.entries[currentIndex],
    shuffleModeEnabled,
    shuffleIndices: queue.shuffleOrder,
    loopMode,
    effectiveIndices: orderOf(queue, shuffleModeEnabled),
  });
}
