// Load on the reference service over loopback: concurrent listeners mixing the home feed,
// song-list pages and favourite toggles for a fixed time. Prints throughput, latency
// percentiles, the error count (expected 0) and a consistency check of the database.
// BENCH_CLIENTS, BENCH_SECONDS and BENCH_PORT change the defaults (50, 20, 8189).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_CREDENTIALS } from '../common/service-defaults';
import { createPasswordAccount } from '../server/src/api/account';
import { createService } from '../server/src/service';
import { loadServiceSettings } from '../server/src/settings';

const clients = Number(process.env.BENCH_CLIENTS ?? 50);
const seconds = Number(process.env.BENCH_SECONDS ?? 20);
const port = Number(process.env.BENCH_PORT ?? 8189);

/**
 * A new directory for each run, so nothing from an earlier run is counted in the final check; it
 * is deleted at the end.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'quilora-bench-'));
const settings = loadServiceSettings({ QUILORA_DATA_DIR: dataDir, PORT: String(port) });
/**
 * The bench never creates the no-app directory, and print discards what the service would write,
 * so only the figures below reach the console.
 */
const service = await createService({ ...settings, appDir: join(dataDir, 'no-app') }, { print: () => {} });
await service.app.listen({ port, host: '127.0.0.1' });
const base = `http://127.0.0.1:${port}/api`;

type Envelope = { status_code?: number; message?: string; data?: unknown };

/**
 * Sends the fields as a multipart form with both tokens added. The body is parsed before the
 * status is looked at so that a failing answer's own message can go into the error; in the load
 * loop that throw is what gets counted.
 */
async function post(path: string, fields: Record<string, string>, token: string): Promise<Envelope> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('admin_token', DEFAULT_CREDENTIALS.adminToken);
  form.append('user_token', token);
  const res = await fetch(`${base}${path}`, { method: 'POST', body: form });
  const body = (await res.json()) as Envelope;
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status} ${body.message}`);
  return body;
}

type Listener = { token: string; userId: string; favourites: Set<number> };

/**
 * The account is made directly in the service, but the token and login go over HTTP. The token
 * request has no user token yet, hence the empty string; the token it returns is then used for the
 * login and every later call of this listener. The favourites set starts empty, matching a new
 * account.
 */
async function signIn(n: number): Promise<Listener> {
  const email = `bench${n}@example.com`;
  const password = `bench-password-${n}`;
  await createPasswordAccount(service.svc, { username: `Bench ${n}`, gender: '1', email }, password);
  const hello = await post(
    '/user-token/add.php',
    {
      admin_token: DEFAULT_CREDENTIALS.adminToken,
      ip_address: '127.0.0.1',
      username: DEFAULT_CREDENTIALS.apiUsername,
      user_secret: DEFAULT_CREDENTIALS.apiUserSecret,
    },
    '',
  );
  const token = String(hello.data);
  const login = await post('/user/login.php', { email, password }, token);
  return { token, userId: (login.data as { id: string }).id, favourites: new Set() };
}

const listeners = await Promise.all(Array.from({ length: clients }, (_, i) => signIn(i + 1)));

const latencies: number[] = [];
let errors = 0;
const firstErrors: string[] = [];
/**
 * One deadline for all listeners, taken after every sign-in has finished so that the set-up takes
 * nothing from the measured time.
 */
const until = performance.now() + seconds * 1000;

/**
 * One listener's loop: each request waits for the one before, so there are never more requests in
 * flight than listeners. The deadline is read only between requests, so the last one may finish a
 * little after it.
 */
async function run(l: Listener, n: number): Promise<void> {
  let step = n;
  while (performance.now() < until) {
    // A generator seeded with the listener's number, so each listener's sequence of steps repeats
    // from run to run. Listener 2 first gets 2207042835 % 2147483648 = 59559187: roll 7 asks for
    // an album page, of album 1 + 27 = 28.
    step = (step * 1103515245 + 12345) % 2147483648;
    const roll = step % 10;
    const started = performance.now();
    try {
      if (roll < 4) {
        await post('/track/main.php', { user_id: l.userId, page: '1' }, l.token);
      } else if (roll < 8) {
        const album = String(1 + (step % 40));
        await post('/album/tracks.php', { album_id: album, user_id: l.userId, page: '1' }, l.token);
      } else {
        const track = 1 + (step % 30);
        const fields = { track_id: String(track), user_id: l.userId };
        // The set changes only after the service has answered without an error, since it is what
        // the database is compared with at the end. With just 30 tracks, listeners come back to
        // the same ones and exercise removal as well as adding.
        if (l.favourites.has(track)) {
          await post('/favourite/remove.php', fields, l.token);
          l.favourites.delete(track);
        } else {
          await post('/favourite/add.php', fields, l.token);
          l.favourites.add(track);
        }
      }
      // Only successful requests leave a latency; failed ones are counted in errors instead, so
      // the total printed below is the sum of both.
      latencies.push(performance.now() - started);
    } catch (e) {
      errors++;
      if (firstErrors.length < 5) firstErrors.push(String(e));
    }
  }
}

const began = performance.now();
await Promise.all(listeners.map((l, i) => run(l, i + 1)));
const elapsed = (performance.now() - began) / 1000;

latencies.sort((a, b) => a - b);
/**
 * Needs the ascending sort above. With 200 latencies, p99 reads index 198; the index is capped at
 * the last entry, and an empty list gives 0.
 */
const pct = (p: number) =>
  latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))] ?? 0;

// Consistency: the database's favourites are exactly what each listener toggled to,
// and SQLite finds nothing wrong with the file or its references.
const { db } = service.svc;
let mismatches = 0;
for (const l of listeners) {
  const rows = db
    .prepare('SELECT track_id FROM favourites WHERE user_id = ? ORDER BY track_id')
    .all(Number(l.userId)) as {
    track_id: number;
  }[];
  // Both sides are joined in ascending numeric order, so equal sets give equal text: tracks 10 and
  // 2 become "2,10" on each side. A row stored twice would also show as a difference.
  const stored = rows.map((r) => r.track_id).join(',');
  const expected = [...l.favourites].sort((a, b) => a - b).join(',');
  if (stored !== expected) mismatches++;
}
const integrity = (db.pragma('integrity_check', { simple: true }) as string) === 'ok';
const danglingRefs = (db.pragma('foreign_key_check') as unknown[]).length;

console.log(`clients            ${clients}`);
console.log(`duration           ${elapsed.toFixed(1)} s`);
console.log(`requests           ${latencies.length + errors}`);
console.log(`requests/second    ${(latencies.length / elapsed).toFixed(0)}`);
console.log(`latency p50        ${pct(50).toFixed(1)} ms`);
console.log(`latency p99        ${pct(99).toFixed(1)} ms`);
console.log(`errors             ${errors}${firstErrors.length ? ` (${firstErrors.join('; ')})` : ''}`);
console.log(
  `consistency        ${mismatches === 0 && integrity && danglingRefs === 0 ? 'ok' : 'FAILED'} ` +
    `(${mismatches} listeners differ, integrity ${integrity ? 'ok' : 'broken'}, ${danglingRefs} dangling references)`,
);

// The service is closed before its directory is deleted, so the files are not removed while it is
// still running.
await service.close();
rmSync(dataDir, { recursive: true, force: true });
if (errors > 0 || mismatches > 0 || !integrity || danglingRefs > 0) process.exitCode = 1;
