/*
 * Holds the observable state of a player and the rules for changing it, while a subclass supplies
 * the actual sound through play, pause, seek and setAudioSource. State lives in subjects that are
 * exposed twice, as a stream and as a getter for the latest value. The subclass reports progress
 * through the protected setters, which drop repeated values; changes of state or duration also
 * send a snapshot into the event stream. Queue, index, loop mode and shuffle mode are combined
 * into one sequence state, republished when one of them changes. A queue has to be installed
 * before sequence states are published.
 */
import { BehaviorSubject, defer, type Observable, Subject } from 'rxjs';
import {
  type AudioPlayer,
  emptyPlayQueue,
  type LoopMode,
  type PlaybackEvent,
  type PlaybackFailure,
  type PlayerState,
  type PlayQueue,
  type ProcessingState,
  randomOrder,
  type SequenceState,
  type SetQueueOptions,
  sequenceStateOf,
} from './audio-player';
import { nextOf, orderOf, previousOf } from './queue-order';

/** The streams, queries and queue bookkeeping that every player implementation shares. */
export abstract class BaseAudioPlayer implements AudioPlayer {
  protected queue: PlayQueue = emptyPlayQueue;
  protected index = 0;
  /**
   * Stays true once a queue has been installed, even an empty one, so currentIndex checks the
   * entry count as well.
   */
  protected hasQueue = false;

  private readonly sequence = new BehaviorSubject<SequenceState | null>(null);
  private readonly state = new BehaviorSubject<PlayerState>({ playing: false, processingState: 'idle' });
  private readonly positionSubject = new BehaviorSubject(0);
  private readonly buffered = new BehaviorSubject(0);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly loop = new BehaviorSubject<LoopMode>('off');
  private readonly shuffled = new BehaviorSubject(false);
  /**
   * Not readonly: a subject that has errored can emit nothing more, so publishError puts a new one
   * here.
   */
  private events = new Subject<PlaybackEvent>();
  private readonly failure = new BehaviorSubject<PlaybackFailure | null>(null);

  readonly sequenceState$: Observable<SequenceState | null> = this.sequence.asObservable();
  readonly playerState$: Observable<PlayerState> = this.state.asObservable();
  readonly position$: Observable<number> = this.positionSubject.asObservable();
  readonly bufferedPosition$: Observable<number> = this.buffered.asObservable();
  readonly duration$: Observable<number | null> = this.durationSubject.asObservable();
  readonly loopMode$: Observable<LoopMode> = this.loop.asObservable();
  readonly shuffleModeEnabled$: Observable<boolean> = this.shuffled.asObservable();
  // Each subscription goes to the subject current when it subscribes, so an error ends only
  // the subscriptions open at that moment.
  readonly playbackEvent$: Observable<PlaybackEvent> = defer(() => this.events);
  readonly playbackFailure$: Observable<PlaybackFailure | null> = this.failure.asObservable();

  get sequenceState(): SequenceState | null {
    return this.sequence.value;
  }
  get playerState(): PlayerState {
    return this.state.value;
  }
  get position(): number {
    return this.positionSubject.value;
  }
  get bufferedPosition(): number {
    return this.buffered.value;
  }
  get duration(): number | null {
    return this.durationSubject.value;
  }
  get loopMode(): LoopMode {
    return this.loop.value;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffled.value;
  }
  get playbackFailure(): PlaybackFailure | null {
    return this.failure.value;
  }
  get currentIndex(): number | null {
    return this.hasQueue && this.queue.entries.length > 0 ? this.index : null;
  }
  /**
   * Entry indexes in the order they play; read afresh on each call, so a new queue or shuffle mode
   * takes effect at once.
   */
  protected get order(): readonly number[] {
    return orderOf(this.queue, this.shuffleModeEnabled);
  }
  get nextIndex(): number | null {
    const current = this.currentIndex;
    return current === null ? null : nextOf(this.order, current, this.loopMode);
  }
  get previousIndex(): number | null {
    const current = this.currentIndex;
    return current === null ? null : previousOf(this.order, current, this.loopMode);
  }
  get hasNext(): boolean {
    return this.nextIndex !== null;
  }
  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seek(position: number, index?: number): Promise<void>;
  abstract setAudioSource(queue: PlayQueue, options?: SetQueueOptions): Promise<number | null>;

  async seekToNext(): Promise<void> {
    const next = this.nextIndex;
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex;
    if (previous !== null) await this.seek(0, previous);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (mode === this.loopMode) return;
    this.loop.next(mode);
    this.publishSequence();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (enabled === this.shuffleModeEnabled) return;
    this.shuffled.next(enabled);
    this.publishSequence();
  }

