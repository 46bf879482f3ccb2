import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a stream. Streams that replay their latest value (the player's do)
 * are read at once, so the first frame already shows it.
 */
export function useObservable<T, I = T>(source: Observable<T>, initial: I): T | I {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the initial value matters only once
  const store = useMemo(() => {
    let latest: T | I = initial;
    source
      .subscribe((v) => {
        latest = v;
      })
      .unsubscribe();
    return {
      get: () => latest,
      subscribe: (onChange: () => void) => {
        const sub = source.subscribe({
          next: (v) => {
            latest = v;
            onChange();
          },
          error: () => {},
        });
        return () => sub.unsubscribe();
      },
    };
  }, [source]);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
