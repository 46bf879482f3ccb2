/*
 * Drives WebAudioPlayer through fake media elements and in-memory device files, so a test decides
 * when audio loads, ticks, ends or breaks. setUp returns a fresh player, the elements it has made
 * and the map of load answers keyed by link. Tests give commands on the player, act on the
 * sounding element through current(), then read the player's state, with settle() in between to
 * let pending loads and events arrive. Elements count in seconds and the player in milliseconds,
 * so an answer of 60 shows up as 60_000.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { captureLogs } from '../../logger';
import { AudioPlayerService } from '../../services/audio-player-service';
import { MemoryAudioSession } from '../audio-session/audio-session.memory';
import { MemoryDeviceFiles } from '../device-files/device-files.memory';
import { type LoopMode, type PlaybackEvent, PlayerInterruptedError, type PlayQueue } from './audio-player';
import { WebAudioPlayer } from './audio-player.web';
import { type FakeAnswer, FakeMediaElement, settle } from './fake-media-element';

/**
 * Without a shuffleOrder the order is simply 0..n-1, not a random one as from createPlayQueue, so
 * expectations stay fixed. Titles follow the position: 'T0' is the first entry.
 */
function queueOf(uris: string[], shuffleOrder?: number[]): PlayQueue {
  return {
    entries: uris.map((uri, i) => ({
      uri,
      tag: { id: String(i), title: `T${i}`, album: `A${i}`, artUri: '', playable: true },
    })),
    shuffleOrder: shuffleOrder ?? uris.map((_, i) => i),
  };
}

function setUp(answers: Record<string, FakeAnswer> = {}, files: Record<string, string> = {}) {
  // The same map goes to the elements and back to the test, which can therefore change an answer
  // after the player exists.
  const network = new Map(Object.entries(answers));
  const elements: FakeMediaElement[] = [];
  const player = new WebAudioPlayer({
    createElement: () => {
      const el = new FakeMediaElement(network);
      elements.push(el);
      return el;
    },
    // Keys are device paths, values the URLs an element can play.
    deviceFiles: () => new MemoryDeviceFiles(files),
    preloadLeadMs: 5_000,
  });
  /** The element that holds the current entry, by what is sounding or what it holds. */
  const current = () => {
    const uri = player.sequenceState?.currentSource?.uri;
    const holding = elements.filter((el) => el.src === uri);
    // More than one element can hold the same link; the one that sounds wins, and with all of them
    // paused the first is taken.
    return holding.find((el) => !el.paused) ?? holding[0];
  };
  return { player, elements, current, network };
}

const five = ['a', 'b', 'c', 'd', 'e'];
const fiveLoaded = Object.fromEntries(five.map((u) => [u, 60]));

describe('WebAudioPlayer neighbours', () => {
  // Shuffle order 2, 0, 4, 1, 3.
  const cases: [LoopMode, boolean, number, number | null, number | null][] = [
    ['off', false, 0, null, 1],
    ['off', false, 2, 1, 3],
    ['off', false, 4, 3, null],
    ['all', false, 0, 4, 1],
    ['all', false, 4, 3, 0],
    ['one', false, 0, null, 1],
    ['one', false, 4, 3, null],
    ['off', true, 2, null, 0],
    ['off', true, 4, 0, 1],
    ['off', true, 3, 1, null],
    ['all', true, 2, 3, 0],
    ['all', true, 3, 1, 2],
    ['one', true, 3, 1, null],
  ];
  // At index 4 in the shuffle order the neighbours are 0 and 1, not 3 and 5. Index 3 comes last
  // there, so loop off gives no next and loop all wraps to 2. Loop one repeats only when an entry
  // ends by itself; for skipping it has the same edges as off.
  it.each(cases)(
    'loop %s, shuffle %s, at %i: previous %s, next %s',
    async (loop, shuffle, at, previous, next) => {
      const { player } = setUp(fiveLoaded);
      await player.setAudioSource(queueOf(five, [2, 0, 4, 1, 3]), { initialIndex: at });
      await player.setLoopMode(loop);
      // Shuffle goes on after the queue is set. With shuffle already on, a new queue puts its
      // starting entry first, and the table's neighbours would no longer hold.
      await player.setShuffleModeEnabled(shuffle);
      expect([player.previousIndex, player.nextIndex]).toEqual([previous, next]);
      expect([player.hasPrevious, player.hasNext]).toEqual([previous !== null, next !== null]);
    },
  );

  it('offers no neighbours in a queue of one, unless it loops', async () => {
    const { player } = setUp({ a: 60 });
    await player.setAudioSource(queueOf(['a']));
    expect([player.hasPrevious, player.hasNext]).toEqual([false, false]);
    await player.setLoopMode('all');
    // Wrapping around a queue of one leads back to the same entry in both directions.
    expect([player.previousIndex, player.nextIndex]).toEqual([0, 0]);
  });

  it('skips to the next and previous entry and reports the sequence', async () => {
    const { player, current } = setUp(fiveLoaded);
    await player.setAudioSource(queueOf(five), { initialIndex: 1 });
    await player.seekToNext();
    expect(player.sequenceState?.currentIndex).toBe(2);
    expect(current().src).toBe('c');
    await player.seekToPrevious();
    await player.seekToPrevious();
    expect(player.sequenceState?.currentSource?.uri).toBe('a');
    // The index went 1, 2, 1, 0; with loop off there is nothing before 0, so this skip must leave
    // it there.
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(0);
  });
});

