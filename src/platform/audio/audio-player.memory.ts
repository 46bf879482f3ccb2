import {
  PlayerError,
  PlayerInterruptedError,
  type PlayQueue,
  type ProcessingState,
  type SetQueueOptions,
} from './audio-player';
import { BaseAudioPlayer } from './base-audio-player';
import { afterEnd } from './queue-order';

/**
 * An in-memory player for tests: loads resolve on the next microtask, time moves only
 * through `advance`, and links listed in `brokenUris` fail to load.
 */
export class MemoryAudioPlayer extends BaseAudioPlayer {
  readonly brokenUris = new Set<string>();
  /** Duration by link; others last `defaultDuration`. */
  readonly durations = new Map<string, number>();
  defaultDuration = 180_000;
  /** Every command in call order, for tests that check what a view asked for. */
  readonly calls: string[] = [];
  private loadToken = 0;

  async play(): Promise<void> {
    this.calls.push('play');
    this.setPlaying(true);
    // Play on an entry that failed tries it again, and a broken link fails again.
    if (this.playbackFailure !== null) this.loadCurrent();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} ${index}`);
    if (index !== undefined && index !== this.index) {
      this.moveTo(index);
      this.setDuration(this.durationOf(index));
      this.loadCurrent();
    }
    if (this.playerState.processingState === 'completed') this.setProcessing('ready');
    this.setPosition(Math.max(0, position));
  }

  override async shuffle(): Promise<void> {
    this.calls.push('shuffle');
    await super.shuffle();
  }

  override async setLoopMode(mode: 'off' | 'all' | 'one'): Promise<void> {
    this.calls.push(`loop ${mode}`);
    await super.setLoopMode(mode);
  }

  override async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`shuffle mode ${enabled}`);
    await super.setShuffleModeEnabled(enabled);
  }

  async setAudioSource(queue: PlayQueue, options: SetQueueOptions = {}): Promise<number | null> {
    this.calls.push(`set queue of ${queue.entries.length}`);
    const token = ++this.loadToken;
    this.clearFailure();
    const index = clampIndex(options.initialIndex ?? 0, queue.entries.length);
    this.installQueue(queue, index);
    this.setPosition(options.initialPosition ?? 0);
    this.setBufferedPosition(0);
    this.setDuration(null);
    if (queue.entries.length === 0) {
      this.setProcessing('idle');
      return null;
    }
    this.setProcessing('loading');
    await Promise.resolve();
    if (token !== this.loadToken) throw new PlayerInterruptedError();
    const uri = queue.entries[index].uri;
    if (this.brokenUris.has(uri)) {
      const error = new PlayerError(`Cannot load ${uri}`, 4);
      this.failPlayback(index, error);
      throw error;
    }
    const duration = this.durationOf(index);
    this.setDuration(duration);
    this.setProcessing('ready');
    return duration;
  }

  /** Loads the current entry at once: ready, or failed for a broken link. */
  private loadCurrent(): void {
    this.clearFailure();
    const uri = this.queue.entries[this.index]?.uri ?? '';
    if (this.brokenUris.has(uri)) this.failPlayback(this.index, new PlayerError(`Cannot load ${uri}`, 4));
    else this.setProcessing('ready');
  }

  /** Plays on for `ms` while playing, auto-advancing by the loop and shuffle modes. */
  advance(ms: number): void {
    if (!this.playerState.playing || this.playerState.processingState !== 'ready') return;
    const duration = this.duration ?? this.defaultDuration;
    const reached = this.position + ms;
    if (reached < duration) {
      this.setPosition(reached);
      return;
    }
    const next = afterEnd(this.order, this.index, this.loopMode);
    if (next === null) {
      this.setPosition(duration);
      this.setProcessing('completed');
      return;
    }
    this.moveTo(next);
    this.setDuration(this.durationOf(next));
    this.setPosition(0);
  }

  /** Puts the player in a processing state, as a slow network would. */
  simulateProcessing(state: ProcessingState): void {
    this.setProcessing(state);
  }

  /** Reports a playback error on the event stream. */
  simulateError(error: Error): void {
    this.publishError(error);
  }

  private durationOf(index: number): number {
    const uri = this.queue.entries[index]?.uri ?? '';
    return this.durations.get(uri) ?? this.defaultDuration;
  }
}

function clampIndex(index: number, length: number): number {
  if (length === 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}
