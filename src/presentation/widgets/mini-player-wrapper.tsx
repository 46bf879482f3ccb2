import type { ReactNode } from 'react';
import { LazyPart, ModuleLoader } from '../../routes/lazy-page';
import { useAudioPlayerCubit } from '../app/app-state-holders';
import { useObservable } from '../common/use-observable';

/** The mini player's code, fetched the first time something plays. */
export const miniPlayer = new ModuleLoader(() => import('../features/audio-player/mini-player'));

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
          <LazyPart loader={miniPlayer} render={(m) => <m.MiniPlayer player={player} mediaItem={item} />} />
        </div>
      )}
    </div>
  );
}
