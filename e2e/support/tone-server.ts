/*
 * Serves generated sine tones over loopback HTTP, so an audio element can play and seek without
 * recorded files. A request's query sets length and pitch; the WAV comes from a per-server cache
 * or is built on the spot, and goes out whole or as the byte range asked for. Answers pass through
 * one helper that also logs them in an array the caller can read while the server runs.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pcmWav } from '../../common/wav';

// A loopback server of generated WAV tones that answers Range requests (206), as the
// audio element needs for seeking. /tone/<name>.wav?seconds=4&hz=440

const RATE = 8_000;
/** About a quarter of full scale: audible, never clipping. */
const TONE_LEVEL = 0.25;

export function toneWav(seconds: number, hz: number): Buffer {
  const wav = pcmWav(
    { sampleRate: RATE, bitsPerSample: 16 },
    Math.round(seconds * RATE),
    (i) => Math.sin((2 * Math.PI * hz * i) / RATE) * TONE_LEVEL,
  );
  // Keeps the view's own offset and length, because the underlying buffer alone could span more
  // than the WAV.
  return Buffer.from(wav.buffer, wav.byteOffset, wav.byteLength);
}

export type ToneServer = {
  readonly origin: string;
  /** Each request's path and the status it got. */
  readonly requests: { path: string; status: number }[];
  close(): Promise<void>;
};

export async function startToneServer(port: number): Promise<ToneServer> {
  const cache = new Map<string, Buffer>();
  const requests: { path: string; status: number }[] = [];
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const send = (status: number, headers: Record<string, string | number>, body?: Buffer) => {
      requests.push({ path: url.pathname, status });
      res.writeHead(status, headers);
      res.end(body);
    };
    if (!/^\/tone\/[\w-]+\.wav$/.test(url.pathname)) return send(404, {});
    // Missing, zero or non-numeric values become 4 before clamping: 0 gives 4, -3 gives 0.1 and
    // 900 gives 600.
    const seconds = Math.min(Math.max(Number(url.searchParams.get('seconds') ?? 4) || 4, 0.1), 600);
    // The 4000 Hz ceiling is half the sample rate, the highest pitch that rate can represent.
    const hz = Math.min(Math.max(Number(url.searchParams.get('hz') ?? 440) || 440, 20), 4_000);
    const key = `${seconds}:${hz}`;
    const wav = cache.get(key) ?? toneWav(seconds, hz);
    cache.set(key, wav);
    const base = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (!range) return send(200, { ...base, 'Content-Length': wav.length }, wav);
    // An empty first number asks for a suffix: bytes=-100 of a 1000-byte file gives 900 to 999.
    let start = range[1] === '' ? wav.length - Number(range[2]) : Number(range[1]);
    let end = range[1] !== '' && range[2] !== '' ? Number(range[2]) : wav.length - 1;
    start = Math.max(0, start);
    end = Math.min(end, wav.length - 1);
    if (start > end) return send(416, { ...base, 'Content-Range': `bytes */${wav.length}` });
    send(
      206,
      { ...base, 'Content-Length': end - start + 1, 'Content-Range': `bytes ${start}-${end}/${wav.length}` },
      wav.subarray(start, end + 1),
    );
  });
  await new Promise<void>((resolve, reject) => {
    // Turns a failed bind, such as a port in use, into a rejected promise.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${bound}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The loopback port for tones: the browser-test port moved up by 4000 (4184 → 8184). */
export function tonePort(offset = 0): number {
  return Number(process.env.E2E_PORT ?? 4184) + 4_000 + offset;
}
