import type { AudioPlayer } from '../../../platform/audio/audio-player';
import { MusicPlayerView } from './music-player-view';

/** The full-screen player; its whole body is the player view. */
export function AudioPlayerScreen({ player }: { player: AudioPlayer }) {
  return (
    <main aria-label="Player" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <MusicPlayerView player={player} />
    </main>
  );
}
