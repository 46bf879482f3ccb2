/*
 * Runs a real HTTP server on the local machine and pairs each fully received request with one
 * answer. A test starts it, queues answers, points its client at baseUrl, looks at the recorded
 * requests and finally stops it. The oldest queued answer is used first, and a fixed JSON success
 * once the queue is empty. The functions at the end take a recorded form body apart again,
 * searching bytes rather than text so that binary parts stay intact.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// A loopback HTTP server for tests: it keeps every request's raw bytes and answers
// with whatever the test queued (or never answers, to test time-outs).

export type RecordedRequest = {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
};

export type Answer =
  | { readonly status?: number; readonly body: string; readonly contentType?: string }
  | { readonly hang: true }
  /** Sends the body in pieces, one every `everyMs`, to look like a slow link. */
  | { readonly drip: readonly string[]; readonly everyMs: number };

export type MultipartPart = {
  readonly name: string;
  readonly fileName?: string;
  readonly contentType?: string;
  readonly value: Buffer;
};

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private answers: Answer[] = [];
  private fallback: Answer = { body: '{"status_code":200,"message":"ok"}' };
  /**
   * One callback for each request left without an answer; stop() runs them.
   */
  private readonly hanging = new Set<() => void>();

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<RecordingServer> {
    // Filled in only after listening, because the recorder needs the port for its baseUrl; the
    // handler reads it when a request ends.
    let self: RecordingServer | undefined;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const recorder = self!;
        recorder.requests.push({
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks),
        });
        const answer = recorder.answers.shift() ?? recorder.fallback;
        if ('hang' in answer) {
          recorder.hanging.add(() => res.destroy());
          return;
        }
        if ('drip' in answer) {
          res.writeHead(200, { 'content-type': 'application/json' });
          const pieces = [...answer.drip];
          // With pieces "a" and "b" and everyMs 10, "a" goes out after about 10 ms and "b" after
          // 20; the tick at 30 finds nothing left and ends the response.
          const tick = setInterval(() => {
            const piece = pieces.shift();
            if (piece === undefined) {
              clearInterval(tick);
              res.end();
            } else res.write(piece);
          }, answer.everyMs);
          return;
        }
        res.writeHead(answer.status ?? 200, { 'content-type': answer.contentType ?? 'application/json' });
        res.end(answer.body);
      });
    });
    // Port 0 lets the system pick a free port, so several servers can run side by side.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new RecordingServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  /** Queues the next answers, in order; after them every request gets the fallback. */
  answer(...answers: Answer[]): void {
    this.answers.push(...answers);
  }

  answerJson(json: unknown, status = 200): void {
    this.answer({ status, body: JSON.stringify(json) });
  }

  get last(): RecordedRequest {
    const last = this.requests.at(-1);
    if (last === undefined) throw new Error('no request was recorded');
    return last;
  }

  /**
   * Empties the requests array in place, so a reference a test already holds sees it cleared too.
   * Hanging responses stay open.
   */
  reset(): void {
    this.requests.length = 0;
    this.answers = [];
  }

  async stop(): Promise<void> {
    // Open connections go first, since close() calls back only when none are left.
    for (const drop of this.hanging) drop();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** Splits a recorded multipart/form-data body into its parts, in wire order. */
export function multipartParts(request: RecordedRequest): MultipartPart[] {
  const type = request.headers['content-type'] ?? '';
  const match = /^multipart\/form-data;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (match === null) throw new Error(`not a multipart body: content-type "${type}"`);
  // A boundary of "x" gives the delimiter "--x"; group 1 holds a quoted boundary, group 2 a bare
  // one.
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const body = request.body;
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  if (at !== 0) throw new Error('multipart body does not start with its boundary');
  for (;;) {
    at += delimiter.length;
    // Two dashes after the delimiter mark the end of the form; a line break means another part
    // follows.
    if (body.subarray(at, at + 2).toString() === '--') break;
    if (body.subarray(at, at + 2).toString() !== '\r\n') throw new Error('malformed boundary line');
    at += 2;
    const headEnd = body.indexOf('\r\n\r\n', at);
    const head = body.subarray(at, headEnd).toString('utf8');
    // The line break before the delimiter belongs to the delimiter, so searching for both keeps it
    // out of the value.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (headEnd < 0 || next < 0) throw new Error('unterminated multipart part');
    // A view into the recorded body, not a copy.
    const value = body.subarray(headEnd + 4, next);
    const disposition =
      /^content-disposition:\s*form-data;\s*name="([^"]*)"(?:;\s*filename="([^"]*)")?/im.exec(head);
    if (disposition === null) throw new Error(`part without a form-data disposition: ${head}`);
    const contentType = /^content-type:\s*(.+)$/im.exec(head)?.[1]?.trim();
    parts.push({ name: disposition[1], fileName: disposition[2], contentType, value });
    // Skips that line break, so the next round starts on the delimiter itself.
    at = next + 2;
  }
  return parts;
}

/** The text fields of a recorded form as [name, value] pairs, in wire order. */
export function formFields(request: RecordedRequest): [string, string][] {
  return multipartParts(request).map((p) => [p.name, p.value.toString('utf8')]);
}
