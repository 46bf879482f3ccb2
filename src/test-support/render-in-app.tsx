import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryAudioPlayer } from '../platform/audio/audio-player.memory';
import { MemoryAudioSession } from '../platform/audio-session/audio-session.memory';
import { MemoryBoxFiles } from '../platform/box-store/box-files.memory';
import { BoxStore } from '../platform/box-store/box-store';
import { AppStateHolders, AppStateHoldersContext } from '../presentation/app/app-state-holders';
import { buildAppTheme } from '../presentation/app/app-theme';
import { OverlayHost } from '../presentation/common/view-context';
import { AppThemeCubit } from '../presentation/cubits/app-theme-cubit';
import { AudioPlayerCubit } from '../presentation/cubits/audio-player-cubit';
import { AuthCubit } from '../presentation/cubits/auth-cubit';
import { HomeCubit } from '../presentation/cubits/home-cubit';
import { SongOperationCubit, type SongOperationUseCases } from '../presentation/cubits/song-operation-cubit';
import { darkColors } from '../resources/app-colors';
import { AudioPlayerService } from '../services/audio-player-service';

/** A use case whose answer never comes: the holder above it stays where it started. */
const silent = { run: () => new Promise<never>(() => {}) } as never;

/** The holders over use cases that never answer; a test hands in its own where it needs answers. */
const silentMakers = {
  authCubit: () => new AuthCubit(silent, silent, silent, silent, silent, silent, silent, silent),
  homeCubit: () => new HomeCubit(silent, silent, silent, silent),
  songOperationCubit: () =>
    new SongOperationCubit(new Proxy({}, { get: () => silent }) as SongOperationUseCases, () =>
      Promise.resolve('denied'),
    ),
};

/** App-wide holders over in-memory fakes: a fresh box store and the in-memory player. */
export function testHolders(
  player = new MemoryAudioPlayer(),
  makers: ConstructorParameters<typeof AppStateHolders>[0] = {},
) {
  const store = new BoxStore(new MemoryBoxFiles());
  const holders = new AppStateHolders({
    appThemeCubit: () => new AppThemeCubit(() => store),
    audioPlayerCubit: () => new AudioPlayerCubit(new AudioPlayerService(player, new MemoryAudioSession())),
    ...silentMakers,
    ...makers,
  });
  return { holders, player, store };
}

/** Renders a view with the app-wide holders, the theme and the overlay host above it (rerenders keep them). */
export function renderInApp(ui: ReactNode, holders: AppStateHolders = testHolders().holders) {
  const theme = buildAppTheme(true, darkColors);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateHoldersContext.Provider value={holders}>
      <ThemeProvider theme={theme}>
        <OverlayHost>{children}</OverlayHost>
      </ThemeProvider>
    </AppStateHoldersContext.Provider>
  );
  return { ...render(ui, { wrapper }), holders };
}
