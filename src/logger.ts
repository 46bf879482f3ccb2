// The app's one logger. Never pass it a password, a token or a form body.
type Sink = (...parts: unknown[]) => void;

export interface Logger {
  debug(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

let debugSink: Sink = (...p) => console.debug(...p);
let errorSink: Sink = (...p) => console.error(...p);

export const logger: Logger = {
  debug: (...parts) => debugSink(...parts),
  error: (...parts) => errorSink(...parts),
};

/** Tests capture the log lines instead of printing them. */
export function captureLogs(): { debug: string[]; error: string[]; restore(): void } {
  const captured = { debug: [] as string[], error: [] as string[] };
  const before = [debugSink, errorSink] as const;
  debugSink = (...p) => captured.debug.push(p.map(String).join(' '));
  errorSink = (...p) => captured.error.push(p.map(String).join(' '));
  return {
    ...captured,
    restore() {
      [debugSink, errorSink] = before;
    },
  };
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
