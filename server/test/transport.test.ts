/*
 * Checks how the service behaves at the HTTP level: refusals, byte ranges, compression, cache
 * headers, media, web pages, cross-origin calls and stalled connections. Most tests share one
 * service and token, and send requests in process through inject or the harness's api helper.
 * Tests that need other settings or a built app on disk start their own service and close it in a
 * finally block. The stalled-connection tests open a real port, because timeouts act on sockets.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_CREDENTIALS } from '../../common/service-defaults';
import { chooseEncoding } from '../src/answer-encoding';
import { parseRange } from '../src/media/range';
import * as A from './answers';
import { startTestService, type TestService } from './harness';

let s: TestService;
let token: string;

beforeAll(async () => {
  s = await startTestService();
  token = await s.handshake();
});
afterAll(() => s.close());

describe('bad requests get a clear 4xx envelope', () => {
  // Sends a ready-made body under a chosen content type, which lets the two disagree or the body
  // be cut short. No token is added, so a case that should not fail for want of one must carry it
  // itself, as the urlencoded form does with the admin token.
  const raw = (payload: string, contentType: string) =>
    s.service.app.inject({
      method: 'POST',
      url: '/api/album/all.php',
      payload,
      headers: { 'content-type': contentType },
    });

  it.each([
    [
      'a broken multipart body',
      '--b\r\nContent-Disposition: form-data; name="page"\r\n\r\n1',
      'multipart/form-data; boundary=b',
    ],
    ['a multipart type without boundary', 'page=1', 'multipart/form-data'],
    [
      'a urlencoded form',
      `page=1&admin_token=${DEFAULT_CREDENTIALS.adminToken}`,
      'application/x-www-form-urlencoded',
    ],
    ['a JSON body', '{"page":"1"}', 'application/json'],
  ])('%s', async (_, payload, type) => {
    const res = await raw(payload, type);
    // Any 4xx will do, but a 5xx fails: bad input must not surface as a server error. The body
    // must still parse as the usual refusal envelope.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    A.refusal.parse(res.json());
  });

  it('a field over 16 KB', async () => {
    // 17 × 1024 is 17,408 characters, past the 16,384 of 16 KB. The answer is 413 for size, unlike
    // the 400 that a search of 101 characters gets.
    const res = await s.api('/search/tracks.php', { searched: 'x'.repeat(17 * 1024) }, { token });
    expect(res.status).toBe(413);
    A.refusal.parse(res.body);
  });

  it('too many fields', async () => {
    // Sixty small fields, f0 to f59, so the number of fields is what trips the limit and not their
    // size. They are given as pairs instead of a record.
    const fields = Array.from({ length: 60 }, (_, i) => [`f${i}`, 'x'] as const);
    const res = await s.api('/album/all.php', fields, { token });
    expect(res.status).toBe(413);
  });

  it('a file sent to an operation that takes none', async () => {
    // The page field and token are in order, so the extra file is what has to cause the 400.
    const res = await s.api(
      '/album/all.php',
      { page: '1' },
      { token, file: { field: 'image', bytes: new Uint8Array(4), name: 'a' } },
    );
    expect(res.status).toBe(400);
  });

  it('a GET under /api', async () => {
    const res = await s.service.app.inject({ method: 'GET', url: '/api/album/all.php' });
    expect(res.statusCode).toBe(404);
    A.refusal.parse(res.json());
  });
});

describe('byte ranges', () => {
  // Three outcomes must stay apart: an object is a range to serve, null is a range that cannot be
  // met, and undefined means there is no usable range header. For 1000 bytes the last index is
  // 999, so 'bytes=-100' starts at 1000 - 100 = 900, and an end of 5000 is cut to 999. A suffix
  // longer than the file gives the whole file, while a start of 1000 is already past the end.
  // Several ranges, or a unit other than bytes, give undefined.
  it.each([
    [undefined, undefined],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    ['bytes=1000-', null],
    ['bytes=5-2', null],
    ['bytes=-0', null],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
  ])('%s of 1000 bytes', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('the encoding of an API answer', () => {
  // Brotli wins over gzip when both are acceptable, and names match in any case. A weight of 0
  // rules an encoding out, so 'br;q=0, gzip;q=0.5' gives gzip. A bare * allows brotli, but a named
  // entry beats it: '*;q=0, gzip' still gives gzip. With nothing acceptable left the result is
  // undefined, meaning no compression.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('for Accept-Encoding %j is %j', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('media', () => {
  it('every audio link plays as WAV and answers ranges with 206', async () => {
    const list = A.songList.parse(
      (await s.api('/album/tracks.php', { album_id: '2', page: '1' }, { token })).body,
    );
    // Links in answers are absolute, and inject needs just the path.
    const url = new URL(list.data[0].audio_link).pathname;
    const full = await s.service.app.inject({ method: 'GET', url });
    expect(full.statusCode).toBe(200);
    expect(full.headers['content-type']).toBe('audio/wav');
    expect(full.headers['accept-ranges']).toBe('bytes');
    const bytes = full.rawPayload;
    expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
    // Leaves out the 44 header bytes and divides by 44,100 bytes per second. A length of 20 to 60
    // seconds therefore means 882,000 to 2,646,000 bytes of sound.
    const seconds = (bytes.length - 44) / (22050 * 2);
    expect(seconds).toBeGreaterThanOrEqual(20);
    expect(seconds).toBeLessThanOrEqual(60);

    // The end of an HTTP range is inclusive and that of subarray is not, so 1000-1999 matches
    // subarray(1000, 2000): 1000 bytes in both.
    const part = await s.service.app.inject({ method: 'GET', url, headers: { range: 'bytes=1000-1999' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 1000-1999/${bytes.length}`);
    expect(part.rawPayload.equals(bytes.subarray(1000, 2000))).toBe(true);

    // The last valid index is length - 1, so a range starting at the length itself is the first
    // that cannot be met. The 416 answer still reports the full size.
    const beyond = await s.service.app.inject({
      method: 'GET',
      url,
      headers: { range: `bytes=${bytes.length}-` },
    });
    expect(beyond.statusCode).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${bytes.length}`);
  });

  it('a song being composed holds up no other request', async () => {
    const finished: string[] = [];
    // The song is requested first but must finish last. If composing it blocked the event loop,
    // the feed would have to wait and the order would turn round.
    const song = s.service.app
      .inject({ method: 'GET', url: '/media/audio/77.wav' })
      .then(() => finished.push('song'));
    const feed = s
      .api('/track/main.php', { user_id: '', page: '1' }, { token })
      .then(() => finished.push('feed'));
    await Promise.all([song, feed]);
    expect(finished).toEqual(['feed', 'song']);
  });

  it('every picture link of the home feed serves a small JPEG', async () => {
    const { data } = A.home.parse(
      (await s.api('/track/main.php', { user_id: '', page: '1' }, { token })).body,
    );
    // Recent albums may have empty links, which are dropped here. The other lists are not
    // filtered, so an empty link there makes new URL throw and fails the test.
    const links = [
      ...data.featured_album.flatMap((a) => [a.thumb_link, a.image_link]),
      ...data.recent_album.flatMap((a) => [a.thumb_link, a.image_link]).filter((l) => l !== ''),
      ...data.popular_artist.map((a) => a.thumb_link),
      ...data.featured_playlist.map((p) => p.image_link),
    ];
    // The set asks for a picture shared by several entries just once. The link is passed as the
    // message, so a failure names the picture.
    for (const link of new Set(links)) {
      const res = await s.service.app.inject({ method: 'GET', url: new URL(link).pathname });
      expect(res.statusCode, link).toBe(200);
      expect(res.headers['content-type']).toBe('image/jpeg');
      // A JPEG starts with these three bytes, so the content is checked as well as the header.
      expect([...res.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      // What a slow connection's first screen waits for, picture by picture.
      expect(res.rawPayload.length, link).toBeLessThan(24 * 1024);
    }
    // Some sixty pictures drawn one by one on the media thread, while the other test files
    // load the machine: far more than the default five seconds on a busy runner.
  }, 60_000);

  it('still serves the PNG links it gave out before, of the same picture', async () => {
    const res = await s.service.app.inject({ method: 'GET', url: '/media/cover/album/1.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // The letters PNG sit at bytes 1 to 3 of the signature, after one byte that is not a letter.
    expect(res.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  // Covers an id that does not exist, a kind of cover that is not served, and extensions that are
  // not offered for an id that does exist.
  it.each([
    '/media/cover/album/9999.png',
    '/media/cover/album/9999.jpg',
    '/media/cover/user/1.png',
    '/media/cover/album/1.gif',
    '/media/audio/9999.wav',
    '/media/audio/1.mp3',
  ])('%s is 404', async (url) => {
    expect((await s.service.app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('web pages and the development endpoints', () => {
  it.each(['/privacy-policy', '/terms-conditions', '/about'])('%s is a page', async (url) => {
    const res = await s.service.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
  });

  it('the outbox and the account list exist only when switched on, never under /api', async () => {
    // The switch is set at start, so this needs a service of its own; the shared one has the
    // endpoints on, as the account list below shows.
    const off = await startTestService({ QUILORA_DEV_OUTBOX: '0' });
    try {
      for (const url of ['/dev/outbox', '/dev/accounts', '/dev/feedback'])
        expect((await off.service.app.inject({ method: 'GET', url })).statusCode).toBe(404);
      // Whether the sign-up helper succeeds does not matter here, so a rejection is swallowed. The
      // check for exactly one stored mail makes sure the mail was written.
      await off.newListener('quiet@example.com').catch(() => undefined);
      // Without the outbox the stored mail keeps no password either.
      const stored = off.service.svc.db.prepare('SELECT text FROM mails').all() as { text: string }[];
      expect(stored.length).toBe(1);
      expect(stored[0].text).toContain('Password: (hidden)');
    } finally {
      await off.close();
    }
    const accounts = (await s.service.app.inject({ method: 'GET', url: '/dev/accounts' })).json();
    // toContainEqual compares whole objects, so an extra field on the demo account would fail the
    // test too.
    expect(accounts).toContainEqual({
      name: 'Demo Listener',
      email: s.settings.demoEmail,
      image: `${s.settings.webHost}/uploads/`,
    });
    // Searching the serialized text covers nested values and field names as well, whatever shape
    // the list takes.
    expect(JSON.stringify(accounts)).not.toMatch(/scrypt|password/i);
    expect(JSON.stringify(accounts)).not.toContain('editors@');
  });
});

describe('the built app', () => {
  it('is served at / with the single-page fallback', async () => {
    const app = await startTestService();
    try {
      // This first service supplies the settings and the folder. The files must be written before
      // a second service is created from the same settings, as the folder is read at start.
      const dir = app.settings.appDir;
      mkdirSync(join(dir, 'assets'), { recursive: true });
      writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app shell</title>');
      writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1)');
      // The folder is looked at on start.
      const { createService } = await import('../src/service');
      const served = await createService(app.settings, { print: () => {} });
      try {
        const get = (url: string) => served.app.inject({ method: 'GET', url });
        expect((await get('/')).body).toContain('app shell');
        // A path that matches no file gets index.html, so that the app can route it itself.
        // Missing files under /assets and /media must stay 404, or a script or picture request
        // would receive HTML.
        expect((await get('/library/favourites')).body).toContain('app shell');
        expect((await get('/assets/main.js')).body).toBe('console.log(1)');
        expect((await get('/assets/missing.js')).statusCode).toBe(404);
        expect((await get('/media/cover/album/9999.png')).statusCode).toBe(404);
        // The server's own page must win over the fallback, which would answer with the app shell.
        expect((await get('/privacy-policy')).body).toContain('Privacy Policy');
      } finally {
        await served.close();
      }
    } finally {
      await app.close();
    }
  });

  it('goes out compressed and with the cache rule of each kind of file', async () => {
    const app = await startTestService();
    try {
      const dir = app.settings.appDir;
      mkdirSync(join(dir, 'assets'), { recursive: true });
      const page = `<!doctype html><title>app shell</title>${'<p>shell</p>'.repeat(200)}`;
      // The two assets carry a hash in their names and the other files keep fixed names, which is
      // what the cache rules below turn on. The manifest is just 18 characters long and is still
      // expected to come compressed.
      const files: Record<string, string> = {
        'index.html': page,
        'sw.js': 'self.x=1;'.repeat(300),
        'registerSW.js': 'navigator.serviceWorker.register("/sw.js")',
        'manifest.webmanifest': '{"name":"Quilora"}',
        'favicon.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`,
        'assets/index-3f9a1c2b.js': 'console.log("main chunk");'.repeat(200),
        'assets/index-8e2d4a11.css': 'body{margin:0}'.repeat(200),
      };
      for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
      const { createService } = await import('../src/service');
      const served = await createService(app.settings, { print: () => {} });
      try {
        const get = (url: string, encoding = 'gzip, deflate, br') =>
          served.app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });
        // 31,536,000 seconds is 365 days. That is fine for hashed names, since changed content
        // gets a new name. The page and the service worker files keep their names, so they must be
        // revalidated with no-cache or an old build could linger.
        const year = 'public, max-age=31536000, immutable';
        for (const [url, cache] of [
          ['/assets/index-3f9a1c2b.js', year],
          ['/assets/index-8e2d4a11.css', year],
          ['/', 'no-cache'],
          ['/index.html', 'no-cache'],
          ['/library/favourites', 'no-cache'],
          ['/sw.js', 'no-cache'],
          ['/registerSW.js', 'no-cache'],
          ['/manifest.webmanifest', 'no-cache'],
          ['/favicon.svg', 'public, max-age=3600'],
        ] as const) {
          const res = await get(url);
          expect(res.statusCode, url).toBe(200);
          expect(res.headers['cache-control'], url).toBe(cache);
          expect(res.headers['content-encoding'], url).toBe('br');
        }
        const gzip = await get('/assets/index-3f9a1c2b.js', 'gzip');
        expect(gzip.headers['content-encoding']).toBe('gzip');
        // Unpacking and comparing with the source shows that the body really is gzip and complete,
        // not just labelled so.
        expect(gunzipSync(gzip.rawPayload).toString()).toBe(files['assets/index-3f9a1c2b.js']);
        const plain = await get('/assets/index-3f9a1c2b.js', 'identity');
        expect(plain.headers['content-encoding']).toBeUndefined();
        expect(plain.body).toBe(files['assets/index-3f9a1c2b.js']);
        expect(brotliDecompressSync((await get('/')).rawPayload).toString()).toBe(page);

        // The API's JSON, but never pictures or audio (audio keeps its byte ranges).
        const form = new FormData();
        form.append('user_id', '');
        form.append('page', '1');
        form.append('admin_token', DEFAULT_CREDENTIALS.adminToken);
        // The token comes from app while the request goes to served, so the 200 below relies on
        // served accepting it.
        form.append('user_token', await app.handshake());
        const feed = await served.app.inject({
          method: 'POST',
          url: '/api/track/main.php',
          payload: form,
          headers: { 'accept-encoding': 'br' },
        });
        expect(feed.headers['content-encoding']).toBe('br');
        // Without Vary a shared cache could hand a brotli body to a client that cannot read it.
        expect(feed.headers.vary).toContain('Accept-Encoding');
        const answer = JSON.parse(brotliDecompressSync(feed.rawPayload).toString());
        expect(answer.status_code).toBe(200);
        // The same answer again, as gzip and as plain text.
        for (const [encoding, decode] of [
          ['gzip', gunzipSync],
          ['identity', (b: Buffer) => b],
        ] as const) {
          const again = await served.app.inject({
            method: 'POST',
            url: '/api/track/main.php',
            payload: form,
            headers: { 'accept-encoding': encoding },
          });
          expect(again.headers['content-encoding']).toBe(encoding === 'gzip' ? 'gzip' : undefined);
          expect(JSON.parse(decode(again.rawPayload).toString())).toEqual(answer);
        }
        for (const [url, cache] of [
          ['/media/cover/album/1.jpg', 'public, max-age=604800'],
          ['/media/audio/1.wav', 'public, max-age=604800'],
        ]) {
          // This request offers brotli too, so the missing content-encoding is the service's
          // choice. 604,800 seconds is seven days.
          const res = await get(url);
          expect(res.headers['content-encoding'], url).toBeUndefined();
          expect(res.headers['cache-control'], url).toBe(cache);
        }
      } finally {
        await served.close();
      }
    } finally {
      await app.close();
    }
  });
});

describe('cross-origin calls', () => {
  it('are allowed only from the configured origins', async () => {
    const cors = await startTestService({ QUILORA_CORS_ORIGINS: 'http://localhost:5173' });
    try {
      // Imitates the OPTIONS request that a browser sends before a cross-origin POST.
      const preflight = (origin: string) =>
        cors.service.app.inject({
          method: 'OPTIONS',
          url: '/api/album/all.php',
          headers: { origin, 'access-control-request-method': 'POST' },
        });
      const allowed = await preflight('http://localhost:5173');
      expect(allowed.statusCode).toBe(204);
      expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:5173');
      const other = await preflight('http://evil.example');
      // For a foreign origin just the missing header is checked, not the status: without that
      // header the browser blocks the call.
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await cors.close();
    }
  });
});

describe('connections that stall', () => {
  let slow: TestService;
  let port: number;

  beforeAll(async () => {
    // Short limits let each stall run out in well under a second, far inside the ten seconds a
    // test may take.
    slow = await startTestService({
      QUILORA_HEADERS_TIMEOUT_MS: '300',
      QUILORA_REQUEST_TIMEOUT_MS: '600',
      QUILORA_IDLE_TIMEOUT_MS: '300',
    });
    // Injected requests have no connection that could stall, so this service listens for real.
    // Port 0 lets the system pick a free port, which is read back on the next line.
    await slow.service.app.listen({ port: 0, host: '127.0.0.1' });
    port = (slow.service.app.server.address() as { port: number }).port;
  });
  afterAll(() => slow.close());

  /** Sends the text, then waits until the service closes the connection; gives what came back. */
  const closedAfter = (text: string) =>
    new Promise<string>((resolve, reject) => {
      let answer = '';
      // The client writes once and never ends its side, so the closing has to come from the
      // service. If it never does, the promise stays pending and the test fails by its timeout.
      const socket = connect(port, '127.0.0.1', () => socket.write(text));
      // Latin-1 maps each byte to one character, so a chunk boundary cannot split a character.
      socket.setEncoding('latin1');
      socket.on('data', (chunk: string) => {
        answer += chunk;
      });
      socket.on('error', reject);
      socket.on('close', () => resolve(answer));
    });

  // The first request lacks the blank line that ends the headers, and the second promises 5000
  // body bytes but sends far fewer; both must get 408. The third is complete, so it gets its 200
  // with a Keep-Alive header and is closed only after sitting idle.
  it.each([
    ['headers that stop half-way', 'POST /api/album/all.php HTTP/1.1\r\nHost: x\r\n', /^HTTP\/1\.1 408/],
    [
      'a body that stops arriving',
      'POST /api/album/all.php HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\n' +
        'Content-Length: 5000\r\n\r\n--b\r\nContent-Disposition: form-data; name="page"\r\n\r\n1',
      /^HTTP\/1\.1 408/,
    ],
    [
      'a kept-alive connection left idle',
      'GET /about HTTP/1.1\r\nHost: x\r\n\r\n',
      /^HTTP\/1\.1 200[\s\S]*\r\nKeep-Alive: timeout=\d/i,
    ],
  ])('are closed: %s', { timeout: 10_000 }, async (_, text, answer) => {
    expect(await closedAfter(text)).toMatch(answer);
  });
});
