/*
 * Runs the real connection between an in-memory player and an in-memory session. One test moves
 * the player and reads what the session was told; the other presses the session's buttons and
 * reads the player. Both start from a fresh pair, connected before the player has a source.
 */
import { describe, expect, it } from 'vitest';
import { createPlayQueue } from '../audio/audio-player';
import { MemoryAudioPlayer } from '../audio/audio-player.memory';
import { connectMediaSession } from './background-media-service';
import { MemoryMediaSession } from './media-session.memory';

const queue = createPlayQueue(
  ['a', 'b'].map((uri, i) => ({
    uri,
    tag: {
      id: String(i),
      title: `Title ${uri}`,
      album: `Artists ${uri}`,
      artUri: `https://h/${uri}.jpg`,
      playable: true,
    },
  })),
);

async function setUp() {
  const player = new MemoryAudioPlayer();
  const session = new MemoryMediaSession();
  connectMediaSession(player, session, { fastForwardInterval: 10_000, rewindInterval: 10_000 });
  return { player, session };
}

describe('connectMediaSession', () => {
  it('shows the current entry, playing or paused, and the position', async () => {
    const { player, session } = await setUp();
    // Already set up with nothing loaded: no current entry means null metadata and 'none'.
    expect([session.metadata, session.playbackState]).toEqual([null, 'none']);
    await player.setAudioSource(queue);
    await player.play();
    player.advance(5_000);
    expect(session.metadata).toEqual({ title: 'Title a', album: 'Artists a', artUri: 'https://h/a.jpg' });
    expect(session.playbackState).toBe('playing');
    expect(session.positionState).toEqual({ duration: 180_000, position: 5_000, playbackRate: 1 });
    player.advance(180_000);
    expect(session.metadata?.title).toBe('Title b');
    // Past the last entry the state is 'paused', not 'none', because the queue still has a current
    // source.
    player.advance(180_000);
    expect(session.playbackState).toBe('paused');
    await player.setAudioSource(createPlayQueue([]));
    expect([session.metadata, session.playbackState]).toEqual([null, 'none']);
  });

  it('drives the player from the system buttons, seeking 10 s back and forth within the entry', async () => {
    const { player, session } = await setUp();
    await player.setAudioSource(queue);
    session.press('play');
    // A button handler returns nothing to await, so the test yields a microtask for the command to
    // run.
    await Promise.resolve();
    expect(player.playerState.playing).toBe(true);
    session.press('seekforward');
    // Counts from where the first press left the player: 0, then 10,000, then 20,000.
    session.press('seekforward');
    await Promise.resolve();
    expect(player.position).toBe(20_000);
    // The given offset wins over the 10 s setting: 20,000 becomes 5,000, and the next two presses
    // stop at 0.
    session.press('seekbackward', { seekOffset: 15_000 });
    session.press('seekbackward');
    session.press('seekbackward');
    await Promise.resolve();
    expect(player.position).toBe(0);
    session.press('seekto', { seekTime: 179_000 });
    // 179,000 + 10,000 would be 189,000, so the seek is held at the duration, 180,000.
    session.press('seekforward');
    await Promise.resolve();
    expect(player.position).toBe(180_000);
    session.press('nexttrack');
    await Promise.resolve();
    expect(player.currentIndex).toBe(1);
    // Pressed on the last entry, so only the previous press changes the index, from 1 to 0.
    session.press('nexttrack');
    session.press('previoustrack');
    await Promise.resolve();
    expect(player.currentIndex).toBe(0);
    session.press('pause');
    await Promise.resolve();
    expect(player.playerState.playing).toBe(false);
  });
});