  /**
   * Draws a new order around the current entry without moving the index, so nothing is reloaded
   * here. The redraw stops after eight tries, so the old order can still come back by chance.
   */
  async shuffle(): Promise<void> {
    const n = this.queue.entries.length;
    const before = this.queue.shuffleOrder;
    let order = randomOrder(n, this.currentIndex ?? undefined);
    // Reshuffling should visibly change the order whenever another order exists.
    for (let tries = 0; tries < 8 && n > 2 && sameOrder(order, before); tries++) {
      order = randomOrder(n, this.currentIndex ?? undefined);
    }
    // This is a new queue object although the entries are the same. A subclass that compares
    // queues by identity, as the web player does for its preloaded entry, treats what it prepared
    // under the old order as stale.
    this.queue = Object.freeze({ entries: this.queue.entries, shuffleOrder: Object.freeze(order) });
    this.publishSequence();
  }

  /** Installs a new queue and index and announces it; the subclass loads it. */
  protected installQueue(queue: PlayQueue, index: number): void {
    // With shuffle on, a queue's order is followed from the tapped entry: it must come first,
    // or the entries ahead of it in the order would never play.
    this.queue = this.shuffleModeEnabled ? startingAt(queue, index) : queue;
    // Not range-checked here: the caller clamps it first. The subclass should read the queue back
    // from the field, since reordering may have replaced the object it passed in.
    this.index = index;
    this.hasQueue = true;
    this.publishSequence();
  }

  protected moveTo(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.publishSequence();
  }

  protected publishSequence(): void {
    // Loop and shuffle modes set before the first queue are kept in their subjects and appear in
    // the first sequence state that installQueue publishes.
    if (!this.hasQueue) return;
    this.sequence.next(sequenceStateOf(this.queue, this.index, this.loopMode, this.shuffleModeEnabled));
  }

  protected setPlaying(playing: boolean): void {
    if (playing !== this.playerState.playing) this.publishState(playing, this.playerState.processingState);
  }

  protected setProcessing(processingState: ProcessingState): void {
    if (processingState !== this.playerState.processingState)
      this.publishState(this.playerState.playing, processingState);
  }

  private publishState(playing: boolean, processingState: ProcessingState): void {
    // The state goes first because publishEvent reads it back through the getter; the other way
    // round, the event would carry the old state.
    this.state.next(Object.freeze({ playing, processingState }));
    this.publishEvent();
  }

  /**
   * Sends no playback event, unlike setDuration, so frequent position updates don't flood that
   * stream. An event carries the position held when it was sent.
   */
  protected setPosition(position: number): void {
    if (position !== this.position) this.positionSubject.next(position);
  }

  protected setBufferedPosition(position: number): void {
    if (position !== this.bufferedPosition) this.buffered.next(position);
  }

  protected setDuration(duration: number | null): void {
    if (duration !== this.duration) {
      this.durationSubject.next(duration);
      this.publishEvent();
    }
  }

  protected publishEvent(): void {
    this.events.next(
      Object.freeze({
        processingState: this.playerState.processingState,
        updatePosition: this.position,
        bufferedPosition: this.bufferedPosition,
        duration: this.duration,
        currentIndex: this.currentIndex,
      }),
    );
  }

  /**
   * Entry `index` cannot be played: the player stops rather than showing Pause over silence,
   * and says which entry failed. Next, previous and Play (a new try) still work.
   */
  protected failPlayback(index: number, error: Error): void {
    // Undefined when the index is outside the queue or the entry has no tag; the player still
    // stops, but no failure is published.
    const item = this.queue.entries[index]?.tag;
    this.setPlaying(false);
    this.setProcessing('idle');
    if (item !== undefined) this.failure.next(Object.freeze({ index, item, reason: error.message }));
  }

  /** A new load starts: whatever failed before is old news. */
  protected clearFailure(): void {
    if (this.failure.value !== null) this.failure.next(null);
  }

  protected publishError(error: Error): void {
    const ending = this.events;
    // Replaced before the old subject errors, so a subscriber that resubscribes from its error
    // handler gets the live subject instead of the same error again.
    this.events = new Subject<PlaybackEvent>();
    ending.error(error);
  }
}

/**
 * Moves `index` to the front and keeps the others in their relative order: [2, 0, 3, 1] with index
 * 3 becomes [3, 2, 0, 1]. The queue comes back unchanged if the entry is already first, is missing
 * from the order, or the order's length doesn't match the entries.
 */
function startingAt(queue: PlayQueue, index: number): PlayQueue {
  const order = queue.shuffleOrder;
  if (order.length !== queue.entries.length || order[0] === index || !order.includes(index)) return queue;
  const moved = Object.freeze([index, ...order.filter((i) => i !== index)]);
  return Object.freeze({ entries: queue.entries, shuffleOrder: moved });
}

function sameOrder(a: readonly number[], b: readonly number[]): boolean {
  // The length check matters because every() looks only at positions in `a`: [1] would otherwise
  // equal [1, 2].
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
