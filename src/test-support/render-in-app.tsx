import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryAudioPlayer } from '../platform/audio/audio-player.memory';
import { MemoryAudioSession } from '../platform/audio-session/audio-session.memory';
import { MemoryBoxFiles } from '../platform/box-store/box-files.memory';
import { BoxStore } from '../platform/box-store/box-store';
import { AppStateHolders, AppStateHoldersContext } from '../presentation/app/app-state-holders';
import { buildAppTheme } from '../presentation/app/app-theme';
import { type HolderMakers, HolderMakersContext } from '../presentation/app/holder-makers';
import { OverlayHost } from '../presentation/common/view-context';
import { AppThemeCubit } from '../presentation/cubits/app-theme-cubit';
import { AudioPlayerCubit } from '../presentation/cubits/audio-player-cubit';
import { darkColors } from '../resources/app-colors';
import { AudioPlayerService } from '../services/audio-player-service';
import { emptyHolderMakers, emptySongLists } from './song-list-fakes';

/** App-wide holders over in-memory fakes: a fresh box store and the in-memory player. */
export function testHolders(
  player = new MemoryAudioPlayer(),
  overrides: ConstructorParameters<typeof AppStateHolders>[0] = {},
) {
  const store = new BoxStore(new MemoryBoxFiles());
  const holders = new AppStateHolders({
    appThemeCubit: () => new AppThemeCubit(() => store),
    audioPlayerCubit: () => new AudioPlayerCubit(new AudioPlayerService(player, new MemoryAudioSession())),
    ...emptySongLists,
    ...overrides,
  });
  return { holders, player, store };
}

/** Renders a view with the app-wide holders, the theme and the overlay host above it (rerenders keep them). */
export function renderInApp(
  ui: ReactNode,
  holders: AppStateHolders = testHolders().holders,
  makers: HolderMakers = emptyHolderMakers,
) {
  const theme = buildAppTheme(true, darkColors);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateHoldersContext.Provider value={holders}>
      <HolderMakersContext.Provider value={makers}>
        <ThemeProvider theme={theme}>
          <OverlayHost>{children}</OverlayHost>
        </ThemeProvider>
      </HolderMakersContext.Provider>
    </AppStateHoldersContext.Provider>
  );
  return { ...render(ui, { wrapper }), holders };
}
