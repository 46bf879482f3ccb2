// Load on the reference service from another process: autocannon's listeners mix the home
// feed, song-list pages and favourite toggles, as signed-in phones do, against the real
// service and, in the same run, against a bare fastify + multipart floor that answers a
// static envelope (bench/floor-service.ts). Each runs in its own process; after a warm-up
// the two take turns in short rounds, so a busy moment of the machine falls on both alike.
// Prints throughput, p50/p99/max of both and their ratios, the error count (expected 0)
// and a consistency check of the service's database.
// BENCH_CLIENTS, BENCH_SECONDS (per side), BENCH_ROUNDS, BENCH_WARMUP_SECONDS and BENCH_PORT
// change the defaults (50, 20, 4, 3, 8189; the floor listens one port up). BENCH_PROFILE=1
// writes CPU profiles of both to the folder it prints.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon, { type Client, type Result } from 'autocannon';
import Database from 'better-sqlite3';
import { DEFAULT_CREDENTIALS } from '../common/service-defaults';

const clients = Number(process.env.BENCH_CLIENTS ?? 50);
const seconds = Number(process.env.BENCH_SECONDS ?? 20);
const rounds = Number(process.env.BENCH_ROUNDS ?? 4);
const warmupSeconds = Number(process.env.BENCH_WARMUP_SECONDS ?? 3);
const port = Number(process.env.BENCH_PORT ?? 8189);
const floorPort = port + 1;
const profile = process.env.BENCH_PROFILE === '1';
/** What the phone's web view sends: the answers go out compressed as they do for the app. */
const ACCEPT_ENCODING = 'gzip, deflate, br';
const ALBUMS = 40;
const TOGGLED_TRACKS = 30;

const dataDir = mkdtempSync(join(tmpdir(), 'quilora-bench-'));
const profileDir = join(tmpdir(), `quilora-bench-profile-${process.pid}`);

