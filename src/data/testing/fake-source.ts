export type SourceCall = { readonly method: string; readonly args: readonly unknown[] };

type Answers<T> = { [K in keyof T]?: unknown };

/**
 * A stand-in for a data source: records every call and answers with the value given
 * for that operation (an Error is thrown), or with an empty answer record.
 */
export function fakeSource<T extends object>(answers: Answers<T> = {}): { source: T; calls: SourceCall[] } {
  const calls: SourceCall[] = [];
  const source = new Proxy(
    {},
    {
      get:
        (_target, method) =>
        async (...args: unknown[]) => {
          calls.push({ method: String(method), args });
          const answer = (answers as Record<string | symbol, unknown>)[method];
          if (answer instanceof Error) throw answer;
          return answer === undefined ? {} : answer;
        },
    },
  );
  return { source: source as T, calls };
}
