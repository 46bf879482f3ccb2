import type { ReactNode } from 'react';
import { useAudioPlayerCubit } from '../app/app-state-holders';
import { useObservable } from '../common/use-observable';
import { MiniPlayer } from '../features/audio-player/mini-player';

/** Lays the mini player over the bottom of the page whenever the shared player has a queue. */
export function MiniPlayerWrapper({ children }: { children: ReactNode }) {
  const player = useAudioPlayerCubit().player;
  const sequence = useObservable(player.sequenceState$, null);
  const item = sequence !== null && sequence.sequence.length > 0 ? sequence.currentSource?.tag : undefined;
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {children}
      {item !== undefined && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 5,
          }}
        >
          <MiniPlayer player={player} mediaItem={item} />
        </div>
      )}
    </div>
  );
}
