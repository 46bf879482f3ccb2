// The first screen on a mid-range phone with a mobile connection: the production build served by
// the reference service, in Chromium with a phone context, the CPU slowed 4×, 150 ms round trips
// and 1.6 Mbit/s down (CDP), from a cold cache and from a warm one (service worker installed).
// Beside it the same figures for a plain React + MUI page (app bar, bottom navigation, a list of
// pictures; bench/plain-page) served by the same service in the same run, then Lighthouse 12 on
// both. Prints first contentful paint, the main screen's navigation bar, the first album picture
// of the home feed (once the feed has pictures), total blocking time and bytes transferred.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_FLAGS, noSandboxAsRoot } from '../scripts/chromium-flags.mjs';
import { kib, measureFirstScreen } from '../scripts/first-screen-size';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const RTT_MS = 150;
const START_ROUND_TRIPS = 3;
const DOWN_BYTES_PER_S = (1.6 * 1024 * 1024) / 8;
const UP_BYTES_PER_S = (750 * 1024) / 8;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4391);
const PLAIN_PORT = APP_PORT + 1;
const LAUNCH_FLAGS = [...CHROMIUM_FLAGS, ...noSandboxAsRoot()];

type Target = {
  readonly name: string;
  readonly url: string;
  /** The navigation bar of the page's main screen. */
  readonly navBar: string;
  /** The first album picture (or the plain page's first list picture). */
  readonly picture: string;
};

type Figures = {
  fcp: number;
  navBar: number;
  picture: number | undefined;
  tbt: number;
  bytes: number;
  /** When the splash's logo had painted, and when the main chunk had arrived. */
  splashLogo: number | undefined;
  mainChunk: number | undefined;
  /** Every long task's time beyond 50 ms from navigation start, for pages that paint only after their code ran. */
  blocking: number;
};

// Stamps, in the page's own clock: the navigation bar, the first picture that has arrived,
// every long task. A plain script text: the runner's transform would add helpers the page lacks.
const STAMPS = (navBar: string, picture: string) => `
  window.__bench = { longTasks: [] };
  new PerformanceObserver(function (list) {
    for (const t of list.getEntries()) window.__bench.longTasks.push([t.startTime, t.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const check = function () {
    const b = window.__bench;
    if (b.navBar === undefined && document.querySelector(${JSON.stringify(navBar)})) b.navBar = performance.now();
    if (b.picture === undefined) {
      for (const img of document.querySelectorAll(${JSON.stringify(picture)}))
        if (img.complete && img.naturalWidth > 0) { b.picture = performance.now(); break; }
    }
    if (b.logo === undefined) {
      const logo = document.querySelector('.splash-logo img');
      if (logo && logo.complete && logo.naturalWidth > 0) b.logo = performance.now();
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const msText = (v: number | undefined) => (v === undefined ? 'n/a' : `${v.toFixed(0)} ms`);
const ratio = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined || b === 0 ? 'n/a' : `${(a / b).toFixed(2)}×`;

function startService(port: number, appDir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['scripts/service-temp.mjs'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', QUILORA_APP_DIR: appDir },
  });
  const deadline = Date.now() + 60_000;
  return new Promise((ok, fail) => {
    const poll = async () => {
      try {
        const answer = await fetch(`http://127.0.0.1:${port}/`);
        if (answer.ok) return ok(child);
      } catch {}
      if (Date.now() > deadline) return fail(new Error(`The service on ${port} did not start`));
      setTimeout(poll, 250);
    };
    void poll();
  });
}

async function throttle(context: BrowserContext, page: import('playwright-core').Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
}

function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
}

