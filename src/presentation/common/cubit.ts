import { recordEquals } from '../../domain/record';

export interface CubitObserver {
  onError(cubit: Cubit<unknown>, error: unknown, stack: string): void;
}

/**
 * A state holder: one current immutable state; every change is a new state.
 * An emission equal to the current state is dropped, except the very first one.
 */
export class Cubit<S> {
  static observer: CubitObserver | undefined;

  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<(state: S) => void>();

  constructor(
    /** The type name used in logs (class names do not survive minification). */
    readonly typeName: string,
    initial: S,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && recordEquals(this.current, next)) return;
    this.emitted = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports an error to the app-wide observer; the state holder handles it itself. */
  addError(error: unknown, stack = error instanceof Error ? (error.stack ?? '') : ''): void {
    Cubit.observer?.onError(this as Cubit<unknown>, error, stack);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
