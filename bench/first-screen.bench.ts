// The first screen's cost: the JavaScript the built app loads before the main screen shows
// (gzip size), and the time from navigation start to the main screen on a phone with the
// CPU slowed four times. Runs the production build, served from loopback.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, noSandboxAsRoot } from '../scripts/chromium-flags.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

function serve(root: string): Promise<{ url: string; close(): void }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    // Only files inside the build; every other path is the app's page (it starts at the splash).
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      ok({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    }),
  );
}

// Marks the moment the main screen's tabs first appear, measured from navigation start.
const MARK_MAIN_SCREEN = `
  new MutationObserver(function (_, observer) {
    if (document.querySelector('[role="tablist"]')) {
      window.__mainShown = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const chromiumPath = execFileSync('node', ['scripts/find-chromium.mjs'], { encoding: 'utf8' }).trim();
  const out = mkdtempSync(join(tmpdir(), 'first-screen-'));
  const root = resolve(out);
  execFileSync('npx', ['vite', 'build', '--outDir', root, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  const server = await serve(root);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [...CHROMIUM_FLAGS, ...noSandboxAsRoot()],
  });
  try {
    const times: number[] = [];
    let scripts = new Map<string, number>();
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each time: nothing cached, nothing stored.
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // A plain script text: the runner's transform would add helpers the page lacks.
      await page.addInitScript(MARK_MAIN_SCREEN);
      const loaded = new Map<string, number>();
      let shown = false;
      page.on('response', async (response) => {
        if (shown || response.request().resourceType() !== 'script') return;
        const body = await response.body().catch(() => undefined);
        if (body) loaded.set(new URL(response.url()).pathname, gzipSync(body, { level: 9 }).length);
      });
      page.on('pageerror', (e) => console.log('page error:', e.message));
      await page.goto(server.url);
      await page.waitForFunction(
        () => (window as unknown as { __mainShown?: number }).__mainShown !== undefined,
      );
      shown = true;
      times.push(Number(await page.evaluate('window.__mainShown')));
      scripts = loaded;
      await context.close();
    }
    const total = [...scripts.values()].reduce((a, b) => a + b, 0);
    console.log(
      `JavaScript for the first screen: ${(total / 1024).toFixed(1)} KiB gzip in ${scripts.size} file(s)`,
    );
    for (const [path, size] of scripts) console.log(`  ${path.padEnd(40)} ${(size / 1024).toFixed(1)} KiB`);
    console.log(
      `Navigation start to main screen (412×915 phone, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs): ` +
        `median ${median(times).toFixed(0)} ms, min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