/** One visit: waits for the navigation bar and, if it comes within a few seconds more, the first picture. */
async function visit(context: BrowserContext, target: Target): Promise<Figures> {
  const page = await context.newPage();
  await throttle(context, page);
  page.on('pageerror', (e) => console.log(`  page error (${target.name}): ${e.message}`));
  // The runner sets up its own script in the page on its first evaluation (about 50 ms of CPU
  // here). Done as soon as the page exists, while its code is still downloading, rather than at
  // the load event, where it would land in the middle of the start being measured.
  await page.goto(target.url, { waitUntil: 'commit' });
  await page.evaluate(() => 0);
  await page.waitForFunction(
    () => (window as unknown as { __bench: { navBar?: number } }).__bench.navBar,
    null,
    {
      timeout: 60_000,
    },
  );
  // The home feed's pictures come after the main screen; wait a while for them, then stop.
  await page
    .waitForFunction(() => (window as unknown as { __bench: { picture?: number } }).__bench.picture, null, {
      timeout: 8_000,
    })
    .catch(() => {});
  const figures = (await page.evaluate(() => {
    const b = (
      window as unknown as {
        __bench: { navBar: number; picture?: number; logo?: number; longTasks: [number, number][] };
      }
    ).__bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    const end = b.picture ?? b.navBar;
    // Total blocking time as Lighthouse counts it: the part of each long task beyond 50 ms,
    // between first contentful paint and the end of the start.
    const tbt = b.longTasks
      .filter(([start]) => start >= fcp && start < end)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    const bytes = entries.filter((e) => e.startTime <= end).reduce((sum, e) => sum + e.transferSize, 0);
    const blocking = b.longTasks
      .filter(([start]) => start < end)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    const main = entries.find((e) => /\/assets\/index-[^/]*\.js$/.test(e.name));
    return {
      fcp,
      navBar: b.navBar,
      picture: b.picture,
      tbt,
      bytes,
      splashLogo: b.logo,
      mainChunk: main?.responseEnd,
      blocking,
    };
  })) as Figures;
  await page.close();
  return figures;
}

async function measure(browser: Browser, target: Target, warm: boolean): Promise<Figures[]> {
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A fresh context each time: nothing cached, nothing stored.
    const context = await phoneContext(browser);
    await context.addInitScript(STAMPS(target.navBar, target.picture));
    if (warm) {
      // One unthrottled visit installs the service worker and fills the caches.
      const first = await context.newPage();
      await first.goto(target.url);
      await first.waitForSelector(target.navBar);
      await first
        .waitForFunction(
          () =>
            navigator.serviceWorker === undefined
              ? true
              : navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === 'activated'),
          null,
          { timeout: 20_000, polling: 250 },
        )
        .catch(() =>
          console.log(`  (${target.name}: no active service worker; warm means the HTTP cache only)`),
        );
      await first.close();
    }
    runs.push(await visit(context, target));
    await context.close();
  }
  return runs;
}

function summarise(runs: readonly Figures[]) {
  const pick = (f: (x: Figures) => number | undefined) => {
    const values = runs.map(f).filter((v): v is number => v !== undefined && !Number.isNaN(v));
    return values.length === runs.length ? median(values) : undefined;
  };
  return {
    fcp: pick((r) => r.fcp),
    navBar: pick((r) => r.navBar),
    picture: pick((r) => r.picture),
    tbt: pick((r) => r.tbt),
    bytes: pick((r) => r.bytes),
    splashLogo: pick((r) => r.splashLogo),
    mainChunk: pick((r) => r.mainChunk),
    blocking: pick((r) => r.blocking),
  };
}

type Summary = ReturnType<typeof summarise>;

function printRow(label: string, app: Summary, plain: Summary) {
  console.log(`\n${label} (median of ${RUNS})            app        plain page   app ÷ plain`);
  const row = (name: string, a: number | undefined, p: number | undefined, text = msText) =>
    console.log(`  ${name.padEnd(32)} ${text(a).padStart(10)} ${text(p).padStart(12)}   ${ratio(a, p)}`);
  row('first contentful paint', app.fcp, plain.fcp);
  row('splash logo painted', app.splashLogo, undefined);
  row('main chunk arrived', app.mainChunk, plain.mainChunk);
  row('navigation bar shown', app.navBar, plain.navBar);
  row('first album picture', app.picture, plain.picture);
  row('total blocking time', app.tbt, plain.tbt);
  row('long tasks beyond 50 ms, all', app.blocking, plain.blocking);
  row('bytes transferred', app.bytes, plain.bytes, (v) => (v === undefined ? 'n/a' : kib(v)));
}

type LighthouseResult = { score: number; fcp: number; lcp: number; tbt: number; si: number };

type Throttling = 'simulate' | 'devtools';

async function lighthouse(
  url: string,
  chromePath: string,
  throttlingMethod: Throttling,
): Promise<LighthouseResult | undefined> {
  // Lighthouse's own mobile defaults are the conditions above (150 ms, 1.6 Mbit/s, 4× CPU):
  // "simulate" estimates them from a loopback load, "devtools" applies them while loading.
  const { default: run } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', ...LAUNCH_FLAGS] });
  try {
    const result = await run(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      throttlingMethod,
    });
    const lhr = result?.lhr;
    if (lhr === undefined) return undefined;
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      si: audit('speed-index'),
    };
  } finally {
    await chrome.kill();
  }
}

