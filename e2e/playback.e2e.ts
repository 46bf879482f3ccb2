/*
 * Drives the real audio player in a browser page and checks that the player, its cubit and the
 * browser's media session agree. openApp loads the app, wraps the media session so that its
 * handlers can be called, and puts the cubit on the window; player then reads state from that
 * cubit, and press calls the captured handlers. Audio comes from a local tone server shared by the
 * tests and started before them. Because playback runs on its own clock, state is mostly awaited
 * with expect.poll instead of being read once.
 */
import { expect, type Page, test } from '@playwright/test';
import type { Token } from '../src/domain/token';
import type { AudioPlayer, PlayQueue } from '../src/platform/audio/audio-player';
import type { AudioPlayerCubit } from '../src/presentation/cubits/audio-player-cubit';
import { startToneServer, type ToneServer, tonePort } from './support/tone-server';

type Handler = (details: MediaSessionActionDetails) => void;

declare global {
  interface Window {
    __mediaHandlers?: Record<string, Handler>;
    __cubit?: AudioPlayerCubit;
  }
}

// Serial mode keeps these tests in order in one worker, so they share a single tone server. After
// a failure the remaining tests of the group are skipped.
test.describe.configure({ mode: 'serial' });

let tones: ToneServer;
test.beforeAll(async () => {
  tones = await startToneServer(tonePort());
});
test.afterAll(async () => {
  // The optional call matters when beforeAll fails: tones is then still undefined, and a plain
  // call would add a second error on top of the real one.
  await tones?.close();
});

async function openApp(page: Page) {
  // Nothing outside the page can press the lock-screen buttons, so keep the handlers to call them.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each navigation, so the wrapper is in
    // place before the app can register its first handler. Installed after goto, it could miss
    // those registrations.
    const handlers: Record<string, Handler> = {};
    window.__mediaHandlers = handlers;
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) handlers[action] = handler;
      else delete handlers[action];
      // The call is still passed on, so the browser's own media session behaves as it would
      // without the wrapper.
      original(action, handler);
    };
  });
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__quilora !== undefined)).toBe(true);
  await page.evaluate(() => {
    // The imports here are type-only and do not exist in the page, so the lookup uses a bare
    // object with the token's name, cast to the token type.
    const token = { name: 'AudioPlayerCubit' } as Token<AudioPlayerCubit>;
    window.__cubit = window.__quilora?.injector.get(token);
  });
}

const player = (page: Page) => ({
  // A function cannot cross into the page, so pick travels as source text and is rebuilt there:
  // `(x) => x.currentIndex` runs as `return ((x) => x.currentIndex)(p)`. It must therefore use
  // nothing but its parameter, since variables of the test do not exist in the page, and its
  // result must be serialisable.
  read: <T>(pick: (p: AudioPlayer) => T) =>
    page.evaluate((source) => {
      const p = window.__cubit!.player;
      return new Function('p', `return (${source})(p)`)(p) as T;
    }, pick.toString()),
});

