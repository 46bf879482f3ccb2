/*
 * Checks how a Cubit delivers, drops and reports, using a small counter holder whose record state
 * also carries a list. Each test makes its own holder, but the error observer is static and so
 * shared by them all.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord } from '../../domain/record';
import { captureLogs } from '../../logger';
import { AppBlocObserver } from './app-bloc-observer';
import { Cubit } from './cubit';

const CounterState = defineRecord('CounterState', { count: 0, names: [] as readonly string[] });
type CounterState = ReturnType<typeof CounterState>;

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super('CounterCubit', CounterState());
  }
}

describe('Cubit', () => {
  it('always delivers the first emission, then drops equal states', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    cubit.emit(CounterState());
    cubit.emit(CounterState());
    cubit.emit(CounterState({ count: 1 }));
    cubit.emit(CounterState({ count: 1 }));
    cubit.emit(CounterState({ count: 1, names: ['a'] }));
    // Subscribing replays nothing. The first emission arrives although it equals the initial
    // state, giving 0; its repeat is dropped. Then count 1 arrives once, and again when only names
    // differs.
    expect(seen).toEqual([0, 1, 1]);
  });

  it('drops emits after close and says it is closed', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    cubit.close();
    cubit.emit(CounterState({ count: 5 }));
    expect(cubit.isClosed).toBe(true);
    expect(seen).toEqual([]);
    // A closed holder returns before it stores the new state, so the count stays 0 and not 5.
    expect(cubit.state.count).toBe(0);
  });

  it('unsubscribes a listener', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    const off = cubit.subscribe((s) => seen.push(s.count));
    off();
    cubit.emit(CounterState({ count: 2 }));
    expect(seen).toEqual([]);
  });

  it('reports errors to the observer as one debug line', () => {
    const logs = captureLogs();
    Cubit.observer = new AppBlocObserver();
    try {
      new CounterCubit().addError(new Error('boom'), 'at x');
    } finally {
      // Reset even when the call throws, or the observer would stay set for later tests.
      Cubit.observer = undefined;
      logs.restore();
    }
    expect(logs.debug).toEqual(['onError(CounterCubit, boom, at x)']);
  });
});
