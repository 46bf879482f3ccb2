// A 10,000-song list on a phone-sized page with the CPU slowed 4×: how many rows are in the
// page, the frame times while it scrolls, and the time to rebuild the play queue when a page
// arrives. The service's answers are stood in, so only the app's own work is measured.
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM_FLAGS, noSandboxAsRoot } from '../scripts/chromium-flags.mjs';

const SONGS = 10_000;
const NEXT_PAGE = 20;
const CPU_SLOWDOWN = 4;
const SCROLL_FRAMES = 300;
// A steady scroll (about 1,000 px a second) and a fast fling (about 2,400).
const SCROLL_SPEEDS = [16, 40];
const QUEUE_RUNS = 20;

async function chromiumPath(): Promise<string> {
  const finder = new URL('../scripts/find-chromium.mjs', import.meta.url).href;
  const { ensureChromium } = (await import(finder)) as { ensureChromium: () => string };
  return ensureChromium();
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const ms = (v: number) => `${v.toFixed(1)} ms`;

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own CPU time, which neither other programs on the machine nor the slow-down stretch. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

// What the page's main thread spends its time on, by the trace's own event names.
const KINDS: readonly (readonly [string, RegExp])[] = [
  [
    'script',
    /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|FireIdleCallback|EventDispatch|RunMicrotasks|V8\.|v8\.)/,
  ],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/],
  [
    'layout',
    /^(Layout|UpdateLayout|IntersectionObserverController::computeIntersections|ResizeObserverController)/,
  ],
  [
    'paint',
    /^(PrePaint|Paint|PaintImage|Layerize|UpdateLayer|UpdateLayerTree|Commit|CompositeLayers|Decode.*|RasterTask)$/,
  ],
  ['gc', /GC|Sweep|Scavenge|Mark/],
];

/** CPU time of each kind (its own, less that of the events within) on the renderer's main thread. */
function mainThreadTime(events: TraceEvent[]): { kinds: Map<string, number>; busiest: [string, number][] } {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const own = events
    .filter((e) => main !== undefined && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  // Nested events: a parent's own time is its span less its children's.
  const open: { name: string; end: number; self: number }[] = [];
  const close = (until: number) => {
    while (open.length > 0 && open[open.length - 1].end <= until) {
      const done = open.pop()!;
      self.set(done.name, (self.get(done.name) ?? 0) + done.self);
    }
  };
  for (const e of own) {
    close(e.ts);
    const parent = open[open.length - 1];
    const cpu = e.tdur ?? e.dur!;
    if (parent !== undefined) parent.self -= cpu;
    open.push({ name: e.name, end: e.ts + e.dur!, self: cpu });
  }
  close(Number.POSITIVE_INFINITY);
  const kinds = new Map<string, number>();
  for (const [name, us] of self) {
    const kind = KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';
    kinds.set(kind, (kinds.get(kind) ?? 0) + us / 1000);
  }
  const busiest = [...self].map(([n, us]): [string, number] => [n, us / 1000]).sort((a, b) => b[1] - a[1]);
  return { kinds, busiest: busiest.slice(0, 6) };
}

// Built afresh each time: figures from a build of older code would say nothing about this one.
execFileSync(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'error'],
  { stdio: 'inherit' },
);

// Port 0: the system picks a free one, so a bench never collides with a running service.
const site = await preview({
  logLevel: 'warn',
  build: { outDir: 'dist-e2e' },
  preview: { port: 0, host: '127.0.0.1' },
});
const origin = `http://127.0.0.1:${(site.httpServer.address() as AddressInfo).port}`;

const track = (i: number) => ({
  id: String(i + 1),
  audio_type: '1',
  title: `Song number ${i + 1}`,
  slug: `song-number-${i + 1}`,
  artists: 'Ada Lane, Bo Rivers',
  view_count: '7',
  resolution: '600x600',
  favourited: 0,
  encrypted: '0',
  artist_array: [{ id: '1', slug: 'ada-lane', name: 'Ada Lane' }],
  thumb_link: `${origin}/image/genre${1 + (i % 16)}.png`,
  image_link: `${origin}/image/genre${1 + (i % 16)}.png`,
  audio_link: `${origin}/audio/${i + 1}.mp3`,
  audio_duration: '03:41',
  added_to_playlist: 0,
});
const envelope = (data: unknown) => JSON.stringify({ status_code: 200, message: 'Success', data });
// All songs come as { tracks: [...] }.
const tracks = (from: number, count: number) =>
  envelope({ tracks: Array.from({ length: count }, (_, i) => track(from + i)) });
const firstPage = tracks(0, SONGS);
const secondPage = tracks(SONGS, NEXT_PAGE);

const browser = await chromium.launch({
  executablePath: await chromiumPath(),
  args: [...CHROMIUM_FLAGS, ...noSandboxAsRoot()],
});