test('plays a queue, advances by itself, seeks, and mirrors it all to the media session', async ({
  page,
}) => {
  await openApp(page);
  // The first tone lasts 1.5 s so that the automatic advance comes quickly; the other two last 30
  // s to leave room for seeking. Index 0 gives `/tone/t0.wav?seconds=1.5&hz=330`, titled "Tone 0".
  const queue: PlayQueue = {
    entries: [
      { seconds: 1.5, hz: 330 },
      { seconds: 30, hz: 440 },
      { seconds: 30, hz: 550 },
    ].map(({ seconds, hz }, i) => ({
      uri: `${tones.origin}/tone/t${i}.wav?seconds=${seconds}&hz=${hz}`,
      tag: {
        id: String(i),
        title: `Tone ${i}`,
        album: `Band ${i}`,
        artUri: `${tones.origin}/art/${i}.png`,
        playable: true,
      },
    })),
    shuffleOrder: [0, 1, 2],
  };
  await page.evaluate((q) => window.__cubit!.setAudioPlayList(q, 0), queue);
  const p = player(page);
  const metadata = () =>
    page.evaluate(() => {
      const m = navigator.mediaSession.metadata;
      // The fields are copied into a plain object because it has to be serialised on its way to
      // the test. Artwork is cut to its path, so the comparison does not depend on the tone
      // server's port. Before metadata is set, this yields null and the poll goes on.
      return m && { title: m.title, album: m.album, art: m.artwork.map((a) => new URL(a.src).pathname) };
    });

  await expect.poll(metadata).toEqual({ title: 'Tone 0', album: 'Band 0', art: ['/art/0.png'] });
  await expect.poll(() => p.read((x) => x.playerState)).toEqual({ playing: true, processingState: 'ready' });
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

  // The first entry ends by itself and the next one sounds.
  await expect.poll(() => p.read((x) => x.currentIndex), { timeout: 10_000 }).toBe(1);
  await expect.poll(metadata).toEqual({ title: 'Tone 1', album: 'Band 1', art: ['/art/1.png'] });
  // The player counts in milliseconds: the 30 s of the second tone read as 30_000.
  await expect.poll(() => p.read((x) => x.duration)).toBe(30_000);
  await expect.poll(() => p.read((x) => x.position)).toBeGreaterThan(0);

  // Seeking within the entry needs the server's Range answers.
  await page.evaluate(() => window.__cubit!.player.seek(20_000));
  // The comparison is strict, so arriving at 20_000 is not enough; playback has to run on from
  // there.
  await expect.poll(() => p.read((x) => x.position)).toBeGreaterThan(20_000);
  expect(await p.read((x) => x.currentIndex)).toBe(1);
  expect(tones.requests.some((r) => r.status === 206)).toBe(true);

  // Both optional steps turn a press on an unregistered action into a silent no-op, so the list of
  // registered actions is checked before the first press. The action and details go in as one
  // argument, because evaluate accepts only one.
  const press = (action: string, details: Partial<MediaSessionActionDetails> = {}) =>
    page.evaluate(
      ([a, d]) => window.__mediaHandlers?.[a]?.({ action: a, ...d } as MediaSessionActionDetails),
      [action, details] as const,
    );
  // Sorting removes the order of registration from the comparison. The match is exact, so an
  // additional action fails it just as a missing one does.
  expect((await page.evaluate(() => Object.keys(window.__mediaHandlers ?? {}))).sort()).toEqual([
    'nexttrack',
    'pause',
    'play',
    'previoustrack',
    'seekbackward',
    'seekforward',
    'seekto',
  ]);

  await press('seekbackward');
  // The position had just passed 20 s, so dropping under 15 s proves a jump back without fixing
  // the size of the step.
  await expect.poll(() => p.read((x) => x.position)).toBeLessThan(15_000);
  // Media session times are in seconds while the player counts in milliseconds, so a seekTime of
  // 25 has to show up as 25_000.
  await press('seekto', { seekTime: 25 });
  await expect.poll(() => p.read((x) => x.position)).toBeGreaterThanOrEqual(25_000);

  await press('nexttrack');
  await expect.poll(() => p.read((x) => x.currentIndex)).toBe(2);
  await expect.poll(metadata).toEqual({ title: 'Tone 2', album: 'Band 2', art: ['/art/2.png'] });
  // The entry before was at 25 s or later. A position under 10 s shows that the new entry started
  // near its beginning and did not inherit the old position.
  await expect.poll(() => p.read((x) => x.position)).toBeLessThan(10_000);

  await press('pause');
  await expect.poll(() => p.read((x) => x.playerState.playing)).toBe(false);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  await press('play');
  await expect.poll(() => p.read((x) => x.playerState)).toEqual({ playing: true, processingState: 'ready' });

  await press('previoustrack');
  await expect.poll(() => p.read((x) => x.currentIndex)).toBe(1);
  await expect.poll(metadata).toEqual({ title: 'Tone 1', album: 'Band 1', art: ['/art/1.png'] });

  // Near the end with loop off: the last entry completes and the player stays playing-flagged.
  await press('nexttrack');
  await expect.poll(() => p.read((x) => x.currentIndex)).toBe(2);
  // The seek leaves one second of the 30 s tone, so the step forward reaches beyond the end.
  // Completion is then due almost at once, well within the timeout.
  await press('seekto', { seekTime: 29 });
  await press('seekforward');
  await expect
    .poll(() => p.read((x) => x.playerState), { timeout: 10_000 })
    .toEqual({
      playing: true,
      processingState: 'completed',
    });
});

