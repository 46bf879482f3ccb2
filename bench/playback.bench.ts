// Tap-to-sound (queue set → first "playing") and the gap between two entries (the first
// element's own "ended" → "playing" of the next), each the median of 20 runs, in Chromium on
// loopback, beside the floor of two bare elements doing the same hand-over without the app.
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
  // Time-stamp every element's own "playing" and "ended" in the page's clock. The stamps are
  // the first listeners of each element, added as it is made, so they run before the app's own
  // handlers (which start the next entry inside the "ended" dispatch) and the gap is the media's.
  await page.addInitScript(() => {
    const marks: Mark[] = [];
    window.__marks = marks;
    const stamp = (el: HTMLMediaElement) => {
      for (const type of ['playing', 'ended'] as const) {
        el.addEventListener(type, () => marks.push({ type, src: el.src, at: performance.now() }));
      }
      return el;
    };
    const NativeAudio = window.Audio;
    const StampedAudio = function (this: unknown, src?: string) {
      return stamp(new NativeAudio(src));
    } as unknown as typeof Audio;
    StampedAudio.prototype = NativeAudio.prototype;
    window.Audio = StampedAudio;
    const createElement = document.createElement.bind(document);
    document.createElement = ((name: string, options?: ElementCreationOptions) => {
      const el = createElement(name, options);
      return el instanceof HTMLMediaElement ? stamp(el) : el;
    }) as typeof document.createElement;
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

  // The floor: two bare elements, the second loaded and waiting, the first's own "ended"
  // starting the second; what no player can beat in this browser.
  const floor: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const [first, second] = [0, 1].map(
      (i) => `${tones.origin}/tone/floor${run}-${i}.wav?seconds=${i ? 5 : 0.6}&hz=550`,
    );
    const gap = await page.evaluate(
      ([a, b]) =>
        new Promise<number>((resolve, reject) => {
          const marks = window.__marks!;
          marks.length = 0;
          const one = new Audio(a);
          const two = new Audio(b);
          two.preload = 'auto';
          one.addEventListener('ended', () => void two.play());
          two.addEventListener('playing', () => {
            const ended = marks.find((m) => m.type === 'ended' && m.src === one.src);
            const playing = marks.find((m) => m.type === 'playing' && m.src === two.src);
            one.remove();
            two.pause();
            if (ended && playing) resolve(playing.at - ended.at);
            else reject(new Error('no marks'));
          });
          two.addEventListener('canplaythrough', () => void one.play(), { once: true });
          setTimeout(() => reject(new Error('no sound within 10 s')), 10_000);
        }),
      [first, second] as const,
    );
    floor.push(gap);
  }

  const summary = (label: string, values: number[]) => {
    console.log(`${label}: median ${ms(median(values))} of ${values.length} runs`);
    console.log(`  min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}`);
  };
  summary('tap-to-sound (queue set → first "playing")', tapToSound);
  summary('gap between entries (element\'s own "ended" → next "playing")', gaps);
  summary('floor: bare preloaded element started on "ended"', floor);
  console.log(`gap ÷ floor: ${(median(gaps) / Math.max(median(floor), 0.01)).toFixed(1)}×`);
} finally {
  await browser.close();
  await new Promise<void>((resolve) => site.httpServer.close(() => resolve()));
  await tones.close();
}
