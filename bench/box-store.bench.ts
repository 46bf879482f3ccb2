// Box store figures: opening a box of 10,000 frames, 1,000 stores one after another and
// 1,000 issued together, and the file size once compaction has run. In Node over fs,
// then in Chromium over the private file system with a persistent profile, so the
// second opening reads what the first browser run left on disk. In Chromium the stores
// one after another are measured beside their floor in the same page: the same 1,000
// messages, each awaited, to a worker that only answers, so the ratio shows what the
// store costs beyond the page<->worker round trips it cannot avoid. Beside them, the same
// round trips to a worker that also appends each frame to a file of its own: what the
// private file system's write adds, whatever the store does. The stores against these
// appending round trips are the headline figure.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, noSandboxAsRoot } from '../scripts/chromium-flags.mjs';
import type { Token } from '../src/domain/token';
// ".js": the runner would take a bare ".node" for a native addon.
import { NodeBoxFiles } from '../src/platform/box-store/box-files.node.js';
import type { BoxStore as BoxStoreType } from '../src/platform/box-store/box-store';
import { BoxStore } from '../src/platform/box-store/box-store';

const FRAMES = 10_000;
const STORES = 1_000;
// Sequential runs in the page; the median of each series is printed.
const ROUNDS = 7;

const perSecond = (count: number, ms: number) =>
  `${Math.round((count / ms) * 1000).toLocaleString('en')} ops/s`;
const line = (what: string, count: number, ms: number) =>
  console.log(`  ${what.padEnd(44)} ${ms.toFixed(1).padStart(8)} ms  ${perSecond(count, ms)}`);