test('a broken link leaves the queue set and the player not ready', async ({ page }) => {
  await openApp(page);
  const logs: string[] = [];
  // The listener has to be attached before the playlist is set, or the error could be logged
  // before anyone collects it.
  page.on('console', (m) => logs.push(m.text()));
  await page.evaluate((origin) => {
    const tag = { id: '0', title: 'Gone', album: 'Nobody', artUri: '', playable: true };
    window.__cubit!.setAudioPlayList(
      { entries: [{ uri: `${origin}/missing.wav`, tag }], shuffleOrder: [0] },
      0,
    );
  }, tones.origin);
  await expect
    .poll(() => logs.some((l) => l.startsWith('Error loading playlist: PlayerError: Entry 0')))
    .toBe(true);
  const p = player(page);
  // The load failed, yet the entry stays the current source, so its title can still be read. This
  // is read once without polling, because the logged error has already shown that loading is over.
  expect(await p.read((x) => x.sequenceState?.currentSource?.tag.title)).toBe('Gone');
  expect(await p.read((x) => x.playerState.processingState)).toBe('idle');
});

test('loop one repeats the entry; at the end replay starts it again', async ({ page }) => {
  await openApp(page);
  await page.evaluate((origin) => {
    const cubit = window.__cubit!;
    const tag = { id: '0', title: 'Short', album: 'Loop', artUri: '', playable: true };
    let last = 0;
    let wraps = 0;
    cubit.player.position$.subscribe((position) => {
      // Only a drop of more than 500 ms counts as a new round: 1150 to 40 is a wrap, while 400 to
      // 380 is not. The limit has to stay well below the 1200 ms length of the tone, or no round
      // would be noticed.
      if (position < last - 500) wraps++;
      last = position;
      // The count is parked on the body as text, because the subscription's local variables are
      // out of reach for the later evaluate calls that poll it.
      document.body.dataset.wraps = String(wraps);
    });
    // The loop mode is set before the playlist, so the 1.2 s entry cannot reach its end with
    // looping still off.
    void cubit.player.setLoopMode('one');
    cubit.setAudioPlayList(
      { entries: [{ uri: `${origin}/tone/short.wav?seconds=1.2`, tag }], shuffleOrder: [0] },
      0,
    );
  }, tones.origin);
  const p = player(page);
  await expect
    .poll(() => page.evaluate(() => Number(document.body.dataset.wraps)), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(2);
  expect(await p.read((x) => x.playerState)).toEqual({ playing: true, processingState: 'ready' });

  // With looping off, the round now playing runs to its end and then completes, where before it
  // would have wrapped.
  await page.evaluate(() => window.__cubit!.player.setLoopMode('off'));
  await expect
    .poll(() => p.read((x) => x.playerState.processingState), { timeout: 10_000 })
    .toBe('completed');
  await page.evaluate(() => {
    const player = window.__cubit!.player;
    // The target is the first index of the effective play order, which is 0 for this single entry.
    // Returning the result lets evaluate wait if the seek is asynchronous.
    return player.seek(0, player.sequenceState?.effectiveIndices[0]);
  });
  await expect.poll(() => p.read((x) => x.playerState)).toEqual({ playing: true, processingState: 'ready' });
  // The ready state alone could describe a player standing at 0; a position past 200 ms shows that
  // it moves.
  await expect.poll(() => p.read((x) => x.position)).toBeGreaterThan(200);
});
