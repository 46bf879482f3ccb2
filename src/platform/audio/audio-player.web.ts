import type { DeviceFiles } from '../device-files/device-files';
import { devicePathOf } from '../device-files/device-files';
import { PlayerError, PlayerInterruptedError, type PlayQueue, type SetQueueOptions } from './audio-player';
import { BaseAudioPlayer } from './base-audio-player';
import { HAVE_FUTURE_DATA, HAVE_METADATA, type MediaElement, mediaErrorText } from './media-element';
import { afterEnd } from './queue-order';

export type WebAudioPlayerOptions = {
  /** Makes one audio element; the player keeps two for its whole life. */
  readonly createElement?: () => MediaElement;
  /** Resolves "file://" links; looked up only when such an entry loads. */
  readonly deviceFiles?: () => DeviceFiles;
  /** How long before the end of an entry the next one starts loading on the second element. */
  readonly preloadLeadMs?: number;
};

type Slot = {
  readonly el: MediaElement;
  /** The entry whose audio the element holds, or null. */
  index: number | null;
  uri: string | null;
  /** Which queue the entry belongs to: a new queue makes every preloaded entry stale. */
  queue: PlayQueue | null;
  /** resolving: the link is being looked up and the element does not hold it yet. */
  state: 'empty' | 'resolving' | 'loading' | 'loaded' | 'failed';
};

type PendingLoad = {
  readonly slot: Slot;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
};

const DEFAULT_PRELOAD_LEAD_MS = 20_000;

/**
 * The browser player: two audio elements, one playing the current entry while the other
 * loads the entry that follows, so the next entry starts without a gap.
 */
export class WebAudioPlayer extends BaseAudioPlayer {
  private readonly createElement: () => MediaElement;
  private readonly deviceFiles: (() => DeviceFiles) | undefined;
  private readonly preloadLeadMs: number;
  private slots: { active: Slot; standby: Slot } | undefined;
  private loadToken = 0;
  private pending: PendingLoad | undefined;
  /** The current entry has not been loaded yet (a queue set without preloading, or a failed load). */
  private needsLoad = false;
  /** The token of the load in flight, if any. */
  private loading: number | undefined;

  constructor(options: WebAudioPlayerOptions = {}) {
    super();
    this.createElement = options.createElement ?? (() => new Audio());
    this.deviceFiles = options.deviceFiles;
    this.preloadLeadMs = options.preloadLeadMs ?? DEFAULT_PRELOAD_LEAD_MS;
  }

  // Elements are made on first use, so the player can be made where there is no document.
  private get active(): Slot {
    return this.ensureSlots().active;
  }

  private get standby(): Slot {
    return this.ensureSlots().standby;
  }

  private ensureSlots(): { active: Slot; standby: Slot } {
    if (!this.slots) {
      const make = (): Slot => {
        const slot: Slot = { el: this.createElement(), index: null, uri: null, queue: null, state: 'empty' };
        slot.el.preload = 'auto';
        this.listen(slot);
        return slot;
      };
      this.slots = { active: make(), standby: make() };
    }
    return this.slots;
  }

  async play(): Promise<void> {
    this.setPlaying(true);
    if (!this.hasQueue || this.queue.entries.length === 0) return;
    if (this.needsLoad) {
      this.needsLoad = false;
      await this.switchTo(this.index, this.position);
      return;
    }
    if (this.playerState.processingState === 'completed') return;
    if (this.active.state === 'loaded') this.startActive();
  }