async function nodeBench(): Promise<void> {
  console.log('Node (fs)');
  const dir = mkdtempSync(join(tmpdir(), 'box-bench-'));
  try {
    const seeded = new BoxStore(new NodeBoxFiles(dir));
    const seedBox = await seeded.openBox('big');
    await Promise.all(Array.from({ length: FRAMES }, (_, i) => seedBox.put(`key${i}`, `value number ${i}`)));
    await seeded.close();

    const store = new BoxStore(new NodeBoxFiles(dir));
    let t = performance.now();
    const big = await store.openBox('big');
    line(`open a box of ${big.length.toLocaleString('en')} frames`, FRAMES, performance.now() - t);

    const box = await store.openBox('writes');
    t = performance.now();
    for (let i = 0; i < STORES; i++) await box.put('userToken', `token-${i}`);
    line(`${STORES} stores one after another`, STORES, performance.now() - t);
    t = performance.now();
    await Promise.all(Array.from({ length: STORES }, (_, i) => box.put('userToken', `together-${i}`)));
    line(`${STORES} stores issued together`, STORES, performance.now() - t);
    const before = statSync(join(dir, 'writes.qbox')).size;
    await box.compact();
    const after = statSync(join(dir, 'writes.qbox')).size;
    await store.close();
    console.log(`  file size: ${before} bytes before the last compaction, ${after} bytes after (one key)`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

function serve(root: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = resolve(root, `.${path}`);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

type PageFigures = Record<string, number>;

async function browserBench(): Promise<void> {
  console.log('Chromium (private file system, persistent profile)');
  const chromiumPath = execFileSync('node', ['scripts/find-chromium.mjs'], { encoding: 'utf8' }).trim();
  const app = resolve('node_modules/.cache/box-bench-app');
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', app, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  const port = Number(process.env.E2E_PORT ?? 4182);
  const server = await serve(app, port);
  const profile = mkdtempSync(join(tmpdir(), 'box-bench-profile-'));
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath,
      headless: true,
      args: [...CHROMIUM_FLAGS, ...noSandboxAsRoot()],
    });
  const appPage = async (context: Awaited<ReturnType<typeof launch>>) => {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`http://localhost:${port}/`);
    await page.waitForFunction(() => {
      try {
        return window.__quilora?.injector
          .get({ name: 'BoxStore' } as Token<BoxStoreType>)
          .isBoxOpen('quiloraAppBox');
      } catch {
        return false;
      }
    });
    return page;
  };
  try {
    let context = await launch();
    let page = await appPage(context);
    const first: PageFigures = await page.evaluate(
      async ({ frames, stores, rounds }) => {
        const store = window.__quilora!.injector.get({ name: 'BoxStore' } as Token<BoxStoreType>);
        const big = await store.openBox('bench-big');
        await big.clear();
        await Promise.all(Array.from({ length: frames }, (_, i) => big.put(`key${i}`, `value number ${i}`)));
        const box = await store.openBox('bench-writes');
        await box.clear();
        // The floor: a worker that answers each message at once, given the same messages the
        // store's writes send (a frame of the same size), one awaited round trip each.
        // No named helpers in here: the runner's name-keeping helper does not exist in the page.
        const [echo, appender] = [
          'onmessage = (e) => postMessage({ id: e.data.id, ok: true });',
          // Opens its own file, then appends each message's bytes to it and answers.
          `
          let file; let end = 0;
          onmessage = async (e) => {
            if (file === undefined) {
              const root = await navigator.storage.getDirectory();
              const handle = await root.getFileHandle('bench-appends.bin', { create: true });
              file = await handle.createSyncAccessHandle();
              file.truncate(0);
            } else {
              file.write(e.data.request.bytes, { at: end });
              end += e.data.request.bytes.length;
            }
            postMessage({ id: e.data.id, ok: true });
          };`,
        ].map((source) => new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' }))));
        const replies = new Map<number, () => void>();
        for (const to of [echo, appender]) {
          to.onmessage = (e: MessageEvent<{ id: number }>) => {
            replies.get(e.data.id)?.();
            replies.delete(e.data.id);
          };
        }
        const frame = new Uint8Array(31);
        let nextId = 1;
        const floorRuns: number[] = [];
        const appendRuns: number[] = [];
        const storeRuns: number[] = [];
        let compactionsBefore = box.compactionCount;
        // The appender's first message opens its file; the store's first compaction starts
        // the worker's compaction helper.
        for (let round = -1; round < rounds; round++) {
          for (const [to, runs] of [
            [echo, floorRuns],
            [appender, appendRuns],
          ] as const) {
            const t = performance.now();
            for (let i = 0; i < (round < 0 ? 1 : stores); i++) {
              const id = nextId++;
              await new Promise<void>((done) => {
                replies.set(id, done);
                to.postMessage({
                  id,
                  request: { op: 'write', box: 'bench-writes', bytes: frame, position: i },
                });
              });
            }
            if (round >= 0) runs.push(performance.now() - t);
          }
          if (round < 0) {
            for (let i = 0; i <= 61; i++) await box.put('userToken', `warm-up-${i}`);
            await box.flush();
            compactionsBefore = box.compactionCount;
            continue;
          }
          const t = performance.now();
          for (let i = 0; i < stores; i++) await box.put('userToken', `token-${round}-${i}`);
          storeRuns.push(performance.now() - t);
        }
        await box.flush();
        const compactions = (box.compactionCount - compactionsBefore) / rounds;
        echo.terminate();
        appender.terminate();
        const [floor, appends, oneByOne] = [floorRuns, appendRuns, storeRuns].map(
          (runs) => runs.sort((a, b) => a - b)[Math.floor(runs.length / 2)],
        );
        const started = performance.now();
        await Promise.all(Array.from({ length: stores }, (_, i) => box.put('userToken', `together-${i}`)));
        const together = performance.now() - started;
        const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
        // No named helpers in here: the runner's name-keeping helper does not exist in the page.
        const file = await documents.getFileHandle('bench-writes.qbox');
        const before = (await file.getFile()).size;
        await box.compact();
        return {
          floor,
          appends,
          oneByOne,
          compactions,
          together,
          before,
          after: (await file.getFile()).size,
        };
      },
      { frames: FRAMES, stores: STORES, rounds: ROUNDS },
    );
    await context.close();

    // A fresh browser on the same profile: the opening reads the file from disk.
    context = await launch();
    page = await appPage(context);
    const second: PageFigures = await page.evaluate(async () => {
      const store = window.__quilora!.injector.get({ name: 'BoxStore' } as Token<BoxStoreType>);
      const t = performance.now();
      const big = await store.openBox('bench-big');
      return { open: performance.now() - t, length: big.length };
    });
    await context.close();
    if (second.length !== FRAMES)
      throw new Error(`expected ${FRAMES} entries after relaunch, got ${second.length}`);
    // The headline: what the store costs beyond round trips that append the same frames.
    console.log(
      `  stores one after another / appending round trips: ${(first.oneByOne / first.appends).toFixed(2)}x ` +
        `(median of ${ROUNDS} runs each)`,
    );
    line(`open a box of ${second.length.toLocaleString('en')} frames (after relaunch)`, FRAMES, second.open);
    line(`${STORES} round trips to an echo worker (floor)`, STORES, first.floor);
    line(`${STORES} round trips, each appending to a file`, STORES, first.appends);
    line(`${STORES} stores one after another`, STORES, first.oneByOne);
    console.log(
      `  stores one after another / echo floor: ${(first.oneByOne / first.floor).toFixed(2)}x; ` +
        `round trips with an append / echo floor: ${(first.appends / first.floor).toFixed(2)}x`,
    );
    console.log(`  compactions per ${STORES} stores one after another: ${first.compactions.toFixed(1)}`);
    line(`${STORES} stores issued together`, STORES, first.together);
    console.log(
      `  file size: ${first.before} bytes before the last compaction, ${first.after} bytes after (one key)`,
    );
  } finally {
    server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

await nodeBench();
await browserBench();