try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.route('**/api/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    const form = route.request().postDataBuffer()?.toString('latin1') ?? '';
    const pageNo = /name="page"\r\n\r\n(\d+)/.exec(form)?.[1];
    if (path.endsWith('/track/all.php')) {
      const body = pageNo === '1' ? firstPage : pageNo === '2' ? secondPage : tracks(0, 0);
      return route.fulfill({ contentType: 'application/json', body });
    }
    if (path.endsWith('/track/one.php')) {
      const body = envelope({ id: '1', lyrics: 'La la', description: 'A song', favourited: 0 });
      return route.fulfill({ contentType: 'application/json', body });
    }
    return route.fulfill({ contentType: 'application/json', body: envelope([]) });
  });
  page.on('console', (m) => {
    if (m.type() === 'error') console.log('page:', m.text().slice(0, 300));
  });
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__quilora !== undefined);
  await page.getByRole('tab', { name: 'Songs' }).tap();
  const list = page.getByRole('tabpanel', { name: 'All' }).getByRole('list', { name: 'Songs' });
  await list.getByRole('listitem').first().waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // Scroll by a steady amount each frame and time the frames.
  const scrollAt = (step: number) =>
    list.evaluate(
      (el, { frames, step }) =>
        new Promise<{ deltas: number[]; rows: number[]; nodes: number }>((resolve) => {
          const scroller = el.parentElement!;
          const deltas: number[] = [];
          const rows: number[] = [];
          let last = 0;
          let n = 0;
          const frame = (now: number) => {
            if (last > 0) deltas.push(now - last);
            last = now;
            rows.push(el.querySelectorAll('li').length);
            scroller.scrollTop += step;
            if (++n < frames) requestAnimationFrame(frame);
            else resolve({ deltas, rows, nodes: document.querySelectorAll('*').length });
          };
          requestAnimationFrame(frame);
        }),
      { frames: SCROLL_FRAMES, step },
    );
  const runs = [];
  for (const step of SCROLL_SPEEDS) runs.push({ step, ...(await scrollAt(step)) });

  // The fast scroll once more under the tracer (which slows it a little; not timed above).
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const traced = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute',
    transferMode: 'ReportEvents',
  });
  await list.evaluate((el) => {
    el.parentElement!.scrollTop = 0;
  });
  const tracedRun = await scrollAt(SCROLL_SPEEDS[SCROLL_SPEEDS.length - 1]);
  await cdp.send('Tracing.end');
  await traced;
  const breakdown = mainThreadTime(events);

  // The same frames with the list standing still: what this machine gives at best.
  const still = await page.evaluate(
    (frames) =>
      new Promise<number[]>((resolve) => {
        const deltas: number[] = [];
        let last = 0;
        const frame = (now: number) => {
          if (last > 0) deltas.push(now - last);
          last = now;
          if (deltas.length < frames) requestAnimationFrame(frame);
          else resolve(deltas);
        };
        requestAnimationFrame(frame);
      }),
    SCROLL_FRAMES,
  );

  // The queue of a whole list, rebuilt as a page is merged in, on the app's own list holder.
  const queue = await page.evaluate(
    async ({ runs }) => {
      const holder = window.__quilora!.injector.get({ name: 'DetailsCubit' }) as {
        state: { songList: readonly unknown[] };
        getSong(id: string, source: string): Promise<void>;
        getAudioList(songs: readonly unknown[]): unknown;
      };
      await holder.getSong('', 'all');
      const build: number[] = [];
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        holder.getAudioList(holder.state.songList);
        build.push(performance.now() - start);
      }
      const start = performance.now();
      await holder.getSong('', 'all');
      const merge = performance.now() - start;
      return { build, merge, length: holder.state.songList.length };
    },
    { runs: QUEUE_RUNS },
  );

  console.log(`${SONGS.toLocaleString('en')} songs, CPU slowed ${CPU_SLOWDOWN}×, 412×915 phone page`);
  console.log(
    `rows in the page while scrolling: at most ${Math.max(...runs.flatMap((r) => r.rows))}, ` +
      `${Math.max(...runs.map((r) => r.nodes))} elements in the whole document`,
  );
  for (const { step, deltas } of runs) {
    console.log(
      `frame time over ${deltas.length} frames at ${step} px a frame: ` +
        `median ${ms(quantile(deltas, 0.5))}, p95 ${ms(quantile(deltas, 0.95))}, ` +
        `worst ${ms(Math.max(...deltas))}`,
    );
  }
  const perFrame = (v: number) => ms(v / tracedRun.deltas.length);
  const busy = [...breakdown.kinds.values()].reduce((a, b) => a + b, 0);
  console.log(
    `main thread's CPU time a frame while scrolling fast (traced, so a little slower) ` +
      `${perFrame(busy)}: ` +
      [...breakdown.kinds]
        .sort((a, b) => b[1] - a[1])
        .map(([kind, total]) => `${kind} ${perFrame(total)}`)
        .join(', '),
  );
  console.log(
    `  busiest: ${breakdown.busiest.map(([name, total]) => `${name} ${perFrame(total)}`).join(', ')}`,
  );
  console.log(
    `frame time standing still (the floor here): median ${ms(quantile(still, 0.5))}, ` +
      `p95 ${ms(quantile(still, 0.95))}`,
  );
  console.log(
    `play queue of ${SONGS.toLocaleString('en')} songs rebuilt: median ${ms(quantile(queue.build, 0.5))}, ` +
      `p95 ${ms(quantile(queue.build, 0.95))} of ${QUEUE_RUNS} runs`,
  );
  console.log(
    `page 2 (${NEXT_PAGE} songs) merged into the list, queue rebuilt, answer stood in: ${ms(queue.merge)} ` +
      `(list now ${queue.length.toLocaleString('en')})`,
  );
} finally {
  await browser.close();
  await new Promise<void>((resolve) => site.httpServer.close(() => resolve()));
}