  async pause(): Promise<void> {
    this.setPlaying(false);
    if (this.slots) this.active.el.pause();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (!this.hasQueue || this.queue.entries.length === 0) return;
    const target = index ?? this.index;
    if (target < 0 || target >= this.queue.entries.length) return;
    const at = Math.max(0, position);
    if (target === this.index && this.loading === this.loadToken) {
      // The entry is still loading: it starts where the listener asked once it has loaded.
      this.setPosition(at);
      return;
    }
    if (target !== this.index || this.needsLoad || this.active.state !== 'loaded') {
      this.needsLoad = false;
      await this.switchTo(target, at);
      return;
    }
    const el = this.active.el;
    const duration = this.duration;
    const clamped = duration === null ? at : Math.min(at, duration);
    el.currentTime = clamped / 1000;
    this.setPosition(clamped);
    if (this.playerState.processingState === 'completed') {
      this.setProcessing(el.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering');
      if (this.playerState.playing) this.startActive();
    }
  }

  async setAudioSource(queue: PlayQueue, options: SetQueueOptions = {}): Promise<number | null> {
    const count = queue.entries.length;
    const index = count === 0 ? 0 : Math.min(Math.max(0, Math.trunc(options.initialIndex ?? 0)), count - 1);
    const token = this.interrupt();
    this.clearFailure();
    this.installQueue(queue, index);
    this.forget(this.standby);
    this.setBufferedPosition(0);
    this.setDuration(null);
    this.setPosition(Math.max(0, options.initialPosition ?? 0));
    if (count === 0) {
      // An empty queue stops the sound and lets go of the old entry.
      this.active.el.pause();
      this.forget(this.active);
      this.needsLoad = false;
      this.setProcessing('idle');
      return null;
    }
    if (options.preload === false) {
      this.needsLoad = true;
      this.setProcessing('idle');
      return null;
    }
    this.needsLoad = false;
    return this.load(index, this.position, token);
  }

  /** Moves to entry `index` at `position`; a failure goes to the event stream. */
  private async switchTo(index: number, position: number): Promise<void> {
    const token = this.interrupt();
    this.moveTo(index);
    try {
      await this.load(index, position, token);
    } catch (error) {
      if (error instanceof PlayerInterruptedError) return;
      this.publishError(error instanceof Error ? error : new PlayerError(String(error)));
    }
  }

  /** Ends the load in progress, if any; the returned token identifies the new one. */
  private interrupt(): number {
    const pending = this.pending;
    this.pending = undefined;
    pending?.reject(new PlayerInterruptedError());
    return ++this.loadToken;
  }

  private async load(index: number, position: number, token: number): Promise<number | null> {
    this.loading = token;
    try {
      return await this.loadEntry(index, position, token);
    } finally {
      if (this.loading === token) this.loading = undefined;
    }
  }

  private async loadEntry(index: number, position: number, token: number): Promise<number | null> {
    const entry = this.queue.entries[index];
    this.clearFailure();
    this.setDuration(null);
    this.setBufferedPosition(0);
    this.setPosition(position);
    const standby = this.standby;
    const preloaded = standby.state === 'loading' || standby.state === 'loaded';
    if (preloaded && standby.queue === this.queue && standby.index === index) {
      this.swap();
    } else {
      // From here the element's events (pause, timeupdate, ended) are the old entry's, not news.
      this.active.state = 'resolving';
      this.active.el.pause();
      this.setProcessing('loading');
      let url: string;
      try {
        url = await this.playableUrl(entry.uri, index);
      } catch (error) {
        if (token === this.loadToken) {
          this.needsLoad = true;
          this.failPlayback(index, error instanceof Error ? error : new PlayerError(String(error)));
        }
        throw error;
      }
      if (token !== this.loadToken) throw new PlayerInterruptedError();
      const slot = this.active;
      Object.assign(slot, { index, uri: entry.uri, queue: this.queue, state: 'loading' });
      slot.el.src = url;
    }
    const slot = this.active;
    if (slot.state !== 'loaded') {
      this.setProcessing('loading');
      await this.whenLoaded(slot);
    }
    if (token !== this.loadToken) throw new PlayerInterruptedError();
    // A seek while loading moved the position on.
    const start = this.position;
    if (start > 0) slot.el.currentTime = start / 1000;
    this.setDuration(durationOf(slot.el));
    this.setProcessing(slot.el.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering');
    if (this.playerState.playing) this.startActive();
    return this.duration;
  }

  /** The preloaded element becomes the current one and starts at once. */
  private swap(): void {
    const slots = this.ensureSlots();
    const previous = slots.active;
    slots.active = slots.standby;
    slots.standby = previous;
    previous.el.pause();
    const el = slots.active.el;
    if (el.currentTime !== 0) el.currentTime = 0;
    if (this.playerState.playing && slots.active.state === 'loaded') this.startActive();
  }

  private whenLoaded(slot: Slot): Promise<void> {
    if (slot.el.readyState >= HAVE_METADATA) {
      slot.state = 'loaded';
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      this.pending = { slot, resolve, reject };
    });
  }

  private async playableUrl(uri: string, index: number): Promise<string> {
    const path = devicePathOf(uri);
    if (path === undefined) {
      if (uri.trim() === '') throw new PlayerError(`Entry ${index} has no audio link`, 4);
      return uri;
    }
    if (!this.deviceFiles) throw new PlayerError('Device files are not available here', 4);
    try {
      return await this.deviceFiles().playableUrl(path);
    } catch (error) {
      throw new PlayerError(
        `Entry ${index} cannot be opened: ${error instanceof Error ? error.message : error}`,
        4,
      );
    }
  }

  private startActive(): void {
    const el = this.active.el;
    // play() on an ended element rewinds it; only a seek or a new entry leaves the end.
    if (!el.paused || el.ended) return;
    el.play().catch((error: unknown) => {
      // A newer load or a pause ends a pending play; only a refusal is news.
      if (error instanceof Error && error.name === 'AbortError') return;
      if (el !== this.active.el || !this.playerState.playing) return;
      this.setPlaying(false);
      const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      this.publishError(new PlayerError(`Playback was refused: ${text}`));
    });
  }

  private forget(slot: Slot): void {
    Object.assign(slot, { index: null, uri: null, queue: null, state: 'empty' });
    if (slot.el.src) {
      slot.el.removeAttribute('src');
      slot.el.load();
    }
  }

  private preloadNext(): void {
    const duration = this.duration;
    if (duration === null || duration - this.position > this.preloadLeadMs) return;
    const next = afterEnd(this.order, this.index, this.loopMode);
    if (next === null || next === this.index) return;
    const standby = this.standby;
    if (standby.queue === this.queue && standby.index === next) return;
    const entry = this.queue.entries[next];
    const queue = this.queue;
    Object.assign(standby, { index: next, uri: entry.uri, queue, state: 'resolving' });
    this.playableUrl(entry.uri, next).then(
      (url) => {
        if (standby.queue !== queue || standby.index !== next || standby.state !== 'resolving') return;
        standby.state = 'loading';
        standby.el.src = url;
      },
      () => {
        if (standby.queue === queue && standby.index === next && standby.state === 'resolving')
          standby.state = 'failed';
      },
    );
  }

  private onEnded(): void {
    const next = afterEnd(this.order, this.index, this.loopMode);
    if (next === null) {
      // The end of the queue: completed, still flagged as playing, so the screens offer replay.
      this.setPosition(this.duration ?? this.position);
      this.setProcessing('completed');
      return;
    }
    if (next === this.index) {
      this.active.el.currentTime = 0;
      this.setPosition(0);
      if (this.playerState.playing) this.startActive();
      this.publishEvent();
      return;
    }
    void this.switchTo(next, 0);
  }

  private listen(slot: Slot): void {
    const el = slot.el;
    const isActive = () => this.slots?.active === slot;
    const on = (type: string, handle: () => void) => el.addEventListener(type, handle);

    on('loadedmetadata', () => {
      if (slot.state === 'loading') slot.state = 'loaded';
      if (!isActive()) return;
      this.setDuration(durationOf(el));
      const pending = this.pending;
      if (pending?.slot === slot) {
        this.pending = undefined;
        pending.resolve();
      }
    });
    on('durationchange', () => {
      if (isActive() && slot.state === 'loaded') this.setDuration(durationOf(el));
    });
    const onCanPlay = () => {
      if (!isActive() || slot.state !== 'loaded') return;
      const state = this.playerState.processingState;
      if (state === 'buffering') this.setProcessing('ready');
      if (this.playerState.playing && state !== 'completed' && state !== 'loading') this.startActive();
    };
    on('canplay', onCanPlay);
    on('canplaythrough', onCanPlay);
    on('waiting', () => {
      if (isActive() && slot.state === 'loaded' && this.playerState.processingState === 'ready')
        this.setProcessing('buffering');
    });
    on('playing', () => {
      const state = this.playerState.processingState;
      if (isActive() && slot.state === 'loaded' && state !== 'loading' && state !== 'completed')
        this.setProcessing('ready');
    });
    on('pause', () => {
      // Paused by the browser itself (another app took the sound, say): follow it.
      const byBrowser = el.paused && !el.ended && this.playerState.playing && !this.pending;
      if (isActive() && slot.state === 'loaded' && byBrowser) this.setPlaying(false);
    });
    on('timeupdate', () => {
      if (!isActive() || slot.state !== 'loaded') return;
      this.setPosition(Math.round(el.currentTime * 1000));
      this.setBufferedPosition(bufferedEnd(el));
      this.preloadNext();
    });
    on('progress', () => {
      if (isActive() && slot.state === 'loaded') this.setBufferedPosition(bufferedEnd(el));
    });
    on('ended', () => {
      if (isActive() && slot.state === 'loaded') this.onEnded();
    });
    on('error', () => {
      if (slot.state === 'empty' || slot.state === 'resolving') return;
      slot.state = 'failed';
      if (!isActive()) return;
      const error = new PlayerError(
        `Entry ${slot.index ?? '?'} cannot be played: ${mediaErrorText(el.error)}`,
        el.error?.code,
      );
      this.needsLoad = true;
      this.failPlayback(slot.index ?? this.index, error);
      const pending = this.pending;
      if (pending?.slot === slot) {
        this.pending = undefined;
        pending.reject(error);
      } else {
        this.publishError(error);
      }
    });
  }
}

function durationOf(el: MediaElement): number | null {
  const seconds = el.duration;
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
}

/** How far the range holding the playhead is buffered, in milliseconds. */
function bufferedEnd(el: MediaElement): number {
  const t = el.currentTime;
  const ranges = el.buffered;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= t + 0.001 && t <= ranges.end(i)) return Math.round(ranges.end(i) * 1000);
  }
  return Math.round(t * 1000);
}
