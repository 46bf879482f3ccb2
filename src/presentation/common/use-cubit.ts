import { useEffect, useRef, useSyncExternalStore } from 'react';
import { recordEquals } from '../../domain/record';
import type { Cubit } from './cubit';

/** Re-renders only when the selected slice of the state changes (by value). */
export function useCubitState<S, T = S>(cubit: Cubit<S>, selector?: (state: S) => T): T {
  const select = selector ?? ((s: S) => s as unknown as T);
  const last = useRef<{ state: S; slice: T } | undefined>(undefined);
  const getSnapshot = (): T => {
    const state = cubit.state;
    const memo = last.current;
    if (memo && memo.state === state) return memo.slice;
    const slice = select(state);
    if (memo && recordEquals(memo.slice, slice)) {
      last.current = { state, slice: memo.slice };
      return memo.slice;
    }
    last.current = { state, slice };
    return slice;
  };
  return useSyncExternalStore((onChange) => cubit.subscribe(onChange), getSnapshot, getSnapshot);
}

/** Runs a reaction for every new state (not for the state current when mounted). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S, previous: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((state) => {
      const before = previous;
      previous = state;
      latest.current(state, before);
    });
  }, [cubit]);
}

/** Creates a state holder once for the owning view and closes it when the view goes away. */
export function useOwnedCubit<C extends Pick<Cubit<unknown>, 'isClosed' | 'close'>>(create: () => C): C {
  const ref = useRef<C | undefined>(undefined);
  if (ref.current === undefined || ref.current.isClosed) ref.current = create();
  const cubit = ref.current;
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      // Strict mode unmounts and remounts at once; close only when really gone.
      queueMicrotask(() => {
        if (mounts.current === 0) cubit.close();
      });
    };
  }, [cubit]);
  return cubit;
}