/** Starts a TypeScript entry in its own Node process; resolves once it prints `ready`. */
function startProcess(entry: string, env: Record<string, string>, ready: RegExp, nodeArgs: string[] = []) {
  return new Promise<ChildProcess>((resolve, reject) => {
    const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', entry], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (ready.test(out)) resolve(child);
    });
    child.once('exit', (code) =>
      reject(new Error(`${entry} stopped (${code}) before it was ready:\n${out}`)),
    );
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

const BOUNDARY = 'quilora-bench-boundary';

/** A multipart body as the app sends it: the operation's fields, then the two token fields. */
function form(fields: Record<string, string>, token: string): string {
  const all = { ...fields, admin_token: DEFAULT_CREDENTIALS.adminToken, user_token: token };
  const parts = Object.entries(all).map(
    ([k, v]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  return `${parts.join('')}--${BOUNDARY}--\r\n`;
}

async function post(base: string, path: string, fields: Record<string, string>, token: string) {
  const res = await fetch(`${base}/api${path}`, {
    method: 'POST',
    body: form(fields, token),
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  });
  const body = (await res.json()) as { status_code?: number; message?: string; data?: unknown };
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status} ${body.message}`);
  return body;
}

type Listener = {
  token: string;
  userId: string;
  /** Favourites as the service has confirmed them. */
  favourites: Set<number>;
  /** Songs whose toggle was in flight when a run stopped: it may have landed or not. */
  uncertain: Set<number>;
};

/** Registers and signs in one listener per client through the API, as the app does. */
async function signIn(base: string): Promise<Listener[]> {
  const emails = Array.from({ length: clients }, (_, i) => `bench${i + 1}@example.com`);
  const registered = await Promise.all(
    emails.map(async (email) => {
      const token = String(
        (
          await post(
            base,
            '/user-token/add.php',
            {
              admin_token: DEFAULT_CREDENTIALS.adminToken,
              ip_address: '127.0.0.1',
              username: DEFAULT_CREDENTIALS.apiUsername,
              user_secret: DEFAULT_CREDENTIALS.apiUserSecret,
            },
            '',
          )
        ).data,
      );
      await post(base, '/user/registration.php', { username: email, gender: '1', type: '1', email }, token);
      return { email, token };
    }),
  );
  const mails = (await (await fetch(`${base}/dev/outbox`)).json()) as { to: string; text: string }[];
  return Promise.all(
    registered.map(async ({ email, token }) => {
      const password = /^Password: (.+)$/m.exec(mails.find((m) => m.to === email)?.text ?? '')?.[1] ?? '';
      const login = await post(base, '/user/login.php', { email, password }, token);
      return {
        token,
        userId: (login.data as { id: string }).id,
        favourites: new Set(),
        uncertain: new Set(),
      };
    }),
  );
}

type Run = { latencies: number[]; errors: number; seconds: number; cpuMs: number };

/** CPU time the process has used so far (user + system), where the system tells it. */
function cpuMsOf(child: ChildProcess): number {
  const file = `/proc/${child.pid}/stat`;
  if (!existsSync(file)) return Number.NaN;
  // Fields 14 and 15 after the command name, in clock ticks (100 a second on Linux).
  const fields = readFileSync(file, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) * 10;
}

/** One closed-loop run: each connection is one listener sending its next request on each answer. */
async function load(
  target: ChildProcess,
  base: string,
  listeners: Listener[],
  duration: number,
): Promise<Run> {
  const cpuBefore = cpuMsOf(target);
  const latencies: number[] = [];
  const unanswered: (() => void)[] = [];
  let next = 0;
  const setupClient = (client: Client) => {
    const l = listeners[next++ % listeners.length];
    let step = next;
    let sent: { track: number; adding: boolean } | undefined;
    unanswered.push(() => {
      if (sent !== undefined) l.uncertain.add(sent.track);
    });
    client.on('response', (status, _bytes, ms) => {
      latencies.push(ms);
      if (sent !== undefined && status === 200) {
        if (sent.adding) l.favourites.add(sent.track);
        else l.favourites.delete(sent.track);
        l.uncertain.delete(sent.track);
      }
      sent = undefined;
    });
    client.setRequests([
      {
        method: 'POST',
        path: '/api/track/main.php',
        headers: {
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          'accept-encoding': ACCEPT_ENCODING,
        },
        setupRequest: (request) => {
          step = (step * 1103515245 + 12345) % 2147483648;
          const roll = step % 10;
          sent = undefined;
          if (roll < 4) {
            return {
              ...request,
              path: '/api/track/main.php',
              body: form({ user_id: l.userId, page: '1' }, l.token),
            };
          }
          if (roll < 8) {
            const album = String(1 + (step % ALBUMS));
            return {
              ...request,
              path: '/api/album/tracks.php',
              body: form({ album_id: album, user_id: l.userId, page: '1' }, l.token),
            };
          }
          const track = 1 + (step % TOGGLED_TRACKS);
          sent = { track, adding: !l.favourites.has(track) };
          const path = sent.adding ? '/api/favourite/add.php' : '/api/favourite/remove.php';
          return { ...request, path, body: form({ track_id: String(track), user_id: l.userId }, l.token) };
        },
      },
    ]);
  };
  const result = await new Promise<Result>((resolve, reject) =>
    autocannon(
      { url: base, connections: listeners.length, duration, pipelining: 1, timeout: 30, setupClient },
      (e, r) => (e ? reject(e) : resolve(r)),
    ),
  );
  for (const note of unanswered) note();
  return {
    latencies,
    errors: result.errors + result.timeouts + result.non2xx,
    seconds: duration,
    cpuMs: cpuMsOf(target) - cpuBefore,
  };
}

type Figures = {
  requests: number;
  perSecond: number;
  errors: number;
  p50: number;
  p99: number;
  max: number;
  cpuPerRequestUs: number;
};

function figures(runs: readonly Run[]): Figures {
  const latencies = runs.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const pct = (p: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))] ?? 0;
  const seconds = runs.reduce((sum, r) => sum + r.seconds, 0);
  return {
    requests: latencies.length,
    perSecond: latencies.length / seconds,
    errors: runs.reduce((sum, r) => sum + r.errors, 0),
    p50: pct(50),
    p99: pct(99),
    max: latencies[latencies.length - 1] ?? 0,
    cpuPerRequestUs: (runs.reduce((sum, r) => sum + r.cpuMs, 0) * 1000) / latencies.length,
  };
}

const base = `http://127.0.0.1:${port}`;
const floorBase = `http://127.0.0.1:${floorPort}`;

const floor = await startProcess(
  'bench/floor-service.ts',
  { PORT: String(floorPort) },
  /listening/,
  profile ? ['--cpu-prof', '--cpu-prof-dir', join(profileDir, 'floor')] : [],
);
const floorListeners = Array.from({ length: clients }, (_, i) => ({
  token: `floor-token-${i}`,
  userId: String(i + 1),
  favourites: new Set<number>(),
  uncertain: new Set<number>(),
}));
const service = await startProcess(
  'server/src/main.ts',
  {
    PORT: String(port),
    HOST: '127.0.0.1',
    QUILORA_DATA_DIR: dataDir,
    QUILORA_APP_DIR: join(dataDir, 'no-app'),
    QUILORA_DEV_OUTBOX: '1',
    QUILORA_WEB_HOST: base,
  },
  /Quilora is at/,
  profile ? ['--cpu-prof', '--cpu-prof-dir', join(profileDir, 'service')] : [],
);
const listeners = await signIn(base);
await load(floor, floorBase, floorListeners, warmupSeconds);
await load(service, base, listeners, warmupSeconds);
const floorRuns: Run[] = [];
const serviceRuns: Run[] = [];
const roundSeconds = Math.max(1, Math.round(seconds / rounds));
for (let round = 0; round < rounds; round++) {
  floorRuns.push(await load(floor, floorBase, floorListeners, roundSeconds));
  serviceRuns.push(await load(service, base, listeners, roundSeconds));
}
await stopProcess(floor);
await stopProcess(service);
const floorFigures = figures(floorRuns);
const serviceFigures = figures(serviceRuns);

// Consistency: each listener's stored favourites are what the service confirmed, apart from
// songs whose toggle was in flight when a run stopped, and SQLite finds nothing wrong with
// the file or its references.
const db = new Database(join(dataDir, 'quilora.sqlite'), { readonly: true });
let mismatches = 0;
for (const l of listeners) {
  const certain = (ids: Iterable<number>) =>
    [...ids]
      .filter((id) => !l.uncertain.has(id))
      .sort((a, b) => a - b)
      .join(',');
  const stored = db
    .prepare<[number], { track_id: number }>('SELECT track_id FROM favourites WHERE user_id = ?')
    .all(Number(l.userId))
    .map((r) => r.track_id);
  if (certain(stored) !== certain(l.favourites)) mismatches++;
}
const integrity = (db.pragma('integrity_check', { simple: true }) as string) === 'ok';
const danglingRefs = (db.pragma('foreign_key_check') as unknown[]).length;
db.close();

const ms = (v: number) => `${v.toFixed(1)} ms`.padStart(10);
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`.padStart(8);
console.log(
  `clients            ${clients} (closed loop; ${rounds} rounds of ${roundSeconds} s a side after ${warmupSeconds} s warm-up)`,
);
console.log('                       floor    service    ratio');
console.log(
  `requests/second   ${floorFigures.perSecond.toFixed(0).padStart(10)} ${serviceFigures.perSecond.toFixed(0).padStart(10)} ${ratio(floorFigures.perSecond, serviceFigures.perSecond)}`,
);
for (const key of ['p50', 'p99', 'max'] as const) {
  console.log(
    `latency ${key.padEnd(9)} ${ms(floorFigures[key])} ${ms(serviceFigures[key])} ${ratio(serviceFigures[key], floorFigures[key])}`,
  );
}
console.log(
  `CPU per request   ${`${floorFigures.cpuPerRequestUs.toFixed(0)} µs`.padStart(10)} ${`${serviceFigures.cpuPerRequestUs.toFixed(0)} µs`.padStart(10)} ${ratio(serviceFigures.cpuPerRequestUs, floorFigures.cpuPerRequestUs)}`,
);
console.log('targets            p99 ≤ 1.50× the floor, max ≤ 3.00× the floor');
console.log(`errors             ${floorFigures.errors} floor, ${serviceFigures.errors} service`);
console.log(
  `consistency        ${mismatches === 0 && integrity && danglingRefs === 0 ? 'ok' : 'FAILED'} ` +
    `(${mismatches} listeners differ, integrity ${integrity ? 'ok' : 'broken'}, ${danglingRefs} dangling references)`,
);
if (profile) console.log(`profile            ${profileDir}`);

rmSync(dataDir, { recursive: true, force: true });
if (serviceFigures.errors > 0 || floorFigures.errors > 0 || mismatches > 0 || !integrity || danglingRefs > 0)
  process.exitCode = 1;
