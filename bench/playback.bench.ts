// Tap-to-sound (queue set → first "playing") and the gap between two entries (end of one →
// "playing" of the next), each the median of 20 runs, in Chromium on loopback.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { startToneServer, tonePort } from '../e2e/support/tone-server';
import { AUTOPLAY_FLAG, CHROMIUM_FLAGS, noSandboxAsRoot } from '../scripts/chromium-flags.mjs';
import type { Token } from '../src/domain/token';
import type { PlayQueue } from '../src/platform/audio/audio-player';
import type { AudioPlayerCubit } from '../src/presentation/cubits/audio-player-cubit';

const RUNS = 20;

type Mark = { type: 'playing' | 'ended'; src: string; at: number };

declare global {
  interface Window {
    __marks?: Mark[];
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v: number) => `${v.toFixed(1)} ms`;

async function chromiumPath(): Promise<string> {
  const finder = new URL('../scripts/find-chromium.mjs', import.meta.url).href;
  const { ensureChromium } = (await import(finder)) as { ensureChromium: () => string };
  return ensureChromium();
}

if (!existsSync('dist-e2e/index.html')) {
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
}

const tones = await startToneServer(tonePort(1));
const pagePort = tonePort(2);
const site = await preview({
  logLevel: 'warn',
  build: { outDir: 'dist-e2e' },
  preview: { port: pagePort, strictPort: true, host: '127.0.0.1' },
});
const browser = await chromium.launch({
  executablePath: await chromiumPath(),
  args: [...CHROMIUM_FLAGS, AUTOPLAY_FLAG, ...noSandboxAsRoot()],
});

try {
  const page = await browser.newPage();
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  // Time-stamp every element's "playing" and "ended" in the page's own clock.
  await page.addInitScript(() => {
    const marks: Mark[] = [];
    window.__marks = marks;
    const watched = new WeakSet<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!watched.has(this)) {
        watched.add(this);
        for (const type of ['playing', 'ended'] as const) {
          this.addEventListener(type, () => marks.push({ type, src: this.src, at: performance.now() }));
        }
      }
      return play.call(this);
    };
  });
  await page.goto(`http://127.0.0.1:${pagePort}/`);
  await page.waitForFunction(() => window.__quilora !== undefined);

  const queueOf = (run: string, seconds: number[]): PlayQueue => ({
    entries: seconds.map((s, i) => ({
      uri: `${tones.origin}/tone/${run}-${i}.wav?seconds=${s}&hz=${440 + i * 110}`,
      tag: { id: String(i), title: `Tone ${i}`, album: 'Bench', artUri: '', playable: true },
    })),
    shuffleOrder: seconds.map((_, i) => i),
  });

  /** Sets the queue and waits for the first "playing" of the entry `waitFor`; returns the page's marks. */
  const playQueue = (queue: PlayQueue, waitFor: number) =>
    page.evaluate(
      ([q, index]) =>
        new Promise<{ setAt: number; marks: Mark[] }>((resolve, reject) => {
          const cubit = window.__quilora!.injector.get({
            name: 'AudioPlayerCubit',
          } as Token<AudioPlayerCubit>);
          const marks = window.__marks!;
          marks.length = 0;
          const target = new URL(q.entries[index].uri).href;
          const timer = setTimeout(() => reject(new Error('no sound within 10 s')), 10_000);
          const check = () => {
            if (marks.some((m) => m.type === 'playing' && m.src === target)) {
              clearTimeout(timer);
              resolve({ setAt, marks: [...marks] });
            } else requestAnimationFrame(check);
          };
          const setAt = performance.now();
          cubit.setAudioPlayList(q, 0);
          check();
        }),
      [queue, waitFor] as const,
    );

  const tapToSound: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const queue = queueOf(`tap${run}`, [5]);
    const { setAt, marks } = await playQueue(queue, 0);
    const first = marks.find((m) => m.type === 'playing');
    if (first) tapToSound.push(first.at - setAt);
  }

  const gaps: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const queue = queueOf(`gap${run}`, [0.6, 5]);
    const { marks } = await playQueue(queue, 1);
    const [firstUri, secondUri] = queue.entries.map((e) => new URL(e.uri).href);
    const ended = marks.find((m) => m.type === 'ended' && m.src === firstUri);
    const next = marks.find((m) => m.type === 'playing' && m.src === secondUri);
    if (ended && next) gaps.push(next.at - ended.at);
  }

  console.log(
    `tap-to-sound (queue set → first "playing"): median ${ms(median(tapToSound))} of ${tapToSound.length} runs`,
  );
  console.log(`  min ${ms(Math.min(...tapToSound))}, max ${ms(Math.max(...tapToSound))}`);
  console.log(
    `gap between entries (ended → next "playing"): median ${ms(median(gaps))} of ${gaps.length} runs`,
  );
  console.log(`  min ${ms(Math.min(...gaps))}, max ${ms(Math.max(...gaps))}`);
} finally {
  await browser.close();
  await new Promise<void>((resolve) => site.httpServer.close(() => resolve()));
  await tones.close();
}
