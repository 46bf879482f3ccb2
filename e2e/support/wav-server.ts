/*
 * Serves numbered test songs over loopback HTTP, each a sine tone synthesised in memory. The song
 * number in the path sets the pitch, and the first request for a number builds the WAV that later
 * ones reuse. A request gets the full body, a slice of it, or a 416 when the slice lies outside
 * the file.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A mono 16-bit PCM WAV of a soft tone. */
export function makeWav(seconds: number, hz = 440, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  // Two bytes per sample: 20 seconds at 8000 Hz is 160000 samples, so 320000 data bytes.
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 3000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own eight leading bytes: 44 + data - 8.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Byte rate: one channel of two-byte samples, so 16000 at 8000 Hz.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * Serves /song<N>.wav on loopback with Range answers (without them the browser cannot seek).
 * Port 0 lets the system pick a free port, so parallel workers never collide.
 */
export async function startWavServer(seconds = 20): Promise<{ base: string; close(): Promise<void> }> {
  const tones = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    // Matches the raw URL, so a query string after .wav gives 404.
    const m = /^\/song(\d+)\.wav$/.exec(req.url ?? '');
    if (m === null) {
      res.writeHead(404).end();
      return;
    }
    let body = tones.get(m[1]);
    if (body === undefined) {
      // Neighbouring songs differ by 55 Hz, so they can be told apart: song1 is 385 Hz, song2 440
      // Hz.
      body = makeWav(seconds, 330 + 55 * Number(m[1]));
      tones.set(m[1], body);
    }
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    const common = {
      'Content-Type': 'audio/wav',
      'Accept-Ranges': 'bytes',
      'Access-Control-Allow-Origin': '*',
    };
    if (range === null) {
      res.writeHead(200, { ...common, 'Content-Length': body.length }).end(body);
      return;
    }
    // With no first number the second counts back from the end, stopping at byte 0 when it exceeds
    // the file.
    const start = range[1] === '' ? Math.max(0, body.length - Number(range[2])) : Number(range[1]);
    const end =
      range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    if (start > end || start >= body.length) {
      res.writeHead(416, { ...common, 'Content-Range': `bytes */${body.length}` }).end();
      return;
    }
    res
      .writeHead(206, {
        ...common,
        'Content-Length': end - start + 1,
        'Content-Range': `bytes ${start}-${end}/${body.length}`,
      })
      .end(body.subarray(start, end + 1));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The system-chosen port can be read only once listening has begun.
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