describe('WebAudioPlayer playback', () => {
  it('preloads the next entry near the end and starts it on the second element at once', async () => {
    const { player, elements, current } = setUp(fiveLoaded);
    await player.setAudioSource(queueOf(five));
    await player.play();
    await settle();
    const first = current();
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
    // 30 of 60 seconds played leaves 30, far more than the 5 second preload lead, so 'b' must not
    // be fetched yet.
    first.tick(30);
    expect(elements.some((el) => el.src === 'b')).toBe(false);
    // Now 56 seconds are played and 4 remain, which is inside the lead.
    first.tick(26);
    await settle();
    const second = elements.find((el) => el.src === 'b');
    expect(second).toBeDefined();
    first.finish();
    // No task in between: the preloaded element is already playing.
    expect(second?.paused).toBe(false);
    expect(player.currentIndex).toBe(1);
    expect(player.position).toBe(0);
    expect(player.duration).toBe(60_000);
  });

  it.each([
    ['off', false, [1, 2]],
    ['all', false, [1, 2, 0, 1]],
    ['one', false, [0, 0]],
    ['off', true, [3, 0, 1]],
    ['all', true, [3, 0, 1, 2, 3]],
  ] as const)(
    'advances by itself with loop %s and shuffle %s through %j',
    async (loop, shuffle, expected) => {
      const { player, current } = setUp({ a: 60, b: 60, c: 60, d: 60 });
      // The shuffled cases start at 2, the head of the order 2, 3, 0, 1, so loop off visits 3, 0,
      // 1 and loop all goes on to 2 and 3. The others start at 0 in a queue of three, where loop
      // all wraps from 2 to 0.
      await player.setAudioSource(queueOf(['a', 'b', 'c', 'd'].slice(0, shuffle ? 4 : 3), [2, 3, 0, 1]), {
        initialIndex: shuffle ? 2 : 0,
      });
      await player.setLoopMode(loop);
      await player.setShuffleModeEnabled(shuffle);
      await player.play();
      const visited: number[] = [];
      for (const _ of expected) {
        // The entry must be loaded and sounding before it is finished, and the move to the next
        // one needs time again before the index is read.
        await settle();
        current().finish();
        await settle();
        visited.push(player.currentIndex ?? -1);
      }
      expect(visited).toEqual([...expected]);
      // The loop off lists stop on reaching the last entry, before it ends, so no case gets as far
      // as 'completed'.
      expect(player.playerState.playing).toBe(true);
    },
  );

  it('with shuffle already on, a new queue plays every entry once, starting at the tapped one', async () => {
    const { player, current } = setUp(fiveLoaded);
    await player.setShuffleModeEnabled(true);
    // Entry 4 stands third in the given order. Played from there unchanged, only 4, 1 and 3 would
    // be heard and 2 and 0 lost, so the player has to bring 4 to the front.
    await player.setAudioSource(queueOf(five, [2, 0, 4, 1, 3]), { initialIndex: 4 });
    await player.play();
    const completed = () => player.playerState.processingState === 'completed';
    const visited = [player.currentIndex];
    while (!completed()) {
      await settle();
      current().finish();
      await settle();
      // The last finish completes the queue instead of moving on, so it adds no visit.
      if (!completed()) visited.push(player.currentIndex);
    }
    expect(visited[0]).toBe(4);
    // Equality after sorting rules out both a skipped and a repeated entry, whatever order was
    // played.
    expect([...visited].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(player.sequenceState?.effectiveIndices[0]).toBe(4);
  });

  it('completes at the end with loop off, still playing-flagged; replay starts the first of the play order', async () => {
    const { player, current } = setUp(fiveLoaded);
    // Index 2 is last in this shuffle order, so a single finish reaches the end of the queue.
    // Shuffle is turned on afterwards to keep it last.
    await player.setAudioSource(queueOf(five, [3, 1, 4, 0, 2]), { initialIndex: 2 });
    await player.setShuffleModeEnabled(true);
    await player.play();
    await settle();
    current().finish();
    await settle();
    expect(player.playerState).toEqual({ playing: true, processingState: 'completed' });
    expect(player.position).toBe(60_000);
    // The browser may still report it can play at the end; that must not rewind and replay.
    current().dispatchEvent(new Event('canplay'));
    current().dispatchEvent(new Event('playing'));
    expect(current().paused).toBe(true);
    expect(player.playerState.processingState).toBe('completed');
    const first = player.sequenceState?.effectiveIndices[0] ?? -1;
    // No play() follows: the playing flag outlived completion, so the seek alone must bring the
    // sound back.
    await player.seek(0, first);
    await settle();
    expect(player.currentIndex).toBe(3);
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
    expect(current().paused).toBe(false);
  });

  it('replays a one-entry queue from its start on the same element', async () => {
    const { player, current } = setUp({ a: 60 });
    await player.setAudioSource(queueOf(['a']));
    await player.play();
    await settle();
    current().finish();
    await settle();
    expect(player.playerState.processingState).toBe('completed');
    // The target is the entry that is already current, so the replay cannot rely on a change of
    // index to leave 'completed'.
    await player.seek(0, 0);
    await settle();
    expect(player.playerState.processingState).toBe('ready');
    expect(current().paused).toBe(false);
    expect(current().currentTime).toBe(0);
  });

  it('seeks within the entry, and a seek while loading applies once loaded', async () => {
    const { player, current, network } = setUp({ a: 60 });
    network.set('slow', 'hang');
    await player.setAudioSource(queueOf(['a']));
    await player.seek(42_500);
    // 42_500 milliseconds are 42.5 seconds on the element.
    expect(current().currentTime).toBe(42.5);
    expect(player.position).toBe(42_500);
    // Not awaited, because 'slow' has no usable answer yet and the promise stays open until it
    // gets one.
    const loading = player.setAudioSource(queueOf(['slow']));
    await player.seek(7_000);
    network.set('slow', 30);
    // Assigning the link again makes the element load anew, this time with the 30 second answer,
    // and the waiting seek to 7 seconds can be applied.
    current().src = 'slow';
    await loading;
    expect(current().currentTime).toBe(7);
  });

  it('reshuffles into another order of the same entries, the current entry first', async () => {
    const uris = Array.from({ length: 12 }, (_, i) => `s${i}`);
    const { player } = setUp(Object.fromEntries(uris.map((u) => [u, 60])));
    await player.setAudioSource(queueOf(uris), { initialIndex: 5 });
    const before = player.sequenceState?.shuffleIndices ?? [];
    await player.shuffle();
    const after = player.sequenceState?.shuffleIndices ?? [];
    // The queue came with the order 0 to 11 and the new one has to start with 5, so the two cannot
    // be equal by chance.
    expect(after).not.toEqual(before);
    // Compared as numbers, since the default sort goes by text and would put 10 before 2.
    expect([...after].sort((a, b) => a - b)).toEqual(uris.map((_, i) => i));
    expect(after[0]).toBe(5);
  });

  it('lets a second queue set while the first loads win', async () => {
    const { player, current } = setUp({ first: 'hang', second: 60 });
    // Playing is asked for before there is a queue; the flag must last through both loads and
    // start 'second' once it is ready.
    await player.play();
    const first = player.setAudioSource(queueOf(['first']));
    // 'x' has no answer, so this resolves only if loading really starts at index 1.
    const second = player.setAudioSource(queueOf(['x', 'second']), { initialIndex: 1 });
    // The replaced load must reject although its own link never answers; otherwise its caller
    // would wait forever.
    await expect(first).rejects.toBeInstanceOf(PlayerInterruptedError);
    await expect(second).resolves.toBe(60_000);
    await settle();
    expect(player.sequenceState?.sequence.map((e) => e.uri)).toEqual(['x', 'second']);
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
    expect(current().src).toBe('second');
    expect(current().paused).toBe(false);
  });

  it('leaves a broken link set and not ready, with the debug line', async () => {
    // A link without an answer in the map fails to load.
    const { player } = setUp({});
    const service = new AudioPlayerService(player, new MemoryAudioSession());
    const logs = captureLogs();
    try {
      await player.play();
      // init does not reject for a broken link; the error ends up in the debug log, which is what
      // gets checked.
      await service.init(queueOf(['https://gone.example/x.mp3']), 0);
    } finally {
      // The log sinks are shared by the whole module, so they are put back even if a step throws.
      logs.restore();
    }
    expect(logs.debug).toEqual([
      'Error loading playlist: PlayerError: Entry 0 cannot be played: the link or its format is not supported (MEDIA_ELEMENT_ERROR: Format error)',
    ]);
    // The failed entry stays current, so screens can still show its title.
    expect(player.sequenceState?.currentSource?.tag.title).toBe('T0');
    expect(player.playerState.processingState).toBe('idle');
  });

  it.each([
    ['cannot load', true],
    ['breaks while playing', false],
  ])('stops and names an entry that %s; Next plays on and Play tries it again', async (_n, unloadable) => {
    // 'gone' is left out on purpose: it cannot load, while 'a' loads and is broken later by hand.
    const { player, current } = setUp({ a: 60, b: 60 });
    const service = new AudioPlayerService(player, new MemoryAudioSession());
    // The player's own debug lines are not what this checks.
    const logs = captureLogs();
    onTestFinished(() => logs.restore());
    await player.play();
    await service.init(queueOf([unloadable ? 'gone' : 'a', 'b']), 0);
    await settle();
    // Code 2 is a network error. The unloadable entry has already failed during init, so only the
    // other case needs this.
    if (!unloadable) current().fail(2);
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
    expect([player.playbackFailure?.index, player.playbackFailure?.item.title]).toEqual([0, 'T0']);
    expect(player.hasNext).toBe(true);

    await player.seekToNext();
    // The failure cleared the playing flag, and a skip does not set it again, so Play has to be
    // asked for.
    await player.play();
    await settle();
    expect(player.playbackFailure).toBeNull();
    expect([player.currentIndex, player.playerState.processingState]).toEqual([1, 'ready']);
    expect(current().paused).toBe(false);

    // Back on the first entry, a link that cannot load fails again; one that can plays.
    await player.seek(0, 0);
    await settle();
    // With no failure the optional chain gives undefined, not null, hence the expected value for
    // the link that loads.
    expect(player.playbackFailure?.index).toBe(unloadable ? 0 : undefined);
  });

  it('plays "file://" links through the device files, and fails clearly for a missing one', async () => {
    const { player, elements } = setUp({ 'blob:song-1': 60 }, { '/Music/My Song.mp3': 'blob:song-1' });
    await expect(player.setAudioSource(queueOf(['file:///Music/My Song.mp3']))).resolves.toBe(60_000);
    expect(elements.map((el) => el.src)).toContain('blob:song-1');
    await expect(player.setAudioSource(queueOf(['file:///Music/none.mp3']))).rejects.toThrow(
      'Entry 0 cannot be opened: No device file at /Music/none.mp3',
    );
    expect(player.playerState.processingState).toBe('idle');
  });

  it('keeps playing when the next entry is a device file that takes a while to open', async () => {
    const network = new Map<string, FakeAnswer>([
      ['a', 60],
      ['blob:b', 60],
    ]);
    const elements: FakeMediaElement[] = [];
    const files = new MemoryDeviceFiles({ '/Music/b.mp3': 'blob:b' });
    const player = new WebAudioPlayer({
      createElement: () => {
        const el = new FakeMediaElement(network);
        elements.push(el);
        return el;
      },
      // A real device lookup takes several tasks, long after the old entry's pause event.
      deviceFiles: () => ({ playableUrl: async (path) => settle().then(() => files.playableUrl(path)) }),
    });
    // Built by hand rather than by setUp, to use the slow file lookup above.
    await player.setAudioSource(queueOf(['a', 'file:///Music/b.mp3']));
    await player.play();
    await settle();
    elements[0].tick(10);
    // The old element's pause event arrives while the file is still being opened. Taken for a
    // pause by the browser, it would clear the playing flag and the new entry would stay silent.
    await player.seekToNext();
    await settle();
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
    // The old entry stood at 10 seconds; none of that may carry over.
    expect(player.position).toBe(0);
    expect(elements.find((el) => el.src === 'blob:b')?.paused).toBe(false);
  });

  it('reports a failure during playback on the event stream, and stops the sound on an empty queue', async () => {
    const { player, current } = setUp({ a: 60 });
    await player.setAudioSource(queueOf(['a']));
    await player.play();
    await settle();
    const errors: unknown[] = [];
    const events: PlaybackEvent[] = [];
    // A playback error arrives as the stream's own error, so it needs an error handler and ends
    // this subscription.
    player.playbackEvent$.subscribe({ next: (e) => events.push(e), error: (e) => errors.push(e) });
    // Held in a variable because an empty queue has no link for current() to look up.
    const el = current();
    el.fail(2);
    expect(String(errors[0])).toBe(
      'PlayerError: Entry 0 cannot be played: a network error stopped the download',
    );
    expect(player.playerState.processingState).toBe('idle');
    await player.setAudioSource(queueOf([]));
    expect(el.paused).toBe(true);
    expect(player.sequenceState?.sequence).toEqual([]);
  });

  it('follows a pause that the browser makes itself', async () => {
    const { player, current } = setUp({ a: 60 });
    await player.setAudioSource(queueOf(['a']));
    await player.play();
    await settle();
    // Pauses the element directly instead of calling player.pause(), so the player can learn of it
    // only from the element.
    current().pause();
    await settle();
    expect(player.playerState.playing).toBe(false);
  });
});