async function main(): Promise<void> {
  const chromePath = execFileSync('node', ['scripts/find-chromium.mjs'], { encoding: 'utf8' }).trim();
  const out = mkdtempSync(join(tmpdir(), 'first-screen-'));
  const appDir = resolve(out, 'app');
  const plainDir = resolve(out, 'plain');
  // NODE_ENV from a test runner would build React's development code.
  process.env.NODE_ENV = 'production';
  await build({ logLevel: 'warn', mode: 'production', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    root: 'bench/plain-page',
    configFile: false,
    publicDir: resolve('public'),
    logLevel: 'warn',
    mode: 'production',
    plugins: [react()],
    build: { outDir: plainDir, emptyOutDir: true, target: 'es2022' },
  });
  const appJs = measureFirstScreen(appDir);
  const services = await Promise.all([startService(APP_PORT, appDir), startService(PLAIN_PORT, plainDir)]);
  const app: Target = {
    name: 'app',
    url: `http://127.0.0.1:${APP_PORT}/`,
    navBar: 'nav [role="tablist"]',
    picture: '[data-route="HomeRoute"] img',
  };
  const plain: Target = {
    name: 'plain page',
    url: `http://127.0.0.1:${PLAIN_PORT}/`,
    navBar: '[role="tablist"]',
    picture: 'ul img',
  };
  const browser = await chromium.launch({ executablePath: chromePath, args: LAUNCH_FLAGS });
  try {
    console.log(
      `Phone context 412×915, CPU ${CPU_SLOWDOWN}× slower, ${RTT_MS} ms round trip, 1.6 Mbit/s down (CDP); ` +
        'both pages from the reference service on loopback.',
    );
    console.log(`First screen JavaScript: ${kib(appJs.gzipBytes)} gzip in ${appJs.files.length} file(s)`);
    const cold = {
      app: summarise(await measure(browser, app, false)),
      plain: summarise(await measure(browser, plain, false)),
    };
    printRow('Cold start', cold.app, cold.plain);
    // The start needs three round trips the plain page does not: handshake, feed, first playlist page.
    const pictureAim =
      cold.plain.picture === undefined ? undefined : cold.plain.picture + START_ROUND_TRIPS * RTT_MS;
    console.log(
      `  first album picture ÷ (plain page's picture + ${START_ROUND_TRIPS} round trips = ${msText(pictureAim)}): ` +
        ratio(cold.app.picture, pictureAim),
    );
    const warm = {
      app: summarise(await measure(browser, app, true)),
      plain: summarise(await measure(browser, plain, true)),
    };
    printRow('Warm start (service worker installed, caches filled)', warm.app, warm.plain);
    console.log(
      `\nWarm ÷ cold (app): first contentful paint ${ratio(warm.app.fcp, cold.app.fcp)}, ` +
        `navigation bar ${ratio(warm.app.navBar, cold.app.navBar)}, bytes ${ratio(warm.app.bytes, cold.app.bytes)}`,
    );
  } finally {
    await browser.close();
  }
  for (const method of ['simulate', 'devtools'] as const) {
    try {
      const appLh = await lighthouse(app.url, chromePath, method);
      const plainLh = await lighthouse(plain.url, chromePath, method);
      console.log(
        `\nLighthouse 12, mobile, ${method} throttling          app        plain page   app ÷ plain`,
      );
      const row = (name: string, a: number | undefined, p: number | undefined, text = msText) =>
        console.log(`  ${name.padEnd(32)} ${text(a).padStart(10)} ${text(p).padStart(12)}   ${ratio(a, p)}`);
      row('performance score', appLh?.score, plainLh?.score, (v) => (v === undefined ? 'n/a' : String(v)));
      row('first contentful paint', appLh?.fcp, plainLh?.fcp);
      row('largest contentful paint', appLh?.lcp, plainLh?.lcp);
      row('total blocking time', appLh?.tbt, plainLh?.tbt);
      row('speed index', appLh?.si, plainLh?.si);
    } catch (error) {
      console.log(
        `Lighthouse (${method}) did not run: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  for (const service of services) service.kill('SIGTERM');
  rmSync(out, { recursive: true, force: true });
}

await main();
