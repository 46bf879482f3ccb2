/** Made on the first call and shared after; a failed fetch of its code is tried again next time. */
export function onFirstNeed<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
}

type AsyncMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * Stands in for an object whose code comes on first use: each named method waits for the object,
 * then runs on it. The names are listed so the type checker sees every method answered.
 */
export function delegateOnFirstCall<T, K extends AsyncMethodName<T>>(
  load: () => Promise<T>,
  names: readonly K[],
): Pick<T, K> {
  const methods: Partial<Record<K, unknown>> = {};
  for (const name of names) {
    methods[name] = async (...args: unknown[]) => {
      const target = await load();
      return (target[name] as (...a: unknown[]) => unknown).apply(target, args);
    };
  }
  return methods as Pick<T, K>;
}
