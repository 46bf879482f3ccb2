// The part of autocannon's interface the service bench uses (the package ships no types).
declare module 'autocannon' {
  import type { EventEmitter } from 'node:events';

  export type Request = {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    setupRequest?: (request: Request, context: Record<string, unknown>) => Request;
  };

  export interface Client extends EventEmitter {
    setRequests(requests: Request[]): void;
    /**
     * Redeclaring `on` hides the signatures inherited from EventEmitter, so through a Client it
     * accepts only 'response'; listening for another event needs another overload here.
     */
    on(event: 'response', listener: (status: number, bytes: number, milliseconds: number) => void): this;
  }

  export type Options = {
    url: string;
    connections: number;
    /**
     * In seconds, as is `timeout`, whereas the 'response' listener gets milliseconds.
     */
    duration: number;
    pipelining?: number;
    timeout?: number;
    setupClient?: (client: Client) => void;
  };

  export type Result = {
    requests: { total: number; average: number };
    errors: number;
    timeouts: number;
    non2xx: number;
    duration: number;
  };

  // The result is typed as present even beside an error, so a callback has to check `error` before
  // reading it.
  export default function autocannon(
    options: Options,
    done: (error: Error | null, result: Result) => void,
  ): EventEmitter;
}
