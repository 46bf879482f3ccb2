/*
 * Runs the audio service and its cubit against an in-memory player and session, so loading,
 * failures and stream errors can be set off on demand. Tests on the service await init and then
 * read the player's state. Tests on the cubit poll instead, because setAudioPlayList is not
 * awaited and its work finishes later. Captured logs and the cubit observer are put back in
 * finally blocks, so a failing assertion does not leak them into the next test.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../logger';
import { createPlayQueue, PlayerError } from '../platform/audio/audio-player';
import { MemoryAudioPlayer } from '../platform/audio/audio-player.memory';
import { speechSessionConfiguration } from '../platform/audio-session/audio-session';
import { MemoryAudioSession } from '../platform/audio-session/audio-session.memory';
import { Cubit } from '../presentation/common/cubit';
import { AudioPlayerCubit } from '../presentation/cubits/audio-player-cubit';
import { AudioPlayerService } from './audio-player-service';

const entry = (uri: string, id: string) => ({
  uri,
  tag: { id, title: `Song ${id}`, album: 'Artist', artUri: '', playable: true },
});
/**
 * Ids are the positions in the list: queueOf('a', 'b') gives the ids '0' and '1'.
 */
const queueOf = (...uris: string[]) => createPlayQueue(uris.map((u, i) => entry(u, String(i))));

/**
 * Each call builds a new player and session, so broken uris, failures and recorded configurations
 * do not carry over between tests.
 */
function setUp() {
  const player = new MemoryAudioPlayer();
  const session = new MemoryAudioSession();
  return { player, session, service: new AudioPlayerService(player, session) };
}

describe('AudioPlayerService.init', () => {
  it('configures the session for speech, then loads the queue at the index, position 0', async () => {
    const { player, session, service } = setUp();
    await service.init(queueOf('a', 'b', 'c'), 2);
    expect(session.configurations).toEqual([speechSessionConfiguration]);
    expect(player.sequenceState?.currentIndex).toBe(2);
    expect(player.position).toBe(0);
    expect(player.playerState.processingState).toBe('ready');
  });

  it('logs a queue that cannot load and finishes normally, leaving the queue set and not ready', async () => {
    const { player, service } = setUp();
    // Has to be set before init, which is where the load takes place.
    player.brokenUris.add('bad');
    const logs = captureLogs();
    try {
      await service.init(queueOf('bad'), 0);
    } finally {
      logs.restore();
    }
    // Reaching this line already shows that init resolved: a rejection would have failed the test
    // at the await.
    expect(logs.debug).toEqual(['Error loading playlist: PlayerError: Cannot load bad']);
    expect(player.sequenceState?.currentSource?.uri).toBe('bad');
    expect(player.playerState.processingState).not.toBe('ready');
  });

  it('logs every later playback error once, however often a queue is set', async () => {
    const { player, service } = setUp();
    await service.init(queueOf('a'), 0);
    // The second init is the point of the test: if each one added its own error listener, the two
    // errors below would give four log lines instead of two.
    await service.init(queueOf('b'), 0);
    const logs = captureLogs();
    try {
      player.simulateError(new PlayerError('network gone', 2));
      player.simulateError(new PlayerError('decode failed', 3));
    } finally {
      logs.restore();
    }
    expect(logs.debug).toEqual([
      'A stream error occurred: PlayerError: network gone',
      'A stream error occurred: PlayerError: decode failed',
    ]);
  });
});

describe('AudioPlayerCubit.setAudioPlayList', () => {
  it('asks to play at once and plays the last queue set when two are set in a row', async () => {
    const { player, service } = setUp();
    const cubit = new AudioPlayerCubit(service);
    expect(cubit.state.hidePlayer).toBe(true);
    const logs = captureLogs();
    try {
      cubit.setAudioPlayList(queueOf('a', 'b'), 1);
      // Checked with no await in between, so playing must be set before setAudioPlayList returns,
      // without waiting for the load.
      expect(player.playerState.playing).toBe(true);
      cubit.setAudioPlayList(queueOf('x', 'y', 'z'), 2);
      await expect.poll(() => player.playerState.processingState).toBe('ready');
    } finally {
      logs.restore();
    }
    // The first queue must not come back once its own load settles, so the whole sequence is
    // compared and not just the index.
    expect(player.sequenceState?.sequence.map((e) => e.uri)).toEqual(['x', 'y', 'z']);
    expect(player.currentIndex).toBe(2);
    expect(player.playerState.playing).toBe(true);
  });

  it('logs a failed audio session at error level and reports it to the observer', async () => {
    const { session, service } = setUp();
    session.failure = new Error('no audio session');
    const cubit = new AudioPlayerCubit(service);
    const reported: unknown[] = [];
    // The observer is static and shared by all cubits, hence the reset in the finally block.
    Cubit.observer = { onError: (_cubit, error) => reported.push(error) };
    const logs = captureLogs();
    try {
      cubit.setAudioPlayList(queueOf('a'), 0);
      await expect.poll(() => logs.error).toEqual(['no audio session']);
    } finally {
      logs.restore();
      Cubit.observer = undefined;
    }
    // The log holds only the message, while the observer receives the error itself, and just once.
    expect(reported).toEqual([session.failure]);
  });
});
