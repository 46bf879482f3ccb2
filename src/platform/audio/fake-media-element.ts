import type { MediaElement } from './media-element';

/** What the fake network answers for a link: a duration in seconds, a failure, or nothing ever. */
export type FakeAnswer = number | 'broken' | 'hang';

const task = (run: () => void) => setTimeout(run, 0);

/**
 * An audio element for tests: links load on the next task from `network`, time moves only
 * through `tick` and `finish`, and every event is dispatched like the browser's, as a task.
 */
export class FakeMediaElement extends EventTarget implements MediaElement {
  preload = '';
  duration = Number.NaN;
  paused = true;
  ended = false;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  playCalls = 0;
  private source = '';
  private time = 0;
  private generation = 0;

  constructor(private readonly network: Map<string, FakeAnswer>) {
    super();
  }

  get src(): string {
    return this.source;
  }

  set src(value: string) {
    this.source = value;
    this.load();
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(value: number) {
    this.time = value;
    this.ended = false;
    this.later('timeupdate');
  }

  get buffered() {
    const end = Number.isFinite(this.duration) ? this.duration : 0;
    return { length: end > 0 ? 1 : 0, start: () => 0, end: () => end };
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  load(): void {
    const generation = ++this.generation;
    Object.assign(this, {
      duration: Number.NaN,
      readyState: 0,
      error: null,
      ended: false,
      paused: true,
      time: 0,
    });
    if (!this.source) return;
    const answer = this.network.get(this.source) ?? 'broken';
    if (answer === 'hang') return;
    task(() => {
      if (generation !== this.generation) return;
      if (answer === 'broken') {
        this.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
        this.dispatchEvent(new Event('error'));
        return;
      }
      this.duration = answer;
      this.readyState = 1;
      this.dispatchEvent(new Event('loadedmetadata'));
      this.dispatchEvent(new Event('durationchange'));
      this.readyState = 4;
      this.dispatchEvent(new Event('canplay'));
      if (!this.paused) this.dispatchEvent(new Event('playing'));
    });
  }

  play(): Promise<void> {
    this.playCalls++;
    if (!this.source || this.error) return Promise.reject(new DOMException('No source', 'NotSupportedError'));
    if (this.ended) this.time = 0;
    this.ended = false;
    if (this.paused) {
      this.paused = false;
      this.later('play');
      if (this.readyState >= 3) this.later('playing');
    }
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.later('pause');
  }

  /** Plays on by `seconds`. */
  tick(seconds: number): void {
    this.time = Math.min(this.time + seconds, this.duration);
    this.dispatchEvent(new Event('timeupdate'));
  }

  /** Reaches the end, as the browser reports it: pause, then ended. */
  finish(): void {
    this.time = this.duration;
    this.paused = true;
    this.ended = true;
    this.dispatchEvent(new Event('timeupdate'));
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }

  /** A failure after loading, such as the network going away. */
  fail(code: number): void {
    this.error = { code, message: '' };
    this.dispatchEvent(new Event('error'));
  }

  private later(type: string): void {
    const generation = this.generation;
    task(() => {
      if (generation === this.generation) this.dispatchEvent(new Event(type));
    });
  }
}

/** Lets every queued fake task run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
